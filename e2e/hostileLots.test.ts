// Broken replies on lot, session, shop, profile and search screens (e2e/brokenReplies.ts).
import { screensSurviveBrokenReplies } from './brokenReplies.ts';

// Each entry pairs a route with the arguments it is opened with, or undefined where it is opened
// without any. No entry names a leaving control of its own as a third element.
screensSurviveBrokenReplies([
  ['/auction_detail', { id: '30001' }],
  ['/special_session_detail', { id: '50001' }],
  ['/auction_home_detail', { id: '10002' }],
  ['/personal_detail', { id: '10002' }],
  ['/lock_powder', undefined],
  ['/huawei_session', undefined],
  ['/krvd_session', undefined],
  ['/special_session', undefined],
  ['/yikoujia_auction', undefined],
  ['/category_list', { title: '青花瓷', categoryId: '1' }],
  ['/search', undefined],
  ['/search/search_page', { keyword: '壶' }],
]);
