import { ChangeTabbarEvent, eventBus } from '../../tool/event';
import type { NavigatorState } from './Navigator';
import type { RouteArgsMap, RouteName, RouteResultMap } from './routeArgs';

type AppNavigator = Pick<NavigatorState<RouteArgsMap, RouteResultMap>, 'popToRoot' | 'push'>;
/** The routes that may be opened without arguments (none, or only optional ones). */
type BareRoute = { [N in RouteName]: RouteArgsMap[N] extends undefined ? N : Record<never, never> extends RouteArgsMap[N] ? N : never }[RouteName];

/** Back to the tab shell, every page and dialog over it closed, on tab `index` (0 首页 … 4 我的). */
export function backToTab(nav: AppNavigator, index: number): void {
  nav.popToRoot();
  eventBus.fire(new ChangeTabbarEvent(index));
}

/** Back to the tab shell, then `name` over it: back from there returns to the tabs, not to this page. */
export function openFromHome(nav: AppNavigator, name: BareRoute): void {
  nav.popToRoot();
  void nav.push(name);
}
