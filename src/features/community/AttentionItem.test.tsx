/*
 * Checks the feed's full post card from the outside. The two pure helpers run through tables of
 * input and result, while the rendered card is read by its text, image addresses, margin and taps.
 * Navigation is watched by spies on the one app navigator, which the card also gets through its
 * context. The 全文 mark has its own group, where the test supplies the box heights and decides when
 * the ResizeObserver reports, so that the moment of measuring can be tested too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { NavigatorContext } from '../../component/navigator';
import { openStore, settle } from '../../test/platform';
import { Config } from '../../tool/config';
import { Tool } from '../../tool/Tool';
import { AttentionItem, moreComments, videoBox } from './AttentionItem';
import type { ThreadRecord } from './ThreadRecord';

/**
 * The base is a picture post without pictures, so on its own it draws no media block. A test
 * overrides just the fields it is about.
 */
const post = (over: Partial<ThreadRecord> = {}): ThreadRecord => ({
  id: 7,
  type: '1',
  nickname: '壶中日月',
  create_datetime: '12-01 10:00',
  content: '新入一把朱泥小品',
  images: [],
  forum_name: '紫砂茶器',
  view_num: 12345,
  is_favor: '0',
  ...over,
});

/**
 * The card gets the same navigator object that the tests spy on, so its pushes reach the spies.
 * The returned card is the root element of this render, which keeps its margin readable when a
 * test renders a second card.
 */
function renderCard(item: ThreadRecord, index = 0) {
  const onTap = vi.fn();
  const onCollect = vi.fn();
  const view = render(
    <NavigatorContext.Provider value={appNavigator}>
      <AttentionItem index={index} item={item} onTap={onTap} onCollect={onCollect} screenWidth={360} />
    </NavigatorContext.Provider>,
  );
  return { onTap, onCollect, card: view.container.firstElementChild as HTMLElement };
}

describe('the full post card', () => {
  // The inner width is 360 - 60 = 300. A video taller than wide takes half of it: 720 by 1280
  // gives 150 / 0.5625, about 266.67 high. Others take all of it: 1280 by 720 gives 300 / 1.778 =
  // 168.75. An empty, incomplete, non-numeric, zero or negative size falls back to 150 by 150 /
  // 0.71, about 211.27.
  it.each([
    ['', 150, 300 / 2 / 0.71],
    ['720,', 150, 300 / 2 / 0.71],
    ['720,1280', 150, 150 / (720 / 1280)],
    ['1280,720', 300, 168.75],
    ['720,720', 300, 300],
    ['abc,720', 150, 300 / 2 / 0.71],
    ['720,0', 150, 300 / 2 / 0.71],
    ['-5,10', 150, 300 / 2 / 0.71],
  ])('a video sized %j on a 360 screen sits in a box of %d by %d', (size, width, height) => {
    const box = videoBox(360, size);
    expect(box.width).toBeCloseTo(width, 2);
    expect(box.height).toBeCloseTo(height, 2);
  });

  // The link needs a count strictly above the previews, so 5 of 5 gives none. Digits held as text
  // count as a number ('3' against 1 preview), while words, fractions and a missing value never
  // link.
  it.each([
    [5, 9, true],
    [2, 2, false],
    [5, 5, false],
    [1, '3', true],
    [3, 'many', false],
    [3, '4.5', false],
    [3, undefined, false],
  ])('%d previews with comment_num %j link to more: %s', (previews, num, more) => expect(moreComments(previews, num)).toBe(more));

  it('shows at most three previews, the marks in order, the parsed views and the collect state', () => {
    const comments = Array.from({ length: 5 }, (_, i) => ({ avatar: '', content: `第${i}条\n评论`, create_datetime: '刚刚' }));
    renderCard(post({ comments, comment_num: 9, is_top: 0, is_best: '1', is_hot: 1, is_favor: 1 }));
    expect(screen.getAllByText(/^第\d条/)).toHaveLength(3);
    // The preview swaps each line feed for a carriage return. The raw textContent is compared
    // because the text queries collapse white space and would hide the difference.
    expect(document.querySelector('.attention-item-comment-text')?.textContent).toBe('第0条\r评论');
    expect(screen.getByText('查看9条评论 >')).toBeTruthy();
    // A mark counts whether its flag is the number 1 or the text '1', and is_top 0 adds none,
    // which leaves the fine mark before the hot one.
    const marks = [...document.querySelectorAll('.attention-item-forum img')].map((i) => i.getAttribute('src'));
    expect(marks).toEqual(['assets/images/ic_fine.png', 'assets/images/ic_hot.png']);
    expect(screen.getByText('1w+')).toBeTruthy();
    expect(screen.getByTestId('operate-收藏').querySelector('img')?.getAttribute('src')).toBe('assets/images/ic_collected.png');
  });

  it('has no comment block without previews, and the margin by position', () => {
    const { card } = renderCard(post({ comments: [], is_favor: 'yes' }), 0);
    expect(screen.queryByTestId('attention-comments')).toBeNull();
    expect(card.style.marginTop).toBe('0px');
    expect(screen.getByTestId('operate-收藏').querySelector('img')?.getAttribute('src')).toBe('assets/images/ic_uncollected.png');
    // Position -1 is what the follow feed passes for its posts, so even its first card has the
    // margin of 10.
    const other = renderCard(post({ id: 8 }), -1);
    expect(other.card.style.marginTop).toBe('10px');
  });

  it('opens the viewer at the first tile of a repeated address; the tiles and 收藏 leave the card tap alone', async () => {
    await openStore();
    const pushRoute = vi.spyOn(appNavigator, 'pushRoute');
    const images = ['http://obs/a.jpg', 'http://obs/b.jpg', 'http://obs/a.jpg'];
    const { onTap, onCollect } = renderCard(post({ images }));
    const tiles = document.querySelectorAll('.attention-item-tile');
    expect(tiles).toHaveLength(3);
    // The third tile repeats the first tile's address, and the card looks the position up by
    // address, so the viewer opens at 0 and not at 2.
    act(() => void fireEvent.click(tiles[2]));
    expect(pushRoute.mock.calls[0][0].args).toEqual({ urls: images, index: 0 });
    act(() => void fireEvent.click(screen.getByText('收藏')));
    expect(onCollect).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // The card writes "#" before the section name, hence the inexact match. The name has no tap
    // handler of its own, so the click bubbles up to the card.
    act(() => void fireEvent.click(screen.getByText('紫砂茶器', { exact: false })));
    expect(onTap).toHaveBeenCalledTimes(1);
    pushRoute.mockRestore();
  });

  it('a video post without a cover draws no media; any type but "1" is a video post', () => {
    // With type '3' the card takes the video branch, where the pictures are not looked at and an
    // empty cover draws nothing.
    renderCard(post({ type: '3', gif_url: '', images: ['http://obs/a.jpg'] }));
    expect(screen.queryByTestId('attention-video')).toBeNull();
    expect(screen.queryByTestId('attention-images')).toBeNull();
  });

  it('shares poster kind 24 signed in, and asks for a login signed out', async () => {
    await openStore();
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const share = vi.spyOn(Tool, 'shareImg').mockReturnValue(undefined as never);
    renderCard(post({ id: 'a/b' }));
    await act(async () => {
      fireEvent.click(screen.getByText('分享'));
      await settle();
    });
    expect(push).toHaveBeenCalledWith('/login');
    expect(share).not.toHaveBeenCalled();
    // Storing a user id is enough to count as signed in, so the same button on the same card now
    // shares instead of asking for a login.
    Tool.setData('userID', '10002');
    act(() => void fireEvent.click(screen.getByText('分享')));
    // The slash in the id must arrive as %2F in both addresses, or it would split the poster's
    // path into one more segment. The user id closes that path and travels as from_id in the page
    // address.
    expect(share).toHaveBeenCalledWith(`${Config.apiBase}index.php/posterEnter/24/a%2Fb/10002`, `${Config.h5Base}communityDetail?id=a%2Fb&from_id=10002`);
    push.mockRestore();
    share.mockRestore();
  });
});

describe('全文 over a long post', () => {
  /** A page whose layout the test holds: each text box reports `lines` of which it shows three, and its reads are counted. */
  function layout() {
    // Keeps what the component currently observes, so that laidOut can report those boxes in one
    // delivery, as a real observer may.
    const observed = new Set<Element>();
    let notify: ((entries: { target: Element }[]) => void) | null = null;
    let reads = 0;
    const lines = new Map<string, number>();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: (entries: { target: Element }[]) => void) {
          // The component builds one observer and keeps it for all its texts, so this constructor
          // runs with the first text watched under the stub.
          notify = callback;
        }
        observe(el: Element) {
          observed.add(el);
        }
        unobserve(el: Element) {
          observed.delete(el);
        }
        disconnect() {}
      },
    );
    const proto = HTMLElement.prototype;
    const spies = [
      vi.spyOn(proto, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
        // Each overflow check reads scrollHeight, so counting this getter alone counts the
        // measurements.
        reads++;
        return 20 * (lines.get(this.textContent ?? '') ?? 1);
      }),
      vi.spyOn(proto, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
        // At 20 a line, four lines give a scroll height of 80 against a shown 60 and count as cut.
        // Three lines give 60 against 60 and do not.
        return 20 * Math.min(3, lines.get(this.textContent ?? '') ?? 1);
      }),
    ];
    return {
      lines,
      reads: () => reads,
      /** The observer's callback, as it runs once layout is done. */
      laidOut: () => notify?.([...observed].map((target) => ({ target }))),
      restore: () => {
        spies.forEach((s) => s.mockRestore());
        vi.unstubAllGlobals();
      },
    };
  }

  it('reads no box while the cards are put on the page, and marks the cut ones once they are laid out', () => {
    const page = layout();
    // The getters are replaced on the shared HTMLElement prototype, so they must be put back even
    // when an expectation throws.
    try {
      page.lines.set('一\n二\n三\n四', 4);
      page.lines.set('一\n二\n三', 3);
      render(
        <>
          {AttentionItem.buildDesc('一\n二\n三\n四')}
          {AttentionItem.buildDesc('一\n二\n三')}
        </>,
      );
      // Measuring while committing would force a layout for every post.
      expect(page.reads()).toBe(0);
      act(() => page.laidOut());
      expect(screen.getAllByTestId('attention-full')).toHaveLength(1);
      expect(screen.getByTestId('attention-full').previousElementSibling?.textContent).toBe('一\n二\n三\n四');
    } finally {
      page.restore();
    }
  });
});
