// The tab feeds of ten thousand entries, read far down (e2e/brokenReplies.ts).
import { feedsStayBoundedFarDown } from './brokenReplies.ts';

feedsStayBoundedFarDown([
  ['社区', 'index.php/sns/threadsList', '[data-testid=attention-item]'],
  ['首页', 'index.php/list/home', '[data-testid=auction-item]'],
]);
