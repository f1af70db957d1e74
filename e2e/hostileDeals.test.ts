// Broken replies on give-aways, topics and the auction and order lists (e2e/brokenReplies.ts).
import { screensSurviveBrokenReplies } from './brokenReplies.ts';

screensSurviveBrokenReplies([
  ['/zero_list', undefined],
  ['/zero_part_list', undefined],
  ['/unlock_zero', undefined],
  ['/topic_list', { sectionId: '5004', sectionName: '书画鉴赏' }],
  ['/topic_detail', { topicId: '7001' }],
  ['/auction', undefined],
  ['/auction_buy', undefined],
  ['/auction_order', undefined],
  ['/auction_order', { type: '1' }],
]);
