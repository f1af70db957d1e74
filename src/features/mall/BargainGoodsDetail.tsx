/*
 * Loads one offer by the route's id and shows its gallery, prices and pictures, with a second list
 * of other offers below. `requestData` fills `loaded`, from which both start buttons and the
 * bottom bar are drawn. Either button runs `bargainClick`, which opens the user's existing bargain
 * or asks `goCut` for a new one first. When the bargain's screen closes, the offer is requested
 * again, so prices and button texts follow what happened there.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { backToTab, openFromHome } from '../../component/navigator';
import { EndTimer } from '../../component/EndTimer';
import { useRecordScreen } from '../../component/useScreen';
import { useSetUp } from '../../tool/lifetime';
import { asRow, asTexts, NETWORK_TEXT, replyData, replyMsg, replyOk, text, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { toasting } from '../../tool/api';
import { chatWith } from '../chat/chatWith';
import { GoodsBarIcon, GoodsDetailImages, GoodsFrame, GoodsGallery, GoodsSectionHead } from './GoodsFrame';
import { cutGoodsDetail, goCut, otherCutGoods } from './api';
import { OtherOffers } from './BargainViews';
import { checkedDetail } from './bargainRules';
import { useOthers } from './others';
import { galleryPages, MAX_DETAIL_IMAGES, MAX_PAGES } from './goodsRules';
import './bargain.css';
import '../../component/looks.css';

/**
 * What one detail reply leaves for the screen. It is replaced as a whole by each good reply, so
 * its parts come from the same load.
 */
interface Loaded {
  cut: Row;
  auction: Row;
  sellerId: string;
  /** null when the reply had no img_arr: no pager at all. */
  images: string[] | null;
  /**
   * Detail picture addresses, cut to `MAX_DETAIL_IMAGES`; when empty, the picture block is left
   * out but its heading stays.
   */
  content: string[];
  /** Counts loads, so the bar's countdown starts again from each reply. */
  version: number;
}

/** One bargain offer: its goods, how bargaining works, its detail pictures, other offers, and starting a bargain. */
export default function BargainGoodsDetail() {
  const { nav, http, id } = useRecordScreen<'/bargain_goods_detail'>('id');
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [others, loadOthers] = useOthers(otherCutGoods);
  // Counted from 1 and kept here rather than in the gallery, so a reload does not send the user
  // back to the first picture.
  const [page, setPage] = useState(1);
  // Starting or opening the bargain: both buttons ignore taps until the bargain's screen has closed.
  const busy = useRef(false);

  // Runs at set-up and again after a bargain's screen closes. The old `loaded` is not cleared
  // first, so the page stays in place while the new reply is on its way.
  const requestData = () => {
    cutGoodsDetail.send(
      http,
      { cut_goods_id: id },
      toasting((r) => {
        // The checks and conversions come before `setLoaded`, so a reply that makes
        // `checkedDetail` throw leaves the offer on show untouched.
        const data = checkedDetail(replyData(r));
        const auction = asRow(data.auction);
        // The updater form reads the version from the latest state: null gives 1 on the first
        // load, then 2 after the next reply.
        setLoaded((old) => ({
          cut: asRow(data.cutgoods),
          auction,
          sellerId: text(data.seller_id),
          images: Array.isArray(auction.img_arr) ? asTexts(auction.img_arr).slice(0, MAX_PAGES) : null,
          content: asTexts(auction.content_arr).slice(0, MAX_DETAIL_IMAGES),
          version: (old?.version ?? 0) + 1,
        }));
      }),
    );
    // Sent without waiting for the detail reply, so the two lists of data may arrive in either
    // order.
    loadOthers({ cut_goods_id: id });
  };

  useSetUp(requestData);

  // Both ways into a bargain end here with `busy` already set. The push promise settles when that
  // screen closes; only then is `busy` released and the offer reloaded.
  const openBargain = (cutCode: string) => {
    void nav.push('/my_bargain_goods_detail', { id: cutCode }).then(() => {
      busy.current = false;
      requestData();
    });
  };

  const bargainClick = () => {
    if (!loaded || busy.current) return;
    const { cut } = loaded;
    // This test has to stand before `busy` is set: returning after it would leave both buttons
    // dead, as nothing would release the flag.
    if (text(cut.can_cut) !== '1') return;
    // A ref changes at once, so a second tap before the next render is already stopped and cannot
    // send a second `goCut`.
    busy.current = true;
    // With '1' the user already has a bargain, whose `cut_code` came with the offer, so no `goCut`
    // is sent.
    if (text(cut.current_user) === '1') return openBargain(text(cut.cut_code));
    goCut.send(
      http,
      { cut_goods_id: id },
      {
        callback: (r) => {
          if (!replyOk(r)) {
            // A refused request opens no screen, so the flag is released here to let the user try
            // again.
            busy.current = false;
            return Tool.showToast(replyMsg(r));
          }
          // `busy` stays set on success; `openBargain` takes over releasing it.
          openBargain(text(replyData(r).cut_code));
        },
        errorCallback: () => {
          // Same release for a request that failed outright; without it one network error would
          // block the buttons for as long as the screen lives.
          busy.current = false;
          Tool.showToast(NETWORK_TEXT);
        },
      },
    );
  };

  const home = () => backToTab(nav, 0);
  const toChannel = () => openFromHome(nav, '/bargain_goods');
  const chat = () => loaded && chatWith(nav, loaded.sellerId);

  // A stable function matters because the gallery's correcting effect lists `onPage` among its
  // dependencies; a new one per render would rerun that effect each time.
  const onPage = useCallback((n: number) => setPage(n), []);
  const canCut = loaded !== null && text(loaded.cut.can_cut) === '1';

  // `ready` also needs `images`: without a gallery there is no back icon on the page, so the frame
  // must keep its app bar. An empty array still counts as ready, because the gallery then draws
  // its back icon without pages.
  return (
    <GoodsFrame
      title="商品详情"
      ready={loaded !== null && loaded.images !== null}
      statusBar
      className="bargain-screen"
      testId="bargain-detail"
      bottom={loaded && canCut && <BottomBar loaded={loaded} onHome={home} onChannel={toChannel} onChat={chat} onAction={bargainClick} />}
    >
      {loaded && <OfferInfo loaded={loaded} page={page} onPage={onPage} onStart={bargainClick} />}
      <div className="bargain-separator" />
      <OtherOffers title="大家都在拼" offers={others} />
    </GoodsFrame>
  );
}

function OfferInfo({ loaded, page, onPage, onStart }: { loaded: Loaded; page: number; onPage: (n: number) => void; onStart: () => void }) {
  const { cut, auction, images, content } = loaded;
  // Turning a page re-renders this component with the same `images`, so the page list is worked
  // out again only after a new load.
  const pages = useMemo(() => (images ? galleryPages(images) : []), [images]);
  return (
    <>
      {images && <GoodsGallery pages={pages} urls={images} page={page} onPage={onPage} />}
      <div className="bargain-info" data-testid="bargain-info">
        <div className="bargain-info-title">{text(auction.auction_title)}</div>
        <div className="bargain-info-description">{text(auction.auction_description)}</div>
        <div className="bargain-info-box look-column">
          <img src="assets/images/bargain_title.png" alt="" height={16} />
          <div className="bargain-info-prices" data-testid="bargain-info-prices">
            {'市场价：￥'}
            <b>{text(cut.market_price)}</b>
            {'\u3000可砍至：'}
            <span className="bargain-red">
              ￥<b>{text(cut.cut_price)}</b>
            </span>
          </div>
          <div className="bargain-info-invite">邀请好友拔刀相助，砍到底价带回家~</div>
          {text(cut.can_cut) === '1' && (
            <button type="button" className="bargain-pill-button" data-testid="bargain-start" onClick={onStart}>
              立即开始砍价
            </button>
          )}
          <div className="bargain-info-people" data-testid="bargain-people">
            {'- 已经有 '}
            <span className="bargain-deep-red">{text(cut.people)}</span>
            {'人参加 -'}
          </div>
        </div>
      </div>
      <GoodsSectionHead title="砍价玩法" />
      <div className="bargain-tip">
        <img src="assets/images/bargain_goods_tip.png" alt="" height={85} />
        <div className="bargain-tip-steps">
          {['选择商品', '邀请好友', '好友帮砍', '底价购买'].map((s) => (
            <span key={s}>{s}</span>
          ))}
        </div>
      </div>
      <GoodsSectionHead title="商品详情" />
      {content.length > 0 && <GoodsDetailImages images={content} />}
    </>
  );
}

/**
 * Shown only while the offer can be cut. Its action button and the one in `OfferInfo` share one
 * handler, and so one `busy` flag.
 */
function BottomBar({ loaded, onHome, onChannel, onChat, onAction }: { loaded: Loaded; onHome: () => void; onChannel: () => void; onChat: () => void; onAction: () => void }) {
  const { cut, version } = loaded;
  // '0' offers to start, with the lowest price; otherwise the button invites friends and counts
  // down from `cut.cha`, with `version` telling the timer that a new reading has come.
  const fresh = text(cut.current_user) === '0';
  return (
    <div className="bargain-bottom" data-testid="bargain-bottom">
      <div className="bargain-bottom-icons look-row">
        <GoodsBarIcon icon="home" label="首页" onTap={onHome} />
        <GoodsBarIcon icon="bargain_goods_icon" label="砍价" onTap={onChannel} />
        <GoodsBarIcon icon="auction_bottom_msg" label="客服" onTap={onChat} />
      </div>
      <button type="button" className="bargain-bottom-action look-center" data-testid="bargain-action" onClick={onAction}>
        {fresh ? (
          <>
            <b>立即开始砍价</b>
            <span>
              {'最低可砍至 ￥'}
              <span className="bargain-bottom-floor">{text(cut.cut_price)}</span>
            </span>
          </>
        ) : (
          <>
            <b>邀请好友再砍一刀</b>
            <EndTimer value={cut.cha} look="bargainDetail" reading={version} />
          </>
        )}
      </button>
    </div>
  );
}
