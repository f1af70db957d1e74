import type { Answer } from '../tool/api';
import type { ApiReply } from '../tool/HttpTool';
import { replyMsg, replyOk } from '../tool/reply';
import { Tool } from '../tool/Tool';
import type { AlertMessageOptions } from '../tool/views';
import type { StateController } from './StateView';

/**
 * An alert that only its 关闭 closes (no tap outside, no back key), which then calls `leave`: for a
 * screen that has nothing to show once its record has been refused.
 */
export function leavingAlert(leave: () => void): AlertMessageOptions {
  return { dismiss: false, closeText: '关闭', closeCallback: leave };
}

/**
 * The answer of the record a state view stands on: a reply that reports success goes to `ok`, then the
 * content shows (the error face instead when `ok` returns false: the reply holds no record); a refusal's
 * message comes up as the alert `refused`, the face staying as it is; a failure shows the error face.
 */
export function standing(state: Pick<StateController, 'showContent' | 'showError'>, ok: (reply: ApiReply<unknown>) => boolean | void, refused: AlertMessageOptions): Answer {
  return {
    callback: (reply) => {
      if (!replyOk(reply)) {
        Tool.showAlertMessage(replyMsg(reply), refused);
        return;
      }
      if (ok(reply) === false) state.showError();
      else state.showContent();
    },
    errorCallback: () => state.showError(),
  };
}
