import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { reportUncaught } from '../tool/uncaught';
import { SpinkitHeader } from './SpinkitHeader';
import './PullDown.css';

export interface PullDownProps {
  /** Runs once the finger lets go past the trigger distance; the header stays open until it settles. */
  onRefresh: () => unknown;
  disabled?: boolean;
  children: ReactNode;
}

/** How long the header stays open after the refresh has ended. */
export const PULL_DONE_MS = 500;
/** How far the header can be dragged open, in multiples of its refreshing height. */
const REACH = 5;
/** How much the finger's travel is damped: about 160 px of travel opens the header by the trigger distance. */
const DAMPING = 0.5;

/** The header's opening for `travel` px of finger travel: it gives ever less as it opens. */
export function pullOpening(travel: number, extent = SpinkitHeader.extent): number {
  if (travel <= 0) return 0;
  const dimension = extent * REACH;
  return (travel * dimension * DAMPING) / (dimension + DAMPING * travel);
}

/** Adds a listener (passive unless told otherwise); the returned function removes it. */
function listen<K extends keyof HTMLElementEventMap>(el: HTMLElement, type: K, handler: (e: HTMLElementEventMap[K]) => void, passive = true): () => void {
  el.addEventListener(type, handler, { passive });
  return () => el.removeEventListener(type, handler);
}

/** Whether `node` and every box around it are scrolled to their top. */
function atTop(node: Element | null): boolean {
  for (let n = node; n; n = n.parentElement) if (n.scrollTop > 0) return false;
  return true;
}

/**
 * Pull-down refresh under the spinner header. A finger that starts pulling down where every scrolling
 * box above it is at its top opens the header, damped; let go past the trigger distance, the header holds
 * at its height while `onRefresh` runs and `PULL_DONE_MS` after, then closes. The pull writes the header's
 * height to the element on each move and sets no React state. The spinner is built only while the header is
 * open: a closed header animates nothing.
 */
export function PullDown({ onRefresh, disabled = false, children }: PullDownProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const headRef = useRef<HTMLDivElement>(null);
  const faceRef = useRef<HTMLDivElement>(null);
  const props = useRef({ onRefresh, disabled });
  useLayoutEffect(() => {
    props.current = { onRefresh, disabled };
  });

  useEffect(() => {
    const root = rootRef.current!;
    const head = headRef.current!;
    const face = faceRef.current!;
    let pull: { y: number; decided: boolean; pulling: boolean } | null = null;
    let opening = 0;
    let busy = false;
    let done: ReturnType<typeof setTimeout> | undefined;

    const open = (px: number, glide: boolean) => {
      opening = px;
      head.classList.toggle('pull-down-dragged', !glide);
      head.style.height = `${px}px`;
      if (px > 0) face.hidden = false;
    };
    // The spinner goes once the header has closed: after its glide, or at once where it does not glide.
    const closed = () => {
      if (opening === 0) face.hidden = true;
    };
    const close = () => {
      open(0, true);
      if (parseFloat(getComputedStyle(head).transitionDuration) > 0) return;
      closed();
    };
    const refresh = async () => {
      busy = true;
      open(SpinkitHeader.extent, true);
      try {
        await props.current.onRefresh();
      } catch (e) {
        busy = false;
        close();
        throw e;
      }
      await new Promise<void>((resolve) => (done = setTimeout(resolve, PULL_DONE_MS)));
      busy = false;
      close();
    };

    const start = (e: TouchEvent) => {
      pull = busy || props.current.disabled || e.touches.length !== 1 ? null : { y: e.touches[0].clientY, decided: false, pulling: false };
    };
    const move = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!pull || !touch) return;
      const travel = Math.ceil(touch.clientY - pull.y);
      if (!pull.decided) {
        if (travel === 0) return;
        // The first move decides: downwards from the top is a pull, anything else is the page's scroll.
        pull.decided = true;
        pull.pulling = travel > 0 && atTop(e.target instanceof Element ? e.target : null);
      }
      if (!pull.pulling) return;
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      open(pullOpening(travel), false);
    };
    const end = () => {
      const pulled = pull?.pulling;
      pull = null;
      if (!pulled) return;
      // A refresh that throws closes the header; the error is still the caller's to hear of.
      if (opening > SpinkitHeader.triggerDistance) refresh().catch(reportUncaught);
      else close();
    };

    const offs = [
      listen(root, 'touchstart', start),
      // Not passive: a pull keeps the page from scrolling or bouncing under the finger.
      listen(root, 'touchmove', move, false),
      listen(root, 'touchend', end),
      listen(root, 'touchcancel', end),
      listen(head, 'transitionend', closed),
    ];
    return () => {
      clearTimeout(done);
      for (const off of offs) off();
    };
  }, []);

  return (
    <div ref={rootRef} className="pull-down">
      <div ref={headRef} className="pull-down-head" data-testid="pull-down-head" style={{ height: 0 }}>
        <div ref={faceRef} className="pull-down-face" style={{ height: SpinkitHeader.extent }} hidden>
          <SpinkitHeader />
        </div>
      </div>
      {children}
    </div>
  );
}
