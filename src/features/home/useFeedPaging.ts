import { useRef, type RefObject } from 'react';
import type { RouteHandle } from '../../component/navigator';
import type { StateController } from '../../component/StateView';
import type { Answer, Poster } from '../../tool/api';
import type { ApiReply } from '../../tool/HttpTool';
import { replyOk, type Row } from '../../tool/reply';
import { useAlive, useHttp, useSetUp } from '../../tool/lifetime';
import { onUse } from '../../tool/onUse';
import { Tool } from '../../tool/Tool';
import { usePagedList, type ItemKey, type PageRequest, type PagedList } from '../../tool/usePagedList';

// The loading card of a switch loads with the first switch, off the first screen.
const loadingDialog = onUse(() => import('../../component/LoadingDialog'));

export interface FeedPagingOptions {
  /** The first query (tab or category code). */
  query: string;
  keyOf: (row: Row) => ItemKey;
  /** Sends the request of one page with the answer given. */
  page: (request: PageRequest<string>, http: Poster, answer: Answer) => void;
  /** The rows of a code-0 reply, and the cursor of the next page when the feed pages by one. */
  read: (reply: ApiReply<unknown>) => { rows: Row[] | null; cursor?: string };
  /** Asks for what sits above the list (banners, strips); on every start, retry and refresh. */
  loadHead: () => void;
  /** The scroll box, and the part of it above the pinned bar. */
  scroller: RefObject<HTMLDivElement | null>;
  head: RefObject<HTMLElement | null>;
}

/**
 * The answer of a feed's banners, which decide the feed's face: a reply that reports success goes to `ok`
 * and shows the feed; a refusal or a failure shows the error face, unless the feed is already on show.
 */
export function bannersAnswer(state: StateController, ok: (reply: ApiReply<unknown>) => void): Answer {
  const failed = () => {
    if (state.getShowState() !== 'content') state.showError();
  };
  return {
    callback: (reply) => {
      if (!replyOk(reply)) return failed();
      ok(reply);
      state.showContent();
    },
    errorCallback: failed,
  };
}

export interface FeedPaging {
  list: PagedList<Row, string>;
  /** The first loads, once the preferences store is open (also the state view's retry). */
  start: () => Promise<void>;
  /** Pull-down refresh (or a change to `query`): the head and page 1 again. */
  refresh: (query?: string) => Promise<void>;
  /** A tab or chip change: page 1 of `query` under "刷新中"; its reply lands the pinned bar on top. */
  switchTo: (query: string) => void;
}

/**
 * The paging the home feeds share: page 1 replaces and later pages append, a reply for a query no longer
 * shown is dropped, and a switch of tab or chip shows "刷新中" until its page has answered, then scrolls the
 * list back so that the pinned bar sits on top (when the reader was further down).
 */
export function useFeedPaging({ query, keyOf, page, read, loadHead, scroller, head }: FeedPagingOptions): FeedPaging {
  const http = useHttp();
  const alive = useAlive();
  const dialog = useRef<RouteHandle | null>(null);
  /** The switch whose "刷新中" is up, or on its way while the loading card's module loads. */
  const switching = useRef<object | null>(null);

  /** Closes the "刷新中" of a switch; after a reply (not a failure) lands the pinned bar on top. */
  const afterReply = (replied: boolean) => {
    if (!switching.current) return;
    switching.current = null;
    dialog.current?.close();
    dialog.current = null;
    const el = scroller.current;
    const headHeight = head.current?.offsetHeight ?? 0;
    if (replied && el && el.scrollTop > headHeight) el.scrollTop = headHeight;
  };

  const list = usePagedList<Row, string>({
    keyOf,
    query,
    load: (request, ticket) => {
      page(request, http, {
        callback: (reply) => {
          // A reply for a query no longer shown, or overtaken by a newer first page, is dropped.
          if (!ticket.current) return;
          if (replyOk(reply)) {
            const { rows, cursor } = read(reply);
            ticket.done(rows, cursor === undefined ? {} : { cursor });
          } else {
            ticket.fail();
          }
          afterReply(true);
        },
        errorCallback: () => {
          if (!ticket.current) return;
          ticket.fail();
          afterReply(false);
        },
      });
    },
  });

  const refresh = (next?: string) => {
    loadHead();
    return list.reload(next === undefined ? {} : { query: next });
  };

  const start = async () => {
    await Tool.getinstance();
    loadHead();
    void list.reload();
  };

  // Loaded once; later loads come from pull-to-refresh, the retry and switches.
  useSetUp(() => void start());

  const switchTo = (next: string) => {
    dialog.current?.close();
    dialog.current = null;
    const mine = {};
    switching.current = mine;
    const show = ({ LoadingDialog }: { LoadingDialog: typeof import('../../component/LoadingDialog').LoadingDialog }) => {
      // A reply that came while the card's module loaded shows none.
      if (alive.current && switching.current === mine) dialog.current = LoadingDialog.show('刷新中', { barrierDismissible: false });
    };
    if (loadingDialog.current) show(loadingDialog.current);
    else void loadingDialog.load().then(show);
    void refresh(next);
  };

  return { list, start, refresh, switchTo };
}
