/*
 * Renders the seller row, the media grid and the price block and checks what they show and which
 * callbacks a tap runs, while the rank chip, the description text and the media list are also
 * called directly as plain functions. Lots are partial maps, so a case names just the fields it
 * depends on and leaves the rest absent. The local helpers `tiles` and `block` render one
 * component and hand back its elements, which keeps each query inside its own container.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../../tool/config';
import { descriptionText, MediaGrid, mediaList, PriceAndStatus, rankChip, SellerBlock } from './AuctionDetailSections';

/**
 * The video and the certificate are full addresses, as the lot itself carries them; picture names
 * get their base and folder from `pic`.
 */
const VIDEO = 'https://obs/shop/auction/20260312/v.mp4';
const CERT = 'https://obs/shop/identify/c_w_600_h_800.jpg';
/**
 * The date folder is fixed here, so a lot whose pictures are compared with `pic` needs
 * `auction_add_date` 20260312.
 */
const pic = (name: string) => `${Config.obsBase}shop/auction/20260312/${name}`;

describe('seller block', () => {
  // The level is turned into text first, so 3 and '3' give the same rank, and whatever is neither
  // 2 nor 3 falls back to the lowest one.
  it.each([
    ['', '拍卖师'], ['1', '拍卖师'], ['4', '拍卖师'], [undefined, '拍卖师'], ['2', '拍卖大师'], ['3', '拍卖宗师'], [3, '拍卖宗师'],
  ])('member_level %j → %s', (level, text) => expect(rankChip(level).text).toBe(text));

  // The deposit is compared as text, not as an amount: '0' and '0.00' hide the chip, while '0.0'
  // still shows it.
  it.each([
    ['0.00', false], ['0', false], ['0.0', true], ['2000.00', true],
  ])('deposit %s: 消保金 shown = %s', (deposit, shown) => {
    const { container } = render(<SellerBlock lot={{ deposit, slevel: 5, is_company_type: '1' }} followed={false} onHome={() => {}} onFollow={() => {}} />);
    const chips = [...container.querySelectorAll('.ad-grey-chip')].map((c) => c.textContent);
    expect(chips).toEqual(shown ? ['Lv5', '企业', '消保金'] : ['Lv5', '企业']);
  });

  it('a tap on the follow button follows and does not open the shop; the button lies beside the row\'s tappable part', () => {
    const onHome = vi.fn();
    const onFollow = vi.fn();
    const { getByText, getByTestId, getAllByRole } = render(<SellerBlock lot={{ nickname: '青禾拍卖行' }} followed={false} onHome={onHome} onFollow={onFollow} />);
    getByText('关注').click();
    expect([onFollow.mock.calls.length, onHome.mock.calls.length]).toEqual([1, 0]);
    // A screen reader reaches two controls, neither inside the other.
    const [row, follow] = getAllByRole('button');
    expect([row.textContent?.includes('青禾拍卖行'), follow.textContent?.trim(), row.contains(follow), follow.contains(row)]).toEqual([true, '关注', false, false]);
    expect(getByTestId('ad-seller').contains(row)).toBe(true);
    row.click();
    expect(onHome).toHaveBeenCalledTimes(1);
  });
});

describe('description', () => {
  it('lists the filled-in facts, the description and the other notes', () => {
    // The empty weight and the absent area both drop out without leaving a blank line.
    expect(descriptionText({ auction_material: '瓷', auction_weight: '', auction_size: '高32cm', auction_description: '釉面莹润', auction_other_description: '有磕' })).toBe(
      '【材质】瓷\n【尺寸】高32cm\n釉面莹润\n【其他】有磕',
    );
    expect(descriptionText({})).toBe('');
  });
});

describe('media grid', () => {
  const tiles = (lot: Record<string, unknown>) => {
    const onOpen = vi.fn();
    const { container } = render(<MediaGrid lot={lot} onOpen={onOpen} />);
    return { onOpen, tiles: [...container.querySelectorAll('.ad-media-tile')] };
  };
  const src = (tile: Element) => tile.querySelector('img')?.getAttribute('src');

  it('puts the video first with the first picture on its tile, then the pictures, then the certificate', () => {
    const lot = { auction_video: VIDEO, img_arr: ['a_w_750_h_1000.jpg', 'b_w_750_h_750.jpg'], auction_add_date: '20260312', identify: CERT };
    expect(mediaList(lot)).toEqual([VIDEO, pic('a_w_750_h_1000.jpg'), pic('b_w_750_h_750.jpg'), CERT]);
    const { tiles: t, onOpen } = tiles(lot);
    // `data-video` is undefined for a picture, so React leaves the attribute off and its mere
    // presence marks the video tile.
    expect(t.map((x) => x.hasAttribute('data-video'))).toEqual([true, false, false, false]);
    expect(src(t[0])).toBe(`${pic('a_w_750_h_1000.jpg')}?x-image-process=image/resize,w_300`);
    expect(src(t[3])).toBe(`${CERT}?x-image-process=image/resize,w_300`);
    (t[0] as HTMLElement).click();
    // The callback gets the addresses without the resize suffix, although the tiles show resized
    // copies.
    expect(onOpen).toHaveBeenCalledWith(mediaList(lot), 0);
  });

  it('a lot with a video and nothing else shows the video tile over the default picture', () => {
    const { tiles: t, onOpen } = tiles({ auction_video: VIDEO, img_arr: [], auction_add_date: '20260312' });
    expect(t).toHaveLength(1);
    expect(src(t[0])).toBe('assets/images/ic_default.png');
    (t[0] as HTMLElement).click();
    expect(onOpen).toHaveBeenCalledWith([VIDEO], 0);
  });

  it('a video with a certificate and no picture shows the certificate on its tile', () => {
    // No `auction_add_date` is needed, since there are no picture names to build addresses from.
    const { tiles: t } = tiles({ auction_video: VIDEO, img_arr: [], identify: CERT });
    expect(src(t[0])).toBe(`${CERT}?x-image-process=image/resize,w_300`);
  });
});

describe('price and status', () => {
  const block = (lot: Record<string, unknown>) => render(<PriceAndStatus lot={lot} onEnd={() => {}} onRedPacket={() => {}} />).container;
  it.each([
    [{ leadingprice: '0', beans: '55' }, '￥0 起', '补贴5元'],
    [{ leadingprice: 1050, beans: '0' }, '￥1050', null],
    [{ leadingprice: '300' }, '￥300', null],
  ])('%j', (lot, price, zint) => {
    // For beans '55' a tenth is 5.5, cut to 5; beans '0' and absent beans both leave the chip out.
    const c = block(lot);
    expect(c.querySelector('[data-testid=ad-price]')?.textContent).toBe(price);
    expect(c.querySelector('.ad-zint')?.textContent ?? null).toBe(zint);
  });

  it('shows 拍卖中 with 00:00:00 for an ended lot, and the red packet only with a package', () => {
    const c = block({ end_remind: '0', package_id: '0' });
    expect(c.textContent).toContain('拍卖中');
    expect(c.textContent).toContain('00:00:00');
    expect(c.querySelector('.ad-red-packet')).toBeNull();
    // This renders a second block while the first is still mounted; the query stays within the new
    // container.
    expect(block({ end_remind: 10, package_id: '80001' }).querySelector('.ad-red-packet')).not.toBeNull();
  });
});
