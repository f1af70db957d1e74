import { Swiper, type SwiperRef } from 'antd-mobile';
import { PlayOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { useNavigator, useRoute, useRouteStatus } from '../../component/navigator';
import { ImgNet } from '../../component/ImgNet';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { PhotoViewRoute } from '../../component/PhotoView';
import { ScrollBox, Windowed } from '../../component/Windowed';
import { platform } from '../../platform';
import type { GalleryPage } from './goodsRules';
import './goodsFrame.css';
import '../../component/looks.css';

/** How far the page scrolls before its app bar shows. */
export const BAR_OFFSET = 80;

/** The app bar stays hidden up to and at the offset, and shows past it. */
export const barHiddenAt = (scrollTop: number): boolean => !(scrollTop / BAR_OFFSET > 1);

export interface GoodsFrameProps {
  /** The app bar's title. */
  title: string;
  /**
   * Whether the page holds its gallery yet. Until then there is nothing to carry the gallery's back
   * icon, so the app bar shows whatever the offset.
   */
  ready: boolean;
  /** Light status-bar icons while the bar is hidden (over the gallery's shade), dark while it shows. */
  statusBar?: boolean;
  /** The bar at the foot, outside the scrolling part. */
  bottom?: ReactNode;
  className?: string;
  testId?: string;
  children?: ReactNode;
}

/**
 * The frame of a goods detail: one scrolling page that starts under the status bar with its gallery,
 * an app bar laid over its top that shows once the page itself (not the gallery) has scrolled past 80,
 * and a bar at the foot.
 */
export function GoodsFrame({ title, ready, statusBar = false, bottom, className, testId, children }: GoodsFrameProps) {
  const [hidden, setHidden] = useState(true);
  const { isCovered } = useRouteStatus();
  const barShown = !hidden || !ready;

  useEffect(() => {
    if (statusBar && !isCovered) void platform.statusBar.setIcons(barShown ? 'dark' : 'light');
  }, [statusBar, isCovered, barShown]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    // Only the page's own scrolling counts; a state that does not change does not re-render.
    if (e.target !== e.currentTarget) return;
    setHidden(barHiddenAt(e.currentTarget.scrollTop));
  };

  return (
    <div className={className ? `goods-frame goods-parts ${className}` : 'goods-frame goods-parts'} data-testid={testId}>
      <div className="goods-frame-body look-fill">
        <ScrollBox className="goods-frame-scroll" data-testid="goods-scroll" onScroll={onScroll}>
          {children}
        </ScrollBox>
        {barShown && <MyAppBar className="goods-frame-bar" leading={<MyBackButton />} title={title} />}
      </div>
      {bottom}
    </div>
  );
}

export interface GoodsGalleryProps {
  /** What each page shows. */
  pages: readonly GalleryPage[];
  /** What the viewer opens, page for page (videos play there). */
  urls: readonly string[];
  /** The 1-based page on show; kept by the screen so that it survives reloads. */
  page: number;
  onPage: (page: number) => void;
  /** Beside the back icon at the right of the shaded strip. */
  actions?: ReactNode;
  /** Where the "n/N" pill sits: at the top right (default) or the bottom right. */
  counterAt?: 'top' | 'bottom';
}

/**
 * A square pager of pictures under a shaded strip with a back icon, and a pill with the page number
 * and the count. A tap opens the photo viewer over all of `urls` at that page.
 */
export function GoodsGallery({ pages, urls, page, onPage, actions, counterAt = 'top' }: GoodsGalleryProps) {
  const nav = useNavigator();
  const route = useRoute();
  const swiper = useRef<SwiperRef>(null);
  const count = pages.length;
  const shown = Math.min(Math.max(page, 1), Math.max(count, 1));

  // A reload with fewer pages than the number on show turns to the last one.
  useEffect(() => {
    if (count > 0 && shown !== page) {
      swiper.current?.swipeTo(shown - 1);
      onPage(shown);
    }
  }, [count, shown, page, onPage]);

  return (
    <div className="goods-gallery" data-testid="goods-gallery">
      {count > 0 && (
        <Swiper
          ref={swiper}
          defaultIndex={shown - 1}
          indicator={false}
          loop={false}
          rubberband={false}
          stuckAtBoundary
          onIndexChange={(i) => onPage(i + 1)}
          style={{ height: '100%' }}
        >
          {pages.map((p, i) => (
            <Swiper.Item key={i} data-testid="goods-gallery-page" data-video={p.video || undefined} onClick={() => void nav.pushRoute(PhotoViewRoute({ urls, index: i }))}>
              <div className="goods-gallery-page">
                <ImgNet imageUrl={p.picture} priority={i === 0} />
                {p.video && (
                  <span className="goods-gallery-play look-center look-cover" role="img" aria-label="播放">
                    <PlayOutline fontSize={65} color="#fff" />
                  </span>
                )}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
      <div className="goods-gallery-shade look-row">
        <button type="button" className="goods-gallery-back look-row" aria-label="返回" onClick={() => nav.removeRoute(route)}>
          <img src="assets/images/product_detail_back.png" alt="" width={28} height={28} />
        </button>
        <span className="goods-gallery-actions look-row">{actions}</span>
      </div>
      {count > 0 && (
        <span className={`goods-gallery-counter goods-gallery-counter-${counterAt}`} data-testid="goods-gallery-counter">
          {`${shown}/${count}`}
        </span>
      )}
    </div>
  );
}

/** A row of a detail's head: an icon and a bold title ("商品详情", "相关推荐"). */
export function GoodsSectionHead({ title }: { title: string }) {
  return (
    <div className="goods-section-head look-row">
      <img src="assets/images/read_item.png" alt="" height={16} />
      <span>{title}</span>
    </div>
  );
}

/**
 * A titled list under a detail (大家都在拼, 相关推荐): its rows built as they come into view, a 10 px gap
 * after them and `after` below; nothing at all while the list is empty.
 */
export function GoodsRows<T>({ testId, title, items, rowKey, className, renderRow, after }: {
  testId: string;
  title: string;
  items: readonly T[];
  rowKey: (item: T) => string;
  className?: string;
  renderRow: (item: T) => ReactNode;
  after?: ReactNode;
}) {
  if (items.length === 0) return null;
  return (
    <div data-testid={testId}>
      <GoodsSectionHead title={title} />
      <Windowed items={items} className={className} keyOf={(item, i) => `${i}:${rowKey(item)}`} renderItem={renderRow} />
      <div style={{ height: 10 }} />
      {after}
    </div>
  );
}

/** The detail pictures at full width, each at its own height. */
export function GoodsDetailImages({ images }: { images: readonly string[] }) {
  return (
    <div className="goods-detail-images look-column" data-testid="goods-detail-images">
      {images.map((url, i) => (
        <img key={`${i}:${url}`} className="goods-detail-image" src={url} alt="" loading="lazy" decoding="async" />
      ))}
    </div>
  );
}

/** A small bordered tag of a price strip ("包邮", "华为授权"), `gap` to its left. */
export function GoodsLabel({ text, gap, width = 32 }: { text: string; gap: number; width?: number }) {
  return (
    <span className="goods-label" style={{ marginLeft: gap, width }}>
      {text}
    </span>
  );
}

/** An icon over a caption, for the bottom bars. */
export function GoodsBarIcon({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="goods-bar-icon look-column" onClick={onTap}>
      <img src={`assets/images/${icon}.png`} alt="" height={23} />
      <span>{label}</span>
    </button>
  );
}
