/*
 * Shows the seller's profile, three switchable member lists and a bottom bar that follows the
 * selected tab. Set-up sends three separate requests: the profile, which the header waits for, the
 * sums, which feed the tab counts and the bottom bar, and the first page of the list. The tab
 * number steers nearly everything else: which endpoint is asked, how its reply is read, how a row
 * looks and what the share strip does. Switching tabs hides the old rows until a first page for
 * the new tab arrives.
 */
import { useState } from 'react';
import { useNavigator, useRouteArgs } from '../../component/navigator';
import { LoadingDialog } from '../../component/LoadingDialog';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { RefreshList } from '../../component/RefreshList';
import { TabStrip } from '../../component/TabStrip';
import { StateView, useLoadState } from '../../component/StateView';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { posterShare } from '../../tool/poster';
import { asRow, asRows, isRow, replyData, replyOk, text, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { usePagedList } from '../../tool/usePagedList';
import { auctioneer, friendList, goldFanList, nextAuctioneers, teamSums } from './api';
import { AuctioneerLeft, AuctioneerRight, GoldFanLeft, GoldFanRight, TeamAvatar, teamInfoAnswer } from './team';
import './workbench.css';
import '../../component/looks.css';

/**
 * A tab number is a position in these titles, in LISTS and in SHARE_STRIPS alike, so the three
 * must keep the same order and length: 1 picks the gold fans' title, goldFanList and the strip
 * whose button reads 1元锁粉.
 */
const TAB_TITLES = ['邀请的拍卖师', '专属金粉', '关注粉丝'] as const;
const LISTS = [nextAuctioneers, goldFanList, friendList] as const;
const SHARE_STRIPS = [
  { label: '邀请拍卖师：', text: '通过您邀请升级为拍卖师的用户', button: '继续邀请' },
  { label: '专属金粉：', text: '通过您分享产生交易的用户', button: '1元锁粉' },
  { label: '关注粉丝：', text: '通过商家相关活动关注店铺的用户', button: '继续分享' },
] as const;

type Tab = 0 | 1 | 2;
/**
 * The comparison is strict, so the text "1", the number 3 and a missing argument all become 0, and
 * the result can index the arrays without going out of range.
 */
const asTab = (v: unknown): Tab => (v === 1 || v === 2 ? v : 0);

/** The figures of auctionSharesum, each as the text the server sent. */
export interface TeamSums {
  auctioneerNum: string;
  auctioneerMoney: string;
  goldNum: string;
  goldMoney: string;
  fansNum: string;
  teamAuctioneers: string;
  teamGoldFans: string;
}

/** A figure as sent; "0" where the reply left it out or sent something that is not one. */
const figure = (v: unknown) => (text(v) === '' ? '0' : text(v));

/** The sums of a reply, or null when its `data` is no object (the counts then stay as they were). */
export function readSums(data: unknown): TeamSums | null {
  if (!isRow(data)) return null;
  const a = asRow(data.auctioneer);
  const g = asRow(data.gold);
  return {
    auctioneerNum: figure(a.num),
    auctioneerMoney: figure(a.money),
    goldNum: figure(g.num),
    goldMoney: figure(g.money),
    fansNum: figure(asRow(data.fans).num),
    teamAuctioneers: figure(data.team_auctioneer_count),
    teamGoldFans: figure(data.team_gold_fans_count),
  };
}

/** The seller's team: invited auctioneers, exclusive gold fans and followers, with counts, earnings and shares. */
export default function TeamManage() {
  const nav = useNavigator();
  const http = useHttp();
  const args = useRouteArgs<{ index: number }>();
  // The route argument counts only on the first render; after that the tab changes through
  // switchTab alone.
  const [tab, setTab] = useState<Tab>(() => asTab(args?.index));
  const [profile, setProfile] = useState<Row | null>(null);
  const [sums, setSums] = useState<TeamSums | null>(null);
  // After a tab switch no rows show until that tab's first page has arrived.
  const [cleared, setCleared] = useState(false);

  const loadInfo = () => {
    auctioneer.send(http, teamInfoAnswer(state, setProfile, () => nav.pop()));
  };
  const state = useLoadState(() => loadInfo());

  const list = usePagedList<Row, Tab>({
    // An auctioneer with user_id 15 has the key "15" on whichever page it turns up, while the
    // first follower of page 2 has "2-0".
    keyOf: (r) => text(r.__key),
    query: tab,
    // query is the tab this request was made for. The reply is unpacked and keyed by it and not by
    // tab, which may have changed while the request was under way.
    load: ({ page, query }, ticket) =>
      LISTS[query].send(http, { page: String(page), num: '10' }, {
        callback: (reply) => {
          if (!replyOk(reply)) return ticket.fail();
          // Followers sit one level deeper, in friendList inside the reply's data; for the other
          // two tabs data is itself the list.
          const rows = query === 2 ? asRows(replyData(reply).friendList) : asRows(asRow(reply).data);
          // A late reply for a tab already left has a ticket that is no longer current, so it
          // cannot uncover rows while the newer request is pending. A refused first page leaves
          // them hidden too.
          if (page === 1 && ticket.current) setCleared(false);
          // Members are matched by their id; followers (and rows without one) by their place in the page.
          ticket.done(rows.map((r, i) => ({ ...r, __key: (query === 0 ? text(r.user_id) : query === 1 ? text(r.bid_id) : '') || `${page}-${i}` })));
        },
        errorCallback: () => ticket.fail(),
      }),
  });

  useSetUp(() => {
    loadInfo();
    // The sums are an extra: no error handler is passed, and a refused or malformed reply leaves
    // sums as it was, so the page goes on with zeros in the tab counts.
    teamSums.send(http, {
      callback: (reply) => {
        const read = replyOk(reply) ? readSums(asRow(reply).data) : null;
        if (read) setSums(read);
      },
    });
    void list.reload();
  });

  const switchTab = (index: Tab) => {
    // A tap on the open tab neither clears the rows nor sends a request.
    if (index === tab) return;
    // The new value reaches tab only at the next render, so the reload below is handed index
    // itself.
    setTab(index);
    // renderRow follows the new tab at once, while the list may still hold the former tab's rows.
    // Hiding them keeps an auctioneer from being drawn with a gold fan's fields.
    setCleared(true);
    const dialog = LoadingDialog.show('刷新中', { barrierDismissible: false });
    // Closed by its handle: if the back key took it down already, this closes nothing.
    void list.reload({ query: index }).then(() => dialog.close());
  };

  const share = (index: Tab) => {
    // Gold fans are won on a page of their own, so this tab opens a route and shares no poster.
    if (index === 1) {
      void nav.push('/lock_powder');
      return;
    }
    // The id is read at the moment of the tap. Only the shop share uses it, once as an argument
    // and once as seller_id; the invitation passes null in its place.
    const uid = Tool.getData('userID');
    if (index === 0) posterShare('teamInvite', null, { page: 'registeredAuctioneer' });
    else posterShare('shop', uid, { page: 'shopHome', query: { seller_id: uid } });
  };

  // The order matches the tabs. While sums is null each count reads "0".
  const counts = [sums?.auctioneerNum, sums?.goldNum, sums?.fansNum].map((c) => (sums ? c : '0'));
  const strip = SHARE_STRIPS[tab];
  // Only items is replaced in this copy; all else, paging included, still comes from the list
  // itself.
  const rows = cleared ? { ...list, items: [] as Row[] } : list;

  // Without a profile the whole header is null, so the tabs and the share strip wait for it as
  // well.
  const header = profile && (
    <>
      <div className="team-profile look-row" data-testid="team-profile">
        <TeamAvatar url={profile.avatar} size={60} />
        <div className="team-texts look-grow">
          <div className="team-profile-name look-ellipsis">{text(profile.nickname)}</div>
          <div className="team-profile-line look-row">
            <span className="team-level">{text(profile.member_level_name)}</span>
            <button type="button" className="team-share-poster" onClick={() => share(0)}>
              分享我的邀请海报
            </button>
          </div>
        </div>
      </div>
      <TabStrip
        className="team-tabs"
        tabClassName="team-tab"
        labels={TAB_TITLES.map((title, i) => (
          <>
            <span className="team-tab-count">{counts[i]}</span>
            <span className="team-tab-title">{title}</span>
            {/* Every tab keeps its line's room; the selected one's is coloured. */}
            <span className="team-tab-line" />
          </>
        ))}
        selected={tab}
        onSelect={(i) => switchTab(i as Tab)}
      />
      <div className="team-share look-row" role="button" data-testid="team-share" onClick={() => share(tab)}>
        <span className="team-share-label">{strip.label}</span>
        <span className="team-share-text look-line">{strip.text}</span>
        <span className="team-share-button">{strip.button}</span>
      </div>
    </>
  );

  // Reads tab and not the row, so the rows passed in must belong to the selected tab.
  const renderRow = (row: Row) => {
    if (tab === 0) {
      return (
        <div className="team-row look-row" role="button" data-testid="team-row" onClick={() => void nav.push('/team_manage/team_auction', { userId: text(row.user_id) })}>
          <AuctioneerLeft row={row} />
          <AuctioneerRight earned={row.earnedForMe} invited={row.next_lever_user} />
        </div>
      );
    }
    if (tab === 1) {
      // A gold fan is identified by bid_id, yet the next screen expects it under userId, the same
      // argument name the auctioneer row uses for its user_id.
      return (
        <div className="team-row look-row" role="button" data-testid="team-row" onClick={() => void nav.push('/team_manage/team_goldfans', { userId: text(row.bid_id) })}>
          <GoldFanLeft row={row} />
          <GoldFanRight deals={row.order_count} earned={row.total_money} />
        </div>
      );
    }
    return (
      <div className="team-row look-row" data-testid="team-row">
        <TeamAvatar url={row.avatar} />
        <span className="team-name look-ellipsis">{text(row.uname)}</span>
      </div>
    );
  };

  return (
    <div className="wb-page" data-testid="team-manage">
      <MyAppBar leading={<MyBackButton />} title="我的团队管理" />
      <div className="look-fill look-stage">
        <StateView controller={state}>
          <RefreshList list={rows} refresh={false} header={header} renderItem={renderRow} />
        </StateView>
      </div>
      <TeamBottom tab={tab} sums={sums} />
    </div>
  );
}

/** Totals and earnings of the tab (a tap opens the wallet), or the followers' count and the mass message button. */
function TeamBottom({ tab, sums }: { tab: Tab; sums: TeamSums | null }) {
  const nav = useNavigator();
  // Followers bring no earnings figure, so this bar shows a count and a button, and the bar itself
  // is not tappable. Before the sums arrive the count is blank, not "0".
  if (tab === 2) {
    return (
      <div className="team-bottom look-row" data-testid="team-bottom">
        <span className="team-bottom-fans">
          <span className="team-bottom-money">{sums ? sums.fansNum : ''}</span>个关注
        </span>
        <button type="button" className="wb-pill team-bottom-button look-pill look-fill-orange" onClick={() => void nav.push('/mass_message')}>
          群发消息
        </button>
      </div>
    );
  }
  // The first number is the team's total and the one in brackets the seller's own: "8" and "3" on
  // tab 0 read 共8人(我邀请3人).
  const label =
    tab === 0
      ? `共${sums ? sums.teamAuctioneers : '0'}人(我邀请${sums ? sums.auctioneerNum : '0'}人)`
      : `共${sums ? sums.teamGoldFans : '0'}金粉(我的${sums ? sums.goldNum : '0'}个金粉)`;
  // Tab 2 has returned above, so whatever is not tab 0 here is the gold fans' tab.
  const money = sums ? (tab === 0 ? sums.auctioneerMoney : sums.goldMoney) : '0';
  return (
    <div className="team-bottom look-row" role="button" data-testid="team-bottom" onClick={() => void nav.push('/balance_detail', { type: '0' })}>
      <span>{label}</span>
      <span className="team-bottom-sep">{'  ｜  '}</span>
      <span>您共收益</span>
      <span className="team-bottom-money">{'  ¥' + money}</span>
    </div>
  );
}
