import { useState, type ReactNode } from 'react';
import { useCloseRoute } from '../../component/navigator';
import { ImgNet, resized } from '../../component/ImgNet';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { StateView, useStateController, type StateController } from '../../component/StateView';
import { useSubmit } from '../../component/useSubmit';
import type { Endpoint } from '../../tool/api';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { replyData, replyMsg, replyOk, text, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { Hint } from './OrderCard';
import './orders.css';
import '../../component/looks.css';

export interface OrderForm {
  /** The page's data once it has been answered. */
  data: Row | null;
  state: StateController;
  /** Sends the form, one request at a time, behind a loading card: success toasts and closes the screen, a refusal toasts its message. */
  send: <P extends object>(action: Endpoint<P>, params: P, texts: { loading: string; success: string }) => void;
}

/**
 * The data of an order's form (the return application, the waybill), asked once with the order's id and
 * again from the error face; a refusal alerts and closes the screen. `alsoLoad` is asked beside it.
 */
export function useOrderForm(page: Endpoint<{ order_id: string }>, orderId: string, alsoLoad?: () => void): OrderForm {
  const http = useHttp();
  const closeSelf = useCloseRoute();
  const [data, setData] = useState<Row | null>(null);
  const submit = useSubmit();

  const loadData = () =>
    page.send(http, { order_id: orderId }, {
      callback: (reply) => {
        if (replyOk(reply)) {
          setData(replyData(reply));
          state.showContent();
        } else {
          Tool.showAlertMessage(replyMsg(reply), { closeText: '关闭', closeCallback: closeSelf, dismiss: false });
        }
      },
      errorCallback: () => state.showError(),
    });
  const state = useStateController(() => {
    state.showLoading();
    loadData();
    alsoLoad?.();
  });

  useSetUp(() => {
    loadData();
    alsoLoad?.();
  });

  const send: OrderForm['send'] = (action, params, texts) =>
    void submit.send(action, {
      params,
      loading: { text: texts.loading, barrierDismissible: false },
      ok: () => {
        Tool.showToast(texts.success);
        closeSelf();
      },
    });

  return { data, state, send };
}

export interface OrderFormFrameProps {
  testId: string;
  title: string;
  form: OrderForm;
  /** The lot card's picture, title and the line under 成交金额. */
  lot: (data: Row) => { image: string; title: string; hint: ReactNode };
  /** The cards under the lot's. */
  children: (data: Row) => ReactNode;
  submit: { title: string; blue?: boolean; onTap: () => void };
}

/** The page of an order's form: the lot card, the form's cards and the submit bar once the data is in. */
export function OrderFormFrame({ testId, title, form: { data, state }, lot, children, submit }: OrderFormFrameProps) {
  const shown = data && lot(data);
  return (
    <div className="waybill" data-testid={testId}>
      <MyAppBar leading={<MyBackButton />} title={title} />
      <div className="waybill-body look-fill">
        <StateView controller={state}>
          {data && shown && (
            <>
              <div className="waybill-card">
                <div className="waybill-heading">拍品信息</div>
                <div className="order-goods">
                  <ImgNet className="order-goods-img" imageUrl={shown.image && resized(shown.image, 170)} width={85} height={85} />
                  <div className="order-goods-column look-column look-grow">
                    <div className="order-goods-title">{shown.title}</div>
                    <Hint label="成交金额" value={`¥${text(data.order_price)}`} />
                    {shown.hint}
                  </div>
                </div>
              </div>
              {children(data)}
            </>
          )}
        </StateView>
      </div>
      {data && (
        <div className="waybill-bottom">
          <button type="button" className={submit.blue ? 'waybill-submit blue' : 'waybill-submit'} onClick={submit.onTap}>
            {submit.title}
          </button>
        </div>
      )}
    </div>
  );
}
