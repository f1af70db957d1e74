/** The object store's resize suffix: a copy `width` pixels wide. */
export function resized(url: string, width: number): string {
  return `${url}?x-image-process=image/resize,w_${width}`;
}

const early = new Set<HTMLImageElement>();

/**
 * Starts fetching the picture a screen is about to show, ahead of the others, before the screen is there
 * (its <img> then finds it in the page's image cache). Held until it has loaded or failed.
 */
export function fetchPictureEarly(url: string): void {
  if (url === '') return;
  const img = new Image();
  img.fetchPriority = 'high';
  img.decoding = 'async';
  img.onload = img.onerror = () => early.delete(img);
  early.add(img);
  img.src = url;
}
