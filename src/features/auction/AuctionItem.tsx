import { useCallback } from 'react';
import { useNavigator, type NavigatorState } from '../../component/navigator';
import type { RouteArgsMap } from '../../component/navigator/routeArgs';
import { ImgNet, resized } from '../../component/ImgNet';
import { pictureTileHeight, StaggeredGrid } from '../../component/StaggeredGrid';
import { Tool } from '../../tool/Tool';
import './auction.css';
import '../../component/looks.css';

/** A lot summary as lot lists return it; fields travel as numbers or texts. */
export type LotSummary = Record<string, unknown>;

const t = Tool.text;
/** Present, not "" and not "0". */
const isSet = (v: unknown) => t(v) !== '' && t(v) !== '0';
/** A deposit counts as none only when it reads "0" or "0.00". */
export const hasDeposit = (v: unknown) => t(v) !== '0' && t(v) !== '0.00';

export interface AuctionItemProps {
  /** Image base ending in "/": the date folder and the picture name are appended. */
  obsUrl: string;
  item: LotSummary;
  gotoDetail: () => void;
}

/** The lot card of every lot grid: the picture with its badges over a text block `bottomHeight` high. */
export function AuctionItem({ obsUrl, item, gotoDetail }: AuctionItemProps) {
  const price = t(item.leadingprice);
  const bids = t(item.up_price_num);
  return (
    <div className="auction-item look-column" role="button" data-testid="auction-item" data-id={t(item.id)} onClick={gotoDetail}>
      <div className="auction-item-picture look-fill">
        <ImgNet imageUrl={t(item.auction_img1) ? resized(`${obsUrl}${t(item.auction_add_date)}/${t(item.auction_img1)}`, 720) : ''} />
        {isSet(item.readpackage) && <img className="auction-item-red" src="assets/images/item_red_packet.png" alt="红包" />}
        {isSet(item.beans) && <img className="auction-item-butie" src="assets/images/butie_icon.png" alt="补贴" />}
      </div>
      <div className="auction-item-bottom" style={{ height: AuctionItem.bottomHeight }}>
        <div className="auction-item-title look-ellipsis">{t(item.auction_title)}</div>
        <div className="auction-item-labels">
          {t(item.identify) !== '' && <span className="auction-item-chip auction-item-identify">鉴定证书</span>}
          {hasDeposit(item.deposit) && <span className="auction-item-chip auction-item-deposit">消保金</span>}
        </div>
        <div className="auction-item-price-row">
          <span className="auction-item-price">
            <small>￥</small>
            {price}
            {price === '0' && '起'}
          </span>
          {isSet(bids) && (
            <span className="auction-item-bids">
              已出价<em>{bids}</em>次
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

/** Height of the text block under the picture: title 21 + 5 + labels 15 + 5 + price row 28, with room to spare. */
AuctionItem.bottomHeight = 82;

/** Tile height of a lot at a cell width: the picture at its named ratio (0.68 without one) plus the text block. */
export function lotTileHeight(item: LotSummary, cellWidth: number): number {
  return pictureTileHeight(t(item.auction_img1), cellWidth, AuctionItem.bottomHeight, 0.68);
}

/** The app-wide lot tap: every lot grid opens the lot's detail with its id as text. */
export function itemAuctionClick(nav: NavigatorState<RouteArgsMap>, id: string): void {
  void nav.push('/auction_detail', { id });
}

export interface AuctionGridProps {
  items: readonly LotSummary[];
  obsUrl: string;
  /** What a tap on a lot does; opening its detail when left out. */
  onTap?: (item: LotSummary) => void;
  className?: string;
}

/** The two-column lot grid: 10 between columns and rows and at both edges. */
export function AuctionGrid({ items, obsUrl, onTap, className }: AuctionGridProps) {
  const nav = useNavigator();
  const open = useCallback((item: LotSummary) => itemAuctionClick(nav, t(item.id)), [nav]);
  const tap = onTap ?? open;
  return (
    <StaggeredGrid
      className={className}
      items={items}
      keyOf={(item) => t(item.id)}
      tileHeight={lotTileHeight}
      gap={10}
      padding={10}
      renderItem={(item) => <AuctionItem obsUrl={obsUrl} item={item} gotoDetail={() => tap(item)} />}
    />
  );
}
