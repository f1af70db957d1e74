/*
 * Wraps antd-mobile's Swiper in a module that BannerView imports dynamically, which keeps the
 * library out of the code loaded before it.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import type { ReactNode, Ref } from 'react';

export interface BannerSlidesProps {
  swiperRef: Ref<SwiperRef>;
  width: number;
  height: number;
  /**
   * The key names the slide's place, not its picture: with many pictures, slides 0 to 2 stay while
   * their content changes.
   */
  slides: { key: number; content: ReactNode }[];
  indicator: (total: number, index: number) => ReactNode;
  onIndexChange: (index: number) => void;
}

/** The banner's looping swiper: antd-mobile's, which brings its animation and gesture libraries along. */
export function BannerSlides({ swiperRef, width, height, slides, indicator, onIndexChange }: BannerSlidesProps) {
  return (
    <Swiper ref={swiperRef} loop style={{ '--width': `${width}px`, '--height': `${height}px` }} onIndexChange={onIndexChange} indicator={indicator}>
      {slides.map(({ key, content }) => (
        <Swiper.Item key={key}>{content}</Swiper.Item>
      ))}
    </Swiper>
  );
}
