export type OsName = 'android' | 'ios' | 'web';

export interface Device {
  /** The operating system as the app branches on it; a desktop browser is "web". */
  readonly os: OsName;
  /** Lays pages out at a text scale of 1.0 whatever the system font size. */
  lockTextScale(): Promise<void>;
  /** The screen's logical size and its device pixel ratio, as now. */
  screenMetrics(): ScreenMetrics;
}

export interface ScreenMetrics {
  /** Logical (CSS) pixels. */
  width: number;
  height: number;
  pixelRatio: number;
}

export const isAndroid = (d: Device) => d.os === 'android';
export const isIOS = (d: Device) => d.os === 'ios';
