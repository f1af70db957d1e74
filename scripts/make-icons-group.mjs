// Artwork of group buying: the detail's share icon, the bar's group icon, the rules picture, the formed
// group's picture, and the bands' icons and state stamps of my groups.
// Run: node scripts/make-icons-group.mjs
import { renderSvgs, svg } from './lib/render-svg.mjs';

const font = 'font-family="Noto Sans CJK SC, sans-serif"';

const step = (x, n, label) =>
  `<circle cx="${x}" cy="95" r="44" fill="#fff" stroke="#DC3928" stroke-width="6"/><text x="${x}" y="113" ${font} font-size="52" font-weight="bold" fill="#DC3928" text-anchor="middle">${n}</text>` +
  `<text x="${x}" y="200" ${font} font-size="36" fill="#333" text-anchor="middle">${label}</text>`;
const arrow = (x) => `<path d="M${x} 95 H${x + 70} M${x + 52} 80 L${x + 70} 95 L${x + 52} 110" stroke="#F0A39A" stroke-width="6" fill="none" stroke-linecap="round"/>`;

const stamp = (text, color) =>
  svg(90, 90, `<circle cx="45" cy="45" r="40" fill="none" stroke="${color}" stroke-width="4"/><circle cx="45" cy="45" r="33" fill="none" stroke="${color}" stroke-width="2"/><text x="45" y="53" ${font} font-size="22" font-weight="bold" fill="${color}" text-anchor="middle" transform="rotate(-18 45 45)">${text}</text>`);

const jobs = [
  // Shown 28 × 28 over the gallery's shade, beside the back icon.
  {
    name: 'product_detail_share', w: 84, h: 84,
    svg: svg(84, 84, '<circle cx="42" cy="42" r="40" fill="rgba(0,0,0,0.35)"/><circle cx="56" cy="26" r="7" fill="#fff"/><circle cx="56" cy="58" r="7" fill="#fff"/><circle cx="27" cy="42" r="7" fill="#fff"/><path d="M56 26 L27 42 L56 58" stroke="#fff" stroke-width="5" fill="none"/>'),
  },
  // The bottom bar's "拼团", shown 23 high.
  {
    name: 'group_goods_icon', w: 69, h: 69,
    svg: svg(69, 69, '<circle cx="25" cy="24" r="10" fill="none" stroke="#333" stroke-width="5"/><circle cx="46" cy="28" r="8" fill="none" stroke="#DB3927" stroke-width="5"/><path d="M8 58 C8 44 16 38 25 38 C34 38 42 44 42 58" fill="none" stroke="#333" stroke-width="5" stroke-linecap="round"/><path d="M46 40 C55 40 61 46 61 56" fill="none" stroke="#DB3927" stroke-width="5" stroke-linecap="round"/>'),
  },
  // The rules of group buying, shown 85 high.
  {
    name: 'group_goods_tip', w: 1035, h: 255,
    svg: svg(1035, 255, `<rect width="1035" height="255" rx="24" fill="#FFF4F2"/>${step(130, 1, '选择商品开团')}${arrow(200)}${step(390, 2, '邀请好友参团')}${arrow(460)}${step(650, 3, '人满拼团成功')}${arrow(720)}${step(905, 4, '未满自动退款')}`),
  },
  // A formed group, shown 100 high.
  {
    name: 'mygroup_goods_detail_succes', w: 600, h: 300,
    svg: svg(600, 300, `<circle cx="300" cy="120" r="90" fill="#DC3928"/><path d="M255 122 L290 155 L350 90" stroke="#fff" stroke-width="18" fill="none" stroke-linecap="round" stroke-linejoin="round"/><text x="300" y="272" ${font} font-size="48" font-weight="bold" fill="#DC3928" text-anchor="middle">拼团成功</text>`),
  },
  // The bands' icons, shown 14 high: waiting, formed, failed.
  { name: 'my_group_goods_icon_0', w: 42, h: 42, svg: svg(42, 42, '<circle cx="21" cy="21" r="17" fill="none" stroke="#fff" stroke-width="4"/><path d="M21 11 V21 L28 26" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>') },
  { name: 'my_group_goods_icon_1', w: 42, h: 42, svg: svg(42, 42, '<circle cx="21" cy="21" r="17" fill="none" stroke="#fff" stroke-width="4"/><path d="M13 21 L19 27 L30 15" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>') },
  { name: 'my_group_goods_icon_2', w: 42, h: 42, svg: svg(42, 42, '<circle cx="21" cy="21" r="17" fill="none" stroke="#fff" stroke-width="4"/><path d="M14 14 L28 28 M28 14 L14 28" stroke="#fff" stroke-width="4" stroke-linecap="round"/>') },
  // The state stamps at the band's right end, shown 30 high.
  { name: 'my_group_goods_status_1', w: 90, h: 90, svg: stamp('已成团', '#fff') },
  { name: 'my_group_goods_status_2', w: 90, h: 90, svg: stamp('已退款', '#fff') },
];

await renderSvgs(jobs);
