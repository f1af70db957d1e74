/*
 * Builds a home tab from a header, a pinned row of feed tabs and a staggered feed of mixed cards.
 * The load state calls the pager's start; the pager also takes loadHeader, so the header requests
 * and the paged feed share one driver. Each feed reply is split into rows and a cursor for the
 * next page, while the header replies land in separate state handed to RecommendHeader. The grid
 * asks feedTileHeight for sizes and renderEntry for cards, and both choose by feedKind, so a new
 * kind has to be handled in both.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../component/navigator';
import { ImgNet, resized } from '../../component/ImgNet';
import { SliverTabBarDelegate } from '../../component/SliverTabBarDelegate';
import { StateView, useLoadState } from '../../component/StateView';
import { TabStrip } from '../../component/TabStrip';
import { AddAuctionEvent } from '../../tool/event';
import { imageAspectRatio } from '../../tool/format';
import { useEvent, useHttp } from '../../tool/lifetime';
import { Tool } from '../../tool/Tool';
import { AuctionItem, LiveItem, lotTileHeight } from './cards';
import { animateScroll, FeedScroll } from '../../component/FeedScroll';
import { advClick, feedKey, feedKind, itemClick, liveItemClick } from './homeActions';
import { RecommendHeader } from './RecommendHeader';
import { bannersAnswer, useFeedPaging } from './useFeedPaging';
import { asRows, replyData, replyOk, type Row } from '../../tool/reply';
import { FIRST_CARDS_MARK } from '../../tool/firstCards';
import { earlyBannersIn, FEED_TABS, feedParams, forgetEarlyBanners } from './firstPage';
import { beansAppend, homeAdvList, homeFeed, indexCategoryList, modelIcon } from './api';
import { StaggeredGrid } from '../../component/StaggeredGrid';
import '../../component/looks.css';

/**
 * Same order as FEED_TABS, because the index that TabStrip reports is used to look up the tab's
 * code there.
 */
const FEED_TITLES = FEED_TABS.map((f) => f.title);

const t = Tool.text;

export { FEED_TABS };

/** Height of a feed cell at a cell width, known before any picture has loaded. */
export function feedTileHeight(entry: Row, cellWidth: number): number {
  // The kind 'goods' has no case here: it falls to the default, since renderEntry draws goods and
  // lots with the same AuctionItem.
  switch (feedKind(entry)) {
    case 'live':
      return cellWidth / LiveItem.aspectRatio;
    case 'adv':
      // Height is width divided by the ratio: a ratio of 0.68 makes a 170 wide cell 250 high.
      return cellWidth / imageAspectRatio(t(entry.adv_img), 0.68);
    default:
      return lotTileHeight(entry, cellWidth);
  }
}

/**
 * Kept outside the component so that a remount of the tab does not set the start-up mark a second
 * time.
 */
let feedPaintedMarked = false;

/** 推荐: the header strips, the four pinned feed tabs and the feed of live rooms, ads, goods and lots. */
export default function HomeRecommend() {
  const nav = useNavigator();
  // The header's replies render as a transition: the feed's first cards and a tap go first.
  const http = useHttp({ deferred: true });
  // Banners already in (the early reply) show in the tab's first frame: the largest picture comes first.
  const [banners, setBanners] = useState<Row[] | null>(earlyBannersIn);
  // Undefined while the first reply is out (the header keeps their places), null when it failed.
  const [model, setModel] = useState<Row | null | undefined>(undefined);
  // Undefined while the first reply is out, null when that one failed, otherwise the reply's data.
  const [zint, setZint] = useState<unknown>(undefined);
  // Arrives with the feed replies rather than the header's, and is empty until the first of them
  // is read.
  const [urlSite, setUrlSite] = useState('');
  const [tab, setTab] = useState(0);
  const [atTop, setAtTop] = useState(true);
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);

  // The arrow is needed: start is declared further down, so it may only be read when a load runs,
  // not while this line does.
  const state = useLoadState(() => void start());

  // The requests go out together and are answered independently. Only the banners' answer is tied
  // to the load state, so a failed icon or beans reply blanks its own part of the header and not
  // the tab.
  const loadHeader = () => {
    homeAdvList.send(http, bannersAnswer(state, (reply) => setBanners(asRows(replyData(reply).data))));
    forgetEarlyBanners();
    indexCategoryList.send(http);
    modelIcon.send(http, {
      callback: (reply) => {
        // A good reply replaces the model, but a failed one only turns undefined into null. A
        // refresh that fails therefore keeps the icons already on screen. The updater form
        // matters, as the callback would otherwise test the value from the render that sent the
        // request.
        if (replyOk(reply)) setModel(replyData(reply));
        else setModel((m) => (m === undefined ? null : m));
      },
      errorCallback: () => setModel((m) => (m === undefined ? null : m)),
    });
    beansAppend.send(http, {
      callback: (reply) => {
        // A success without data still has to count as present, because the header hides the red
        // packet for null; hence the empty object.
        if (replyOk(reply)) setZint(reply.data ?? {});
        else setZint((z: unknown) => (z === undefined ? null : z));
      },
      errorCallback: () => setZint((z: unknown) => (z === undefined ? null : z)),
    });
  };

  // The first query must belong to the tab selected at mount, index 0, or the strip would
  // highlight one feed and show another.
  const { list, start, refresh, switchTo } = useFeedPaging({
    query: FEED_TABS[0].code,
    keyOf: feedKey,
    page: ({ page, cursor, query }, poster, answer) => homeFeed.send(poster, feedParams(query, page, cursor), answer),
    read: (reply) => {
      const data = replyData(reply);
      setUrlSite(t(data.url_site));
      // A reply without max_id yields the cursor '0' rather than an empty text.
      return { rows: asRows(data.data), cursor: t(data.max_id) || '0' };
    },
    loadHead: () => loadHeader(),
    scroller,
    head: header,
  });

  useEvent(AddAuctionEvent, () => void refresh());

  const changeTab = (i: number) => {
    // A tap on the tab already selected leaves its list and scroll position alone.
    if (i === tab) return;
    setTab(i);
    switchTo(FEED_TABS[i].code);
  };

  // The back-to-top buttons re-render the tab only when they come or go.
  const onScroll = (el: HTMLDivElement) => {
    // With a header 1200 high, a scrollTop of 1199 still counts as the top, and 1200 brings the
    // buttons out.
    const above = el.scrollTop < (header.current?.offsetHeight ?? 0);
    if (above !== atTop) setAtTop(above);
  };

  // The poster table loads with the first share, off the first screen.
  const share = () => void import('../../tool/poster').then(({ posterShare }) => posterShare('home', null, { page: 'home' }));

  // A boolean, so the effect below runs when the feed gains its first items and not for every page
  // appended.
  const hasItems = list.items.length > 0;
  useEffect(() => {
    if (!hasItems || feedPaintedMarked) return;
    // Set before the frames are requested, so a later run of the effect cannot queue a second
    // mark.
    feedPaintedMarked = true;
    // Start-up benchmark: the first feed cards have been painted once two frames have gone by.
    requestAnimationFrame(() => requestAnimationFrame(() => performance.mark(FIRST_CARDS_MARK)));
  }, [hasItems]);

  // Live rooms and ads are drawn at the height the grid passes in; AuctionItem is not given it, so
  // its layout has to agree with lotTileHeight.
  const renderEntry = (entry: Row, cellWidth: number, _index: number, height: number) => {
    switch (feedKind(entry)) {
      case 'live':
        return <LiveItem item={entry} width={cellWidth} height={height} isMargin={false} itemClick={(roomId) => liveItemClick(nav, roomId)} />;
      case 'adv':
        return (
          <div className="home-feed-adv" role="button" aria-label="查看活动" data-testid="feed-adv" data-link={t(entry.adv_link)} onClick={() => advClick(nav, entry.adv_link)}>
            <ImgNet imageUrl={resized(t(entry.adv_img), 720)} width={cellWidth} height={height} />
          </div>
        );
      // Goods look like lots and differ only in the tap: they open the product page directly
      // instead of going through itemClick.
      case 'goods':
        return <AuctionItem obsUrl={urlSite} item={entry} gotoDetail={() => void nav.push('/product_detail', { id: t(entry.id) })} />;
      default:
        return <AuctionItem obsUrl={urlSite} item={entry} gotoDetail={() => itemClick(nav, t(entry.id))} />;
    }
  };

  return (
    <div className="home-recommend" data-testid="home-recommend">
      <StateView controller={state} initial={banners ? 'content' : undefined}>
        <FeedScroll label="推荐" scrollRef={scroller} onScroll={onScroll} onRefresh={() => refresh()} onLoadMore={list.loadMore} noMore={list.noMore} footer={hasItems} content={list.items}>
          <RecommendHeader ref={header} banners={banners} model={model} zint={zint} />
          <SliverTabBarDelegate minExtent={50} maxExtent={50}>
            <TabStrip as="span" className="home-feed-tabs look-row" tabClassName="home-feed-tab" labels={FEED_TITLES} selected={tab} onSelect={changeTab} />
          </SliverTabBarDelegate>
          <div className="home-feed" data-testid="home-feed">
            <StaggeredGrid items={list.items} keyOf={feedKey} tileHeight={feedTileHeight} renderItem={renderEntry} scroller={scroller} />
          </div>
        </FeedScroll>
        {!atTop &&
          [25, 80].map((bottom) => (
            <img
              key={bottom}
              className="home-go-top"
              data-testid="go-top"
              src="assets/images/go_top.png"
              alt="回到顶部"
              style={{ bottom }}
              onClick={() => scroller.current && animateScroll(scroller.current, 0, 250)}
            />
          ))}
        <img className="home-share" data-testid="home-share" src="assets/images/share_home.png" alt="分享" onClick={share} />
      </StateView>
    </div>
  );
}
