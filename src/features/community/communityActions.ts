import type { NavigatorState } from '../../component/navigator';
import type { RouteArgsMap } from '../../component/navigator/routeArgs';
import type { useHttp } from '../../tool/lifetime';
import { NETWORK_TEXT, replyMsg, replyOk } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { collection } from './api';
import { isFavored, threadId, type ThreadRecord } from './ThreadRecord';

type Nav = NavigatorState<RouteArgsMap>;
type Http = ReturnType<typeof useHttp>;

/** Runs `then` for a signed-in user; opens the login screen otherwise. */
export function signedIn(nav: Nav, then: () => void): void {
  if (Tool.isLogin()) then();
  else void nav.push('/login');
}

/** Opens a post's detail (signed in) or the login screen. */
export const gotoDetail = (nav: Nav, post: ThreadRecord) => signedIn(nav, () => void nav.push('/community_detail', { id: threadId(post) }));

/**
 * The lists' collect: status "0" takes a collected post out, "1" collects it. The list changes the post
 * it finds by id, and only when the server agreed; taps on a post whose request is out are ignored.
 */
export function collectPost(
  http: Http,
  post: ThreadRecord,
  pending: Set<string>,
  update: (id: string, change: (p: ThreadRecord) => ThreadRecord) => void,
): void {
  const id = threadId(post);
  if (pending.has(id)) return;
  pending.add(id);
  const collected = isFavored(post);
  collection.send(http, { status: collected ? '0' : '1', thread_id: id }, {
    callback: (reply) => {
      pending.delete(id);
      if (replyOk(reply)) update(id, (p) => ({ ...p, is_favor: collected ? '0' : '1' }));
      else Tool.showToast(replyMsg(reply));
    },
    errorCallback: () => {
      pending.delete(id);
      Tool.showToast(NETWORK_TEXT);
    },
  });
}
