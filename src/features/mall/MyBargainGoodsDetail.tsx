/*
 * Shows one of the user's bargains with its progress, countdown and the cuts friends have made.
 * The bargain is loaded first, and its reply supplies the id needed to ask for the other offers;
 * the successful users come from a separate hook. The body stays empty until the bargain is
 * stored, and the cards are then drawn from that one record. Its status decides between the
 * running look with a share button and the failed look with a way back to the offers.
 */
import { useState } from 'react';
import { openFromHome } from '../../component/navigator';
import { EndTimer } from '../../component/EndTimer';
import { ImgNet, resized } from '../../component/ImgNet';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { ScrollBox, Windowed } from '../../component/Windowed';
import { useRecordScreen } from '../../component/useScreen';
import { useSetUp } from '../../tool/lifetime';
import { toasting } from '../../tool/api';
import { asRow, asRows, isRow, replyData, text, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { BargainFigure, OtherOffers } from './BargainViews';
import { SuccessView, useSuccessUsers } from './SuccessView';
import { cutDetail, cutSuccessUsers, otherCutGoods, shareCut } from './api';
import { bargainShareUrl, progressWidth } from './bargainRules';
import { useOthers } from './others';
import { useCardShare } from './webShare';
import './bargain.css';
import '../../component/looks.css';

/**
 * Joined into one string and rendered as a single text node, so the line breaks show only where
 * the style of the rules box preserves newlines.
 */
const RULES = [
  '1、邀请好友帮助来砍，邀请的越多，砍到底价越快',
  '2、每位好友只允许帮助您砍价一次',
  '3、活动商品只有砍到底价才能支付购买',
  '4、砍价活动时间截止后，未砍到底价活动自动结束',
  '5、通过非正常手段参与活动者将取消活动购买权利',
  '6、本活动解释权归平台所有',
].join('\n');

/** One of the user's bargains: the price's progress, the time left, the friends' cuts, sharing and other offers. */
export default function MyBargainGoodsDetail() {
  const { nav, http, id: cutCode } = useRecordScreen<'/my_bargain_goods_detail'>('id');
  // Set by the set-up request alone. Null keeps the app bar on screen over an empty body.
  const [detail, setDetail] = useState<Row | null>(null);
  const [others, loadOthers] = useOthers(otherCutGoods);

  useSetUp(() =>
    cutDetail.send(
      http,
      { cut_code: cutCode },
      toasting((r) => {
        const data = asRow(r).data;
        // Checked before anything is stored: a reply whose data isn't an object throws here, so it
        // neither fills the cards with blanks nor starts the request for other offers.
        if (!isRow(data)) throw new TypeError('the bargain is not an object');
        setDetail(replyData(r));
        // Chained and not sent beside the first request, because cut_goods_id is known only from
        // this reply. The route's id names the user's bargain, not the goods being bargained for.
        loadOthers({ cut_goods_id: text(data.cut_goods_id) });
      }),
    ),
  );
  // Asked for after the bargain itself.
  const successUsers = useSuccessUsers(cutSuccessUsers);

  const shareCard = useCardShare();
  // The card request and the link both use the route's cut_code, so a friend who opens the link
  // reaches this same bargain. The link is built in a callback, which reads the user id at that
  // moment.
  const share = () => shareCard(shareCut, { cut_code: cutCode }, () => bargainShareUrl(cutCode, Tool.getData('userID')));
  // Leads to the list of offers and doesn't restart this bargain; its cut_code isn't passed along.
  const tryAgain = () => openFromHome(nav, '/bargain_goods');

  return (
    <div className="my-bargain-detail bargain-screen goods-parts" data-testid="my-bargain-detail">
      <MyAppBar leading={<MyBackButton />} title="砍价详情" />
      <ScrollBox className="my-bargain-detail-body" data-testid="my-bargain-scroll">
        {detail && (
          <>
            <BargainCard detail={detail} users={successUsers} onShare={share} onTryAgain={tryAgain} />
            <CutCard cuts={asRows(detail.list)} />
            <OtherOffers title="大家都在砍" offers={others} />
          </>
        )}
      </ScrollBox>
    </div>
  );
}

function BargainCard({ detail, users, onShare, onTryAgain }: { detail: Row; users: Row[]; onShare: () => void; onTryAgain: () => void }) {
  // One flag switches the heading, the card's class, the hint or failure box and the button
  // together, so they can't contradict each other.
  const running = text(detail.status) === '0';
  // Used twice below, as the bubble's left offset and as the width of the filled track. Sharing
  // one value keeps the current price's bubble at the end of the fill; changing only one would
  // pull them apart.
  const fill = progressWidth(detail.market_price, detail.current_price, detail.cut_price);
  return (
    <div className="my-bargain-band">
      <div className="my-bargain-band-art" />
      <div className="my-bargain-band-items look-column">
        {users.length > 0 && (
          <div className="success-box">
            <SuccessView users={users} suffix=" 砍价成功" />
          </div>
        )}
        <div className="my-bargain-goods look-card">
          <ImgNet imageUrl={resized(text(detail.auction_img), 200)} width={94} height={94} className="my-bargain-goods-picture" />
          <div className="my-bargain-goods-texts look-column look-grow">
            <div className="my-bargain-goods-title">{text(detail.auction_title)}</div>
            <div className="my-bargain-goods-description">{text(detail.auction_description)}</div>
            <div className="my-bargain-goods-line">{`市场价：¥${text(detail.market_price)}`}</div>
            <BargainFigure className="my-bargain-goods-line" label="最低可砍至：" value={detail.cut_price} figureClassName="my-bargain-goods-floor" />
          </div>
        </div>
        <div className={running ? 'my-bargain-card look-column look-card' : 'my-bargain-card look-column look-card failed'} data-testid="my-bargain-card">
          <div className="my-bargain-heading">{running ? '关系好不好，一刀见分晓！' : '砍价失败'}</div>
          {running ? <div className="my-bargain-hint">呼朋唤友，一砍到底，快去分享给好友吧~</div> : <div className="my-bargain-failed-box">很遗憾，没能在任务时间内砍到底价...</div>}
          <div className="my-bargain-progress">
            <div className="my-bargain-bubble" data-testid="my-bargain-bubble" style={{ left: fill }}>
              {`当前价￥${text(detail.current_price)}`}
            </div>
            <div className="my-bargain-track">
              <div className="my-bargain-fill" data-testid="my-bargain-fill" style={{ width: fill }} />
            </div>
          </div>
          <div className="my-bargain-ends">
            <span className="bargain-grey">{`市场价：￥${text(detail.market_price)}`}</span>
            <span className="bargain-red">{`最低可砍至：￥${text(detail.cut_price)}`}</span>
          </div>
          <div className="my-bargain-timer">
            <EndTimer value={detail.cha} look="myBargainDetail" />
          </div>
          {running ? (
            <button type="button" className="bargain-pill-button" data-testid="my-bargain-share" onClick={onShare}>
              分享给好友来帮砍吧
            </button>
          ) : (
            <button type="button" className="bargain-pill-button" data-testid="my-bargain-again" onClick={onTryAgain}>
              不要气馁，再砍一次
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Friends' cuts with the rules beneath them. The rules are shown in either case, while an empty
 * list puts an invitation line in place of the rows.
 */
function CutCard({ cuts }: { cuts: Row[] }) {
  // Rows are keyed by position. That holds as long as the list is stored once per visit and is
  // neither reordered nor added to; with live updates, a key taken from the cut itself would be
  // needed to keep rows matched to their data.
  return (
    <div className="my-bargain-cuts look-card" data-testid="my-bargain-cuts">
      <img src="assets/images/my_bargain_peopel.png" alt="" height={19} />
      {cuts.length === 0 ? (
        <div className="my-bargain-nobody">谁会是第一个帮您砍一刀的人呢？</div>
      ) : (
        <Windowed
          items={cuts}
          keyOf={(_c, i) => i}
          renderItem={(c) => (
          <div className="my-bargain-cut look-row" data-testid="my-bargain-cut">
            <ImgNet imageUrl={resized(text(c.avatar), 100)} width={40} height={40} className="my-bargain-cut-avatar" />
            <div className="my-bargain-cut-who look-grow">
              <div>{text(c.nickname)}</div>
              <small>{text(c.update_time)}</small>
            </div>
            <div className="my-bargain-cut-price">
              一刀砍掉<span className="bargain-red">{`￥${text(c.price)}`}</span>
            </div>
          </div>
          )}
        />
      )}
      <div className="my-bargain-rule-line" />
      <div className="my-bargain-rules-head">砍价规则</div>
      <div className="my-bargain-rules">{RULES}</div>
    </div>
  );
}
