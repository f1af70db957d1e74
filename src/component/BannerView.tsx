import { Swiper, type SwiperRef } from 'antd-mobile';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useTimers } from '../tool/lifetime';
import { ImgNet } from './ImgNet';
import { usePageShown } from './KeptAlivePages';
import { Indicator } from './Indicator';
import './BannerView.css';

export interface BannerViewHandle {
  /** Starts the page timer afresh: the next page comes five seconds from now. */
  resetTimer(): void;
  /** Stops paging until the next `resetTimer`. */
  clearTimer(): void;
}

export interface BannerViewProps {
  /** Picture addresses, at least one. */
  items: string[];
  width: number;
  height: number;
  /** Called with the index (into `items`) of the picture tapped. */
  onTap?: (index: number) => void;
  ref?: Ref<BannerViewHandle>;
}

export const BANNER_PAGE_MS = 5000;
/** A press that moves farther than this is a swipe, not a tap. */
const TAP_SLOP = 18;

/**
 * Picture carousel that pages by itself every five seconds, endlessly. A finger resting on it stops
 * the paging; lifting it as a tap starts the five seconds again (a press that becomes a swipe leaves
 * the paging stopped until the next tap). On a hidden page it pauses, and starts afresh when shown.
 */
export function BannerView({ items, width, height, onTap, ref }: BannerViewProps) {
  const swiper = useRef<SwiperRef>(null);
  const [current, setCurrent] = useState(0);
  const timers = useTimers();
  const stopTimer = useRef<(() => void) | null>(null);
  const press = useRef<{ id: number; x: number; y: number } | null>(null);

  const clearTimer = useCallback(() => {
    stopTimer.current?.();
    stopTimer.current = null;
  }, []);
  const resetTimer = useCallback(() => {
    clearTimer();
    // No page on screen (not laid out yet, or gone): the tick does nothing.
    stopTimer.current = timers.setInterval(() => swiper.current?.swipeNext(), BANNER_PAGE_MS);
  }, [clearTimer, timers]);

  useImperativeHandle(ref, () => ({ resetTimer, clearTimer }), [resetTimer, clearTimer]);
  // Pages only while its page is on show: a hidden tab's banner waits where it was.
  const onShow = usePageShown();
  useEffect(() => {
    if (!onShow) return;
    resetTimer();
    return clearTimer;
  }, [onShow, resetTimer, clearTimer]);

  const n = items.length;
  const shown = n > 0 ? current % n : 0;
  return (
    <div
      className="banner-view"
      data-testid="banner-view"
      style={{ width, height }}
      onPointerDown={(e) => {
        clearTimer();
        press.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (p && p.id === e.pointerId && Math.hypot(e.clientX - p.x, e.clientY - p.y) > TAP_SLOP) press.current = null;
      }}
      onPointerCancel={() => {
        press.current = null;
      }}
      // The tap is taken from the lifted finger, not from a click: a finger held long makes no click.
      onPointerUp={(e) => {
        if (press.current?.id !== e.pointerId) return;
        press.current = null;
        resetTimer();
        if (n > 0) onTap?.(shown);
      }}
      onContextMenu={(e) => e.preventDefault()}
    >
      {n > 0 && (
        <Swiper
          ref={swiper}
          loop
          style={{ '--width': `${width}px`, '--height': `${height}px` }}
          onIndexChange={setCurrent}
          indicator={(total, index) => <Indicator count={total} current={index} />}
        >
          {items.map((url, i) => (
            <Swiper.Item key={i}>
              <ImgNet imageUrl={url} width={width} height={height} priority={i === 0} />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}
