// Artwork of the checkout, the deposit page, the coupon sheet and the subsidy rules, drawn as SVG and
// rasterised at 3x. Run: node scripts/make-icons-checkout.mjs   (writes into public/assets/images)
import { renderSvgs } from './lib/render-svg.mjs';

/**
 * w and h are output pixels, vw and vh the units that body is drawn in. A 60 × 60 icon with a 20 ×
 * 20 view box is therefore drawn at its shown size and enlarged three times as vectors, before
 * rasterising.
 */
const svg = (w, h, vw, vh, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">${body}</svg>`;
/**
 * x is the middle of the text and y its baseline, not its top. t goes in as markup, unescaped,
 * which lets couponBadge pass a smaller tspan for the currency sign; extra is a string of further
 * attributes.
 */
const text = (x, y, size, fill, t, extra = '') =>
  `<text x="${x}" y="${y}" font-family="Noto Sans CJK SC, sans-serif" font-size="${size}" fill="${fill}" text-anchor="middle" ${extra}>${t}</text>`;
/**
 * Returns a whole job, not just markup. The disc fills the 30 × 30 box and body is painted over
 * it, so its coordinates run from 0 to 30.
 */
const round = (name, fill, body) => ({ name, w: 90, h: 90, svg: svg(90, 90, 30, 30, `<circle cx="15" cy="15" r="15" fill="${fill}"/>${body}`) });
/**
 * Runs from left to right, since y1 and y2 are left at their default of 0. The shape using it must
 * name the same id in url(#…).
 */
const grad = (id, a, b) => `<defs><linearGradient id="${id}" x1="0" x2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

/** A coupon badge with its face value, 55 high. */
const couponBadge = (amount) => ({
  name: `coupon_${amount}`, w: 207, h: 165,
  svg: svg(207, 165, 69, 55, `${grad('g', '#FF6A3D', '#F94008')}<path d="M4 0 H65 Q69 0 69 4 V20 A4 4 0 0 0 69 35 V51 Q69 55 65 55 H4 Q0 55 0 51 V35 A4 4 0 0 0 0 20 V4 Q0 0 4 0 Z" fill="url(#g)"/>${text(34.5, 30, 20, '#fff', `<tspan font-size="10">￥</tspan>${amount}`, 'font-weight="bold"')}${text(34.5, 46, 8, '#FFE3D6', '满减券')}`),
});

/**
 * The ticket notches are arcs whose end points lie further apart than the given radius can span,
 * and SVG then enlarges the radius to fit. From y = 20 to 35 a radius of 4 becomes 7.5, a half
 * circle, so the end points set the notch size. The plain coupon repeats the badges' outline; keep
 * the two in step.
 */
const jobs = [
  {
    name: 'location_icon', w: 60, h: 60,
    svg: svg(60, 60, 20, 20, '<path d="M10 18.5 C10 18.5 3.8 12 3.8 7.8 A6.2 6.2 0 0 1 16.2 7.8 C16.2 12 10 18.5 10 18.5 Z" fill="#F94008"/><circle cx="10" cy="7.8" r="2.4" fill="#fff"/>'),
  },
  {
    name: 'pay_selected', w: 60, h: 60,
    svg: svg(60, 60, 20, 20, '<circle cx="10" cy="10" r="9" fill="#F94008"/><path d="M5.8 10.2 L8.8 13 L14.3 7.2" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>'),
  },
  { name: 'pay_unselected', w: 60, h: 60, svg: svg(60, 60, 20, 20, '<circle cx="10" cy="10" r="8.5" fill="none" stroke="#CCCCCC" stroke-width="1.2"/>') },
  round('pay_balance', '#FF9F1C', '<rect x="7.5" y="9" width="15" height="11" rx="2" fill="none" stroke="#fff" stroke-width="1.6"/><path d="M7.5 12.5 H22.5" stroke="#fff" stroke-width="1.6"/><circle cx="19" cy="16.5" r="1.2" fill="#fff"/>'),
  round('pay_weixin', '#09BB07', '<ellipse cx="12.5" cy="13" rx="6" ry="5" fill="#fff"/><ellipse cx="18" cy="17" rx="5" ry="4.2" fill="#fff" stroke="#09BB07" stroke-width="0.8"/><circle cx="10.5" cy="12" r="0.9" fill="#09BB07"/><circle cx="14.5" cy="12" r="0.9" fill="#09BB07"/><circle cx="16.4" cy="16.4" r="0.7" fill="#09BB07"/><circle cx="19.6" cy="16.4" r="0.7" fill="#09BB07"/>'),
  round('pay_alipay', '#1677FF', text(15, 20.5, 15, '#fff', '支', 'font-weight="bold"')),
  {
    name: 'order_coupons', w: 1053, h: 297,
    svg: svg(1053, 297, 351, 99, '<path d="M8 6 H343 Q347 6 347 10 V40 A8 8 0 0 0 347 58 V89 Q347 93 343 93 H8 Q4 93 4 89 V58 A8 8 0 0 0 4 40 V10 Q4 6 8 6 Z" fill="#FFF7F3" stroke="#FFD9C9" stroke-width="1"/>'),
  },
  {
    name: 'coupon', w: 207, h: 165,
    svg: svg(207, 165, 69, 55, `${grad('g', '#FF8B0D', '#F94008')}<path d="M4 0 H65 Q69 0 69 4 V20 A4 4 0 0 0 69 35 V51 Q69 55 65 55 H4 Q0 55 0 51 V35 A4 4 0 0 0 0 20 V4 Q0 0 4 0 Z" fill="url(#g)"/>`),
  },
  ...['5', '10', '20', '50', '100'].map(couponBadge),
  {
    name: 'zint_help', w: 870, h: 564,
    svg: svg(870, 564, 290, 188, `${grad('g', '#FF8B0D', '#F94008')}<ellipse cx="145" cy="120" rx="120" ry="60" fill="url(#g)"/><circle cx="145" cy="84" r="48" fill="#FFD36B" stroke="#F9A23B" stroke-width="4"/>${text(145, 100, 44, '#E8652A', '补', 'font-weight="bold"')}${text(145, 170, 20, '#fff', '什么是补贴', 'font-weight="bold"')}`),
  },
];

// The SVG strings are complete by now, so an error while building one stops the script before
// anything is rendered.
await renderSvgs(jobs);
