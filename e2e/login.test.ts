/*
 * Signs users in through the app's login pages against dev-api, by SMS code and by WeChat, and
 * checks both the screen and the app's stored state. The texts and fields are driven through
 * Playwright, while functions given to fakes and until reach the app's fakes: navigation, stored
 * user data, WeChat and messaging. A login counts as finished once userID is stored and the route
 * stack is back to one entry. SMS codes are read back from dev-api's test state, so a code must be
 * asked for on the page before it can be typed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { eventually, setupHarness, tabItem, TEST_MS, toast } from './harness.ts';
import { testFetch } from '../dev-api/testHooks.ts';

const h = setupHarness();

/**
 * Gives undefined, despite the declared type, while no code is stored for this number;
 * fillPhoneForm polls on that.
 */
const smsCode = async (mobile: string): Promise<string> => {
  const state = (await (await testFetch(`${h.api.url}/__test/state`)).json()) as { smsCodes: Record<string, string> };
  return state.smsCodes[mobile];
};

/** Types the phone, asks for a code and types the one dev-api sent, on the page shown on top. */
async function fillPhoneForm(page: Page, mobile: string) {
  // When a phone is being bound, the login page stays mounted beneath with the same fields, so an
  // unscoped placeholder lookup could match twice.
  const top: Locator = page.locator('.nav-page').last();
  await top.getByPlaceholder('请输入手机号码').fill(mobile);
  await top.getByText('获取验证码').click();
  await top.getByText('(59 S)').waitFor();
  let code = '';
  // The assignment sits inside the assertion: a missing code fails it and eventually tries again,
  // and the value that passes stays in code for the fill below.
  await eventually(async () => assert.ok((code = await smsCode(mobile)), '(code = await smsCode(mobile))'));
  await top.getByPlaceholder('请输入验证码').fill(code);
}

test('signed out, 消息 opens the phone form (no WeChat here); an SMS code signs in and closes the login only', { timeout: TEST_MS }, async (t) => {
  const { page, fakes, until } = await h.newPhone(t);
  await tabItem(page, '消息').click();
  await page.getByText('免注册登录').waitFor();
  assert.equal(await page.getByText('其他方式登录').count(), 0);

  // Letters are dropped and a twelfth digit refused; a short number gets the prompt and no countdown.
  await page.getByPlaceholder('请输入手机号码').fill('1381234abc');
  assert.equal(await page.getByPlaceholder('请输入手机号码').inputValue(), '1381234');
  await page.getByText('获取验证码').click();
  await toast(page).filter({ hasText: '请输入  手机号' }).first().waitFor();
  // Shown exactly as given: both blanks stay on screen.
  assert.equal(await toast(page).innerText(), '请输入  手机号');

  await fillPhoneForm(page, '13812345671');
  await page.getByText('登录', { exact: true }).last().click();
  // 10001 is the account dev-api holds for this mobile number.
  await until((f) => f.Tool.getData('userID') === '10001');
  assert.equal(await fakes((f) => f.Tool.getData('userName')), '林知夏');
  await until((f) => f.routes().length === 1);
  await until((f) => f.im.log.includes('connect:10001'));
  await tabItem(page, '消息').click();
  await page.locator('[data-tab="3"] [data-testid=chat]').waitFor();
});

test('a wrong code shows the server message and signs nobody in', { timeout: TEST_MS }, async (t) => {
  const { page, fakes } = await h.newPhone(t);
  await fakes((f) => void f.nav.push('/login'));
  await page.getByPlaceholder('请输入手机号码').fill('13812345671');
  await page.getByPlaceholder('请输入验证码').fill('000000');
  await page.getByText('登录', { exact: true }).last().click();
  await toast(page).filter({ hasText: '验证码错误' }).first().waitFor();
  // Read after the toast, so the server's refusal has already reached the page.
  assert.equal(await fakes((f) => f.Tool.isLogin()), false);
});

test('WeChat: a bound account returns to the shell; an unbound one binds a phone, then lands on the shell', { timeout: TEST_MS }, async (t) => {
  const { page, fakes, until, ready } = await h.newPhone(t);
  // Must be set before the login page opens: without WeChat the first test gets the phone form
  // straight away.
  await fakes((f) => (f.wechat.installed = true));
  await fakes((f) => void f.nav.push('/login'));
  await page.getByText('微信一键登录').click();
  await until((f) => f.wechat.auths.length === 1);
  assert.deepEqual(await fakes((f) => f.wechat.auths[0]), { scope: 'snsapi_userinfo', state: 'lumvex' });
  // dev-api takes the union id out of this code; the one ending in 10002 belongs to user 10002.
  await fakes((f) => f.wechat.respond({ kind: 'auth', errCode: 0, code: 'wxcode:wx-union-10002' }));
  await until((f) => f.Tool.getData('userID') === '10002');
  await until((f) => f.routes().length === 1);

  // Sign out by hand, then an account without a phone.
  await page.evaluate(() => ['userID', 'userToken'].forEach((k) => localStorage.removeItem(`CapacitorStorage.${k}`)));
  await page.reload();
  // The test fakes arrive with a chunk of their own, which may land after the page's load event.
  await ready();
  // The reload wiped the page's memory, including this flag and the recorded auths, so a length of
  // 1 below means the new request.
  await fakes((f) => (f.wechat.installed = true));
  await fakes((f) => void f.nav.push('/login'));
  await page.getByText('使用手机号登录 》').click();
  await page.locator('.login-wx-icon').click();
  await until((f) => f.wechat.auths.length === 1);
  await fakes((f) => f.wechat.respond({ kind: 'auth', errCode: 0, code: 'wxcode:wx-union-new' }));
  // The login page stays under the bind page; finishing the binding has to close both.
  await until((f) => f.routes().join() === '/,/login,/login/bind');
  await page.getByText('为了你的账号安全，请绑定手机号').waitFor();
  await fillPhoneForm(page, '13900001111');
  await page.getByText('完成').click();
  await until((f) => f.routes().length === 1);
  const id = await fakes((f) => f.Tool.getData('userID'));
  assert.match(id, /^\d+$/);
  // The last login request is the one sent by 完成: it must carry the union id along with the phone,
  // or the new account would not be tied to WeChat.
  const sent = await h.apiLog('index.php/auth/login');
  assert.equal((sent.at(-1)!.body as { unionid: string }).unionid, 'wx-union-new');
});
