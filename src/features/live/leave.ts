import type { NavigatorState, RouteEntry } from '../../component/navigator';

/**
 * Leaves the room screen `route`, with the dialogs that lie directly on it (its card, the share panel):
 * they belong to the room and would otherwise stay open over the screen beneath. A page opened from the
 * room (a chat, the shop) stays where it is.
 */
export function leaveRoomScreen(nav: NavigatorState, route: RouteEntry): void {
  if (route.removed) return;
  const stack = nav.routesOnStack;
  const i = stack.indexOf(route);
  if (i < 0) return;
  const above: RouteEntry[] = [];
  for (const e of stack.slice(i + 1)) {
    if (e.kind !== 'dialog') break;
    above.push(e);
  }
  for (const e of above.reverse()) nav.removeRoute(e);
  nav.removeRoute(route);
}
