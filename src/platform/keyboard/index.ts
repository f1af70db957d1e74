/** The on-screen keyboard. */
export interface KeyboardService {
  /** Closes the keyboard (the focused field loses its focus). */
  hide(): void;
}
