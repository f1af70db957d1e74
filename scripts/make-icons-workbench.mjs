// Artwork of the auctioneer centre and the 365-auctioneer page, drawn as SVG and rasterised at 3x.
// Run: node scripts/make-icons-workbench.mjs   (writes into public/assets/images)
import { renderSvgs } from './lib/render-svg.mjs';

/**
 * Wraps drawing markup in a standalone SVG with two sizes: w and h are the pixels it is output at,
 * vw and vh the units its body is drawn in. Their ratio is the scale, so w 300 over vw 100 makes
 * each unit three pixels. Both pairs need the same proportions, or the browser fits the drawing
 * inside the frame and leaves empty bands. The body goes in as it is, so it must already be valid
 * SVG.
 */
const svg = (w, h, vw, vh, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">${body}</svg>`;
/**
 * Returns a definition that paints nothing by itself: a shape in the same picture has to fill with
 * url(#id), using the same id. The direction is given in fractions of that shape's box and starts
 * at its top left corner. The default 1, 0 therefore runs left to right, 0, 1 runs top to bottom
 * as on the medals, and 1, 1 runs corner to corner as on the headers. Stop a is the colour at the
 * start, b the one at the end.
 */
const grad = (id, a, b, x2 = 1, y2 = 0) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
/**
 * One line of text, where y is the baseline and not the middle: a 16-unit digit centred in the
 * 56-unit medal sits at y 35, not 28. With the default anchor x is the centre of the text; 'start'
 * makes it the left edge, and as weight comes before anchor, such calls must pass the weight too.
 * The text is not escaped, so an & or < in it would break the SVG. Without the named font, the
 * sans-serif fallback changes the width of the words.
 */
const word = (x, y, size, fill, t, weight = 'bold', anchor = 'middle') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-family="Noto Sans CJK SC, sans-serif" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${t}</text>`;
/**
 * Builds one render job from a body drawn at 1x. The pixel size is tripled in the job and in the
 * SVG alike, while the viewBox keeps the 1x size, so a 100 by 70 tile becomes 300 by 210 without
 * any coordinate changing. Pass 1x sizes here, never sizes already multiplied.
 */
const at3 = (name, w, h, body) => ({ name, w: w * 3, h: h * 3, svg: svg(w * 3, h * 3, w, h, body) });

// The header behind the seller card, one per level: blue, purple, gold.
const header = (level, a, b) =>
  at3(`auction_header_${level}`, 375, 150, `${grad('g', a, b, 1, 1)}<rect width="375" height="150" fill="url(#g)"/>
    <circle cx="330" cy="20" r="70" fill="#fff" opacity="0.08"/><circle cx="40" cy="140" r="50" fill="#fff" opacity="0.06"/>
    <path d="M300 98 l14 -22 l14 22 l-14 10z" fill="#fff" opacity="0.22"/>`);

// A tool tile with its word; the locked face is grey.
const tool = (name, label, color, glyph, locked = false) =>
  at3(name, 100, 70, `<rect width="100" height="70" rx="8" fill="${locked ? '#F2F2F2' : '#FFF6F1'}"/>
    <circle cx="50" cy="26" r="15" fill="${locked ? '#C8C8C8' : color}"/>${glyph}
    ${word(50, 60, 12, locked ? '#AAAAAA' : '#333333', label, 'normal')}`);

/**
 * A hexagon with a number, its corners running from (28, 3) round to (7, 15), so it is centred on
 * 28, 28, with a thin white hexagon inside it. The unlit face takes fixed greys, which is why
 * those calls leave out a and b: auction_upgrade_2 fades from #FF66CC to #9933CC,
 * auction_upgrade_2_0 from #DDDDDD to #BBBBBB. A lit medal has to pass both colours.
 */
const medal = (name, n, lit, a, b) =>
  at3(name, 56, 56, `${grad('m', lit ? a : '#DDDDDD', lit ? b : '#BBBBBB', 0, 1)}<path d="M28 3 l21 12 v26 l-21 12 l-21 -12 v-26z" fill="url(#m)"/>
    <path d="M28 10 l15 8.5 v19 l-15 8.5 l-15 -8.5 v-19z" fill="none" stroke="#fff" stroke-width="1.5" opacity="0.7"/>${word(28, 35, 16, '#fff', n)}`);

/**
 * Fixes the order icons to one 26-unit square, 78 pixels when output, so their bodies must keep
 * within 0 to 26 on both axes.
 */
const icon = (name, body) => at3(name, 26, 26, body);

/**
 * The live and baofen tools appear twice, _1 open and _0 locked, with the glyph written out in
 * both, so a change to one belongs in the other too. The three-column pictures place their columns
 * by index: in auction_buy_16 the cards start at x 22, 136 and 250, each 102 wide with a gap of
 * 12, and circle and word sit 51 further in, at the card's centre. In auction_buy_15 the centres
 * are 70, 187 and 304, and the opacity climbs from 0.6 through 0.8 to 1.
 */
const jobs = [
  header(1, '#5CB8FF', '#3366FF'),
  header(2, '#FF66CC', '#9933CC'),
  header(3, '#FFB026', '#FF6633'),
  at3('auction_set', 22, 22, '<circle cx="11" cy="11" r="3.5" fill="none" stroke="#222" stroke-width="1.6"/><path d="M11 2 v3 M11 17 v3 M2 11 h3 M17 11 h3 M4.6 4.6 l2.1 2.1 M15.3 15.3 l2.1 2.1 M4.6 17.4 l2.1 -2.1 M15.3 6.7 l2.1 -2.1" stroke="#222" stroke-width="1.6" stroke-linecap="round"/>'),
  at3('auction_home_code', 20, 20, '<rect x="2" y="2" width="6.5" height="6.5" rx="1" fill="none" stroke="#F94008" stroke-width="1.6"/><rect x="11.5" y="2" width="6.5" height="6.5" rx="1" fill="none" stroke="#F94008" stroke-width="1.6"/><rect x="2" y="11.5" width="6.5" height="6.5" rx="1" fill="none" stroke="#F94008" stroke-width="1.6"/><path d="M12 12 h2.5 v2.5 h-2.5z M15.5 15.5 h2.5 v2.5 h-2.5z" fill="#F94008"/>'),
  at3('auction_home_icon', 20, 20, '<path d="M3 8 l1.5 -5 h11 l1.5 5 z" fill="#F94008"/><rect x="4" y="8" width="12" height="9" rx="1" fill="none" stroke="#F94008" stroke-width="1.6"/><rect x="8.5" y="12" width="3" height="5" fill="#F94008"/>'),
  at3('auction_help', 327, 60, `${grad('h', '#FFF1E8', '#FFE0CC')}<rect width="327" height="60" rx="8" fill="url(#h)"/>
    ${word(20, 27, 15, '#F94008', '拍卖师交流群', 'bold', 'start')}${word(20, 46, 11, '#996655', '加入官方社群，开店问题随时问', 'normal', 'start')}
    <rect x="245" y="18" width="66" height="24" rx="12" fill="#F94008"/>${word(278, 34, 12, '#fff', '立即加入', 'normal')}`),
  at3('auction_school', 351, 80, `${grad('s', '#3C7BFF', '#6AA8FF')}<rect width="351" height="80" rx="8" fill="url(#s)"/>
    ${word(24, 36, 20, '#fff', '拍卖师学院', 'bold', 'start')}${word(24, 58, 12, '#E3EEFF', '新手开店 · 运营技巧 · 成交秘籍', 'normal', 'start')}
    <path d="M280 24 l34 14 l-34 14 l-34 -14z" fill="#fff" opacity="0.9"/><path d="M258 44 v12 q22 10 44 0 v-12" fill="none" stroke="#fff" stroke-width="3" opacity="0.9"/>`),
  at3('auction_invite_0', 170, 70, `${grad('a', '#FFF3E0', '#FFD9B3', 1, 1)}<rect width="170" height="70" rx="8" fill="url(#a)"/>
    <rect x="122" y="20" width="34" height="40" rx="4" fill="#F94008"/><path d="M122 30 q17 10 34 0" fill="none" stroke="#FFD28A" stroke-width="2"/><circle cx="139" cy="33" r="5" fill="#FFD28A"/>`),
  at3('auction_invite_1', 170, 70, `${grad('b', '#E8F1FF', '#C9DDFF', 1, 1)}<rect width="170" height="70" rx="8" fill="url(#b)"/>
    <circle cx="139" cy="32" r="9" fill="#3366FF"/><path d="M122 60 q17 -22 34 0z" fill="#3366FF"/>`),
  tool('auction_tool_msg_1', '群发消息', '#FF8B0D', '<path d="M42 20 h16 v10 h-9 l-4 4 v-4 h-3z" fill="#fff"/>'),
  tool('auction_tool_live_1', '直播', '#F94008', '<path d="M46 19 l10 7 l-10 7z" fill="#fff"/>'),
  tool('auction_tool_live_0', '直播', '#F94008', '<path d="M46 19 l10 7 l-10 7z" fill="#fff"/>', true),
  tool('auction_tool_baofen_1', '爆粉神器', '#FF3366', '<path d="M50 16 q8 8 2 18 q-2 -6 -6 -6 q0 6 -4 6 q-4 -10 8 -18z" fill="#fff"/>'),
  tool('auction_tool_baofen_0', '爆粉神器', '#FF3366', '<path d="M50 16 q8 8 2 18 q-2 -6 -6 -6 q0 6 -4 6 q-4 -10 8 -18z" fill="#fff"/>', true),
  tool('auction_tool_code_1', '邀请码', '#3366FF', '<rect x="43" y="19" width="14" height="14" rx="2" fill="none" stroke="#fff" stroke-width="2"/><path d="M47 26 h6" stroke="#fff" stroke-width="2"/>'),
  tool('auction_tool_hongbao_1', '红包', '#E53935', '<rect x="44" y="17" width="12" height="17" rx="2" fill="#fff"/><circle cx="50" cy="25" r="2.5" fill="#E53935"/>'),
  at3('auction_tool_lock', 26, 26, '<circle cx="13" cy="13" r="13" fill="#000" opacity="0.45"/><rect x="7.5" y="11.5" width="11" height="8" rx="1.5" fill="#fff"/><path d="M9.5 11.5 v-2.5 a3.5 3.5 0 0 1 7 0 v2.5" fill="none" stroke="#fff" stroke-width="1.6"/>'),
  icon('auction_order_2', '<rect x="3" y="7" width="20" height="15" rx="2" fill="none" stroke="#F94008" stroke-width="1.8"/><path d="M3 11 h20 M11 7 v5 h4 v-5" fill="none" stroke="#F94008" stroke-width="1.8"/>'),
  icon('auction_order_3', '<path d="M2 8 h13 v11 h-13z M15 11 h5 l4 4 v4 h-9z" fill="none" stroke="#F94008" stroke-width="1.8" stroke-linejoin="round"/><circle cx="7" cy="20" r="2" fill="#F94008"/><circle cx="19" cy="20" r="2" fill="#F94008"/>'),
  icon('auction_order_4', '<path d="M13 3 l9 4 v6 q0 7 -9 10 q-9 -3 -9 -10 v-6z" fill="none" stroke="#F94008" stroke-width="1.8" stroke-linejoin="round"/><path d="M9 13 l3 3 l5 -6" fill="none" stroke="#F94008" stroke-width="1.8" stroke-linecap="round"/>'),
  medal('auction_upgrade_1', '1', true, '#66CCFF', '#3366FF'),
  medal('auction_upgrade_2', '2', true, '#FF66CC', '#9933CC'),
  medal('auction_upgrade_2_0', '2', false),
  medal('auction_upgrade_3', '3', true, '#FFB026', '#FF6633'),
  medal('auction_upgrade_3_0', '3', false),
  at3('auction_see_upgrade', 327, 50, `${grad('u', '#FFB026', '#FF6633')}<rect width="327" height="50" rx="25" fill="url(#u)"/>${word(163.5, 31, 15, '#fff', '您已是拍卖宗师 · 查看升级说明')}`),
  at3('auction_menu_call', 20, 20, '<path d="M5 2.5 h3 l1.5 4 l-2 1.5 q1.5 3.5 5 5 l1.5 -2 l4 1.5 v3 q0 2 -2 2 q-13 -1 -13 -13 q0 -2 2 -2z" fill="none" stroke="#F94008" stroke-width="1.6" stroke-linejoin="round"/>'),
  // The 365-auctioneer page: header, two video covers, two content pictures and the invitation.
  at3('auction_buy_0', 375, 380, `${grad('t', '#FF6A2A', '#F94008', 0, 1)}<rect width="375" height="380" fill="url(#t)"/>
    <circle cx="330" cy="40" r="90" fill="#fff" opacity="0.08"/><circle cx="30" cy="200" r="70" fill="#fff" opacity="0.06"/>`),
  at3('auction_buy_video_1', 375, 210, `<rect width="375" height="210" fill="#FF6A2A"/><rect x="16" y="6" width="343" height="196" rx="10" fill="#2B2B2B"/>
    ${word(187.5, 58, 18, '#fff', '一分钟了解365拍卖师')}<circle cx="187.5" cy="120" r="30" fill="#fff" opacity="0.9"/><path d="M178 104 l26 16 l-26 16z" fill="#F94008"/>`),
  at3('auction_buy_16', 375, 260, `<rect width="375" height="260" fill="#FFF5EF"/>${word(187.5, 44, 20, '#F94008', '零门槛开店 · 全民来拍卖')}
    ${[0, 1, 2].map((i) => `<rect x="${22 + i * 114}" y="72" width="102" height="150" rx="10" fill="#fff"/><circle cx="${73 + i * 114}" cy="120" r="24" fill="#FFE1D1"/>${word(73 + i * 114, 180, 14, '#333', ['免费开店', '分享赚佣', '团队收益'][i])}`).join('')}`),
  at3('auction_buy_15', 375, 240, `<rect width="375" height="240" fill="#FFF5EF"/>${word(187.5, 44, 20, '#F94008', '拍卖师三步走')}
    ${[0, 1, 2].map((i) => `<circle cx="${70 + i * 117}" cy="120" r="34" fill="#F94008" opacity="${0.6 + i * 0.2}"/>${word(70 + i * 117, 128, 22, '#fff', String(i + 1))}${word(70 + i * 117, 190, 14, '#333', ['发红包助力', '开通店铺', '发布拍品'][i])}`).join('')}`),
  at3('auction_buy_video_2', 375, 210, `<rect width="375" height="210" fill="#FFF5EF"/><rect x="16" y="6" width="343" height="196" rx="10" fill="#2B2B2B"/>
    ${word(187.5, 58, 18, '#fff', '拍卖师成长故事')}<circle cx="187.5" cy="120" r="30" fill="#fff" opacity="0.9"/><path d="M178 104 l26 16 l-26 16z" fill="#F94008"/>`),
  at3('auction_bottom_invite', 343, 60, `${grad('i', '#F94008', '#FF8B0D')}<rect width="343" height="60" rx="30" fill="url(#i)"/>
    ${word(171.5, 28, 17, '#fff', '发送平台红包 · 免费开店')}${word(171.5, 47, 11, '#FFE3D3', '邀请好友助力即可开通拍卖师', 'normal')}`),
  // The team page's header: light circles over the header's own orange gradient, which shows through.
  at3('bg_team_manage', 375, 100, `<circle cx="330" cy="10" r="70" fill="#fff" opacity="0.1"/><circle cx="40" cy="110" r="55" fill="#fff" opacity="0.08"/>
    <circle cx="250" cy="95" r="22" fill="#fff" opacity="0.06"/>`),
];

// Hands over the complete list in one call, after every SVG string has been built. The top-level
// await keeps the script tied to the rendering, so a rejection ends the run with a failing exit
// code.
await renderSvgs(jobs);
