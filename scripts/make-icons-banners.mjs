// Artwork of the popularity and subsidy sign-in dialogs, and the dev-api's sample video.
// Run: node scripts/make-icons-banners.mjs   (CHROMIUM overrides the browser path)
// Writes public/assets/images/{help_add_one,add_one,help_zint_sign,zint_sign_add_num}.png at 3× their
// shown height, and dev-api/assets/sample_video.mp4 (a two-second H.264 clip recorded from a canvas).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './lib/phone.mjs';
import { renderSvgs } from './lib/render-svg.mjs';

/**
 * Taken from the script's own location, one folder up from scripts/, so the paths built on it hold
 * whatever directory the command is run from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const VIDEO = join(ROOT, 'dev-api/assets/sample_video.mp4');
/**
 * A ready-made run of attributes, pasted straight into a text tag. The family names use single
 * quotes because the attribute value is already in double quotes.
 */
const FONT = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif" font-weight="bold"`;

// A ribbon with a caption, for the line under the name: 3× of about 150 × 35.
const ribbon = (text, from, to) => `<svg xmlns="http://www.w3.org/2000/svg" width="450" height="105" viewBox="0 0 450 105">
  <defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <path d="M8 30 H60 V92 H8 L28 61 Z" fill="${to}" opacity="0.75"/>
  <path d="M442 30 H390 V92 H442 L422 61 Z" fill="${to}" opacity="0.75"/>
  <path d="M48 14 H402 Q410 14 410 22 V78 Q410 86 402 86 H48 Q40 86 40 78 V22 Q40 14 48 14 Z" fill="url(#r)" stroke="#fff" stroke-width="4"/>
  <text x="225" y="65" text-anchor="middle" ${FONT} font-size="44" fill="#fff" letter-spacing="6">${text}</text>
</svg>`;

// Sparkles around a figure.
const sparkle = (x, y, r, color) =>
  `<path d="M${x} ${y - r} Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y} Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r} Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y} Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r} Z" fill="${color}"/>`;

// "+1" in gold: 3× of 120 × 75.
const ADD_ONE = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="225" viewBox="0 0 360 225">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#FF9A1F"/></linearGradient></defs>
  <text x="180" y="180" text-anchor="middle" font-family="Arial, sans-serif" font-weight="900" font-style="italic" font-size="190" fill="url(#g)" stroke="#fff" stroke-width="8" paint-order="stroke">+1</text>
  ${sparkle(48, 52, 22, '#FFE27A')}${sparkle(318, 44, 16, '#fff')}${sparkle(330, 160, 12, '#FFE27A')}${sparkle(30, 170, 10, '#fff')}
</svg>`;

// A stack of coins with a plus: 3× of 120 × 40.
const coin = (cx, cy) =>
  `<ellipse cx="${cx}" cy="${cy + 8}" rx="40" ry="14" fill="#E08A00"/><ellipse cx="${cx}" cy="${cy}" rx="40" ry="14" fill="#FFC93C" stroke="#FFF1B8" stroke-width="3"/>`;
/**
 * SVG paints in document order, so the stack is listed from the bottom up (92, 72, 52) and a
 * higher coin covers the one beneath. The upright coin comes last: centred at 40 with radius 30,
 * it reaches down to 70 and hides the middle of the top coin.
 */
const ZINT_ADD = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="120" viewBox="0 0 360 120">
  ${coin(135, 92)}${coin(135, 72)}${coin(135, 52)}
  <circle cx="135" cy="40" r="30" fill="#FFC93C" stroke="#FFF1B8" stroke-width="4"/>
  <text x="135" y="53" text-anchor="middle" ${FONT} font-size="34" fill="#C46A00">补</text>
  <text x="235" y="90" text-anchor="middle" font-family="Arial, sans-serif" font-weight="900" font-size="92" fill="#FFD54A" stroke="#fff" stroke-width="6" paint-order="stroke">+</text>
  ${sparkle(292, 30, 14, '#fff')}${sparkle(66, 26, 12, '#FFE27A')}
</svg>`;

/**
 * w and h repeat the size in the SVG's own root tag, so change both together. The ribbon does not
 * grow with its caption: four characters at size 44 with spacing 6 take about 200 of the band's
 * 370 units.
 */
const jobs = [
  { name: 'help_add_one', w: 450, h: 105, svg: ribbon('助力成功', '#FF8A3D', '#F94008') },
  { name: 'add_one', w: 360, h: 225, svg: ADD_ONE },
  { name: 'help_zint_sign', w: 450, h: 105, svg: ribbon('签到成功', '#FFB23F', '#F26B00') },
  { name: 'zint_sign_add_num', w: 360, h: 120, svg: ZINT_ADD },
];

// Runs in the page: draws two seconds of a moving scene on a canvas and records it.
async function recordClip() {
  // page.evaluate sends this function to the browser as source text, so it cannot use the script's
  // constants or imports, and what it returns must survive serialising.
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  document.body.append(canvas);
  const g = canvas.getContext('2d');
  const type = 'video/mp4;codecs=avc1.42E01E';
  // Whether MP4 can be recorded depends on the browser build. The error rejects page.evaluate, so
  // the script stops before it writes a video.
  if (!MediaRecorder.isTypeSupported(type)) throw new Error(`${type} cannot be recorded here`);
  // At 120,000 bits per second, two seconds aim at roughly 30 kB.
  const rec = new MediaRecorder(canvas.captureStream(25), { mimeType: type, videoBitsPerSecond: 120_000 });
  const chunks = [];
  rec.ondataavailable = (e) => chunks.push(e.data);
  // The handler is attached before recording starts, so the stop event cannot be missed.
  const done = new Promise((r) => (rec.onstop = r));
  const start = performance.now();
  const frame = () => {
    // Progress runs from 0 to about 1 by the clock, not by counting frames, so a slow machine
    // drops frames but keeps the speed. Halfway, at t = 0.5, the ball is at x = 160 and at its
    // highest point, y = 130 - 70 = 60.
    const t = (performance.now() - start) / 2000;
    const grad = g.createLinearGradient(0, 0, 320, 180);
    grad.addColorStop(0, `hsl(${20 + t * 40} 90% 62%)`);
    grad.addColorStop(1, `hsl(${200 + t * 40} 70% 55%)`);
    g.fillStyle = grad;
    g.fillRect(0, 0, 320, 180);
    g.fillStyle = 'rgba(255,255,255,0.85)';
    g.beginPath();
    g.arc(40 + t * 240, 130 - Math.sin(t * Math.PI) * 70, 18, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#fff';
    g.font = "bold 26px 'Noto Sans CJK SC', sans-serif";
    g.textAlign = 'center';
    g.fillText('岚汐优品 · 样例视频', 160, 60);
    // The loop ends by itself once the recorder has been stopped.
    if (rec.state === 'recording') requestAnimationFrame(frame);
  };
  // Must come before frame(): the first frame checks the recorder's state, and if it were still
  // inactive no second frame would be requested.
  rec.start();
  frame();
  // This wait and the divisor 2000 in frame() are the same length; change one and the motion no
  // longer fits the clip.
  await new Promise((r) => setTimeout(r, 2000));
  rec.stop();
  // start() was given no time slice, so the data arrives after stop() and before the stop event.
  // Building the Blob earlier would leave it empty.
  await done;
  const bytes = new Uint8Array(await new Blob(chunks, { type }).arrayBuffer());
  // btoa takes a string whose characters are all below 256, so each byte becomes one character.
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

await renderSvgs(jobs);
mkdirSync(dirname(VIDEO), { recursive: true });
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
  // The recording is finished before writeFileSync is called, so a failed one leaves an existing
  // video untouched.
  writeFileSync(VIDEO, Buffer.from(await page.evaluate(recordClip), 'base64'));
  console.log(`wrote ${VIDEO}`);
} finally {
  await browser.close();
}
