/** The barcode and QR-code scanner: a camera screen of the system's or the plugin's making. */
export interface Scanner {
  /** Whether a scan can be made here at all (a browser has no scanner). */
  readonly available: boolean;
  /** The scanned text; null when the user cancelled or no scan could be made. Never rejects. */
  scan(): Promise<string | null>;
}
