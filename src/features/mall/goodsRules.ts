import { resized } from '../../component/ImgNet';
import { isVideoUrl } from '../../component/PhotoView';
import { posterShare } from '../../tool/poster';
import { asRow, asRows, asTexts, text, type Row } from '../../tool/reply';

// Real goods carry a handful of pictures and two or three dimensions; a reply with thousands is cut to
// these, so that it cannot stall the page.
/** Most gallery pages shown. */
export const MAX_PAGES = 30;
/** Most detail pictures shown. */
export const MAX_DETAIL_IMAGES = 100;
/** Most specification dimensions, and values in each, shown. */
export const MAX_DIMENSIONS = 20;
export const MAX_VALUES = 100;

/** The picture a gallery page shows when it has none of its own (a video with no picture after it). */
export const DEFAULT_PICTURE = 'assets/images/ic_default.png';

/** One page of a goods gallery: the picture it shows, and whether it opens a video. */
export interface GalleryPage {
  picture: string;
  video: boolean;
}

/**
 * The pages of a gallery whose entries are the viewer's addresses: a video's page shows the gallery's
 * second entry (the first picture), a picture its own address; `width` adds the resize suffix.
 * A video with no picture after it shows the default picture.
 */
export function galleryPages(entries: readonly string[], width?: number): GalleryPage[] {
  const shown = (url: string) => (width === undefined ? url : resized(url, width));
  const poster = entries[1] !== undefined && !isVideoUrl(entries[1]) ? shown(entries[1]) : DEFAULT_PICTURE;
  return entries.map((url) => (isVideoUrl(url) ? { picture: poster, video: true } : { picture: shown(url), video: false }));
}

// ---- goods of the preferred zone, one-yuan goods and partner-brand goods ("/product_detail")

/** 0: a preferred-zone or one-yuan item; 1: a partner-brand item. */
export type GoodsType = 0 | 1;

/** The route's type: 1 for partner-brand goods, anything else (absent included) 0. */
export function goodsType(value: unknown): GoodsType {
  return text(value) === '1' ? 1 : 0;
}

/** A picture of the record: the object-storage prefix, the record's date folder and the name. */
export function goodsPicture(obsUrl: string, record: Row, name: unknown): string {
  return `${obsUrl}${text(record.auction_add_date)}/${text(name)}`;
}

/** The video (when there is one), then the pictures: what the viewer opens. */
export function goodsGallery(record: Row): string[] {
  const obs = text(record.obs_url);
  const list: string[] = [];
  const video = text(record.auction_video);
  if (video !== '') list.push(video);
  for (const name of asTexts(record.img_arr)) list.push(goodsPicture(obs, record, name));
  return list.slice(0, MAX_PAGES);
}

/** The detail pictures: those of content_arr, or the gallery's pictures when it has none. */
export function goodsDetailImages(record: Row): string[] {
  const obs = text(record.obs_url);
  const content = asTexts(record.content_arr);
  return (content.length > 0 ? content : asTexts(record.img_arr)).slice(0, MAX_DETAIL_IMAGES).map((name) => goodsPicture(obs, record, name));
}

/** A type-0 item given away free. */
export const isFreeClaim = (type: GoodsType, record: Row): boolean => type === 0 && text(record.zero_auction) === '1';

/** The price strip's prefix and price. */
export function goodsPrice(type: GoodsType, record: Row): { prefix: string; price: string } {
  if (type === 1) return { prefix: '¥ ', price: text(record.yikoujia) };
  if (isFreeClaim(type, record)) return { prefix: '免费领取 ¥ ', price: '0' };
  return { prefix: '优选价 ¥ ', price: text(record.yikoujia) };
}

/** Shares a goods item's poster: kind 16 for partner-brand goods, else 13. */
export function shareGoods(type: GoodsType, id: string): void {
  if (type === 1) posterShare('brandGoods', id, { page: 'krvdDetails', query: { auction_id: id } });
  else posterShare('oneYuanGoods', id, { page: 'oneYuan', query: { auction_id: id } });
}

/** Only a stock of "0" stops buying; an unknown stock does not. */
export const soldOut = (record: Row): boolean => text(record.stock) === '0';

// ---- mall goods and their variants ("/huawei_detail")

/** The gallery (content_img_char) or the detail pictures (content_img_specs) of a mall record. */
export function mallPictures(list: unknown, max: number): string[] {
  return asRows(list)
    .slice(0, max)
    .map((m) => text(m.picture));
}

/** One specification dimension: its name and its values in display order. */
export interface SkuDimension {
  name: string;
  items: string[];
}

/** One variant: its values joined by ";" and its sku_sn. */
export interface SkuVariant {
  sku: string;
  id: string;
}

export interface SkuModel {
  dimensions: SkuDimension[];
  variants: SkuVariant[];
  /** One text per dimension, "" where no value is chosen. */
  choice: string[];
}

/**
 * The specification of a mall record. A reply without a sku object has no dimensions. The choice is
 * sku.default.sku split at ";", padded with "" (or cut) to one text per dimension.
 */
export function skuModel(record: Row): SkuModel {
  const sku = asRow(record.sku);
  const dimensions = asRows(sku.goods)
    .slice(0, MAX_DIMENSIONS)
    .map((g) => ({ name: text(g.name), items: asTexts(g.items).slice(0, MAX_VALUES) }));
  const variants = asRows(sku.skus).map((v) => ({ sku: text(v.sku), id: text(v.id) }));
  const given = text(asRow(sku.default).sku).split(';');
  const choice = dimensions.map((_, i) => given[i] ?? '');
  return { dimensions, variants, choice };
}

/**
 * The first variant, in list order, that carries `value` at dimension `d` together with the other
 * chosen values: a position agrees when its part equals the chosen text exactly, or nothing is chosen
 * there. Parts beyond the dimensions are not compared.
 */
export function firstFit(choice: readonly string[], d: number, value: string, variants: readonly SkuVariant[]): SkuVariant | null {
  const candidate = choice.map((c, i) => (i === d ? value : c));
  for (const variant of variants) {
    const parts = variant.sku.split(';');
    let fits = true;
    for (let i = 0; i < parts.length && i < candidate.length; i++) {
      if (candidate[i] !== '' && parts[i] !== candidate[i]) {
        fits = false;
        break;
      }
    }
    if (fits) return variant;
  }
  return null;
}

export type CellState = 'selected' | 'enabled' | 'disabled';

/** A value cell: its look and, when enabled and not selected, the variant a tap loads. */
export function skuCell(model: SkuModel, d: number, value: string): { state: CellState; target: SkuVariant | null } {
  const match = firstFit(model.choice, d, value, model.variants);
  if (model.choice[d] === value) return { state: 'selected', target: null };
  return match ? { state: 'enabled', target: match } : { state: 'disabled', target: null };
}
