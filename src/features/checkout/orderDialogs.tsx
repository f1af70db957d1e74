import type { RouteHandle } from '../../component/navigator';
import { LoadingDialog } from '../../component/LoadingDialog';
import { showDialog } from '../../component/showDialog';
import type { Poster } from '../../tool/api';
import { NETWORK_TEXT, replyMsg, replyOk } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { confirmReceipt } from './api';
import './orders.css';

export interface ReceiptOptions {
  orderSN: string;
  message: string;
  note: string;
  /** Runs once after a confirmed receipt, before the toast. */
  onSuccess: () => void;
  /** The opener's request road: replies belong to the opener's screen, not to the panel. */
  http: Poster;
  /** Order numbers whose confirmation is out: a tap on 确认收货 for one of them is ignored, even in a panel opened again. */
  inFlight: Set<string>;
}

/** The receipt panel at the bottom of the screen; a tap outside or "取消" closes it. */
export function showReceiptDialog(o: ReceiptOptions): RouteHandle {
  const confirm = (panel: RouteHandle) => {
    if (o.inFlight.has(o.orderSN)) return;
    o.inFlight.add(o.orderSN);
    const loading = LoadingDialog.show('确认中', { barrierDismissible: false });
    confirmReceipt.send(o.http, { order_sn: o.orderSN }, {
      callback: (reply) => {
        o.inFlight.delete(o.orderSN);
        loading.close();
        if (replyOk(reply)) {
          o.onSuccess();
          Tool.showToast('确认收货成功');
        } else {
          Tool.showToast(replyMsg(reply));
        }
        panel.close();
      },
      errorCallback: () => {
        o.inFlight.delete(o.orderSN);
        loading.close();
        Tool.showToast(NETWORK_TEXT);
      },
    });
  };
  return showDialog(
    (panel) => (
      <div className="receipt-dialog" data-testid="receipt-dialog">
        <div className="receipt-message">{o.message}</div>
        <div className="receipt-note">{o.note}</div>
        <div className="receipt-buttons">
          <button type="button" className="receipt-cancel" onClick={() => panel.close()}>
            取消
          </button>
          <button type="button" className="receipt-confirm" onClick={() => confirm(panel)}>
            确认收货
          </button>
        </div>
      </div>
    ),
    { position: 'bottom' },
  );
}

/** The return reasons in two columns; a tap hands the reason over and then closes the card. */
export function showReasonDialog(reasons: readonly string[], onChoose: (reason: string) => void): RouteHandle {
  return showDialog(
    (card) => (
      <div className="reason-dialog" data-testid="reason-dialog">
        <div className="reason-card">
          <div className="reason-title">请选择退货理由</div>
          <div className="reason-grid">
            {reasons.map((reason, i) => (
              <button
                key={i}
                type="button"
                className="reason-cell"
                onClick={() => {
                  onChoose(reason);
                  card.close();
                }}
              >
                {reason}
              </button>
            ))}
          </div>
        </div>
      </div>
    ),
    { position: 'bottom' },
  );
}
