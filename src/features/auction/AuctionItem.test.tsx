/*
 * Checks the lot card in two ways: its tile height as a plain calculation from the picture's name,
 * and its address, badges, labels and price row as rendered. The `card` helper lays a case's
 * fields over `base`, so a case states just what differs. One case passes the heights on to
 * `layoutGrid`, showing that tiles can be placed before a picture has loaded.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { layoutGrid } from '../../component/StaggeredGrid';
import { AuctionItem, lotTileHeight } from './AuctionItem';

/**
 * There is no `deposit` here, and an absent deposit counts as one, so cards show the 消保金 label
 * unless a case sets '0' or '0.00'.
 */
const base = { id: 1, auction_add_date: '20260312', auction_img1: 'a_w_750_h_1000.jpg', auction_title: '青花赏瓶', leadingprice: '100' };
const card = (item: Record<string, unknown>, gotoDetail = () => {}) => {
  const { container } = render(<AuctionItem obsUrl="https://obs/shop/auction/" item={{ ...base, ...item }} gotoDetail={gotoDetail} />);
  return container;
};

describe('lot tile height', () => {
  // A 375 wide screen less two edges and one gap of 10 leaves 172.5 per column. The 750 by 1000
  // picture is then 172.5 / 0.75 = 230 high, and the tile 312 with its text block of 82.
  const w = (375 - 30) / 2;
  it.each([
    ['a named size', 'x_w_750_h_1000.jpg', w / 0.75],
    ['a square', 'x_w_800_h_800.jpg', w],
    ['no size in the name', 'x.jpg', w / 0.68],
    ['no picture', '', w / 0.68],
    ['a zero height', 'x_w_750_h_0.jpg', w / 0.68],
    ['a zero width', 'x_w_0_h_750.jpg', w / 0.68],
    ['a size that is not a number', 'x_w_abc_h_100.jpg', w / 0.68],
  ])('%s', (_what, img, picture) => {
    expect(lotTileHeight({ auction_img1: img }, w)).toBeCloseTo(picture + AuctionItem.bottomHeight, 6);
  });

  it('each tile goes into the shorter column, from heights known before any picture loads', () => {
    // At width 100 the first tile is 200 + 82 = 282 high and the square ones 182. The second and
    // third go right, as 182 is still below 282; the fourth goes back left, where the column is
    // now shorter.
    const heights = ['a_w_750_h_1500.jpg', 'b_w_750_h_750.jpg', 'c_w_750_h_750.jpg', 'd_w_750_h_750.jpg'].map((img) => lotTileHeight({ auction_img1: img }, 100));
    const { tiles } = layoutGrid(heights, 230, 10, 10);
    expect(tiles.map((t) => t.left)).toEqual([10, 120, 120, 10]);
  });
});

describe('AuctionItem', () => {
  it('asks for the 720-wide copy of its first picture and runs gotoDetail on a tap', () => {
    const go = vi.fn();
    const c = card({}, go);
    expect(c.querySelector('img.img-net-img')?.getAttribute('src')).toBe('https://obs/shop/auction/20260312/a_w_750_h_1000.jpg?x-image-process=image/resize,w_720');
    // The title has no handler of its own; the click bubbles up to the card.
    screen.getByText('青花赏瓶').click();
    expect(go).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['readpackage', '1', 'img[alt=红包]', true],
    ['readpackage', '0', 'img[alt=红包]', false],
    ['readpackage', 0, 'img[alt=红包]', false],
    ['readpackage', '', 'img[alt=红包]', false],
    ['beans', '30', 'img[alt=补贴]', true],
    ['beans', '0', 'img[alt=补贴]', false],
    ['beans', undefined, 'img[alt=补贴]', false],
  ])('%s %j: badge %s shown = %s', (field, value, selector, shown) => {
    expect(!!card({ [field]: value }).querySelector(selector)).toBe(shown);
  });

  it.each([
    [{ deposit: '0' }, []],
    [{ deposit: '0.00' }, []],
    [{ deposit: '0.0' }, ['消保金']],
    [{}, ['消保金']],
    [{ deposit: '0', identify: 'https://obs/cert.jpg' }, ['鉴定证书']],
    [{ deposit: '2000.00', identify: 'https://obs/cert.jpg' }, ['鉴定证书', '消保金']],
    [{ deposit: '0', identify: '' }, []],
  ])('labels of %j: %j', (item, labels) => {
    const c = card(item);
    // The comparison includes order, so the certificate label must stand before the deposit label.
    expect([...c.querySelectorAll('.auction-item-chip')].map((e) => e.textContent)).toEqual(labels);
  });

  it.each([
    [{ leadingprice: '0' }, '￥0起', null],
    [{ leadingprice: 0, up_price_num: '0' }, '￥0起', null],
    [{ leadingprice: '320', up_price_num: '3' }, '￥320', '已出价3次'],
    [{ leadingprice: '320', up_price_num: '' }, '￥320', null],
  ])('price row of %j', (item, price, bids) => {
    const c = card(item);
    expect(c.querySelector('.auction-item-price')?.textContent).toBe(price);
    // `null` stands for a missing bid count, which keeps it apart from an element with empty text.
    expect(c.querySelector('.auction-item-bids')?.textContent ?? null).toBe(bids);
  });
});
