/*
 * Follows taps on the home page to where they lead, and checks how a feed entry is classified. The
 * navigation checks open a store that decides who is signed in, run the action on the shared app
 * navigator, settle, and then read the route stack. Link checks read the web view calls as well,
 * so a link that opened both a native screen and a web page would fail. The feedKind checks are
 * pure and need no store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { fakes, openStore, settle } from '../../test/platform';
import { Config } from '../../tool/config';
import { Tool } from '../../tool/Tool';
import { setUncaughtHandler } from '../../tool/uncaught';
import { advClick, feedKind, openShop } from './homeActions';

/**
 * The home route at the bottom of the stack is left out; a route pushed without arguments shows
 * undefined in second place.
 */
const pushed = () => appNavigator.routesOnStack.slice(1).map((r) => [r.name, r.args]);
/**
 * The fake records each call as one string, name first; cutting the prefix leaves the address
 * opened.
 */
const webOpened = () => fakes().lumvex.calls.filter((c) => c.startsWith('startWebView:')).map((c) => c.slice('startWebView:'.length));
/**
 * Addresses are compared as whole strings, so the order of these parameters counts.
 */
const TOKEN = 'bind_mobile=1&token=tk&user_id=10001';

describe('advClick', () => {
  beforeEach(async () => {
    await openStore({ userID: '10001', userToken: 'tk' });
    appNavigator.setHome(() => null);
  });

  // The path alone picks the screen: a foreign host and a bare path route natively too. A missing
  // type falls back to '1', and parameters the screen does not use, such as from_id, are dropped.
  it.each([
    ['https://m.lanxiyoupin.com/oneyuanlist?type=3', '/lock_powder', { type: '3' }],
    ['https://m.lanxiyoupin.com/oneyuanlist', '/lock_powder', { type: '1' }],
    ['/oneyuanlist?from=x', '/lock_powder', { type: '1' }],
    ['https://m.lanxiyoupin.com/specialList', '/special_session', undefined],
    ['https://m.lanxiyoupin.com/specialDetails?topic_id=301', '/special_session_detail', { id: '301' }],
    ['https://m.lanxiyoupin.com/goodsDetail?auction_id=50003&from_id=9', '/auction_detail', { id: '50003' }],
    ['https://m.lanxiyoupin.com/krvdList', '/krvd_session', undefined],
    ['https://other.example.org/huaweilist', '/huawei_session', undefined],
    ['https://m.lanxiyoupin.com/groupGoodsList', '/group_goods_list', undefined],
  ])('routes %s natively to %s', async (link, name, args) => {
    advClick(appNavigator, link);
    await settle();
    expect(pushed()).toEqual([[name, args]]);
    expect(webOpened()).toEqual([]);
  });

  // The token is joined with ? or, when the link already has a query, with &; a link on another
  // host stays unchanged. A null marks a link that must open nothing.
  it.each([
    [`${Config.h5Base}activity/tea`, `${Config.h5Base}activity/tea?${TOKEN}`],
    [`${Config.h5Base}activity/jade?from=feed`, `${Config.h5Base}activity/jade?from=feed&${TOKEN}`],
    ['https://www.example.com/promo?id=7', 'https://www.example.com/promo?id=7'],
    // The host name decides, whatever the port.
    [`${new URL(Config.h5Base).protocol}//${new URL(Config.h5Base).hostname}:1/x`, `${new URL(Config.h5Base).protocol}//${new URL(Config.h5Base).hostname}:1/x?${TOKEN}`],
    // Another scheme gets no token and opens nothing.
    [`javascript://${new URL(Config.h5Base).hostname}/%0aalert(1)`, null],
  ])('opens %s as a web page', async (link, opened) => {
    const refused: unknown[] = [];
    const restore = setUncaughtHandler((e) => refused.push(e));
    advClick(appNavigator, link);
    await settle();
    // The former handler is put back before the assertions, so a failing one cannot leave this
    // collector installed for later checks.
    restore();
    expect(webOpened()).toEqual(opened === null ? [] : [opened]);
    expect(refused).toHaveLength(opened === null ? 1 : 0);
    expect(pushed()).toEqual([]);
  });

  it('does nothing for an empty or absent link', async () => {
    for (const link of ['', undefined, null]) advClick(appNavigator, link);
    await settle();
    expect(pushed()).toEqual([]);
    expect(webOpened()).toEqual([]);
  });

  it('signed out opens login whatever the link', async () => {
    // Removing the user id is enough to sign out, although the token is still stored.
    Tool.removeData('userID');
    const opened: unknown[] = [];
    for (const link of ['https://m.lanxiyoupin.com/specialList', `${Config.h5Base}a`, '']) {
      advClick(appNavigator, link);
      await settle();
      opened.push(...pushed().map(([n]) => n));
      // Back to the home route, so that each link adds only its own push to the list.
      appNavigator.popToRoot();
    }
    // The empty link leads to login as well, because the sign-in test comes before the one for an
    // empty link.
    expect(opened).toEqual(['/login', '/login', '/login']);
  });
});

describe('openShop', () => {
  it.each([
    ['signed out: login', {}, [['/login', undefined]]],
    ['a member: the platform red packet', { userID: '10002', userIsAuction: '1' }, [['/app_red_packet_detail', { type: '2' }]]],
    ['anyone else: the 365-auctioneer page', { userID: '10001', userIsAuction: '0' }, [['/auction_buy', undefined]]],
  ])('%s', async (_what, store, routes) => {
    // Opened in the check itself, since each row brings its own saved user.
    await openStore(store);
    appNavigator.setHome(() => null);
    openShop(appNavigator);
    await settle();
    expect(pushed()).toEqual(routes);
  });
});

describe('feedKind', () => {
  // The first entry carries all three marks and the third carries two, which pins the order of the
  // tests. Numbers and strings count alike, and '0' is not a mark although it is a truthy string.
  it.each([
    [{ isLive: '1', is_adv: '1', auction_type: '4' }, 'live'],
    [{ isLive: 1 }, 'live'],
    [{ is_adv: '1', auction_type: '4' }, 'adv'],
    [{ is_adv: 1 }, 'adv'],
    [{ auction_type: 4 }, 'goods'],
    [{ auction_type: '1' }, 'lot'],
    [{ isLive: '0', is_adv: '0' }, 'lot'],
  ])('%j is %s', (entry, kind) => expect(feedKind(entry)).toBe(kind));
});
