// Raster test pictures that dev-api serves in place of its SVG stand-ins when told to
// (POST /__test/pictures {"format": "jpeg" | "webp"}), so that a scroll benchmark decodes pictures as a
// phone does for real photographs. Six photo-like pictures (gradients, soft shapes and grain) of 360×480,
// as JPEG and WebP. Run: node scripts/make-bench-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './lib/phone.mjs';

const OUT = resolve(dirname(fileURLToPath(import.meta.url)), '../dev-api/assets/pictures');
const COUNT = 6;
mkdirSync(OUT, { recursive: true });
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  for (let i = 0; i < COUNT; i++) {
    const files = await page.evaluate((seed) => {
      let s = seed * 9973 + 17;
      const rnd = () => ((s = (s * 16807) % 2147483647) / 2147483647);
      const c = document.createElement('canvas');
      c.width = 360;
      c.height = 480;
      const g = c.getContext('2d');
      const hue = (seed * 61) % 360;
      const bg = g.createLinearGradient(0, 0, 360, 480);
      bg.addColorStop(0, `hsl(${hue} 55% 70%)`);
      bg.addColorStop(1, `hsl(${(hue + 50) % 360} 45% 35%)`);
      g.fillStyle = bg;
      g.fillRect(0, 0, 360, 480);
      for (let k = 0; k < 40; k++) {
        g.fillStyle = `hsla(${(hue + rnd() * 120) % 360} 60% ${30 + rnd() * 50}% / ${0.15 + rnd() * 0.4})`;
        g.beginPath();
        g.ellipse(rnd() * 360, rnd() * 480, 15 + rnd() * 90, 15 + rnd() * 90, rnd() * Math.PI, 0, 2 * Math.PI);
        g.fill();
      }
      const img = g.getImageData(0, 0, 360, 480);
      for (let p = 0; p < img.data.length; p += 4) {
        const n = (rnd() - 0.5) * 10;
        img.data[p] += n;
        img.data[p + 1] += n;
        img.data[p + 2] += n;
      }
      g.putImageData(img, 0, 0);
      return { jpg: c.toDataURL('image/jpeg', 0.8).split(',')[1], webp: c.toDataURL('image/webp', 0.8).split(',')[1] };
    }, i + 1);
    writeFileSync(join(OUT, `p${i}.jpg`), Buffer.from(files.jpg, 'base64'));
    writeFileSync(join(OUT, `p${i}.webp`), Buffer.from(files.webp, 'base64'));
  }
  console.log(`wrote ${COUNT} JPEG and ${COUNT} WebP pictures to ${OUT}`);
} finally {
  await browser.close();
}
