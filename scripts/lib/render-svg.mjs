// Rasterises SVG artwork in headless Chromium at exact pixel sizes, with a transparent background.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './phone.mjs';

export const IMAGES_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../public/assets/images');

// The drawing pieces most of the artwork shares.
export const ACCENT = '#F94008';
export const FONT = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`;
/** An SVG document of w × h whose units are its pixels. */
export const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/** A two-stop linear gradient `id`, left to right (top to bottom when `vertical`), in its own <defs>. */
export const grad = (id, a, b, vertical = false) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

/** jobs: [{ name, w, h, svg }] → public/assets/images/<name>.png */
export async function renderSvgs(jobs, out = IMAGES_DIR) {
  mkdirSync(out, { recursive: true });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const { name, w, h, svg } of jobs) {
      await page.setViewportSize({ width: w, height: h });
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
      );
      await page.screenshot({ path: join(out, `${name}.png`), omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
    }
    console.log(`wrote ${jobs.length} images to ${out}`);
  } finally {
    await browser.close();
  }
}

/**
 * jobs: [{ name, w, h, svg }] → public/assets/images/<name>.webp, lossy at `quality` (0–1): for large
 * opaque artwork, where WebP is several times smaller than PNG.
 */
export async function renderSvgsWebp(jobs, quality = 0.85, out = IMAGES_DIR) {
  mkdirSync(out, { recursive: true });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    await page.setContent('<!doctype html><html><body></body></html>');
    for (const { name, w, h, svg } of jobs) {
      const base64 = await page.evaluate(
        async ({ svg, w, h, quality }) => {
          const img = new Image(w, h);
          img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = w;
          canvas.height = h;
          canvas.getContext('2d').drawImage(img, 0, 0, w, h);
          return canvas.toDataURL('image/webp', quality).split(',')[1];
        },
        { svg, w, h, quality },
      );
      writeFileSync(join(out, `${name}.webp`), Buffer.from(base64, 'base64'));
    }
    console.log(`wrote ${jobs.length} WebP images to ${out}`);
  } finally {
    await browser.close();
  }
}
