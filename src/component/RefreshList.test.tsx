/*
 * Drives a RefreshList in jsdom through a loader that answers nothing by itself: mount collects
 * its calls, and a test settles the newest one through that call's ticket. Since there is no
 * layout, a mutable geometry object supplies the scroll figures, and it has to be changed before
 * the event that makes the list read them. The usual path is mount, answer the first page, set the
 * geometry, then scroll or touch, with the page numbers in `calls` showing what the list asked
 * for. The huge-list tests read row ids and spacer heights from the DOM instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { usePagedList, type PageRequest, type PageTicket } from '../tool/usePagedList';
import { nextFrame, touchAt } from '../test/screenTesting';
import { RefreshList } from './RefreshList';
import { StateView, useStateController } from './StateView';

interface Row {
  id: number;
}
type Call = { req: PageRequest<undefined>; ticket: PageTicket<Row> };
/**
 * Ids run on from `from`, so rows(1, 10) and rows(11, 10) are two pages without a shared key.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** The list convention of every list screen, fed by a loader the test answers. */
function mount({ strict = false } = {}) {
  const calls: Call[] = [];
  function Screen() {
    // The arrow names `list` before its declaration below; that works as long as retry runs after
    // the render, when the constant has its value.
    const state = useStateController(() => list.retry());
    // The loader only records the request. It stays pending until the test calls done or fail on
    // the ticket, so loading states can be looked at for as long as needed.
    const list = usePagedList<Row>({ load: (req, ticket) => void calls.push({ req, ticket }), keyOf: (r) => r.id, state });
    const { reload } = list;
    // Started once from the screen's own effect, as screens do after reading their route arguments.
    const started = useRef(false);
    useEffect(() => {
      if (started.current) return;
      // Set before reload runs. Strict mode runs the mount effect twice with the ref kept, and the
      // second pass must stop at the check above rather than ask for page 1 again.
      started.current = true;
      void reload();
    }, [reload]);
    return (
      <StateView controller={state}>
        <RefreshList list={list} renderItem={(r) => <div className="row">row {r.id}</div>} />
      </StateView>
    );
  }
  render(strict ? <StrictMode><Screen /></StrictMode> : <Screen />);
  // Looked up at call time, so `answer` settles the newest request; it needs at least one call to
  // have been made.
  const last = () => calls[calls.length - 1];
  const answer = (items: Row[]) => act(() => last().ticket.done(items));
  const el = () => screen.getByTestId('refresh-list');
  return { calls, last, answer, el };
}

/** jsdom has no layout: give the scroll box a size, a content height and a position. */
function geometry(el: HTMLElement, { content, box, top = 0 }: { content: number; box: number; top?: number }) {
  const g = { content, box, top };
  // Defined on the element itself, these getters hide jsdom's own zeros and read `g` at each
  // access, so a test can change g.content later without defining them again.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => g.content });
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => g.box });
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => g.top, set: (v: number) => (g.top = v) });
  return g;
}

/** A scroll to `top`, in a frame of its own as a browser sends them (the list checks once a frame). */
const scrollTo = async (el: HTMLElement, g: { top: number }, top: number) => {
  act(() => {
    // The position moves before the event goes out, because the list compares scrollTop with the
    // position it saw last.
    g.top = top;
    fireEvent.scroll(el);
  });
  // Without this wait two scrolls could fall into one frame and be checked once, losing the step
  // between them.
  await nextFrame();
};

/** One touch event, in an act of its own. */
const fireTouch = (el: Element, type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => act(() => touchAt(el, type, y));

describe('RefreshList load-more', () => {
  it('never asks for more on mount, for a short list, or when the list shrinks under the reader', async () => {
    const t = mount();
    t.answer(rows(1, 3));
    const g = geometry(t.el(), { content: 300, box: 600 });
    // With 300 of content in a 600 box the end is already in view, but the position is still 0, so
    // this is no movement towards the end.
    act(() => void fireEvent.scroll(t.el()));
    expect(t.calls).toHaveLength(1);
    // A long list scrolled to its end, then replaced by a short one: the box clamps its scroll position.
    g.content = 2000;
    // Moves down, yet 2000 - 600 - 900 leaves 500 to go, too far from the footer to ask. It also
    // makes 900 the last position the list has seen.
    await scrollTo(t.el(), g, 900);
    expect(t.calls).toHaveLength(1);
    g.content = 500;
    // Now 500 - 600 - 0 is below zero, well within the trigger distance. The direction check alone
    // holds the request back, as 0 is less than 900.
    await scrollTo(t.el(), g, 0);
    expect(t.calls).toHaveLength(1);
  });

  it('asks for the next page when the reader scrolls down into the footer', async () => {
    const t = mount();
    t.answer(rows(1, 10));
    const g = geometry(t.el(), { content: 1560, box: 600 });
    await scrollTo(t.el(), g, 800); // 160 left
    expect(t.calls).toHaveLength(1);
    await scrollTo(t.el(), g, 910); // 50 left: the footer shows
    expect(t.calls.map((c) => c.req.page)).toEqual([1, 2]);
    // Still downwards with 10 left, so the component calls list.loadMore again; the list has to
    // ignore it while page 2 is unanswered.
    await scrollTo(t.el(), g, 950);
    expect(t.calls).toHaveLength(2);
    t.answer(rows(11, 10));
    expect(screen.getAllByText(/^row /)).toHaveLength(20);
  });

  it('asks for the next page when a short list is pulled up past its end by the trigger distance', () => {
    const t = mount();
    t.answer(rows(1, 3));
    geometry(t.el(), { content: 300, box: 600 });
    const el = t.el();
    // A pull of 50, from 400 to 350, stays under the trigger distance, and releasing it must ask
    // for nothing.
    fireTouch(el, 'touchStart', 400);
    fireTouch(el, 'touchMove', 350);
    fireTouch(el, 'touchEnd', 350);
    expect(t.calls).toHaveLength(1);
    // A fresh touch measured from its own start: 400 to 300 is 100 of travel, enough to ask for
    // page 2. The content is shorter than the box, so scrolling could not have done it.
    fireTouch(el, 'touchStart', 400);
    fireTouch(el, 'touchMove', 330);
    fireTouch(el, 'touchMove', 300);
    fireTouch(el, 'touchEnd', 300);
    expect(t.calls.map((c) => c.req.page)).toEqual([1, 2]);
  });

  it('shows "到底啦~" once there is no more, and the spinner again after a pull-down refresh', async () => {
    const t = mount();
    t.answer(rows(1, 10));
    const g = geometry(t.el(), { content: 1560, box: 600 });
    expect(screen.getByTestId('spinkit-footer').textContent).toBe('');
    // 1560 - 600 - 960 leaves 0, which asks for page 2; the empty answer that follows is what
    // marks the list as finished.
    await scrollTo(t.el(), g, 960);
    t.answer([]);
    expect(screen.getByTestId('spinkit-footer').textContent).toBe('到底啦~');
    // One more step down at the very end: the scroll condition holds again, but a finished list
    // must not ask for a page 3.
    await scrollTo(t.el(), g, 961);
    expect(t.calls).toHaveLength(2);

    await scrollTo(t.el(), g, 0);
    const row = screen.getByText('row 1');
    // The pull is damped: about 160 of finger travel arms the 60 trigger distance.
    fireTouch(row, 'touchStart', 100);
    // From 100 to 320 is 220 of finger travel, comfortably past the 160 or so that is needed.
    for (const y of [140, 200, 260, 320]) fireTouch(row, 'touchMove', y);
    fireTouch(row, 'touchEnd', 320);
    expect(t.calls.map((c) => c.req.page)).toEqual([1, 2, 1]);
    // The refresh is still unanswered here, so its header must be showing. The answer below then
    // clears the finished mark along with replacing the rows.
    expect(screen.getByTestId('spinkit-header')).toBeTruthy();
    t.answer(rows(1, 10));
    expect(screen.getByTestId('spinkit-footer').textContent).toBe('');
  });
});

describe('the list convention', () => {
  it('survives the app’s strict mode: the one first load still fills the list', () => {
    const t = mount({ strict: true });
    // A single call alone would not prove enough: its ticket was issued in the first effect pass,
    // and the answer must still reach the list after strict mode's simulated unmount.
    expect(t.calls).toHaveLength(1);
    t.answer(rows(1, 3));
    expect(screen.getAllByText(/^row /)).toHaveLength(3);
  });

  it('retries a failed first page from the error face, then shows the list', () => {
    const t = mount();
    act(() => t.last().ticket.fail());
    fireEvent.click(screen.getByText('加载失败,点击重试'));
    expect(screen.getByText('加载中')).toBeTruthy();
    // The retry repeats page 1 instead of moving on to page 2, since the failed page delivered
    // nothing.
    expect(t.calls.map((c) => c.req.page)).toEqual([1, 1]);
    t.answer(rows(1, 2));
    expect(screen.getAllByText(/^row /)).toHaveLength(2);
  });
});

describe('RefreshList with a huge list', () => {
  /** The list body follows the scroll as it would on a phone: its top moves up by the scroll. */
  function follow(el: HTMLElement, g: { top: number }) {
    const body = el.querySelector('.refresh-list-body') as HTMLElement;
    // Only `top` is supplied, read from `g` at each call; at a scroll of 500,000 the body's top is
    // -500,000.
    body.getBoundingClientRect = () => ({ top: -g.top }) as DOMRect;
    return body;
  }
  // Drops the four characters of "row " and keeps the id, which equals the index here because
  // these lists start at 0.
  const built = () => [...document.querySelectorAll('.row')].map((r) => Number(r.textContent!.slice(4)));
  const spacers = () => [...document.querySelectorAll<HTMLElement>('.windowed-spacer')].map((s) => s.style.height);

  // With rows of 100, a scroll of 500,000 puts row 5000 at the top edge, and the expected first
  // row 4980 is 20 above it. Likewise 999,200 gives row 9992 and 9972. At the top there is nothing
  // above to build.
  it.each([
    ['at the top', 0, 0],
    ['in the middle', 500_000, 4980],
    ['at the end', 999_200, 9972],
  ])('builds only the rows near the screen %s, the rest standing in as spacers', async (_, top, first) => {
    const { answer, el } = mount();
    await answer(rows(0, 10_000));
    const g = geometry(el(), { content: 1_000_000, box: 800 });
    follow(el(), g);
    await scrollTo(el(), g, top);
    const ids = built();
    expect(ids[0]).toBe(first);
    // The box of 800 shows 8 rows; 20 more on either side make 48.
    expect(ids.length).toBeLessThanOrEqual(48);
    expect(ids.length).toBeGreaterThan(8);
    // What is not built keeps its height: 100 per row before and after.
    const [before, after] = top === 0 ? ['0px', spacers()[0]] : spacers();
    expect(parseFloat(before)).toBe(ids[0] * 100);
    if (ids.at(-1)! < 9999) expect(parseFloat(after)).toBe((9999 - ids.at(-1)!) * 100);
  });

  // Sixty rows are still below the size at which windowing starts, so no spacers appear even
  // without a geometry.
  it('builds a short list whole', async () => {
    const { answer } = mount();
    await answer(rows(0, 60));
    expect(built()).toHaveLength(60);
    expect(spacers()).toEqual([]);
  });
});
