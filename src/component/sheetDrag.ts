// The drag that closes a bottom sheet (showDialog's `sheetDrag`), in a module of its own so that only
// the screens with such a sheet load it.
import { FLING, useAxisDrag, type DragHandlers } from './axisDrag';

export type SheetDragHandlers = DragHandlers;
export type SheetDrag = (close: () => void) => SheetDragHandlers;

/** Movement before a press counts as a drag, and what a release must reach to close. */
const SLOP = 8;
const CLOSE_SHARE = 0.5;
const SPRING_MS = 200;

const place = (el: HTMLElement, dy: number, animate: boolean) => {
  el.style.transition = animate ? `transform ${SPRING_MS}ms ease-out` : 'none';
  el.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
};

/**
 * The sheet follows a finger pulling it down; let go past half its height, or flung downwards, it closes
 * from there (the exit motion starts at `--dialog-drag`), otherwise it springs back. A tap that ends a
 * drag is eaten.
 */
export function useSheetDrag(close: () => void): SheetDragHandlers {
  return useAxisDrag({
    axis: 'y',
    slop: SLOP,
    forwardOnly: true,
    onMove: (el, dy) => place(el, dy, false),
    onRelease: (el, dy, v) => {
      if (dy >= el.offsetHeight * CLOSE_SHARE || v >= FLING) {
        el.style.setProperty('--dialog-drag', `${dy}px`);
        el.style.transition = '';
        close();
      } else {
        place(el, 0, true);
      }
    },
    onCancel: (el) => place(el, 0, true),
  });
}
