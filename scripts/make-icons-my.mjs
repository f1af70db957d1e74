// Artwork of the 我的 tab (header background, card icons, the auctioneer banners, the default avatar).
// Run: node scripts/make-icons-my.mjs
import { ACCENT, FONT, grad, renderSvgs, svg } from './lib/render-svg.mjs';


// A rounded square with a white glyph, shown 34 wide on the cards.
const icon = (from, to, glyph) => svg(102, 102, `${grad('g', from, to)}<rect x="6" y="6" width="90" height="90" rx="26" fill="url(#g)"/>${glyph}`);

/**
 * Builds a wide banner with the title's baseline at 66 and the smaller subtitle's at 108, both
 * starting at x 40. The gradient id 'b' given to grad has to match url(#b) in the fill. FONT
 * stands directly inside the text tags, so it must hold whole attributes and not just a family
 * name. The words go into the markup unescaped, and SVG text does not wrap: a subtitle of 17
 * full-width characters at size 24 takes about 408 pixels and ends near x 448 of 710.
 */
const banner = (title, sub, from, to) =>
  svg(710, 140, `${grad('b', from, to)}<rect width="710" height="140" rx="14" fill="url(#b)"/>
  <circle cx="650" cy="20" r="90" fill="#fff" opacity="0.1"/>
  <text x="40" y="66" ${FONT} font-size="38" font-weight="700" fill="#fff">${title}</text>
  <text x="40" y="108" ${FONT} font-size="24" fill="#FFE9DD">${sub}</text>`);

/**
 * Glyphs are placed on the 102 canvas, where the tile covers 6 to 96 and its centre is 51. Details
 * that look cut out of a white glyph are painted in the tile's end colour, such as the #257CFF
 * wheels of my_order_3 or the #F5222D ribbon of my_card_2, so a new end colour has to be repeated
 * in the glyph. Only strings in backticks expand ${ACCENT}, which is why my_help uses them. In
 * head_img the shoulders' lower corners lie about 59.5 from the centre, just inside the disc's
 * radius of 60.
 */
const jobs = [
  {
    name: 'my_bg', w: 750, h: 560,
    svg: svg(750, 560, `${grad('bg', '#FF7A3D', ACCENT, true)}<rect width="750" height="560" fill="url(#bg)"/>
  <circle cx="680" cy="60" r="220" fill="#fff" opacity="0.08"/><circle cx="60" cy="420" r="160" fill="#fff" opacity="0.06"/>`),
  },
  {
    name: 'head_img', w: 120, h: 120,
    svg: svg(120, 120, '<circle cx="60" cy="60" r="60" fill="#E8E8E8"/><circle cx="60" cy="46" r="22" fill="#BDBDBD"/><path d="M20 104 C24 76 96 76 100 104 Z" fill="#BDBDBD"/>'),
  },
  // 我的帖子 我的评论 我的收藏 社区粉丝
  { name: 'my_community_1', w: 102, h: 102, svg: icon('#FF9A5A', ACCENT, '<rect x="30" y="26" width="42" height="50" rx="6" fill="none" stroke="#fff" stroke-width="6"/><path d="M40 42 H62 M40 56 H56" stroke="#fff" stroke-width="5" stroke-linecap="round"/>') },
  { name: 'my_community_2', w: 102, h: 102, svg: icon('#6FB6FF', '#257CFF', '<path d="M26 30 H76 V66 H46 L34 78 V66 H26 Z" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>') },
  { name: 'my_community_3', w: 102, h: 102, svg: icon('#FFD166', '#FA8C16', '<path d="M51 24 L59 42 L78 44 L64 57 L68 76 L51 66 L34 76 L38 57 L24 44 L43 42 Z" fill="#fff"/>') },
  { name: 'my_community_4', w: 102, h: 102, svg: icon('#FF85A2', '#F5222D', '<circle cx="40" cy="40" r="10" fill="#fff"/><circle cx="64" cy="40" r="10" fill="#fff"/><path d="M22 76 C22 58 58 58 58 76 Z M46 76 C46 58 82 58 82 76 Z" fill="#fff"/>') },
  // 待付款 未发货 待收货 已完成
  { name: 'my_order_1', w: 102, h: 102, svg: icon('#FF9A5A', ACCENT, '<rect x="24" y="32" width="54" height="40" rx="6" fill="none" stroke="#fff" stroke-width="6"/><path d="M24 46 H78" stroke="#fff" stroke-width="6"/>') },
  { name: 'my_order_2', w: 102, h: 102, svg: icon('#FFB347', '#FA541C', '<path d="M51 22 L78 36 V66 L51 80 L24 66 V36 Z" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/><path d="M24 36 L51 50 L78 36 M51 50 V80" stroke="#fff" stroke-width="5"/>') },
  { name: 'my_order_3', w: 102, h: 102, svg: icon('#6FB6FF', '#257CFF', '<rect x="18" y="34" width="40" height="30" rx="4" fill="#fff"/><path d="M58 42 H72 L82 54 V64 H58 Z" fill="#fff"/><circle cx="34" cy="70" r="7" fill="#257CFF" stroke="#fff" stroke-width="4"/><circle cx="70" cy="70" r="7" fill="#257CFF" stroke="#fff" stroke-width="4"/>') },
  { name: 'my_order_4', w: 102, h: 102, svg: icon('#73D13D', '#389E0D', '<circle cx="51" cy="51" r="26" fill="none" stroke="#fff" stroke-width="6"/><path d="M39 51 L48 60 L64 43" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>') },
  // 余额 0元得宝 优惠券 红包
  { name: 'my_card_1', w: 102, h: 102, svg: icon('#FF9A5A', ACCENT, '<rect x="22" y="30" width="58" height="42" rx="8" fill="none" stroke="#fff" stroke-width="6"/><circle cx="64" cy="51" r="5" fill="#fff"/>') },
  { name: 'my_card_2', w: 102, h: 102, svg: icon('#FF85A2', '#F5222D', '<rect x="26" y="44" width="50" height="32" rx="4" fill="#fff"/><rect x="22" y="34" width="58" height="12" rx="3" fill="#fff"/><path d="M51 34 V76" stroke="#F5222D" stroke-width="5"/>') },
  { name: 'my_card_3', w: 102, h: 102, svg: icon('#FFD166', '#FA8C16', '<path d="M22 34 H80 V46 A6 6 0 0 0 80 58 V70 H22 V58 A6 6 0 0 0 22 46 Z" fill="#fff"/><path d="M44 40 V64" stroke="#FA8C16" stroke-width="4" stroke-dasharray="4 4"/>') },
  { name: 'my_card_4', w: 102, h: 102, svg: icon('#FF6B6B', '#CF1322', '<rect x="30" y="22" width="42" height="58" rx="6" fill="#fff"/><path d="M30 40 C42 50 60 50 72 40" stroke="#CF1322" stroke-width="4" fill="none"/><circle cx="51" cy="46" r="7" fill="#FFD166"/>') },
  { name: 'my_help', w: 60, h: 60, svg: svg(60, 60, `<path d="M12 34 V28 A18 18 0 0 1 48 28 V34" fill="none" stroke="${ACCENT}" stroke-width="4"/><rect x="8" y="30" width="10" height="16" rx="4" fill="${ACCENT}"/><rect x="42" y="30" width="10" height="16" rx="4" fill="${ACCENT}"/>`) },
  { name: 'my_auction', w: 710, h: 140, svg: banner('拍卖师中心', '管理拍品、订单与直播，查看经营数据', '#FF8A3D', ACCENT) },
  { name: 'become_auction', w: 710, h: 140, svg: banner('免费开店 成为拍卖师', '领取开店礼金，开启你的拍卖生意', '#FFB347', '#FA541C') },
];

// The SVG strings are already complete here, because icon and banner ran while the array was being
// built. A mistake that throws in one of them therefore stops the script before any rendering
// starts.
await renderSvgs(jobs);
