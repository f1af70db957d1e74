// The phone every browser run here plays (the end-to-end checks, the benches, the screenshots and the
// artwork): the Chromium it runs in and its screen; and, for the benches, where a target settles. Plain
// JavaScript, so that the benches run under node alone; phone.d.mts types it for the TypeScript callers.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

/** CHROMIUM, else chromium on PATH (never a downloaded browser). */
export function findChromium() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    const p = join(dir, 'chromium');
    if (dir && existsSync(p)) return p;
  }
  throw new Error('chromium not found on PATH: install it or set CHROMIUM');
}

export const LAUNCH_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export const launchChromium = () => chromium.launch({ executablePath: findChromium(), args: LAUNCH_ARGS });

/** The phone every check and bench runs on. */
export const PHONE_CONTEXT = Object.freeze({
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
});

/** An installation that has accepted the agreement and reported the device, as on every start but the first. */
export function returningUser() {
  localStorage.setItem('CapacitorStorage.firstopen', '1');
  localStorage.setItem('CapacitorStorage.isRegisterDevice', '1');
}

/**
 * The centre of `target` once its box is the same two frames running, so that a timed run can tap
 * there without asking the page again; null when it has not settled within 600 frames.
 */
export async function steadyCentre(page, target) {
  let last = '';
  for (let frames = 0; frames < 600; frames++) {
    const box = await target.boundingBox();
    const at = box ? `${box.x},${box.y},${box.width},${box.height}` : '';
    if (box && at === last) return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    last = at;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  return null;
}

/**
 * A home feed of `count` lots in three picture shapes, as list/home answers it (the scroll bench and the
 * windowing check scroll the same one): lot i is 拍品i at 100 + i yuan, ids down from 90000.
 */
export const lotFeed = (count) =>
  Array.from({ length: count }, (_, i) => ({
    id: 90000 - i,
    auction_type: '1',
    auction_add_date: '20261210',
    auction_img1: `big-${i}_w_${750 + (i % 3) * 50}_h_1000.jpg`,
    auction_title: `拍品${i}`,
    leadingprice: String(100 + i),
  }));
