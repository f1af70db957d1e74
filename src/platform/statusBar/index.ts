/** Which icons the system status bar draws: light ones over a dark picture, dark ones over a light bar. */
export type StatusBarIcons = 'light' | 'dark';

/** The system status bar above the app. */
export interface StatusBarService {
  /** Sets the colour of the status bar's icons and text; never rejects. */
  setIcons(icons: StatusBarIcons): Promise<void>;
}
