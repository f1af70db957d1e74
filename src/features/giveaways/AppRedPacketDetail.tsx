/*
 * Shows a platform red packet's progress and, on a button tap, either shares it or collects its
 * reward. One request loads the packet into `data`, and everything drawn is derived from that row.
 * Collecting runs as a chain of requests through `step`, with `busy` held from the tap until the
 * chain ends or fails. How the chain finishes depends on the type: a success dialog, a reload of
 * this screen or a move to the payment screen.
 */
import { useRef, useState } from 'react';
import type { Answer } from '../../tool/api';
import { openFromHome, useNavigator, useRouteArgs } from '../../component/navigator';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { showDialog } from '../../component/showDialog';
import { useBoxWidth } from '../../component/useBoxWidth';
import { Windowed } from '../../component/Windowed';
import { PacketOpener } from './PacketOpener';
import { eventBus, LoginChangedEvent } from '../../tool/event';
import { useHttp, useSetUp } from '../../tool/lifetime';
import { asRows, NETWORK_TEXT, replyData, replyMsg, replyOk, text, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import type { AppRedPacketType } from '../../component/navigator/routeArgs';
import { anotherRound, changeAuctioner, exchangeAuctioner, exchangeZeroGoods, laxinActionList, oneYuanOrderCreate } from './api';
import { isAppRedPacketType, laxinBalance, laxinNumbers, laxinProgress, shareLaxin, laxinTip, laxinToast, packetCard } from './redPacket';
import './redPacket.css';
import '../../component/looks.css';

/**
 * The default for failed loads and steps: an alert that has to be closed. It returns nothing, so
 * callers can return it straight from a callback.
 */
const refuse = (msg: string) => void Tool.showAlertMessage(msg, { closeText: '好的' });

/**
 * A platform red packet: shared until enough new users took a part, then its reward is collected: the
 * auctioneer's shop for free (type "1"), a new promotion cycle (type "2") or one goods item for free ("3").
 */
export default function AppRedPacketDetail() {
  const nav = useNavigator();
  const http = useHttp();
  const args = useRouteArgs<'/app_red_packet_detail'>();
  // Read once, on the first render, so later requests keep the same packet. The id counts only for
  // type "3": type "1" opened with id "55" still gets an empty `goodsId`.
  const [{ type, goodsId }] = useState(() => {
    const t = text(args?.type);
    return { type: t, goodsId: t === '3' ? text(args?.id) : '' };
  });
  const [data, setData] = useState<Row | null>(null);
  // A reward chain is out (each of its requests, and the reload after a new cycle): taps are ignored.
  const busy = useRef(false);
  // Shared by two users: its width sizes the card, and it is the scroller the list of users is
  // windowed against.
  const root = useRef<HTMLDivElement>(null);
  const card = packetCard(useBoxWidth(root));

  // `then` runs as soon as an answer or an error arrives, before the reply is judged. A caller
  // that frees `busy` in it is thus freed after a failed reload too. A failure leaves the `data`
  // already shown in place.
  const requestData = (then?: () => void) =>
    laxinActionList.send(http, { auction_id: goodsId, type }, {
      callback: (r) => {
        then?.();
        if (!replyOk(r)) return refuse(replyMsg(r));
        const d = replyData(r);
        setData(d);
        const toast = laxinToast(type, d);
        if (toast) Tool.showToast(toast);
      },
      errorCallback: () => {
        then?.();
        refuse(NETWORK_TEXT);
      },
    });

  useSetUp(() => requestData());

  /** Sends one step of a reward chain; the chain stays busy until a step fails or `next` ends it. */
  const step = (send: (answer: Answer) => void, next: (reply: unknown) => void, failed: (msg: string) => void = refuse) => {
    send({
      callback: (r) => {
        if (!replyOk(r)) {
          busy.current = false;
          return failed(replyMsg(r));
        }
        next(r);
      },
      errorCallback: () => {
        busy.current = false;
        failed(NETWORK_TEXT);
      },
    });
  };

  // A tap beside the picture does not close it; tapping the picture itself leads on to the auction
  // screen.
  const showPaySuccess = () =>
    showDialog(
      () => (
        <img
          className="arp-success"
          data-testid="app-rp-success"
          src="assets/images/auction_buy_success.png"
          alt=""
          onClick={() => openFromHome(nav, '/auction')}
        />
      ),
      { barrierDismissible: false },
    );

  // Second step of the type "1" chain, run with `busy` still set by the tap. Its failure shows as
  // a toast and not as the default alert.
  const freePayPost = () =>
    step(
      (answer) => changeAuctioner.send(http, answer),
      () => {
        busy.current = false;
        eventBus.fire(new LoginChangedEvent());
        showPaySuccess();
      },
      (msg) => Tool.showToast(msg),
    );

  const share = () => shareLaxin(type, goodsId);

  // The one entry to all chains. It sets `busy` before the first `step`, because `step` itself
  // only clears it, and only on failure; each chain's last callback must clear it on success.
  const detailButtonClick = () => {
    // A goods packet opened without its goods (from a chat card) has nothing to share or collect.
    if (!data || busy.current || (type === '3' && goodsId === '')) return;
    // Sharing sends no chain, so it leaves `busy` alone and can be repeated.
    if (!laxinNumbers(data).reached) return share();
    if (type === '1') {
      busy.current = true;
      step((answer) => exchangeAuctioner.send(http, answer), freePayPost);
    } else if (type === '2') {
      busy.current = true;
      // The new cycle changes the counts, so the packet is loaded again, and `busy` is released
      // only when that load has answered. Until then the old `data` still says the goal is
      // reached, and a tap would ask for yet another cycle.
      step((answer) => anotherRound.send(http, answer), () => requestData(() => (busy.current = false)));
    } else if (type === '3') {
      busy.current = true;
      // The order is created only after the exchange succeeded, and both requests name the same
      // goods. If either fails, `step` frees the button and shows the message.
      step((answer) => exchangeZeroGoods.send(http, { goods_id: goodsId }, answer), () =>
        step((answer) => oneYuanOrderCreate.send(http, { goods_id: goodsId, zerobuygoods: '1' }, answer), (r) => {
          busy.current = false;
          // The new order awaits payment: the stored counts follow.
          Tool.reloadUserData();
          // The payment screen takes this one's place, so going back from it does not return to
          // the collected packet.
          void nav.pushReplacement('/order_pay', { id: text(replyData(r).order_id) });
        }),
      );
    }
  };

  // Worked out afresh on each render, so a reload updates card, button and list together. It is
  // null until the first good reply, and the page stays empty below its bar till then.
  const numbers = data ? laxinNumbers(data) : null;
  // Used for picture names only. An unrecognised type borrows the art of "1", yet `type` itself is
  // unchanged, so a tap on a reached packet matches no branch and collects nothing.
  const artType: AppRedPacketType = isAppRedPacketType(type) ? type : '1';

  return (
    <div className="red-packet-screen look-column look-cover rp-page" data-testid="app-red-packet-detail">
      <MyAppBar leading={<MyBackButton />} title="红包" />
      <div className="rp-scroll look-fill" ref={root}>
        {data && numbers && (
          <>
            <div className="rp-card" style={{ height: card.height, backgroundImage: `url(assets/images/app_redpacket_detail_type_${artType}.png)` }}>
              <div className="rp-card-owner look-column app" style={{ top: card.at(125) }}>
                <div className="rp-card-name look-ellipsis">{Tool.getData('userName')}</div>
                <div className="rp-card-from">发的大红包</div>
              </div>
              <div className="rp-card-total" data-testid="app-rp-balance" style={{ top: card.at(348) }}>
                {numbers.none ? '红包总额￥' : '红包剩余￥'}
                <span className="rp-card-total-amount">{laxinBalance(data)}</span>
              </div>
              <div className="rp-card-wish" data-testid="app-rp-tip" style={{ bottom: card.at(103) }}>
                {laxinTip(type)}
              </div>
              <img
                className={numbers.reached ? 'rp-card-button app' : 'rp-card-button app pulsing'}
                data-testid="app-rp-button"
                role="button"
                src={`assets/images/app_redpacket_detail_button_${artType}_${numbers.reached ? 1 : 0}.png`}
                alt=""
                style={{ bottom: card.at(24) }}
                onClick={detailButtonClick}
              />
            </div>
            <img className="rp-flow" src={`assets/images/red_packet_flow_${artType}.png`} alt="" />
            <img className="rp-msg app" src="assets/images/red_packet_detail_msg.png" alt="" />
            <div className="rp-users">
              <div className="rp-list-title look-ellipsis" data-testid="app-rp-progress">{laxinProgress(data)}</div>
              {numbers.none ? (
                <div className="rp-users-empty">
                  <img src="assets/images/red_packet_detail_list_empty.png" alt="" />
                  <div className="rp-users-empty-text">钱都发不出去...还能干点啥？</div>
                </div>
              ) : (
                <Windowed
                  items={asRows(data.list)}
                  keyOf={(_u, i) => i}
                  scroller={root}
                  renderItem={(u) => (
                    <PacketOpener testId="app-rp-user" avatar={text(u.avatar)} nickname={text(u.nickname)} amount={text(u.amount_red)} time={text(u.create_time)} />
                  )}
                />
              )}
            </div>
            <div className="rp-rights">活动最终解释权归岚汐优品平台所有</div>
          </>
        )}
      </div>
    </div>
  );
}
