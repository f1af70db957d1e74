import type { Answer } from './api';
import type { ApiReply } from './HttpTool';
import { NETWORK_TEXT, replyMsg, replyOk } from './reply';
import { Tool } from './Tool';
import type { PageTicket } from './usePagedList';
import type { AlertMessageOptions } from './views';

// Beside toasting and whenOk (api.ts) but a module of their own: api.ts is on the start path, and these
// answers serve screens loaded later.

/**
 * The answer of a load the screen stands on (a detail, a form's record): `ok` gets a reply that reports
 * success; the refusal's message, or the network text on a failure, comes up as an alert, by default
 * closed with 好的 (`alert` for another button, or what closing it does).
 */
export function alerting(ok: (reply: ApiReply<unknown>) => void, alert: AlertMessageOptions = { closeText: '好的' }): Answer {
  return {
    callback: (reply) => {
      if (replyOk(reply)) ok(reply);
      else Tool.showAlertMessage(replyMsg(reply), alert);
    },
    errorCallback: () => void Tool.showAlertMessage(NETWORK_TEXT, alert),
  };
}

/**
 * The answer of one page of a list: `ok` gets a reply that reports success and settles the ticket from
 * it; a refusal or a failure fails the page (`fail: { end: true }` also ends load-more until a reload).
 */
export function paging(ticket: Pick<PageTicket<unknown>, 'fail'>, ok: (reply: ApiReply<unknown>) => void, fail?: { end?: boolean }): Answer {
  return {
    callback: (reply) => {
      if (replyOk(reply)) ok(reply);
      else ticket.fail(fail);
    },
    errorCallback: () => ticket.fail(fail),
  };
}
