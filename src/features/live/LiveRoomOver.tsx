/*
 * Joins three flows over the video: the room detail loaded by requestData, the commands pushed
 * through platform.liveRoom, and the user's taps. A pushed command goes through onMessage, which
 * adds a row and, depending on its type, raises a banner, reloads the detail or ends the visit.
 * Both the pinned lot card and the auction list lead into buy, which opens a sheet, and the
 * sheet's confirmation leads into buyPost. Callbacks registered once at mount reach current values
 * through refs that each render rewrites, so state read inside such callbacks has to go through
 * those refs.
 */
import { useEffect, useLayoutEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../../component/navigator';
import { ImgNet, resized } from '../../component/ImgNet';
import { showDialog } from '../../component/showDialog';
import { platform } from '../../platform';
import { HttpTool, type ApiReply } from '../../tool/HttpTool';
import { useHttp, useTimers } from '../../tool/lifetime';
import { posterShare } from '../../tool/poster';
import { asRow, replyOk, text } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { ANCHOR, AUDIENCE, bitRateLabel, headerName, levelBadge, parseRoomMessage, priceOf, readDetail, roomEffect, SYSTEM_NOTICE, withMessage, type RoomDetail, type RoomMessage, type RoomRole } from './liveRoomRules';
import { bidPrice, fixedPriceBuy, focusOn, redPacketOnDisplay, roomDetail, sendRoomMessage } from './api';
import { leaveRoomScreen } from './leave';
import { BidSheet } from '../auction/BidSheet';
import { buyFollowUp, wholeBid } from '../auction/bidding';
import { hasPacket, packageIdOf, readShownLot, type BuyArgs } from './liveSelling';
import { RedPacketButton, ShownLotCard, useRedPacketCounter } from './SellingViews';
import { openLiveAuction } from './LiveAuction';
import '../../component/looks.css';

const img = (name: string) => `assets/images/${name}.png`;
const BANNER_MS = 3000;
/**
 * Goes out as the body of the close_room message. On the receiving side, onMessage puts the value
 * of a closing message into its dialog, so this is wording for people to read and not a code.
 */
const CLOSE_TEXT = '直播间已关闭，请观看其他直播';

export interface LiveRoomOverProps {
  roomId: string;
  /** 1 the anchor, 2 the audience; 2 until the room's detail shows the room is the user's own. */
  roomRole: RoomRole;
}

/**
 * What lies over the live video: the anchor's header and card, the room messages with their welcome
 * and bid banners, the bit rate for the anchor, and the bottom bar with chat, the lot list and the
 * camera switch or share. Room messages arrive only as the room's custom commands, relayed by the
 * server; what the user sends shows when it comes back.
 */
export function LiveRoomOver({ roomId, roomRole }: LiveRoomOverProps) {
  const nav = useNavigator();
  const route = useRoute();
  const http = useHttp();
  const timers = useTimers();
  const [detail, setDetail] = useState<RoomDetail | null>(null);
  const [following, setFollowing] = useState(false);
  // Mirrors the following state for handlers. setFollowing shows its value only after the next
  // render, while a second tap may come before it, so the handlers test the ref and the markup
  // tests the state. Write both together.
  const followingRef = useRef(false);
  // From the follow tap until focusOn's own reply: a reload meanwhile (sent before the server took the
  // follow) must not bring the button back for a second follow.
  const followOut = useRef(false);
  const [input, setInput] = useState('');
  // The notice is the first row from the start, before any command arrives. It does not pass
  // through onMessage, so it gets no sequence key there.
  const [rows, setRows] = useState<RoomMessage[]>(() => [SYSTEM_NOTICE]);
  const [price, setPrice] = useState<RoomMessage | null>(null);
  const [welcome, setWelcome] = useState<RoomMessage | null>(null);
  const [kbs, setKbs] = useState('');
  const frontCamera = useRef(false);
  const list = useRef<HTMLDivElement>(null);
  const closing = useRef(false);
  // Rewritten on each render, so focusClick, headerClick, close and bottomRightClick read the
  // latest rendered detail even when called from an older closure. It is null until the first good
  // reply, and each of them handles that.
  const detailRef = useRef<RoomDetail | null>(null);
  detailRef.current = detail;
  // Any role other than AUDIENCE counts as the anchor here, whereas the follow button below is
  // hidden for ANCHOR alone and the anchor card opens for AUDIENCE alone.
  const anchor = roomRole !== AUDIENCE;
  const [packageId, setPackageId] = useState('');
  const redPacket = useRedPacketCounter();
  // False while the detail is still loading, so "not own" does not by itself mean that the room
  // belongs to someone else.
  const own = detail !== null && detail.userId === Tool.getData('userID');
  const shown = detail && readShownLot(detail.data);
  const onAir = detail?.streamStatus === '1';

  const leave = () => leaveRoomScreen(nav, route);

  const requestData = () => {
    // Remembers whether a follow was pending when this request left. Example: the reload is sent
    // during the follow, the follow's reply then clears followOut, and the reload's older answer
    // arrives last with following false. Testing followOut alone would accept that answer; this
    // constant still rejects it. The rest of the detail is taken either way.
    const askedWhileOut = followOut.current;
    roomDetail.send(http, { room_id: roomId }, {
      callback: (reply) => {
        // A refused reply keeps the detail already on screen, so a failed reload does not blank
        // the header.
        if (!replyOk(reply)) return;
        const d = readDetail(reply.data);
        setDetail(d);
        if (!followOut.current && !askedWhileOut) {
          followingRef.current = d.following;
          setFollowing(d.following);
        }
        // Compares with the fresh d, because the detail state and own still hold the previous
        // render's values at this point. The seller's own room never asks for a packet.
        if (d.userId !== Tool.getData('userID')) checkRedPacket(d.userId);
      },
    });
  };
  /** Whether the seller gives out a red packet now; any failure leaves the button as it was. */
  const checkRedPacket = (sellerId: string) => {
    redPacketOnDisplay.send(http, { seller_id: sellerId }, {
      callback: (reply) => {
        if (!replyOk(reply)) return;
        const id = packageIdOf(reply.data);
        // Stored even when the reply holds no packet: the button's condition tests this id, so a
        // reload can also take the button away.
        setPackageId(id);
        if (hasPacket(id)) redPacket.start();
      },
    });
  };
  // The mount effect and onMessage call through this ref, so they run the newest requestData, with
  // the current roomId, although the effect itself runs once.
  const requestRef = useRef(requestData);
  requestRef.current = requestData;

  const scrollBottom = () => {
    // The list is drawn bottom-up: its newest end is offset 0.
    const el = list.current;
    // The element is missing before the list is mounted, and some DOM environments have no
    // scrollTo; in both cases the scroll is skipped.
    if (el && typeof el.scrollTo === 'function') el.scrollTo({ top: 0, behavior: 'smooth' });
  };

  // Numbers the parsed messages 1, 2, 3 and so on for use as React keys. Being a ref, it grows
  // without a render, and two messages with the same text still get different keys.
  const seq = useRef(0);
  const onMessage = (content: string) => {
    const parsed = parseRoomMessage(content);
    const m = parsed && { ...parsed, key: ++seq.current };
    // The functional update builds on the latest rows, so several messages arriving before one
    // render do not overwrite each other. Content that could not be parsed passes a falsy m to
    // withMessage, and the next line then stops before any effect.
    setRows((r) => withMessage(r, m));
    if (!m) return;
    // The three answers are independent: one message may reload the detail, raise a banner and
    // scroll the list at once.
    const { effect, row, refresh } = roomEffect(m.type);
    if (refresh) requestRef.current();
    if (effect === 'welcome') {
      setWelcome(m);
      timers.setTimeout(() => setWelcome(null), BANNER_MS);
    } else if (effect === 'price') {
      setPrice(m);
      timers.setTimeout(() => setPrice(null), BANNER_MS);
    } else if (effect === 'close' && !closing.current) {
      // Latched before the dialog opens and never reset, so repeated closing messages show one
      // dialog. Leaving hangs on the dialog's close button, with dismiss set to false.
      closing.current = true;
      Tool.showAlertMessage('提示', { content: m.value, closeText: '确定', closeCallback: leave, dismiss: false });
    }
    if (row) scrollBottom();
  };
  // Same device as requestRef: the platform callback is registered once and calls whichever
  // onMessage the last render made.
  const onMessageRef = useRef(onMessage);
  onMessageRef.current = onMessage;

  // The empty dependency list makes this one registration per mount. Both returned functions must
  // be called on unmount, or the platform would go on calling into a screen that is gone.
  useEffect(() => {
    requestRef.current();
    const offCommand = platform.liveRoom.registerCustomCommandCallback((c) => onMessageRef.current(c.content));
    const offQuality = platform.liveRoom.registerPublishQualityCallback((_stream, q) => setKbs(bitRateLabel(q.videoKbps)));
    return () => {
      offCommand();
      offQuality();
    };
  }, []);

  const focusClick = () => {
    const d = detailRef.current;
    // Without a detail there is no seller id to follow, and an already followed seller needs no
    // second request.
    if (!d || followingRef.current) return;
    // Checked before any flag is set, so a visitor sent to the login page still finds the follow
    // button on return.
    if (!Tool.isLogin()) return void nav.push('/login');
    // Set ahead of the requests: a second tap before the next render stops at the check above. The
    // button disappears at once, without waiting for the server.
    followingRef.current = true;
    followOut.current = true;
    setFollowing(true);
    // Runs on success and failure alike, because a flag left standing would make later reloads
    // ignore the server's following value. After a failed follow, the next reload sent brings back
    // what the server holds.
    const done = () => {
      followOut.current = false;
    };
    focusOn.send(HttpTool, { seller_id: d.userId }, { callback: done, errorCallback: done });
    // Tells the room about the follow without waiting for focusOn's reply.
    sendRoomMessage.send(HttpTool, { msg_type: 'focus', room_id: roomId });
  };

  const headerClick = () => {
    const d = detailRef.current;
    if (roomRole !== AUDIENCE || !d) return;
    showDialog((h) => (
      <AnchorCard
        detail={d}
        following={followingRef.current}
        onClose={() => h.close()}
        onChat={() => {
          h.close();
          void nav.push('/chat_view', { id: d.userId });
        }}
        onShop={() => {
          h.close();
          void nav.push('/auction_home_detail', { id: d.userId });
        }}
        onFollow={() => {
          // On an already followed seller the tap does nothing and the card stays open. Otherwise
          // focusClick follows, or leads to the login page, and the card closes.
          if (followingRef.current) return;
          focusClick();
          h.close();
        }}
      />
    ));
  };

  const close = () => {
    // Confirmation is asked only while the anchor is on air, since leaving then ends the room for
    // the viewers. The audience, and an anchor whose stream status is not '1', leave straight
    // away.
    if (anchor && detailRef.current?.streamStatus === '1') {
      Tool.showAlertMessage('关闭直播', {
        content: '确定要关闭直播间吗？',
        closeText: '取消',
        doneText: '关闭',
        doneCallback: () => {
          // The message is handed over before leaving, and leave does not wait for its reply.
          sendRoomMessage.send(HttpTool, { msg_type: 'close_room', msg_body: CLOSE_TEXT, room_id: roomId });
          leave();
        },
      });
      return;
    }
    leave();
  };

  const send = (value: string) => {
    // Trimming decides what counts as empty: "  hi " goes out as "hi", while a line of spaces
    // sends nothing. The box is cleared in each case.
    const body = value.trim();
    if (body !== '') {
      if (!Tool.isLogin()) void nav.push('/login');
      else sendRoomMessage.send(HttpTool, { msg_type: 'text', msg_body: body, room_id: roomId });
    }
    setInput('');
  };

  const bottomRightClick = () => {
    // Must match the condition that picks the button's icon in the markup, or the camera icon
    // would share and the share icon would switch cameras.
    if (anchor && detailRef.current?.streamStatus === '1') {
      // The ref starts at false, so the first tap asks for the front camera, the second for the
      // other one, and so on.
      frontCamera.current = !frontCamera.current;
      platform.liveRoom.useFrontCamera(frontCamera.current);
      return;
    }
    posterShare('liveRoom', roomId, { page: 'liveRoom', query: { rid: roomId } });
  };

  /** Sends the bid or purchase confirmed in the sheet; a network failure is silent. */
  const buyPost = ({ id, flag, leadingPrice, increment }: BuyArgs) => {
    // Flag '0' means an auction bid; any other value means a purchase at the fixed price.
    const isOnePrice = flag !== '0';
    const callback = (reply: ApiReply<unknown>) => {
      // A bid the server took needs no word here: the room hears it as a "price" message.
      if (!isOnePrice && replyOk(reply) && text(asRow(asRow(reply.data).data).status) === '1') return;
      // Reached by fixed-price purchases and by bids whose status is not '1'. The result names one
      // of three ways on: a toast, which is skipped when its text is empty, the payment page of an
      // order, or the deposit page.
      const next = buyFollowUp(reply, isOnePrice);
      if (next.kind === 'toast') {
        if (next.text !== '') Tool.showToast(next.text);
      }
      else if (next.kind === 'orderPay') void nav.push('/order_pay', { id: next.orderId });
      else
        void nav.push('/add_auction/add_auction_next/pay_deposit', { isPublish: false, auctionId: id }).then((paid) => {
          if (next.webOnPaid && paid === true) HttpTool.openH5('buyerorder?state=1&' + HttpTool.h5Token());
        });
    };
    // The bid is computed with the same wholeBid call as the amount on the sheet, so the user
    // confirms the figure that is sent. Change both places together.
    if (isOnePrice) fixedPriceBuy.send(http, { auction_id: id }, { callback });
    else bidPrice.send(http, { auction_id: id, bid_price: wholeBid(leadingPrice, increment) }, { callback });
  };

  /** The bid sheet: one request per sheet, however often "确 认" is tapped before it has gone. */
  const buy = (args: BuyArgs) => {
    const isOnePrice = args.flag !== '0';
    showDialog(
      (h) => (
        <BidSheet
          isOnePrice={isOnePrice}
          amount={isOnePrice ? args.fixedPrice : wholeBid(args.leadingPrice, args.increment)}
          leadingPrice={args.leadingPrice}
          onClose={() => h.close()}
          onConfirm={() => {
            // The first tap posts and then closes, which marks the entry as removed; a further tap
            // during the closing stops here.
            if (h.entry.removed) return;
            buyPost(args);
            h.close();
          }}
        />
      ),
      { position: 'bottom' },
    );
  };

  const auctionClick = () =>
    openLiveAuction({
      roomId,
      roomRole,
      // Reduces the list's type to the two flags buy knows: '0' stays '0' and anything else
      // becomes '1'. The starting price is not needed, since a bid is worked out from the leading
      // price and the increment.
      gotoBuy: (type, id, fixedPrice, leadingPrice, _firstPrice, increment) =>
        buy({ id, flag: type === '0' ? '0' : '1', fixedPrice, leadingPrice, increment }),
    });

  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page. The buttons are
    // of type "button", so the form is submitted by the Enter or send key in its one text field.
    e.preventDefault();
    send(input);
  };

  // Rows without a sequence key take -1 - i, so index 0 gives -1 and index 2 gives -3, which
  // cannot meet the positive numbers from seq. The pinned lot passes yikoujia twice, as flag and
  // as fixed price: '0' marks an auction, and any other value is itself the price. When that lot
  // ends, the detail is loaded again, which brings the next pinned lot or none.
  return (
    <Pager>
      <div className="live-over look-column" data-testid="live-over" data-role={roomRole}>
        <div className="live-over-status-gap" />
        <div className="live-header look-row">
          {detail && (
            <div className="live-header-pill look-row">
              <button type="button" className="live-header-avatar" aria-label="查看主播信息" data-testid="live-anchor-avatar" onClick={headerClick}>
                <ImgNet imageUrl={detail.anchor.avatar && resized(detail.anchor.avatar, 120)} width={40} height={40} />
              </button>
              <div className="live-header-text">
                <div className="live-header-name" data-testid="live-anchor-name">{headerName(detail.anchor.nickname)}</div>
                <div className="live-header-figures" data-testid="live-figures">{`${detail.viewnumber}观看   ${detail.anchor.fcount}关注`}</div>
              </div>
              {roomRole !== ANCHOR && !following && (
                <button type="button" className="live-header-follow" data-testid="live-follow" onClick={focusClick}>
                  <img src={img('live_focus_0')} alt="关注" />
                </button>
              )}
            </div>
          )}
          <div className="live-header-right look-row">
            {detail && (
              <div className="live-header-id">
                <div>岚汐优品ID</div>
                <div data-testid="live-anchor-id">{detail.userId}</div>
              </div>
            )}
            <button type="button" className="live-header-close" data-testid="live-close" aria-label="关闭" onClick={close}>
              ×
            </button>
          </div>
        </div>
        {kbs !== '' && <div className="live-kbs" data-testid="live-kbs">{kbs}</div>}
        {!own && hasPacket(packageId) && (
          <div className="live-red-packet-row">
            <RedPacketButton seconds={redPacket.seconds} onOpen={() => void nav.push('/red_packet_detail', { id: packageId })} />
          </div>
        )}
        <div className="live-over-space" />
        {price && <PriceBanner message={price} />}
        {welcome && <WelcomeBanner message={welcome} />}
        <div className="live-msg-box">
          <div className="live-msg-list" ref={list} data-testid="live-messages">
            {rows.map((m, i) => (
              <MessageCell key={m.key ?? -1 - i} message={m} />
            ))}
          </div>
        </div>
        {shown && (
          <ShownLotCard
            lot={shown}
            own={own}
            onEnd={() => requestRef.current()}
            onBid={() =>
              buy({ id: shown.id, flag: shown.yikoujia, fixedPrice: shown.yikoujia, leadingPrice: shown.leadingprice, increment: shown.addprice })
            }
          />
        )}
        <form className="live-bottom look-row" onSubmit={submit}>
          <label className="live-input look-row look-grow">
            <img src={img('live_room_edit_icon')} alt="" />
            <input
              type="text"
              value={input}
              placeholder="点击这里可以在公屏聊天"
              enterKeyHint="send"
              maxLength={200}
              data-testid="live-input"
              onChange={(e) => setInput(e.target.value)}
            />
          </label>
          <button type="button" className="live-bottom-button" data-testid="live-auctions" aria-label="拍品" onClick={auctionClick}>
            <img src={img('live_room_auctiion')} alt="" />
          </button>
          {anchor && onAir ? (
            <button type="button" className="live-bottom-button" data-testid="live-camera" aria-label="切换摄像头" onClick={bottomRightClick}>
              <img src={img('reload')} alt="" />
            </button>
          ) : (
            <button type="button" className="live-bottom-button" data-testid="live-share" aria-label="分享" onClick={bottomRightClick}>
              <img src={img('live_room_share')} alt="" />
            </button>
          )}
        </form>
      </div>
    </Pager>
  );
}

/** Three pages side by side, opening on the middle one; swiping to an outer page clears the overlay off the video. */
function Pager({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the empty first page does not flash up.
  // With pages as wide as the box, 360 pixels for example, scrolling by 360 lands on the middle
  // one.
  useLayoutEffect(() => {
    const el = box.current;
    if (el) el.scrollLeft = el.clientWidth;
  }, []);
  return (
    <div className="live-pager" ref={box} data-testid="live-pager">
      <div className="live-pager-page" />
      <div className="live-pager-page">{children}</div>
      <div className="live-pager-page" />
    </div>
  );
}

function Badge({ level }: { level: string }) {
  // A level without a badge picture gives nothing, so no broken image stands before the name.
  const src = levelBadge(level);
  return src ? <img className="live-level" src={src} alt={level} /> : null;
}

function MessageCell({ message: m }: { message: RoomMessage }) {
  // System rows have neither badge nor sender, hence their own markup.
  if (m.type === 'system') {
    return (
      <div className="live-cell live-cell-system" data-type="system">
        <span className="live-cell-system-text">{m.value}</span>
      </div>
    );
  }
  let body: string;
  let tone: string;
  // A follow row shows fixed words and ignores the message's value. Types without a branch of
  // their own fall through to the last one and show their value as plain text.
  if (m.type === 'focus') {
    body = ' 关注店铺';
    tone = 'live-cell-focus';
  } else if (m.type === 'price') {
    // If the value does not parse as a price, it is shown as it came: "500" then reads " 500 元",
    // without the kind of bid in front.
    const p = priceOf(m.value);
    body = p ? ` ${p.type} ${p.value} 元` : ` ${m.value} 元`;
    tone = 'live-cell-price';
  } else {
    body = m.value;
    tone = 'live-cell-text';
  }
  return (
    <div className={`live-cell ${tone}`} data-type={m.type}>
      <Badge level={m.level} />
      <span className="live-cell-name">{`  ${m.name}：`}</span>
      <span className="live-cell-body">{body}</span>
    </div>
  );
}

function WelcomeBanner({ message }: { message: RoomMessage }) {
  return (
    <div className="live-welcome" data-testid="live-welcome">
      <span>欢迎</span>
      <Badge level={message.level} />
      <span className="live-cell-name">{message.name}</span>
      <span> 进入直播间</span>
    </div>
  );
}

function PriceBanner({ message }: { message: RoomMessage }) {
  // Falls back like the price row in MessageCell: with no parsed price, the raw value stands after
  // the ￥ and the kind is left blank. An empty avatar skips resized and goes to ImgNet as it is.
  const p = priceOf(message.value);
  return (
    <div className="live-price look-row" data-testid="live-price" style={{ backgroundImage: `url(${img('live_room_price_bg')})` }}>
      <ImgNet className="live-price-avatar" imageUrl={message.wx_avatar && resized(message.wx_avatar, 120)} width={50} height={50} />
      <div className="live-price-text">
        <div>
          <span className="live-cell-name">{message.name}</span>
          <span>{p ? p.type : ''}</span>
          <Badge level={message.level} />
        </div>
        <div className="live-price-amount">{`￥${p ? p.value : message.value}`}</div>
      </div>
    </div>
  );
}

function AnchorCard({ detail: d, following, onClose, onChat, onShop, onFollow }: {
  detail: RoomDetail;
  following: boolean;
  onClose: () => void;
  onChat: () => void;
  onShop: () => void;
  onFollow: () => void;
}) {
  // The card keeps no state. Its following label is the value passed in when the dialog was drawn,
  // and the actions report back through the callbacks, which also decide whether the card closes.
  const a = d.anchor;
  return (
    <div className="anchor-card-dialog" data-testid="live-anchor-card">
      <div className="anchor-card-head look-center" style={{ backgroundImage: `url(${img('live_room_headbg')})` }}>
        <button type="button" className="anchor-card-close" aria-label="关闭" onClick={onClose}>
          ×
        </button>
        <ImgNet className="anchor-card-avatar" imageUrl={a.avatar && resized(a.avatar, 120)} width={50} height={50} />
        <span className="anchor-card-level">{`L${a.ulevel}`}</span>
      </div>
      <div className="anchor-card-name">{a.nickname}</div>
      <div className="anchor-card-figures">
        {(
          [
            [a.deposit, '消保金'],
            [a.pingfen, '店铺评分'],
            [a.fcount, '关注'],
          ] as const
        ).map(([value, label]) => (
          <div key={label} className="anchor-card-figure">
            <div className="anchor-card-figure-value">{value}</div>
            <div className="anchor-card-figure-label">{label}</div>
          </div>
        ))}
      </div>
      <div className="anchor-card-actions">
        <button type="button" onClick={onChat}>私信</button>
        <button type="button" onClick={onShop}>进店逛逛</button>
        <button type="button" className={following ? 'anchor-card-followed' : 'anchor-card-follow'} onClick={onFollow}>
          {following ? '已关注' : '关注'}
        </button>
      </div>
    </div>
  );
}
