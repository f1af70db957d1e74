import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTimers } from '../tool/lifetime';
import { usePageShown } from './KeptAlivePages';
import './MarqueeView.css';

export interface MarqueeViewProps {
  /** The row that scrolls. */
  child: ReactNode;
  /** Time one pass across takes, in ms. */
  animationDuration: number;
  /** Pause before and after each pass, in ms. */
  pauseDuration?: number;
  direction?: 'horizontal' | 'vertical';
}

interface Offset {
  px: number;
  /** ms of the linear move to `px`; 0 jumps. */
  ms: number;
}

/**
 * A row that enters at the right edge, leaves at the left, shows empty space for a pause, jumps back
 * and pauses again before the next pass. The user cannot scroll it. One cycle runs per marquee for as
 * long as it is on screen.
 */
export function MarqueeView({ child, animationDuration, pauseDuration = 500, direction = 'horizontal' }: MarqueeViewProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState<Offset>({ px: 0, ms: 0 });
  const timers = useTimers();
  const settings = useRef({ animationDuration, pauseDuration, direction });
  settings.current = { animationDuration, pauseDuration, direction };

  const shown = usePageShown();

  useEffect(() => {
    // A hidden page's marquee waits; it starts a new cycle when shown again.
    if (!shown) return;
    let stop = () => {};
    const wait = (ms: number, then: () => void) => {
      stop = timers.setTimeout(then, ms);
    };
    const attached = () => viewport.current !== null && track.current !== null;
    // Scroll extent: the track (row plus a screen of space on each side) less the visible part.
    const extent = () => {
      const vertical = settings.current.direction === 'vertical';
      const t = track.current!;
      const v = viewport.current!;
      return Math.max(0, vertical ? t.offsetHeight - v.clientHeight : t.offsetWidth - v.clientWidth);
    };
    const cycle = () => {
      const { pauseDuration: pause } = settings.current;
      if (!attached()) return wait(pause, cycle);
      wait(pause, () => {
        const { animationDuration: ms, pauseDuration: pause } = settings.current;
        const afterPass = () =>
          wait(pause, () => {
            if (attached()) setOffset({ px: 0, ms: 0 });
            cycle();
          });
        if (!attached()) return afterPass();
        setOffset({ px: extent(), ms });
        wait(ms, afterPass);
      });
    };
    cycle();
    return () => stop();
  }, [timers, shown]);

  const vertical = direction === 'vertical';
  return (
    <div ref={viewport} className={`marquee-view marquee-${direction}`} dir="ltr">
      <div
        ref={track}
        className="marquee-track"
        data-testid="marquee-track"
        style={{
          transform: offset.px ? (vertical ? `translateY(${-offset.px}px)` : `translateX(${-offset.px}px)`) : 'none',
          transition: offset.ms ? `transform ${offset.ms}ms linear` : 'none',
        }}
      >
        <div className="marquee-space" />
        <div className="marquee-child">{child}</div>
        <div className="marquee-space" />
      </div>
    </div>
  );
}
