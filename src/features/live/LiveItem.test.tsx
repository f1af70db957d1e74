/*
 * Renders the live-room card and checks its viewer count, status picture, image addresses, tap and
 * side margins. `viewerText` is called directly, while the card cases go through `show`, which
 * renders one card and hands back its click spy and root element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LiveItem, viewerText } from './LiveItem';

describe('viewerText', () => {
  // The ten-thousands are cut, not rounded: 25678 is 2.5678 ten-thousands and reads "2w+", and
  // 19999 still reads "1w+". Text digits count as numbers; words, absent values and negatives end
  // at 0.
  it.each([
    [9999, '9999人'],
    [10000, '1w+人'],
    [19999, '1w+人'],
    [25678, '2w+人'],
    ['12', '12人'],
    [12, '12人'],
    [0, '0人'],
    [undefined, '0人'],
    ['很多', '0人'],
    [-3, '0人'],
  ])('%j reads %s', (n, shown) => expect(viewerText(n)).toBe(shown));
});

describe('LiveItem', () => {
  const room = { room_id: 9001, room_img: 'http://obs/r.jpg', room_title: '今晚老银器', stream_status: '1', viewnumber: 25678, avatar: 'http://obs/a.jpg', nickname: '青禾' };
  const show = (item: Record<string, unknown>, isMargin?: boolean) => {
    const click = vi.fn();
    const { container } = render(<LiveItem item={item} itemClick={click} width={172} height={172 / LiveItem.aspectRatio} isMargin={isMargin} />);
    return { click, card: container.firstElementChild as HTMLElement };
  };

  it.each([
    ['1', 'assets/images/ic_item_live.gif'],
    [1, 'assets/images/ic_item_live.gif'],
    ['2', 'assets/images/ic_item_replay.png'],
    ['0', 'assets/images/ic_item_replay.png'],
    [undefined, 'assets/images/ic_item_replay.png'],
  ])('stream_status %j shows %s', (status, image) => {
    show({ ...room, stream_status: status });
    expect(screen.getByTestId('live-card-status').getAttribute('src')).toBe(image);
  });

  it('shows viewers, the resized avatar and cover, nickname and title; a tap reports room_id as text', () => {
    const { click, card } = show(room);
    expect(screen.getByTestId('live-card-views').textContent).toBe('2w+人');
    expect(screen.getByText('青禾')).toBeTruthy();
    expect(screen.getByText('今晚老银器')).toBeTruthy();
    // Attributes are read because the `src` property would give a resolved address.
    // `arrayContaining` leaves the order of the pictures open and lets the status picture be among
    // them.
    const sources = Array.from(card.querySelectorAll('img')).map((i) => i.getAttribute('src'));
    expect(sources).toEqual(expect.arrayContaining(['http://obs/r.jpg?x-image-process=image/resize,w_720', 'http://obs/a.jpg?x-image-process=image/resize,w_120']));
    fireEvent.click(card);
    expect(click).toHaveBeenCalledWith('9001');
  });

  // `undefined` falls to the default `true`: 172 less 5 on both sides leaves 162, so card and
  // margins together still fill the cell.
  it.each([
    [undefined, '5px', 162],
    [true, '5px', 162],
    [false, '0px', 172],
  ])('isMargin %s keeps %s each side', (isMargin, margin, width) => {
    const { card } = show(room, isMargin);
    expect([card.style.marginLeft, card.style.marginRight, card.style.width]).toEqual([margin, margin, `${width}px`]);
  });
});
