// Broken replies on the section page, the subsidy centre and its ledger, and a give-away's detail and record (e2e/brokenReplies.ts).
import { screensSurviveBrokenReplies } from './brokenReplies.ts';

screensSurviveBrokenReplies([
  ['/community_section', { id: '5004' }],
  ['/zint', undefined],
  ['/zint_flow', undefined],
  ['/zero_detail', { id: '6101' }],
  ['/zero_receive_detail', { id: '6101' }],
]);
