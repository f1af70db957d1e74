/*
 * Drives the paging hook with a loader that answers nothing by itself: it records each request
 * with its ticket, and the tests settle those tickets by hand, so replies can come late, twice or
 * after a newer load. A bound state view records the faces it is told to show. The hook is read
 * again after each step, since its result is a snapshot, while its methods work on a model that
 * changes at once. Calls that change the list run inside `act`, so React has rendered before the
 * checks.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ShowState, StateController } from '../component/StateView';
import { setUncaughtHandler } from './uncaught';
import { usePagedList, type PagedListOptions, type PageRequest, type PageTicket } from './usePagedList';

interface Lot {
  id: string;
  name: string;
}
/**
 * Ids become text whatever is passed in, so `lots(1)` and `lots('1')` give the same key.
 */
const lots = (...ids: (string | number)[]): Lot[] => ids.map((id) => ({ id: String(id), name: `lot ${id}` }));
const ids = (items: readonly Lot[]) => items.map((l) => l.id);

/** A loader whose requests the test answers, in any order. */
function setup<Q = undefined>(extra: Partial<PagedListOptions<Lot, Q>> = {}) {
  const calls: { req: PageRequest<Q>; ticket: PageTicket<Lot> }[] = [];
  const faces: ShowState[] = [];
  const state = new StateController();
  state._bindStateView({ showState: (s) => void faces.push(s), getShowState: () => faces[faces.length - 1] ?? ShowState.loading });
  // `extra` is spread last, so a test can replace any default here, even `load`; the calls are
  // then no longer recorded.
  const hook = renderHook(() =>
    usePagedList<Lot, Q>({ load: (req, ticket) => void calls.push({ req, ticket }), keyOf: (l) => l.id, state, ...extra }),
  );
  // Read anew on each call: the hook returns a new object after a change, and one kept from
  // earlier would still show the old items.
  const list = () => hook.result.current;
  const last = () => calls[calls.length - 1];
  const reqs = () => calls.map((c) => c.req);
  return { calls, faces, state, hook, list, last, reqs };
}

/** Load-more has ended: it asks nothing more until a refresh, whose page 1 opens page 2 again. */
function expectEndedUntilRefresh(t: ReturnType<typeof setup>) {
  const asked = t.calls.length;
  act(() => t.list().loadMore());
  expect(t.calls).toHaveLength(asked);
  act(() => void t.list().refresh());
  // Asking for page 1 already lowers `noMore`, before any reply. Load-more stays shut until that
  // page settles all the same, because `refreshing` blocks it.
  expect(t.list().noMore).toBe(false);
  act(() => t.last().ticket.done(lots(1, 2)));
  act(() => t.list().loadMore());
  expect(t.last().req.page).toBe(2);
}

/**
 * The uncaught handler is shared by the whole module, so a test that swaps it leaves its undo
 * here. Running the undo again after later tests just puts the same handler back.
 */
let restore: (() => void) | undefined;
afterEach(() => restore?.());

describe('usePagedList paging', () => {
  it('replaces the list with page 1 and appends later pages, asking with page and cursor', () => {
    const t = setup();
    expect(t.calls).toHaveLength(0);
    // `void` keeps the promise of `reload` away from `act`, which would otherwise treat the
    // callback as async and need awaiting. That promise stays open until the ticket is settled
    // further down.
    act(() => void t.list().reload());
    expect(t.list().refreshing).toBe(true);
    // The cursor given with a reply goes out with the next request: '17' with page 2, then '9'
    // with page 3.
    act(() => t.last().ticket.done(lots(1, 2), { cursor: '17' }));
    expect(ids(t.list().items)).toEqual(['1', '2']);
    expect(t.faces).toEqual(['content']);
    act(() => t.list().loadMore());
    act(() => t.last().ticket.done(lots(3), { cursor: '9' }));
    act(() => t.list().loadMore());
    act(() => t.last().ticket.done(lots(4)));
    expect(ids(t.list().items)).toEqual(['1', '2', '3', '4']);
    expect(t.reqs()).toEqual([
      { page: 1, cursor: '0', query: undefined },
      { page: 2, cursor: '17', query: undefined },
      { page: 3, cursor: '9', query: undefined },
    ]);
    // The page 3 reply brought no cursor, so the list still holds '9'. A plain refresh goes back
    // to the initial '0', and its reply replaces all four items.
    act(() => void t.list().refresh());
    act(() => t.last().ticket.done(lots(9)));
    expect(t.last().req).toEqual({ page: 1, cursor: '0', query: undefined });
    expect(ids(t.list().items)).toEqual(['9']);
  });

  it('an empty first page ends load-more, unless the list keeps asking until items arrive (emptyEnds: false)', () => {
    const ends = setup();
    act(() => void ends.list().reload());
    act(() => ends.last().ticket.done([]));
    expect(ends.list().noMore).toBe(true);

    // With `emptyEnds: false` an empty page closes load-more only once the list holds something.
    // The page number still rises with each request, 1 to 4 here, while the cursor stays '0' until
    // a reply brings '5'.
    const t = setup({ emptyEnds: false, emptyFace: false });
    act(() => void t.list().reload());
    act(() => t.last().ticket.done([]));
    expect(t.list().noMore).toBe(false);
    // Asked again with the cursor that has not moved; still empty, so still open.
    act(() => t.list().loadMore());
    act(() => t.last().ticket.done([]));
    expect(t.list().noMore).toBe(false);
    act(() => t.list().loadMore());
    act(() => t.last().ticket.done(lots(1), { cursor: '5' }));
    act(() => t.list().loadMore());
    act(() => t.last().ticket.done([]));
    expect(ids(t.list().items)).toEqual(['1']);
    // The list holds lot 1 by now, so this empty page is the real end even with `emptyEnds:
    // false`.
    expect(t.list().noMore).toBe(true);
    expect(t.reqs().map((r) => r.cursor)).toEqual(['0', '0', '0', '5']);
  });

  it('steps the counter back after a failed later page, so the same page is asked again', () => {
    const t = setup();
    act(() => void t.list().reload());
    act(() => t.last().ticket.done(lots(1, 2)));
    act(() => t.list().loadMore());
    act(() => t.last().ticket.fail());
    // `loadMore` raised the counter to 2 before sending, and the failure takes it back to 1, so
    // the next call works out 1 + 1 and asks for page 2 again.
    expect(t.list().page).toBe(1);
    expect(t.list().loadingMore).toBe(false);
    expect(t.list().noMore).toBe(false);
    expect(ids(t.list().items)).toEqual(['1', '2']);
    act(() => t.list().loadMore());
    expect(t.last().req.page).toBe(2);
    // A later page's failure leaves the state view alone, so the items already listed stay
    // visible.
    expect(t.faces).toEqual(['content']);
  });

  it.each([
    ['an empty later page', (tk: PageTicket<Lot>) => tk.done([])],
    ['a missing list', (tk: PageTicket<Lot>) => tk.done(null)],
    ['a page marked as the last', (tk: PageTicket<Lot>) => tk.done(lots(3), { more: false })],
    ['an end code', (tk: PageTicket<Lot>) => tk.end()],
  ])('ends load-more on %s until the next refresh', (_what, settle) => {
    const t = setup();
    act(() => void t.list().reload());
    act(() => t.last().ticket.done(lots(1, 2)));
    act(() => t.list().loadMore());
    // A missing list counts as an empty one, and `more: false` closes load-more although lot 3 is
    // still appended.
    act(() => settle(t.last().ticket));
    expect(t.list().noMore).toBe(true);
    expectEndedUntilRefresh(t);
  });

  it('asks for one later page at a time and none while page 1 is on its way', () => {
    const t = setup();
    act(() => void t.list().reload());
    // Page 1 is still out, so `refreshing` makes this call return before it touches the counter.
    act(() => t.list().loadMore());
    expect(t.calls).toHaveLength(1);
    act(() => t.last().ticket.done(lots(1)));
    act(() => t.list().loadMore());
    // The call before has set `loadingMore`, which stops this one until page 2 is answered.
    act(() => t.list().loadMore());
    expect(t.reqs().map((r) => r.page)).toEqual([1, 2]);
  });

  it('drops items whose id is already listed', () => {
    const t = setup();
    act(() => void t.list().reload());
    // Duplicates go both within one reply and against the list: the second 2 is dropped here, and
    // the 2 of the next page is dropped because it is already listed.
    act(() => t.last().ticket.done(lots(1, 2, 2)));
    act(() => t.list().loadMore());
    act(() => t.last().ticket.done(lots(2, 3)));
    expect(ids(t.list().items)).toEqual(['1', '2', '3']);
  });
});

describe('usePagedList and the state view', () => {
  it.each([
    ['an empty first page shows the empty face', {}, (tk: PageTicket<Lot>) => tk.done([]), 'empty'],
    ['an end code on page 1 counts as empty', {}, (tk: PageTicket<Lot>) => tk.end(), 'empty'],
    ['without the empty face it shows the content', { emptyFace: false }, (tk: PageTicket<Lot>) => tk.done([]), 'content'],
    ['a failed first page shows the error face', {}, (tk: PageTicket<Lot>) => tk.fail(), 'error'],
  ])('%s', (_what, extra, settle, expected) => {
    const t = setup(extra);
    act(() => void t.list().reload());
    act(() => settle(t.last().ticket));
    expect(t.faces).toEqual([expected]);
    // Has to fall however page 1 settled, failure included, since load-more stays blocked while it
    // is true.
    expect(t.list().refreshing).toBe(false);
  });

  it('a long page, drawn in slices, arrives whole with the content face, and a removal meanwhile acts on it', () => {
    const t = setup();
    act(() => void t.list().reload());
    // Longer than the limit of 200 items, so the page is committed through `inTransition` instead
    // of at once.
    const page = lots(...Array.from({ length: 1000 }, (_, i) => i + 1));
    // `done` writes the model immediately and only the rendering is put off. `remove` filters that
    // model, so it finds 1000 items and gives back 999; working from the rendered snapshot it
    // would find an empty list and return null.
    act(() => {
      t.last().ticket.done(page);
      // Before React has drawn the page.
      expect(t.list().remove('5')).toHaveLength(999);
    });
    expect(t.list().items).toHaveLength(999);
    expect(ids(t.list().items).includes('5')).toBe(false);
    expect(t.faces).toEqual(['content']);
    expect(t.list().refreshing).toBe(false);
  });

  it('retry shows loading and repeats the failed first request as it was sent', () => {
    const t = setup<{ cate: string }>({ query: { cate: '0' } });
    act(() => void t.list().reload());
    act(() => t.last().ticket.done(lots(1), { cursor: '55' }));
    // `keepCursor` sends '55' from the last reply in place of the initial '0'.
    act(() => void t.list().reload({ query: { cate: '7' }, keepCursor: true }));
    act(() => t.last().ticket.fail());
    // `retry` shows loading itself, then sends the stored first-page request. A plain `reload`
    // here would keep the category but send cursor '0'.
    act(() => t.list().retry());
    expect(t.faces).toEqual(['content', 'error', 'loading']);
    expect(t.reqs().slice(1)).toEqual([
      { page: 1, cursor: '55', query: { cate: '7' } },
      { page: 1, cursor: '55', query: { cate: '7' } },
    ]);
    act(() => t.last().ticket.done(lots(8)));
    expect(t.faces[t.faces.length - 1]).toBe('content');
  });

  it('a refresh resolves when page 1 settles, also on failure, and when a newer load supersedes it', async () => {
    const t = setup();
    let first!: Promise<void>;
    act(() => void (first = t.list().refresh()));
    act(() => t.last().ticket.fail());
    // Failure resolves the promise as success does, so a caller can wait for the end of a refresh
    // without a catch; the outcome shows in the list and its face.
    await expect(first).resolves.toBeUndefined();
    let older!: Promise<void>;
    act(() => void (older = t.list().refresh()));
    // The newer load resolves the older promise before it sends its own request, so `older` ends
    // although its ticket is never answered.
    act(() => void t.list().reload());
    await expect(older).resolves.toBeUndefined();
  });
});

describe('usePagedList drops replies of older loads', () => {
  it('drops page 1 of the previous query', () => {
    const t = setup<string>({ query: 'recommend' });
    act(() => void t.list().reload());
    const old = t.last().ticket;
    act(() => void t.list().reload({ query: 'latest' }));
    // Starting the second load is enough to retire this ticket, before any reply is in. Its `done`
    // then changes neither the items nor the face.
    expect(old.current).toBe(false);
    act(() => old.done(lots('old')));
    expect(t.list().items).toEqual([]);
    expect(t.faces).toEqual([]);
    act(() => t.last().ticket.done(lots('new')));
    expect(ids(t.list().items)).toEqual(['new']);
    act(() => t.list().loadMore());
    expect(t.last().req).toMatchObject({ page: 2, query: 'latest' });
  });

  it('a failed later page with end steps back and ends load-more until the next refresh', () => {
    const t = setup();
    act(() => void t.list().reload());
    act(() => t.last().ticket.done(lots(1, 2)));
    act(() => t.list().loadMore());
    act(() => t.last().ticket.done(lots(3)));
    act(() => t.list().loadMore());
    // The counter goes 3 to 2 as after a plain failure and lot 3 stays listed, but `end` also
    // closes load-more, so page 3 is not asked again straight away.
    act(() => t.last().ticket.fail({ end: true }));
    expect(t.list().page).toBe(2);
    expect(t.list().noMore).toBe(true);
    expectEndedUntilRefresh(t);
  });

  it('clear empties the list without a request and drops the load on its way', () => {
    const t = setup();
    act(() => void t.list().reload());
    act(() => t.last().ticket.done(lots(1, 2)));
    act(() => void t.list().refresh());
    const late = t.last().ticket;
    // `clear` retires the load on its way without starting another. It lowers `refreshing` itself,
    // because the dropped reply no longer can.
    act(() => t.list().clear());
    expect(t.list().items).toEqual([]);
    expect(late.current).toBe(false);
    act(() => late.done(lots(7)));
    expect(t.list().items).toEqual([]);
    expect(t.list().refreshing).toBe(false);
  });

  it('drops a later page overtaken by a refresh, without stepping back the new counter', () => {
    const t = setup();
    act(() => void t.list().reload());
    act(() => t.last().ticket.done(lots(1, 2)));
    act(() => t.list().loadMore());
    const more = t.last().ticket;
    act(() => void t.list().refresh());
    const page1 = t.last().ticket;
    // Both settle calls reach a ticket the refresh has overtaken, so lot 3 is not appended. The
    // old items stay until the new page 1 arrives.
    act(() => more.done(lots(3)));
    act(() => more.fail());
    expect(ids(t.list().items)).toEqual(['1', '2']);
    expect(t.list().page).toBe(1);
    act(() => page1.done(lots(5, 6)));
    // This ticket still belongs to the newest load but has settled already, so the second call is
    // ignored and no error face follows the content.
    act(() => page1.fail());
    expect(ids(t.list().items)).toEqual(['5', '6']);
    expect(t.faces).toEqual(['content', 'content']);
  });

  it('drops every reply once the list has gone', () => {
    const t = setup();
    act(() => void t.list().reload());
    const ticket = t.last().ticket;
    // No newer load exists here: the ticket goes dead only because unmounting marks the list as
    // gone.
    t.hook.unmount();
    expect(ticket.current).toBe(false);
    // Outside `act` on purpose: a dropped reply sets no state, so there is no render to wait for.
    ticket.done(lots(1));
    expect(t.faces).toEqual([]);
  });

  it('treats a loader that throws as a failed load and reports the error', () => {
    const reported: unknown[] = [];
    // The default handler throws the error again from a timer, where it would surface outside this
    // test.
    restore = setUncaughtHandler((e) => reported.push(e));
    const boom = new globalThis.Error('bad params');
    const t = setup({ load: () => { throw boom; } });
    act(() => void t.list().reload());
    // The hook fails the ticket on the loader's behalf, so page 1 does not stay on its way for
    // good. The error itself goes to the uncaught handler, not to the caller of `reload`.
    expect(t.faces).toEqual(['error']);
    expect(reported).toEqual([boom]);
  });
});

describe('usePagedList one request at a time (serial)', () => {
  it('a reload asked while a later page is out waits for it, drops its reply, then sends page 1', async () => {
    const t = setup({ serial: true });
    act(() => void t.list().reload());
    act(() => t.last().ticket.done(lots(1, 2)));
    act(() => t.list().loadMore());
    const later = t.last().ticket;
    let settled = false;
    act(() => void t.list().reload().then(() => (settled = true)));
    // Takes the place of the reload already waiting, so a single page 1 goes out later. It also
    // resolves the first reload's promise, which is what sets `settled`.
    act(() => void t.list().reload());
    expect(t.calls).toHaveLength(2);
    // True from the moment the reload is asked, although its page 1 is still held back.
    expect(t.list().refreshing).toBe(true);
    // The reply is stale and lot 3 is dropped, but it still counts as an answer: nothing is
    // running any more, and the waiting page 1 is sent within this same call.
    act(() => later.done(lots(3)));
    expect(ids(t.list().items)).toEqual(['1', '2']);
    expect(t.calls).toHaveLength(3);
    expect(t.last().req).toEqual({ page: 1, cursor: '0', query: undefined });
    act(() => t.last().ticket.done(lots(7)));
    expect(ids(t.list().items)).toEqual(['7']);
    // Gives the `then` callback its turn, as promise callbacks run only after the current code.
    await Promise.resolve();
    expect(settled).toBe(true);
  });

  it('a failed page out also lets the waiting page 1 go; without serial page 1 goes at once', () => {
    const t = setup({ serial: true });
    act(() => void t.list().reload());
    act(() => t.last().ticket.done(lots(1)));
    act(() => t.list().loadMore());
    act(() => void t.list().reload());
    // Settles page 2 by its index. A failure frees the waiting page 1 just as a reply does.
    act(() => t.calls[1].ticket.fail());
    expect(t.calls.map((c) => c.req.page)).toEqual([1, 2, 1]);
    const plain = setup();
    act(() => void plain.list().reload());
    act(() => plain.last().ticket.done(lots(1)));
    act(() => plain.list().loadMore());
    act(() => void plain.list().reload());
    // Page 2 is still unanswered here, yet page 1 has already been sent.
    expect(plain.calls.map((c) => c.req.page)).toEqual([1, 2, 1]);
  });
});

describe('usePagedList item changes', () => {
  it('finds the item by its id wherever it now is, and does nothing when it is gone', () => {
    const t = setup();
    act(() => void t.list().reload());
    act(() => t.last().ticket.done(lots(1, 2, 3)));
    // An array handed out earlier must not change; the last check reads it again after the
    // refresh, the update and the removals.
    const before = t.list().items;
    // A follow reply for lot 3 arrives after a refresh that moved it.
    act(() => void t.list().refresh());
    act(() => t.last().ticket.done(lots(3, 1)));
    act(() => t.list().update('3', (l) => ({ ...l, name: 'followed' })));
    expect(t.list().items.map((l) => l.name)).toEqual(['followed', 'lot 1']);
    // Keys are compared as text, so the number 2 would match id '2'. Lot 2 left with the refresh,
    // so neither this call nor the removal after it changes anything.
    act(() => t.list().update(2, (l) => ({ ...l, name: 'ghost' })));
    act(() => t.list().remove('2'));
    expect(ids(t.list().items)).toEqual(['3', '1']);
    act(() => t.list().remove(1));
    expect(ids(t.list().items)).toEqual(['3']);
    expect(ids(before)).toEqual(['1', '2', '3']);
  });

  it('keeps a removed item out of the replies of loads already on their way, not of later ones', () => {
    const t = setup();
    act(() => void t.list().reload());
    act(() => t.last().ticket.done(lots(1, 2, 3)));
    // A page 1 goes out, then the item is deleted; the server read the page before the delete.
    act(() => void t.list().refresh());
    // The removal is noted with the number of the newest load, here 2 for the refresh. A reply
    // keeps such an item only if that number is below its own; 2 is not below 2, so lot 2 is
    // filtered out.
    act(() => t.list().remove('2'));
    act(() => t.last().ticket.done(lots(1, 2, 3)));
    expect(ids(t.list().items)).toEqual(['1', '3']);
    // Starting a load forgets earlier removals, since this request goes out after the delete. If
    // the server still lists lot 2, it is taken as valid and appended.
    act(() => t.list().loadMore());
    act(() => t.last().ticket.done(lots(2, 4)));
    expect(ids(t.list().items)).toEqual(['1', '3', '2', '4']);
  });
});
