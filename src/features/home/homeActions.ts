import type { NavigatorState } from '../../component/navigator';
import type { RouteArgsMap } from '../../component/navigator/routeArgs';
import { HttpTool } from '../../tool/HttpTool';
import { Tool } from '../../tool/Tool';
import { withH5Token } from '../../tool/withH5Token';

type Nav = NavigatorState<RouteArgsMap>;

/** Runs `then` for a signed-in user; opens the login screen otherwise. Read at the moment of the tap. */
export function signedIn(nav: Nav, then: () => void): void {
  if (Tool.isLogin()) then();
  else void nav.push('/login');
}

export const krvdSession = (nav: Nav) => signedIn(nav, () => void nav.push('/krvd_session'));
export const huaweiClick = (nav: Nav) => signedIn(nav, () => void nav.push('/huawei_session'));
export const operateClick = (nav: Nav, type: string) => signedIn(nav, () => void nav.push('/lock_powder', { type }));
export const itemClick = (nav: Nav, id: string) => signedIn(nav, () => void nav.push('/auction_detail', { id }));
export const liveItemClick = (nav: Nav, roomId: string) => signedIn(nav, () => void nav.push('/live_room', { id: roomId }));
/** 免费开店 and the red packet: a member's shop gets the platform red packet, anyone else the 365-auctioneer page. */
export const openShop = (nav: Nav) =>
  signedIn(nav, () => (Tool.isAuction() ? void nav.push('/app_red_packet_detail', { type: '2' }) : void nav.push('/auction_buy')));

/**
 * An advertisement link of the home page: the app's own paths open native screens, any other link
 * opens as a web page (with the H5 token when it is on the mobile web site). Signed out: login.
 */
export function advClick(nav: Nav, link: unknown): void {
  if (!Tool.isLogin()) {
    void nav.push('/login');
    return;
  }
  const text = Tool.text(link);
  if (text === '') return;
  let url: URL;
  try {
    // A base only so that a bare path parses; the host matters only for web pages below.
    url = new URL(text, 'app://home/');
  } catch {
    return;
  }
  const q = (name: string) => url.searchParams.get(name);
  switch (url.pathname) {
    case '/oneyuanlist':
      void nav.push('/lock_powder', { type: q('type') ?? '1' });
      return;
    case '/specialList':
      void nav.push('/special_session');
      return;
    case '/specialDetails':
      void nav.push('/special_session_detail', { id: q('topic_id') ?? '' });
      return;
    case '/goodsDetail':
      void nav.push('/auction_detail', { id: q('auction_id') ?? '' });
      return;
    case '/krvdList':
      krvdSession(nav);
      return;
    case '/huaweilist':
      huaweiClick(nav);
      return;
    case '/groupGoodsList':
      void nav.push('/group_goods_list');
      return;
    default:
      HttpTool.openWeb(withH5Token(text));
  }
}

export type FeedKind = 'live' | 'adv' | 'goods' | 'lot';

/** What a feed entry is, tested in this order: a live room, an advertisement, mall goods, else a lot. */
export function feedKind(entry: Record<string, unknown>): FeedKind {
  if (Tool.text(entry.isLive) === '1') return 'live';
  if (Tool.text(entry.is_adv) === '1') return 'adv';
  if (Tool.text(entry.auction_type) === '4') return 'goods';
  return 'lot';
}

/** A feed entry's key: the kinds have ids of their own, which may coincide. */
export function feedKey(entry: Record<string, unknown>): string {
  const kind = feedKind(entry);
  const id = Tool.text(kind === 'live' ? entry.room_id : entry.id);
  return `${kind}-${id !== '' ? id : Tool.text(entry.adv_img)}`;
}
