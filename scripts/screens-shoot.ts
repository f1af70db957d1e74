// Screenshots of the main screens, to hold a change of styles against what was there before:
//   npx tsx scripts/screens-shoot.ts DIR [name…]          shoots every screen (or those named) into DIR;
//     a name may also be a route with its arguments and user: '/auction_manage{"index":3}@10002'
//   npx tsx scripts/screens-shoot.ts --compare OLD NEW    compares two such folders picture by picture
// Each screen opens on a fresh phone (375×812 @2x, signed in as 林知夏 unless it says otherwise) of the test
// build against a double of its own (SHOTS_PORT, default 8790), with the page's clock fixed, and is shot
// once its requests have settled. A comparison counts the differing pixels of each pair, writes a picture
// of them (red) beside NEW as <name>.diff.png and exits 1 when any pair differs.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { preview } from 'vite';
import { appBases } from '../dev-api/bases.ts';
import { createDevApi } from '../dev-api/server.ts';
import { testFetch } from '../dev-api/testHooks.ts';
import { launchChromium, PHONE_CONTEXT } from './lib/phone.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Port of the API double. Its address is built into the app, so the double must listen on exactly
 * this port, and the build folder carries the number so that runs on different ports keep separate
 * builds.
 */
const PORT = Number(process.env.SHOTS_PORT ?? 8790);

/**
 * One picture to take. It needs either a tab or a route; when both are given the tab wins. The
 * name is the file name and also what the command line selects by, so it has to be unique.
 */
interface Shot {
  name: string;
  /** A tab by its label, or a route with its arguments. */
  tab?: string;
  /**
   * Must equal the page's data-route attribute exactly, since the shot waits for an element
   * carrying it.
   */
  route?: string;
  args?: Record<string, unknown>;
  /**
   * Id of the user to sign in as; 10001 when left out.
   */
  user?: string;
}

/**
 * The ids refer to records of the API double, so a change to its data can change or break a shot.
 */
export const SHOTS: Shot[] = [
  { name: 'tab-home', tab: '首页' },
  { name: 'tab-category', tab: '分类' },
  { name: 'tab-community', tab: '社区' },
  { name: 'tab-chat', tab: '消息' },
  { name: 'tab-my', tab: '我的' },
  { name: 'lot-detail', route: '/auction_detail', args: { id: '30001' } },
  { name: 'checkout', route: '/order_pay', args: { id: '70101' } },
  { name: 'order-list', route: '/my_order', args: { index: 0 } },
  { name: 'post-detail', route: '/community_detail', args: { id: '40101' } },
  { name: 'live-room', route: '/live_room', args: { id: '9001' } },
  { name: 'chat', route: '/chat_view', args: { id: '10002' } },
  { name: 'goods-detail', route: '/product_detail', args: { type: 1, id: '62001' } },
  { name: 'red-packet', route: '/red_packet_detail', args: { id: '80001' }, user: '10002' },
  { name: 'give-away', route: '/zero_detail', args: { id: '6101' } },
  { name: 'give-away-list', route: '/zero_list' },
  { name: 'group', route: '/group_goods_detail', args: { id: '7002' } },
  { name: 'group-list', route: '/group_goods_list' },
  { name: 'bargain', route: '/bargain_goods_detail', args: { id: '8006' } },
  { name: 'bargain-list', route: '/bargain_goods' },
  { name: 'community-manage', route: '/community_manage', user: '10002' },
  { name: 'auction-manage', route: '/auction_manage', args: { index: 0 }, user: '10002' },
  { name: 'section-list', route: '/section_list', user: '10002' },
  { name: 'section-page', route: '/community_section', args: { id: '5004' } },
  { name: 'shop', route: '/auction_home_detail', args: { id: '10002' } },
  { name: 'wallet', route: '/balance_detail' },
  { name: 'workbench-team', route: '/team_manage', user: '10002' },
  { name: 'search-result', route: '/search/search_page', args: { keyword: '壶' } },
];

/** '/route{"json":"args"}@user' → a shot named after the route and its arguments. */
function parseRoute(text: string): Shot {
  const m = /^(\/[^{@]*)(\{.*\})?(?:@(\d+))?$/.exec(text);
  if (!m) throw new Error(`not a route: ${text}`);
  const name = (m[1].slice(1) + (m[2] ?? '')).replace(/[^\w-]+/g, '_');
  return { name, route: m[1], args: m[2] ? (JSON.parse(m[2]) as Record<string, unknown>) : undefined, user: m[3] };
}

async function shoot(dir: string, names: string[]): Promise<void> {
  const dist = join(ROOT, `dist-shots-${PORT}`);
  // Blocks until the build is done and throws if it fails, before any server or browser has been
  // started.
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'error', '--bypass-lock', '--outDir', dist, '--emptyOutDir'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...appBases(`http://127.0.0.1:${PORT}`, { live: true }) },
  });
  // Port 0 lets the system pick a free one. The preview has to be up before the API double is
  // created, because the double is told the app's origin.
  const server = await preview({ root: ROOT, mode: 'e2e', logLevel: 'silent', build: { outDir: dist }, preview: { port: 0, host: '127.0.0.1', open: false } });
  const appUrl = `http://127.0.0.1:${(server.httpServer!.address() as AddressInfo).port}/`;
  const api = await createDevApi({ port: PORT, host: '127.0.0.1', appOrigins: [new URL(appUrl).origin] });
  const browser: Browser = await launchChromium();
  mkdirSync(dir, { recursive: true });
  try {
    const adHoc = names.filter((n) => n.startsWith('/')).map(parseRoute);
    // Named screens come in the order of SHOTS, not of the command line, followed by the routes.
    // No names at all means the whole list.
    const chosen = names.length ? [...SHOTS.filter((s) => names.includes(s.name)), ...adHoc] : SHOTS;
    for (const shot of chosen) {
      // Every shot starts from the same data, whatever the one before it changed. The session is
      // requested after the reset, so it belongs to the state being shot.
      api.reset();
      const user = shot.user ?? '10001';
      const res = await testFetch(`${api.url}/__test/session`, { method: 'POST', body: JSON.stringify({ userId: user }) });
      const { token } = (await res.json()) as { token: string };
      const context = await browser.newContext({ ...PHONE_CONTEXT, reducedMotion: 'reduce' });
      // Runs before the app's own scripts, so the app finds itself already signed in when it
      // starts. It would run again on a reload, and the sessionStorage flag then keeps it from
      // overwriting what the app has stored since.
      await context.addInitScript(
        ({ seed }) => {
          if (sessionStorage.getItem('shot-seeded')) return;
          sessionStorage.setItem('shot-seeded', '1');
          for (const [k, v] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${k}`, v);
        },
        { seed: { firstopen: '1', isRegisterDevice: '1', userID: user, userToken: token } },
      );
      const page = await context.newPage();
      // Date stands still in the page while timers go on running, so the app still works but shows
      // the same times on every run. It must be set before the page loads.
      await page.clock.setFixedTime(new Date('2027-01-02T10:00:00+08:00'));
      await page.goto(appUrl);
      await page.waitForFunction(() => (window as unknown as { __fakes?: unknown }).__fakes !== undefined);
      // Index 4 is the fifth tab, so this waits until the whole bar is there.
      await page.locator('#root .adm-tab-bar-item').nth(4).waitFor();
      if (shot.tab) {
        await page.locator('#root .adm-tab-bar-item', { hasText: shot.tab }).tap();
      } else {
        // The void drops what push returns, so evaluate neither waits for it nor tries to send it
        // back.
        await page.evaluate(
          ({ route, args }) => void (window as unknown as { __fakes: { nav: { push(r: string, a?: unknown): unknown } } }).__fakes.nav.push(route, args),
          { route: shot.route!, args: shot.args },
        );
        await page.locator(`[data-route="${shot.route}"]`).last().waitFor();
      }
      await settle(page);
      writeFileSync(join(dir, `${shot.name}.png`), await page.screenshot({ animations: 'disabled', caret: 'hide' }));
      await context.close();
      console.log(`${shot.name}.png`);
    }
  } finally {
    // The build folder goes last, once the preview server has stopped serving from it.
    await browser.close();
    await api.close();
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

/** Until no request is out and nothing has changed size for half a second, then two frames. */
async function settle(page: Page): Promise<void> {
  let out = 0;
  let last = Date.now();
  page.on('request', () => (out++, (last = Date.now())));
  page.on('requestfinished', () => (out--, (last = Date.now())));
  page.on('requestfailed', () => (out--, (last = Date.now())));
  const end = Date.now() + 15_000;
  // Done when no counted request is open and 800 ms have passed since the last one started or
  // ended, checked every 100 ms. After 15 seconds it goes on regardless, so a request that never
  // ends cannot hang the run.
  while (Date.now() < end && (out > 0 || Date.now() - last < 800)) await page.waitForTimeout(100);
  await page.evaluate(() => Promise.race([document.fonts.ready, new Promise((r) => setTimeout(r, 5_000))]).then(() => undefined));
  // Pictures on the screen (a lazy one further down never loads), for at most five seconds.
  await page.evaluate(() => {
    const shown = Array.from(document.images).filter((i) => !i.complete && i.getBoundingClientRect().top < innerHeight && i.getBoundingClientRect().bottom > 0);
    // An error counts as finished too, so a broken picture does not use up the whole wait.
    const loaded = Promise.all(shown.map((i) => new Promise((r) => (i.addEventListener('load', r), i.addEventListener('error', r)))));
    return Promise.race([loaded, new Promise((r) => setTimeout(r, 5_000))]).then(() => undefined);
  });
  // A frame callback runs before that frame is painted, so the second callback means the first
  // frame has been drawn.
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
}

/**
 * Returns how many pairs differ, counting a picture missing from newDir as one. It goes by the
 * files in oldDir, so a picture found just in newDir is not mentioned.
 */
async function compare(oldDir: string, newDir: string): Promise<number> {
  const browser = await launchChromium();
  const page = await browser.newPage();
  // tsx keeps function names with a helper the page does not have.
  await page.evaluate('globalThis.__name = (f) => f');
  let differing = 0;
  try {
    for (const file of readdirSync(oldDir).filter((f) => f.endsWith('.png') && !f.endsWith('.diff.png'))) {
      let now: Buffer;
      try {
        now = readFileSync(join(newDir, file));
      } catch {
        console.log(`${file}: missing in ${newDir}`);
        differing++;
        continue;
      }
      const then = readFileSync(join(oldDir, file));
      // The comparison runs in the page, so that the browser decodes the PNGs. They travel as data
      // URLs, which leave the canvas readable.
      const result = await page.evaluate(
        async ({ a, b }) => {
          const load = (src: string) => new Promise<HTMLImageElement>((r) => { const i = new Image(); i.onload = () => r(i); i.src = src; });
          const [x, y] = await Promise.all([load(a), load(b)]);
          // Both pictures are drawn on a canvas of the larger size. Where one is shorter or
          // narrower its pixels read as 0, so an added light area counts as different.
          const w = Math.max(x.width, y.width);
          const h = Math.max(x.height, y.height);
          const pixels = (img: HTMLImageElement) => {
            const c = document.createElement('canvas');
            c.width = w;
            c.height = h;
            const g = c.getContext('2d')!;
            g.drawImage(img, 0, 0);
            return g.getImageData(0, 0, w, h);
          };
          const p = pixels(x);
          const q = pixels(y);
          const out = new ImageData(w, h);
          let n = 0;
          let top = h, bottom = -1;
          for (let i = 0; i < p.data.length; i += 4) {
            // Adds up the differences in red, green and blue and ignores alpha. A pixel off by 8,
            // 8 and 7 totals 23 and passes as the same; 8, 8 and 8 makes 24 and counts as
            // different.
            const same = Math.abs(p.data[i] - q.data[i]) + Math.abs(p.data[i + 1] - q.data[i + 1]) + Math.abs(p.data[i + 2] - q.data[i + 2]) < 24;
            if (same) {
              // Matching pixels become a pale grey between 128 and 255, so the screen stays
              // recognisable behind the red.
              out.data[i] = out.data[i + 1] = out.data[i + 2] = (q.data[i] + q.data[i + 1] + q.data[i + 2]) / 3 / 2 + 128;
            } else {
              n++;
              // Four bytes make a pixel: in a picture 750 wide, byte 6000 is pixel 1500, in row 2.
              const row = Math.floor(i / 4 / w);
              top = Math.min(top, row);
              bottom = Math.max(bottom, row);
              out.data[i] = 255;
            }
            out.data[i + 3] = 255;
          }
          const c = document.createElement('canvas');
          c.width = w;
          c.height = h;
          c.getContext('2d')!.putImageData(out, 0, 0);
          return { n, top, bottom, diff: n ? c.toDataURL('image/png') : '' };
        },
        { a: `data:image/png;base64,${then.toString('base64')}`, b: `data:image/png;base64,${now.toString('base64')}` },
      );
      if (result.n) {
        differing++;
        // Drops the data URL's prefix before the comma and decodes the rest, so tab-home.png gets
        // tab-home.diff.png beside it.
        writeFileSync(join(newDir, file.replace(/\.png$/, '.diff.png')), Buffer.from(result.diff.split(',')[1], 'base64'));
        console.log(`${file}: ${result.n} pixels differ (rows ${result.top}–${result.bottom} of the @2x picture)`);
      } else {
        console.log(`${file}: same`);
      }
    }
  } finally {
    await browser.close();
  }
  return differing;
}

const argv = process.argv.slice(2);
if (argv[0] === '--compare') {
  // Setting exitCode instead of calling exit lets pending output finish. 0 means all the same, 1 a
  // difference, and 2 below a call without arguments.
  process.exitCode = (await compare(argv[1], argv[2])) ? 1 : 0;
} else if (argv[0]) {
  await shoot(argv[0], argv.slice(1));
} else {
  console.error('usage: npx tsx scripts/screens-shoot.ts DIR [name…] | --compare OLD NEW');
  process.exitCode = 2;
}
