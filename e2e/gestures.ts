// Finger and scroll gestures on the phone: drags by touch through the DevTools protocol, lists scrolled
// to their end by script or by finger, and pull-to-refresh.
import assert from 'node:assert/strict';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { eventually, sleep } from './harness.ts';

export type Point = [number, number];

export interface Dragging {
  /** Moves between touching down and lifting, one a frame. */
  steps?: number;
  /**
   * How long the finger rests at the end before it lifts, reporting its place each frame, so that the
   * release carries no speed (0: lifted at once, so the list flings).
   */
  holdMs?: number;
}

/** A finger from `from` to `to` in `steps` moves of one frame (16 ms) each. */
export async function drag(cdp: CDPSession, [x0, y0]: Point, [x1, y1]: Point, { steps = 14, holdMs = 0 }: Dragging = {}) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + ((x1 - x0) * i) / steps, y: y0 + ((y1 - y0) * i) / steps }] });
    await sleep(16);
  }
  for (let rest = 0; rest < holdMs; rest += 16) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x1, y: y1 }] });
    await sleep(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger on the screen through the DevTools protocol, put down, moved and lifted as the check likes. */
export async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  return {
    cdp,
    down: (x: number, y: number) => cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
    move: (x: number, y: number) => cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] }),
    up: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

/** Two taps at one point, 60 ms apart, as a finger double-taps. */
export async function doubleTap(page: Page, x: number, y: number) {
  await page.touchscreen.tap(x, y);
  await sleep(60);
  await page.touchscreen.tap(x, y);
}

/** A finger up or down the middle of the screen (x 187), from `y0` to `y1`. */
export const dragY = (cdp: CDPSession, y0: number, y1: number, { steps = 12, holdMs = 0 }: Dragging = {}) => drag(cdp, [187, y0], [187, y1], { steps, holdMs });

/** A scroll box scrolled by script to its end. `approach`: first to that many pixels short of it, two frames later the rest. */
export async function scrollToEnd(list: Locator, { approach }: { approach?: number } = {}) {
  if (approach === undefined) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    return;
  }
  await list.evaluate((el, short) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - short)), approach);
  await list.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
}

/**
 * Scrolls by finger, `distance` towards the end (negative: back towards the top): strokes of `most` at
 * most, up from `from` or down from `to`; 50 ms pass between strokes, as a finger lifts and lands again.
 */
export async function strokeBy(cdp: CDPSession, distance: number, { from = 650, to = 250, most = 400 } = {}) {
  for (let left = Math.abs(distance); left > 0; left -= most) {
    const d = Math.min(left, most);
    if (distance > 0) await dragY(cdp, from, from - d);
    else await dragY(cdp, to, to + d);
    await sleep(50);
  }
}

export interface FingerScroll extends Dragging {
  /** Where each stroke starts (y); a stroke goes up by what is left plus 20, at most `most`. */
  from: number;
  most: number;
  /** Strokes at most. */
  tries: number;
  /** The end is measured once, before the first stroke (otherwise anew each time, as the list grows). */
  fixedEnd?: boolean;
}

/** Strokes `list` up by finger until less than a pixel is left to scroll; 50 ms pass between strokes. */
export async function swipeToEnd(cdp: CDPSession, list: Locator, { from, most, tries, fixedEnd = false, ...stroke }: FingerScroll) {
  const end = fixedEnd ? await list.evaluate((el) => el.scrollHeight - el.clientHeight) : 0;
  for (let i = 0; i < tries; i++) {
    const left = fixedEnd ? await list.evaluate((el, e) => e - el.scrollTop, end) : await list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight);
    if (left <= 1) return;
    await dragY(cdp, from, from - Math.min(left + 20, most), stroke);
    await sleep(50);
  }
}

/** Waits until `list` has stopped moving: the same scroll position twice, 100 ms apart (4 s at most). */
export async function untilAtRest(list: Locator) {
  let last = -1;
  for (let i = 0; i < 40; i++) {
    const now = await list.evaluate((el) => el.scrollTop);
    if (now === last) break;
    last = now;
    await sleep(100);
  }
}

/**
 * Pulls a list (scrolled to its top) down until `answered` holds. A pull that lands while the list still
 * coasts is a scroll, not a pull: it pulls again, four times at most, each given 2.5 s to be answered.
 */
export async function pullUntil(cdp: CDPSession, answered: () => Promise<boolean>, from: Point = [187, 250], to: Point = [187, 600]) {
  for (let attempt = 0; attempt < 4 && !(await answered()); attempt++) {
    await drag(cdp, from, to);
    await eventually(async () => assert.ok(await answered(), 'await answered()'), 2_500).catch(() => {});
  }
}
