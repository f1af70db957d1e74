/*
 * Loads one give-away and renders it, with a bottom bar whose main button joins, opens the
 * viewer's record, shares, or is disabled once the event is over. The detail and the viewer's
 * status are requested side by side, and the seller's lots follow from the detail reply. The same
 * loading function serves the opening, the end of the countdown and the answer to a join, so the
 * page refreshes as a whole. The smaller components get the raw detail row and read fields through
 * converters, which keeps malformed replies from breaking the render.
 */
import { CheckOutline, RightOutline } from 'antd-mobile-icons';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { openFromHome, useNavigator } from '../../component/navigator';
import { EndTimer } from '../../component/EndTimer';
import { ImgNet, resized } from '../../component/ImgNet';
import { LoadingDialog } from '../../component/LoadingDialog';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { PhotoViewRoute } from '../../component/PhotoView';
import { showDialog } from '../../component/showDialog';
import { StaggeredGrid } from '../../component/StaggeredGrid';
import { useBoxWidth } from '../../component/useBoxWidth';
import { ScrollBox, Windowed } from '../../component/Windowed';
import { useRecordScreen } from '../../component/useScreen';
import { whenOk } from '../../tool/api';
import { alerting } from '../../tool/answers';
import { Config } from '../../tool/config';
import { ChangeTabbarEvent, eventBus } from '../../tool/event';
import { useSetUp } from '../../tool/lifetime';
import { asRow, asRows, asTexts, int, NETWORK_TEXT, replyData, replyMsg, replyOk, text, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { AuctionItem, itemAuctionClick } from '../auction/AuctionItem';
import { shopLots, zeroGoodsTaskDetail, zeroTaskGet, zeroUserStatus } from './api';
import { useShareOnOpen } from './useShareOnOpen';
import { isFreePrice, shareZero } from './zero';
import './giveaways.css';
import '../../component/looks.css';

/** Participants shown before "查看更多". */
const FOLDED_ROWS = 10;
/** Height of a lot tile of "店铺拍品". */
const LOT_TILE = 270;

/**
 * The order matters: the position picks the picture, so the first entry uses zero_step_1. The
 * titles double as React keys and must stay distinct.
 */
const RULE_STEPS: [string, string][] = [
  ['点击0元领取，开始抢宝', '点击0元领取，开始你的抢宝之旅，通过分享海报邀请到规定的人数。'],
  ['分享海报，邀请好友也来抢宝', '通过您的海报二维码进来的都算你的邀请人，把更多的宝贝分享给你的朋友。'],
  ['人满即可免费领宝', '人数满了后，即可可领取，再填写真实的地址和收货人信息，商家即可发货。'],
];

/** "0元得宝规则介绍": the three steps of a give-away, in a bottom sheet closed by a tap outside or the back key. */
export function showZeroRules() {
  return showDialog(
    () => (
      <div className="zero-rules" data-testid="zero-rules">
        <div className="zero-rules-title">0元得宝规则介绍</div>
        {RULE_STEPS.map(([title, body], i) => (
          <div className="zero-rules-step" key={title}>
            <img src={`assets/images/zero_step_${i + 1}.svg`} alt="" width={40} height={40} />
            <div>
              <div className="zero-rules-step-title">{title}</div>
              <div className="zero-rules-step-text">{body}</div>
            </div>
          </div>
        ))}
      </div>
    ),
    { position: 'bottom', barrierColor: 'rgba(0, 0, 0, 0.54)' },
  );
}

/** The page of one 0-yuan give-away: pictures, price, time left, description, rules, participants, seller and lots. */
export default function ZeroDetail() {
  const { nav, http, id: goodsId } = useRecordScreen<'/zero_detail'>('id');
  // Null until a detail has been accepted, and as long as it is null nothing below the app bar is
  // rendered. A later reload replaces it without blanking the page.
  const [detail, setDetail] = useState<Row | null>(null);
  // Starts as '0', so the button offers to join until the status reply says otherwise, and stays
  // so if that request is refused.
  const [status, setStatus] = useState('0');
  const [lots, setLots] = useState<Row[]>([]);
  const [showAll, setShowAll] = useState(false);
  // The join's request: taps are ignored while it is out.
  const joining = useRef(false);

  // Takes the seller's id as an argument because it is known only from a detail reply. Asks for
  // one page of four lots, and the section stays hidden while the list is empty.
  const loadLots = (sellerId: unknown) =>
    shopLots.send(http, { seller_id: sellerId, nextpage: '1', type: '3', size: '4' }, whenOk((r) => setLots(asRows(replyData(r).data))));

  // Sends the detail and the status independently, so either may arrive first. Only the detail
  // raises an alert when it goes wrong; the page can do without the status and the lots.
  const requestData = () => {
    zeroGoodsTaskDetail.send(
      http,
      { goods_id: goodsId },
      alerting((r) => {
        const data = replyData(r);
        setDetail(data);
        // Reads the id from the reply itself: setDetail takes effect on a later render, so the
        // detail variable here would still hold the old value.
        loadLots(asRow(data.goods_info).seller_id);
      }),
    );
    // Converted to text because the status may come as 1 or '1', and the comparisons in join and
    // MainButton are with strings.
    zeroUserStatus.send(http, { goods_id: goodsId }, whenOk((r) => setStatus(text(replyData(r).status))));
  };
  // requestData is a new function on each render. The ref always holds the latest one, while onEnd
  // keeps the same identity, so the timer is not handed a changed callback whenever the page
  // renders.
  const reload = useRef(requestData);
  reload.current = requestData;
  const onEnd = useCallback(() => reload.current(), []);

  useSetUp(requestData);
  // Does not depend on the detail: the share needs just the id, so the panel can open while the
  // page is still loading.
  useShareOnOpen(() => shareZero(goodsId));

  // Serves the main button for both '0' and '1'. With '1' the viewer has joined already, so it
  // opens the record and sends nothing.
  const join = () => {
    if (status === '1') {
      void nav.push('/zero_receive_detail', { id: goodsId });
      return;
    }
    // A ref changes at once, whereas state would still read false for a second tap handled before
    // the next render. Two quick taps therefore send a single request.
    if (joining.current) return;
    joining.current = true;
    // Cannot be dismissed by the user, so closing it is entirely up to done below.
    const loading = LoadingDialog.show(undefined, { barrierDismissible: false });
    // Must run on every outcome. If one path left it out, the loading dialog would stay up and
    // further taps on the button would be ignored.
    const done = () => {
      joining.current = false;
      loading.close();
    };
    zeroTaskGet.send(http, { goods_id: goodsId }, {
      callback: (r) => {
        // Comes first, so the loading dialog is gone before a new page or an alert is opened above
        // it.
        done();
        // Runs for a refusal as well as a success. If the server refuses because the viewer has
        // already joined, the fresh status can turn the button into the one that opens the record.
        requestData();
        // The share argument '1' is passed only straight after joining; the shortcut for status
        // '1' above leaves it out.
        if (replyOk(r)) void nav.push('/zero_receive_detail', { id: goodsId, share: '1' });
        else Tool.showAlertMessage(replyMsg(r), { closeText: '好的' });
      },
      // The request itself failed, so there is no answer to act on: nothing is reloaded, and the
      // button works again for another try.
      errorCallback: () => {
        done();
        Tool.showAlertMessage(NETWORK_TEXT, { closeText: '好的' });
      },
    });
  };

  // Also runs before the detail has come, so asRow has to turn the missing value into a row whose
  // fields can be read.
  const info = asRow(detail?.goods_info);
  const uid = Tool.getData('userID');
  // The check for an empty uid is needed because a missing seller_id also reads as '': without it,
  // a visitor who is not signed in could be taken for the seller.
  const seller = uid !== '' && text(info.seller_id) === uid;

  return (
    <div className="zero-page look-column" data-testid="zero-detail">
      <MyAppBar leading={<MyBackButton />} title="0元得宝" elevation={1} />
      {detail && (
        <>
          <ScrollBox className="zero-scroll look-fill">
            <DetailHead detail={detail} onEnd={onEnd} />
            <Participants detail={detail} uid={uid} showAll={showAll} onToggle={() => setShowAll((v) => !v)} />
            <SellerCard seller={asRow(detail.seller_info)} onTap={(id) => void nav.push('/auction_home_detail', { id })} />
            {lots.length > 0 && (
              <div className="zero-lots" data-testid="zero-lots">
                <div className="zero-section-title">店铺拍品</div>
                <StaggeredGrid
                  items={lots}
                  keyOf={(lot) => text(lot.id)}
                  tileHeight={() => LOT_TILE}
                  gap={10}
                  padding={10}
                  renderItem={(lot) => (
                    <AuctionItem obsUrl={`${Config.obsBase}shop/auction/`} item={lot} gotoDetail={() => itemAuctionClick(nav, text(lot.id))} />
                  )}
                />
              </div>
            )}
          </ScrollBox>
          <div className="zero-bottom-bar look-row" data-testid="zero-bottom-bar">
            <button
              type="button"
              className="zero-bar-icon look-column"
              aria-label="首页"
              onClick={() => {
                // Goes back to the root first and then asks for tab 0, so the first tab is what
                // the user sees on arrival.
                nav.popToRoot();
                eventBus.fire(new ChangeTabbarEvent(0));
              }}
            >
              <img src="assets/images/auction_bottom_home.png" alt="" width={22} height={22} />
            </button>
            <button
              type="button"
              className="zero-bar-icon look-column"
              onClick={() => openFromHome(nav, '/zero_list')}
            >
              <img src="assets/images/zero_auction_icon.png" alt="" width={22} height={22} />
              <span>0元得宝</span>
            </button>
            <div className="zero-bar-actions">
              {seller ? (
                <button type="button" className="zero-bar-middle" onClick={() => openFromHome(nav, '/zero_manage')}>
                  爆粉任务管理
                </button>
              ) : (
                <button type="button" className="zero-bar-middle" onClick={() => void nav.push('/zero_part_list')}>
                  我的得宝
                </button>
              )}
              <MainButton status={status} seller={seller} onJoin={join} onShare={() => shareZero(goodsId)} />
            </div>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Picks label and action from status and role. Anything other than '0' or '1' counts as ended, an
 * empty status included, and this is decided before the role, so a seller cannot share a finished
 * give-away either.
 */
function MainButton({ status, seller, onJoin, onShare }: { status: string; seller: boolean; onJoin: () => void; onShare: () => void }) {
  if (status !== '0' && status !== '1') {
    return (
      <button type="button" className="zero-bar-main zero-bar-main-off" data-testid="zero-main" disabled>
        活动已结束
      </button>
    );
  }
  // The seller shares whether the status is '0' or '1'. A buyer gets onJoin in both cases, and
  // join itself tells the two apart by the status.
  const [label, tap] = seller ? ['分享海报裂变', onShare] : status === '0' ? ['我要0元领取', onJoin] : ['查看我的领取', onJoin];
  return (
    <button type="button" className="zero-bar-main" data-testid="zero-main" onClick={tap}>
      {label}
    </button>
  );
}

/** Pictures, name, price, the time bar, the description and the rules. */
function DetailHead({ detail, onEnd }: { detail: Row; onEnd: () => void }) {
  const nav = useNavigator();
  const info = asRow(detail.goods_info);
  // The list may hold the same address twice, so the keys below combine position and address. The
  // viewer gets the whole list and the tapped index, which lets it start at that picture.
  const images = asTexts(detail.goods_img);
  const price = text(info.price);
  // Given the raw field and not a parsed number: '0.00' is free, while '0.0' is displayed as a
  // worth and struck through.
  const free = isFreePrice(info.price);
  // The successes are not sent as such but worked out: 20 in stock with 17 left makes 3. Values
  // that are not numbers count as 0, so NaN never reaches the page.
  const success = int(info.stock) - int(info.stock_left);
  return (
    <>
      <Windowed
        className="zero-images"
        testId="zero-images"
        items={images}
        keyOf={(url, i) => `${i}:${url}`}
        renderItem={(url, i) => (
          <button type="button" className="zero-image" onClick={() => nav.pushRoute(PhotoViewRoute({ urls: images, index: i }))}>
            <ImgNet imageUrl={resized(url, 200)} />
          </button>
        )}
      />
      <div className="zero-detail-name">{text(info.goods_name)}</div>
      <div className="zero-detail-price look-row" data-testid="zero-detail-price">
        <span className="zero-detail-price-line">
          {!free && <b className="zero-detail-worth">价值 </b>}
          <span className="zero-red">￥</span>
          <span className={free ? 'zero-detail-price-value' : 'zero-detail-price-value zero-struck'}>{price}</span>
          {free && ' 元领取'}
        </span>
        <span className="zero-tag">包邮</span>
        <span className="zero-grow" />
        <span className="zero-grey">{text(info.append_number)}人已参与</span>
      </div>
      <div className="zero-time-bar look-row" data-testid="zero-time-bar">
        <span className="zero-time-stock">{`${success}人已成功 \u00a0| \u00a0仅剩${text(info.stock_left)}份`}</span>
        <span className="zero-time-left">
          距离结束：
          <EndTimer look="zeroDetail" value={info.cha} onEnd={onEnd} />
        </span>
      </div>
      <FoldText text={text(info.description)} />
      <div className="zero-rules-block">
        <div className="zero-rules-head look-row">
          <span className="zero-section-title">玩法规则</span>
          <button type="button" className="zero-link" onClick={() => showZeroRules()}>
            规则介绍
            <RightOutline />
          </button>
        </div>
        <img className="zero-rules-img" src="assets/images/zero_rules.svg" alt="" />
        <div className="zero-invite-band" data-testid="zero-invite-band">
          现在邀请<span className="zero-invite-count">{` ${text(info.task_number)} `}</span>位好友抢宝，即可免费获得此宝贝！
        </div>
      </div>
      <div className="zero-gap" />
    </>
  );
}

/**
 * The description: cut to five lines with "点击查看详情" when it needs more (measured at the panel's width,
 * so exactly five lines show whole with no link); "收起" cuts it again.
 */
export function FoldText({ text: body }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  // The width is an input to the measurement below: a narrower panel wraps the same text into more
  // lines and may need the link after all.
  const width = useBoxWidth(box);
  const [open, setOpen] = useState(false);
  // Remembers whether the text exceeds the cut. It is kept while the text is open, since otherwise
  // the link for folding it again would disappear.
  const [long, setLong] = useState(false);
  // A layout effect runs before the browser paints, so the link and the fade appear together with
  // the text and not a moment later. Closing the text runs it again, because open is among its
  // dependencies.
  useLayoutEffect(() => {
    const el = box.current;
    // Measured while cut: an open text keeps what was measured before.
    if (!el || open) return;
    // In a cut box scrollHeight is the full text and clientHeight the visible part. The extra
    // pixel absorbs rounding: 100 against 100 is not long, while 120 against 100 is, as 120 > 101.
    setLong(el.scrollHeight > el.clientHeight + 1);
  }, [body, width, open]);
  // A closed box keeps the folded class even when the text turns out short, because the
  // measurement relies on the cut being in place. The fade is added only for long text.
  return (
    <div className="zero-description">
      <div ref={box} className={open ? 'zero-description-text' : long ? 'zero-description-text zero-folded zero-fading' : 'zero-description-text zero-folded'} data-testid="zero-description">
        {body}
      </div>
      {long && (
        <button type="button" className="zero-link zero-fold-link" onClick={() => setOpen((v) => !v)}>
          {open ? '收起' : '点击查看详情'}
        </button>
      )}
    </div>
  );
}

/**
 * The head counts come from goods_info and not from the list, so they can differ from the number
 * of rows. Folding is controlled by the parent, which keeps the choice when the detail is
 * reloaded.
 */
function Participants({ detail, uid, showAll, onToggle }: { detail: Row; uid: string; showAll: boolean; onToggle: () => void }) {
  const info = asRow(detail.goods_info);
  const users = asRows(detail.join_user);
  // Cuts only beyond ten: 10 users show in full, 11 show as 10 until showAll is set. The order of
  // the reply is kept, so the viewer's own row can be among those held back.
  const shown = showAll || users.length <= FOLDED_ROWS ? users : users.slice(0, FOLDED_ROWS);
  const success = int(info.stock) - int(info.stock_left);
  return (
    <div className="zero-participants" data-testid="zero-participants">
      <div className="zero-participants-head">
        <b className="zero-participants-count">{text(info.append_number)}人</b>
        {' 正在参与 | '}
        <span className="zero-participants-success">{success}人</span>
        {' 已成功'}
      </div>
      <Windowed
        items={shown}
        keyOf={(u, i) => `${text(u.user_id)}:${i}`}
        renderItem={(u, i) => {
          // An empty uid must not match a participant without an id. The viewer's highlight takes
          // precedence over the stripe, which falls on indexes 0, 2, 4 and so on, since counting
          // starts at zero.
          const mine = uid !== '' && text(u.user_id) === uid;
          // An empty address is passed on as it is; resizing it would add the image parameters to
          // nothing and make it look like a real address.
          const avatar = text(u.avatar);
          return (
            <div
              className={`zero-participant look-row${mine ? ' zero-participant-mine' : i % 2 === 0 ? ' zero-participant-odd' : ''}`}
              data-testid="zero-participant"
            >
              <ImgNet className="zero-avatar" imageUrl={avatar ? resized(avatar, 80) : ''} width={38} height={38} />
              <span className="zero-participant-name look-line">{text(u.nickname)}</span>
              <span className="zero-participant-count">{`${text(u.number)}/${text(u.total_number)}`}</span>
              {text(u.status) === '1' ? (
                <span className="zero-badge zero-badge-done">
                  <CheckOutline />
                  成功
                </span>
              ) : (
                <span className="zero-badge zero-badge-open">邀请中</span>
              )}
            </div>
          );
        }}
      />
      {shown.length >= FOLDED_ROWS && (
        <button type="button" className="zero-more" data-testid="zero-more" onClick={onToggle}>
          {showAll ? '收起' : '查看更多'}
        </button>
      )}
    </div>
  );
}

/**
 * Gives the tap handler the id from seller_info as a string, because the shop page is opened with
 * string arguments: the number 10002 becomes '10002'.
 */
function SellerCard({ seller, onTap }: { seller: Row; onTap: (id: string) => void }) {
  const avatar = text(seller.avatar);
  return (
    <div className="zero-seller look-row" role="button" data-testid="zero-seller" onClick={() => onTap(text(seller.user_id))}>
      <ImgNet className="zero-seller-avatar" imageUrl={avatar ? resized(avatar, 150) : ''} width={70} height={70} />
      <div className="zero-seller-info look-column look-grow">
        <div className="zero-seller-name look-ellipsis">{text(seller.nickname)}</div>
        <div className="zero-seller-tags">
          <span className="zero-seller-level">L{text(seller.slevel)}</span>
          <span className="zero-seller-kind">{text(seller.is_company_type) === '1' ? '企业' : '个人'}</span>
        </div>
        <div className="zero-seller-fans">关注 {text(seller.fcount)}人</div>
      </div>
      <span className="zero-seller-pill">看看ta店铺</span>
    </div>
  );
}
