/**
 * End-to-end build only: entry points that open each shared view or dialog, so browser tests can
 * drive them without a screen that uses them. Reachable as `window.__gallery.<name>(...args)`.
 * Each file here exports `galleryEntries`; add a file and list it below.
 */
/** Each entry has parameters of its own; a browser test calls it by name with whatever it passes. */
export type GalleryEntries = Record<string, (...args: never[]) => unknown>;

const modules = import.meta.glob<{ galleryEntries: GalleryEntries }>('./*.{ts,tsx}', { eager: true });

export function galleryEntries(): GalleryEntries {
  const all: GalleryEntries = {};
  for (const [path, mod] of Object.entries(modules)) {
    if (path === './index.ts' || !mod.galleryEntries) continue;
    Object.assign(all, mod.galleryEntries);
  }
  return all;
}
