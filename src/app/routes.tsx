import { lazy, type ComponentType } from 'react';
import type { RouteName } from './routeArgs';

// Each table is keyed by the names of `RouteArgsMap`: a name that is not a route fails to compile.
type ByRoute<T> = Partial<Record<RouteName, T>>;

/** Page titles reported to analytics; a name that is not here is reported as "未知页面". */
const pathNames: ByRoute<string> = {
  '/': '首页',
  '/login': '登录',
  '/login/bind': '绑定手机号',
  '/add_auction': '发布拍品',
  '/add_auction/add_auction_next': '发布拍品下一步',
  '/add_auction/add_auction_next/pay_deposit': '支付拍品保证金',
  '/auction_buy': '365拍卖师',
  '/auction': '拍卖师',
  '/auction_manage': '管理拍品',
  '/team_manage': '团队管理',
  '/search': '搜索',
  '/search/search_page': '搜索结果',
  '/category_list': '分类列表',
  '/invite_code_list': '邀请码',
  '/auction_detail': '拍品详情',
  '/auction_home_detail': '店铺详情',
  '/personal_detail': '个人详情',
  '/lock_powder': '优选专区',
  '/krvd_session': '青禾木语',
  '/product_detail': '商品详情',
  '/huawei_detail': '华为商品详情详情',
  '/balance_detail': '钱包',
  '/zero_list': '得宝列表',
  '/zero_detail': '得宝详情',
  '/zero_part_list': '我的得宝',
  '/zero_receive_detail': '得宝邀请记录',
  '/my_record': '我的记录',
  '/order_pay': '订购支付',
  '/chat_view': '消息页面',
  '/live_room': '直播房间',
  '/my_order': '买家订单',
  '/order_detail': '订单详情',
  '/add_red_packet': '发红包',
  '/red_packet_detail': '红包详情',
  '/app_red_packet_detail': '平台红包详情',
  '/special_session': '专场列表',
  '/special_session_detail': '专场详情',
  '/auction_order': '卖家订单',
  '/huawei_session': '华为直通车',
  '/yikoujia_auction': '秒杀列表',
  '/community_detail': '帖子详情',
  '/add_community': '发布帖子',
  '/section_list': '板块列表',
  '/zint': '补贴',
  '/zint_flow': '补贴记录',
  '/user_level': '用户等级',
  '/footprints': '足迹',
  '/group_goods_list': '拼团列表',
  '/group_goods_detail': '拼团商品详情',
  '/my_group_goods': '我的拼团',
  '/my_group_goods_detail': '拼团详情',
  '/bargain_goods': '砍价列表',
  '/bargain_goods_detail': '砍价商品详情',
  '/my_bargain_goods': '我的砍价',
  '/my_bargain_goods_detail': '砍价详情',
};

/** The screen behind each route name. */
const screenNames: ByRoute<string> = {
  '/login': 'Login',
  '/login/bind': 'LoginBind',
  '/add_auction': 'AddAuction',
  '/add_auction/add_auction_next': 'AddAuctionNext',
  '/add_auction/add_auction_next/select_category': 'SelectCategory',
  '/add_auction/add_auction_next/add_success': 'AddSuccess',
  '/add_auction/add_auction_next/pay_deposit': 'PayDeposit',
  '/auction_buy': 'AuctionBuy',
  '/auction': 'Auction',
  '/auction_manage': 'AuctionManage',
  '/team_manage': 'TeamManage',
  '/team_manage/team_auction': 'TeamAuction',
  '/team_manage/team_goldfans': 'TeamGoldFans',
  '/search': 'Search',
  '/search/search_page': 'SearchPage',
  '/category_list': 'CategoryList',
  '/invite_code_list': 'InviteCode',
  '/auction_detail': 'AuctionDetail',
  '/auction_home_detail': 'AuctionHomeDetail',
  '/personal_detail': 'PersonalDetail',
  '/lock_powder': 'LockPowder',
  '/krvd_session': 'KrvdSession',
  '/product_detail': 'ProductDetail',
  '/huawei_detail': 'HuaweiDetail',
  '/balance_detail': 'BalanceDetail',
  '/unlock_zero': 'UnlockZero',
  '/add_zero': 'AddZero',
  '/zero_list': 'ZeroList',
  '/zero_detail': 'ZeroDetail',
  '/zero_part_list': 'ZeroPartList',
  '/zero_receive_detail': 'ZeroReceiveDetail',
  '/my_record': 'MyRecord',
  '/my/addressed': 'Addressed',
  '/order_pay': 'OrderPay',
  '/order_zero': 'OrderZero',
  '/chat_view': 'ChatView',
  '/apply_live': 'ApplyLive',
  '/create_live': 'CreateLive',
  '/live_room': 'LiveRoom',
  '/related_auction': 'RelatedAuction',
  '/zero_manage': 'ZeroManage',
  '/mass_message': 'MassMessage',
  '/my_order': 'MyOrder',
  '/buyer_apply_return': 'BuyerApplyReturn',
  '/delivery_or_return': 'DeliveryOrReturn',
  '/order_detail': 'OrderDetail',
  '/shop_edit_info': 'ShopEditInfo',
  '/add_red_packet': 'AddRedPacket',
  '/red_packet_manage': 'RedPacketManage',
  '/red_packet_detail': 'RedPacketDetail',
  '/app_red_packet_detail': 'AppRedPacketDetail',
  '/special_session': 'SpecialSession',
  '/special_session_detail': 'SpecialSessionDetail',
  '/auction_order': 'AuctionOrder',
  '/huawei_session': 'HuaWeiSession',
  '/yikoujia_auction': 'YiKouJiaAuction',
  '/community_detail': 'CommunityDetail',
  '/add_community': 'AddCommunity',
  '/community_manage': 'CommunityManage',
  '/add_topic': 'AddTopic',
  '/section_settings': 'SectionSettings',
  '/section_list': 'SectionList',
  '/community_section_manage': 'CommunitySectionManage',
  '/community_section': 'CommunitySection',
  '/section_users': 'SectionUsers',
  '/topic_list': 'TopicList',
  '/topic_detail': 'TopicDetail',
  '/balance_accounts': 'BalanceAccounts',
  '/pay_security': 'PaySecurity',
  '/zint': 'Zint',
  '/zint_flow': 'ZintFlow',
  '/user_level': 'UserLevel',
  '/moderator_apply': 'ModeratorApply',
  '/footprints': 'Footprints',
  '/group_goods_list': 'GroupGoodsList',
  '/group_goods_detail': 'GroupGoodsDetail',
  '/my_group_goods': 'MyGroupGoods',
  '/my_group_goods_detail': 'MyGroupGoodsDetail',
  '/bargain_goods': 'BargainGoods',
  '/bargain_goods_detail': 'BargainGoodsDetail',
  '/my_bargain_goods': 'MyBargainGoods',
  '/my_bargain_goods_detail': 'MyBargainGoodsDetail',
};

/** Page titles reported to analytics, by route name. */
export const routerPathName: Readonly<Record<string, string | undefined>> = pathNames;
/** The screen behind each route name. */
export const routeScreens: Readonly<Record<string, string | undefined>> = screenNames;

export const UNKNOWN_PAGE = '未知页面';

export function pageName(name: string): string {
  return routerPathName[name] ?? UNKNOWN_PAGE;
}

// Screens that are not in the app yet open a page with their title.
const PlaceholderPage = lazy(() => import('./PlaceholderPage'));

/** Screens that exist, by route name; each is its own lazily loaded chunk. */
const screens: ByRoute<ComponentType> = {
  '/login': lazy(() => import('../features/login/Login')),
  '/login/bind': lazy(() => import('../features/login/LoginBind')),
  '/auction_home_detail': lazy(() => import('../features/shop/AuctionHomeDetail')),
  '/personal_detail': lazy(() => import('../features/personal/PersonalDetail')),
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
};

/** Route name → screen, built fresh on each call. Every screen takes its input from its route arguments. */
export function routers(): Record<string, ComponentType> {
  const table: Record<string, ComponentType> = {};
  for (const name of Object.keys(routeScreens)) table[name] = screens[name as RouteName] ?? PlaceholderPage;
  return table;
}
