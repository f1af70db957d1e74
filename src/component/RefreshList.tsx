import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { PagedList } from '../tool/usePagedList';
import { useFrameScroll } from './frameScroll';
import { remaining, usePullUp } from './FeedScroll';
import { ScrollerContext } from './scroller';
import { Windowed } from './Windowed';
import { SpinkitFooter } from './SpinkitFooter';
import { PullDown } from './PullDown';
import './RefreshList.css';

export interface RefreshListProps<T> {
  list: PagedList<T, unknown>;
  /** One item's view; the list keys it by `list.keyOf(item)`. */
  renderItem: (item: T, index: number) => ReactNode;
  /** Scrolls with the items, above them (a banner, a pinned tab bar). */
  header?: ReactNode;
  /** Shown in place of the items while there are none. */
  empty?: ReactNode;
  /** Pull-down refresh (default on). */
  refresh?: boolean;
  /** What a pull-down runs instead of `list.refresh` (say, reloading counts beside the list); settles the header when it resolves. */
  onRefresh?: () => Promise<void>;
  /** Load-more at the end with the footer (default on). */
  loadMore?: boolean;
  className?: string;
  style?: CSSProperties;
  /** Class of the box around the items (padding, gaps). */
  bodyClassName?: string;
}

/**
 * A scrolling list with the pull-down header and the load-more footer. The next page is asked for when
 * the user scrolls down into the footer or pulls up past the end, and when a page leaves the footer in
 * view with nothing to scroll (a short list), so that an empty next page can end it.
 */
export function RefreshList<T>({
  list,
  renderItem,
  header,
  empty,
  refresh = true,
  onRefresh,
  loadMore = true,
  className,
  style,
  bodyClassName,
}: RefreshListProps<T>) {
  const lastTop = useRef(0);
  const root = useRef<HTMLDivElement>(null);

  // Checked once a frame from a passive listener.
  const scrollWatch = useFrameScroll((el: HTMLDivElement) => {
    const top = el.scrollTop;
    // Only a scroll towards the end counts: a list that shrinks under the reader is not a request for more.
    const down = top > lastTop.current;
    lastTop.current = top;
    if (loadMore && down && remaining(el) <= SpinkitFooter.triggerDistance) list.loadMore();
  }, root);

  const pullUp = usePullUp(loadMore, () => list.loadMore());

  const { items, keyOf } = list;
  return (
    <div
      ref={scrollWatch}
      className={className ? `refresh-list ${className}` : 'refresh-list'}
      style={style}
      {...pullUp}
      data-testid="refresh-list"
    >
      <ScrollerContext.Provider value={root}>
        <PullDown onRefresh={onRefresh ?? list.refresh} disabled={!refresh}>
          {header}
          {items.length === 0 ? (
            <div className={bodyClassName ? `refresh-list-body ${bodyClassName}` : 'refresh-list-body'}>{empty}</div>
          ) : (
            <Windowed
              items={items}
              keyOf={keyOf}
              renderItem={renderItem}
              scroller={root}
              className={bodyClassName ? `refresh-list-body ${bodyClassName}` : 'refresh-list-body'}
            />
          )}
          {loadMore && items.length > 0 && <SpinkitFooter noMore={list.noMore} onLoadMore={list.loadMore} content={items} />}
        </PullDown>
      </ScrollerContext.Provider>
    </div>
  );
}
