// 用户成长中心, 补贴明细, 余额 and the bank cards, against dev-api.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { eventually, frames, routes, settled, setupHarness, shownTabTitle, TEST_MS, toast } from './harness.ts';
import { dragY } from './gestures.ts';
import { testFetch } from '../dev-api/testHooks.ts';

/**
 * All the tests in this file share this harness. Two of them each expect exactly one sns/signIn
 * entry, so the counts below hold only if the request log starts afresh for each test.
 */
const h = setupHarness();

/**
 * The last .nav-page is the screen on top of the stack. Locators are resolved anew at each use, so
 * one built from this finds nothing while another screen covers its own, and works again after
 * going back.
 */
const top = (page: Page) => page.locator('.nav-page').last();
/**
 * Gives the request bodies for one path in log order, so its length counts the requests and at(-1)
 * is the latest one.
 */
const logged = async (path: string) => (await h.apiLog(`index.php/${path}`)).map((e) => e.body as Record<string, unknown>);
/**
 * Sets how dev-api answers a path: delayMs holds the answer back, status or code and msg make it
 * fail. It must be awaited before the action that sends the request, and times: 1 leaves later
 * requests to the normal answer.
 */
const script = (s: Record<string, unknown>) => testFetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify(s) });
/**
 * Polls because a toast may come late or still show the previous text; the comparison is exact,
 * spaces included.
 */
const toastIs = (page: Page, text: string) => eventually(async () => assert.equal(await toast(page).innerText(), text));
/**
 * Keeps only the web view calls and cuts off their prefix, so 'startWebView:abc' becomes 'abc'.
 * The order of the calls is kept, so at(-1) is the page opened last.
 */
const webPages = (page: Page) =>
  page.evaluate(() => window.__fakes.lumvex.calls.filter((c) => c.startsWith('startWebView:')).map((c) => c.slice('startWebView:'.length)));
/**
 * Spliced unescaped into RegExp patterns, so it must stay free of regex metacharacters. It ends at
 * the equals sign, which leaves the token's value open.
 */
const token = 'bind_mobile=1&token=';

async function open(page: Page, name: string, testId: string, args?: Record<string, unknown>) {
  // void drops what push returns. evaluate awaits a returned promise, so handing it back would tie
  // this step to whenever that promise settles.
  await page.evaluate(([n, a]) => void window.__fakes.nav.push(n as '/zint', a as undefined), [name, args] as const);
  await top(page).getByTestId(testId).waitFor();
  // Touches land where the page will be only once its slide-in has finished.
  await page.locator('[data-route]').last().evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/** From the 我的 tab, `target` takes the user to 首页 with every screen above the shell closed. */
async function takesHome(page: Page, target: Locator) {
  // Moves the shell away from 首页 first; if it already stood there, the title check at the end
  // could pass without the tap having switched tabs.
  await page.evaluate(() => window.__fakes.fire('ChangeTabbarEvent', 4));
  await target.tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/']));
  assert.equal(await shownTabTitle(page), '首页');
}

test('用户成长中心: the bare bar until the profile, the figures, one sign-in for two taps, the ledger and the banner', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10001' });
  // Holds the first profile answer for 800 ms. count() reads at once without waiting, so the check
  // for no 什么是补贴？ needs this gap before the content arrives.
  await script({ path: 'index.php/beans/userIndex', delayMs: 800, times: 1 });
  await open(page, '/zint', 'zint');
  const zint = top(page).getByTestId('zint');
  assert.equal(await zint.locator('.my-app-bar-title').innerText(), '用户成长中心');
  assert.equal(await zint.getByText('什么是补贴？').count(), 0);
  await zint.getByText('什么是补贴？').waitFor();
  assert.equal(await zint.getByTestId('zint-hi').innerText(), 'HI , 林知夏');
  assert.equal(await zint.getByTestId('zint-level').getAttribute('src'), 'assets/images/my_leve_V3.png');
  // innerText puts line breaks between separately laid out parts; folding each run of whitespace
  // into one space makes the text comparable in one piece.
  assert.equal(await zint.locator('.zint-balance').innerText().then((s) => s.replace(/\s+/g, ' ')), '您有补贴 12 元 补贴明细');
  assert.equal(await zint.locator('.zint-sign-text > div').first().innerText(), '每日签到  +2.0元');
  assert.equal(await zint.getByTestId('zint-sign-state').innerText(), '未完成');
  await zint.getByTestId('zint-task').first().waitFor();
  const spend = zint.getByTestId('zint-task').filter({ hasText: '补贴兑换' });
  assert.equal(await spend.locator('.zint-task-beans').innerText(), '-2.0元');
  assert.equal(await spend.locator('.zint-minus').count(), 2);
  assert.equal(await spend.locator('.zint-task-beans').evaluate((el) => getComputedStyle(el).color), 'rgb(204, 51, 51)');

  // Two quick taps: one request, one dialog, the card turned at once.
  await script({ path: 'index.php/sns/signIn', delayMs: 600, times: 1 });
  // Counted before the taps, so that the reload they cause can be told from the loads that came
  // earlier.
  const loads = (await logged('beans/userIndex')).length;
  // Both clicks run in one synchronous step inside the page, with no round trip between them, so
  // the second comes long before the delayed answer to the first.
  await zint.getByTestId('zint-sign-btn').evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  // Read once, without polling: the answer is still held back for 600 ms, so 已完成 can only come
  // from the tap itself.
  assert.equal(await zint.getByTestId('zint-sign-state').innerText(), '已完成');
  // The balance of 12 plus the 2.0 for signing in gives the 14 shown here, and later in the
  // reloaded total.
  await page.locator('.zint-sign-dialog').getByText('你的补贴总额：14元，可直接抵现使用哦').waitFor();
  assert.equal(await page.locator('.zint-sign-dialog').count(), 1);
  // poll goes on while it gets undefined. The equality is strict, so two reloads would not be
  // accepted in place of one.
  await h.poll(async () => ((await logged('beans/userIndex')).length === loads + 1 ? true : undefined), 'the profile reloaded after the sign-in');
  assert.equal((await logged('sns/signIn')).length, 1);
  await eventually(async () => assert.equal(await zint.getByTestId('zint-total').innerText(), '14'));
  await page.locator('.zint-sign-dialog').waitFor({ state: 'detached', timeout: 7_000 });

  // Signed already: a tap does nothing.
  await zint.getByTestId('zint-sign-btn').tap();
  // An absence can't be waited for, so the page is left to settle first; the request count must
  // then still be 1.
  await settled(page);
  assert.equal((await logged('sns/signIn')).length, 1);
  assert.equal(await page.locator('.zint-sign-dialog').count(), 0);

  // The help dialog's four rows; a tap outside closes it.
  await zint.getByTestId('zint-help').tap();
  const rules = page.getByTestId('zint-rules');
  await rules.waitFor();
  assert.deepEqual((await rules.locator('.zint-rules-row').allInnerTexts()).map((r) => r.replace(/\s+/g, '')), [
    '1、补贴是平台推出的一种可抵现虚拟货币',
    '2、用户可以通过论坛的发帖等行为来赚得',
    '3、购买平台标记有补贴兑换商品时，可直接抵现',
    '4、购买完成后，补贴即消耗完成，可以持续再赚',
  ]);
  await page.mouse.click(20, 780);
  await rules.waitFor({ state: 'detached' });

  // Without exact, getByText also matches elements that merely contain the words.
  await zint.getByText('补贴明细', { exact: true }).tap();
  await top(page).getByTestId('zint-flow').waitFor();
  assert.deepEqual(await routes(page), ['/', '/zint', '/zint_flow']);
  // 补贴攻略 returns to the /zint already in the stack; a pushed second copy would show as a fourth
  // route.
  await top(page).getByText('补贴攻略').tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/zint']));

  // The banner: the home tab with every screen above the shell closed.
  await takesHome(page, zint.getByTestId('zint-banner'));
});

test('用户成长中心: a refused sign-in still reloads and the card follows is_signed', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10005' });
  await open(page, '/zint', 'zint');
  const zint = top(page).getByTestId('zint');
  await zint.getByTestId('zint-sign-state').waitFor();
  // Set only after the first profile has shown, so that the delay falls on the reload after the
  // sign-in. During those 600 ms the card still reads 已完成; the reloaded profile then turns it back
  // to 未完成.
  await script({ path: 'index.php/beans/userIndex', delayMs: 600, times: 1 });
  await zint.getByTestId('zint-sign-btn').tap();
  assert.equal(await zint.getByTestId('zint-sign-state').innerText(), '已完成');
  await page.locator('.zint-sign-dialog').getByText('你的补贴总额：2元，可直接抵现使用哦').waitFor();
  await eventually(async () => assert.equal(await zint.getByTestId('zint-sign-state').innerText(), '未完成'), 5_000);
  assert.deepEqual((await h.apiLog('index.php/sns/signIn')).length, 1);
});

test('补贴明细: income page 1 and its total, load-more appends, a refused page ends it, 补贴消耗 replaces, 兑换好物 goes home', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10001' });
  await open(page, '/zint', 'zint');
  await top(page).getByText('补贴明细', { exact: true }).tap();
  await top(page).getByTestId('zint-flow').waitFor();
  // This screen was opened by a tap and not through open(), so the wait for the slide-in is
  // repeated here; the drags below use fixed screen positions.
  await page.locator('[data-route]').last().evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  const flow = top(page).getByTestId('zint-flow');
  const rows = flow.getByTestId('zint-flow-row');
  // Ten rows leave nothing to scroll: page 2 is asked for at once.
  await eventually(async () => assert.equal(await rows.count(), 20));
  // Exactly two requests so far, in this order, so the next page asked for must be 3.
  assert.deepEqual(await logged('beans/beansList'), [{ type: '1', page: '1' }, { type: '1', page: '2' }]);
  assert.equal(await flow.getByTestId('zint-flow-total').innerText(), '共赚补贴：28.5');
  assert.equal(await rows.first().locator('.zint-flow-beans').innerText(), '20');

  const cdp = await page.context().newCDPSession(page);
  const asked = async () => (await logged('beans/beansList')).length;
  const scroller = flow.getByTestId('refresh-list');
  /** Until the list has stopped moving (a drag ends in a fling, which may reach the end late). */
  const rests = () =>
    eventually(async () => {
      // Two readings of the scroll position with frames drawn in between must agree; if they
      // differ, eventually starts again with a fresh pair.
      const y = await scroller.evaluate((el) => el.scrollTop);
      await frames(page);
      assert.equal(await scroller.evaluate((el) => el.scrollTop), y);
    });
  /**
   * Brings the list to its end, so that it asks for one more page. A list taller than its box is scrolled
   * there in one step: a finger's fling could run on into the next page's footer once this page has come,
   * which on a busy machine it does. A shorter one is pulled up past its end by a finger that rests before
   * it lifts; a drag may be lost on a busy machine, so another follows once the list rests and the page
   * has sent no request.
   */
  const loadMore = async () => {
    const before = await asked();
    let sent = false;
    // Notes the request as the page sends it, which is sooner than the server's log can show it.
    // The handler has a name so that page.off can remove this same function.
    const onRequest = (r: { url(): string }) => void (r.url().includes('index.php/beans/beansList') && (sent = true));
    page.on('request', onRequest);
    try {
      const scrolled = await scroller.evaluate((el) => {
        if (el.scrollHeight <= el.clientHeight) return false;
        el.scrollTo(0, el.scrollHeight);
        return true;
      });
      // Skipped when the list could be scrolled. Otherwise up to six upward drags of 500 pixels,
      // ending as soon as a request has gone out, since a further drag could ask for another page.
      for (let i = 0; i < 6 && !scrolled && !sent; i++) {
        await dragY(cdp, 650, 150, { holdMs: 200 });
        await rests();
      }
    } finally {
      page.off('request', onRequest);
    }
    // First waits for the log to change, then checks the step: from 2 requests to exactly 3, so a
    // double load fails.
    await eventually(async () => assert.notEqual(await asked(), before));
    assert.equal(await asked(), before + 1);
  };

  // Page 3 refused: the rows stay, load-more ends.
  await script({ path: 'index.php/beans/beansList', code: 1, msg: '服务器繁忙', times: 1 });
  await loadMore();
  assert.deepEqual((await logged('beans/beansList')).at(-1), { type: '1', page: '3' });
  await flow.getByTestId('spinkit-footer').getByText('到底啦~').waitFor();
  assert.equal(await rows.count(), 20);
  // Drags again after the end was reached: the count stays at 3, the two opening pages and the
  // refused one.
  await dragY(cdp, 650, 150);
  await settled(page);
  assert.equal(await asked(), 3);

  await flow.getByRole('tab', { name: '补贴消耗' }).tap();
  // The new tab's rows replace the old ones; had they been appended, the count would be 24.
  await eventually(async () => assert.equal(await rows.count(), 4));
  // The tab tap opened load-more again: four rows ask for page 2 at once.
  await eventually(async () => assert.deepEqual((await logged('beans/beansList')).slice(3), [{ type: '2', page: '1' }, { type: '2', page: '2' }]));
  assert.equal(await flow.getByTestId('zint-flow-total').innerText(), '消耗补贴：12.5');
  assert.equal(await rows.first().locator('.zint-flow-beans').innerText(), '-30');
  assert.equal(await rows.first().locator('.zint-flow-beans').evaluate((el) => getComputedStyle(el).color), 'rgb(204, 51, 51)');

  await takesHome(page, flow.getByText('兑换好物'));
});

test('余额 type "0": the balance, the withdrawal line, the order tiles; 充值 opens 充值 when balance payment is open', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10001' });
  await open(page, '/balance_detail', 'balance', { type: '0' });
  const wallet = top(page).getByTestId('balance');
  await wallet.getByTestId('balance-figure').waitFor();
  assert.equal(await wallet.locator('.my-app-bar-title').innerText(), '余额');
  assert.equal(await wallet.getByTestId('balance-figure').innerText(), '￥356.80');
  assert.equal(await wallet.getByTestId('balance-line').innerText(), '提现中款项 ¥120.00        已产生款项 ¥0.00');
  assert.deepEqual((await wallet.getByTestId('balance-tile').allInnerTexts()).map((s) => s.replace(/\s+/g, ' ')), ['待付款 6', '未发货 2', '待收货 3']);
  assert.deepEqual(await wallet.getByTestId('balance-item').allInnerTexts(), ['充值', '提现', '优惠券', '支付安全', '银行卡管理']);

  await wallet.getByTestId('balance-chip').tap();
  // at(-1) is undefined until a web page has opened; the empty string then fails the match and the
  // check is retried.
  await eventually(async () => assert.match((await webPages(page)).at(-1) ?? '', /\/balanceList\?group_type=4&selectList=2&bind_mobile=1&token=[^&]+&user_id=10001$/));
  await wallet.getByText('充值').tap();
  await eventually(async () => assert.match((await webPages(page)).at(-1) ?? '', new RegExp(`/topUp\\?${token}`)));

  await wallet.getByTestId('balance-tile').first().tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/balance_detail', '/my_order']));
  // The first tile, 待付款, passes index 1 and not 0.
  assert.deepEqual(await page.evaluate(() => (window.__fakes.nav as unknown as { top?: { args?: unknown } }).top?.args), { index: 1 });
  // Closes the order screen so that the wallet is on top again; its locators would otherwise look
  // inside /my_order.
  await page.evaluate(() => window.__fakes.nav.pop());
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/balance_detail']));
  await wallet.getByText('支付安全').tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/balance_detail', '/pay_security']));
});

test('余额 type "1": the summary with a chevron and the commission tiles; 充值 opens the activation page otherwise', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10002' });
  // 青禾拍卖行 is a member: the start-up reloads the seller figures (the balance summary among them) first.
  await h.sellerFiguresReloaded();
  // Marks the log's length after the start-up reload, so that the slice at the end holds only
  // requests made from opening this screen on.
  const asked = (await h.apiLog()).length;
  await open(page, '/balance_detail', 'balance', { type: '1' });
  const wallet = top(page).getByTestId('balance');
  await wallet.getByTestId('balance-figure').waitFor();
  assert.equal(await wallet.getByTestId('balance-figure').innerText(), '￥18632.50');
  assert.equal(await wallet.getByTestId('balance-chevron').count(), 1);
  assert.equal(await wallet.getByTestId('balance-line').count(), 0);
  assert.equal(await wallet.getByTestId('balance-chip').evaluate((el) => getComputedStyle(el).opacity), '0');
  assert.deepEqual((await wallet.getByTestId('balance-tile').allInnerTexts()).map((s) => s.replace(/\s+/g, ' ')), ['佣金收益 563.00', '佣金销售 128.00']);
  await wallet.getByTestId('balance-tile').nth(1).tap();
  await eventually(async () => assert.match((await webPages(page)).at(-1) ?? '', new RegExp(`/commissionSale\\?${token}`)));
  // The chip has opacity 0, but Playwright counts such an element as visible, so the tap goes
  // through and shows that it still opens the list.
  await wallet.getByTestId('balance-chip').tap();
  await eventually(async () => assert.match((await webPages(page)).at(-1) ?? '', /\/balanceList\?group_type=4&selectList=2&/));
  await wallet.getByText('充值').tap();
  // back_url is percent-encoded so that its own ?, = and & don't split the outer query.
  await eventually(async () => assert.match((await webPages(page)).at(-1) ?? '', /index\.php\?act=app&op=appLogin&bind_mobile=1&.*back_url=index\.php%3Fact%3Dpayment%26op%3Dkaitong$/));
  // The filter lets three names through and only two may appear, once each: opening this screen
  // must not request myInfo.
  assert.deepEqual((await h.apiLog()).slice(asked).map((e) => e.path).filter((p) => /myInfo|getBalanceSummary|isPayPwd/.test(p)), [
    'index.php/userPay/getBalanceSummary',
    'index.php/UserInfo/isPayPwd',
  ]);
});

test('添加银行卡: the checks, letters dropped, one request while the spinner shows, refusal, failure and acceptance', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10003' });
  await open(page, '/balance_accounts', 'balance-accounts');
  const cards = top(page).getByTestId('balance-accounts');
  assert.equal(await cards.locator('.my-app-bar-title').innerText(), '管理银行卡');
  assert.deepEqual(await cards.locator('.balance-accounts-add').allInnerTexts(), ['添加银行卡']);
  await cards.locator('.balance-accounts-add').tap();
  const add = top(page).getByTestId('add-account');
  await add.waitFor();
  await page.locator('[data-route]').last().evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  assert.equal(await add.locator('.my-app-bar-title').innerText(), '添加银行卡');
  assert.deepEqual(await add.locator('.input-row-label').allTextContents(), ['持卡人', '卡 \u00a0号']);
  const holder = add.getByTestId('card-holder').locator('input');
  const cardNo = add.getByTestId('card-no').locator('input');
  const next = add.getByTestId('card-next');

  // With both fields empty only the holder is complained about; the card number's turn comes once
  // the holder is filled in.
  await next.tap();
  await toastIs(page, '请输入 持卡人信息');
  await holder.fill('陈默然');
  await next.tap();
  await toastIs(page, '请输入  卡 \u00a0号');
  // Typed key by key so that the field handles each character as it comes: a, b and the hyphen
  // drop out and 16 digits remain.
  await cardNo.pressSequentially('6225a88b0137-003309');
  assert.equal(await cardNo.inputValue(), '6225880137003309');

  // Refused: the server's msg, the fields kept.
  await next.tap();
  await toastIs(page, '银行卡号有误，请核对后重新输入');
  assert.equal(await holder.inputValue(), '陈默然');
  // Failed: the network toast.
  await script({ path: 'index.php/userPay/checkBankCard', status: 500, times: 1 });
  await next.tap();
  await toastIs(page, '网络开小差啦，请稍后重试!');

  await cardNo.fill('6225880137003308');
  // The answer is held for 800 ms so that the spinner is still showing when the second tap comes.
  await script({ path: 'index.php/userPay/checkBankCard', delayMs: 800, times: 1 });
  await next.tap();
  await add.getByTestId('card-spinner').waitFor();
  await next.tap();
  await eventually(async () => assert.deepEqual(await routes(page), ['/', '/balance_accounts']));
  // The three requests are the refused, the failed and the accepted one; the tap during the
  // spinner added none.
  assert.equal((await logged('userPay/checkBankCard')).length, 3);
  // The log holds masked values, one star for each character: three for the name and 16 for the
  // number.
  assert.deepEqual((await logged('userPay/checkBankCard')).at(-1), { real_name: '***', card_no: '*'.repeat(16) });
  assert.equal(h.api.state.pay.bankCards['10003'][0].card_tail, '3308');
  // Still one request for the list: returning with the new card doesn't fetch it again.
  assert.equal((await logged('userPay/bankCardList')).length, 1);
  // Nothing typed stays in the page's storage.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
  // JSON.stringify leaves digits and Chinese characters as they are, so a stored card number or
  // name would be found in the text.
  assert.equal(stored.includes('6225880137003308') || stored.includes('陈默然'), false);
});
