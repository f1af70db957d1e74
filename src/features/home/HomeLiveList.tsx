/*
 * Builds the live tab from two kinds of data: a head of banners and category chips, and a paged
 * grid of rooms. useFeedPaging drives both, calling loadHead for the head and liveRoomList for
 * each page, with the category id as its query. The scroller and the banner box are shared by
 * reference between the paging, the scroll view and the grid. Tapping a chip marks it and hands
 * the new query to the paging. Tile sizes follow from the measured width of the banner box.
 */
import { Swiper } from 'antd-mobile';
import { useRef, useState } from 'react';
import { useNavigator } from '../../component/navigator';
import { ImgNet } from '../../component/ImgNet';
import { usePageShown } from '../../component/KeptAlivePages';
import { LiveListPaginationBuilder } from '../../component/LiveListPaginationBuilder';
import { SliverTabBarDelegate } from '../../component/SliverTabBarDelegate';
import { Empty, StateView, useLoadState } from '../../component/StateView';
import { HttpTool } from '../../tool/HttpTool';
import { whenOk } from '../../tool/api';
import { useHttp } from '../../tool/lifetime';
import { Tool } from '../../tool/Tool';
import { withH5Token } from '../../tool/withH5Token';
import { LiveItem } from './cards';
import { FeedScroll } from '../../component/FeedScroll';
import { liveItemClick } from './homeActions';
import { useBoxWidth } from '../../component/useBoxWidth';
import { bannersAnswer, useFeedPaging } from './useFeedPaging';
import { categoryData, liveBannerList, liveRoomList } from './liveApi';
import { asRows, replyData, replyList, type Row } from '../../tool/reply';
import { StaggeredGrid } from '../../component/StaggeredGrid';
import '../../component/looks.css';

const t = Tool.text;
const pagination = LiveListPaginationBuilder();
/**
 * Goes out as the size of each room request, so it sets how many rooms one page asks for.
 */
export const ROOM_PAGE_SIZE = 20;
const ROW_GAP = 10;

/** A live banner's tap: a web page (with the H5 token on the mobile web site) or a live room. */
export function bannerClick(nav: ReturnType<typeof useNavigator>, banner: Row): void {
  // Checked before the type, so a signed-out tap leads to login even for a banner that would
  // otherwise do nothing.
  if (!Tool.isLogin()) {
    void nav.push('/login');
    return;
  }
  const type = t(banner.type);
  if (type === '1') {
    const link = t(banner.link_url);
    // An empty link is ignored, like an empty room id below and like any type other than '1' and
    // '2'.
    if (link !== '') HttpTool.openWeb(withH5Token(link));
  } else if (type === '2') {
    const room = t(banner.room_id);
    if (room !== '') void nav.push('/live_room', { id: room });
  }
}

function LiveBanner({ banners, width }: { banners: Row[]; width: number }) {
  const nav = useNavigator();
  const [current, setCurrent] = useState(0);
  // The slide takes 78 percent of the width, and its height follows from the ratio 1.95. At a
  // width of 390 that is 304.2 / 1.95 = 156, and the box around it gets 186. The 0.78 has to match
  // slideSize below, or the slides lose this ratio.
  const height = (width * 0.78) / 1.95;
  // A single banner has nothing to move on to, so it neither loops nor plays.
  const auto = banners.length >= 2;
  // A hidden tab's carousel waits where it was.
  const shown = usePageShown();
  // The trackOffset of 11 is half of what slideSize leaves over, (100 - 78) / 2, which centres the
  // current slide and lets its neighbours show at both edges. Changing one means changing the
  // other.
  return (
    <div className="live-banner home-no-swipe" data-testid="live-banner" data-autoplay={auto && shown ? 'on' : 'off'} style={{ height: height + 30, paddingTop: 10 }}>
      <Swiper
        loop={auto}
        autoplay={auto && shown}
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
  // Stays null until a reply arrives; both null and an empty list render no carousel.
  const [banners, setBanners] = useState<Row[] | null>(null);
  const [categories, setCategories] = useState<Row[] | null>(null);
  // Must start with the same value as query in useFeedPaging: this one marks the chip, the other
  // selects the rooms.
  const [category, setCategory] = useState('0');
  const scroller = useRef<HTMLDivElement>(null);
  const bannerBox = useRef<HTMLDivElement>(null);
  // The box is rendered even without banners, so its width is also there for the room tiles.
  const width = useBoxWidth(bannerBox);
  // start comes from useFeedPaging further down, which itself needs loadHead and through it state.
  // The arrow breaks that circle by looking start up when it is called.
  const state = useLoadState(() => void start());

  // Sends two independent requests. The banner answer is tied to the load state, so a failure
  // there can turn the page into the error view, while the chips' answer has no hold on it.
  const loadHead = () => {
    liveBannerList.send(http, bannersAnswer(state, (reply) => setBanners(replyList(reply))));
    categoryData.send(
      http,
      whenOk((reply) => {
        // A reply without the list keeps the chips on show.
        const chips = replyData(reply).data;
        if (Array.isArray(chips)) setCategories(asRows(chips));
      }),
    );
  };

  // The query given here is the initial one. Later values arrive through switchTo and come back to
  // page as its query, which is why the request does not read the category state.
  const { list, start, refresh, switchTo } = useFeedPaging({
    query: '0',
    keyOf: (r) => t(r.room_id),
    page: ({ page, query }, poster, answer) =>
      liveRoomList.send(poster, { category_id: query, nextpage: String(page), size: String(ROOM_PAGE_SIZE) }, answer),
    read: (reply) => ({ rows: replyList(reply) }),
    loadHead: () => loadHead(),
    scroller,
    head: bannerBox,
  });

  // The chip is marked at once, without waiting for the rooms. The paging then discards replies
  // that belong to an earlier category.
  const tabClick = (id: string) => {
    setCategory(id);
    switchTo(id);
  };

  // Half of the width less 30: 390 gives 180. The tile height is this divided by the aspect ratio
  // of LiveItem, plus ROW_GAP, which renderItem takes off again so that the card itself keeps its
  // ratio.
  const cellWidth = (width - 30) / 2;
  return (
    <div className="home-live" data-testid="home-live">
      <StateView controller={state}>
        <FeedScroll label="直播" scrollRef={scroller} onRefresh={() => refresh()} onLoadMore={list.loadMore} noMore={list.noMore} footer={list.items.length > 0} content={list.items}>
          <div ref={bannerBox}>{banners && banners.length > 0 && <LiveBanner banners={banners} width={width} />}</div>
          <SliverTabBarDelegate minExtent={48} maxExtent={48}>
            <div className="live-chips look-row home-no-swipe" data-testid="live-chips">
              {(categories ?? []).map((c) => {
                // Ids may come as numbers or strings, so they are compared as text.
                const selected = t(c.id) === category;
                return (
                  <span
                    key={t(c.id)}
                    role="tab"
                    aria-selected={selected}
                    className={selected ? 'live-chip selected' : 'live-chip'}
                    onClick={() => {
                      // Tapping the chip already chosen does not reload.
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
