import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../app/navigator';
import type { RouteHandle } from '../../app/navigator';
import { ImgNet, resized } from '../../component/ImgNet';
import { LoadingDialog } from '../../component/LoadingDialog';
import { SliverTabBarDelegate } from '../../component/SliverTabBarDelegate';
import { StateView, useStateController } from '../../component/StateView';
import { Config } from '../../tool/config';
import { AddAuctionEvent } from '../../tool/event';
import { imageAspectRatio } from '../../tool/format';
import { isOk } from '../../tool/HttpTool';
import { useEvent, useHttp } from '../../tool/lifetime';
import { Tool } from '../../tool/Tool';
import { encodedUrl, trusted } from '../../tool/url';
import { usePagedList } from '../../tool/usePagedList';
import { AuctionItem, LiveItem, lotTileHeight } from './cards';
import { animateScroll, FeedScroll } from './FeedScroll';
import { advClick, feedKey, feedKind, itemClick, liveItemClick } from './homeActions';
import { RecommendHeader } from './RecommendHeader';
import { StaggeredGrid } from '../../component/StaggeredGrid';

type Row = Record<string, unknown>;
const t = Tool.text;
const isRow = (v: unknown): v is Row => v !== null && typeof v === 'object' && !Array.isArray(v);

export const FEED_TABS = [
  { title: '推荐拍品', code: '1' },
  { title: '即将截拍', code: '5' },
  { title: '0元拍品', code: '6' },
  { title: '支持补贴', code: '8' },
] as const;

/** Height of a feed cell at a cell width, known before any picture has loaded. */
export function feedTileHeight(entry: Row, cellWidth: number): number {
  switch (feedKind(entry)) {
    case 'live':
      return cellWidth / LiveItem.aspectRatio;
    case 'adv':
      return cellWidth / imageAspectRatio(t(entry.adv_img), 0.68);
    default:
      return lotTileHeight(entry, cellWidth);
  }
}

let feedPaintedMarked = false;

/** 推荐: the header strips, the four pinned feed tabs and the feed of live rooms, ads, goods and lots. */
export default function HomeRecommend() {
  const nav = useNavigator();
  const http = useHttp();
  const [banners, setBanners] = useState<Row[] | null>(null);
  const [model, setModel] = useState<Row | null>(null);
  const [zint, setZint] = useState<unknown>(null);
  const [urlSite, setUrlSite] = useState('');
  const [tab, setTab] = useState(0);
  const [atTop, setAtTop] = useState(true);
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const dialog = useRef<RouteHandle | null>(null);

  const state = useStateController(() => {
    state.showLoading();
    void loadData();
  });

  /** Closes the "刷新中" of a tab change; after a reply (not a failure) lands the tab bar on top. */
  const afterReply = (replied: boolean) => {
    const d = dialog.current;
    if (!d) return;
    dialog.current = null;
    d.close();
    const el = scroller.current;
    const headerHeight = header.current?.offsetHeight ?? 0;
    if (replied && el && el.scrollTop > headerHeight) el.scrollTop = headerHeight;
  };

  const list = usePagedList<Row, string>({
    keyOf: feedKey,
    query: FEED_TABS[0].code,
    load: ({ page, cursor, query }, ticket) =>
      http.post(Config.apiBase + 'index.php/list/home', {
        params: { first_type: '1', second_type: query, havelive: query === FEED_TABS[0].code ? '1' : '0', max_id: cursor, page: String(page) },
        callback: (reply) => {
          // A reply for a tab no longer shown, or overtaken by a newer first page, is dropped.
          if (!ticket.current) return;
          if (isOk(reply)) {
            const data = isRow(reply.data) ? reply.data : {};
            setUrlSite(t(data.url_site));
            ticket.done(Array.isArray(data.data) ? data.data.filter(isRow) : null, { cursor: t(data.max_id) || '0' });
          } else {
            ticket.fail();
          }
          afterReply(true);
        },
        errorCallback: () => {
          if (!ticket.current) return;
          ticket.fail();
          afterReply(false);
        },
      }),
  });

  const loadHeader = () => {
    const api = Config.apiBase + 'index.php/';
    http.post(api + 'list/homeAdvList', {
      callback: (reply) => {
        if (isOk(reply)) {
          const data = isRow(reply.data) && Array.isArray(reply.data.data) ? reply.data.data.filter(isRow) : [];
          setBanners(data);
          state.showContent();
        } else if (state.getShowState() !== 'content') state.showError();
      },
      errorCallback: () => {
        if (state.getShowState() !== 'content') state.showError();
      },
    });
    http.post(api + 'list/indexCategoryList', {});
    http.post(api + 'list/modelicon', {
      callback: (reply) => {
        if (isOk(reply)) setModel(isRow(reply.data) ? reply.data : {});
      },
    });
    http.post(api + 'beans/beansAppend', {
      callback: (reply) => {
        if (isOk(reply)) setZint(reply.data ?? {});
      },
    });
  };

  const onRefresh = (query?: string) => {
    loadHeader();
    return list.reload(query === undefined ? {} : { query });
  };

  const loadData = async () => {
    await Tool.getinstance();
    loadHeader();
    void list.reload();
  };

  useEffect(() => {
    void loadData();
    // Loaded once; later loads come from pull-to-refresh, a tab change and AddAuctionEvent.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEvent(AddAuctionEvent, () => void onRefresh());

  const changeTab = (i: number) => {
    if (i === tab) return;
    setTab(i);
    dialog.current?.close();
    dialog.current = LoadingDialog.show('刷新中', { barrierDismissible: false });
    void onRefresh(FEED_TABS[i].code);
  };

  const onScroll = useCallback((el: HTMLDivElement) => {
    const headerHeight = header.current?.offsetHeight ?? 0;
    setAtTop(el.scrollTop < headerHeight);
  }, []);

  const share = () => {
    const uid = Tool.getData('userID') || '0';
    Tool.shareImg(encodedUrl`${trusted(Config.apiBase)}index.php/posterEnter/9/0/${uid}`, encodedUrl`${trusted(Config.h5Base)}home?from_id=${uid}`);
  };

  const hasItems = list.items.length > 0;
  useEffect(() => {
    if (!hasItems || feedPaintedMarked) return;
    feedPaintedMarked = true;
    // Start-up benchmark: the first feed cards have been painted once two frames have gone by.
    requestAnimationFrame(() => requestAnimationFrame(() => performance.mark('feed-painted')));
  }, [hasItems]);

  const renderEntry = (entry: Row, cellWidth: number, _index: number, height: number) => {
    switch (feedKind(entry)) {
      case 'live':
        return <LiveItem item={entry} width={cellWidth} height={height} isMargin={false} itemClick={(roomId) => liveItemClick(nav, roomId)} />;
      case 'adv':
        return (
          <div className="home-feed-adv" role="button" data-testid="feed-adv" data-link={t(entry.adv_link)} onClick={() => advClick(nav, entry.adv_link)}>
            <ImgNet imageUrl={resized(t(entry.adv_img), 720)} width={cellWidth} height={height} />
          </div>
        );
      case 'goods':
        return <AuctionItem obsUrl={urlSite} item={entry} gotoDetail={() => void nav.push('/product_detail', { id: t(entry.id) })} />;
      default:
        return <AuctionItem obsUrl={urlSite} item={entry} gotoDetail={() => itemClick(nav, t(entry.id))} />;
    }
  };

  return (
    <div className="home-recommend" data-testid="home-recommend">
      <StateView controller={state}>
        <FeedScroll scrollRef={scroller} onScroll={onScroll} onRefresh={() => onRefresh()} onLoadMore={list.loadMore} noMore={list.noMore} footer={hasItems}>
          <RecommendHeader ref={header} banners={banners} model={model} zint={zint} />
          <SliverTabBarDelegate minExtent={50} maxExtent={50}>
            <div className="home-feed-tabs" role="tablist">
              {FEED_TABS.map((f, i) => (
                <span key={f.code} role="tab" aria-selected={i === tab} className={i === tab ? 'home-feed-tab selected' : 'home-feed-tab'} onClick={() => changeTab(i)}>
                  {f.title}
                </span>
              ))}
            </div>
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
