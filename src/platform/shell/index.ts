import type { HttpResponse } from '../http';

/**
 * What index.html's starter did before the app ran: a request it sent while the scripts loaded, the
 * picture it showed in the static shell from that request's answer, and the tab a tap picked on the
 * static bar.
 */
export interface StartShell {
  /** The answer to the starter's POST of `url` (no body, no header), once; null when it sent none. */
  takeAnswer(url: string): Promise<HttpResponse> | null;
  /** The app shows the shell's picture itself now (or will not show it): the shell's copy goes once that is painted. */
  pictureShown(): void;
  /** Another screen takes the picture's place (a tab, a page, a dialog): the shell's copy goes before it paints. */
  pictureCovered(): void;
  /** The index of the tab last tapped on the static bar (the app opens on it), or null when none was; null once the live bar has replaced it. */
  pickedTab(): number | null;
}
