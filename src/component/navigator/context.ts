import { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { text } from '../../tool/reply';
import type { RouteArgsMap, RouteName, RouteResultMap } from './routeArgs';
import type { BackHandler, NavigatorState, RouteArgs, RouteEntry } from './Navigator';

// The app's navigator is typed by its route table; the context holds it as such.
export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<RouteEntry | null>(null);
/** True while this view's route, closed already, still plays its closing motion. */
export const LeavingContext = createContext(false);

export function useNavigator(): NavigatorState<RouteArgsMap, RouteResultMap> {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside the navigator');
  return nav as NavigatorState<RouteArgsMap, RouteResultMap>;
}

/** The route this view belongs to. */
export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** What a screen may find in its arguments: each field may be missing, whatever the opener's type says. */
export type RouteArgsOf<K> = K extends RouteName
  ? RouteArgsMap[K] extends undefined
    ? undefined
    : Partial<NonNullable<RouteArgsMap[K]>> | undefined
  : Partial<K> | undefined;

/**
 * The route's arguments, as the opener passed them (undefined when it passed none). A named screen reads
 * them by its route name, typed by `RouteArgsMap`: `useRouteArgs<'/auction_detail'>()`; a page pushed by
 * its own route builder (no name) gives their type.
 */
export function useRouteArgs<K extends RouteName | RouteArgs>(): RouteArgsOf<K> {
  return useRoute().args as RouteArgsOf<K>;
}

/**
 * One of the route's arguments as text, read once when the view is set up ("" when missing or not a text
 * or number): a screen's id, `useRouteText<'/zero_detail'>('id')`.
 */
export function useRouteText<K extends RouteName>(field: keyof NonNullable<RouteArgsMap[K]> & string): string {
  const args = useRoute().args as Record<string, unknown> | undefined;
  const [value] = useState(() => text(args?.[field]));
  return value;
}

/**
 * Closes this view's route, whatever is over it, with a result for its opener; nothing once it has closed
 * (a late reply, a second tap): `const close = useCloseRoute()`.
 */
export function useCloseRoute(): (result?: unknown) => void {
  const nav = useNavigator();
  const route = useRoute();
  return useCallback((result?: unknown) => nav.removeRoute(route, result), [nav, route]);
}

/** Whether this view's route has closed and its layer is playing its closing motion. */
export function useRouteLeaving(): boolean {
  return useContext(LeavingContext);
}

/** Whether this view's route is the top one, and whether a full page covers it. */
export function useRouteStatus(): { isTop: boolean; isCovered: boolean } {
  const nav = useNavigator();
  const route = useRoute();
  const isTop = useSyncExternalStore(nav.subscribe, () => nav.isTop(route));
  const isCovered = useSyncExternalStore(nav.subscribe, () => nav.isCovered(route));
  return { isTop, isCovered };
}

/** Calls `onChange` whenever a full page covers (true) or uncovers (false) this view's route. */
export function useCoveredChange(onChange: (covered: boolean) => void): void {
  const { isCovered } = useRouteStatus();
  const first = useRef(true);
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    latest.current(isCovered);
  }, [isCovered]);
}

/** Asks `handler` first when back is pressed while this view's route is on top; true = handled. */
export function useBackHandler(handler: BackHandler): void {
  const route = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const h: BackHandler = () => latest.current();
    route.backHandlers.push(h);
    return () => {
      const i = route.backHandlers.indexOf(h);
      if (i >= 0) route.backHandlers.splice(i, 1);
    };
  }, [route]);
}
