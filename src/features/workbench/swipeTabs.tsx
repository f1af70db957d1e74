import { Swiper, Tabs } from 'antd-mobile';
import type { SwiperRef } from 'antd-mobile/es/components/swiper';
import { useRef, useState, type ReactNode } from 'react';

/**
 * Tabs (for the app bar's bottom) over pages that swipe: a tap swipes to its page and a swipe selects
 * its tab. Only the page on show is built; the others stand blank and keep nothing once left.
 */
export function useSwipeTabs(titles: readonly string[], first: number) {
  const [index, setIndex] = useState(first);
  const swiper = useRef<SwiperRef>(null);

  const select = (i: number) => {
    setIndex(i);
    swiper.current?.swipeTo(i);
  };

  return {
    tabs: (className: string) => (
      <Tabs className={className} activeKey={String(index)} onChange={(k) => select(Number(k))}>
        {titles.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
    ),
    pages: (className: string, page: (i: number) => ReactNode, blank: ReactNode) => (
      <Swiper className={className} ref={swiper} loop={false} indicator={() => null} defaultIndex={first} onIndexChange={setIndex}>
        {titles.map((title, i) => (
          <Swiper.Item key={title}>{i === index ? page(i) : blank}</Swiper.Item>
        ))}
      </Swiper>
    ),
  };
}
