import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { setupHarness, TEST_MS } from './harness.ts';

// The chat store on Chromium's real SQLite (WASM on the origin-private file system), through the
// gallery entry that holds one store per page.
const h = setupHarness();

type Gallery = Record<string, (...args: unknown[]) => unknown>;
const gallery = <R>(page: Page, name: string, ...args: unknown[]): Promise<R> =>
  page.evaluate(
    ([name, args]) => (window as unknown as { __gallery: Gallery }).__gallery[name as string](...(args as unknown[])),
    [name, args] as const,
  ) as Promise<R>;

const delivered = (sid: string, from: string, content: string, time: string) => ({
  sid, id: '', time, from, to: from, type: '1', contentType: 'text', content, size: '', w: '', h: '', servicetype: '',
});

test('the chat store survives a page reload, and SQLite loads only when the store opens', { timeout: TEST_MS }, async (t) => {
  // Signed out, so that the chat client does not open the store at start-up itself.
  const phone = await h.newPhone(t);
  const { page } = phone;
  const sqliteFiles = () =>
    page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => /sqlite|worker|\.wasm/i.test(n)));
  assert.deepEqual(await sqliteFiles(), [], 'nothing of SQLite is loaded at start');
  assert.equal(await gallery(page, 'imStoreLoaded'), false);

  await gallery(page, 'imStoreOpen', '10001');
  // (the worker fetches the .wasm itself, which the page's entries do not list)
  assert.ok((await sqliteFiles()).some((u) => /worker/.test(u)), 'the SQLite worker loads with the store');
  const fresh = await gallery<string[]>(page, 'imStoreSetMsgs', [
    delivered('e2e-1', '10002', '这对翡翠耳坠还有吗？', '1760000000001'),
    delivered('e2e-2', '10002', '可以便宜点吗', '1760000000002'),
    delivered('e2e-3', '100001', '欢迎来到岚汐优品', '1760000000003'),
  ]);
  assert.deepEqual(fresh, ['e2e-1', 'e2e-2', 'e2e-3']);
  assert.equal(await gallery(page, 'imStoreReadCount'), '3');

  await page.reload();
  await phone.ready();
  await gallery(page, 'imStoreOpen', '10001');
  assert.equal(await gallery(page, 'imStoreReadCount'), '3');
  const rooms = await gallery<{ id: string; content: string; readCount: string }[]>(page, 'imStoreRooms');
  assert.deepEqual(
    rooms.map((r) => [r.id, r.content, r.readCount]),
    [
      ['100001', '欢迎来到岚汐优品', '1'],
      ['10002', '可以便宜点吗', '2'],
    ],
  );
  const msgs = await gallery<{ sid: string }[]>(page, 'imStoreFindMsgs', '10002');
  assert.deepEqual(msgs.map((m) => m.sid), ['e2e-2', 'e2e-1']);
  // Delivered again after the reload: already stored, so not new and not counted.
  assert.deepEqual(await gallery(page, 'imStoreSetMsgs', [delivered('e2e-2', '10002', '可以便宜点吗', '1760000000002')]), []);
  assert.equal(await gallery(page, 'imStoreReadCount'), '3');
});
