// Broken replies on the buyer's own pages, the checkout, a conversation, a live room and the goods details (e2e/brokenReplies.ts).
import { screensSurviveBrokenReplies } from './brokenReplies.ts';

screensSurviveBrokenReplies([
  ['/footprints', undefined],
  ['/my_record', { index: 0 }],
  ['/user_level', undefined],
  ['/my/addressed', undefined],
  ['/pay_security', undefined],
  ['/order_pay', { id: '70101' }],
  ['/chat_view', { id: '10002' }],
  ['/live_room', { id: '9001' }, '[data-testid=live-close]'],
  // A goods detail's back icon lies on its gallery while its app bar is hidden.
  ['/product_detail', { type: 1, id: '62001' }, '.my-back-button, .goods-gallery-back'],
  ['/huawei_detail', { id: 'HW-M60-512' }, '.my-back-button, .goods-gallery-back'],
]);
