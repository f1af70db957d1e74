import { Swiper } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../app/navigator';
import type { RouteHandle } from '../../app/navigator';
import { ImgNet } from '../../component/ImgNet';
import { LiveListPaginationBuilder } from '../../component/LiveListPaginationBuilder';
import { LoadingDialog } from '../../component/LoadingDialog';
import { SliverTabBarDelegate } from '../../component/SliverTabBarDelegate';
import { Empty, StateView, useStateController } from '../../component/StateView';
import { Config } from '../../tool/config';
import { HttpTool, isOk } from '../../tool/HttpTool';
import { useHttp } from '../../tool/lifetime';
import { Tool } from '../../tool/Tool';
import { usePagedList } from '../../tool/usePagedList';
import { withH5Token } from '../../tool/withH5Token';
import { LiveItem } from './cards';
import { FeedScroll } from './FeedScroll';
import { liveItemClick } from './homeActions';
import { useBoxWidth } from '../../component/useBoxWidth';
import { StaggeredGrid } from '../../component/StaggeredGrid';

type Row = Record<string, unknown>;
const t = Tool.text;
const isRow = (v: unknown): v is Row => v !== null && typeof v === 'object' && !Array.isArray(v);
const pagination = LiveListPaginationBuilder();
export const ROOM_PAGE_SIZE = 20;
const ROW_GAP = 10;

/** A live banner's tap: a web page (with the H5 token on the mobile web site) or a live room. */
export function bannerClick(nav: ReturnType<typeof useNavigator>, banner: Row): void {
  if (!Tool.isLogin()) {
    void nav.push('/login');
    return;
  }
  const type = t(banner.type);
  if (type === '1') {
    const link = t(banner.link_url);
    if (link !== '') HttpTool.openWeb(withH5Token(link));
  } else if (type === '2') {
    const room = t(banner.room_id);
    if (room !== '') void nav.push('/live_room', { id: room });
  }
}

function LiveBanner({ banners, width }: { banners: Row[]; width: number }) {
  const nav = useNavigator();
  const [current, setCurrent] = useState(0);
  const height = (width * 0.78) / 1.95;
  const auto = banners.length >= 2;
  return (
    <div className="live-banner home-no-swipe" data-testid="live-banner" data-autoplay={auto ? 'on' : 'off'} style={{ height: height + 30, paddingTop: 10 }}>
      <Swiper
        loop={auto}
        autoplay={auto}
        autoplayInterval={5000}
        slideSize={78}
        trackOffset={11}
        stuckAtBoundary={false}
        style={{ '--height': `${height}px` }}
        onIndexChange={setCurrent}
        indicator={(total, index) => <div className="live-banner-dots">{pagination(total, index)}</div>}
      >
        {banners.map((b, i) => (
          <Swiper.Item key={i}>
            <div
              className={i === current ? 'live-banner-page current' : 'live-banner-page'}
              role="button"
              data-testid="live-banner-page"
              onClick={() => bannerClick(nav, b)}
            >
              <ImgNet imageUrl={t(b.img_url)} style={{ borderRadius: 10 }} />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/** 直播: live banners, the pinned category chips and the rooms of the chosen category, 20 a page. */
export default function HomeLiveList() {
  const nav = useNavigator();
  const http = useHttp();
  const [banners, setBanners] = useState<Row[] | null>(null);
  const [categories, setCategories] = useState<Row[] | null>(null);
  const [category, setCategory] = useState('0');
  const scroller = useRef<HTMLDivElement>(null);
  const bannerBox = useRef<HTMLDivElement>(null);
  const dialog = useRef<RouteHandle | null>(null);
  const width = useBoxWidth(bannerBox);
  const state = useStateController(() => {
    state.showLoading();
    void loadData();
  });

  const afterReply = (replied: boolean) => {
    const d = dialog.current;
    if (!d) return;
    dialog.current = null;
    d.close();
    const el = scroller.current;
    const bannerHeight = bannerBox.current?.offsetHeight ?? 0;
    if (replied && el && el.scrollTop > bannerHeight) el.scrollTop = bannerHeight;
  };

  const list = usePagedList<Row, string>({
    keyOf: (r) => t(r.room_id),
    query: '0',
    load: ({ page, query }, ticket) =>
      http.post(Config.apiBase + 'index.php/live/liveRoomList', {
        params: { category_id: query, nextpage: String(page), size: String(ROOM_PAGE_SIZE) },
        callback: (reply) => {
          // A reply for a category no longer selected, or overtaken by a newer first page, is dropped.
          if (!ticket.current) return;
          if (isOk(reply)) ticket.done(Array.isArray(reply.data) ? reply.data.filter(isRow) : null);
          else ticket.fail();
          afterReply(true);
        },
        errorCallback: () => {
          if (!ticket.current) return;
          ticket.fail();
          afterReply(false);
        },
      }),
  });

  const loadHead = () => {
    http.post(Config.apiBase + 'index.php/live/liveBannnerList', {
      callback: (reply) => {
        if (isOk(reply)) {
          setBanners(Array.isArray(reply.data) ? reply.data.filter(isRow) : []);
          state.showContent();
        } else if (state.getShowState() !== 'content') state.showError();
      },
      errorCallback: () => {
        if (state.getShowState() !== 'content') state.showError();
      },
    });
    http.post(Config.apiBase + 'index.php/list/categoryData', {
      callback: (reply) => {
        if (isOk(reply) && isRow(reply.data) && Array.isArray(reply.data.data)) setCategories(reply.data.data.filter(isRow));
      },
    });
  };

  const onRefresh = (query?: string) => {
    loadHead();
    return list.reload(query === undefined ? {} : { query });
  };

  const loadData = async () => {
    await Tool.getinstance();
    loadHead();
    void list.reload();
  };

  useEffect(() => {
    void loadData();
    // Loaded once; later loads come from pull-to-refresh and category changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tabClick = (id: string) => {
    setCategory(id);
    dialog.current?.close();
    dialog.current = LoadingDialog.show('刷新中', { barrierDismissible: false });
    void onRefresh(id);
  };

  const cellWidth = (width - 30) / 2;
  return (
    <div className="home-live" data-testid="home-live">
      <StateView controller={state}>
        <FeedScroll scrollRef={scroller} onRefresh={() => onRefresh()} onLoadMore={list.loadMore} noMore={list.noMore} footer={list.items.length > 0}>
          <div ref={bannerBox}>{banners && banners.length > 0 && <LiveBanner banners={banners} width={width} />}</div>
          <SliverTabBarDelegate minExtent={48} maxExtent={48}>
            <div className="live-chips home-no-swipe" data-testid="live-chips">
              {(categories ?? []).map((c) => {
                const selected = t(c.id) === category;
                return (
                  <span
                    key={t(c.id)}
                    role="tab"
                    aria-selected={selected}
                    className={selected ? 'live-chip selected' : 'live-chip'}
                    onClick={() => {
                      if (!selected) tabClick(t(c.id));
                    }}
                  >
                    {t(c.categoryname)}
                  </span>
                );
              })}
            </div>
          </SliverTabBarDelegate>
          {list.items.length > 0 ? (
            <div className="live-rooms">
              <StaggeredGrid
                items={list.items}
                keyOf={(r) => t(r.room_id)}
                // 10 between rows and nothing between the columns: the row gap is carried by each tile.
                tileHeight={() => cellWidth / LiveItem.aspectRatio + ROW_GAP}
                gap={0}
                padding={5}
                scroller={scroller}
                renderItem={(room, w, _i, h) => <LiveItem item={room} width={w} height={h - ROW_GAP} itemClick={(roomId) => liveItemClick(nav, roomId)} />}
              />
            </div>
          ) : (
            <div style={{ paddingTop: 100 }}>
              <Empty />
            </div>
          )}
        </FeedScroll>
      </StateView>
    </div>
  );
}
