export interface KeepAwake {
  /** Keeps the screen on while the app runs. */
  keepOn(): Promise<void>;
}
