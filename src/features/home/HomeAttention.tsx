/*
 * Shows the sellers a signed-in user follows as a paged list of cards, and a prompt instead when
 * signed out or when there is nothing to show. Each load starts in loadData, which waits for Tool,
 * raises the session number, and then either reloads the list or switches to the empty view. The
 * paged list sends the request and hands each reply to its ticket, provided the session has not
 * moved on meanwhile. Cards and tiles are drawn from the raw rows, with fields turned into text by
 * t before they are compared. Helping a seller goes through a dialog, whose completion changes
 * that one row in place without a new request.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '../../component/navigator';
import { ImgNet, resized } from '../../component/ImgNet';
import { PopularDialog } from '../../component/PopularDialog';
import { RefreshList } from '../../component/RefreshList';
import { StateView, useStateController } from '../../component/StateView';
import { LoginChangedEvent } from '../../tool/event';
import { parseNumber } from '../../tool/format';
import { isOk } from '../../tool/HttpTool';
import { useEvent, useHttp, useSetUp } from '../../tool/lifetime';
import { Tool } from '../../tool/Tool';
import { usePagedList } from '../../tool/usePagedList';
import { signedIn } from './homeActions';
import { myFriendList } from './attentionApi';
import { isRow, type Row } from '../../tool/reply';
import '../../component/looks.css';

const t = Tool.text;

/**
 * The order is the ranking: index 0 is first place. medalOf takes its limit from the length, so
 * adding a picture here extends the medals by one place.
 */
const MEDALS = ['assets/images/gold_medal.png', 'assets/images/silver_medal.png', 'assets/images/bronze_medal.png'];

/** The medal of the first three places, shown only once the seller has popularity today. */
export function medalOf(index: number, today: unknown): string | null {
  // Compared as text, so a count of 0 sent as a number or as a string counts as none. With today
  // at 5, index 1 gives the silver medal and index 3 gives null; with today at '0', index 0 gives
  // null as well.
  const count = t(today);
  return index < MEDALS.length && count !== '' && count !== '0' ? MEDALS[index] : null;
}

/** Viewers of a live tile: "0" when unknown, else the count in ten-thousands from 10,000 on. */
export const viewersText = (v: unknown): string => (t(v) === '' ? '0' : parseNumber(t(v)));

/** Price of a lot tile: the fixed price, else the leading bid, else the starting price followed by 起. */
export function lotPrice(item: Row): string {
  // Only the exact text '0' passes on to the next price. With yikoujia '0', leadingprice '0' and
  // firstprice '50' the result is '50起'; with leadingprice '80' it is '80', without the suffix.
  if (t(item.yikoujia) !== '0') return t(item.yikoujia);
  if (t(item.leadingprice) !== '0') return t(item.leadingprice);
  return `${t(item.firstprice)}起`;
}

/** One more than a counter as shown; a counter that is not a whole number counts from 0. */
const plusOne = (v: unknown): number => {
  // '12' becomes 13, and an empty text parses to NaN and so becomes 1.
  const n = parseInt(t(v), 10);
  return (Number.isNaN(n) ? 0 : n) + 1;
};

/** 关注: the followed sellers with their popularity and current items. */
export default function HomeAttention() {
  const nav = useNavigator();
  const http = useHttp();
  // The sign-in state as the last loadData saw it. It picks the wording of the empty view and
  // whether the login button is there.
  const [login, setLogin] = useState(false);
  // Bumped on every (re)load, so replies of a load started before a sign-in change are dropped.
  const session = useRef(0);
  // Wrapped in an arrow because loadData is a const declared further down: the name is looked up
  // when the callback runs, not while this line does.
  const state = useStateController(() => void loadData());

  // Rows are identified by user_id as text, the same key that help passes to list.update.
  const list = usePagedList<Row>({
    state,
    keyOf: (s) => t(s.user_id),
    load: ({ page }, ticket) => {
      // Taken when the request leaves, not when the reply arrives. A page sent under session 1
      // finds session 2 after a reload, and settle then drops it without touching its ticket.
      const mine = session.current;
      const settle = (apply: () => void) => {
        if (session.current === mine) apply();
      };
      myFriendList.send(http, { nextpage: String(page), size: '10' }, {
        callback: (reply) =>
          settle(() => {
            // A refused first page fails the load, because there is nothing to show yet. A refused
            // later page ends the paging instead, so it is not reported as a failure of the whole
            // list.
            if (!isOk(reply)) return page === 1 ? ticket.fail() : ticket.end();
            // Entries that are not rows are filtered out before the cards read their fields. Data
            // that is not an array is passed on as null rather than as an empty list.
            ticket.done(Array.isArray(reply.data) ? reply.data.filter(isRow) : null);
          }),
        // A request that fails outright is treated like a refused reply, behind the same session
        // check.
        errorCallback: () => settle(() => (page === 1 ? ticket.fail() : ticket.end())),
      });
    },
  });

  // The order matters. Tool has to be ready before isLogin is asked, and the session is raised
  // before the branch so that signing out also invalidates pending pages; otherwise a late reply
  // could bring the sellers back over the sign-in prompt.
  const loadData = async () => {
    await Tool.getinstance();
    session.current += 1;
    if (Tool.isLogin()) {
      setLogin(true);
      state.showLoading();
      void list.reload();
    } else {
      // Signed out, no request is sent: the empty view with its login button is the whole result.
      setLogin(false);
      state.showEmpty();
    }
  };

  useSetUp(() => {
    void loadData();
    // Loaded once; later loads come from pull-to-refresh, the retry and sign-in changes.
  });
  useEvent(LoginChangedEvent, () => void loadData());

  // The dialog is given today's count with the new vote already included: a seller at 4 is
  // announced with 5. The row itself changes only in onDone, where both counters go up by one and
  // current_popularity_exist becomes '1', which switches the button to its done state. The updater
  // works from the row the list hands it, not from the seller captured when the dialog opened.
  const help = (seller: Row) => {
    const id = t(seller.user_id);
    PopularDialog.show({
      sellerId: id,
      avatar: t(seller.avatar),
      nickname: t(seller.nickname),
      popularity: String(plusOne(seller.today_number_popularity)),
      onDone: () =>
        list.update(id, (s) => ({
          ...s,
          total_number_popularity: plusOne(s.total_number_popularity),
          today_number_popularity: plusOne(s.today_number_popularity),
          current_popularity_exist: '1',
        })),
    });
  };

  const empty = (
    <div className="home-attention-empty look-column" data-testid="attention-empty">
      <img src="assets/images/attention_empty.png" alt="" width={116} />
      <span>{login ? '暂无关注信息，快去关注吧' : '请登录后查看关注信息'}</span>
      {!login && (
        <button type="button" className="attention-button" onClick={() => void nav.push('/login')}>
          立即登录
        </button>
      )}
    </div>
  );

  // Draws one item of a seller. The type 'live' or 'zero' selects its own fields, and anything
  // else is treated as an auction lot, so an unknown type falls back to the auction page and the
  // lot price.
  const childItem = (item: Row, i: number) => {
    const type = t(item.product_type);
    const tap = () =>
      signedIn(nav, () => {
        // A live item is addressed by its room_id, the other two by their own id; the key of the
        // tile follows the same split.
        if (type === 'live') void nav.push('/live_room', { id: t(item.room_id) });
        else if (type === 'zero') void nav.push('/zero_detail', { id: t(item.id) });
        else void nav.push('/auction_detail', { id: t(item.id) });
      });
    // Live and zero items carry their picture in one field. For a lot it is put together from
    // three: 'base/', '20261210' and 'a.jpg' give 'base/20261210/a.jpg', so obs_url has to bring
    // its own trailing slash.
    const image =
      type === 'live' ? t(item.room_img) : type === 'zero' ? t(item.goods_img) : `${t(item.obs_url)}${t(item.auction_add_date)}/${t(item.auction_img1)}`;
    return (
      <div
        key={`${type}-${t(type === 'live' ? item.room_id : item.id)}-${i}`}
        className="attention-tile"
        data-testid="attention-tile"
        role="button"
        onClick={(e) => {
          // The tile lies inside the card, whose click opens the shop. Without this, one tap would
          // open the item and the shop.
          e.stopPropagation();
          tap();
        }}
      >
        <div className="attention-tile-pic">
          <ImgNet imageUrl={resized(image, 250)} />
          {type === 'live' ? (
            <span className="attention-tile-live look-row">
              <img src="assets/images/ic_item_live.gif" alt="" height={14} />
              {`${viewersText(item.viewnumber)}人`}
            </span>
          ) : type === 'zero' ? (
            <img className="attention-tile-label" src="assets/images/ic_zero_label.png" alt="0元得宝" height={14} />
          ) : (
            t(item.yikoujia) !== '0' && <img className="attention-tile-label" src="assets/images/ic_spike_label.png" alt="一口价" height={14} />
          )}
        </div>
        <div className={type === 'live' ? 'attention-tile-title four' : 'attention-tile-title'}>
          {type === 'live' ? t(item.room_title) : type === 'zero' ? t(item.goods_name) : t(item.auction_title)}
        </div>
        {type !== 'live' && (
          <div className="attention-tile-price">
            ¥<b>{type === 'zero' ? '0' : lotPrice(item)}</b>
          </div>
        )}
      </div>
    );
  };

  const sellerCard = (seller: Row, index: number) => {
    // The place is the position in the list, so medals rely on the order in which the sellers
    // arrive. After a help the count is no longer '0', and one of the first three cards can gain
    // its medal at once.
    const medal = medalOf(index, seller.today_number_popularity);
    const helped = t(seller.current_popularity_exist) === '1';
    // A seller without a usable list gets no items, and the grid is then left out altogether.
    const items = Array.isArray(seller.list) ? seller.list.filter(isRow) : [];
    const intro = t(seller.userintro);
    return (
      <div
        className="attention-card"
        data-testid="attention-card"
        data-id={t(seller.user_id)}
        onClick={() => signedIn(nav, () => void nav.push('/auction_home_detail', { id: t(seller.user_id) }))}
      >
        {medal && <img className="attention-medal" data-testid="attention-medal" src={medal} alt="" height={30} />}
        <div className="attention-seller look-row">
          <ImgNet className="attention-avatar" imageUrl={resized(t(seller.avatar), 100)} width={50} height={50} />
          <div className="attention-names look-column look-grow">
            {/* The card opens the shop from anywhere; to assistive technology that control is the name, so
                that the help button and the tiles are not nested inside it. */}
            <b role="button">{t(seller.nickname)}</b>
            <span>{intro === '' ? '店家很懒，什么也没留下' : intro}</span>
          </div>
          <span className="attention-visit">逛逛店铺</span>
        </div>
        <div className="attention-popularity look-row">
          <div className="attention-figures look-grow" data-testid="attention-figures">
            累计人气值 <b>{t(seller.total_number_popularity)}</b>
            {'\u00a0\u00a0\u00a0\u00a0\u00a0'}今日人气值 <b>{t(seller.today_number_popularity)}</b>
          </div>
          <button
            type="button"
            className={helped ? 'attention-button attention-help done' : 'attention-button attention-help'}
            onClick={(e) => {
              // Stopped before the sign-in check, so a tap on the button does not also open the
              // shop, even when it does nothing else.
              e.stopPropagation();
              signedIn(nav, () => {
                // The button stays clickable after a help; this check is what prevents a second
                // dialog for the same seller.
                if (!helped) help(seller);
              });
            }}
          >
            {helped ? '明日再帮TA' : '帮TA加人气'}
          </button>
        </div>
        {items.length > 0 && <div className="attention-grid">{items.map(childItem)}</div>}
      </div>
    );
  };

  return (
    <div className="home-attention" data-testid="home-attention">
      <StateView controller={state} empty={empty}>
        <RefreshList list={list} renderItem={sellerCard} bodyClassName="attention-list" />
      </StateView>
    </div>
  );
}
