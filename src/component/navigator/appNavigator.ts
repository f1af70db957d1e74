import { NavigatorState } from './index';
import type { RouteArgsMap, RouteResultMap } from './routeArgs';

/**
 * The app's one navigator; code outside views (notification taps, dialogs, web openers) reaches it here.
 * It is made without routes: the app registers its route table and page analytics at start-up
 * (`installAppViews`), so that nothing here depends on the screens.
 */
export const appNavigator = new NavigatorState<RouteArgsMap, RouteResultMap>();
