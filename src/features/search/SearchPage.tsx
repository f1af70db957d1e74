/*
 * Shows the lots, sellers and posts found for one keyword on three tabs, changed by tap or by
 * swipe. Both ways go through `select`, which moves `index` and adds the tab to `shown`. `shown`
 * decides which tabs are mounted and `index` which one is visible, so a tab left behind keeps its
 * loaded list. Each tab's component gets a list and a load state from `useLoadedList` and gives
 * the state to `StateView` and the list to its list view.
 */
import { useRef, useState, type TouchEvent } from 'react';
import { useNavigator, useRouteArgs, useRouteText } from '../../component/navigator';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { RefreshList } from '../../component/RefreshList';
import { StateView } from '../../component/StateView';
import { TabStrip } from '../../component/TabStrip';
import { useLoadedList } from '../../component/useLoadedList';
import { paging } from '../../tool/answers';
import { Config } from '../../tool/config';
import { useHttp } from '../../tool/lifetime';
import { Tool } from '../../tool/Tool';
import { AuctionGrid, type LotSummary } from '../auction/AuctionItem';
import { PostGrid, type ThreadRecord } from '../community/RecommendItem';
import { BusinessItem, type SellerRecord } from '../shop/BusinessItem';
import { GridList } from '../discovery/GridList';
import { searchAuction, searchThreads } from './api';
import { SearchBox } from './SearchBox';
import { PartErrorBoundary } from '../../component/PartErrorBoundary';
import './search.css';
import { asRows, replyData } from '../../tool/reply';
import '../../component/looks.css';

const t = Tool.text;
/**
 * The position is the tab's identity: the route's `index`, `select` and the choice of component in
 * the render all count on this order.
 */
export const SEARCH_TABS = ['拍品', '商家', '帖子'] as const;
/** A horizontal swipe at least this long turns the tab. */
const SWIPE = 60;

/** The results of one keyword on three tabs; each tab loads when first shown and then stays. */
export default function SearchPage() {
  const nav = useNavigator();
  const args = useRouteArgs<'/search/search_page'>();
  const keyword = useRouteText<'/search/search_page'>('keyword');
  const [index, setIndex] = useState(() => {
    // Missing, negative, too large or non-numeric values open tab 0; NaN fails both comparisons. A
    // fraction is cut, so 1.7 opens tab 1, while 3 is out of range and gives 0.
    const i = Number(args?.index ?? 0);
    return i >= 0 && i < SEARCH_TABS.length ? Math.trunc(i) : 0;
  });
  // Starts with the opening tab alone, so the other two send no request until they are selected.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  // A ref, since recording where a touch began needs no render.
  const touch = useRef<{ x: number; y: number } | null>(null);

  const select = (i: number) => {
    // Swipes pass `index + 1` or `index - 1` unchecked and rely on this guard: a left swipe on the
    // last tab asks for 3 and changes nothing.
    if (i < 0 || i >= SEARCH_TABS.length) return;
    setIndex(i);
    // React detects a change by identity, so a new tab needs a new Set; returning the same one
    // leaves the state untouched.
    setShown((s) => (s.has(i) ? s : new Set(s).add(i)));
  };

  const onTouchStart = (e: TouchEvent) => {
    const p = e.touches[0];
    touch.current = p ? { x: p.clientX, y: p.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    const p = e.changedTouches[0];
    // Cleared before the checks, so a start point serves one touch end at most, whether or not it
    // turns the tab.
    touch.current = null;
    if (!start || !p) return;
    const dx = p.clientX - start.x;
    // The move must be long enough and more than twice as wide as it is high, so that vertical
    // scrolling does not turn tabs. With dx -80 and dy 30, 80 exceeds 60 and the next tab opens;
    // with dy 50 it would have to exceed 100, so nothing happens. Moving left goes forward.
    if (Math.abs(dx) >= SWIPE && Math.abs(dx) > Math.abs(p.clientY - start.y) * 2) select(index + (dx < 0 ? 1 : -1));
  };

  return (
    <div className="search-page look-column look-cover" data-testid="search-page">
      <MyAppBar
        leading={<MyBackButton />}
        titleSpacing={0}
        title={<SearchBox text={keyword} onTap={() => nav.pop()} />}
        actions={<div style={{ width: 20 }} />}
      />
      <TabStrip
        className="search-tabs"
        tabClassName="search-tab"
        labelClassName=""
        labels={SEARCH_TABS.map((title, i) => (
          <>
            {title}
            {/* An <i>: the sheet styles every span of a tab as its label. */}
            {i === index && <i className="search-tab-line" />}
          </>
        ))}
        selected={index}
        onSelect={select}
      />
      <div className="search-tab-gap" />
      <div className="search-tab-pages look-fill" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {SEARCH_TABS.map((title, i) => (
          <div key={title} className="search-tab-page look-column look-cover" data-testid={`search-tab-${i}`} style={{ visibility: i === index ? 'visible' : 'hidden' }} aria-hidden={i !== index}>
            {shown.has(i) && (
              <PartErrorBoundary>
                {i === 0 ? <SearchAuction keyword={keyword} /> : i === 1 ? <SearchBusiness keyword={keyword} /> : <SearchCommunity keyword={keyword} />}
              </PartErrorBoundary>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

// Each tab's list asks for page 1 when the tab is first shown (its view is set up then).

/** The lots ("1") or the sellers ("2") of goods/searchAuction. */
function useSearchAuction<T extends object>(keyword: string, typeOf: '1' | '2', keyOf: (item: T) => string) {
  const http = useHttp();
  return useLoadedList<T>({
    keyOf,
    // Asks for ten rows a page, with the numbers sent as text. `ticket` belongs to this one load:
    // `paging` receives it together with the handler that delivers the rows through `ticket.done`.
    load: ({ page }, ticket) =>
      searchAuction.send(
        http,
        { keyword, type_of: typeOf, page: String(page), pageSize: '10' },
        paging(ticket, (r) => ticket.done(asRows<T>(replyData(r).data))),
      ),
  });
}

export function SearchAuction({ keyword }: { keyword: string }) {
  // The row type and the "1" must agree. The type argument is not derived from `typeOf`, so the
  // compiler would not notice a mismatch.
  const { state, list } = useSearchAuction<LotSummary>(keyword, '1', (l) => t(l.id));
  return (
    <StateView controller={state}>
      <GridList
        list={list}
        grid={
          <AuctionGrid
            className="search-lot-grid"
            items={list.items}
            obsUrl={Config.obsBase + 'shop/auction/'}
          />
        }
      />
    </StateView>
  );
}

export function SearchBusiness({ keyword }: { keyword: string }) {
  const nav = useNavigator();
  // Sellers are keyed by `user_id`, the same value a tap passes to the detail route.
  const { state, list } = useSearchAuction<SellerRecord>(keyword, '2', (s) => t(s.user_id));
  return (
    <StateView controller={state}>
      <RefreshList
        list={list}
        refresh={false}
        bodyClassName="search-sellers"
        renderItem={(s) => <BusinessItem seller={s} onTap={() => void nav.push('/auction_home_detail', { id: t(s.user_id) })} />}
      />
    </StateView>
  );
}

export function SearchCommunity({ keyword }: { keyword: string }) {
  const nav = useNavigator();
  const http = useHttp();
  const { state, list } = useLoadedList<ThreadRecord>({
    keyOf: (p) => t(p.id),
    // Posts are requested by page and also by time: `cursor` is the value an earlier batch handed
    // to `ticket.done`.
    load: ({ page, cursor }, ticket) =>
      searchThreads.send(
        http,
        { keyword, page: String(page), max_time: cursor },
        paging(ticket, (r) => {
          // The posts are read straight from `r.data`, whereas the auction search takes its rows
          // from the `data` inside `replyData(r)`.
          const posts = asRows<ThreadRecord>(r.data);
          // The next batch is asked from the create time of the last post held.
          const last = posts.at(-1);
          // For create times 900, 850 and 800 in that order, the cursor becomes "800". An empty
          // batch has no last post and passes undefined.
          ticket.done(posts, { cursor: last ? t(last.create_time) : undefined });
        }),
      ),
  });
  return (
    <StateView controller={state}>
      <GridList list={list} grid={<PostGrid className="search-post-grid" items={list.items} onTap={(p) => void nav.push('/community_detail', { id: t(p.id) })} />} />
    </StateView>
  );
}
