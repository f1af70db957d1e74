/*
 * Shows a seller's shop home, with one layout for the owner and another for visitors, and two tabs
 * that share one scrolling list. Every load starts at shop/info: the page goes blank, and once the
 * reply is good it shows the shop, asks for the live and zero-price extras, and reloads the list
 * of the selected tab. A load counter ties list replies to the load that sent them. The selected
 * tab is kept twice, as state for rendering and as a ref for callbacks that must see a change at
 * once. ShopPicture and ShopHeader hold no state and report taps through the functions passed to
 * them.
 */
import { AddOutline, ExclamationCircleFill } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState, type MouseEvent, type ReactNode, type UIEvent } from 'react';
import { useNavigator, useRouteArgs } from '../../component/navigator';
import { ImgNet, resized } from '../../component/ImgNet';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { PopularDialog } from '../../component/PopularDialog';
import { RefreshList } from '../../component/RefreshList';
import { TabStrip } from '../../component/TabStrip';
import { platform } from '../../platform';
import { Config } from '../../tool/config';
import { ChangeTabbarEvent, eventBus } from '../../tool/event';
import { whenOk } from '../../tool/api';
import { HttpTool, type ApiReply } from '../../tool/HttpTool';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { posterShare } from '../../tool/poster';
import { asRow, asRows, NETWORK_TEXT, replyData, replyList, replyMsg, replyOk, text as t, type Row } from '../../tool/reply';
import { usePagedList, type PagedList, type PageTicket } from '../../tool/usePagedList';
import { Tool } from '../../tool/Tool';
import { AuctionGrid, type LotSummary } from '../auction/AuctionItem';
import { PostGrid, type ThreadRecord } from '../community/RecommendItem';
import { ShopAuctionTitle, ShopLive, ShopRedPackets, ShopZero } from './ShopTabs';
import { isAtTop, memberTitle, noDeposit, wholeNumber } from './shopRules';
import { focusOn, runningPackets, shopAuctions, shopDynamics, shopInfo, unFocusOn, userThreadList } from './api';
import './shop.css';
import '../../component/looks.css';


/**
 * The position is the tab's number throughout: 0 is the lots and 1 the posts, so reordering these
 * labels means changing the tests against 0 as well.
 */
const TABS = ['店铺拍品', '社区内容'] as const;

const alert = (title: string) => void Tool.showAlertMessage(title, { closeText: '好的' });

/** A seller's shop home; without an "id" the signed-in user's own shop. */
export default function AuctionHomeDetail() {
  const nav = useNavigator();
  const http = useHttp();
  const args = useRouteArgs<'/auction_home_detail'>();
  // Fixed at the first render, so requests, chat and sharing keep the same shop for as long as the
  // screen lives. A numeric id is turned into text, which the comparison with the saved user id
  // relies on.
  const [sellerId] = useState(() => (args?.id !== undefined && args.id !== null ? t(args.id) : Tool.getData('userID')));
  const isSelf = () => sellerId === Tool.getData('userID');
  const own = isSelf();

  // Null means that no good shop/info reply has arrived in this load; the render below then shows
  // just the app bar.
  const [shop, setShop] = useState<Row | null>(null);
  const [dynamics, setDynamics] = useState<Row | null>(null);
  const [tab, setTab] = useState(0);
  // Mirrors tab for the callbacks. selectTab calls requestData before React renders again, and a
  // callback reading the state would still see the old tab.
  const tabRef = useRef(0);
  // Kept apart from the shop row because a tap changes it before the server has answered; each
  // good shop/info reply sets it afresh.
  const [followed, setFollowed] = useState(false);
  const [redPackets, setRedPackets] = useState<Row[]>([]);
  const [atTop, setAtTop] = useState(true);
  // Every reload starts a new load; list replies sent before it (another tab, an older page) are dropped.
  const loadId = useRef(0);

  /** Settles a list reply only while it belongs to the newest reload. */
  const guarded = <T,>(ticket: PageTicket<T>, apply: (reply: ApiReply<unknown>) => void) => {
    // The number is taken when the request is sent. If page 2 goes out in load 1 and a tab tap
    // starts load 2, then 1 no longer equals 2 and the reply goes to ticket.fail: its rows are not
    // added, but the ticket is still settled.
    const mine = loadId.current;
    return {
      callback: (reply: ApiReply<unknown>) => (mine === loadId.current ? apply(reply) : ticket.fail()),
      errorCallback: () => ticket.fail(),
    };
  };

  // Lots are paged by number. A refused page fails its ticket, so the next load-more asks for the
  // same page: 1, 2, then 2 again.
  const lots = usePagedList<LotSummary>({
    keyOf: (l) => t(l.id),
    load: ({ page }, ticket) =>
      shopAuctions.send(
        http,
        { seller_id: sellerId, page: String(page) },
        guarded(ticket, (reply) => (replyOk(reply) ? ticket.done(replyList<LotSummary>(reply)) : ticket.fail())),
      ),
  });

  const posts = usePagedList<ThreadRecord>({
    keyOf: (p) => t(p.id),
    // An empty first batch leaves the time cursor at "0": the next load-more asks for the first batch again.
    emptyEnds: false,
    // Posts are paged by time rather than number: each request sends the cursor left by the batch
    // before it, starting from "0".
    load: ({ cursor }, ticket) =>
      userThreadList.send(
        http,
        { type: '1', home_user_id: sellerId, max_time: cursor },
        guarded(ticket, (reply) => {
          if (!replyOk(reply)) {
            // A refused later batch ends load-more; a refused first batch leaves the list as it was.
            if (cursor !== '0') ticket.end();
            else ticket.fail();
            return;
          }
          const data = replyList<ThreadRecord>(reply);
          // The last post's create_time becomes the next max_time, so a batch ending at 1700 makes
          // the next request send "1700". An empty batch has no last post and passes no cursor.
          const last = data[data.length - 1];
          ticket.done(data, last ? { cursor: t(last.create_time) } : {});
        }),
      ),
  });
  // Taken out of the list objects so that requestData can depend on these two functions alone, not
  // on objects that also carry the changing items.
  const reloadLots = lots.reload;
  const reloadPosts = posts.reload;

  // Loads the live room and the zero-price goods. It is called from the good shop/info reply, so a
  // refused shop does not raise a second alert from here.
  const requestOther = useCallback(() => {
    shopDynamics.send(
      http,
      { seller_id: sellerId },
      {
        callback: (reply) => {
          if (replyOk(reply)) setDynamics(replyData(reply));
          else alert(replyMsg(reply));
        },
      },
    );
  }, [http, sellerId]);

  // The one way to load the page: used at the start, on a tab change, on a pull to refresh and
  // after a successful popularity help.
  const requestData = useCallback(() => {
    // Has to come before any request of this load. List requests read the counter as they go out,
    // and those already under way hold a smaller number.
    loadId.current++;
    // Blanks the page, header and list included, until the reply comes. On a refusal or a network
    // error it stays null, which leaves the visitor the back button.
    setShop(null);
    shopInfo.send(
      http,
      { seller_id: sellerId },
      {
        callback: (reply) => {
          if (!replyOk(reply)) {
            alert(replyMsg(reply));
            return;
          }
          const data = replyData(reply);
          setShop(data);
          // Passing the value through t lets the number 1 and the text "1" both count as followed.
          setFollowed(t(data.is_follow) === '1');
          requestOther();
          // Only the selected tab's list is reloaded; the other keeps its items until its tab is
          // chosen, which starts a load of its own.
          void (tabRef.current === 0 ? reloadLots() : reloadPosts());
        },
        errorCallback: () => alert(NETWORK_TEXT),
      },
    );
    // Goes out alongside shop/info instead of waiting for it. The packets sit one level down, in
    // the data field of the reply's data.
    runningPackets.send(http, { seller_id: sellerId }, whenOk((reply) => setRedPackets(asRows(replyData(reply).data))));
  }, [http, sellerId, requestOther, reloadLots, reloadPosts]);

  useSetUp(requestData);

  useEffect(() => {
    // Waits for the shop, so the blank page leaves the icons alone. Light icons suit the picture
    // at the top, dark ones the overlay bar that appears once the list has scrolled.
    if (shop) void platform.statusBar.setIcons(atTop ? 'light' : 'dark');
  }, [shop, atTop]);

  const selectTab = (index: number) => {
    // Without this return, tapping the selected tab would blank and reload the page.
    if (index === tabRef.current) return;
    // The ref must change before requestData runs, since the reply picks the list to reload from
    // it.
    tabRef.current = index;
    setTab(index);
    requestData();
  };

  const onLoadMore = () => (tabRef.current === 0 ? lots.loadMore() : posts.loadMore());

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    // Only the page's own list: scrolling inside a carousel or a nested view does not count.
    const el = e.target as HTMLElement;
    // The handler also receives scroll events from elements nested in the page. Without this
    // check, a carousel scrolled sideways, with scrollTop 0, would hide the overlay bar while the
    // page itself is far down.
    if (!el.classList?.contains('refresh-list')) return;
    // A scrollTop of 180 still counts as the top; 181 shows the overlay bar and turns the status
    // bar icons dark.
    setAtTop(isAtTop(el.scrollTop));
  };

  const focusClick = () => {
    const params = { seller_id: sellerId };
    // Following takes effect at once: both follow buttons and the toast change before the request
    // goes out. No callback is passed, so a failed request does not turn the buttons back.
    if (!followed) {
      setFollowed(true);
      Tool.showToast('已关注');
      focusOn.send(http, params);
      return;
    }
    // The change and the request sit inside the sheet's callback, so closing the sheet without
    // choosing leaves the shop followed.
    Tool.showBottomSheet(['取消关注'], () => {
      setFollowed(false);
      unFocusOn.send(http, params);
    });
  };

  const chatClick = () => void nav.push('/chat_view', { id: sellerId });
  const setClick = () => void nav.push('/shop_edit_info');
  const share = () => posterShare('shop', sellerId, { page: 'shopHome', query: { seller_id: sellerId } });
  const openDeposit = () => HttpTool.openH5('vrebBondList?' + HttpTool.h5Token());
  // Shows the count as it will be with this help included: a today_popularity of "7" is passed as
  // "8". On success the reload brings the new is_help, which swaps the button.
  const helpPopularity = (s: Row) =>
    PopularDialog.show({
      sellerId,
      avatar: t(s.avatar),
      nickname: t(s.nickname),
      popularity: String(wholeNumber(s.today_popularity) + 1),
      onDone: requestData,
    });
  const goHome = () => {
    // The tab event concerns the root screen, so the routes above it are removed first; otherwise
    // the tab would change behind this page.
    nav.popToRoot();
    eventBus.fire(new ChangeTabbarEvent(0));
  };
  const goAuctioneer = () => {
    // Clearing the stack first means that going back from the auction screen leads to the root and
    // not to this shop.
    nav.popToRoot();
    void nav.push('/auction');
  };

  if (!shop) {
    return (
      <div className="shop-page look-column look-cover" data-testid="shop-loading">
        <MyAppBar leading={<MyBackButton />} />
      </div>
    );
  }

  // Uses the state and not the ref, so that the list shown always matches the selected tab in the
  // same render.
  const active: PagedList<LotSummary> | PagedList<ThreadRecord> = tab === 0 ? lots : posts;
  // The list view pages the current tab; its one "item" is the whole tab content under the header.
  const view = {
    ...active,
    items: ['content'],
    // The single item is its own key. It stays the same across tabs and pages, so React updates
    // the content in place.
    keyOf: (k: string) => k,
    // The promise resolves at once, not when the reply arrives, because requestData returns
    // nothing. The blank page stands in for a spinner, as the list is removed while the shop is
    // null.
    refresh: async () => requestData(),
    loadMore: onLoadMore,
  } as unknown as PagedList<string>;

  const header = (
    <>
      <ShopPicture shop={shop} own={own} onSet={setClick} onPersonal={() => void nav.push('/personal_detail', { id: sellerId })}>
        <ShopHeader shop={shop} own={own} followed={followed} onFollow={focusClick} onDeposit={openDeposit} />
      </ShopPicture>
      <TabStrip className="shop-tabs" tabClassName="shop-tab" lineClassName="shop-tab-line" labels={TABS} selected={tab} onSelect={selectTab} />
    </>
  );

  // Extras appear only when there is something to show. The dynamics are null until their reply
  // arrives, later than the shop itself, so the lots can be on screen first. The live block needs
  // a stream_status of 1, given as number or text.
  const content =
    tab === 0 ? (
      <div className="shop-tab-lots">
        <div style={{ height: 10 }} />
        {dynamics && t(asRow(dynamics.live).stream_status) === '1' && <ShopLive live={asRow(dynamics.live)} />}
        {dynamics && asRows(dynamics.zero).length > 0 && <ShopZero zero={asRows(dynamics.zero)} sellerId={sellerId} own={own} />}
        {redPackets.length > 0 && <ShopRedPackets packets={redPackets} own={own} />}
        <div style={{ height: 10 }} />
        <ShopAuctionTitle />
        <AuctionGrid className="shop-lot-grid" items={lots.items} obsUrl={Config.obsBase + 'shop/auction/'} />
      </div>
    ) : (
      <PostGrid
        className="shop-post-grid"
        items={posts.items}
        onTap={(p) => void nav.push('/community_detail', { id: t(p.id) })}
      />
    );

  // The scroll handler is attached in the capture phase because scroll events do not bubble: the
  // wrapper would otherwise not hear the list inside it. A shop with is_help "1" gets a popularity
  // button without a click handler, so a tap on it does nothing.
  return (
    <div className="shop-page look-column look-cover" data-testid="shop-home">
      <div className="shop-main look-fill" onScrollCapture={onScroll}>
        <RefreshList
          list={view}
          header={header}
          renderItem={() => (
            <>
              {content}
              <div style={{ height: own ? 100 : 0 }} />
            </>
          )}
        />
        {!atTop && (
          <MyAppBar
            className="shop-overlay-bar"
            leading={<MyBackButton />}
            title="店铺首页"
            actions={own ? <img className="shop-set-icon" src="assets/images/my_set.png" alt="设置" role="button" onClick={setClick} /> : undefined}
          />
        )}
        {own ? (
          <div className="shop-over-own" data-testid="shop-over-own">
            <div className="shop-over-own-title">{`今日店铺人气值：${t(shop.today_popularity)}`}</div>
            <div className="shop-over-own-line">{`在 ${t(shop.friend_count)} 位粉丝关注页面中，今日获得了 ${t(shop.today_popularity)} 次置顶显示`}</div>
          </div>
        ) : (
          <img className="shop-over-share" src="assets/images/share_auction_home.png" alt="分享" role="button" data-testid="shop-share" onClick={share} />
        )}
      </div>
      <div className="shop-bottom look-bottom-bar">
        <button type="button" className="look-foot-icon look-column" onClick={goHome}>
          <img src="assets/images/home.png" alt="" style={{ width: 23, height: 23 }} />
          首页
        </button>
        {own ? (
          <button type="button" className="look-foot-icon look-column" onClick={goAuctioneer}>
            <img src="assets/images/tab_3.png" alt="" style={{ width: 24, height: 23 }} />
            拍卖师
          </button>
        ) : (
          <button type="button" className="look-foot-icon look-column" onClick={chatClick}>
            <img src="assets/images/auction_bottom_msg.png" alt="" style={{ width: 24, height: 23 }} />
            私信
          </button>
        )}
        <span className="shop-flex" />
        {!own && (
          <button type="button" className={followed ? 'shop-bottom-follow followed' : 'shop-bottom-follow'} data-testid="shop-bottom-follow" onClick={focusClick}>
            {followed ? '取消关注' : (
              <>
                <AddOutline fontSize={14} /> 关注店铺
              </>
            )}
          </button>
        )}
        {own ? (
          <button type="button" className="shop-bottom-popular" onClick={share}>
            分享赚人气
          </button>
        ) : t(shop.is_help) === '1' ? (
          <button type="button" className="shop-bottom-popular done">
            明日再帮TA
          </button>
        ) : (
          <button type="button" className="shop-bottom-popular" onClick={() => helpPopularity(shop)}>
            帮TA加人气
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Both callbacks are required, but each serves one layout: onSet the owner's gear and picture,
 * onPersonal the visitor's chip.
 */
interface ShopPictureProps {
  shop: Row;
  own: boolean;
  onSet: () => void;
  onPersonal: () => void;
  children: ReactNode;
}

/** The shop picture with the top row over it and the header card covering its lowest 34 px. */
function ShopPicture({ shop, own, onSet, onPersonal, children }: ShopPictureProps) {
  // An empty text means the shop has no picture of its own; a bundled one is used then, different
  // for owner and visitor.
  const background = t(shop.shop_background);
  // Sits on the whole block, so the owner can tap anywhere on the picture to edit the shop. For a
  // visitor the tap does nothing.
  const tap = () => {
    if (own) onSet();
  };
  // The back button, the gear and the header card lie inside the tappable block. Without this, an
  // owner's tap on the deposit would open the edit screen too, and the gear would open it twice.
  const stop = (e: MouseEvent) => e.stopPropagation();
  return (
    <div className="shop-picture-block" onClick={tap}>
      <div className="shop-picture" data-testid="shop-picture">
        {background !== '' ? (
          <ImgNet imageUrl={resized(background, 900)} />
        ) : (
          <img src={own ? 'assets/images/auction_home_my_bg.png' : 'assets/images/auction_home_bg.png'} alt="" />
        )}
      </div>
      <div className="shop-picture-top look-row">
        <span onClick={stop}>
          <MyBackButton color="#ffffff" />
        </span>
        <span className="shop-flex" />
        {own ? (
          <img className="shop-set-icon" src="assets/images/my_set.png" alt="设置" role="button" onClick={(e) => (stop(e), onSet())} />
        ) : (
          <button type="button" className="shop-personal-chip" onClick={(e) => (stop(e), onPersonal())}>
            个人主页
          </button>
        )}
      </div>
      <div className="shop-picture-spacer" />
      <div onClick={stop}>{children}</div>
      <div style={{ height: 20 }} />
    </div>
  );
}

/**
 * The followed flag comes separately from the shop row, whose is_follow is as old as the last load
 * and does not know of a tap made since.
 */
interface ShopHeaderProps {
  shop: Row;
  own: boolean;
  followed: boolean;
  onFollow: () => void;
  onDeposit: () => void;
}

/** The header card: name, titles and introduction, avatar and follow, then deposit, followers and popularity. */
function ShopHeader({ shop, own, followed, onFollow, onDeposit }: ShopHeaderProps) {
  // Supplies the badge text and both ends of its colour gradient. An empty level has a title too,
  // so the badge is drawn in either case.
  const title = memberTitle(shop.member_level);
  const intro = t(shop.userintro);
  // Only the owner is warned: a deposit of "0.00" gets the red icon in the own shop and appears as
  // a plain figure to visitors. The deposit can likewise be tapped by the owner alone.
  const warn = own && noDeposit(shop.deposit);
  return (
    <div className="shop-header" data-testid="shop-header">
      <div className="shop-header-top">
        <div className="shop-header-left look-grow">
          <div className="shop-name">{t(shop.nickname)}</div>
          <div className="shop-badges">
            <span className="shop-badge" style={{ background: `linear-gradient(to right, ${title.from}, ${title.to})` }}>
              {title.text}
            </span>
            <span className="shop-badge shop-badge-level">{`L${t(shop.seller_level).toLowerCase()}`}</span>
            <span className="shop-badge shop-badge-kind">{t(shop.is_company_type) === '1' ? '企业' : '个人'}</span>
          </div>
          <div className="shop-intro">{intro !== '' ? intro : '店家很懒，什么也没留下'}</div>
        </div>
        <div className="shop-header-right look-column">
          <ImgNet className="shop-avatar" imageUrl={resized(t(shop.avatar), 100)} width={48} height={48} />
          {own ? (
            <div className="shop-follow-space" />
          ) : (
            <button type="button" className={followed ? 'shop-follow followed' : 'shop-follow'} data-testid="shop-header-follow" onClick={onFollow}>
              {followed ? '取消关注' : '关注店铺'}
            </button>
          )}
        </div>
      </div>
      <div className="shop-header-divider" />
      <div className="shop-figures look-row">
        <div className="shop-figure look-column" role={own ? 'button' : undefined} data-testid="shop-deposit" onClick={own ? onDeposit : undefined}>
          <span className={warn ? 'shop-figure-value warn' : 'shop-figure-value'}>
            {t(shop.deposit)}
            {warn && <ExclamationCircleFill className="shop-figure-warn" data-testid="deposit-warning" color="#D81E06" fontSize={10} />}
          </span>
          <span className="shop-figure-caption">店铺消保金</span>
        </div>
        <span className="shop-figure-line" />
        <div className="shop-figure look-column">
          <span className="shop-figure-value">{t(shop.friend_count)}</span>
          <span className="shop-figure-caption">关注粉丝</span>
        </div>
        <span className="shop-figure-line" />
        <div className="shop-figure look-column">
          <span className="shop-figure-value shop-figure-popularity">
            {own && <span className="shop-tip">{`今日 ${t(shop.today_popularity)}`}</span>}
            {t(shop.popularity)}
          </span>
          <span className="shop-figure-caption">店铺人气值</span>
        </div>
      </div>
    </div>
  );
}
