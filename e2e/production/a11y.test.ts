// The main screens are usable with a screen reader and by touch alone: axe's WCAG 2 A and AA rules, run on
// the release build, find nothing critical or serious on the screen on top (the pages it covers are
// aria-hidden). The one exception is the contrast of text whose colour the design fixes (DESIGN_COLOURS).
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { activeTab, eventually, setupHarness, TEST_MS } from '../harness.ts';

/**
 * One harness serves all the tests below. The red packet and goods entries read its API log too,
 * and they compare the whole list of matching requests, so a second request to the same path would
 * fail them.
 */
const h = setupHarness();

/**
 * The name does more than title the test: DESIGN_COLOURS lists screens by it, and the last test
 * finds the lot detail by it. Renaming a screen here without changing those places turns its
 * allowed colours into failures.
 */
interface Screen {
  name: string;
  /**
   * The id to sign in with; openScreen falls back to '10001' when it is left out.
   */
  user?: string;
  /** The layer that is on top once the screen is open. */
  route: string;
  /**
   * Starts on the home tab with the opening dialog gone. It must not resolve before the screen's
   * own content is there, because axe judges whatever the page holds at that moment, and a
   * half-filled screen would pass unexamined.
   */
  open: (page: Page) => Promise<void>;
}

/**
 * Takes the last match in document order when a route is open more than once. A locator looks
 * nothing up until it is used, so this may be called before the layer exists.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
/**
 * The #root scope picks the live bar and not the static one. The active label is polled, since the
 * switch may not have happened yet when the tap returns.
 */
const tab = async (page: Page, label: string) => {
  await page.locator('#root .adm-tab-bar-item', { hasText: label }).tap();
  await eventually(async () => assert.equal(await activeTab(page), label));
};
/**
 * Counts from 0 in the order of the bar: 0 is 首页, 1 分类, 2 社区, 3 消息, 4 我的.
 */
const tabPage = (page: Page, i: number) => page.locator(`[data-tab="${i}"]`);

/**
 * The five tabs share the route '/', so they are told apart by the steps in open and by name, not
 * by layer. The deeper screens start from a tab and scope each later tap to the layer just opened,
 * as the pages underneath stay in the document and may hold the same text.
 */
const SCREENS: Screen[] = [
  {
    name: '首页',
    route: '/',
    open: async (page) => {
      await tabPage(page, 0).locator('[data-home-page="1"] [data-testid=feed-adv]').first().waitFor();
    },
  },
  {
    name: '分类',
    route: '/',
    open: async (page) => {
      await tab(page, '分类');
      await tabPage(page, 1).locator('[data-testid=category]').first().waitFor();
    },
  },
  {
    name: '社区',
    route: '/',
    open: async (page) => {
      await tab(page, '社区');
      await tabPage(page, 2).locator('[data-testid=attention-item]').first().waitFor();
      await tabPage(page, 2).getByTestId('community-member').first().waitFor();
    },
  },
  {
    name: '消息',
    route: '/',
    open: async (page) => {
      await tab(page, '消息');
      await tabPage(page, 3).locator('[data-testid=chat-cell][data-id="10002"]').waitFor();
    },
  },
  {
    name: '我的',
    route: '/',
    open: async (page) => {
      await tab(page, '我的');
      await tabPage(page, 4).getByText('待付款', { exact: true }).waitFor();
    },
  },
  {
    name: 'the lot detail',
    route: '/auction_detail',
    open: async (page) => {
      await tabPage(page, 0).locator('[data-testid=auction-item][data-id="30001"]').first().tap();
      const d = top(page, '/auction_detail');
      await d.getByTestId('ad-bottom').waitFor();
      await d.locator('.ad-media-tile').first().waitFor();
    },
  },
  {
    name: 'the checkout',
    route: '/order_pay',
    open: async (page) => {
      await tab(page, '我的');
      await tabPage(page, 4).getByText('待付款', { exact: true }).tap();
      await top(page, '/my_order').locator('[data-testid=order-card][data-order-id="70101"]').getByText('立即付款').tap();
      await top(page, '/order_pay').getByTestId('pay-type-0').waitFor();
    },
  },
  {
    name: 'the post detail',
    route: '/community_detail',
    open: async (page) => {
      await tab(page, '社区');
      await tabPage(page, 2).locator('[data-testid=attention-item][data-id="40101"] .attention-item-forum').first().tap();
      await top(page, '/community_detail').getByTestId('detail-comment').first().waitFor();
    },
  },
  {
    name: 'the conversation',
    route: '/chat_view',
    open: async (page) => {
      await tab(page, '消息');
      await tabPage(page, 3).locator('[data-testid=chat-cell][data-id="10002"]').tap();
      await top(page, '/chat_view').getByTestId('chat-time').first().waitFor();
    },
  },
  {
    name: 'the live room',
    route: '/live_room',
    open: async (page) => {
      await page.locator('.home-tab', { hasText: '直播' }).tap();
      // The 直播 page's chunk and its first rooms load on this first visit: on a busy machine that takes a while.
      await tabPage(page, 0).locator('[data-home-page="2"]').getByTestId('live-card').filter({ hasText: '青禾拍卖行' }).first().tap({ timeout: 20_000 });
      await top(page, '/live_room').getByTestId('live-lot-price').waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'the red packet detail',
    user: '10002',
    route: '/red_packet_detail',
    open: async (page) => {
      await tab(page, '我的');
      await tabPage(page, 4).getByText('拍卖师中心', { exact: true }).tap();
      await top(page, '/auction').getByRole('button', { name: '红包', exact: true }).tap();
      await top(page, '/red_packet_manage').getByTestId('rpm-row').filter({ hasText: '10元红包 | 共10份' }).tap();
      await top(page, '/red_packet_detail').getByTestId('rp-card').waitFor();
      // The row was found by its text alone; the request body shows which packet it opened, and
      // that it was asked for once.
      const asked = (await h.apiLog('index.php/redPacket/receiveDetail')).map((e) => (e.body as { package_id?: unknown }).package_id);
      assert.deepEqual(asked, ['80001'], 'the packet opened');
    },
  },
  {
    name: 'the goods detail',
    route: '/product_detail',
    open: async (page) => {
      await tabPage(page, 0).getByText('青禾木语', { exact: true }).first().tap();
      await top(page, '/krvd_session').getByTestId('krvd-goods').first().tap();
      await top(page, '/product_detail').getByTestId('goods-bottom').waitFor();
      // The goods tapped are simply the first in the list, so the logged id pins down which ones
      // the scan is about to see.
      const asked = (await h.apiLog('index.php/goods/auctionInfo')).map((e) => (e.body as { auction_id?: unknown }).auction_id);
      assert.deepEqual(asked, ['62001'], 'the goods opened');
    },
  },
];

/**
 * Text whose colour the design fixes, below 4.5:1 against its background: kept as it is. Each is allowed
 * only on its screen and only in that colour on that background.
 */
const DESIGN_COLOURS: { selector: string; screens: string[]; fg: string; bg: string; what: string }[] = [
  { selector: '.adm-tab-bar-item-active .adm-tab-bar-item-title', screens: ['首页', '分类', '社区', '消息', '我的'], fg: '#f94008', bg: '#ffffff', what: 'the selected tab, in the accent colour' },
  { selector: '.chat-badge', screens: ['首页', '分类', '社区', '消息', '我的'], fg: '#ffffff', bg: '#f13838', what: "the 消息 tab's unread count in white on its red pill" },
  { selector: '.chat-cell-badge', screens: ['消息'], fg: '#ffffff', bg: '#f13838', what: "a conversation's unread count in white on its red pill" },
  { selector: '.home-tab.selected .home-tab-label', screens: ['首页'], fg: '#ff3300', bg: '#ffffff', what: 'the selected feed title' },
  { selector: '.category-left-item.selected', screens: ['分类'], fg: '#f94008', bg: '#ffffff', what: 'the selected category, in the accent colour' },
  { selector: '.community-tab.selected .community-tab-label', screens: ['社区'], fg: '#ff3300', bg: '#ffffff', what: 'the selected feed title' },
  { selector: '.community-logo-none', screens: ['社区'], fg: '#ffffff', bg: '#c9c9c9', what: '暂无图片 in white on the grey square of a section without a logo' },
  { selector: '.community-more', screens: ['社区'], fg: '#257cff', bg: '#ffffff', what: '更多版块 in the link colour' },
  { selector: '.community-member-num', screens: ['社区'], fg: '#2b80fe', bg: '#ffffff', what: 'the member count (位达人)' },
  { selector: '.community-kind.selected', screens: ['社区'], fg: '#ffffff', bg: '#3787ff', what: 'the selected kind (推荐/最新) in white on blue' },
  { selector: '.op-red', screens: ['the checkout'], fg: '#ff3300', bg: '#ffffff', what: '成交金额, 补贴抵现 and the subsidy used, in the highlight colour' },
  { selector: '.detail-follow.followed', screens: ['the post detail'], fg: '#ffffff', bg: '#999999', what: '已关注 in white on grey' },
  { selector: '.detail-comment-name', screens: ['the post detail'], fg: '#007ce6', bg: '#ffffff', what: "a commenter's nickname in blue" },
  { selector: '.detail-reply-name', screens: ['the post detail'], fg: '#007ce6', bg: '#fffbf5', what: "a replier's nickname in blue on the pale reply box" },
];

/**
 * One offending element under one rule, so a rule broken by three elements gives three of these.
 * The colours are set when axe reports them, as it does for contrast.
 */
interface Finding {
  rule: string;
  target: string;
  fg?: string;
  bg?: string;
  allowed: boolean;
}

/**
 * Returns allowed findings along with the others, marked as such; the caller decides what fails.
 */
async function findings(page: Page, screen: Screen): Promise<Finding[]> {
  const layer = screen.route === '/' ? '[data-route="/"]' : `[data-route="${screen.route}"]`;
  const { violations } = await new AxeBuilder({ page }).include(layer).withTags(['wcag2a', 'wcag2aa']).analyze();
  const out: Finding[] = [];
  for (const v of violations) {
    // Findings of minor or moderate impact are dropped here.
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      const target = String(node.target[0]);
      // Contrast results carry their colours in the first check's data. For a rule without such
      // data the fallback leaves both colours undefined.
      const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
      let allowed = false;
      if (v.id === 'color-contrast') {
        // Screen, text colour and background must all agree, compared as exact strings, so the
        // table has to spell colours as axe does, in lower-case hex. On 分类, #f94008 on #ffffff
        // keeps two entries: the selected tab's title and the selected category.
        const kept = DESIGN_COLOURS.filter((d) => d.screens.includes(screen.name) && d.fg === data.fgColor && d.bg === data.bgColor);
        // The colours alone are not enough: the element itself must match a kept selector, and a
        // child of a matching element does not count. The callback runs in the page, so the
        // selectors are handed over as an argument.
        if (kept.length) allowed = await page.locator(target).first().evaluate((el, sels) => sels.some((s) => el.matches(s)), kept.map((d) => d.selector));
      }
      out.push({ rule: v.id, target, fg: data.fgColor, bg: data.bgColor, allowed });
    }
  }
  return out;
}

/**
 * The order matters: the dialog's barrier has to be gone before open starts tapping what lies
 * beneath it. If the dialog never appears, the first tap times out and the test fails.
 */
async function openScreen(t: TestContext, screen: Screen): Promise<Page> {
  const { page } = await h.newPhone(t, { signedIn: screen.user ?? '10001', chatSeed: true });
  await page.getByRole('button', { name: '稍后再说' }).tap();
  await page.getByTestId('dialog-barrier').waitFor({ state: 'detached' });
  await screen.open(page);
  // Waits for the fonts so that text is examined as finally drawn. The promise is mapped to
  // undefined because a FontFaceSet is of no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

// Each screen gets its own test and its own phone, so a failure on one neither hides nor disturbs
// the rest.
for (const screen of SCREENS) {
  test(`${screen.name}: no critical or serious accessibility finding`, { timeout: 3 * TEST_MS }, async (t) => {
    const page = await openScreen(t, screen);
    const found = await findings(page, screen);
    const failing = found.filter((f) => !f.allowed);
    // Comparing readable lines with an empty list, rather than checking a count, makes the failure
    // name the culprits, for example "color-contrast .op-red (#ff3300 on #ffffff)".
    assert.deepEqual(
      failing.map((f) => `${f.rule} ${f.target}${f.fg ? ` (${f.fg} on ${f.bg})` : ''}`),
      [],
      `${screen.name} has accessibility findings`,
    );
  });
}

test('every tappable control of the lot detail has a name, and the seller row holds no control inside another', { timeout: 3 * TEST_MS }, async (t) => {
  const page = await openScreen(t, SCREENS.find((s) => s.name === 'the lot detail')!);
  const d = top(page, '/auction_detail');
  const seller = d.getByTestId('ad-seller');
  // The follow button is the row's sibling control, and a tap beside it still opens the shop.
  assert.equal(await seller.getByRole('button').count(), 2);
  // The ancestor axis leaves out the button itself, so 0 means that no element around it has the
  // button role.
  assert.equal(await seller.getByRole('button', { name: '关注' }).locator('xpath=ancestor::*[@role="button"]').count(), 0);
  const box = (await seller.boundingBox())!;
  // Aims 10 px in from the right edge and 8 px below the top: a row at x 12, y 300 and 351 wide is
  // tapped at 353, 308. The wait that follows is the check, failing if the shop does not open.
  await page.touchscreen.tap(box.x + box.width - 10, box.y + 8);
  await top(page, '/auction_home_detail').waitFor();
});
