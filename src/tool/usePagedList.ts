import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { inTransition } from './transition';
import { reportUncaught } from './uncaught';

export type ItemKey = string | number;

/** The faces of a state view that a list switches between (the state view's controller). */
export interface ListFaces {
  showLoading(): void;
  showContent(): void;
  showEmpty(): void;
  showError(): void;
}

/** What one page load asks for. */
export interface PageRequest<Q> {
  /** 1 for the first page; one more for each later page. */
  page: number;
  /** The cursor of the last page that arrived (the initial cursor before any, and again on a plain reload). */
  cursor: string;
  /** The query the list was last (re)loaded with: a tab, a category, a keyword. */
  query: Q;
}

/** Settles one page load. Only the first settle call counts, and none does once a newer load has started or the list has gone. */
export interface PageTicket<T> {
  /** True while this is the list's newest load and the list is still on screen. */
  readonly current: boolean;
  /**
   * The page arrived. Page 1 replaces the list, a later page is appended. An empty later page, or
   * `more: false`, ends load-more; a missing list counts as empty. `cursor` is what the next page is
   * asked from (e.g. the reply's `max_id`, or the create time of the last item).
   */
  done(items: readonly T[] | null | undefined, opts?: { more?: boolean; cursor?: string }): void;
  /** The server says there is nothing further (an end code): load-more ends, the list stays as it is. */
  end(): void;
  /**
   * The request failed or was refused: a later page steps the counter back so the same page is asked
   * again; with `end` it also ends load-more until the next reload (a first page shows the error face).
   */
  fail(opts?: { end?: boolean }): void;
}

export interface PagedListOptions<T, Q> {
  /** Sends the request for one page and settles `ticket` from its reply handlers. */
  load: (request: PageRequest<Q>, ticket: PageTicket<T>) => void;
  /** The item's id; items are matched by it, never by position. */
  keyOf: (item: T) => ItemKey;
  /** When given, page-1 replies switch it: content, empty (see `emptyFace`) or error. */
  state?: ListFaces;
  /** Whether an empty first page shows the state view's empty face (default) or the content with no items. */
  emptyFace?: boolean;
  /**
   * Whether an empty page ends load-more while the list holds nothing (default true). False for a list
   * whose next load after an empty first page asks for the first batch again (its cursor has not moved):
   * load-more stays open until items have arrived.
   */
  emptyEnds?: boolean;
  /** Cursor sent with the first page (default "0"). */
  initialCursor?: string;
  /** Query of the first load until `reload` is given another. */
  query?: Q;
  /**
   * One request at a time (default false): a reload asked while a page is on its way waits for that
   * page's reply or failure, drops it, and only then sends page 1.
   */
  serial?: boolean;
}

export interface ReloadOptions<Q> {
  /** Switch the list to another query; replies of loads for the old one are dropped. */
  query?: Q;
  /** Send page 1 with the cursor of the last reply instead of the initial cursor. */
  keepCursor?: boolean;
}

export interface PagedList<T, Q = undefined> {
  readonly items: readonly T[];
  /** The page last asked for (stepped back again when a later page failed). */
  readonly page: number;
  readonly cursor: string;
  readonly query: Q;
  /** Load-more has ended: the footer shows "到底啦~". */
  readonly noMore: boolean;
  /** A first page is on its way. */
  readonly refreshing: boolean;
  /** A later page is on its way. */
  readonly loadingMore: boolean;
  readonly keyOf: (item: T) => ItemKey;
  /** Asks for page 1 and resets load-more; resolves once that load has settled or was superseded. Never rejects. */
  reload(opts?: ReloadOptions<Q>): Promise<void>;
  /** Pull-down refresh: `reload()` with the current query. */
  refresh(): Promise<void>;
  /** Asks for the next page, unless a load is running or load-more has ended. */
  loadMore(): void;
  /** The state view's retry: shows loading and repeats the last first-page request as it was sent. */
  retry(): void;
  /** Replaces the item with this id by `change(item)`; nothing when it is no longer in the list. */
  update(key: ItemKey, change: (item: T) => T): void;
  /** Removes the item with this id, if it is still there; gives the items left then, or null when it was not there. */
  remove(key: ItemKey): readonly T[] | null;
  /** Empties the list without a request; a load still on its way is dropped. */
  clear(): void;
}

interface Model<T, Q> {
  items: readonly T[];
  page: number;
  cursor: string;
  query: Q;
  noMore: boolean;
  refreshing: boolean;
  loadingMore: boolean;
}

const sameKey = (a: ItemKey, b: ItemKey) => String(a) === String(b);

/**
 * A page longer than this renders as a transition: React builds it in slices, and a tap goes between them
 * (a page of a few dozen renders at once, as before).
 */
const BIG_PAGE = 200;
const atOnce = (fn: () => void) => fn();

/**
 * The one way lists page. Each load gets a ticket; only the newest load of a mounted list may change
 * it, so a reply for another tab, category or keyword, or one that comes after the screen went, is dropped.
 * Load-more is only asked for by the list view (scrolling or pulling to the end), never on mount.
 *
 *   const state = useStateController(() => list.retry());
 *   const list = usePagedList<Sale>({
 *     state,
 *     keyOf: (s) => s.id,
 *     load: ({ page }, t) =>
 *       http.post(url, {
 *         params: { page: String(page) },
 *         callback: (r) => (isOk(r) ? t.done(r.data?.list) : r.code === 2001 ? t.end() : t.fail()),
 *         errorCallback: () => t.fail(),
 *       }),
 *   });
 *   useEffect(() => void list.reload(), []);
 *   <StateView controller={state}><RefreshList list={list} renderItem={(s) => <SaleItem sale={s} />} /></StateView>
 */
export function usePagedList<T, Q = undefined>(options: PagedListOptions<T, Q>): PagedList<T, Q> {
  const opts = useRef(options);
  opts.current = options;

  const model = useRef<Model<T, Q>>(null as unknown as Model<T, Q>);
  if (model.current === null) {
    model.current = {
      items: [],
      page: 1,
      cursor: options.initialCursor ?? '0',
      query: options.query as Q,
      noMore: false,
      refreshing: false,
      loadingMore: false,
    };
  }
  const [snapshot, setSnapshot] = useState<Model<T, Q>>(() => ({ ...model.current }));
  const generation = useRef(0);
  const alive = useRef(true);
  const lastFirst = useRef<PageRequest<Q> | null>(null);
  const settleRefresh = useRef<(() => void) | null>(null);
  // Loads whose ticket has not been called yet, and (serial lists) the first page waiting for them.
  const running = useRef(0);
  const queued = useRef<(() => void) | null>(null);
  // Items removed here, by key, with the newest load that was already on its way then: that load's
  // reply was read by the server before the removal and must not bring the item back.
  const removedDuring = useRef(new Map<string, number>());

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      settleRefresh.current?.();
      settleRefresh.current = null;
    };
  }, []);

  const api = useMemo(() => {
    const commit = (change: Partial<Model<T, Q>>) => {
      model.current = { ...model.current, ...change };
      setSnapshot(model.current);
    };

    const unique = (items: readonly T[], existing: readonly T[] = []): T[] => {
      const keyOf = opts.current.keyOf;
      const seen = new Set(existing.map((i) => String(keyOf(i))));
      const out: T[] = [];
      for (const item of items) {
        const k = String(keyOf(item));
        if (seen.has(k)) continue;
        seen.add(k);
        out.push(item);
      }
      return out;
    };

    const start = (request: PageRequest<Q>, onSettled?: () => void) => {
      const mine = ++generation.current;
      // Only the newest load may settle, and this one was asked after every removal so far.
      removedDuring.current.clear();
      const first = request.page === 1;
      let settled = false;
      let answered = false;
      running.current++;
      const live = () => !settled && alive.current && generation.current === mine;
      // The request's reply or failure is in, current or not: a waiting first page may go now.
      const answer = () => {
        if (answered) return;
        answered = true;
        running.current--;
        const next = queued.current;
        if (running.current === 0 && next) {
          queued.current = null;
          next();
        }
      };
      const settle = (apply: () => void) => {
        if (live()) {
          settled = true;
          apply();
          if (first) {
            onSettled?.();
            if (settleRefresh.current === onSettled) settleRefresh.current = null;
          }
        }
        answer();
      };
      const showFirst = (items: readonly T[]) => {
        const { state, emptyFace = true } = opts.current;
        if (items.length === 0 && emptyFace) state?.showEmpty();
        else state?.showContent();
      };
      const ticket: PageTicket<T> = {
        get current() {
          return live();
        },
        done: (reply, { more = true, cursor } = {}) =>
          settle(() => (reply && reply.length > BIG_PAGE ? inTransition : atOnce)(() => {
            const gone = removedDuring.current;
            const items = gone.size ? reply?.filter((i) => (gone.get(String(opts.current.keyOf(i))) ?? 0) < mine) : reply;
            const next = cursor ?? model.current.cursor;
            const { emptyEnds = true } = opts.current;
            if (first) {
              const list = unique(items ?? []);
              commit({ items: list, cursor: next, refreshing: false, loadingMore: false, noMore: (list.length === 0 && emptyEnds) || !more });
              showFirst(list);
            } else {
              const added = unique(items ?? [], model.current.items);
              const stillEmpty = model.current.items.length === 0 && added.length === 0;
              commit({
                items: added.length ? [...model.current.items, ...added] : model.current.items,
                cursor: next,
                loadingMore: false,
                noMore: (!items?.length && (emptyEnds || !stillEmpty)) || !more,
              });
            }
          })),
        end: () =>
          settle(() => {
            if (first) {
              // Nothing at all to list: shown as an empty first page rather than a spinner that never stops.
              commit({ items: [], refreshing: false, loadingMore: false, noMore: true });
              showFirst([]);
            } else {
              commit({ loadingMore: false, noMore: true });
            }
          }),
        fail: ({ end = false } = {}) =>
          settle(() => {
            if (first) {
              commit({ refreshing: false, loadingMore: false });
              opts.current.state?.showError();
            } else {
              commit({ page: Math.max(1, model.current.page - 1), loadingMore: false, noMore: end || model.current.noMore });
            }
          }),
      };
      try {
        opts.current.load(request, ticket);
      } catch (e) {
        ticket.fail();
        reportUncaught(e);
      }
    };

    const loadFirst = (request: PageRequest<Q>): Promise<void> => {
      // A newer first load supersedes the one still on its way; its refresh is over.
      settleRefresh.current?.();
      lastFirst.current = request;
      commit({ page: 1, cursor: request.cursor, query: request.query, noMore: false, refreshing: true, loadingMore: false });
      return new Promise<void>((resolve) => {
        settleRefresh.current = resolve;
        if (opts.current.serial && running.current > 0) {
          // The page on its way is dropped when it answers; page 1 goes out after it.
          const mine = ++generation.current;
          queued.current = () => {
            if (generation.current === mine && alive.current) start(request, resolve);
          };
          return;
        }
        start(request, resolve);
      });
    };

    const reload = (o: ReloadOptions<Q> = {}): Promise<void> => {
      const m = model.current;
      const query = 'query' in o ? (o.query as Q) : m.query;
      const cursor = o.keepCursor ? m.cursor : (opts.current.initialCursor ?? '0');
      return loadFirst({ page: 1, cursor, query });
    };

    return {
      reload,
      refresh: () => reload(),
      loadMore: () => {
        const m = model.current;
        if (m.refreshing || m.loadingMore || m.noMore) return;
        const page = m.page + 1;
        commit({ page, loadingMore: true });
        start({ page, cursor: m.cursor, query: m.query });
      },
      retry: () => {
        opts.current.state?.showLoading();
        const m = model.current;
        void loadFirst(lastFirst.current ?? { page: 1, cursor: opts.current.initialCursor ?? '0', query: m.query });
      },
      update: (key: ItemKey, change: (item: T) => T) => {
        const items = model.current.items;
        const keyOf = opts.current.keyOf;
        const i = items.findIndex((item) => sameKey(keyOf(item), key));
        if (i < 0) return;
        const next = change(items[i]);
        if (next === items[i]) return;
        commit({ items: [...items.slice(0, i), next, ...items.slice(i + 1)] });
      },
      clear: () => {
        generation.current += 1;
        queued.current = null;
        settleRefresh.current?.();
        settleRefresh.current = null;
        commit({ items: [], page: 1, cursor: opts.current.initialCursor ?? '0', noMore: false, refreshing: false, loadingMore: false });
      },
      remove: (key: ItemKey): readonly T[] | null => {
        const items = model.current.items;
        const keyOf = opts.current.keyOf;
        const next = items.filter((item) => !sameKey(keyOf(item), key));
        if (next.length === items.length) return null;
        removedDuring.current.set(String(key), generation.current);
        commit({ items: next });
        return next;
      },
    };
  }, []);

  const keyOf = useCallback((item: T) => opts.current.keyOf(item), []);

  return useMemo(() => ({ ...snapshot, ...api, keyOf }), [snapshot, api, keyOf]);
}
