/*
 * Maps each route name to the React component that shows it. The names come from `routeScreens` in
 * `routeNames`, the components from the `screens` table here, and `routers()` joins the two, with
 * `PlaceholderPage` standing in where a name has no screen. Every component is made by `lazy` at
 * module level, so its code is fetched when it first renders, and it must render under a
 * `Suspense` boundary such as the one in `RouteLayer`. The name and title helpers are passed on
 * from `routeNames`, so callers can import them from here too.
 */
import { lazy, type ComponentType } from 'react';
import type { RouteName } from '../component/navigator/routeArgs';
import { routeScreens } from './routeNames';

export { pageName, routerPathName, routeScreens, UNKNOWN_PAGE } from './routeNames';

/**
 * Keys are limited to `RouteName`, so a misspelt route in a literal of this type fails the type
 * check. `Partial` lets a route be absent, so a forgotten screen raises no compile error: it shows
 * up only as the placeholder page. It also makes a lookup give `T | undefined`, which is why
 * `routers()` needs its fallback.
 */
type ByRoute<T> = Partial<Record<RouteName, T>>;

// Screens that are not in the app yet open a page with their title.
const PlaceholderPage = lazy(() => import('./PlaceholderPage'));

/** Screens that exist, by route name; each is its own lazily loaded chunk. */
const screens: ByRoute<ComponentType> = {
  '/login': lazy(() => import('../features/login/Login')),
  '/login/bind': lazy(() => import('../features/login/LoginBind')),
  '/auction_home_detail': lazy(() => import('../features/shop/AuctionHomeDetail')),
  '/personal_detail': lazy(() => import('../features/personal/PersonalDetail')),
  '/community_section': lazy(() => import('../features/section/CommunitySection')),
  '/add_community': lazy(() => import('../features/community/AddCommunity')),
  '/section_settings': lazy(() => import('../features/section/SectionSettings')),
  '/section_users': lazy(() => import('../features/section/SectionUsers')),
  '/auction_detail': lazy(() => import('../features/auction/AuctionDetail')),
  '/special_session_detail': lazy(() => import('../features/auction/SpecialSessionDetail')),
  '/lock_powder': lazy(() => import('../features/discovery/LockPowder')),
  '/huawei_session': lazy(() => import('../features/discovery/HuaWeiSession')),
  '/krvd_session': lazy(() => import('../features/discovery/KrvdSession')),
  '/special_session': lazy(() => import('../features/discovery/SpecialSession')),
  '/yikoujia_auction': lazy(() => import('../features/discovery/YiKouJiaAuction')),
  '/category_list': lazy(() => import('../features/category/CategoryList')),
  '/search': lazy(() => import('../features/search/Search')),
  '/search/search_page': lazy(() => import('../features/search/SearchPage')),
  '/add_auction': lazy(() => import('../features/publishing/AddAuction')),
  '/add_auction/add_auction_next/select_category': lazy(() => import('../features/publishing/SelectCategory')),
  '/add_auction/add_auction_next': lazy(() => import('../features/publishing/AddAuctionNext')),
  '/add_auction/add_auction_next/add_success': lazy(() => import('../features/publishing/AddSuccess')),
  '/auction_manage': lazy(() => import('../features/publishing/AuctionManage')),
  '/order_pay': lazy(() => import('../features/checkout/OrderPay')),
  '/my_order': lazy(() => import('../features/checkout/MyOrder')),
  '/order_detail': lazy(() => import('../features/checkout/OrderDetail')),
  '/buyer_apply_return': lazy(() => import('../features/checkout/BuyerApplyReturn')),
  '/delivery_or_return': lazy(() => import('../features/checkout/DeliveryOrReturn')),
  '/add_auction/add_auction_next/pay_deposit': lazy(() => import('../features/checkout/PayDeposit')),
  '/live_room': lazy(() => import('../features/live/LiveRoom')),
  '/apply_live': lazy(() => import('../features/live/ApplyLive')),
  '/create_live': lazy(() => import('../features/live/CreateLive')),
  '/related_auction': lazy(() => import('../features/live/RelatedAuction')),
  '/user_level': lazy(() => import('../features/my/UserLevel')),
  '/my_record': lazy(() => import('../features/my/MyRecord')),
  '/footprints': lazy(() => import('../features/my/Footprints')),
  '/chat_view': lazy(() => import('../features/chat/ChatView')),
  '/pay_security': lazy(() => import('../features/my/PaySecurity')),
  '/zint': lazy(() => import('../features/my/Zint')),
  '/zint_flow': lazy(() => import('../features/my/ZintFlow')),
  '/balance_detail': lazy(() => import('../features/my/BalanceDetail')),
  '/balance_accounts': lazy(() => import('../features/my/BalanceAccounts')),
  '/my/addressed': lazy(() => import('../features/my/Addressed')),
  '/mass_message': lazy(() => import('../features/workbench/MassMessage')),
  '/team_manage': lazy(() => import('../features/workbench/TeamManage')),
  '/team_manage/team_auction': lazy(() => import('../features/workbench/TeamAuction')),
  '/team_manage/team_goldfans': lazy(() => import('../features/workbench/TeamGoldFans')),
  '/invite_code_list': lazy(() => import('../features/workbench/InviteCode')),
  '/shop_edit_info': lazy(() => import('../features/workbench/ShopEditInfo')),
  '/auction': lazy(() => import('../features/workbench/Auction')),
  '/auction_buy': lazy(() => import('../features/workbench/AuctionBuy')),
  '/auction_order': lazy(() => import('../features/workbench/AuctionOrder')),
  '/zero_detail': lazy(() => import('../features/giveaways/ZeroDetail')),
  '/zero_receive_detail': lazy(() => import('../features/giveaways/ZeroReceiveDetail')),
  '/order_zero': lazy(() => import('../features/giveaways/OrderZero')),
  '/add_zero': lazy(() => import('../features/giveaways/AddZero')),
  '/zero_manage': lazy(() => import('../features/giveaways/ZeroManage')),
  '/zero_list': lazy(() => import('../features/giveaways/ZeroList')),
  '/zero_part_list': lazy(() => import('../features/giveaways/ZeroPartList')),
  '/unlock_zero': lazy(() => import('../features/giveaways/UnlockZero')),
  '/red_packet_detail': lazy(() => import('../features/giveaways/RedPacketDetail')),
  '/add_red_packet': lazy(() => import('../features/giveaways/AddRedPacket')),
  '/red_packet_manage': lazy(() => import('../features/giveaways/RedPacketManage')),
  '/app_red_packet_detail': lazy(() => import('../features/giveaways/AppRedPacketDetail')),
  '/community_detail': lazy(() => import('../features/community/CommunityDetail')),
  '/community_section_manage': lazy(() => import('../features/section/CommunitySectionManage')),
  '/product_detail': lazy(() => import('../features/mall/ProductDetail')),
  '/huawei_detail': lazy(() => import('../features/mall/HuaweiDetail')),
  '/community_manage': lazy(() => import('../features/community/CommunityManage')),
  '/section_list': lazy(() => import('../features/section/SectionList')),
  '/moderator_apply': lazy(() => import('../features/section/ModeratorApply')),
  '/topic_list': lazy(() => import('../features/section/TopicList')),
  '/add_topic': lazy(() => import('../features/section/AddTopic')),
  '/topic_detail': lazy(() => import('../features/section/TopicDetail')),
  '/group_goods_list': lazy(() => import('../features/mall/GroupGoodsList')),
  '/group_goods_detail': lazy(() => import('../features/mall/GroupGoodsDetail')),
  '/my_group_goods': lazy(() => import('../features/mall/MyGroupGoods')),
  '/my_group_goods_detail': lazy(() => import('../features/mall/MyGroupGoodsDetail')),
  '/bargain_goods': lazy(() => import('../features/mall/BargainGoods')),
  '/bargain_goods_detail': lazy(() => import('../features/mall/BargainGoodsDetail')),
  '/my_bargain_goods': lazy(() => import('../features/mall/MyBargainGoods')),
  '/my_bargain_goods_detail': lazy(() => import('../features/mall/MyBargainGoodsDetail')),
};

/** Route name → screen, built fresh on each call. Every screen takes its input from its route arguments. */
export function routers(): Record<string, ComponentType> {
  // The object is new on every call, but the components in it are the same module-level ones each
  // time. That matters to React, which keeps a mounted page only while its component stays
  // identical: calling `lazy` in here instead would give each table its own components, and
  // swapping tables would remount the page and lose its state. The key type is plain `string`, so
  // the compiler accepts a lookup of an unregistered name, which yields undefined at run time.
  const table: Record<string, ComponentType> = {};
  // The loop follows the keys of `routeScreens`, not those of `screens`, so a new route has to be
  // added to both: a component listed only in `screens` never reaches the table, and a name listed
  // only in `routeScreens` opens the placeholder. For example, `/login` finds its lazy `Login`
  // component, while a name with no entry gives undefined and `??` picks `PlaceholderPage`. The
  // cast is needed because `Object.keys` returns plain strings; it checks nothing at run time.
  for (const name of Object.keys(routeScreens)) table[name] = screens[name as RouteName] ?? PlaceholderPage;
  // Building the table fetches no screen code: `lazy` runs its import on the first render of the
  // component, so calling `routers()` costs one loop over the names and no network traffic.
  return table;
}
