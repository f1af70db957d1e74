// Endless unbroken words on the subsidy ledger and the group list (e2e/brokenReplies.ts).
import { screensTakeLongWords } from './brokenReplies.ts';

screensTakeLongWords([
  ['/zint_flow', undefined],
  ['/group_goods_list', undefined],
]);
