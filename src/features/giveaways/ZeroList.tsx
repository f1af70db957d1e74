import { useLayoutEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { useNavigator, useRouteText, type RouteHandle } from '../../component/navigator';
import { animateScroll } from '../../component/FeedScroll';
import { ImgNet, resized } from '../../component/ImgNet';
import { LoadingDialog } from '../../component/LoadingDialog';
import { MarqueeView } from '../../component/MarqueeView';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { RefreshList } from '../../component/RefreshList';
import { useScroller } from '../../component/scroller';
import { showDialog } from '../../component/showDialog';
import { SliverTabBarDelegate } from '../../component/SliverTabBarDelegate';
import { StateView, useStateController } from '../../component/StateView';
import { TabStrip } from '../../component/TabStrip';
import { whenOk } from '../../tool/api';
import { AddZeroEvent } from '../../tool/event';
import { useEvent, useHttp, useSetUp } from '../../tool/lifetime';
import { posterShare } from '../../tool/poster';
import { replyList, replyOk, text, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { usePagedList } from '../../tool/usePagedList';
import { recentOrder, zeroGoodsTaskList } from './api';
import { keyedRows, rowKey, type KeyedRow } from './zero';
import { ZeroItem, ZeroPrice, ZeroStateButton } from './ZeroItem';
import './giveaways.css';
import './zeroChannel.css';
import '../../component/looks.css';

type Nav = ReturnType<typeof useNavigator>;

/** "1" while 人气最热 is selected, "0" for 全部宝贝: the list's query and what is_hot sends. */
type Hot = '0' | '1';

const TAB_BAR_HEIGHT = 45;
/** The winners line shows at most this many (the server sends a few). */
const MAX_WINNERS = 50;
const TABS: readonly { hot: Hot; title: string }[] = [
  { hot: '0', title: '全部宝贝' },
  { hot: '1', title: '人气最热' },
];
const HOTS = TABS.map((t) => t.hot);

/** The 0-yuan give-away channel: winners, the first give-away as a large card, two tabs, the rest as cards. */
export default function ZeroList() {
  const nav = useNavigator();
  const http = useHttp();
  const sellerId = useRouteText<'/zero_list'>('sellerId');
  const [winners, setWinners] = useState<Row[]>([]);
  const [hot, setHot] = useState<Hot>('0');
  // The seller bar reads the stored tool state at each render; the unlock screen's callback asks for one.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const header = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  // The "刷新中" of a tab change, until its first page has answered.
  const refreshing = useRef<RouteHandle | null>(null);
  // Bumped with the new list of a tab change: once it is drawn, the pinned tab bar is brought to the top.
  const [jump, setJump] = useState(0);

  const state = useStateController(() => {
    state.showLoading();
    loadWinning();
    list.retry();
  });

  const list = usePagedList<KeyedRow, Hot>({
    state,
    keyOf: rowKey,
    query: '0',
    load: ({ page, query }, ticket) =>
      zeroGoodsTaskList.send(http, { seller_id: sellerId, nextpage: String(page), size: '10', is_hot: query }, {
        callback: (reply) => {
          // A tab change's reply (not a failure) that finds the reader past the header: measured before the
          // new list is drawn, and the jump drawn with it (a reply's changes are one render).
          const jumps = page === 1 && ticket.current && refreshing.current !== null && isPastHeader();
          if (replyOk(reply)) ticket.done(keyedRows(replyList(reply), page));
          // A refused later page ends load-more until the next refresh.
          else ticket.fail({ end: true });
          if (jumps) setJump((n) => n + 1);
        },
        errorCallback: () => ticket.fail({ end: true }),
      }),
  });

  const loadWinning = () => recentOrder.send(http, whenOk((reply) => setWinners(replyList(reply).slice(0, MAX_WINNERS))));

  const onRefresh = () => {
    loadWinning();
    return list.reload();
  };

  useSetUp(() => {
    loadWinning();
    void list.reload();
  });
  useEvent(AddZeroEvent, () => void onRefresh());

  // Where the header column ends within the scrolled content: the offset at which the tab bar pins.
  const headerHeight = () => {
    const el = scroller.current;
    const head = header.current;
    if (!el || !head) return 0;
    return head.getBoundingClientRect().bottom - el.getBoundingClientRect().top + el.scrollTop;
  };

  const isPastHeader = () => (scroller.current?.scrollTop ?? 0) > headerHeight();

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!jump || !el) return;
    el.scrollTop = headerHeight();
  }, [jump]);

  const changeTab = (next: Hot) => {
    if (next === hot) {
      const el = scroller.current;
      const top = headerHeight();
      if (el && el.scrollTop > top) animateScroll(el, top, 250);
      return;
    }
    setHot(next);
    refreshing.current?.close();
    const dialog = LoadingDialog.show('刷新中', { dismissible: false });
    refreshing.current = dialog;
    loadWinning();
    // The dialog closes when this load has answered (or a newer one has taken its place).
    void list.reload({ query: next }).then(() => {
      dialog.close();
      if (refreshing.current === dialog) refreshing.current = null;
    });
  };

  const share = () => posterShare('giveawayList', null, { page: 'ztHome' });

  const gotoDetail = (id: string) => void nav.push('/zero_detail', { id });
  const [first, ...rest] = list.items;
  const cards = { ...list, items: rest };

  const head = (
    <>
      <div ref={header} className="zero-channel-head" data-testid="zero-channel-head">
        <ScrollerOf target={scroller} />
        {winners.length > 0 && <Winners winners={winners} />}
        {first && <BigCard item={first} onTap={gotoDetail} />}
      </div>
      <SliverTabBarDelegate minExtent={TAB_BAR_HEIGHT} maxExtent={TAB_BAR_HEIGHT}>
        <TabStrip
          as="div"
          className="zero-channel-tabs"
          tabClassName="zero-channel-tab look-center"
          labels={TABS.map((t) => (
            <>
              <span className="zero-channel-tab-title">{t.title}</span>
              <span className="zero-channel-tab-bar" />
            </>
          ))}
          keys={HOTS}
          selected={hot}
          onSelect={changeTab}
        />
      </SliverTabBarDelegate>
    </>
  );

  return (
    <div className="zero-page look-column zero-channel-page" data-testid="zero-list">
      <MyAppBar leading={<MyBackButton />} title="0元得宝" elevation={1} />
      <div className="zero-channel-body look-column look-fill">
        <StateView controller={state}>
          <RefreshList list={cards} refresh={false} header={head} renderItem={(item) => <ZeroItem item={item} onTap={gotoDetail} />} />
        </StateView>
        <img className="zero-channel-share" data-testid="zero-channel-share" src="assets/images/left_share.png" alt="分享" onClick={share} />
      </div>
      {Tool.isAuction() && <SellerBar nav={nav} onUnlocked={rebuild} />}
    </div>
  );
}

/** Hands the list's scrolling box to the screen. */
function ScrollerOf({ target }: { target: RefObject<HTMLElement | null> }) {
  const box = useScroller();
  useLayoutEffect(() => {
    target.current = box?.current ?? null;
  });
  return null;
}

/** The winners line: avatar, name, "获得了 " and the goods, 3 s of the pass for each winner. */
function Winners({ winners }: { winners: readonly Row[] }) {
  return (
    <div className="zero-winners look-row" data-testid="zero-winners">
      <MarqueeView
        animationDuration={3000 * winners.length}
        child={
          <div className="zero-winners-row look-row">
            {winners.map((w, i) => {
              const avatar = text(w.avatar);
              return (
                <span key={i} className="zero-winner" data-testid="zero-winner">
                  <ImgNet className="zero-winner-avatar" imageUrl={avatar ? resized(avatar, 100) : ''} width={25} height={25} />
                  <span className="zero-winner-name">{text(w.nickname)}</span>
                  <span className="zero-winner-goods">{'获得了 ' + text(w.goods_name)}</span>
                </span>
              );
            })}
          </div>
        }
      />
    </div>
  );
}

/** The first give-away: the square picture with its name, then the price, "包邮" when post-free, the head count and the state. */
function BigCard({ item, onTap }: { item: Row; onTap: (id: string) => void }) {
  const id = text(item.id);
  const img = text(item.goods_img);
  return (
    <div className="zero-big" role="button" data-testid="zero-big" data-id={id} onClick={() => onTap(id)}>
      <div className="zero-big-picture">
        <ImgNet className="zero-big-img" imageUrl={img ? resized(img, 720) : ''} />
        <div className="zero-big-name look-clamp-2">{text(item.goods_name)}</div>
      </div>
      <div className="zero-big-line look-row">
        <ZeroPrice price={item.price} />
        {text(item.free_postage) === '1' && <span className="zero-tag">包邮</span>}
        <span className="zero-item-joined look-line">{text(item.append_number)}人已参与</span>
        <ZeroStateButton id={id} status={item.goods_user_status} />
      </div>
    </div>
  );
}

/** The seller member's bar: the rules and the unlock while the tool is locked; my give-aways, tasks and publishing once it is not. */
function SellerBar({ nav, onUnlocked }: { nav: Nav; onUnlocked: () => void }) {
  const unlocked = Tool.getData('userAuctionZeroState') === '1';
  return (
    <div className="zero-seller-bar look-row" data-testid="zero-seller-bar">
      {unlocked ? (
        <>
          <button type="button" className="zero-seller-outline zero-seller-mine" onClick={() => void nav.push('/zero_part_list')}>
            我的得宝
          </button>
          <div className="zero-seller-halves">
            <button type="button" className="zero-seller-half zero-seller-tasks" onClick={() => void nav.push('/zero_manage')}>
              任务管理
            </button>
            <button type="button" className="zero-seller-half zero-seller-publish" onClick={() => void nav.push('/add_zero')}>
              发布宝贝爆粉
            </button>
          </div>
        </>
      ) : (
        <>
          <button type="button" className="zero-seller-outline zero-seller-rules" onClick={() => HowToPlay.show(nav)}>
            玩法说明
          </button>
          <button
            type="button"
            className="zero-seller-unlock"
            onClick={() => void nav.push('/unlock_zero', { isFromList: true, callback: onUnlocked })}
          >
            解锁爆粉神器，即可发宝赚粉
          </button>
        </>
      )}
    </div>
  );
}

const RULES = [
  '商家发布一个0元宝贝（需要包邮）',
  '用户通过分享拉人，满足商家设置的人数后，则免费获得一个宝贝',
  '所有的参与用户，自动成为商家店铺的关注粉丝',
  '商家可以针对关注用户群发消息，促进商品销售',
] as const;

/** A dashed rule: dashes of 5 with gaps of 5, one high, in 0xFFCC0000. */
export function DashedPainter() {
  return <div className="zero-dashed" aria-hidden="true" />;
}

/** The give-away tool's rules with the seller's gold fans and followers; its buttons open the team on those tabs. */
export function HowToPlay({ gold, fans, onTeam }: { gold: string; fans: string; onTeam: (index: 1 | 2) => void }) {
  return (
    <div className="zero-play look-column" data-testid="zero-play">
      <img className="zero-play-top" src="assets/images/zero_play_top.svg" alt="" width={312} />
      <div className="zero-play-box">
        {RULES.map((rule) => (
          <div key={rule} className="zero-play-msg">
            <img src="assets/images/zero_play_point.svg" alt="" width={7} height={7} />
            <span>{rule}</span>
          </div>
        ))}
        <DashedPainter />
        <div className="zero-play-counts" data-testid="zero-play-counts">
          <span className="zero-play-count">{'您有：' + gold + '个金粉'}</span>
          <span>{' | '}</span>
          <span className="zero-play-count">{fans + '个关注粉丝'}</span>
        </div>
      </div>
      <div className="zero-play-foot">
        <img className="zero-play-btm" src="assets/images/zero_play_btm.svg" alt="" width={290} />
        <div className="zero-play-buttons">
          <button type="button" onClick={() => onTeam(1)}>
            我的专属金粉
          </button>
          <button type="button" onClick={() => onTeam(2)}>
            我的关注粉丝
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the rules with the stored figures as they are now; a tap outside closes it. */
HowToPlay.show = function show(nav: Nav): RouteHandle {
  const gold = Tool.getData('userGold');
  const fans = Tool.getData('userSfcount');
  return showDialog(
    (handle) => (
      <HowToPlay
        gold={gold}
        fans={fans}
        onTeam={(index) => {
          handle.close();
          void nav.push('/team_manage', { index });
        }}
      />
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.54)' },
  );
};
