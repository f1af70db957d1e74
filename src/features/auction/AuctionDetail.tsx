/*
 * Loads one lot in stages and shows it with its bids and the seller's other lots, then handles
 * collecting, following, bidding and buying. Replies are gathered in the map behind `lotRef`, and
 * `rebuild` copies that map into the `lot` state that is rendered. Tap handlers read the ref, so
 * while a reload has it cleared they do nothing, although the old content still shows. Bids and
 * the seller's lots have states of their own. A purchase or bid goes from `payClick` through the
 * sheet to `buy`, which reloads the lot after the reply.
 */
import { useCallback, useRef, useState } from 'react';
import { backToTab, useNavigator, useRouteText } from '../../component/navigator';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { ScrollBox } from '../../component/Windowed';
import { PhotoViewRoute } from '../../component/PhotoView';
import { showDialog } from '../../component/showDialog';
import { HttpTool } from '../../tool/HttpTool';
import { useAlive, useHttp, useSetUp } from '../../tool/lifetime';
import { posterShare } from '../../tool/poster';
import { Tool } from '../../tool/Tool';
import type { LotSummary } from './AuctionItem';
import { BidList, BidBlock, Description, HelpStrip, MediaGrid, PriceAndStatus, SellerBlock, SellerLots } from './AuctionDetailSections';
import { BidSheet } from './BidSheet';
import { asRow, asRows, NETWORK_TEXT, replyData, replyMsg, replyOk } from '../../tool/reply';
import { buyFollowUp, checkPay, nextBid, type LotMap } from './bidding';
import { whenOk, type Answer, type Endpoint } from '../../tool/api';
import { chatWith } from '../chat/chatWith';
import {
  auctionInfo,
  bidInfo,
  bidPrice,
  dynamicBaseInfo,
  fixedPriceBuy,
  focusOn,
  isRedDisplay,
  sellerAllGoods,
  sellerInfo,
  shopInfos,
  updateAuctionData,
  userBaseInfo,
} from './api';
import './auction.css';
import '../../component/looks.css';

const t = Tool.text;

/** These replies carry their object one level down, in data.data. */
const payload = (reply: unknown): LotMap => asRow(replyData(reply).data);

/** One lot with its seller, media, price, countdown, bids and the seller's other lots; bidding and buying below. */
export default function AuctionDetail() {
  const nav = useNavigator();
  const http = useHttp();
  const alive = useAlive();
  const auctionId = useRouteText<'/auction_detail'>('id');

  // The working map: cleared when a reload starts, filled by the replies. What shows is the copy taken
  // at the last rebuild, so a reload keeps the old content on screen until the lot has answered again.
  const lotRef = useRef<LotMap | null>(null);
  const [lot, setLot] = useState<LotMap | null>(null);
  // The spread makes a new object each time. `Object.assign` changes the working map in place, and
  // React would skip the render if it were handed the same reference again.
  const rebuild = useCallback(() => setLot(lotRef.current ? { ...lotRef.current } : null), []);
  // One more for each reload of the lot: its seconds left are read afresh.
  const [reading, setReading] = useState(0);
  const [sellerLots, setSellerLots] = useState<LotSummary[]>([]);
  const [bids, setBids] = useState<LotMap[]>([]);
  const [expanded, setExpanded] = useState(false);
  const [liked, setLiked] = useState(false);
  const [followed, setFollowed] = useState(false);

  const merge = useCallback(
    (data: LotMap) => {
      // A side reply that arrives while a reload has the map cleared is dropped; otherwise it
      // would have no lot to join.
      if (!lotRef.current) return;
      Object.assign(lotRef.current, data);
      rebuild();
    },
    [rebuild],
  );

  // Kept apart from the full load so that the bid block's refresh can renew the bids alone,
  // without clearing the lot.
  const reloadRmb = useCallback(() => {
    bidInfo.send(http, { auction_id: auctionId }, whenOk((r) => setBids(asRows(replyData(r).data))));
  }, [http, auctionId]);

  const requestAuctions = useCallback(
    (sellerId: unknown) => {
      sellerAllGoods.send(http, { seller_id: sellerId, auction_id: auctionId }, whenOk((r) => setSellerLots(asRows<LotSummary>(replyData(r).data))));
    },
    [http, auctionId],
  );

  // The first reply creates the map, the second adds the lot's details, among them `seller_id`,
  // and only then can the seller's requests go out. A refusal or network failure in either of
  // these two stages shows an alert and ends the chain, leaving the old content on screen.
  const requestData = useCallback(() => {
    lotRef.current = null;
    const alert = (msg: string) => void Tool.showAlertMessage(msg, { closeText: '好的' });
    const onError = () => alert(NETWORK_TEXT);
    dynamicBaseInfo.send(
      http,
      { auction_id: auctionId },
      {
        callback: (r) => {
          if (!replyOk(r)) return alert(replyMsg(r));
          // A copy, so that later merges write into the screen's own map and not into the reply
          // object.
          lotRef.current = { ...payload(r) };
          auctionInfo.send(
            http,
            { auction_id: auctionId },
            {
              callback: (r2) => {
                if (!replyOk(r2)) return alert(replyMsg(r2));
                // Another reload may have cleared the map while this request was out; that run
                // will then fetch the details itself.
                const map = lotRef.current;
                if (!map) return;
                Object.assign(map, payload(r2));
                const sellerId = map.seller_id;
                // Sends one side request and merges its data into the lot, rendering again as each
                // reply lands. They may answer in any order, and a refused one leaves the lot as
                // it was.
                const mergeData = <P extends object>(action: Endpoint<P>, params: P, after?: (data: LotMap) => void) =>
                  action.send(http, params, {
                    callback: (r3) => {
                      if (!replyOk(r3)) return;
                      // `isRedDisplay` has its fields directly in `data`, while the other replies
                      // nest them in `data.data`.
                      const data = action.path === isRedDisplay.path ? replyData(r3) : payload(r3);
                      after?.(data);
                      merge(data);
                    },
                  });
                mergeData(userBaseInfo, { seller_id: sellerId, auction_id: auctionId }, (d) => {
                  // These flags are only ever raised: a reply that says '0' doesn't undo a collect
                  // or follow the user has just tapped.
                  if (t(d.likeInfo) === '1') setLiked(true);
                  if (t(d.focus) === '1') setFollowed(true);
                });
                mergeData(sellerInfo, { seller_id: sellerId });
                mergeData(shopInfos, { seller_id: sellerId });
                mergeData(isRedDisplay, { seller_id: sellerId });
                reloadRmb();
                requestAuctions(sellerId);
                // Raised together with the rebuild, so the countdown starts again from the new
                // `end_remind` even when that value equals the previous one.
                setReading((n) => n + 1);
                rebuild();
              },
              errorCallback: onError,
            },
          );
        },
        errorCallback: onError,
      },
    );
    // Every run reports one view of the lot; nothing is read back.
    updateAuctionData.send(http, { auction_id: auctionId, viewnum: 1 });
  }, [http, auctionId, merge, rebuild, reloadRmb, requestAuctions]);

  useSetUp(requestData);

  const likeClick = () => {
    if (liked) return;
    // Set before the request goes out, so a second tap stops at the check above and the lot is
    // collected once.
    setLiked(true);
    updateAuctionData.send(http, { auction_id: auctionId, likenum: 1 });
  };

  const focusClick = () => {
    // Read from the ref and not from `lot`, so a tap during a reload finds null and stops before
    // marking the seller as followed.
    const map = lotRef.current;
    if (followed || !map) return;
    setFollowed(true);
    focusOn.send(http, { seller_id: map.seller_id });
  };

  const homeClick = () => {
    const map = lotRef.current;
    if (map) void nav.push('/auction_home_detail', { id: t(map.seller_id) });
  };

  const chatClick = () => {
    const map = lotRef.current;
    if (map) chatWith(nav, t(map.seller_id));
  };

  const homeTab = () => backToTab(nav, 0);

  const share = () => posterShare('lot', auctionId, { page: 'goodsDetail', query: { auction_id: auctionId } });

  /** Sends what the user confirmed in the sheet, whatever the lot has reloaded to since. */
  const buy = (isOnePrice: boolean, amount: string) => {
    const answer: Answer = {
      callback: (r) => {
        const next = buyFollowUp(r, isOnePrice);
        // The pushed route may close after this screen has gone, so the reload first checks that
        // the view is still alive.
        const again = () => {
          if (alive.current) requestData();
        };
        if (next.kind === 'toast') Tool.showToast(next.text);
        else if (next.kind === 'orderPay') void nav.push('/order_pay', { id: next.orderId }).then(again);
        else
          void nav.push('/add_auction/add_auction_next/pay_deposit', { isPublish: false, auctionId }).then((paid) => {
            if (!alive.current) return;
            // `paid` is whatever the deposit page was popped with; leaving it by the back button
            // need not give `true`, hence the strict comparison. The lot is reloaded below in
            // either case.
            if (next.webOnPaid && paid === true) HttpTool.openH5('buyerorder?state=1&' + HttpTool.h5Token());
            requestData();
          });
        // Runs at once for all three outcomes, so the price is already fresh behind a pushed
        // route. The reloads above come on top of this one, when that route closes.
        requestData();
      },
    };
    if (isOnePrice) fixedPriceBuy.send(http, { auction_id: auctionId }, answer);
    else bidPrice.send(http, { auction_id: auctionId, bid_price: amount }, answer);
  };

  const payClick = (isOnePrice = false) => {
    const map = lotRef.current;
    if (!map) return;
    // Gives either a `toast` that says why the user can't go on, or the `amount` to offer. That
    // amount is fixed here and used both for the sheet and for the request: if the price moves
    // from 100 to 200 while the sheet shows 110, 110 is still what is sent.
    const check = checkPay(map, Tool.getData('userID'), isOnePrice);
    if ('toast' in check) return Tool.showToast(check.toast);
    const leading = t(map.leadingprice);
    showDialog(
      (handle) => (
        <BidSheet
          isOnePrice={isOnePrice}
          amount={check.amount}
          leadingPrice={leading}
          onClose={() => handle.close()}
          onConfirm={() => {
            // A second tap on the confirm button after the sheet has been removed must not send
            // another bid or purchase.
            if (handle.entry.removed) return;
            buy(isOnePrice, check.amount);
            handle.close();
          }}
        />
      ),
      { position: 'bottom' },
    );
  };

  const openMedia = (urls: string[], index: number) => void nav.pushRoute(PhotoViewRoute({ urls, index }));

  // Everything below draws from the `lot` copy, so nothing but the app bar and an empty body shows
  // until the first rebuild. An `end_remind` of 0, as number or text, replaces both the bid and
  // the fixed-price button with the ended label.
  return (
    <div className="lot-screen look-column auction-detail">
      <MyAppBar
        leading={<MyBackButton />}
        title="拍品详情"
        actions={<img className="ad-share" src="assets/images/auction_share.png" alt="分享" role="button" onClick={share} />}
      />
      <ScrollBox className="ad-body" data-testid="ad-body">
        {lot && (
          <>
            <SellerBlock lot={lot} followed={followed} onHome={homeClick} onFollow={focusClick} />
            <Description lot={lot} />
            <MediaGrid lot={lot} onOpen={openMedia} />
            <PriceAndStatus lot={lot} reading={reading} onEnd={requestData} onRedPacket={(id) => void nav.push('/red_packet_detail', { id })} />
            <BidBlock lot={lot} liked={liked} onBid={() => payClick()} onRefresh={reloadRmb} onLike={likeClick} />
            <BidList bids={bids} expanded={expanded} onToggle={() => setExpanded((e) => !e)} />
            <HelpStrip />
            <SellerLots lots={sellerLots} onTap={(l) => void nav.push('/auction_detail', { id: t(l.id) })} />
            <div style={{ height: 5 }} />
          </>
        )}
      </ScrollBox>
      {lot && (
        <div className="ad-bottom" data-testid="ad-bottom">
          <div className="ad-bottom-panel look-row">
            <BottomEntry icon="home" label="首页" onTap={homeTab} />
            <BottomEntry icon="auction_bottom_msg" label="私信" onTap={chatClick} />
            <BottomEntry icon="auction_bottom_home" label="店铺" onTap={homeClick} />
            <BottomEntry icon="footprints" label="足迹" onTap={() => void nav.push('/footprints')} />
          </div>
          {t(lot.end_remind) === '0' ? (
            <div className="ad-bottom-ended look-center">已结束</div>
          ) : (
            <>
              <div className="ad-bottom-btn look-center ad-bottom-bid" role="button" onClick={() => payClick()}>
                ￥{nextBid(lot)}
                <br />
                出个价
              </div>
              <div className="ad-bottom-btn look-center ad-bottom-fixed" role="button" onClick={() => payClick(true)}>
                ￥{t(lot.yikoujia)}
                <br />
                一口价
              </div>
            </>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * `icon` is the bare name of a PNG in `assets/images`, without folder or extension. The image has
 * an empty `alt` because the label beside it already names the entry.
 */
function BottomEntry({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <div className="ad-bottom-entry look-column" role="button" onClick={onTap}>
      <img src={`assets/images/${icon}.png`} alt="" />
      <span>{label}</span>
    </div>
  );
}
