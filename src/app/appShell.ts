/**
 * index.html paints a static copy of the tab bar before any script runs. The entry says how to remove it
 * (`setShellRemover`); the live tab bar calls `replaceShell` in its first layout effect, so the frame that
 * shows the live bar is the first without the copy, and there is never a frame with two bars or none.
 */
let remove: (() => void) | null = null;

export function setShellRemover(fn: () => void): void {
  remove = fn;
}

export function replaceShell(): void {
  const fn = remove;
  remove = null;
  fn?.();
}
