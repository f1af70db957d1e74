/*
 * Draws the parts of a lot's detail page, from the seller row and media down to the bid history
 * and the shop's other lots. The components here keep no state: the lot and flags such as
 * `followed`, `liked` and `expanded` come in as props and taps go out through callbacks, so the
 * owner must render again with new props for a change to show. Lot fields pass through `Tool.text`
 * before they are compared, so a number and its text take the same branch. `descriptionText` and
 * `mediaList` reduce the lot to plain text and addresses, which `Description` and `MediaGrid` then
 * show.
 */
import { AddOutline, CloseOutline, PlayOutline, RedoOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { ImgNet, resized } from '../../component/ImgNet';
import { isVideoUrl } from '../../component/PhotoView';
import { Config } from '../../tool/config';
import { formatDate } from '../../tool/dates';
import { Tool } from '../../tool/Tool';
import { AuctionGrid, hasDeposit, type LotSummary } from './AuctionItem';
import { nextBid, type LotMap } from './bidding';
import { EndTimer } from '../../component/EndTimer';
import { Windowed } from '../../component/Windowed';
import '../../component/looks.css';

/**
 * An absent field reads as '', which is why `descriptionText({})` comes out empty and why missing
 * and blank fields can share one check.
 */
const t = Tool.text;
/**
 * The text '0' counts as filled, so fields where it means "none", such as `beans` and
 * `package_id`, need a check of their own.
 */
const filled = (v: unknown) => t(v) !== '';

/** The seller's rank chip, by `member_level` ("" counts as "1"). */
export function rankChip(level: unknown): { text: string; from: string; to: string } {
  // Comparing text lets 3 and '3' meet the same case, and an unknown level such as '4' gets the
  // lowest rank. `from` and `to` are the left and right ends of the gradient `SellerBlock` paints
  // behind the text.
  switch (t(level)) {
    case '2':
      return { text: '拍卖大师', from: '#FF66CC', to: '#9933CC' };
    case '3':
      return { text: '拍卖宗师', from: '#FFB026', to: '#FF6633' };
    default:
      return { text: '拍卖师', from: '#66CCFF', to: '#3366FF' };
  }
}

/**
 * `followed` changes just the button's class and label. A tap runs `onFollow` in both states, so
 * the caller has to tell following from unfollowing.
 */
export function SellerBlock({ lot, followed, onHome, onFollow }: { lot: LotMap; followed: boolean; onHome: () => void; onFollow: () => void }) {
  const rank = rankChip(lot.member_level);
  // A seller without an avatar passes '' on to `ImgNet`, so the resize suffix is not put on an
  // empty address.
  const avatar = t(lot.avatar);
  return (
    <div className="ad-seller look-row" data-testid="ad-seller">
      {/* The row's tappable part stretches over the whole row (::after); the follow button lies above it. */}
      <div className="ad-seller-main look-row look-grow" role="button" onClick={onHome}>
        <ImgNet className="ad-seller-avatar" imageUrl={avatar ? resized(avatar, 100) : ''} width={50} height={50} />
        <div className="ad-seller-info look-grow">
          <div className="ad-seller-name-row look-row">
            <span className="ad-seller-name look-ellipsis">{t(lot.nickname)}</span>
            <span className="ad-rank" style={{ background: `linear-gradient(90deg, ${rank.from}, ${rank.to})` }}>
              {rank.text}
            </span>
          </div>
          <div className="ad-seller-chips">
            <span className="ad-grey-chip">Lv{t(lot.slevel)}</span>
            <span className="ad-grey-chip">{t(lot.is_company_type) === '1' ? '企业' : '个人'}</span>
            {hasDeposit(lot.deposit) && <span className="ad-grey-chip">消保金</span>}
          </div>
        </div>
      </div>
      <button
        type="button"
        className={followed ? 'ad-follow look-center ad-follow-on' : 'ad-follow look-center'}
        onClick={(e) => {
          // The button is a sibling of the tappable part, so its click would not reach `onHome` in
          // any case; this also keeps it from handlers on elements around the block.
          e.stopPropagation();
          onFollow();
        }}
      >
        {followed ? (
          '已关注'
        ) : (
          <>
            <AddOutline fontSize={12} /> 关注
          </>
        )}
      </button>
    </div>
  );
}

/** The description text: the filled-in facts, the description and the other notes. */
export function descriptionText(lot: LotMap): string {
  // Each fact ends with its own newline, so the description starts on a fresh line, while the
  // other notes bring a newline in front. A material of '瓷' with the description '釉面莹润' gives
  // '【材质】瓷\n釉面莹润'.
  let text = '';
  for (const [label, key] of [
    ['材质', 'auction_material'],
    ['重量', 'auction_weight'],
    ['尺寸', 'auction_size'],
    ['产地', 'auction_area'],
  ] as const) {
    // The label is written together with its value, so an unfilled fact leaves no trace; the order
    // of the pairs above is the order on the page.
    if (filled(lot[key])) text += `【${label}】${t(lot[key])}\n`;
  }
  text += t(lot.auction_description);
  if (filled(lot.auction_other_description)) text += `\n【其他】${t(lot.auction_other_description)}`;
  return text;
}

/**
 * The newlines of `descriptionText` go into the element as they are, so whether they show as line
 * breaks rests with the `white-space` style of `ad-dec-text`.
 */
export function Description({ lot }: { lot: LotMap }) {
  return (
    <div className="ad-dec">
      <div className="ad-dec-title">{t(lot.auction_title)}</div>
      <div className="ad-dec-text" data-testid="ad-dec-text">
        {descriptionText(lot)}
      </div>
    </div>
  );
}

/** The video first, then the pictures, then the certificate: full addresses, without the resize suffix. */
export function mediaList(lot: LotMap): string[] {
  // The order matters beyond looks: `MediaGrid` takes the entry at index 1 as the picture for the
  // video's tile, and the index handed to `onOpen` counts in this list.
  const list: string[] = [];
  if (filled(lot.auction_video)) list.push(t(lot.auction_video));
  // Anything but an array counts as no pictures, so the loop below can run without a further
  // check.
  const names = Array.isArray(lot.img_arr) ? lot.img_arr : [];
  // `img_arr` holds bare names, unlike the video and the certificate. With the date 20260312, the
  // name 'a.jpg' becomes the base followed by 'shop/auction/20260312/a.jpg'.
  for (const name of names) list.push(`${Config.obsBase}shop/auction/${t(lot.auction_add_date)}/${t(name)}`);
  if (filled(lot.identify)) list.push(t(lot.identify));
  return list;
}

/**
 * Shown through a plain `img` instead of `ImgNet`, and without a resize suffix, as it is a picture
 * of the app itself.
 */
const DEFAULT_PICTURE = 'assets/images/ic_default.png';

export function MediaGrid({ lot, onOpen }: { lot: LotMap; onOpen: (urls: string[], index: number) => void }) {
  // Tiles and `onOpen` share this one array, so a tile's index points at the same entry for the
  // receiver, which gets the addresses in full size.
  const media = mediaList(lot);
  // A video's tile shows the picture after it; a lot with nothing after its video gets the default picture.
  const poster = media[1] !== undefined && !isVideoUrl(media[1]) ? resized(media[1], 300) : '';
  return (
    <Windowed
      className="ad-media"
      testId="ad-media"
      items={media}
      keyOf={(url, i) => `${i}-${url}`}
      renderItem={(url, i) => {
        // A video's own address is not handed to an image: its tile takes `poster`, or the default
        // picture when `poster` is ''. For a video followed by one picture, both tiles show that
        // picture at width 300, the first with the play mark over it.
        const video = isVideoUrl(url);
        return (
          <div className="ad-media-tile" role="button" aria-label={video ? '播放视频' : '查看图片'} data-video={video || undefined} onClick={() => onOpen(media, i)}>
            {video && poster === '' ? (
              <img className="ad-media-default" src={DEFAULT_PICTURE} alt="" />
            ) : (
              <ImgNet imageUrl={video ? poster : resized(url, 300)} />
            )}
            {video && (
              <span className="ad-media-play look-center look-cover">
                <span className="ad-media-play-circle look-center">
                  <PlayOutline fontSize={20} color="#fff" />
                </span>
              </span>
            )}
          </div>
        );
      }}
    />
  );
}

/** `reading` changes with every reload of the lot (a fresh "end_remind"), which re-seeds the end timer when it has drifted. */
export function PriceAndStatus({ lot, reading, onEnd, onRedPacket }: { lot: LotMap; reading?: unknown; onEnd: () => void; onRedPacket: (id: string) => void }) {
  // Kept as text, since the 起 suffix depends on the exact text '0': a price of '0' reads '￥0 起'
  // and 1050 reads '￥1050'.
  const price = t(lot.leadingprice);
  // Blank beans become '0', so one comparison hides the chip for both. The chip shows a tenth of
  // the beans cut to a whole number, '55' giving 5, and `|| 0` turns text that is not a number
  // into 0 instead of NaN.
  const beans = filled(lot.beans) ? t(lot.beans) : '0';
  // Both '' and '0' mean there is no red packet; any other id goes to `onRedPacket` as text.
  const packageId = t(lot.package_id);
  // A missing or blank `end_remind` parses to NaN and is passed to `EndTimer` like that, so the
  // timer has to cope with it.
  const remind = Number.parseInt(t(lot.end_remind), 10);
  return (
    <div className="ad-price-block">
      <div className="ad-price-row">
        <span className="ad-price" data-testid="ad-price">
          <span className="ad-price-yen">￥</span>
          <span className="ad-price-num">{price}</span>
          {price === '0' && ' 起'}
        </span>
        {beans !== '0' && <span className="ad-zint" style={{ backgroundImage: 'url(assets/images/auction_detail_zint.png)' }}>补贴{Math.trunc(Number.parseInt(beans, 10) / 10) || 0}元</span>}
        <span className="ad-text-chip">包邮包退</span>
        {filled(lot.identify) && <span className="ad-text-chip">鉴定证书</span>}
        <span className="ad-grow" />
        {packageId !== '' && packageId !== '0' && (
          <img className="ad-red-packet" src="assets/images/red_packet_icon.png" alt="红包" role="button" onClick={() => onRedPacket(packageId)} />
        )}
      </div>
      <div className="ad-status-row">
        <img className="ad-status-icon" src="assets/images/auction_time.png" alt="" />
        <span className="ad-status">拍卖中</span>
        <span className="ad-grow" />
        <EndTimer look="lot" value={remind} reading={reading} onEnd={onEnd} />
      </div>
    </div>
  );
}

/**
 * The time beside 更新出价 is the clock at the moment of rendering, so it moves with each render of
 * this block. `liked` picks the icon, its class and the pressed state together, and a tap just
 * reports through `onLike`.
 */
export function BidBlock({ lot, liked, onBid, onRefresh, onLike }: { lot: LotMap; liked: boolean; onBid: () => void; onRefresh: () => void; onLike: () => void }) {
  // The pill follows the lot's field, not the running countdown, so it turns to 已结束 when the owner
  // passes a lot whose `end_remind` reads '0'. An absent field reads '' and keeps the bid button.
  const ended = t(lot.end_remind) === '0';
  return (
    <div className="ad-bid-block">
      {ended ? (
        <div className="ad-bid-pill ad-bid-pill-ended">已结束</div>
      ) : (
        <div className="ad-bid-pill" role="button" data-testid="ad-bid-pill" onClick={onBid}>
          出个价 ￥{nextBid(lot)}
        </div>
      )}
      <div className="ad-bid-tools look-row">
        <span className="ad-refresh look-row" role="button" onClick={onRefresh}>
          <RedoOutline fontSize={15} /> 更新出价 {formatDate(new Date(), 'HH:nn:ss')}
        </span>
        <span className="ad-grow" />
        <img
          className={liked ? 'ad-like' : 'ad-like ad-like-off'}
          data-testid="ad-like"
          data-liked={liked ? '1' : '0'}
          src={liked ? 'assets/images/auction_dec_like.png' : 'assets/images/auction_dec_unlike.png'}
          alt="收藏"
          aria-pressed={liked}
          role="button"
          onClick={onLike}
        />
        <span className="ad-like-label">收藏</span>
      </div>
    </div>
  );
}

/**
 * The first entry is drawn as leading, at full opacity with the tiara, and the others as 出局 at
 * half opacity. Nothing here sorts, so the caller must pass the leading bid first.
 */
export function BidList({ bids, expanded, onToggle }: { bids: readonly LotMap[]; expanded: boolean; onToggle: () => void }) {
  // Without bids the whole box is left out, not just its rows.
  if (bids.length === 0) return null;
  // Five bids show three rows and the toggle button; exactly three show them all without a button,
  // as the button needs more than three.
  const rows = expanded ? bids : bids.slice(0, 3);
  return (
    <div className="ad-bid-list look-column" data-testid="ad-bid-list">
      {rows.map((b, i) => {
        // As with the seller, an empty avatar skips the resizing.
        const avatar = t(b.avatar);
        return (
          <div key={i} className="ad-bid-row look-row" data-testid="ad-bid-row" style={{ opacity: i === 0 ? 1 : 0.5 }}>
            <ImgNet className="ad-bid-avatar" imageUrl={avatar ? resized(avatar, 80) : ''} width={38} height={38} />
            <div className="ad-bid-who look-grow">
              <div className="ad-bid-name-row look-row">
                <span className="ad-bid-name">{t(b.nickname)}</span>
                <img className="ad-bid-level" src={`assets/images/my_leve_V${t(b.level)}.png`} alt="" />
              </div>
              <div className="ad-bid-price">
                <span className="ad-bid-yen">￥</span>
                {t(b.auction_price)}
              </div>
            </div>
            <div className="ad-bid-when look-column">
              {i === 0 ? (
                <span className="ad-bid-tag look-center ad-bid-tag-lead">
                  <img src="assets/images/tiara.png" alt="" />
                  领先
                </span>
              ) : (
                <span className="ad-bid-tag look-center">
                  <CloseOutline fontSize={15} />
                  出局
                </span>
              )}
              <span className="ad-bid-time">{t(b.create_time)}</span>
            </div>
          </div>
        );
      })}
      {bids.length > 3 && (
        <button type="button" className="ad-bid-more" onClick={onToggle}>
          {expanded ? '收起' : '查看更多'}
        </button>
      )}
    </div>
  );
}

export function HelpStrip() {
  return (
    <div className="ad-help">
      <Heading icon="assets/images/auction_help_icon.png">只需三步，拍精品、捡大漏</Heading>
      <img className="ad-help-picture" src="assets/images/auction_dec_help.png" alt="" />
    </div>
  );
}

/**
 * Shared by `HelpStrip` and `SellerLots`. The icon has an empty alt text, so a screen reader reads
 * just the heading.
 */
function Heading({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div className="ad-heading look-row">
      <img src={icon} alt="" />
      <span>{children}</span>
    </div>
  );
}

/**
 * The heading stays even when the shop has no lots, and only the grid is left out. `onTap` is
 * handed to `AuctionGrid`, where it replaces the grid's own opening of the lot's detail.
 */
export function SellerLots({ lots, onTap }: { lots: readonly LotSummary[]; onTap: (lot: LotSummary) => void }) {
  return (
    <>
      <div className="ad-shop-lots-heading">
        <Heading icon="assets/images/read_item.png">店铺拍品</Heading>
      </div>
      {lots.length > 0 && (
        <div className="ad-shop-lots">
          <AuctionGrid items={lots} obsUrl={`${Config.obsBase}shop/auction/`} onTap={onTap} />
        </div>
      )}
    </>
  );
}
