/*
 * Checks what requestFirstPageEarly leaves behind once the banners' reply is in: one early picture
 * fetch, and rows the home tab can draw in its first frame. Each check registers the fake reply or
 * shell answer first, sends the early requests, then settles so that the reply's callback runs
 * before the tab is rendered. The early banners live in module state that outlasts a check, so
 * what one check leaves there matters to the next.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakes, openStore, settle } from '../../test/platform';
import { setUncaughtHandler } from '../../tool/uncaught';
import { loadBannerSlides } from '../../component/BannerView';
import { Tool } from '../../tool/Tool';
import { requestFirstPageEarly } from './firstPage';
import HomeRecommend from './HomeRecommend';
import { homeAdvList } from './api';
import { appNavigator } from '../../component/navigator/appNavigator';
import { NavigatorView } from '../../component/navigator';
import { mount, ok } from './homeTestKit';

/** The pictures fetched ahead of their screens. */
let fetched: { src: string; fetchPriority: string }[] = [];
/**
 * Replaces the global Image and loads nothing: onload and onerror are only held, never called
 * here.
 */
class RecordedImage {
  fetchPriority = '';
  decoding = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * The priority is copied at the moment the address is set, so one assigned after src would be
   * recorded as an empty string.
   */
  set src(value: string) {
    fetched.push({ src: value, fetchPriority: this.fetchPriority });
  }
}

/**
 * The number goes into the address, so a check can tell which reply's banner is on screen.
 */
const banner = (n: number) => ({ adv_img: `http://obs.test/adv/b${n}_w_750_h_300.jpg`, adv_link: '' });

describe('the first banner picture', () => {
  beforeEach(() => {
    fetched = [];
    vi.stubGlobal('Image', RecordedImage);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('is fetched with high priority at the screen width in device pixels as soon as the banners are in, at the address the header shows', async () => {
    // 412 × 1.75 = 721 device pixels, the w_721 in the addresses expected below.
    fakes().device.metrics = { width: 412, height: 915, pixelRatio: 1.75 };
    await Tool.getinstance();
    fakes().http.json('list/homeAdvList', ok({ data: [banner(1), banner(2)] }));
    requestFirstPageEarly();
    await act(() => settle());
    const first = 'http://obs.test/adv/b1_w_750_h_300.jpg?x-image-process=image/resize,w_721';
    // Comparing the whole list also proves that the second banner's picture is not fetched early.
    expect(fetched).toEqual([{ src: first, fetchPriority: 'high' }]);

    // The recorder has served its purpose; the header is mounted with the environment's own Image.
    vi.unstubAllGlobals();
    // The header as it is once the banner's swiper has come (after the first cards).
    await loadBannerSlides();
    await mount(HomeRecommend);
    const shown = [...document.querySelectorAll('[data-testid=banner-view] img')].map((i) => i.getAttribute('src'));
    // The same string as the early fetch, down to the resize width; a different width would make
    // the browser load the picture twice.
    expect(shown[0]).toBe(first);
    expect(shown).toContain('http://obs.test/adv/b2_w_750_h_300.jpg?x-image-process=image/resize,w_721');
  });

  // The first two answers give no rows at all. The third gives a row whose missing adv_img becomes
  // an empty text, which bannerPicture returns as it is, without a resize suffix.
  it.each([
    ['no banners', ok({ data: [] })],
    ['a refusal', { code: 1, msg: 'no' }],
    ['a banner without a picture', ok({ data: [{ adv_link: '' }] })],
    ['items that are not objects', ok({ data: ['x', null] })],
  ])('%s: nothing is fetched and nothing fails', async (_, answer) => {
    const uncaught = vi.fn();
    setUncaughtHandler(uncaught);
    await Tool.getinstance();
    fakes().http.json('list/homeAdvList', answer);
    requestFirstPageEarly();
    // The reply has to be through before the assertions, or the empty list would prove nothing.
    await act(() => settle());
    expect(fetched).toEqual([]);
    expect(uncaught).not.toHaveBeenCalled();
  });
});

describe('the banners of the early reply', () => {
  const firstFrame = () => {
    appNavigator.setHome(HomeRecommend);
    // Rendered without letting any reply through: what the tab's first frame holds.
    return render(<NavigatorView navigator={appNavigator} />);
  };

  // A session of its own: early requests of other checks (same address, same session) are not taken here.
  it("are in the home tab's first frame, before any reply reaches the tab; a later mount waits for its own", async () => {
    await openStore({ userToken: 'first-frame' });
    fakes().http.json('list/homeAdvList', ok({ data: [banner(1)] }));
    requestFirstPageEarly();
    await act(() => settle());

    const view = firstFrame();
    expect(screen.getByTestId('banner-view')).toBeTruthy();
    await act(() => settle());
    // Screen queries search the whole document, so the first view must be gone before the second
    // mount is checked for a missing banner.
    view.unmount();

    // The tab has had its own banners reply: the next mount starts at its loading face again.
    fakes().http.json('list/homeAdvList', ok({ data: [banner(2)] }));
    firstFrame();
    expect(screen.queryByTestId('banner-view')).toBeNull();
    await act(() => settle());
    expect(screen.getByTestId('banner-view')).toBeTruthy();
  });

  it("the starter's answer is the banners request's: nothing is sent, the first frame holds its banners, and the banner hands the shell's picture over once shown", async () => {
    await openStore({ userToken: 'first-frame-started' });
    // Set before requestFirstPageEarly, which takes the shell's answer at its start; the body is
    // raw text, as a response would carry it.
    fakes().shell.answers.set(homeAdvList.url, Promise.resolve({ status: 200, text: JSON.stringify(ok({ data: [banner(3)] })) }));
    requestFirstPageEarly();
    await act(() => settle());
    firstFrame();
    const picture = screen.getByTestId('banner-view').querySelector('img')!;
    // Banner 3 exists only in the shell's answer, so its address shows where the rows came from.
    expect(picture.getAttribute('src')).toContain('/b3_w_750_h_300.jpg');
    await act(() => settle());
    expect(fakes().http.requests.filter((r) => r.url.endsWith('list/homeAdvList'))).toEqual([]);
    // Handed over when the tab's own copy has loaded, not before.
    const handedOver = fakes().shell.shown;
    act(() => picture.dispatchEvent(new Event('load')));
    // requestFirstPageEarly also registers pictureShown to run after the first cards, so the count
    // is compared with its value just before the load event.
    expect(fakes().shell.shown).toBe(handedOver + 1);
  });

  it('an early refusal leaves the first frame at its loading face', async () => {
    await openStore({ userToken: 'first-frame-refused' });
    fakes().http.json('list/homeAdvList', { code: 1, msg: 'no' });
    requestFirstPageEarly();
    await act(() => settle());
    firstFrame();
    // Early banners are stored only when the reply has rows, so a refusal leaves that state as it
    // was: still null, provided no earlier check left banners behind.
    expect(screen.queryByTestId('banner-view')).toBeNull();
  });
});
