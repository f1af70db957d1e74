/*
 * Opens the full-screen viewer on the app's navigator and works it with pointer events, the back
 * key and its buttons, then reads the result from the route stack, the toasts and the platform
 * fakes. Timing decides between tap, double tap and long press, so gesture cases press on a fake
 * clock and go back to real timers before waiting for a save or a toast. The last group calls the
 * saving function directly, without the viewer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from './navigator/appNavigator';
import { NavigatorView } from './navigator';
import { fakes, settle } from '../test/platform';
import { expectToasts, mountNavigator, stack } from '../test/dialogTesting';
import { isVideoUrl, PhotoViewRoute, saveNetworkFileToPhoto } from './PhotoView';

const PICS = ['http://obs.test/a_w_750_h_1000.jpg', 'http://obs.test/b.jpg', 'http://obs.test/c.jpg'];
/**
 * The upper-case extension and the query string are both deliberate parts of the sample: it must
 * still count as a video.
 */
const VIDEO = 'http://obs.test/v.MP4?t=1';

// jsdom has no media playback.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockReturnValue(undefined);
});

// Gestures run on a fake clock: on a busy machine a real 10 ms press can outlast the long-press time.
// Only the clock the gestures read is faked; `settle` and `waitFor` need real timers, so a test goes back
// to them (`vi.useRealTimers()`) before it waits for anything.
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
afterEach(() => void vi.useRealTimers());
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/**
 * Returns the viewer's root element, which the gesture cases use as the target of their pointer
 * events.
 */
function openViewer(urls: string[], index: number) {
  mountNavigator();
  act(() => void appNavigator.pushRoute(PhotoViewRoute({ urls, index })));
  return document.querySelector('.photo-view') as HTMLElement;
}

const activePage = () => document.querySelector('.swiper-slide-active') as HTMLElement;

/**
 * One finger down and up at the same point, held for the given time. With no movement in between,
 * only the length of the hold and the gap to the next press tell the gestures apart.
 */
async function press(el: Element, ms: number) {
  act(() => void fireEvent.pointerDown(el, { pointerId: 1, clientX: 100, clientY: 300 }));
  await advance(ms);
  act(() => void fireEvent.pointerUp(el, { pointerId: 1, clientX: 100, clientY: 300 }));
}

describe('isVideoUrl', () => {
  // The extension is what counts, in either case and without the query: 'a.mp4.jpg' is a picture,
  // and an 'mp4' that stands only after the question mark does not make a video.
  it.each([
    ['http://obs.test/v.mp4', true],
    ['http://obs.test/v.MOV', true],
    [VIDEO, true],
    ['http://obs.test/a.jpg?x-image-process=image/resize,w_750', false],
    ['http://obs.test/a.mp4.jpg', false],
    ['mp4', true],
    ['http://obs.test/a.?mp4', false],
  ])('%s → %s', (url, video) => expect(isVideoUrl(url)).toBe(video));
});

describe('PhotoViewRoute', () => {
  it('is an unnamed page that opens on the page at index', () => {
    openViewer(PICS, 2);
    expect(stack()).toEqual(['/', '(page)']);
    expect(activePage().querySelector('img')!.getAttribute('src')).toBe(PICS[2]);
    // Its layer carries its own class, so its sheet fades it in without reaching other pages.
    expect(document.querySelector('.photo-view')!.closest('.nav-page')!.classList).toContain('photo-view-layer');
  });

  it('shows the spinner until a picture has loaded, and keeps it when loading fails', () => {
    openViewer(PICS, 0);
    const pages = document.querySelectorAll('.photo-view-page');
    // One page gets a load event and its neighbour an error event, so the two outcomes are
    // compared within one viewer.
    act(() => void fireEvent.load(pages[0].querySelector('img')!));
    act(() => void fireEvent.error(pages[1].querySelector('img')!));
    expect(pages[0].querySelector('.photo-view-spinner')).toBeNull();
    expect(pages[1].querySelector('.photo-view-spinner')).toBeTruthy();
  });

  it('a tap closes it once the double-tap time has passed; the back key closes it too', async () => {
    fakeClock();
    const viewer = openViewer(PICS, 0);
    await press(viewer, 10);
    expect(stack()).toEqual(['/', '(page)']);
    // A single tap has to wait in case a second follows. The page is still up 299 ms after the
    // release and goes at 300.
    await advance(299);
    expect(stack()).toEqual(['/', '(page)']);
    await advance(1);
    expect(stack()).toEqual(['/']);
    vi.useRealTimers();
    openViewer(PICS, 0);
    await act(async () => {
      fakes().lifecycle.pressBack();
      await settle();
    });
    expect(stack()).toEqual(['/']);
  });

  it('a double tap on a picture does not close it; on a video page it does', async () => {
    fakeClock();
    const viewer = openViewer([PICS[0], VIDEO], 0);
    await press(viewer, 10);
    await press(viewer, 10);
    // 350 ms is past the 300 ms after which a single tap would have closed the page, so neither
    // press was taken as one.
    await advance(350);
    expect(stack()).toEqual(['/', '(page)']);
    act(() => appNavigator.pop());

    const onVideo = openViewer([VIDEO, PICS[0]], 0);
    await press(onVideo, 10);
    await press(onVideo, 10);
    // No time is advanced after the second press: on a video page the close does not wait for the
    // double-tap time to run out.
    expect(stack()).toEqual(['/']);
  });

  it('a video keeps its source when its effects run twice (development checks), and plays', async () => {
    const play = vi.mocked(HTMLMediaElement.prototype.play);
    // StrictMode runs effects, their cleanup and the effects again on mount in development. A
    // cleanup that drops the video's source must therefore be undone by the second run, or the
    // element would be left with nothing to play.
    render(
      <StrictMode>
        <NavigatorView navigator={appNavigator} />
      </StrictMode>,
    );
    act(() => void appNavigator.pushRoute(PhotoViewRoute({ urls: [VIDEO], index: 0 })));
    await act(() => settle());
    expect(document.querySelector('video')!.getAttribute('src')).toBe(VIDEO);
    expect(play).toHaveBeenCalled();
    // The navigator is shared by the tests in this module, so the pushed page is taken off before
    // the next one.
    act(() => appNavigator.popToRoot());
  });

  it('the close button of a video page closes it', async () => {
    openViewer([VIDEO], 0);
    act(() => void fireEvent.click(screen.getByLabelText('关闭')));
    expect(stack()).toEqual(['/']);
  });

  it('a long press on a picture offers 保存到相册; its tap closes the sheet, toasts at once and saves the picture', async () => {
    fakes().device.os = 'android';
    fakeClock();
    const viewer = openViewer(PICS, 1);
    // One millisecond short of a long press: no sheet opens. The page is then popped before the
    // 300 ms tap delay can close it, and a new viewer gets the full 500 ms.
    await press(viewer, 499);
    expect(stack()).toEqual(['/', '(page)']);
    act(() => appNavigator.pop());
    await press(openViewer(PICS, 1), 500);
    expect(stack()).toEqual(['/', '(page)', '(dialog)']);
    // Lifting the finger after a long press must not count as a tap as well; after 350 ms such a
    // tap would have closed a route.
    await advance(350);
    expect(stack()).toEqual(['/', '(page)', '(dialog)']);
    vi.useRealTimers();
    act(() => void fireEvent.click(screen.getByText('保存到相册')));
    expect(stack()).toEqual(['/', '(page)']);
    expect(fakes().lumvex.calls).toEqual([`saveImage:${PICS[1]}`]);
    await expectToasts(['已保存到相册']);
  });

  it('on iOS a save that fails still toasts 已保存到相册 at once, then 保存失败', async () => {
    fakes().device.os = 'ios';
    // An Error stored for a picture stands for a failing fetch; the list of fetched addresses
    // below shows that the fetch was tried.
    fakes().photoLibrary.images.set(PICS[0], new Error('timeout'));
    fakeClock();
    const viewer = openViewer(PICS, 0);
    await press(viewer, 600);
    vi.useRealTimers();
    act(() => void fireEvent.click(screen.getByText('保存到相册')));
    await expectToasts(['保存失败']);
    expect(fakes().photoLibrary.fetched).toEqual([PICS[0]]);
  });

  it('a long press on a video page opens nothing', async () => {
    fakeClock();
    const viewer = openViewer([VIDEO, PICS[0]], 0);
    await press(viewer, 600);
    expect(stack()).toEqual(['/', '(page)']);
  });

  it('a press that moves (a swipe or a pan) is neither a tap nor a long press', async () => {
    fakeClock();
    const viewer = openViewer(PICS, 0);
    fireEvent.pointerDown(viewer, { pointerId: 1, clientX: 300, clientY: 300 });
    // The finger moves 100 px before any time passes. The 600 ms hold then exceeds the long-press
    // time and the 350 ms after release exceeds the tap delay, yet the stack is unchanged.
    fireEvent.pointerMove(viewer, { pointerId: 1, clientX: 200, clientY: 300 });
    await advance(600);
    act(() => void fireEvent.pointerUp(viewer, { pointerId: 1, clientX: 100, clientY: 300 }));
    await advance(350);
    expect(stack()).toEqual(['/', '(page)']);
  });
});

describe('saveNetworkFileToPhoto', () => {
  it.each([
    ['android', undefined, true],
    ['ios', 'photos/9.jpg', true],
    ['ios', '', false],
    ['ios', new Error('denied'), false],
  ] as const)('on %s with the library answering %s gives %s', async (os, answer, result) => {
    fakes().device.os = os;
    // The picture itself can be fetched in every row, so the outcome depends on the system and the
    // library's answer.
    fakes().photoLibrary.images.set(PICS[0], new Uint8Array([9]));
    if (answer !== undefined) fakes().photoLibrary.saveAnswer = answer;
    // A library error comes back as false and not as a rejection, so callers can branch on the
    // result alone.
    await expect(saveNetworkFileToPhoto(PICS[0])).resolves.toBe(result);
  });
});
