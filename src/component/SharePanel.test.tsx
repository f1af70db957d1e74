/*
 * Exercises the share panel from the tap on a target to its effects on the faked WeChat, photo
 * library, clipboard and app launcher. `openShare` mounts a navigator and opens the panel through
 * Tool.shareImg; `tapTarget` then taps a target by its title and lets the promises behind it
 * finish. Results are read from the route stack, the toasts and the records the fakes keep, which
 * are set up before the tap that uses them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakes, settle } from '../test/platform';
import { Tool } from '../tool/Tool';
import { expectToasts, mountNavigator, stack, toasts } from '../test/dialogTesting';

/**
 * Poster and landing page differ, so a test can tell which of the two addresses a target used.
 */
const POSTER = 'http://api.test/index.php/posterEnter/7/1001/10002';
const PAGE = 'http://h5.test/goodsDetail?auction_id=1001&from_id=10002';

async function openShare() {
  mountNavigator();
  act(() => void Tool.shareImg(POSTER, PAGE));
  await settle();
}

async function tapTarget(title: string) {
  // The async act covers the settling too, so state changes that come after the share, save or
  // copy promise are applied before the assertions.
  await act(async () => {
    fireEvent.click(screen.getByText(title));
    await settle();
  });
}

describe('the share panel', () => {
  it('shows the poster and the five targets in order under 分享给朋友', async () => {
    await openShare();
    expect(screen.getByText('分享给朋友')).toBeTruthy();
    const targets = [...document.querySelectorAll('.share-panel-target')];
    // The icons add no text, so textContent is just the title.
    expect(targets.map((t) => t.textContent)).toEqual(['微信好友', '朋友圈', 'QQ好友', '保存图片', '复制链接']);
    expect(targets.map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual([
      'assets/images/share_friend.png',
      'assets/images/share_circle.png',
      'assets/images/share_qq.png',
      'assets/images/save_image.png',
      'assets/images/copy_link.png',
    ]);
    expect(document.querySelector('.share-img-net-img')!.getAttribute('src')).toBe(POSTER);
    // The poster loads behind the loading face.
    expect(screen.getByText('加载中')).toBeTruthy();
    // jsdom does not load the picture by itself, so the load event is sent by hand; its handler
    // records the address, and the loading face goes away.
    act(() => void fireEvent.load(document.querySelector('.share-img-net-img')!));
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('a tap on the poster does nothing; on its close mark or the margin around it, the panel closes', async () => {
    await openShare();
    // The poster stops the click from bubbling, so the close handler on the area around it does
    // not hear it. The close mark has no handler of its own and closes the panel by bubbling.
    act(() => void fireEvent.click(document.querySelector('.share-img-net-img')!));
    expect(stack()).toEqual(['/', '(dialog)']);
    act(() => void fireEvent.click(screen.getByAltText('关闭')));
    expect(stack()).toEqual(['/']);
    // The tap on the mark closed the panel, so it is opened again for the margin.
    act(() => void Tool.shareImg(POSTER, PAGE));
    act(() => void fireEvent.click(screen.getByTestId('share-poster-area')));
    expect(stack()).toEqual(['/']);
  });

  it.each([
    ['微信好友', 'session'],
    ['朋友圈', 'timeline'],
  ] as const)('%s shares the poster image to WeChat (%s) under a loading card that its answer closes; the panel stays', async (title, scene) => {
    const wechat = fakes().wechat;
    // Holds the WeChat call open, which leaves time to see the loading card on top of the panel:
    // two dialogs above the page.
    wechat.next = 'hold';
    await openShare();
    await tapTarget(title);
    expect(wechat.shares).toEqual([{ kind: 'image', scene, imageUrl: POSTER, thumbnailUrl: POSTER }]);
    expect(document.querySelector('.loading-dialog')).toBeTruthy();
    expect(document.querySelector('.loading-dialog-text')).toBeNull();
    expect(stack()).toEqual(['/', '(dialog)', '(dialog)']);

    await act(async () => {
      // The card closes whatever the answer contains, because the handler ignores its argument; a
      // non-zero errCode must not raise a toast either.
      wechat.answerHeld({ errCode: -2 });
      await settle();
    });
    expect(document.querySelector('.loading-dialog')).toBeNull();
    expect(stack()).toEqual(['/', '(dialog)']);
    await expectToasts([]);
  });

  it('a failed WeChat call closes the loading card quietly; a late answer after a dismissed card closes nothing else', async () => {
    const wechat = fakes().wechat;
    wechat.next = 'hold';
    await openShare();
    await tapTarget('微信好友');
    expect(stack()).toEqual(['/', '(dialog)', '(dialog)']);
    await act(async () => {
      // A rejection runs the same closing function as an answer, so it neither leaves the card up
      // nor escapes unhandled.
      wechat.failHeld(new Error('WeChat is not installed'));
      await settle();
    });
    expect(stack()).toEqual(['/', '(dialog)']);
    expect(toasts()).toEqual([]);

    wechat.next = 'hold';
    await tapTarget('朋友圈');
    // Barriers come in stack order: index 0 is the panel's and index 1 the loading card's, so this
    // dismisses the card alone.
    act(() => void fireEvent.click(screen.getAllByTestId('dialog-barrier')[1]));
    await act(async () => {
      wechat.answerHeld();
      await settle();
    });
    // The late answer closes a card that is already gone. That must not pop whatever is on top, or
    // the panel would disappear here.
    expect(stack()).toEqual(['/', '(dialog)']);
  });

  // Android hands the address to the plugin and fetches nothing; iOS fetches the bytes and saves
  // them, so its saved count equals its fetched count of 1.
  it.each([
    { os: 'android' as const, saved: ['saveImage:' + POSTER], fetched: [] },
    { os: 'ios' as const, saved: [], fetched: [POSTER] },
  ])('保存图片 on $os closes the panel, toasts at once and saves the poster', async ({ os, saved, fetched }) => {
    fakes().device.os = os;
    fakes().photoLibrary.images.set(POSTER, new Uint8Array([1, 2, 3]));
    await openShare();
    await tapTarget('保存图片');
    expect(stack()).toEqual(['/']);
    await expectToasts(['海报已保存到相册']);
    expect(fakes().lumvex.calls).toEqual(saved);
    expect(fakes().photoLibrary.fetched).toEqual(fetched);
    expect(fakes().photoLibrary.saved.length).toBe(fetched.length);
  });

  // The two ways saveImageUrl returns false: a failed fetch ends in its catch, and an empty answer
  // from the library fails the comparison with ''.
  it.each([
    ['the download fails', () => fakes().photoLibrary.images.set(POSTER, new Error('404'))],
    ['the library keeps nothing', () => void (fakes().photoLibrary.saveAnswer = '')],
  ])('保存图片 on iOS when %s: the toast already shown gives way to 保存失败', async (_what, arrange) => {
    // Android would report success at once without waiting, so the failure toast can be reached
    // only on the fetching path.
    fakes().device.os = 'ios';
    fakes().photoLibrary.images.set(POSTER, new Uint8Array([1]));
    // Runs after the default picture is set, because the first case replaces that entry with an
    // error.
    arrange();
    await openShare();
    await tapTarget('保存图片');
    await expectToasts(['保存失败']);
  });

  it('复制链接 closes the panel and puts the landing page on the clipboard, then toasts', async () => {
    await openShare();
    await tapTarget('复制链接');
    expect(stack()).toEqual(['/']);
    // The landing page is copied, not the poster's address, although the toast speaks of the
    // poster link.
    expect(fakes().clipboard.text).toBe(PAGE);
    await expectToasts(['海报链接已复制']);
  });

  it('复制链接 that the system refuses says 复制失败, not 已复制', async () => {
    fakes().clipboard.failWith = new Error('denied');
    await openShare();
    await tapTarget('复制链接');
    // The panel closes before the clipboard is written, so it is gone even when the copy fails.
    expect(stack()).toEqual(['/']);
    await expectToasts(['复制失败']);
  });

  it.each([
    { os: 'android' as const, address: 'mqqwpa://im/chat?' },
    { os: 'ios' as const, address: 'mqq://' },
  ])('QQ好友 on $os saves the poster, closes, toasts and opens $address', async ({ os, address }) => {
    fakes().device.os = os;
    fakes().photoLibrary.images.set(POSTER, new Uint8Array([1]));
    await openShare();
    await tapTarget('QQ好友');
    expect(stack()).toEqual(['/']);
    await expectToasts(['海报已保存到相册,打开QQ分享']);
    expect(fakes().launcher.opened).toEqual([address]);
    // Android counts 1 + 0 and iOS 0 + 1, so the sum checks for exactly one save on either system.
    expect(fakes().lumvex.count('saveImage:' + POSTER) + fakes().photoLibrary.saved.length).toBe(1);
  });

  it('showShare hands the tag of each target to its callback and stays open', async () => {
    mountNavigator();
    const tags: number[] = [];
    act(() => void Tool.showShare((tag) => tags.push(tag), POSTER));
    for (const t of document.querySelectorAll('.share-panel-target')) act(() => void fireEvent.click(t));
    // Tags follow the display order and are not sorted: QQ好友 stands third with tag 4. The panel
    // just reports the tag; closing is up to the action behind it, so with a bare callback it
    // stays open.
    expect(tags).toEqual([0, 1, 4, 2, 3]);
    expect(stack()).toEqual(['/', '(dialog)']);
  });
});
