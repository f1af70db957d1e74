/*
 * Checks the list move by itself, then drives the grid with presses, moves and releases. `Form`
 * plays a publishing form: it owns the record that the grid changes in place and renders again
 * when told, leaving the latest list in `shown` for `order` to read. The long press runs on fake
 * timers, and a scripted hit test turns the pointer's x into a cell.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useReducer, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaGrid, moveItem, type MediaGridProps } from './MediaGrid';
import { UploadEntity } from './UploadEntity';
import { LONG_PRESS_MS } from './useLongPressDrag';

describe('moveItem', () => {
  // The target counts in the list before the move: taking A out leaves BC, and putting it in at 2
  // gives BCA. Index 3 equals the length, so the list stays as it is.
  it.each([
    ['A onto C', 'A', 2, 'BCA'],
    ['C onto A', 'C', 0, 'CAB'],
    ['B onto C', 'B', 2, 'ACB'],
    ['B onto itself', 'B', 1, 'ABC'],
    ['out of range', 'A', 3, 'ABC'],
  ])('%s', (_what, item, target, order) => expect(moveItem([...'ABC'], item, target).join('')).toBe(order));
});

describe('MediaGrid', () => {
  // Cell i lies at x = 100 i (the page has no layout here).
  const cells = () => screen.getAllByTestId('media-image');
  let shown: UploadEntity[] = [];
  const order = () => shown.map((e) => e.mediaUrl ?? 'busy').join(' ');
  const add = vi.fn();

  function Form({ takes }: { takes?: MediaGridProps['takes'] }) {
    const [, rebuild] = useReducer((n: number) => n + 1, 0);
    // Made once and kept, since the grid writes to this very object; a new one per render would
    // lose the moves.
    const [m] = useState(() => ({ images: [UploadEntity.stored('A'), new UploadEntity(), UploadEntity.stored('C')], dragged: null as UploadEntity | null }));
    shown = m.images;
    return <MediaGrid className="form-media" testId="grid" pictures={m} changed={rebuild} limit={9} onAdd={add} takes={takes} />;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    add.mockClear();
    // x = 250 gives cell 2. The answer is a node inside the cell, so the cell has to be found from
    // its descendant.
    document.elementFromPoint = (x: number) => cells()[Math.floor(x / 100)]?.firstElementChild ?? null;
  });
  afterEach(() => vi.useRealTimers());

  const press = (index: number) => {
    fireEvent.pointerDown(cells()[index], { pointerId: 1, pointerType: 'touch', clientX: index * 100 + 50, clientY: 50 });
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
  };
  const moveTo = (index: number) => act(() => void fireEvent.pointerMove(window, { pointerId: 1, clientX: index * 100 + 50, clientY: 50 }));
  const letGo = () => act(() => void fireEvent.pointerUp(window, { pointerId: 1 }));
  const ghost = () => screen.queryByTestId('drag-ghost');

  // A is carried from "A busy C": over cell 1 the busy picture gives way only under `any`, while
  // over cell 2 both rows end as "busy C A".
  it.each<[string, MediaGridProps['takes'], string, string]>([
    ['any picture takes the carried one', undefined, 'busy A C', 'busy C A'],
    ['only stored pictures take the carried one', 'stored', 'A busy C', 'busy C A'],
  ])('%s', (_what, takes, overBusy, overStored) => {
    render(<Form takes={takes} />);
    press(0);
    expect(ghost()).not.toBeNull();
    expect(cells()[0].className).toContain('media-grid-dragged');
    moveTo(1);
    expect(order()).toBe(overBusy);
    moveTo(2);
    expect(order()).toBe(overStored);
    letGo();
    expect(ghost()).toBeNull();
    expect(cells().map((c) => c.className)).toEqual(['media-grid-cell', 'media-grid-cell', 'media-grid-cell']);
  });

  it('a picture still uploading is not picked up', () => {
    render(<Form />);
    press(1);
    expect(ghost()).toBeNull();
    moveTo(2);
    letGo();
    expect(order()).toBe('A busy C');
  });

  it('while a picture is carried its delete icons and the add tile do nothing; once let go they answer', () => {
    render(<Form />);
    press(0);
    // Index 1 is C's icon, as the uploading picture has none; after the release the same tap
    // removes C.
    fireEvent.click(screen.getAllByTestId('upload-delete')[1]);
    fireEvent.click(screen.getByTestId('add-image'));
    expect([order(), add.mock.calls.length]).toEqual(['A busy C', 0]);
    letGo();
    fireEvent.click(screen.getAllByTestId('upload-delete')[1]);
    fireEvent.click(screen.getByTestId('add-image'));
    expect([order(), add.mock.calls.length]).toEqual(['A busy', 1]);
  });
});
