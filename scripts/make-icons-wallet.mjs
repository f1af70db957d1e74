// Artwork of the subsidy centre, the ledger, the wallet and the bank cards.
// Run: node scripts/make-icons-wallet.mjs   (writes public/assets/images/*.png)
import { ACCENT, FONT, grad, renderSvgs, svg } from './lib/render-svg.mjs';

// A row icon of the wallet: a round tile with a white glyph.
const rowIcon = (from, to, glyph) => svg(66, 66, `${grad('g', from, to)}<circle cx="33" cy="33" r="31" fill="url(#g)"/>${glyph}`);

// The first argument of grad is the id that the fill names, as 'w' and url(#w) in balance_bg, so
// the two change together. The glyphs passed to rowIcon are centred near 33, the middle of its 66
// canvas. The stripe on the card of balance_detail_5 repeats the tile's end colour #257CFF to look
// cut out. The coupon's notches in balance_detail_3 are half circles, since the arc of radius 4
// spans 29 to 37; the sweep flag 0 turns them inwards, and 1 would make them bulge. Text baselines
// are set by hand, and long lines do not wrap.
await renderSvgs([
  {
    name: 'light_icon', w: 42, h: 54,
    svg: svg(42, 54, `<path d="M21 4 A15 15 0 0 1 31 30 C28 33 28 36 28 40 H14 C14 36 14 33 11 30 A15 15 0 0 1 21 4 Z" fill="#FFC53D"/><rect x="14" y="43" width="14" height="4" rx="2" fill="#999"/><rect x="16" y="49" width="10" height="4" rx="2" fill="#999"/>`),
  },
  {
    name: 'zint_icon', w: 60, h: 60,
    svg: svg(60, 60, `${grad('c', '#FFD666', '#FA8C16', true)}<circle cx="30" cy="30" r="28" fill="url(#c)"/><circle cx="30" cy="30" r="21" fill="none" stroke="#fff" stroke-width="3" opacity="0.7"/><text x="30" y="40" ${FONT} font-size="26" font-weight="700" fill="#fff" text-anchor="middle">补</text>`),
  },
  {
    name: 'zint_signed_tip', w: 690, h: 160,
    svg: svg(690, 160, `${grad('b', '#4F8CFF', '#2B5CE6')}<rect width="690" height="160" rx="16" fill="url(#b)"/>
  <circle cx="620" cy="30" r="100" fill="#fff" opacity="0.1"/>
  <text x="40" y="72" ${FONT} font-size="40" font-weight="700" fill="#fff">补贴兑换好物</text>
  <text x="40" y="118" ${FONT} font-size="26" fill="#DCE6FF">用补贴直接抵现，去首页逛逛 ›</text>`),
  },
  {
    name: 'balance_bg', w: 702, h: 420,
    svg: svg(702, 420, `${grad('w', '#FF8A4C', ACCENT)}<rect width="702" height="420" rx="20" fill="url(#w)"/>
  <circle cx="640" cy="40" r="180" fill="#fff" opacity="0.08"/><circle cx="60" cy="400" r="140" fill="#fff" opacity="0.06"/>`),
  },
  // 充值 提现 优惠券 支付安全 银行卡管理
  { name: 'balance_detail_1', w: 66, h: 66, svg: rowIcon('#FF9A5A', ACCENT, '<path d="M33 18 V48 M20 33 H46" stroke="#fff" stroke-width="5" stroke-linecap="round"/>') },
  { name: 'balance_detail_2', w: 66, h: 66, svg: rowIcon('#FFB347', '#FA541C', '<path d="M33 46 V20 M22 30 L33 19 L44 30" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>') },
  { name: 'balance_detail_3', w: 66, h: 66, svg: rowIcon('#FFD166', '#FA8C16', '<path d="M16 22 H50 V29 A4 4 0 0 0 50 37 V44 H16 V37 A4 4 0 0 0 16 29 Z" fill="#fff"/>') },
  { name: 'balance_detail_4', w: 66, h: 66, svg: rowIcon('#73D13D', '#389E0D', '<path d="M33 16 L47 22 V32 C47 41 41 47 33 50 C25 47 19 41 19 32 V22 Z" fill="#fff"/>') },
  { name: 'balance_detail_5', w: 66, h: 66, svg: rowIcon('#6FB6FF', '#257CFF', '<rect x="15" y="21" width="36" height="25" rx="4" fill="#fff"/><rect x="15" y="27" width="36" height="5" fill="#257CFF"/>') },
  {
    name: 'blance_account_tip', w: 750, h: 120,
    svg: svg(750, 120, `<rect width="750" height="120" fill="#FFF4EE"/>
  <circle cx="50" cy="60" r="18" fill="${ACCENT}"/><text x="50" y="68" ${FONT} font-size="24" font-weight="700" fill="#fff" text-anchor="middle">!</text>
  <text x="86" y="52" ${FONT} font-size="26" fill="#8C4A2F">请绑定持卡人本人的银行卡</text>
  <text x="86" y="90" ${FONT} font-size="22" fill="#B07A63">卡号与姓名仅用于验证，提现时到账此卡</text>`),
  },
]);
