import { useCallback, useContext, useEffect, useRef } from 'react';
import { ScrollerContext } from './scroller';
import { ThreeBounce } from './ThreeBounce';

export interface SpinkitFooterProps {
  /** Load-more has ended. */
  noMore: boolean;
  color?: string;
  noMoreText?: string;
  /**
   * Asks for the next page while the footer stands in view of its scrolling box with nothing to scroll
   * (a page shorter than the screen): otherwise nothing would ever end its dots.
   */
  onLoadMore?: () => void;
  /** What is listed now (the items): the footer in view asks once for each, so a failed page waits for the reader's pull. */
  content?: unknown;
}

const NOT_ASKED = Symbol('not asked');

/** Load-more footer face: three bouncing dots, or "到底啦~" once there is no more. */
export function SpinkitFooter({ noMore, color = 'rgba(0, 0, 0, 0.87)', noMoreText = '到底啦~', onLoadMore, content }: SpinkitFooterProps) {
  const scroller = useContext(ScrollerContext);
  const asked = useRef<unknown>(NOT_ASKED);
  const latest = useRef({ noMore, onLoadMore, content });
  latest.current = { noMore, onLoadMore, content };
  const check = useCallback(() => {
    const el = scroller?.current;
    const now = latest.current;
    // A box not laid out (a hidden page) has nothing in view.
    if (!el || !now.onLoadMore || now.noMore || asked.current === now.content || el.clientHeight === 0) return;
    // Only a list with nothing (or less than the footer's trigger) to scroll: a longer one asks as the reader scrolls.
    if (el.scrollHeight - el.clientHeight > SpinkitFooter.triggerDistance) return;
    asked.current = now.content;
    now.onLoadMore();
  }, [scroller]);
  // After every change of what is listed, and when the box itself changes size (a hidden page shown).
  useEffect(check);
  useEffect(() => {
    const el = scroller?.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(el);
    return () => observer.disconnect();
  }, [scroller, check]);
  return (
    <div className="spinkit-footer" data-testid="spinkit-footer">
      {noMore ? <span className="spinkit-footer-no-more">{noMoreText}</span> : <ThreeBounce size={20} color={color} periodMs={1400} />}
    </div>
  );
}

/** Height of the footer. */
SpinkitFooter.extent = 60;
/** How close to the end of the list a scroll (or how far a pull past it) asks for the next page. */
SpinkitFooter.triggerDistance = 60;
