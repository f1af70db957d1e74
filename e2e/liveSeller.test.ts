// Going live as a seller: 申请开通直播, 创建直播, 关联已有拍品, against dev-api.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually, setupHarness, TEST_MS, toast } from './harness.ts';

const h = setupHarness();

type Body = Record<string, unknown>;
const routes = (page: Page) => page.evaluate(() => window.__fakes.routes());
const logged = async (path: string) => (await h.apiLog(`index.php/${path}`)).map((e) => e.body as Body);
const script = (s: Body) => fetch(`${h.api.url}/__test/script`, { method: 'POST', body: JSON.stringify(s) });
const toastIs = (page: Page, text: string) => eventually(async () => assert.equal(await toast(page).innerText(), text));
const webViews = (page: Page) =>
  page.evaluate(() => window.__fakes.lumvex.calls.filter((c) => c.startsWith('startWebView:')).map((c) => c.slice('startWebView:'.length)));
const alert = (page: Page) => page.locator('.alert-message');
async function closeAlert(page: Page, title: string, content?: string) {
  await alert(page).locator('.alert-message-title', { hasText: title }).waitFor();
  if (content !== undefined) assert.equal(await alert(page).locator('.alert-message-content').innerText(), content);
  await alert(page).locator('.alert-message-action', { hasText: '好的' }).click();
  await alert(page).waitFor({ state: 'detached' });
}

// ---- 申请开通直播

const apply = (page: Page) => page.locator('[data-route="/apply_live"]');
async function openApply(page: Page) {
  await page.evaluate(() => void window.__fakes.nav.push('/apply_live'));
  await apply(page).getByTestId('apply-live').waitFor();
}
const conditionRows = (page: Page) => apply(page).getByTestId('apply-live-condition').allInnerTexts();
const input = (page: Page, id: string) => apply(page).getByTestId(id).locator('input');
const button = (page: Page) => apply(page).getByTestId('apply-live-button');

test('the conditions: texts and pills by the seller\'s counts (equal counts met, a broken count not), and where each pill goes', { timeout: TEST_MS }, async (t) => {
  const cases: [string, string[]][] = [
    // 10102: verified, counts equal to the required ones.
    ['10102', ['已满足', '已满足', '已满足', '已满足', '当前免费', '当前免费']],
    // 10001: not verified, counts above.
    ['10001', ['已满足', '去认证', '已满足', '已满足', '当前免费', '当前免费']],
    // 10003: verified, counts below.
    ['10003', ['已满足', '已满足', '去邀请', '去邀请', '当前免费', '当前免费']],
    // 10005: an invite count that is not a number.
    ['10005', ['已满足', '已满足', '去邀请', '已满足', '当前免费', '当前免费']],
  ];
  for (const [user, pills] of cases) {
    const { page } = await h.newPhone(t, { signedIn: user });
    await openApply(page);
    await apply(page).getByTestId('apply-live-conditions').waitFor();
    const rows = await conditionRows(page);
    assert.deepEqual(
      rows.map((r) => r.split('\n')[0]),
      ['1、开通拍卖师资格', '2、店铺完成实名认证', '3、直接邀请拍卖师数量 ≥ 5', '4、个人专属金粉数量  ≥ 50', '5、缴纳2000元消费保证金', '6、开通直播认证费用：980元'],
      user,
    );
    assert.deepEqual(rows.map((r) => r.split('\n')[1]), pills, user);
    assert.equal(await apply(page).locator('.my-app-bar-title').innerText(), '申请开通直播');
    if (user === '10001') {
      await apply(page).getByText('去认证').click();
      await eventually(async () => assert.equal((await webViews(page)).length, 1));
      const url = new URL((await webViews(page))[0]);
      assert.equal(url.pathname.endsWith('/setSeller'), true, url.href);
      assert.equal(url.searchParams.get('user_id'), '10001');
      assert.ok(url.searchParams.get('token'));
    }
    if (user === '10003') {
      await apply(page).getByText('去邀请').first().click();
      await eventually(async () => assert.deepEqual(await routes(page), ['/', '/apply_live', '/auction_buy']));
      await page.evaluate(() => window.__fakes.nav.pop());
      await apply(page).getByText('去邀请').nth(1).click();
      await eventually(async () => assert.deepEqual(await routes(page), ['/', '/apply_live', '/lock_powder']));
    }
    await page.context().close();
  }
});

test('a refused or failed condition load alerts with 好的 and shows no body', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10102' });
  await script({ path: 'index.php/live/livecondition', code: 1, msg: '店铺状态异常', times: 1 });
  await openApply(page);
  await closeAlert(page, '店铺状态异常');
  assert.equal(await apply(page).getByTestId('apply-live-conditions').count(), 0);
  await page.evaluate(() => window.__fakes.nav.pop());
  await script({ path: 'index.php/live/livecondition', status: 500, times: 1 });
  await openApply(page);
  await closeAlert(page, '网络开小差啦，请稍后重试!');
  assert.equal(await apply(page).getByText('为了更好的服务于您，请你填写如下信息：').count(), 0);
});

test('applying: the two 提示 alerts, blanks pass, one request for a double tap, success reloads into review', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10102' });
  await openApply(page);
  await apply(page).getByText('为了更好的服务于您，请你填写如下信息：').waitFor();
  assert.equal(await button(page).innerText(), '立即免费开通直播');
  await button(page).click();
  await closeAlert(page, '提示', '您还有商家信息未填写\n填写完毕后，即可申请直播');

  await apply(page).getByTestId('apply-live-type').click();
  await page.locator('.bottom-sheet').getByText('源产地', { exact: true }).click();
  await eventually(async () => assert.match(await apply(page).getByTestId('apply-live-type').innerText(), /源产地/));
  await input(page, 'apply-live-category').fill('瓷器');
  await input(page, 'apply-live-platform').fill('  ');
  await button(page).click();
  await closeAlert(page, '提示', '您还有商家信息未填写\n填写完毕后，即可申请直播');
  await input(page, 'apply-live-sale').fill('每月 5 万');

  await script({ path: 'index.php/live/liveApply', delayMs: 600, times: 1 });
  await button(page).click();
  await button(page).locator('.adm-spin-loading').waitFor();
  await button(page).click();
  await eventually(async () => assert.equal(await button(page).innerText(), '审核中，等待客服联系您'));
  assert.deepEqual(await logged('live/liveApply'), [{ seller_type_info: '源产地', category_info: '瓷器', platform: '  ', sale_amount: '每月 5 万' }]);
  assert.equal(await input(page, 'apply-live-category').isDisabled(), true);
  assert.equal(await input(page, 'apply-live-category').inputValue(), '瓷器');
});

test('an unverified shop gets the conditions alert; a refusal toasts its msg and keeps the answers; the agreement opens', { timeout: TEST_MS }, async (t) => {
  const { page } = await h.newPhone(t, { signedIn: '10001' });
  await openApply(page);
  await apply(page).getByTestId('apply-live-type').click();
  await page.locator('.bottom-sheet').getByText('其他', { exact: true }).click();
  for (const id of ['apply-live-category', 'apply-live-platform', 'apply-live-sale']) await input(page, id).fill('有');
  await button(page).click();
  await closeAlert(page, '提示', '您还有申请条件未满足\n条件满足后，即可申请直播');
  assert.equal((await logged('live/liveApply')).length, 0);

  // The server keeps its own check.
  await script({ path: 'index.php/live/livecondition', times: 1, data: {
    complete: { is_company_type: '1', child_level_1_count: 9, gold_fan_count: 120 },
    condition: { child_level_1_count: 5, gold_fan_count: 50, deposit: 0, service_fee: 0 },
    apply: { apply_status: '-1' },
  } });
  await page.evaluate(() => window.__fakes.nav.pop());
  await openApply(page);
  await apply(page).getByTestId('apply-live-type').click();
  await page.locator('.bottom-sheet').getByText('其他', { exact: true }).click();
  for (const id of ['apply-live-category', 'apply-live-platform', 'apply-live-sale']) await input(page, id).fill('有');
  await button(page).click();
  await toastIs(page, '您还有申请条件未满足');
  assert.equal(await input(page, 'apply-live-sale').inputValue(), '有');
  assert.equal(await button(page).innerText(), '立即免费开通直播');

  await apply(page).getByText('申请完成即表示同意《岚汐优品直播申请协议》').click();
  await eventually(async () => assert.ok((await webViews(page)).some((u) => u.endsWith('liveAgreement.html'))));
});

test('under review the form is locked; opened, the inputs type but the button does nothing', { timeout: TEST_MS }, async (t) => {
  {
    const { page } = await h.newPhone(t, { signedIn: '10004' });
    await openApply(page);
    await eventually(async () => assert.equal(await button(page).innerText(), '审核中，等待客服联系您'));
    assert.equal(await input(page, 'apply-live-platform').inputValue(), '抖音');
    assert.equal(await input(page, 'apply-live-platform').isDisabled(), true);
    await apply(page).getByTestId('apply-live-type').click();
    assert.equal(await page.locator('.bottom-sheet').count(), 0);
    assert.match(await apply(page).getByTestId('apply-live-type').innerText(), /市场商家/);
    await button(page).click();
    assert.equal(await alert(page).count(), 0);
    await page.context().close();
  }
  const { page } = await h.newPhone(t, { signedIn: '10002' });
  await openApply(page);
  await eventually(async () => assert.equal(await button(page).innerText(), '您已经开通直播'));
  await input(page, 'apply-live-sale').fill('60万');
  assert.equal(await input(page, 'apply-live-sale').inputValue(), '60万');
  await button(page).click();
  assert.equal(await alert(page).count(), 0);
  assert.equal((await logged('live/liveApply')).length, 0);
});
