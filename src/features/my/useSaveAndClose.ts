import { useRef, useState } from 'react';
import { useCloseRoute } from '../../component/navigator';
import type { Endpoint } from '../../tool/api';
import { useHttp } from '../../tool/lifetime';
import { NETWORK_TEXT, replyMsg, replyOk } from '../../tool/reply';
import { Tool } from '../../tool/Tool';

/**
 * A form page's save, with its spinner in the button: while it is out `pending()` is true (taps are
 * ignored); once the server takes it the page closes, a refusal toasts its message and a failure the
 * network text, and the button is back either way.
 */
export function useSaveAndClose() {
  const close = useCloseRoute();
  const http = useHttp();
  const [saving, setSaving] = useState(false);
  const out = useRef(false);
  const change = (on: boolean) => {
    out.current = on;
    setSaving(on);
  };
  return {
    saving,
    pending: () => out.current,
    send<P extends object>(action: Endpoint<P>, params: P): void {
      change(true);
      action.send(http, params, {
        callback: (r) => {
          change(false);
          if (replyOk(r)) close();
          else Tool.showToast(replyMsg(r));
        },
        errorCallback: () => {
          change(false);
          Tool.showToast(NETWORK_TEXT);
        },
      });
    },
  };
}
