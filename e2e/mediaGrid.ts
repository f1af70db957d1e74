// The publishing forms' media grid (MediaGrid): picking through an add tile, the pictures' order, and
// long-press drags by mouse and by touch.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { CDPSession, Locator, Page } from 'playwright-core';

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

const image = (name: string, file: string): PickedFile => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(new URL(`../public/assets/images/${file}`, import.meta.url)),
});
/** Pictures of 90 × 90, 360 × 225 and 232 × 200 pixels (PNG: the picker re-encodes them as JPEG). */
export const PICTURES = [image('a.png', 'add_image.png'), image('b.png', 'add_one.png'), image('c.png', 'attention_empty.png')];
/** One of the three pictures by turns, under a name of its own ("4-b.png"). */
export const picture = (i: number): PickedFile => ({ ...PICTURES[i % 3], name: `${i}-${PICTURES[i % 3].name}` });

/** Taps an add tile (a click, or a touch with `how: 'tap'`) and answers the file chooser it opens. */
export async function choose(page: Page, tile: Locator, files: PickedFile[], how: 'click' | 'tap' = 'click') {
  const chooser = page.waitForEvent('filechooser');
  await (how === 'tap' ? tile.tap() : tile.click());
  await (await chooser).setFiles(files);
}

/** Where the grid's pictures are uploaded. */
export const UPLOAD = 'index.php/adminTreasure/uploadFile';
/** Scripts dev-api's next reply (POST /__test/script). */
type Script = (s: Record<string, unknown>) => Promise<unknown>;

/** Picks `files` through the grid's add tile with the upload answered 1.5 s late: the new cell shows its ring and a percent. */
export async function pickSlowly(page: Page, grid: Locator, files: PickedFile[], script: Script, how: 'click' | 'tap' = 'click') {
  await script({ path: UPLOAD, delayMs: 1500, times: 1 });
  await choose(page, grid.getByTestId('add-image'), files, how);
  const ring = grid.getByTestId('upload-uploading');
  await ring.waitFor();
  assert.match(await ring.innerText(), /^\d{1,3}%$/);
}

/** Picks `files` through the grid's add tile with the upload refused: the new cell reads 上传失败 and 点击重试; returns it. */
export async function pickRefused(page: Page, grid: Locator, files: PickedFile[], script: Script, how: 'click' | 'tap' = 'click'): Promise<Locator> {
  await script({ path: UPLOAD, code: 1, msg: '文件名不合法', times: 1 });
  await choose(page, grid.getByTestId('add-image'), files, how);
  const failed = grid.getByTestId('upload-error');
  await failed.waitFor();
  assert.equal(await failed.innerText(), '上传失败\n点击重试');
  return failed;
}

/** The stored pictures' addresses, in the grid's order. */
export const gridPictures = (f: Locator) =>
  f
    .locator('[data-testid=media-image] [data-testid=upload-image] img:not([src*="delete_media"])')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.split('?')[0]));

type Box = { x: number; y: number; width: number; height: number };
const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/** Holds a press on `from` past the long press, then moves to `to` and lets go. */
export async function mouseDrag(page: Page, from: Locator, to: Locator, whileHeld?: () => Promise<void>) {
  const a = (await from.boundingBox())!;
  const b = centre((await to.boundingBox())!);
  await page.mouse.move(centre(a).x, centre(a).y);
  await page.mouse.down();
  await page.getByTestId('drag-ghost').waitFor();
  await whileHeld?.();
  await page.mouse.move(b.x, b.y, { steps: 8 });
  await page.mouse.up();
  await page.getByTestId('drag-ghost').waitFor({ state: 'detached' });
}

export interface TouchDragOptions {
  /** Where the finger lands, from the cell's top left corner (its centre when not given). */
  grab?: { x: number; y: number };
  /** Once the picture is picked up, given the cell's box. */
  picked?: (cell: Box) => Promise<void>;
  /** Where the finger lifts, after passing over `to` (`to` when not given). */
  end?: { x: number; y: number };
}

/** A long touch on `from` carried to `to` in steps, then lifted. */
export async function touchDrag(page: Page, cdp: CDPSession, from: Locator, to: Locator, options: TouchDragOptions = {}) {
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  const start = options.grab ? { x: a.x + options.grab.x, y: a.y + options.grab.y } : centre(a);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
  await page.getByTestId('drag-ghost').waitFor();
  await options.picked?.(a);
  let at = start;
  for (const p of [centre(b), ...(options.end ? [options.end] : [])]) {
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x + ((p.x - at.x) * i) / 8, y: at.y + ((p.y - at.y) * i) / 8 }] });
    }
    at = p;
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.getByTestId('drag-ghost').waitFor({ state: 'detached' });
}
