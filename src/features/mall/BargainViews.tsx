/*
 * Holds the bargain pieces that more than one screen can draw from raw reply rows. `OtherOffers`
 * gives `OtherGoods` the rows, a way to read their ids and a way to draw them; the `open` callback
 * it gets back for a row becomes that row's tap.
 */
import { resized } from '../../component/ImgNet';
import { text, type Row } from '../../tool/reply';
import { PictureRow } from './PictureRow';
import { OtherGoods } from './OtherGoods';
import './bargain.css';
import '../../component/looks.css';

/** A bargain's figure after its label, in deep red: "当前已砍至：¥12". */
export function BargainFigure({ className, label, value, figureClassName }: { className: string; label: string; value: unknown; figureClassName: string }) {
  // `value` is unknown because it comes straight from a reply; `text` turns it into something that
  // can be drawn.
  return (
    <div className={className}>
      {label}
      <span className="bargain-deep-red">
        ¥<b className={figureClassName}>{text(value)}</b>
      </span>
    </div>
  );
}

/** The other offers (also on the my-bargain detail); a row opens its offer. */
export function OtherOffers({ title, offers }: { title: string; offers: readonly Row[] }) {
  // The id read here is `cut_goods_id`, the same one the detail route requests its offer by, so
  // the two must change together.
  return <OtherGoods testId="bargain-others" title={title} items={offers} idOf={(o) => text(o.cut_goods_id)} detail="/bargain_goods_detail" renderRow={(o, open) => <OfferRow offer={o} onTap={open} />} />;
}

/** A row of the other offers. */
function OfferRow({ offer, onTap }: { offer: Row; onTap: () => void }) {
  // The picture is requested through `resized` with 250, a little over twice the row's size of
  // 117.
  return (
    <PictureRow className="bargain-offer-row" testId="bargain-offer-row" picture={resized(text(offer.auction_img), 250)} pictureClassName="bargain-offer-picture" size={117} bodyClassName="bargain-offer-texts" onTap={onTap}>
      <div className="bargain-offer-title look-ellipsis">{text(offer.auction_title)}</div>
      <div className="bargain-offer-line">
        {'市场价：¥'}
        {text(offer.market_price)}
      </div>
      <div className="bargain-offer-line">
        {'最低可砍至：'}
        <b className="bargain-deep-red">
          ¥<span className="bargain-offer-floor">{text(offer.cut_price)}</span>
        </b>
      </div>
      <div className="bargain-offer-line">{`已有${text(offer.people)}人参加`}</div>
      <span className="bargain-offer-go">去砍价</span>
    </PictureRow>
  );
}
