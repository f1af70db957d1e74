/*
 * Checks the rules behind the goods pages: which specification values can be tapped, which
 * pictures, price and stock state a record yields, and which addresses a share produces. Most
 * cases feed a plain record to a function and compare the result; the specification cases first
 * build a model with skuModel, then ask skuCell about its values. Only the type-based share cases
 * need a login in the store, since the user's id ends up in both addresses.
 */
import { describe, expect, it } from 'vitest';
import { barHiddenAt } from './GoodsFrame';
import { openStore } from '../../test/platform';
import { sharedBy } from '../../test/share';
import { Config } from '../../tool/config';
import { posterAddresses } from '../../tool/poster';
import {
  DEFAULT_PICTURE, galleryPages, goodsDetailImages, goodsGallery, goodsPrice, goodsType, MAX_DETAIL_IMAGES, MAX_DIMENSIONS, MAX_PAGES, MAX_VALUES, mallPictures,
  shareGoods, skuCell, skuModel, soldOut,
} from './goodsRules';

const record = (sku: unknown) => ({ sku });
/**
 * Two dimensions of two values would allow four variants, but 蓝色 with 64G is left out, so one
 * combination has nothing to sell. Cases vary the default choice or pass their own variant list.
 */
const example = (defaultSku: string, skus = [['红色;64G', 'A'], ['红色;128G', 'B'], ['蓝色;128G', 'C']]) =>
  skuModel(
    record({
      goods: [
        { name: '颜色', items: ['红色', '蓝色'] },
        { name: '容量', items: ['64G', '128G'] },
      ],
      skus: skus.map(([sku, id]) => ({ sku, id })),
      default: { sku: defaultSku },
    }),
  );
/**
 * Flattens the model to one text per value, in dimension order, such as "128G:enabled→B". The
 * arrow appears only when there is a target, so a selected or disabled cell that gained one would
 * fail the comparison.
 */
const cells = (model: ReturnType<typeof skuModel>) =>
  model.dimensions.flatMap((dim, d) => dim.items.map((v) => {
    const c = skuCell(model, d, v);
    return `${v}:${c.state}${c.target ? `→${c.target.id}` : ''}`;
  }));

describe('the specification cells', () => {
  // Each value is tried in its own dimension with the other choice kept. With 红色;64G chosen, 蓝色 is
  // tried as 蓝色 + 64G, which no variant has, and 128G as 红色 + 128G, which is B. With 绿色;64G, 红色
  // replaces the unknown colour and finds A, but 128G keeps 绿色 and finds nothing.
  it.each([
    // The worked example: showing A (红色, 64G).
    ['红色;64G', ['红色:selected', '蓝色:disabled', '64G:selected', '128G:enabled→B']],
    // Showing B: 蓝色 with 128G fits C; 64G with 红色 fits A.
    ['红色;128G', ['红色:selected', '蓝色:enabled→C', '64G:enabled→A', '128G:selected']],
    // Only the colour chosen: both capacities fit, and 蓝色 fits C.
    ['红色;', ['红色:selected', '蓝色:enabled→C', '64G:enabled→A', '128G:enabled→B']],
    // Nothing chosen: every value some variant carries is enabled, through the first variant in order.
    [';', ['红色:enabled→A', '蓝色:enabled→C', '64G:enabled→A', '128G:enabled→B']],
    // A default shorter than the dimensions is padded with nothing chosen.
    ['红色', ['红色:selected', '蓝色:enabled→C', '64G:enabled→A', '128G:enabled→B']],
    // A value the variants do not know is selected but fits nothing else.
    ['绿色;64G', ['红色:enabled→A', '蓝色:disabled', '64G:selected', '128G:disabled']],
  ])('default "%s"', (defaultSku, expected) => {
    expect(cells(example(defaultSku))).toEqual(expected);
  });

  // B1 and B2 carry the same values, so only list order decides between them. The third variant
  // has a space after 红色; nothing is trimmed, so it does not fit the chosen 红色 and 64G stays
  // disabled.
  it('the first fitting variant in list order wins; comparison is exact text', () => {
    const skus = [['红色;128G', 'B1'], ['红色;128G', 'B2'], ['红色 ;64G', 'X']];
    expect(skuCell(example(';', skus), 0, '红色').target?.id).toBe('B1');
    expect(skuCell(example('红色;', skus), 1, '64G').state).toBe('disabled');
  });

  // A chosen value is selected without needing any variant, so two cells stay selected with an
  // empty list. In the second check the comparison stops after two positions, and the third part
  // 多余 cannot spoil the fit.
  it('an empty variant list leaves every unselected value grey; parts beyond the dimensions are not compared', () => {
    expect(cells(example('红色;64G', []))).toEqual(['红色:selected', '蓝色:disabled', '64G:selected', '128G:disabled']);
    expect(skuCell(example('红色;64G', [['红色;128G;多余', 'L']]), 1, '128G').target?.id).toBe('L');
  });

  it.each([
    ['no sku object', {}, 0],
    ['sku without goods', { sku: { skus: [], default: { sku: '' } } }, 0],
    ['goods that are not a list', { sku: { goods: 'x' } }, 0],
  ])('%s shows no rows', (_what, rec, rows) => {
    expect(skuModel(rec).dimensions).toHaveLength(rows);
  });

  // 银;;多 splits into 银, an empty text and 多. With two dimensions the third part is dropped and the
  // second stays unchosen.
  it('a dimension without values has only its name; a longer default is cut to the dimensions', () => {
    const m = skuModel(record({ goods: [{ name: '颜色', items: ['银'] }, { name: '版本' }], skus: [], default: { sku: '银;;多' } }));
    expect(m.dimensions).toEqual([{ name: '颜色', items: ['银'] }, { name: '版本', items: [] }]);
    expect(m.choice).toEqual(['银', '']);
  });
});

describe('the goods record', () => {
  // Pictures are addressed as obs_url + date + "/" + name, whereas the video is already a full
  // address. Its upper-case .MP4 has to be recognised as a video too.
  const goods = {
    obs_url: 'https://obs/shop/auction/',
    auction_add_date: '20261215',
    auction_video: 'https://obs/v/a.MP4',
    img_arr: ['a.jpg', 'b.jpg', 'c.jpg'],
    content_arr: [],
  };

  it('the gallery is the video, then the pictures; a video page shows the first picture, resized', () => {
    const gallery = goodsGallery(goods);
    expect(gallery).toEqual(['https://obs/v/a.MP4', 'https://obs/shop/auction/20261215/a.jpg', 'https://obs/shop/auction/20261215/b.jpg', 'https://obs/shop/auction/20261215/c.jpg']);
    const pages = galleryPages(gallery, 900);
    // The video's page borrows the gallery's second entry, and the resize suffix goes on that
    // picture, not on the video's address.
    expect(pages[0]).toEqual({ picture: 'https://obs/shop/auction/20261215/a.jpg?x-image-process=image/resize,w_900', video: true });
    expect(pages[1].video).toBe(false);
    // Without a video the gallery is the pictures alone.
    expect(goodsGallery({ ...goods, auction_video: null })).toHaveLength(3);
    expect(goodsGallery({ ...goods, auction_video: '' })).toHaveLength(3);
  });

  // The second entry is absent in the first gallery and another video in the second; neither can
  // serve as a picture.
  it('a video with no picture after it shows the default picture', () => {
    expect(galleryPages(['https://obs/v.mov'], 900)).toEqual([{ picture: DEFAULT_PICTURE, video: true }]);
    expect(galleryPages(['https://obs/v.mov', 'https://obs/w.mp4'])[0].picture).toBe(DEFAULT_PICTURE);
  });

  it('the detail pictures are content_arr, or img_arr when it is empty', () => {
    expect(goodsDetailImages(goods)).toHaveLength(3);
    expect(goodsDetailImages({ ...goods, content_arr: ['d.jpg'] })).toEqual(['https://obs/shop/auction/20261215/d.jpg']);
  });

  it.each([
    [undefined, 0],
    [0, 0],
    [1, 1],
    ['1', 1],
    ['2', 0],
  ])('route type %s reads as %s', (value, type) => expect(goodsType(value)).toBe(type));

  // zero_auction counts as free both as the text '1' and as the number 1. For type 1 it is
  // ignored, so the first row keeps its price of 398 in spite of the flag.
  it.each([
    [1, { yikoujia: '398', zero_auction: '1' }, { prefix: '¥ ', price: '398' }],
    [0, { yikoujia: '199', zero_auction: '0' }, { prefix: '优选价 ¥ ', price: '199' }],
    [0, { yikoujia: '168', zero_auction: 1 }, { prefix: '免费领取 ¥ ', price: '0' }],
  ] as const)('type %s %o shows %o', (type, rec, expected) => expect(goodsPrice(type, rec)).toEqual(expected));

  it.each([
    ['0', true],
    [0, true],
    ['', false],
    [null, false],
    ['3', false],
  ])('stock %o sold out: %s', (stock, out) => expect(soldOut({ stock })).toBe(out));

  // The limit is inclusive: 80 still hides the bar and 81 shows it. A negative offset, as from
  // pulling past the top, hides it as well.
  it.each([
    [0, true],
    [80, true],
    [81, false],
    [-20, true],
  ])('the app bar at offset %s is hidden: %s', (offset, hidden) => expect(barHiddenAt(offset)).toBe(hidden));
});

describe('share addresses', () => {
  it.each([
    [0, '61005', 'index.php/posterEnter/13/61005/10001', 'oneYuan?auction_id=61005&from_id=10001'],
    [1, '62001', 'index.php/posterEnter/16/62001/10001', 'krvdDetails?auction_id=62001&from_id=10001'],
    // An id from outside can only ever be one segment or one value.
    [0, '1/../x?a=b&c', 'index.php/posterEnter/13/1%2F..%2Fx%3Fa%3Db%26c/10001', 'oneYuan?auction_id=1%2F..%2Fx%3Fa%3Db%26c&from_id=10001'],
  ] as const)('type %s, id %s', async (type, id, poster, landing) => {
    // The login has to be stored before sharing, because 10001 is the last poster segment and the
    // from_id value.
    await openStore({ userID: '10001' });
    expect(sharedBy(() => shareGoods(type, id))).toEqual({ poster: Config.apiBase + poster, landing: Config.h5Base + landing });
  });

  // With an empty user id the poster address ends in a bare slash and from_id stays present
  // without a value.
  it('a mall variant shares kind 34, its sku_sn encoded', () => {
    expect(posterAddresses('huaweiGoods', 'HW 1&x', { page: 'huaweiDetail', query: { id: 'HW 1&x' } }, '')).toEqual({
      poster: `${Config.apiBase}index.php/posterEnter/34/HW%201%26x/`,
      landing: `${Config.h5Base}huaweiDetail?id=HW%201%26x&from_id=`,
    });
  });
});

describe('replies far beyond real goods are cut', () => {
  // The cap on the gallery covers the video too: one video and 10,000 pictures are cut to 30
  // entries, so 29 pictures remain. The default splits into a single empty text, and the choice is
  // padded to the 20 dimensions kept, not to the 10,000 sent.
  it('to the most gallery pages, detail pictures, dimensions and values shown', () => {
    const names = Array.from({ length: 10_000 }, (_, i) => `p${i}.jpg`);
    expect(goodsGallery({ img_arr: names, auction_video: 'v.mp4' })).toHaveLength(MAX_PAGES);
    expect(goodsDetailImages({ img_arr: names, content_arr: [] })).toHaveLength(MAX_DETAIL_IMAGES);
    expect(mallPictures(names.map((picture) => ({ picture })), MAX_PAGES)).toHaveLength(MAX_PAGES);
    const m = skuModel({ sku: { goods: names.map((name) => ({ name, items: names })), skus: [], default: { sku: '' } } });
    expect(m.dimensions).toHaveLength(MAX_DIMENSIONS);
    expect(m.dimensions[0].items).toHaveLength(MAX_VALUES);
    expect(m.choice).toHaveLength(MAX_DIMENSIONS);
  });
});
