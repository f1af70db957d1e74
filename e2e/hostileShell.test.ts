// Broken replies on the tab shell, from start-up on (e2e/brokenReplies.ts).
import { shellSurvivesBrokenReplies } from './brokenReplies.ts';

shellSurvivesBrokenReplies();
