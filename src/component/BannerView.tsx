import type { SwiperRef } from 'antd-mobile';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { afterFirstCards } from '../tool/firstCards';
import { useTimers } from '../tool/lifetime';
import type { BannerSlides as Slides } from './BannerSlides';
import { ImgNet } from './ImgNet';
import { usePageShown } from './KeptAlivePages';
import { Indicator } from './Indicator';
import { useOnScreen } from './onScreen';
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
  /** On the first screen: the swiper loads only once the first feed cards are painted (else at once). */
  afterFirstCards?: boolean;
  /** Called when the first picture has loaded (where it stands before any paging). */
  onFirstShown?: () => void;
  ref?: Ref<BannerViewHandle>;
}

export const BANNER_PAGE_MS = 5000;
/** More pictures than this are shown through three slides that are filled as the user pages. */
const BUILD_ALL = 10;
/** The page dots stop at this many; with more pictures the dot stands for a share of them. */
const MAX_DOTS = 10;
/** A press that moves farther than this is a swipe, not a tap. */
const TAP_SLOP = 18;

// The swiper, with the animation and gesture libraries it brings, is a chunk of its own, which the home
// header's banner loads only once the first cards are painted; until it is in, the first picture stands
// alone where the swiper will show it, under its dots.
let slidesLoaded: typeof Slides | null = null;
let slidesLoading: Promise<typeof Slides> | null = null;
/** Loads the banner's swiper (once); a banner built after that shows it from its first frame. */
export function loadBannerSlides(): Promise<typeof Slides> {
  return (slidesLoading ??= import('./BannerSlides').then((m) => (slidesLoaded = m.BannerSlides)));
}

/**
 * Picture carousel that pages by itself every five seconds, endlessly. A finger resting on it stops
 * the paging; lifting it as a tap starts the five seconds again (a press that becomes a swipe leaves
 * the paging stopped until the next tap). On a hidden page it pauses, and starts afresh when shown.
 */
export function BannerView({ items, width, height, onTap, afterFirstCards: deferred = false, onFirstShown, ref }: BannerViewProps) {
  const swiper = useRef<SwiperRef>(null);
  const box = useRef<HTMLDivElement>(null);
  // Scrolled out of sight, the ticks leave the page where it is: an animation nobody sees still costs frames.
  const onScreen = useOnScreen(box);
  const [BannerSlides, setSlides] = useState(() => slidesLoaded);
  useEffect(() => {
    if (BannerSlides) return;
    let live = true;
    const load = () => void loadBannerSlides().then((loaded) => live && setSlides(() => loaded));
    if (deferred) afterFirstCards(load);
    else load();
    return () => {
      live = false;
    };
  }, [BannerSlides, deferred]);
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
    stopTimer.current = timers.setInterval(() => {
      if (onScreen.current) swiper.current?.swipeNext();
    }, BANNER_PAGE_MS);
  }, [clearTimer, timers, onScreen]);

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
  const picture = (key: number, url: string) => {
    const first = key === 0 && url === items[0];
    return <ImgNet imageUrl={url} width={width} height={height} priority={first} onLoad={first ? onFirstShown : undefined} />;
  };
  const dots = (total: number, index: number) =>
    few ? <Indicator count={total} current={index} /> : <Indicator count={MAX_DOTS} current={Math.floor((shown * MAX_DOTS) / n)} />;
  return (
    <div
      ref={box}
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
      {n > 0 &&
        (BannerSlides ? (
          <BannerSlides
            swiperRef={swiper}
            width={width}
            height={height}
            slides={slides.map(({ key, url }) => ({ key, content: picture(key, url) }))}
            indicator={dots}
            onIndexChange={onIndexChange}
          />
        ) : (
          <div className="banner-view-still">
            {picture(0, items[0])}
            <div className="banner-view-still-dots">{dots(few ? n : MAX_DOTS, 0)}</div>
          </div>
        ))}
    </div>
  );
}
