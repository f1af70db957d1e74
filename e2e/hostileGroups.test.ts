// Broken replies on group buying, red packets and bargains (e2e/brokenReplies.ts).
import { screensSurviveBrokenReplies } from './brokenReplies.ts';

screensSurviveBrokenReplies([
  ['/group_goods_list', undefined],
  // A goods detail's back icon lies on its gallery while its app bar is hidden.
  ['/group_goods_detail', { id: '7002' }, '.my-back-button, .goods-gallery-back'],
  ['/my_group_goods', undefined],
  ['/my_group_goods_detail', { id: 'G7002A' }],
  ['/red_packet_detail', { id: '80001' }],
  ['/red_packet_manage', undefined],
  ['/add_red_packet', undefined],
  ['/app_red_packet_detail', { type: '2' }],
  ['/bargain_goods', undefined],
  ['/bargain_goods_detail', { id: '8006' }, '.my-back-button, .goods-gallery-back'],
  ['/my_bargain_goods', undefined],
  ['/my_bargain_goods_detail', { id: 'K8006' }],
]);
