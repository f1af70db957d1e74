/*
 * Fires scroll events by hand at a rendered `FeedScroll` and checks that a burst reaches
 * `onScroll` as one call at once and one at the next frame, with the load-more check run in those
 * same calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { nextFrame } from '../test/screenTesting';
import { FeedScroll } from './FeedScroll';

describe('FeedScroll scrolling', () => {
  it('hands the screen its scroll once a frame, the last position of the frame included', async () => {
    const seen: number[] = [];
    const onLoadMore = vi.fn();
    render(
      <FeedScroll onRefresh={async () => {}} onLoadMore={onLoadMore} noMore={false} footer content={[]} onScroll={(el) => seen.push(el.scrollTop)}>
        <div />
      </FeedScroll>,
    );
    const box = screen.getByTestId('feed-scroll');
    // Fixed heights make `remaining` 5000 - 100 - 800 = 4100 at the first position and 0 at 4200,
    // so only the second call asks for more.
    Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 5000 });
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 800 });
    // A fling sends several events before the frame is drawn.
    for (const top of [100, 200, 300, 4200]) {
      box.scrollTop = top;
      fireEvent.scroll(box);
    }
    expect(seen).toEqual([100]);
    await nextFrame();
    expect(seen).toEqual([100, 4200]);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // With the frame over, the next event is passed on at once again, and the frame after it adds
    // no repeat.
    box.scrollTop = 4100;
    fireEvent.scroll(box);
    expect(seen).toEqual([100, 4200, 4100]);
    await nextFrame();
    expect(seen).toHaveLength(3);
  });
});
