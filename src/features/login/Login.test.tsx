/*
 * Checks the code button by itself and then the sign-in page inside a real navigator, with faked
 * HTTP and WeChat. Each page test opens the login route, types or taps, feeds in a server reply or
 * a WeChat answer, and then looks at the requests, the stored user and the routes left on the
 * stack. The button tests run on a fake clock and switch back to the real one at their end.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { NavigatorView } from '../../component/navigator';
import { FakeWeChat } from '../../platform/wechat/fake';
import { fakes, openStore, settle } from '../../test/platform';
import { Tool } from '../../tool/Tool';
import { CodeButton } from './CodeButton';

const Home = () => <div>home</div>;
const wechat = () => fakes().wechat as unknown as FakeWeChat;

/**
 * Opens the login page; `over` puts an auction page beneath it, so a test can tell closing one
 * page from returning to the root. The installed flag has to be set before the page is pushed,
 * because the page asks for it once on mounting.
 */
async function openLogin({ wx = false, over = false } = {}) {
  await openStore();
  wechat().installed = wx;
  appNavigator.setHome(Home);
  render(<NavigatorView navigator={appNavigator} />);
  await act(async () => {
    if (over) void appNavigator.push('/auction_detail', { id: '1' });
    void appNavigator.push('/login');
    await settle();
  });
  // The page learns asynchronously whether WeChat is there. Waiting for the text of the expected
  // form means that answer has been handled.
  await screen.findByText(wx ? '微信一键登录' : '免注册登录');
}

const type = (placeholder: string, value: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
const loginRequests = () => fakes().http.requests.filter((r) => r.url.endsWith('auth/login'));

describe('CodeButton', () => {
  it('counts down from one second after a successful tap, ignores taps meanwhile, and stops when it goes', () => {
    vi.useFakeTimers();
    const onTap = vi.fn(() => true);
    const view = render(<CodeButton onTap={onTap} enabled />);
    const button = screen.getByRole('button');
    act(() => button.click());
    // At the full 60 seconds the button still shows its normal caption, since a number appears
    // below 60. The missing active class is what reveals the running countdown.
    expect(button.textContent).toBe('获取验证码');
    expect(button.className).not.toContain('active');
    act(() => vi.advanceTimersByTime(1000));
    expect(button.textContent).toBe('(59 S)');
    act(() => button.click());
    expect(onTap).toHaveBeenCalledTimes(1);
    // 1 + 59 seconds make the full 60, so the caption returns and the button can be tapped again.
    act(() => vi.advanceTimersByTime(59_000));
    expect(button.textContent).toBe('获取验证码');
    // Starts a second countdown so that a timer is running when the button is unmounted; the count
    // of zero then proves it was cleared.
    act(() => button.click());
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  it('starts no countdown when the action says no', () => {
    vi.useFakeTimers();
    // A disabled look does not block the tap: onTap still runs, and its false result is what keeps
    // the countdown from starting.
    render(<CodeButton onTap={() => false} enabled={false} />);
    act(() => screen.getByRole('button').click());
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });
});

describe('Login', () => {
  it('without WeChat opens on the phone form, filters the phone and sends one login for two quick taps', async () => {
    await openLogin();
    expect(screen.queryByText('其他方式登录')).toBeNull();
    // The letters are dropped, leaving the 12 digits 138123456789, and the field keeps the first
    // 11.
    type('请输入手机号码', '138a1234b56789');
    expect((screen.getByPlaceholderText('请输入手机号码') as HTMLInputElement).value).toBe('13812345678');
    // The phone is complete here, so the three-digit code alone keeps the button from being ready.
    type('请输入验证码', '123');
    expect(screen.getByText('登录', { selector: 'button' }).className).not.toContain('ready');
    fakes().http.hold();
    act(() => {
      screen.getByText('登录', { selector: 'button' }).click();
      screen.getByText('登录', { selector: 'button' }).click();
    });
    expect(loginRequests()).toHaveLength(1);
    expect(loginRequests()[0].body).toEqual({ json: '{"mobile":"13812345678","verify_code":"123"}' });
  });

  it('signs in on code 0 and closes only itself; a reply without a user id signs nobody in', async () => {
    await openLogin({ over: true });
    type('请输入手机号码', '13812345678');
    type('请输入验证码', '1234');
    // Code 0 alone is not enough: without a user_id nothing is stored and the page stays open,
    // which lets the same button be tapped again below.
    fakes().http.json('auth/login', { code: 0, data: { token: 't' } });
    await act(async () => {
      screen.getByText('登录', { selector: 'button' }).click();
      await settle();
    });
    expect(Tool.isLogin()).toBe(false);
    fakes().http.json('auth/login', { code: 0, data: { user_id: 10001, token: 't', nickname: '林知夏' } });
    await act(async () => {
      screen.getByText('登录', { selector: 'button' }).click();
      await settle();
    });
    expect(Tool.getData('userID')).toBe('10001');
    // The auction page survives, so the login page was removed without unwinding the stack to its
    // root.
    expect(appNavigator.routesOnStack.map((r) => r.name)).toEqual(['/', '/auction_detail']);
  });

  // With both fields empty the message is about the phone, so the phone is checked before the
  // code.
  it.each([
    ['', '', '请输入  手机号'],
    ['13812345678', '', '请输入  验证码'],
  ])('with phone %j and code %j toasts %s and sends nothing', async (phone, code, message) => {
    await openLogin();
    type('请输入手机号码', phone);
    type('请输入验证码', code);
    act(() => screen.getByText('登录', { selector: 'button' }).click());
    // The messages contain two spaces in a row. The default normalizer would collapse them in the
    // page's text, and the search would find nothing.
    expect(await screen.findByText(message, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) })).toBeTruthy();
    expect(loginRequests()).toHaveLength(0);
  });

  it('WeChat: ignores cancelled and repeated answers, binds on 413, returns to the root on 0', async () => {
    await openLogin({ wx: true });
    act(() => screen.getByText('微信一键登录').click());
    await act(() => settle());
    expect(wechat().auths).toEqual([{ scope: 'snsapi_userinfo', state: 'lumvex' }]);
    const wxLogins = () => fakes().http.requests.filter((r) => r.url.endsWith('wechat/wxLogin'));
    fakes().http.json('wxLogin', { code: 413, msg: '请绑定手机号', data: { unionid: 'u-1' } });
    await act(async () => {
      // Of these three answers one leads to a request: the first carries an error code, and the
      // third repeats the second.
      wechat().respond({ kind: 'auth', errCode: -2, code: '' });
      wechat().respond({ kind: 'auth', errCode: 0, code: 'c1' });
      wechat().respond({ kind: 'auth', errCode: 0, code: 'c1' });
      await settle();
    });
    expect(wxLogins().map((r) => r.body)).toEqual([{ json: '{"code":"c1"}' }]);
    expect(appNavigator.routesOnStack.map((r) => r.name)).toEqual(['/', '/login', '/login/bind']);
    expect(appNavigator.top!.args).toEqual({ unionid: 'u-1' });
    fakes().http.json('wxLogin', { code: 0, data: { user_id: 10002, token: 't2', nickname: '青禾' } });
    await act(async () => {
      // The login page is still on the stack under the binding page, so its listener takes this
      // answer. A new code makes it differ from the last one, and the finished 413 request no
      // longer blocks it.
      wechat().respond({ kind: 'auth', errCode: 0, code: 'c2' });
      await settle();
    });
    expect(Tool.getData('userID')).toBe('10002');
    expect(appNavigator.routesOnStack.map((r) => r.name)).toEqual(['/']);
  });
});
