/*
 * Tests the goods frame and gallery inside the app's navigator, because both read their route from
 * it. `openDetail` puts a `Detail` on top of a home page; the tests then scroll it, change its
 * number of pages or press back, and look at the page and the recorded status-bar calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { NavigatorView } from '../../component/navigator';
import { fakes, settle } from '../../test/platform';
import { GoodsFrame, GoodsGallery } from './GoodsFrame';
import type { GalleryPage } from './goodsRules';

const Home = () => <div>home</div>;
/**
 * Builds n picture pages with distinct addresses: `pictures(2)` gives `p0.jpg` and `p1.jpg`.
 */
const pictures = (n: number): GalleryPage[] => Array.from({ length: n }, (_, i) => ({ picture: `http://obs/p${i}.jpg`, video: false }));

/**
 * Lets a test change the page count from outside the component; it does nothing until a `Detail`
 * has rendered and put its own setter here.
 */
let setPageCount: (n: number) => void = () => {};

/** A detail on the frame: `ready` once it holds a gallery; its page number kept by the screen, as the details keep it. */
function Detail({ statusBar, ready = true, start = 1 }: { statusBar: boolean; ready?: boolean; start?: number }) {
  // Three pages to begin with, so `start: 3` opens on the last one.
  const [count, setCount] = useState(3);
  const [page, setPage] = useState(start);
  setPageCount = setCount;
  return (
    <GoodsFrame title="商品详情" ready={ready} statusBar={statusBar} bottom={<div>bar</div>}>
      {ready && <GoodsGallery pages={pictures(count)} urls={pictures(count).map((p) => p.picture)} page={page} onPage={setPage} />}
      <div style={{ height: 2000 }} />
    </GoodsFrame>
  );
}

/**
 * The home page is set first so that the detail has something beneath it to go back to. Both the
 * push and the settling run inside `act`, so the tests start from a finished render.
 */
async function openDetail(props: { statusBar: boolean; ready?: boolean; start?: number }) {
  appNavigator.setHome(Home);
  render(<NavigatorView navigator={appNavigator} />);
  await act(async () => {
    appNavigator.pushRoute({ Component: () => <Detail {...props} />, kind: 'page' });
    await settle();
  });
}

/**
 * The event is fired on the scrolling element itself, since the frame ignores scroll events that
 * come from a child.
 */
const scrollPage = (top: number) => {
  const el = screen.getByTestId('goods-scroll');
  el.scrollTop = top;
  fireEvent.scroll(el);
};
const appBar = () => document.querySelector('.goods-frame-bar');

describe('the goods-detail frame', () => {
  it('shows the app bar past 80 only, with dark status-bar icons while it shows and light ones while hidden', async () => {
    await openDetail({ statusBar: true });
    const bar = fakes().statusBar;
    expect(appBar()).toBeNull();
    expect(bar.icons).toBe('light');
    // The edge is exact: 80 / 80 is 1, which is not past 1, so the bar stays hidden, while 81
    // shows it. Returning to 80 hides it again, and a negative offset, as from overscroll, counts
    // as hidden.
    for (const [top, shown] of [[80, false], [81, true], [200, true], [80, false], [-30, false]] as const) {
      act(() => scrollPage(top));
      expect(appBar() !== null).toBe(shown);
      expect(bar.icons).toBe(shown ? 'dark' : 'light');
    }
    // The icons are set when the bar flips, not on every scroll.
    const before = bar.styles.length;
    // The loop ended hidden at -30, and 10 and 20 are hidden too, so neither scroll flips the bar.
    act(() => scrollPage(10));
    act(() => scrollPage(20));
    expect(bar.styles.length).toBe(before);
  });

  it('leaves the status bar alone when not asked to, and shows the bar with its back button before the gallery is there', async () => {
    // `ready: false` forces the bar at offset 0, and with no gallery drawn the bar holds the only
    // back button.
    await openDetail({ statusBar: false, ready: false });
    expect(fakes().statusBar.styles).toEqual([]);
    expect(appBar()?.textContent).toContain('商品详情');
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });

  it('counts the gallery\'s pages, turns to the last one when a reload brings fewer, and its back icon leaves', async () => {
    await openDetail({ statusBar: false, start: 3 });
    expect(screen.getByTestId('goods-gallery-counter').textContent).toBe('3/3');
    // Page 3 no longer exists, so the gallery clamps to 2 and reports that to the screen.
    act(() => setPageCount(2));
    expect(screen.getByTestId('goods-gallery-counter').textContent).toBe('2/2');
    // With no pages the pager and counter go, but the shaded strip with its back icon remains and
    // is pressed next.
    act(() => setPageCount(0));
    expect(screen.queryByTestId('goods-gallery-counter')).toBeNull();
    await act(async () => {
      screen.getByLabelText('返回').click();
      await settle();
    });
    // Only the home route is left, so the detail was removed.
    expect(appNavigator.routesOnStack).toHaveLength(1);
  });
});
