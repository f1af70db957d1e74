import { platform } from '../platform';
import type { NavigatorObserver, RouteEntry } from '../component/navigator';
import { pageName } from './routeNames';

/**
 * Page analytics: only named routes are reported, but an unnamed page or dialog pushed on a named
 * page ends that page, and closing it starts the page again.
 */
export class AppAnalysis implements NavigatorObserver {
  static pageName = pageName;

  didPush(route: RouteEntry, previous: RouteEntry | undefined): void {
    if (previous?.name) platform.analytics.pageEnd(pageName(previous.name));
    if (route.name) platform.analytics.pageStart(pageName(route.name));
  }

  didPop(route: RouteEntry, previous: RouteEntry | undefined): void {
    if (route.name) platform.analytics.pageEnd(pageName(route.name));
    if (previous?.name) platform.analytics.pageStart(pageName(previous.name));
  }
}
