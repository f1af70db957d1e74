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
/** More pictures than this are shown through three slides that are filled as the user pages. */
const BUILD_ALL = 10;
/** The page dots stop at this many; with more pictures the dot stands for a share of them. */
const MAX_DOTS = 10;
/** A press that moves farther than this is a swipe, not a tap. */
const TAP_SLOP = 18;

/**
 * Picture carousel that pages by itself every five seconds, endlessly. A finger resting on it stops
 * the paging; lifting it as a tap starts the five seconds again (a press that becomes a swipe leaves
 * the paging stopped until the next tap). On a hidden page it pauses, and starts afresh when shown.
 */
export function BannerView({ items, width, height, onTap, ref }: BannerViewProps) {
  const swiper = useRef<SwiperRef>(null);
  // The slide on screen and, with many pictures, which picture it shows.
  const [at, setAt] = useState({ slide: 0, picture: 0 });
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
  // Many pictures: three looping slides; the one on screen shows the current picture and the ones either
  // side the pictures before and after it, so paging never builds more than three.
  const few = n <= BUILD_ALL;
  const shown = n === 0 ? 0 : few ? at.slide % n : at.picture;
  const onIndexChange = (index: number) =>
    setAt((a) => {
      if (few) return { slide: index, picture: 0 };
      // The looping swiper counts its pages on past the last slide.
      const slide = ((index % 3) + 3) % 3;
      const step = slide === (a.slide + 1) % 3 ? 1 : slide === (a.slide + 2) % 3 ? -1 : 0;
      return { slide, picture: (a.picture + step + n) % n };
    });
  const slides = few
    ? items.map((url, i) => ({ key: i, url }))
    : [0, 1, 2].map((k) => ({ key: k, url: items[(shown + (((k - at.slide + 4) % 3) - 1) + n) % n] }));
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
          onIndexChange={onIndexChange}
          indicator={(total, index) =>
            few ? <Indicator count={total} current={index} /> : <Indicator count={MAX_DOTS} current={Math.floor((shown * MAX_DOTS) / n)} />
          }
        >
          {slides.map(({ key, url }) => (
            <Swiper.Item key={key}>
              <ImgNet imageUrl={url} width={width} height={height} priority={key === 0 && url === items[0]} />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}
