/*
 * Checks the route tables both at run time and at compile time. The run-time part counts names and
 * titles and samples `pageName`; the type part gives the compiler pushes that must be accepted or
 * refused. `expectTypeOf` does nothing at run time, so drift in the types shows up in a type
 * check, not in a plain test run.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { appNavigator } from '../component/navigator/appNavigator';
import { pageName, routerPathName, routers, routeScreens } from './routes';
import type { RouteArgsOf } from '../component/navigator';
import type { RouteName } from '../component/navigator/routeArgs';
import { eachReturns } from '../test/cases';

describe('route table', () => {
  it('registers all 82 names, 55 titles with the home route, every titled name being a route', () => {
    expect(Object.keys(routers())).toHaveLength(82);
    expect(Object.keys(routerPathName)).toHaveLength(55);
    for (const name of Object.keys(routerPathName)) if (name !== '/') expect(routeScreens[name]).toBeDefined();
    // Two calls must give two objects, so a caller that changes its table leaves the next one
    // alone.
    expect(routers()).not.toBe(routers());
  });

  // A name without a title falls back to 未知页面, even when it has a screen, as `/order_zero` does.
  eachReturns('title of %s is %s', pageName, [
    ['/', '首页'],
    ['/auction_detail', '拍品详情'],
    ['/huawei_detail', '华为商品详情详情'],
    ['/team_manage/team_auction', '未知页面'],
    ['/my/addressed', '未知页面'],
    ['/order_zero', '未知页面'],
    ['/no_such_route', '未知页面'],
  ]);

  it('types the arguments of each route', () => {
    // Compile-time checks: these lines fail the type check when the argument map drifts.
    const typed = () => {
      void appNavigator.push('/auction_detail', { id: '1' });
      void appNavigator.push('/auction_home_detail');
      void appNavigator.push('/product_detail', { type: 1, id: '9' });
      void appNavigator.push('/unlock_zero', { isFromList: true, callback: () => {} });
      // @ts-expect-error the lot id is required
      void appNavigator.push('/auction_detail');
      // @ts-expect-error ids travel as text
      void appNavigator.push('/live_room', { id: 5 });
      // @ts-expect-error "/login" reads no arguments
      void appNavigator.push('/login', { id: '1' });
    };
    // `typed` is never called, so nothing navigates; this line only uses it.
    expect(typeof typed).toBe('function');
  });
});

describe('typed route tables', () => {
  it('a push resolves with its route result; an arguments reader gets its route arguments', () => {
    type Pushed<N extends RouteName> = Awaited<ReturnType<typeof appNavigator.push<N>>>;
    // The `undefined` half covers a page closed without a result.
    expectTypeOf<Pushed<'/add_auction/add_auction_next/pay_deposit'>>().toEqualTypeOf<true | undefined>();
    expectTypeOf<Pushed<'/auction_detail'>>().toEqualTypeOf<undefined>();
    expectTypeOf<RouteArgsOf<'/auction_detail'>>().toEqualTypeOf<{ id?: string } | undefined>();
    expectTypeOf<RouteArgsOf<'/'>>().toEqualTypeOf<undefined>();
    // Checked by the compiler only, never run.
    const misspelt = () =>
      // @ts-expect-error a name that is not a route
      appNavigator.push('/no_such_route');
    expect(typeof misspelt).toBe('function');
  });
});
