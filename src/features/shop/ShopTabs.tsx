/*
 * Draws the shop home's blocks from untyped server maps: the live room, the give-away carousel,
 * the red packet carousel and the title bar above the lots. The blocks keep no data of their own;
 * the caller passes the records in, and a tap on a live room, give-away or packet pushes a route
 * with that record's id as text. Both carousels share one turning interval and one page limit, and
 * `own` changes only how they look, not where a tap leads.
 */
import { Swiper } from 'antd-mobile';
import { PlayOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../component/navigator';
import { HomeLivePaginationBuilder } from '../../component/HomeLivePaginationBuilder';
import { ImgNet, resized } from '../../component/ImgNet';
import { Tool } from '../../tool/Tool';
import { redPacketAmount } from './shopRules';
import '../../component/looks.css';

/**
 * The records hold `unknown` values, so fields pass through this before they are used as text, as
 * React keys or as route parameters.
 */
const t = Tool.text;
type Rec = Record<string, unknown>;

/**
 * Milliseconds between page turns, shared by both carousels.
 */
const CAROUSEL_MS = 5000;
/**
 * Built once at module level because the look is fixed; the result is a function that the
 * give-away carousel calls with the page total and the current index.
 */
const zeroPagination = HomeLivePaginationBuilder({ activeColor: '#887F7F', color: '#E5E5E5', size: { width: 25, height: 4 } });

/** The live room on air: its picture with the viewer count, a play button and the title. */
export function ShopLive({ live }: { live: Rec }) {
  // The room's picture is a CSS background, so the mark, play button and title lie over it; none
  // of them has its own handler, and a tap on any of them opens the room.
  const nav = useNavigator();
  return (
    <div className="shop-live-box">
      <div
        className="shop-live"
        role="button"
        data-testid="shop-live"
        style={{ backgroundImage: `url("${t(live.room_img)}")` }}
        onClick={() => void nav.push('/live_room', { id: t(live.room_id) })}
      >
        <div className="shop-live-mark look-row">
          <img src="assets/images/ic_item_live.gif" alt="直播中" />
          <span>{`${t(live.viewnumber)}观看`}</span>
        </div>
        <div className="shop-live-play look-center">
          <PlayOutline fontSize={40} color="#ffffff" />
        </div>
        <div className="shop-live-title look-ellipsis">{t(live.room_title)}</div>
      </div>
    </div>
  );
}

/** The carousels build every page, so they show no more than this many (the full lists are a tap away). */
const MAX_PAGES = 50;

/** The shop's give-aways, one a page, turning every five seconds and stopping at the last. */
export function ShopZero({ zero, sellerId, own }: { zero: Rec[]; sellerId: string; own: boolean }) {
  // With 60 give-aways the slice mounts 50 pages and the pagination counts 50; the button in the
  // head opens the full list by `sellerId`. A single page gets no pagination. On the seller's own
  // shop the "0元领取" label is left out, but the page still opens the detail. The `--height` of
  // 132px matches the picture's 132, so change both together. Ids serve as keys and must be unique
  // within the list.
  const nav = useNavigator();
  return (
    <div className="shop-zero" data-testid="shop-zero">
      <div className="shop-zero-head look-row">
        <img src="assets/images/read_item.png" alt="" />
        <span className="shop-zero-title">店铺福利区</span>
        <span className="shop-zero-sub">0元得好物，还能成金粉</span>
        <span className="shop-flex" />
        <button type="button" className="shop-zero-more" onClick={() => void nav.push('/zero_list', { sellerId })}>
          更多福利
        </button>
      </div>
      <Swiper
        className="shop-zero-swiper"
        autoplay
        autoplayInterval={CAROUSEL_MS}
        loop={false}
        style={{ '--height': '132px' }}
        indicator={(total, current) => (total > 1 ? <div className="shop-zero-pagination">{zeroPagination(total, current)}</div> : null)}
      >
        {zero.slice(0, MAX_PAGES).map((z) => (
          <Swiper.Item key={t(z.id)}>
            <div className="shop-zero-page" role="button" data-testid="shop-zero-page" onClick={() => void nav.push('/zero_detail', { id: t(z.id) })}>
              <ImgNet className="shop-zero-img" imageUrl={resized(t(z.goods_img), 270)} width={132} height={132} />
              <div className="shop-zero-info look-grow">
                <div className="shop-zero-name look-title-2">{t(z.goods_name)}</div>
                <div className="shop-zero-price">
                  价值 <small>￥</small>
                  <s>{t(z.price)}</s>
                </div>
                <span className="shop-zero-free">包邮</span>
                <div className="shop-zero-last look-row">
                  <span className="shop-zero-count look-line">{`${t(z.append_number)}人已参与`}</span>
                  {!own && <span className="shop-zero-take">0元领取</span>}
                </div>
              </div>
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/** The shop's red packets, turning every five seconds and stopping at the last, without pagination. */
export function ShopRedPackets({ packets, own }: { packets: Rec[]; own: boolean }) {
  // The indicator returns null to suppress the one Swiper draws by default. The amount goes
  // through `redPacketAmount`, so 150.5 shows as 150 and 5 as 5.00, and an exclamation mark is
  // appended to the description.
  const nav = useNavigator();
  // The background picture is the only thing `own` decides here; the amount, the text and the tap
  // are the same for both.
  const bg = own ? 'assets/images/auction_home_pedpacket_1.png' : 'assets/images/auction_home_pedpacket_0.png';
  return (
    <Swiper className="shop-red-swiper" autoplay autoplayInterval={CAROUSEL_MS} loop={false} style={{ '--height': '120px' }} indicator={() => null}>
      {packets.slice(0, MAX_PAGES).map((p) => (
        <Swiper.Item key={t(p.id)}>
          <div
            className="shop-red"
            role="button"
            data-testid="shop-red-packet"
            style={{ backgroundImage: `url("${bg}")` }}
            onClick={() => void nav.push('/red_packet_detail', { id: t(p.id) })}
          >
            <div className="shop-red-amount">{redPacketAmount(p.total_amount)}</div>
            <div className="shop-red-desc">{`${t(p.description)}!`}</div>
          </div>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

/** The title bar over the lot grid. */
export function ShopAuctionTitle() {
  // Takes no props, so it looks the same on an own shop and on another seller's.
  return (
    <div className="shop-auction-title look-row">
      <img src="assets/images/read_item.png" alt="" />
      <span>店铺拍品</span>
    </div>
  );
}
