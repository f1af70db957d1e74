/*
 * Lets a seller pick one item from a paged list and send it to the fans, with separate tabs for
 * lots and give-aways. loadData is the centre: it requests the counts and reloads the list, and it
 * runs on opening, on a tab change, after a publish event and after a successful send. The two
 * requests are independent, so either may answer first. sendButton turns the loaded items and the
 * counts into the button's label and state, while the chosen id lives apart from the list and is
 * cleared when the tab changes.
 */
import { useState } from 'react';
import { useNavigator } from '../../component/navigator';
import { ImgNet, resized } from '../../component/ImgNet';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { RefreshList } from '../../component/RefreshList';
import { StateView, useLoadState } from '../../component/StateView';
import { TabStrip } from '../../component/TabStrip';
import { useSubmit } from '../../component/useSubmit';
import { AddAuctionEvent, AddZeroEvent } from '../../tool/event';
import { useEvent, useHttp, useSetUp } from '../../tool/lifetime';
import { asRow, isRow, replyList, replyOk, text, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { usePagedList } from '../../tool/usePagedList';
import { massCounts, massList, massSend } from './api';
import './workbench.css';
import '../../component/looks.css';

/**
 * Paired by position with TYPES and with tabCounts further down, so all three must keep the same
 * order.
 */
const TAB_TITLES = ['拍品', '活动'] as const;
/** The type code each tab lists and sends. */
const TYPES = ['1', '2'] as const;
/**
 * Derived from the array, so a code added to TYPES widens the type by itself.
 */
type MassType = (typeof TYPES)[number];

/** The `data` of group/num, each figure compared as text. */
export interface MassCounts {
  auction_num: string;
  goods_num: string;
  follow_num: string;
  /**
   * Sends remaining today. The exact text "0" is what sendButton treats as used up.
   */
  left_send_num: string;
}

export interface MassItem {
  id: string;
  img: string;
  title: string;
  create_time: string;
}

const readCounts = (data: Row): MassCounts => ({
  auction_num: text(data.auction_num),
  goods_num: text(data.goods_num),
  follow_num: text(data.follow_num),
  left_send_num: text(data.left_send_num),
});

const readItem = (row: Row): MassItem => ({ id: text(row.id), img: text(row.img), title: text(row.title), create_time: text(row.create_time) });

/**
 * A count is worth displaying unless it is missing, empty or "0". The undefined case covers the
 * time before the counts arrive.
 */
const shown = (count: string | undefined) => count !== undefined && count !== '' && count !== '0';

/** What the send button says and whether it sends, from the loaded items and the stored counts. */
export function sendButton(hasItems: boolean, counts: MassCounts | null): { label: string; active: boolean } {
  // Missing counts are treated as no sends left, so a list that arrives first gives an inactive
  // button until the quota is known.
  const left = counts ? counts.left_send_num : '0';
  // The fan count is added only when there is one to show: follow_num "25" gives （25个粉丝）, while
  // "0" adds nothing.
  const fans = counts && shown(counts.follow_num) ? `（${counts.follow_num}个粉丝）` : '';
  // The used-up label needs items as well. With an empty list the normal label stays, and the
  // button is inactive because hasItems is false. With items, left "3" and 25 fans the result is
  // 立即群发（25个粉丝）, active.
  if (hasItems && left === '0') return { label: '今日群发次数已用完', active: false };
  return { label: '立即群发' + fans, active: hasItems };
}

/** A seller sends one of their lots or give-aways to all their fans, within today's quota. */
export default function MassMessage() {
  const nav = useNavigator();
  const http = useHttp();
  const [tab, setTab] = useState(0);
  const [counts, setCounts] = useState<MassCounts | null>(null);
  // The id of the single chosen item, or null. Tapping the chosen item again clears it, and
  // tapping another replaces it.
  const [chosen, setChosen] = useState<string | null>(null);
  // The number itself is never read; raising it just makes the page render again.
  const [, setRebuild] = useState(0);
  const submit = useSubmit();

  // Wrapped in an arrow because loadData is a const declared further down. Passing it directly
  // would read it before its initialisation and throw.
  const state = useLoadState(() => loadData());

  const list = usePagedList<MassItem, MassType>({
    state,
    keyOf: (i) => i.id,
    query: TYPES[0],
    // The query is the type code of the tab, so the same loader serves both tabs.
    load: ({ page, query }, ticket) =>
      massList.send(http, { type: query, page: String(page) }, {
        callback: (reply) => {
          if (!replyOk(reply)) {
            // A failure on a later page ends the list, and only a failure on page 1 counts as a
            // failed load. The error callback below makes the same split.
            if (page > 1) ticket.end();
            else ticket.fail();
            return;
          }
          ticket.done(replyList(reply).map(readItem));
        },
        errorCallback: () => (page > 1 ? ticket.end() : ticket.fail()),
      }),
  });

  /** The counts, and at once page 1 of the current tab. */
  const loadData = (query?: MassType) => {
    massCounts.send(http, {
      callback: (reply) => {
        // A reply without counts leaves the stored ones (and so the button) as they were.
        const data = asRow(reply).data;
        if (replyOk(reply) && isRow(data)) setCounts(readCounts(data));
      },
    });
    // Without an argument the query key is left out altogether instead of being passed as
    // undefined. A tab change supplies the new code here, which is how the list learns of it.
    void list.reload(query === undefined ? {} : { query });
  };

  useSetUp(() => {
    loadData();
  });

  // Something was published: the counts and page 1 again, quietly, keeping the choice.
  useEvent(AddAuctionEvent, () => loadData());
  useEvent(AddZeroEvent, () => loadData());

  // Tapping the current tab does nothing. Otherwise the choice is dropped, because its id belongs
  // to the other type and would be sent with the wrong code. The new code is handed to loadData
  // explicitly, since setTab only takes effect at the next render.
  const switchTab = (index: number) => {
    if (index === tab) return;
    setTab(index);
    setChosen(null);
    state.showLoading();
    loadData(TYPES[index]);
  };

  const word = TAB_TITLES[tab];

  const sendMessage = () => {
    // A second tap while a send is still running stops here, so it does not start another one.
    if (submit.pending()) return;
    if (chosen === null) {
      Tool.showToast('请选择要群发的' + word);
      return;
    }
    // Type and id must describe the same item; clearing the choice in switchTab keeps them
    // matched.
    submit.send(massSend, {
      params: { type: TYPES[tab], id: chosen },
      loading: { text: '群发中' },
      // Reloading fetches the counts again, so the banner and the button reflect the quota after
      // this send. Clearing the choice means another send needs a fresh pick.
      ok: () => {
        Tool.showToast('群发成功');
        setChosen(null);
        loadData();
      },
    });
  };

  // The first tab goes straight to adding a lot. On the second, the stored state is read at the
  // moment of the tap: "1" opens the give-away form and any other value leads to the unlock page.
  const publish = () => {
    if (tab === 0) void nav.push('/add_auction');
    else if (Tool.getData('userAuctionZeroState') === '1') void nav.push('/add_zero');
    else void nav.push('/unlock_zero', { isFromList: true, callback: () => setRebuild((n) => n + 1) });
  };

  const button = sendButton(list.items.length > 0, counts);
  // In tab order. Both are undefined until counts exist, which leaves the titles plain; with
  // auction_num "12" the first reads 拍品(12).
  const tabCounts = [counts?.auction_num, counts?.goods_num];

  return (
    <div className="wb-page" data-testid="mass-message">
      <MyAppBar leading={<MyBackButton />} title="群发消息" />
      <div className="mass-banner">给所有粉丝群发拍品消息，今日还可发：{counts ? counts.left_send_num : '0'}条</div>
      <TabStrip
        className="wb-tabs"
        tabClassName="wb-tab"
        labelClassName="wb-tab-label"
        lineClassName="wb-tab-line"
        labels={TAB_TITLES.map((title, i) => (shown(tabCounts[i]) ? `${title}(${tabCounts[i]})` : title))}
        selected={tab}
        onSelect={switchTab}
      />
      <div className="look-fill look-stage">
        <StateView
          controller={state}
          empty={
            <div className="mass-empty look-column" data-testid="mass-empty">
              <img src="assets/images/ic_default.png" width={100} alt="" />
              <div className="mass-empty-text">你还没有发布{word}，发布后即可群发消息</div>
              <button type="button" className="wb-pill mass-empty-button look-pill look-fill-orange" onClick={publish}>
                + 立即发布{word}
              </button>
            </div>
          }
        >
          <RefreshList
            list={list}
            refresh={false}
            renderItem={(item) => (
              <div
                className="mass-item look-row"
                role="button"
                data-testid="mass-item"
                aria-pressed={item.id === chosen}
                onClick={() => setChosen((c) => (c === item.id ? null : item.id))}
              >
                <ImgNet className="mass-item-img" imageUrl={resized(item.img, 200)} width={100} height={100} />
                <div className="mass-item-texts look-column look-grow">
                  <div className="mass-item-title look-title-2">{item.title}</div>
                  <div className="mass-item-date">发布日期：{item.create_time}</div>
                </div>
                <span className={item.id === chosen ? 'mass-check chosen' : 'mass-check'} aria-hidden />
              </div>
            )}
          />
        </StateView>
      </div>
      <div className="mass-bottom">
        <div className="mass-hint">你的关注粉丝将通过APP和公众号收到群发消息</div>
        <button
          type="button"
          data-testid="mass-send"
          aria-disabled={!button.active}
          className={button.active ? 'wb-pill look-pill look-fill-orange mass-send' : 'wb-pill look-pill look-fill-orange mass-send grey'}
          onClick={button.active ? sendMessage : undefined}
        >
          {button.label}
        </button>
      </div>
    </div>
  );
}
