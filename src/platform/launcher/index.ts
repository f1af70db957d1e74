/** The system's address launcher: hands an address (a web page, another app's scheme) to the system. */
export interface Launcher {
  /** Never rejects: an address no app takes (the app is not installed) leaves the user where they are. */
  open(url: string): Promise<void>;
}
