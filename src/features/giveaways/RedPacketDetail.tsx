/*
 * Shows one red packet and lets the user open or share it. The loaded detail decides everything on
 * the page: its button status, together with whether the viewer is the owner, selects what a tap
 * on the card does. Opening posts the draw, shows the amount won in a dialog and then loads the
 * detail again, so the card and the list of openers follow the server. The scroll element is
 * shared: its width scales the card, and the windowed list uses it as its scroller.
 */
import { useRef, useState } from 'react';
import { openFromHome } from '../../component/navigator';
import { ImgNet } from '../../component/ImgNet';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { showDialog } from '../../component/showDialog';
import { useBoxWidth } from '../../component/useBoxWidth';
import { Windowed } from '../../component/Windowed';
import { useRecordScreen } from '../../component/useScreen';
import { PacketOpener } from './PacketOpener';
import { alerting } from '../../tool/answers';
import { HttpTool } from '../../tool/HttpTool';
import { useSetUp } from '../../tool/lifetime';
import { asRow, asRows, NETWORK_TEXT, replyData, replyMsg, replyOk, text, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { drawRedPacket, receiveDetail } from './api';
import { useShareOnOpen } from './useShareOnOpen';
import { avatar100, openersLine, packetButton, packetCard, shareRedPacket } from './redPacket';
import './redPacket.css';
import '../../component/looks.css';

/**
 * Used for both a refused and an unanswered draw, so either way the user has to dismiss an alert
 * with 好的.
 */
const refuse = (msg: string) => void Tool.showAlertMessage(msg, { closeText: '好的' });

/** What an opener got: the amount over the packet's artwork, with the owner's avatar and name. */
function AmountCard({ amount, owner, onTap }: { amount: string; owner: Row; onTap: () => void }) {
  // The tap handler sits on the whole card, so touching it anywhere closes the dialog.
  return (
    <div className="rp-amount" role="button" data-testid="rp-amount" onClick={onTap}>
      <div className="rp-amount-sum">
        ￥<span className="rp-amount-big">{amount}</span>
      </div>
      <div className="rp-amount-avatar">
        <ImgNet imageUrl={avatar100(owner.avatar)} width={50} height={50} />
      </div>
      <div className="rp-amount-name look-ellipsis">{text(owner.nickname)}</div>
    </div>
  );
}

/** One traffic red packet: its total and greeting, who opened it; a viewer opens it here, the owner shares it. */
export default function RedPacketDetail() {
  const { nav, http, id } = useRecordScreen<'/red_packet_detail'>('id');
  const [detail, setDetail] = useState<Row | null>(null);
  // drawRedPacket is out: further taps on the card are ignored.
  const drawing = useRef(false);
  // Belongs to the scroll container, which is rendered even while detail is null. The width can
  // therefore be measured before the card exists, and the list finds its scroller as soon as it
  // mounts.
  const root = useRef<HTMLDivElement>(null);
  // Supplies the card's height and, through at(), the offsets of the texts on it, so they keep
  // their place on the artwork when the width changes.
  const card = packetCard(useBoxWidth(root));

  // Used for the first load and again after a successful draw. If the first load is refused,
  // detail stays null and the page body stays empty behind the alert.
  const requestData = () => receiveDetail.send(http, { package_id: id }, alerting((r) => setDetail(replyData(r))));

  useSetUp(requestData);
  // Does not depend on the detail: the share panel needs just the packet id and can open while the
  // load is still out.
  useShareOnOpen(() => shareRedPacket(id));

  const owner = asRow(detail?.packet_user_info);
  const uid = Tool.getData('userID');
  // The check for an empty uid matters when nobody is signed in: an owner id that is missing too
  // would otherwise match it, and the viewer would be taken for the owner. text() lets a numeric
  // user_id such as 10002 equal the stored '10002'.
  const isSelf = uid !== '' && uid === text(owner.user_id);
  const status = text(detail?.button_status);
  const button = packetButton(status, isSelf);
  // Status '4' changes the look of the card: the artwork with suffix 1, and the viewer's own
  // amount in place of the owner's avatar and name.
  const opened = status === '4';
  const totals = asRow(asRow(detail?.draw_detail).total_data);

  const showRedPacketRMB = (amount: string) => {
    showDialog((h) => <AmountCard amount={amount} owner={owner} onTap={() => h.close()} />);
  };

  const getRedPacketRMB = () => {
    // A ref is needed here, not state: it changes at once, while a second tap before the next
    // render would still see the old state and send another draw.
    if (drawing.current) return;
    drawing.current = true;
    drawRedPacket.send(http, { package_id: id }, {
      callback: (r) => {
        // Released before the reply is looked at, so a refusal also leaves the card ready for
        // another tap.
        drawing.current = false;
        // A refusal stops here: no profile reload, no amount dialog and no new load of the detail.
        if (!replyOk(r)) return refuse(replyMsg(r));
        // The share is paid into the balance: the stored profile follows.
        Tool.reloadUserData();
        // The amount comes from the draw's own reply, since the detail on screen was loaded before
        // the packet was opened.
        showRedPacketRMB(text(replyData(r).amount));
        // Loads the page again beneath the dialog, so status, totals and openers come from the
        // server and are not patched by hand.
        requestData();
      },
      // No reply came at all, so callback does not run and the guard has to be released here as
      // well. Without that the card would stay dead until the page is opened again.
      errorCallback: () => {
        drawing.current = false;
        refuse(NETWORK_TEXT);
      },
    });
  };

  // Bound to the whole card, as the button on it is merely an image. If button.tap is neither
  // 'share' nor 'open', the tap does nothing.
  const buttonClick = () => {
    if (button.tap === 'share') shareRedPacket(id);
    else if (button.tap === 'open') getRedPacketRMB();
  };

  // The conversions keep the page standing when draw_detail is broken, for example a plain string.
  // The picture for an empty list does not depend on this array but on total_num being '0'.
  const openers = asRows(asRow(detail?.draw_detail).list);

  return (
    <div className="red-packet-screen look-column look-cover rp-page" data-testid="red-packet-detail">
      <MyAppBar leading={<MyBackButton />} title="红包" />
      <div className="rp-scroll look-fill" ref={root} role="region" aria-label="红包详情" tabIndex={0}>
        {detail && (
          <>
            <div
              className="rp-card"
              role="button"
              data-testid="rp-card"
              data-status={status}
              style={{ height: card.height, backgroundImage: `url(assets/images/red_packet_detail_${opened ? 1 : 0}.png)` }}
              onClick={buttonClick}
            >
              {opened ? (
                <div className="rp-card-mine" data-testid="rp-mine" style={{ top: card.at(160) }}>
                  ¥<span className="rp-card-mine-amount">{text(totals.my_amount)}</span>
                </div>
              ) : (
                <div className="rp-card-owner look-column" style={{ top: card.at(108) }}>
                  <div className="rp-card-avatar">
                    <ImgNet imageUrl={avatar100(owner.avatar)} width={50} height={50} />
                  </div>
                  <div className="rp-card-name look-ellipsis" data-testid="rp-owner">{text(owner.nickname)}</div>
                  <div className="rp-card-from">发的大红包</div>
                </div>
              )}
              <div className="rp-card-total" data-testid="rp-total" style={{ top: card.at(348) }}>
                总额 ￥<span className="rp-card-total-amount">{text(detail.total_amount)}</span>
              </div>
              <div className="rp-card-wish" style={{ bottom: card.at(103) }}>{`TA祝您：${text(detail.description)}！`}</div>
              <img className="rp-card-button" data-testid="rp-button" src={button.art} alt="" style={{ bottom: card.at(20) }} />
            </div>
            <div className="rp-note">现金红包，直接可提现哦</div>
            <img className="rp-msg" src="assets/images/red_packet_detail_msg.png" alt="" />
            <div className="rp-list-card">
              <div className="rp-list-title look-ellipsis" data-testid="rp-openers-line">{openersLine(detail)}</div>
            </div>
            <div className="rp-list" data-testid="rp-openers">
              {text(totals.total_num) === '0' ? (
                <div className="rp-list-empty">
                  <img src="assets/images/red_packet_detail_list_empty.png" alt="" />
                </div>
              ) : (
                <Windowed
                  items={openers}
                  keyOf={(_o, i) => i}
                  scroller={root}
                  renderItem={(o) => {
                    // The person is nested in user_info, while the amount and the time sit on the
                    // row itself.
                    const user = asRow(o.user_info);
                    return <PacketOpener testId="rp-opener" avatar={text(user.avatar)} nickname={text(user.nickname)} amount={text(o.amount)} time={text(o.draw_time)} />;
                  }}
                />
              )}
            </div>
            <div className="rp-bottom-space" />
          </>
        )}
      </div>
      {detail && (
        <div className="rp-bottom look-row" data-testid="rp-bottom">
          <button type="button" className="rp-mine-button" onClick={() => HttpTool.openH5('hongBaoReceiveDetail?' + HttpTool.h5Token())}>
            我的红包明细
          </button>
          {Tool.isAuction() && (
            <button type="button" className="rp-post-button" onClick={() => openFromHome(nav, '/red_packet_manage')}>
              发个红包赚粉丝
            </button>
          )}
        </div>
      )}
    </div>
  );
}
