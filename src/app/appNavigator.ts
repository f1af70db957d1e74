import { AppAnalysis } from './AppAnalysis';
import { NavigatorState } from './navigator';
import type { RouteArgsMap, RouteResultMap } from './routeArgs';
import { routers } from './routes';

/** The app's navigator; code outside views (notification taps, web openers) reaches it here. */
export const appNavigator = new NavigatorState<RouteArgsMap, RouteResultMap>(routers, [new AppAnalysis()]);
