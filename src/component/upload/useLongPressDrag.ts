import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';

export interface DragCallbacks {
  /** Whether the cell at `index` may be picked up. */
  canDrag(index: number): boolean;
  /** The long press has picked up the cell at `index`. */
  start(index: number): void;
  /** The carried copy is over the cell marked `data-drag-index={index}` (any cell, the picked one too). */
  over(index: number): void;
  /** The finger or button went up, or the system took the gesture: the drag is over. */
  end(): void;
}

/** Held this long without moving more than `SLOP` pixels, a press picks the cell up. */
export const LONG_PRESS_MS = 500;
const SLOP = 8;

export interface DragOptions {
  /** Where the carried copy hangs from the pointer: centred on it (default), or held where the cell was grabbed. */
  hold?: 'centre' | 'grab';
}

/**
 * Long-press dragging over a grid of cells, by mouse and by touch (pointer events). A press that moves
 * before the long press is over is left to the page (it scrolls); once a cell is picked up the page no
 * longer scrolls under the finger and `ghost` (a fixed element the caller renders while dragging)
 * follows the pointer, centred on it or held at the grabbed point (`options.hold`).
 */
export function useLongPressDrag(callbacks: DragCallbacks, options: DragOptions = {}) {
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const ghost = useRef<HTMLDivElement | null>(null);
  const point = useRef({ x: 0, y: 0 });
  // The grabbed point as a fraction of the cell's width and height.
  const grab = useRef({ x: 0.5, y: 0.5 });
  const session = useRef<{ dragging: boolean; stop: () => void } | null>(null);

  const place = () => {
    const el = ghost.current;
    if (el) el.style.transform = `translate(${point.current.x - el.offsetWidth * grab.current.x}px, ${point.current.y - el.offsetHeight * grab.current.y}px)`;
  };

  const finish = (notify: boolean) => {
    const s = session.current;
    if (!s) return;
    session.current = null;
    s.stop();
    if (s.dragging && notify) latest.current.end();
  };

  useEffect(() => () => finish(false), []);

  const cellUnder = (doc: Document, x: number, y: number): number | null => {
    const el = doc.elementFromPoint(x, y)?.closest('[data-drag-index]');
    const index = el ? Number(el.getAttribute('data-drag-index')) : Number.NaN;
    return Number.isInteger(index) ? index : null;
  };

  const pointerDown = (index: number) => (e: ReactPointerEvent) => {
    if (session.current || (e.pointerType === 'mouse' && e.button !== 0) || !latest.current.canDrag(index)) return;
    const id = e.pointerId;
    // The cell's own document and window: the listeners below follow the pointer beyond the cell.
    const doc = e.currentTarget.ownerDocument;
    const win = doc.defaultView;
    if (!win) return;
    const start = { x: e.clientX, y: e.clientY };
    const box = e.currentTarget.getBoundingClientRect();
    const within = (v: number, from: number, size: number) => (size > 0 ? Math.min(1, Math.max(0, (v - from) / size)) : 0.5);
    const held = options.hold === 'grab' ? { x: within(e.clientX, box.left, box.width), y: within(e.clientY, box.top, box.height) } : { x: 0.5, y: 0.5 };
    const s = { dragging: false, stop: () => {} };
    const track = (ev: PointerEvent) => {
      point.current = { x: ev.clientX, y: ev.clientY };
      place();
      const over = cellUnder(doc, ev.clientX, ev.clientY);
      if (over !== null) latest.current.over(over);
    };
    const move = (ev: PointerEvent) => {
      if (ev.pointerId !== id) return;
      if (s.dragging) track(ev);
      else if (Math.hypot(ev.clientX - start.x, ev.clientY - start.y) > SLOP) finish(false);
    };
    const up = (ev: PointerEvent) => {
      if (ev.pointerId !== id) return;
      if (s.dragging) track(ev);
      finish(true);
    };
    const cancel = (ev: PointerEvent) => {
      if (ev.pointerId === id) finish(true);
    };
    const holdPage = (ev: Event) => {
      if (s.dragging && ev.cancelable) ev.preventDefault();
    };
    const timer = setTimeout(() => {
      s.dragging = true;
      point.current = start;
      grab.current = held;
      latest.current.start(index);
      win.requestAnimationFrame(place);
    }, LONG_PRESS_MS);
    win.addEventListener('pointermove', move);
    win.addEventListener('pointerup', up);
    win.addEventListener('pointercancel', cancel);
    doc.addEventListener('touchmove', holdPage, { passive: false });
    doc.addEventListener('contextmenu', holdPage);
    s.stop = () => {
      clearTimeout(timer);
      win.removeEventListener('pointermove', move);
      win.removeEventListener('pointerup', up);
      win.removeEventListener('pointercancel', cancel);
      doc.removeEventListener('touchmove', holdPage);
      doc.removeEventListener('contextmenu', holdPage);
    };
    session.current = s;
  };

  /** Props of a draggable cell; `ghostRef` goes on the carried copy. */
  return { pointerDown, ghostRef: ghost, place };
}
