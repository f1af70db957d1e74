/**
 * Route names with the arguments their screens read, and what they pop with. Ids travel as text,
 * indexes and a few kinds as integers, three flags as truth values, and "callback" as a function.
 */
export type RouteArgsMap = {
  '/': undefined;
  '/login': undefined;
  '/login/bind': { unionid: string };
  '/add_auction': { addType?: number; id?: string };
  '/add_auction/add_auction_next': { addType: number; isEdit: boolean; auctionId: string; oneId?: string; twoId?: string; keyId?: string };
  '/add_auction/add_auction_next/select_category': { callback: (choice: { oneId: string; oneName: string; twoId: string; twoName: string }) => void };
  '/add_auction/add_auction_next/add_success': { id: string };
  '/add_auction/add_auction_next/pay_deposit': { isPublish: boolean; auctionId: string };
  '/auction_buy': undefined;
  '/auction': undefined;
  '/auction_manage': { index?: number };
  '/team_manage': { index: number };
  '/team_manage/team_auction': { userId: string };
  '/team_manage/team_goldfans': { userId: string };
  '/search': { index?: number };
  '/search/search_page': { index?: number; keyword: string };
  '/category_list': { title: string; categoryId: string };
  '/invite_code_list': undefined;
  '/auction_detail': { id: string };
  '/auction_home_detail': { id?: string };
  '/personal_detail': { id?: string };
  '/lock_powder': { type?: string };
  '/krvd_session': undefined;
  '/product_detail': { type?: number; id: string };
  '/huawei_detail': { id: string };
  '/balance_detail': { type: string };
  '/unlock_zero': { isFromList?: boolean; callback?: () => void };
  '/add_zero': { id?: string };
  '/zero_list': { sellerId?: string };
  '/zero_detail': { id: string; share?: string };
  '/zero_part_list': undefined;
  '/zero_receive_detail': { id: string; share?: string };
  '/my_record': { index: number };
  '/my/addressed': undefined;
  '/order_pay': { id: string };
  '/order_zero': { id: string };
  '/chat_view': { id: string };
  '/apply_live': undefined;
  '/create_live': undefined;
  '/live_room': { id: string };
  '/related_auction': { type: string; ids?: string; roomId?: string; callback: (chosen: { ids: string }) => void };
  '/zero_manage': undefined;
  '/mass_message': undefined;
  '/my_order': { index?: number };
  '/buyer_apply_return': { orderId: string };
  '/delivery_or_return': { type: number; orderId: string };
  '/order_detail': { id: string };
  '/shop_edit_info': undefined;
  '/add_red_packet': undefined;
  '/red_packet_manage': undefined;
  '/red_packet_detail': { id: string; share?: string };
  '/app_red_packet_detail': { type: string; id?: string };
  '/special_session': undefined;
  '/special_session_detail': { id: string };
  '/auction_order': { type?: string };
  '/huawei_session': undefined;
  '/yikoujia_auction': undefined;
  '/community_detail': { id: string };
  '/add_community': { type?: string; sectionId?: string; sectionName?: string; topicId?: string; topicName?: string };
  '/community_manage': { index?: number };
  '/add_topic': { sectionId: string; sectionName: string };
  '/section_settings': { id: string };
  '/section_list': { index?: number };
  '/community_section_manage': { id: string; name: string; is_admin: string };
  '/community_section': { id: string };
  '/section_users': { id: string };
  '/topic_list': { sectionId: string; sectionName: string };
  '/topic_detail': { topicId: string };
  '/balance_accounts': { select?: string };
  '/pay_security': { type?: number };
  '/zint': undefined;
  '/zint_flow': undefined;
  '/user_level': undefined;
  '/moderator_apply': { id?: string };
  '/footprints': undefined;
  '/group_goods_list': undefined;
  '/group_goods_detail': { id: string };
  '/my_group_goods': undefined;
  '/my_group_goods_detail': { id: string };
  '/bargain_goods': undefined;
  '/bargain_goods_detail': { id: string };
  '/my_bargain_goods': undefined;
  '/my_bargain_goods_detail': { id: string };
};

export type RouteName = keyof RouteArgsMap;

/** Results an opener relies on; every other route pops without one. */
export interface RouteResultMap {
  /** true once a buyer's deposit is paid; nothing when the user leaves without paying. */
  '/add_auction/add_auction_next/pay_deposit': true;
  /** true once a topic has been created; nothing when the user backs out. */
  '/add_topic': true;
}

export type RouteResult<N extends RouteName> = N extends keyof RouteResultMap ? RouteResultMap[N] : never;

// Every result belongs to a route of the map: a misspelt name here fails to compile.
true satisfies Exclude<keyof RouteResultMap, RouteName> extends never ? true : never;

/** The kinds of a platform red packet ("/app_red_packet_detail" type): "2" is the shop promotion fund. */
export type AppRedPacketType = '1' | '2' | '3';
