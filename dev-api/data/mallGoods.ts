// Seed of the goods details: the fixed-price goods of the preferred zones, the feed and the partner
// brand (answered by goods/auctionInfo beside the lots), and the mall's goods with their variants.
import { hex32, imageKey } from '../seedKeys.ts';
import { KRVD_GOODS, ZONE_GOODS } from './discovery.ts';
import { feedLots } from './home.ts';

const name = (label: string, w: number, h: number) => `${hex32(label)}_w_${w}_h_${h}.jpg`;

/** One fixed-price goods item as goods/auctionInfo answers it (pictures are names in its date folder). */
export interface GoodsRecord {
  id: number;
  /** 1 for the partner brand's goods, whose reply carries related items */
  type: 0 | 1;
  seller_id: number;
  auction_add_date: string;
  img_arr: string[];
  /** plays first in the gallery */
  video: boolean;
  content_arr: string[];
  yikoujia: string;
  zero_auction: string;
  /** left out of the reply when undefined (null there) */
  stock?: string | null;
  freeship: string;
  is_return: string;
  auction_title: string;
  auction_description: string;
  /** ids of the goods the reply names under recommend_auction */
  recommend: number[];
}

const SELLER = 10002;

/**
 * By id: 61005 has a video and three pictures, no detail pictures, 包邮 and 包退 (and related items in its
 * reply that a type-0 screen never shows); 61001 is free with two detail pictures; 61002 and 61006 are
 * sold out; 61003 is free but refused (already claimed); 61008 and 61009 carry the other tag pairs;
 * 61010 is 林知夏's own; 61013 has a stock of "" and 61014 none at all.
 */
function zoneRecords(): GoodsRecord[] {
  return ZONE_GOODS.map((g, i) => {
    const r: GoodsRecord = {
      id: g.id,
      type: 0,
      seller_id: SELLER,
      auction_add_date: g.auction_add_date,
      img_arr: [g.auction_img1, name(`zone-goods-${i}-2`, 750, 750), name(`zone-goods-${i}-3`, 750, 750)],
      video: false,
      content_arr: [name(`zone-detail-${i}-1`, 750, 1000), name(`zone-detail-${i}-2`, 750, 600)],
      yikoujia: g.yikoujia,
      zero_auction: g.zero_auction,
      stock: g.stock,
      freeship: '1',
      is_return: '2',
      auction_title: g.auction_title,
      auction_description: `${g.auction_title}，源头直供，品质保证。`,
      recommend: [],
    };
    return r;
  }).map((r) => {
    switch (r.id) {
      case 61005:
        return { ...r, video: true, content_arr: [], recommend: [62001, 62002] };
      case 61001:
        return { ...r, is_return: '1' };
      case 61008:
        return { ...r, freeship: '0', is_return: '2' };
      case 61009:
        return { ...r, freeship: '0', is_return: '1' };
      case 61010:
        return { ...r, seller_id: 10001 };
      case 61013:
        return { ...r, stock: '' };
      case 61014:
        return { ...r, stock: undefined };
      default:
        return r;
    }
  });
}

function krvdRecords(): GoodsRecord[] {
  const ids = KRVD_GOODS.map((g) => g.id);
  return KRVD_GOODS.map((g, i) => ({
    id: g.id,
    type: 1,
    seller_id: SELLER,
    auction_add_date: g.auction_add_date,
    img_arr: [g.auction_img1, name(`krvd-${i}-square`, 750, 750)],
    video: false,
    content_arr: [name(`krvd-detail-${i}`, 750, 1200)],
    yikoujia: g.yikoujia,
    zero_auction: '0',
    stock: '99',
    freeship: '1',
    is_return: '1',
    auction_title: g.auction_title,
    auction_description: g.readme,
    recommend: ids.filter((id) => id !== g.id),
  }));
}

/** The feed's mall goods open as preferred goods with their one picture. */
function feedRecords(): GoodsRecord[] {
  return feedLots()
    .filter((l) => l.auction_type === '4')
    .map((l) => ({
      id: l.id,
      type: 0,
      seller_id: SELLER,
      auction_add_date: l.auction_add_date,
      img_arr: [l.auction_img1],
      video: false,
      content_arr: [],
      yikoujia: '199',
      zero_auction: '0',
      stock: '10',
      freeship: '1',
      is_return: '2',
      auction_title: l.auction_title,
      auction_description: '商城精选，正品保障。',
      recommend: [],
    }));
}

let records: Map<string, GoodsRecord> | null = null;

/** The goods record of an id (made on first use), or null. */
export function goodsRecord(id: string): GoodsRecord | null {
  records ??= new Map([...zoneRecords(), ...krvdRecords(), ...feedRecords()].map((r) => [String(r.id), r]));
  return records.get(id) ?? null;
}

/** Free goods whose claim the server refuses, with its message. */
export const CLAIM_REFUSED: Record<string, string> = { '61003': '每位用户仅可领取一次，您已领取过' };

// ---- the mall

export interface MallDimension {
  name: string;
  items: string[];
}

/** One family of mall goods: its dimensions and variants (values joined by ";", in the dimensions' order). */
export interface MallProduct {
  name: string;
  seller_id: number;
  /** undefined: the reply has no sku object */
  dimensions?: MallDimension[];
  variants: { sku_sn: string; sku: string; price: string }[];
  content: string;
  pictures: number;
}

export const MALL_PRODUCTS: MallProduct[] = [
  // The worked example: A 红色;64G, B 红色;128G, C 蓝色;128G (蓝色 with 64G fits no variant).
  {
    name: '华为 Mate 60 Pro',
    seller_id: SELLER,
    dimensions: [
      { name: '颜色', items: ['红色', '蓝色'] },
      { name: '容量', items: ['64G', '128G'] },
    ],
    variants: [
      { sku_sn: 'HW-M60-512', sku: '红色;64G', price: '5999' },
      { sku_sn: 'HW-M60-128R', sku: '红色;128G', price: '6499' },
      { sku_sn: 'HW-M60-128B', sku: '蓝色;128G', price: '6599' },
    ],
    content: '卫星通话 超可靠玄武架构',
    pictures: 3,
  },
  {
    name: '华为 Pura 70',
    seller_id: SELLER,
    dimensions: [
      { name: '颜色', items: ['羽砂黑', '雪域白'] },
      { name: '存储', items: ['256G'] },
    ],
    variants: [
      { sku_sn: 'HW-P70-256', sku: '羽砂黑;256G', price: '4999' },
      { sku_sn: 'HW-P70-256W', sku: '雪域白;256G', price: '4999' },
    ],
    content: '超聚光伸缩摄像头',
    pictures: 2,
  },
  // No sku object at all.
  { name: '华为 WATCH 4 Pro', seller_id: SELLER, variants: [{ sku_sn: 'HW-W4-PRO', sku: '', price: '2999' }], content: '一键微体检 长续航', pictures: 2 },
  // No variants listed, and a dimension without values.
  {
    name: '华为 FreeBuds 5',
    seller_id: SELLER,
    dimensions: [
      { name: '颜色', items: ['冰霜银', '陶瓷白'] },
      { name: '版本', items: [] },
    ],
    variants: [{ sku_sn: 'HW-BUDS-5', sku: '冰霜银;', price: '999' }],
    content: '水滴设计 主动降噪',
    pictures: 1,
  },
  // The goods of the seeded Huawei orders (their detail opens it by the order's goods number).
  {
    name: 'HUAWEI Mate 70 Pro',
    seller_id: SELLER,
    dimensions: [{ name: '版本', items: ['12GB+512GB 雅川青'] }],
    variants: [{ sku_sn: 'HW3001101', sku: '12GB+512GB 雅川青', price: '4999.00' }],
    content: '红枫原色影像',
    pictures: 2,
  },
];

/** sku_sn of a record whose reply chooses only the colour (default "红色;"): it shows the Mate 60 Pro's A. */
export const MALL_PARTIAL_DEFAULT = 'HW-M60-RED';
/** sku_sn the server refuses. */
export const MALL_OFF_SHELF = 'HW-OFF-1';

export const mallPicture = (product: MallProduct, kind: 'char' | 'specs', i: number): string =>
  kind === 'char' ? imageKey('mall', '20261210', `${product.name}-${i}`, 800, 800) : imageKey('mall', '20261210', `${product.name}-spec-${i}`, 750, 900);

/** The product and variant of a sku_sn, or null. */
export function mallVariant(skuSn: string): { product: MallProduct; variant: MallProduct['variants'][number]; partial: boolean } | null {
  const partial = skuSn === MALL_PARTIAL_DEFAULT;
  const sn = partial ? 'HW-M60-512' : skuSn;
  for (const product of MALL_PRODUCTS) {
    const variant = product.variants.find((v) => v.sku_sn === sn);
    if (variant) return { product, variant, partial };
  }
  return null;
}
