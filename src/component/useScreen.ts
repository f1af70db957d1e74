import { useCloseRoute, useNavigator, useRouteText } from './navigator';
import type { RouteArgsMap, RouteName } from './navigator/routeArgs';
import { useHttp } from '../tool/lifetime';

/** What a pushed screen works with. */
export interface Screen {
  nav: ReturnType<typeof useNavigator>;
  /** Closes this screen's route (`useCloseRoute`). */
  close: (result?: unknown) => void;
  /** The screen's poster: a reply or failure that comes after the screen has gone is dropped (`useHttp`). */
  http: ReturnType<typeof useHttp>;
}

/** A pushed screen's navigator, close action and poster: `const { nav, close, http } = useScreen()`. */
export function useScreen(): Screen {
  const nav = useNavigator();
  const close = useCloseRoute();
  const http = useHttp();
  return { nav, close, http };
}

/**
 * The same for a screen opened on one record, with `id`: the route's argument that names it, as text,
 * read once (`useRouteText`): `const { nav, http, id } = useRecordScreen<'/zero_detail'>('id')`.
 */
export function useRecordScreen<K extends RouteName>(field: keyof NonNullable<RouteArgsMap[K]> & string): Screen & { id: string } {
  const screen = useScreen();
  const id = useRouteText<K>(field);
  return { ...screen, id };
}
