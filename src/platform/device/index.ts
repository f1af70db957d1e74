export type OsName = 'android' | 'ios' | 'web';

export interface Device {
  /** The operating system as the app branches on it; a desktop browser is "web". */
  readonly os: OsName;
}

export const isAndroid = (d: Device) => d.os === 'android';
export const isIOS = (d: Device) => d.os === 'ios';
