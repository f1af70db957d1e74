/*
 * Checks Tool's stored user data against the fake platform: how it is read and written, refreshed
 * from the server and cut back at logout. A test fills the preferences with `openStore`, registers
 * the answers it needs, calls the reload and awaits `settle`, then reads the result through
 * `getData` or looks at the requests sent. Writes show in reads at once but are saved in the
 * background, so a test that looks at the platform's own store awaits `flush` first.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakes, openStore, reply, settle } from '../test/platform';
import { LOGOUT_KEYS, Tool } from './Tool';
import { setUncaughtHandler } from './uncaught';

const api = (path: string) => `index.php/${path}`;

/** Profile answers of a seller member whose six requests all succeed. */
function answerSeller() {
  const http = fakes().http;
  http.json(api('userInfo/userIndex'), {
    code: 0,
    data: { user_id: 10002, avatar: 'a.jpg', nickname: '青禾', upoints: 5, ulevel: 2, beans: '30', price: 0, canpaicount: 1, likecount: 2, guanzhucount: 3, footercount: 4, daifukuan_count: 0, weifahuo_count: 1, daishouhuo_count: 2 },
  });
  http.json(api('userInfo/publishLimit'), { code: 0, data: { is_cent: 1, is_member: '1' } });
  http.json(api('userInfo/sellerIndex'), { code: 0, data: { member_level: '', fcount: 12 } });
  http.json(api('userPay/getBalanceSummary'), { code: 0, data: { balance_amount: 1200, commission_amount: '0', commission_link_amount: 5 } });
  http.json(api('lyingearn/auctionSharesum'), { code: 0, data: { auctioneer: { num: 2, avatar: 'x.jpg' }, gold: { num: 1 }, fans: { avatar: 'f.jpg' } } });
  http.json(api('userInfo/tools'), { code: 0, data: { zero: '1' } });
}

describe('the preferences store', () => {
  it('opens once for concurrent callers, who all get the same instance', async () => {
    // Keeps the store opening for a while, so that the second and third callers arrive before the
    // first is served.
    fakes().preferences.openDelayMs = 5;
    const [a, b, c] = await Promise.all([Tool.getinstance(), Tool.getinstance(), Tool.getinstance()]);
    expect(a).toBe(b);
    expect(b).toBe(c);
    expect(fakes().preferences.opens).toBe(1);
  });

  it('reads writes at once and saves them in the background, in order', async () => {
    await openStore({ userID: '7' });
    Tool.setData('userName', '林知夏');
    Tool.removeData('userID');
    expect(Tool.getData('userName')).toBe('林知夏');
    expect(Tool.getData('userID')).toBe('');
    await Tool.flush();
    // The removal reached the platform's store too: the id that `openStore` put in is gone, not
    // saved as an empty text.
    expect(Object.fromEntries(fakes().preferences.saved)).toEqual({ userName: '林知夏' });
  });

  it('a write the platform store refuses is reported, and the writes after it still go out', async () => {
    await openStore();
    const uncaught: unknown[] = [];
    const restore = setUncaughtHandler((e) => uncaught.push(e));
    const store = fakes().preferences;
    // Bound to the store before the method is replaced: the replacement passes other keys on to
    // it, where calling `store.set` would call itself.
    const set = store.set.bind(store);
    store.set = vi.fn(async (key: string, value: string) => {
      if (key === 'userName') throw new Error('disk full');
      await set(key, value);
    });
    Tool.setData('userName', '林知夏');
    Tool.setData('userID', '7');
    await Tool.flush();
    restore();
    expect(uncaught).toEqual([new Error('disk full')]);
    expect(Object.fromEntries(store.saved)).toEqual({ userID: '7' });
  });

  it.each([
    [{}, false],
    [{ userID: '' }, false],
    [{ userID: '10001' }, true],
  ])('isLogin with %j is %s', async (saved, expected) => {
    await openStore(saved);
    expect(Tool.isLogin()).toBe(expected);
  });

  it('answers the flags of the installation and the seller', async () => {
    await openStore({ userIsAuction: '1', userAuctionLverState: '0' });
    expect(Tool.isAuction()).toBe(true);
    expect(Tool.isAuctionLiver()).toBe(false);
    // Turns true once `setFirst` has run; a stored `firstopen` of '1' gives the same answer in the
    // logout test.
    expect(Tool.isFirst()).toBe(false);
    Tool.setFirst();
    expect(Tool.isFirst()).toBe(true);
  });
});

describe('reloadUserData', () => {
  it('stores the profile, reloads the seller figures of a member and calls back once', async () => {
    await openStore({ userID: '10002', userToken: 't', userIsAuction: '1' });
    answerSeller();
    const cb = vi.fn();
    Tool.reloadUserData(cb);
    await settle();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(fakes().http.paths().map((p) => p.replace('http://api.test/', ''))).toEqual([
      api('userInfo/userIndex'),
      api('userInfo/publishLimit'),
      api('userInfo/sellerIndex'),
      api('userPay/getBalanceSummary'),
      api('lyingearn/auctionSharesum'),
      api('userInfo/tools'),
    ]);
    expect(Tool.getData('userUZint')).toBe('30');
    expect(Tool.getData('userAuctionLevel')).toBe('1');
    // The text 'null', not an empty value, so a check for an empty text does not catch it. The
    // missing avatar of `gold`, by contrast, is stored as an empty text.
    expect(Tool.getData('userSlevel')).toBe('null');
    expect(Tool.getData('userGoldImg')).toBe('');
    expect(Tool.getData('userCommonImg')).toBe('f.jpg');
    expect(Tool.getData('userAuctionLverState')).toBe('0');
    expect(Tool.getData('userAuctionZeroState')).toBe('1');
  });

  it('stores "null" for missing fields but keeps the user id when the reply has none', async () => {
    await openStore({ userID: '10003', userHeadImg: 'old.jpg' });
    fakes().http.json(api('userInfo/userIndex'), { code: 0, data: { nickname: '陈默' } });
    Tool.reloadUserData();
    await settle();
    // A filled id is what `isLogin` reports as signed in, so a profile reply without one must not
    // overwrite it the way it does the old picture.
    expect(Tool.getData('userID')).toBe('10003');
    expect(Tool.getData('userHeadImg')).toBe('null');
    expect(Tool.getData('userUlevel')).toBe('null');
    expect(Tool.getData('userName')).toBe('陈默');
  });

  // The second row says code 0, so its status alone has to stop it; in the first row the code has
  // to.
  it.each([
    ['a non-zero code', reply({ code: 1, msg: 'no', data: { user_id: 1 } })],
    ['status 500', reply({ code: 0, data: { user_id: 1 } }, 500)],
    ['a network failure', new Error('offline')],
  ])('with %s stores nothing and calls nothing', async (_label, answer) => {
    await openStore({ userID: '10001', userName: '林知夏' });
    fakes().http.answer(api('userInfo/userIndex'), answer);
    fakes().http.answer(api('userInfo/publishLimit'), answer);
    const cb = vi.fn();
    Tool.reloadUserData(cb);
    await settle();
    expect(cb).not.toHaveBeenCalled();
    expect(Tool.getData('userName')).toBe('林知夏');
    expect(Tool.getData('userIsAuction')).toBe('');
  });

  it.each([
    ['publishLimit first', ['publishLimit', 'userIndex']],
    ['userIndex first', ['userIndex', 'publishLimit']],
  ])('a member made by the flag of this reload gets the seller figures once, %s', async (_label, order) => {
    // Not a member when the reload starts, so the seller figures depend on the flag that comes
    // back with this reload.
    await openStore({ userID: '10002', userIsAuction: '0' });
    answerSeller();
    fakes().http.json(api('userInfo/publishLimit'), { code: 0, data: { is_cent: '1', is_member: '1' } });
    fakes().http.hold();
    Tool.reloadUserData();
    await settle();
    // The replies arrive in the row's order. With the profile first, the new flag is not known
    // yet; with it second, the flag is there already. Either way the figures must be fetched, and
    // not twice.
    await fakes().http.release(...order);
    await settle();
    expect(fakes().http.paths().filter((p) => p.endsWith('sellerIndex'))).toHaveLength(1);
  });

  it('with publishLimit failing, the stored member flag decides', async () => {
    await openStore({ userID: '10002', userIsAuction: '1' });
    answerSeller();
    fakes().http.answer(api('userInfo/publishLimit'), new Error('offline'));
    Tool.reloadUserData();
    await settle();
    expect(fakes().http.paths().filter((p) => p.endsWith('sellerIndex'))).toHaveLength(1);
  });
});

describe('reloadUserAuctionData', () => {
  it('calls back once per request answered with code 0', async () => {
    await openStore({ userID: '10002' });
    answerSeller();
    const cb = vi.fn();
    Tool.reloadUserAuctionData(cb);
    await settle();
    // One call for each of the four seller requests, unlike `reloadUserData`, which calls back
    // once for the whole reload.
    expect(cb).toHaveBeenCalledTimes(4);
  });

  it('ends a reply whose team figures are not objects, keeping what it stored', async () => {
    await openStore({ userID: '10002', userGold: '5' });
    // Registered before `answerSeller`, whose own answer for this address then queues behind it:
    // answers are used in the order registered.
    fakes().http.json(api('lyingearn/auctionSharesum'), { code: 0, data: { auctioneer: { num: 3, avatar: 'a.jpg' }, gold: null } });
    answerSeller();
    const cb = vi.fn();
    Tool.reloadUserAuctionData(cb);
    await settle();
    expect(Tool.getData('userAuctioneer')).toBe('3');
    // `auctioneer` is handled before the null `gold` ends the reply, so its 3 is stored and the
    // old 5 stays. The callback for this reply is skipped: four requests less this one make three
    // calls.
    expect(Tool.getData('userGold')).toBe('5');
    expect(cb).toHaveBeenCalledTimes(3);
  });

  it('ends a reply whose team avatar is not a text quietly, without an uncaught error', async () => {
    await openStore({ userID: '10002', userGold: '5' });
    // `gold` is well formed here: were the reply followed past the avatar 42, its 9 would replace
    // the stored 5.
    fakes().http.json(api('lyingearn/auctionSharesum'), { code: 0, data: { auctioneer: { num: 3, avatar: 42 }, gold: { num: 9 }, fans: {} } });
    answerSeller();
    const cb = vi.fn();
    Tool.reloadUserAuctionData(cb);
    await settle();
    expect(Tool.getData('userGold')).toBe('5');
    expect(cb).toHaveBeenCalledTimes(3);
  });
});

describe('logout', () => {
  it('removes exactly the 22 session keys and keeps the rest', async () => {
    // These five keys are not in `LOGOUT_KEYS` and must survive; the loop below gives a value to
    // each key that is, so one left behind would show.
    const saved: Record<string, string> = { userHeadImg: 'a.jpg', firstopen: '1', history: '["茶"]', userSfcount: '3', userAuctionZeroState: '1' };
    for (const k of LOGOUT_KEYS) saved[k] = 'v';
    await openStore(saved);
    const cb = vi.fn();
    Tool.logout(cb);
    // Called before `logout` returns, without waiting for the removals to be saved.
    expect(cb).toHaveBeenCalledTimes(1);
    // Pins the length, since the loops take their keys from this same list and would still pass
    // with one missing.
    expect(LOGOUT_KEYS).toHaveLength(22);
    for (const k of LOGOUT_KEYS) expect(Tool.getData(k)).toBe('');
    expect(Tool.getData('userHeadImg')).toBe('a.jpg');
    expect(Tool.isFirst()).toBe(true);
    expect(Tool.getData('userAuctionZeroState')).toBe('1');
    await Tool.flush();
    expect([...fakes().preferences.saved.keys()].sort()).toEqual(['firstopen', 'history', 'userAuctionZeroState', 'userHeadImg', 'userSfcount']);
  });
});
