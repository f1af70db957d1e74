// Artwork of the red packets: the packet cards and their buttons, the amount card, the list frame and
// pictures, the publishing form's illustrations, the platform packets per type, and the auctioneer's
// success picture; drawn as SVG and rasterised at 2x.
// Run: node scripts/make-icons-redpackets.mjs   (writes into public/assets/images)
import { renderSvgs } from './lib/render-svg.mjs';

/**
 * Separates the output size in pixels (w, h) from the drawing units (vw, vh), so shapes are
 * written at display size and enlarged by the viewBox. Both ratios must agree, as in 750 / 375 =
 * 1072 / 536 = 2; otherwise the browser keeps the proportions and leaves empty bands. The argument
 * order differs from the svg helper that other scripts import from render-svg.mjs, which takes the
 * body third. The body is inserted as it is, so it must already be valid SVG markup.
 */
const svg = (w, h, vw, vh, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">${body}</svg>`;
/**
 * Here x is the middle of the words, because of the middle anchor, while y is the baseline and not
 * the vertical centre. A label therefore needs a y somewhat below the centre of its shape: the
 * card's tag pill spans 36 to 64, centre 50, and its size 15 words sit at y 56. The extra string
 * lands inside the opening tag and must consist of attributes, such as font-weight="bold". The
 * words are not escaped, so an ampersand or a less-than sign has to be passed as an entity.
 */
const text = (x, y, size, fill, t, extra = '') =>
  `<text x="${x}" y="${y}" font-family="Noto Sans CJK SC, sans-serif" font-size="${size}" fill="${fill}" text-anchor="middle" ${extra}>${t}</text>`;
/**
 * Gradients shared by the drawings, each running from top to bottom of the shape it fills, since
 * their coordinates are fractions of that shape's box. A drawing that fills with url(#red),
 * url(#flap), url(#gold) or url(#grey) must include this block in its own SVG, or the shape is
 * left unpainted. Drawings in flat colours, such as those of flow and packetMark, do without it.
 * Renaming an id means changing each reference to it in the strings below.
 */
const defs = `<defs>
  <linearGradient id="red" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F5533D"/><stop offset="1" stop-color="#D6271C"/></linearGradient>
  <linearGradient id="flap" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF6B52"/><stop offset="1" stop-color="#E9392A"/></linearGradient>
  <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE8A8"/><stop offset="1" stop-color="#F6B94A"/></linearGradient>
  <linearGradient id="grey" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EEEEEE"/><stop offset="1" stop-color="#C9C9C9"/></linearGradient>
</defs>`;

/** A packet card 375 × 536: the envelope with its curved flap; `opened` shows the letter drawn out. */
const card = (name, { opened = false, tag = '' } = {}) => ({
  name, w: 750, h: 1072,
  svg: svg(750, 1072, 375, 536, `${defs}
    <rect x="16" y="10" width="343" height="516" rx="18" fill="url(#red)"/>
    ${opened
      ? `<rect x="46" y="70" width="283" height="190" rx="12" fill="#FFF6E6"/><path d="M16 200 Q187.5 300 359 200 V508 Q359 526 341 526 H34 Q16 526 16 508 Z" fill="url(#flap)"/>`
      : `<path d="M16 28 Q16 10 34 10 H341 Q359 10 359 28 V250 Q187.5 330 16 250 Z" fill="url(#flap)"/><circle cx="187.5" cy="292" r="18" fill="url(#gold)" opacity="0.9"/>`}
    ${tag ? `<rect x="137" y="36" width="101" height="28" rx="14" fill="#FFE8A8"/>${text(187.5, 56, 15, '#C8281C', tag, 'font-weight="bold"')}` : ''}
    <g fill="#FFD27A" opacity="0.25"><circle cx="60" cy="440" r="26"/><circle cx="320" cy="400" r="18"/><circle cx="300" cy="80" r="10"/></g>`),
});

/** A round gold button 200 × 71 with its words; `dim` draws it grey (nothing to do). */
const button = (name, words, { dim = false } = {}) => ({
  name, w: 400, h: 142,
  svg: svg(400, 142, 200, 71, `${defs}<rect x="4" y="6" width="192" height="59" rx="29.5" fill="${dim ? 'url(#grey)' : 'url(#gold)'}"/>
    <rect x="4" y="6" width="192" height="59" rx="29.5" fill="none" stroke="${dim ? '#B5B5B5' : '#E89A2B'}" stroke-width="2"/>
    ${text(100, 44, 22, dim ? '#888888' : '#C8281C', words, 'font-weight="bold"')}`),
});

/** A flow of three steps 300 × 65. */
const flow = (name, last) => ({
  name, w: 600, h: 130,
  svg: svg(600, 130, 300, 65, ['分享海报', '新用户领取', last]
    .map((t, i) => `<circle cx="${50 + i * 100}" cy="22" r="16" fill="#FFE8A8"/>${text(50 + i * 100, 28, 15, '#C8281C', String(i + 1), 'font-weight="bold"')}${text(50 + i * 100, 57, 12, '#FFE6B8', t)}`)
    .join('') + '<path d="M75 22 H125 M175 22 H225" stroke="#FFE8A8" stroke-width="2" stroke-dasharray="4 3"/>'),
});

/** A small red packet drawn on a page, as the three illustrations show it. */
const packetMark = (x, y, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><rect x="0" y="0" width="16" height="21" rx="2.5" fill="#E9392A"/><path d="M0 6 Q8 11 16 6" fill="none" stroke="#FFD27A" stroke-width="1.4"/><circle cx="8" cy="9" r="2.3" fill="#FFD27A"/></g>`;

/**
 * The opened card paints the letter before the flap, so the flap hides its lower edge: the letter
 * ends at y 260, while the flap's curve starts at 200 on the sides and dips to 250 in the middle.
 * The dim buttons take the grey gradient, border and words together. In flow, the steps sit at x
 * 50, 150 and 250 with radius 16, so the dashes from 75 to 125 and 175 to 225 stay clear of the
 * discs. packetMark(42, 38) covers 42 to 58 by 38 to 59, inside the page behind it.
 */
const jobs = [
  card('red_packet_detail_0'),
  card('red_packet_detail_1', { opened: true }),
  button('red_packet_detail_button_0', '拆红包'),
  button('red_packet_detail_button_1', '分享红包'),
  button('red_packet_detail_button_2', '来晚了', { dim: true }),
  button('red_packet_detail_button_3', '分享红包'),
  button('red_packet_detail_button_4', '红包已结束', { dim: true }),
  button('red_packet_detail_button_5', '红包已领完', { dim: true }),
  {
    name: 'red_packet_detail_msg', w: 560, h: 68,
    svg: svg(560, 68, 280, 34, `<path d="M20 17 H80 M200 17 H260" stroke="#FFD27A" stroke-width="1.5"/>${text(140, 23, 15, '#FFE6B8', '领取记录', 'font-weight="bold"')}`),
  },
  {
    name: 'red_packet_detail_list', w: 670, h: 96,
    svg: svg(670, 96, 335, 48, `${defs}<rect x="0" y="0" width="335" height="48" rx="8" fill="#FFF3DC"/><path d="M12 24 H40 M295 24 H323" stroke="#F6B94A" stroke-width="1.5"/>`),
  },
  {
    name: 'red_packet_detail_list_empty', w: 240, h: 178,
    svg: svg(240, 178, 120, 89, `${defs}<ellipse cx="60" cy="82" rx="40" ry="5" fill="#F0F0F0"/><rect x="36" y="12" width="48" height="64" rx="6" fill="url(#grey)"/><path d="M36 30 Q60 46 84 30" fill="none" stroke="#FFFFFF" stroke-width="2.5"/><circle cx="60" cy="40" r="6" fill="#FFFFFF"/>`),
  },
  {
    name: 'red_packet_show_rmb', w: 568, h: 710,
    svg: svg(568, 710, 284, 355, `${defs}<rect x="0" y="0" width="284" height="355" rx="18" fill="url(#red)"/><rect x="22" y="40" width="240" height="110" rx="12" fill="#FFF6E6"/>
      <path d="M0 150 Q142 215 284 150 V337 Q284 355 266 355 H18 Q0 355 0 337 Z" fill="url(#flap)"/><circle cx="148" cy="194" r="29" fill="url(#gold)"/>${text(142, 330, 12, '#FFE6B8', '已存入余额，可直接提现')}`),
  },
  {
    name: 'red_packet_0', w: 136, h: 136,
    svg: svg(136, 136, 68, 68, `<rect x="8" y="6" width="52" height="56" rx="6" fill="#FFF1EC"/><g fill="#FFC9B8"><rect x="14" y="14" width="18" height="16" rx="2"/><rect x="36" y="14" width="18" height="16" rx="2"/><rect x="14" y="36" width="18" height="16" rx="2"/><rect x="36" y="36" width="18" height="16" rx="2"/></g>${packetMark(42, 38)}`),
  },
  {
    name: 'red_packet_1', w: 136, h: 136,
    svg: svg(136, 136, 68, 68, `<rect x="8" y="6" width="52" height="56" rx="6" fill="#FFF1EC"/><circle cx="26" cy="26" r="9" fill="#FFC9B8"/><path d="M14 54 Q26 36 38 54" fill="#FFC9B8"/><rect x="12" y="10" width="18" height="8" rx="2" fill="#F94008"/>${text(21, 16.5, 6, '#fff', '直播')}${packetMark(42, 38)}`),
  },
  {
    name: 'red_packet_2', w: 136, h: 136,
    svg: svg(136, 136, 68, 68, `<rect x="8" y="6" width="52" height="56" rx="6" fill="#FFF1EC"/><rect x="14" y="12" width="40" height="24" rx="2" fill="#FFC9B8"/><g fill="#FFD9CC"><rect x="14" y="40" width="28" height="4" rx="2"/><rect x="14" y="48" width="20" height="4" rx="2"/></g>${packetMark(42, 38)}`),
  },
  {
    name: 'red_packet_empty', w: 290, h: 290,
    svg: svg(290, 290, 145, 145, `${defs}<circle cx="72.5" cy="72.5" r="66" fill="#F6F6F6"/><rect x="46" y="30" width="53" height="72" rx="7" fill="url(#grey)"/><path d="M46 50 Q72.5 68 99 50" fill="none" stroke="#FFFFFF" stroke-width="3"/><circle cx="72.5" cy="61" r="7" fill="#FFFFFF"/>`),
  },
  {
    name: 'ic_red_packet', w: 184, h: 184,
    svg: svg(184, 184, 92, 92, `${defs}<rect x="0" y="0" width="92" height="92" rx="8" fill="#FFF1EC"/><rect x="24" y="12" width="44" height="64" rx="6" fill="url(#red)"/><path d="M24 32 Q46 48 68 32" fill="none" stroke="#FFD27A" stroke-width="2.5"/><circle cx="46" cy="42" r="7" fill="url(#gold)"/>${text(46, 66, 9, '#FFE6B8', '流量')}`),
  },
  card('app_redpacket_detail_type_1', { tag: '开店礼金' }),
  card('app_redpacket_detail_type_2', { tag: '推广基金' }),
  card('app_redpacket_detail_type_3', { tag: '免费好物' }),
  button('app_redpacket_detail_button_1_0', '分享领礼金'),
  button('app_redpacket_detail_button_1_1', '免费开通拍卖师'),
  button('app_redpacket_detail_button_2_0', '分享赚流量'),
  button('app_redpacket_detail_button_2_1', '再领一次'),
  button('app_redpacket_detail_button_3_0', '分享免费拿'),
  button('app_redpacket_detail_button_3_1', '免费领取'),
  flow('red_packet_flow_1', '开通拍卖师'),
  flow('red_packet_flow_2', '获得流量粉丝'),
  flow('red_packet_flow_3', '免费领好物'),
  {
    name: 'auction_buy_success', w: 600, h: 640,
    svg: svg(600, 640, 300, 320, `${defs}<rect x="0" y="0" width="300" height="320" rx="16" fill="#FFFFFF"/><circle cx="150" cy="100" r="52" fill="#FFF1EC"/><circle cx="150" cy="100" r="36" fill="#F94008"/>
      <path d="M132 100 L145 113 L169 88" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
      ${text(150, 190, 22, '#222222', '恭喜您成为拍卖师', 'font-weight="bold"')}${text(150, 220, 13, '#999999', '快去工作台发布您的第一件拍品吧')}
      <rect x="60" y="248" width="180" height="44" rx="22" fill="#F94008"/>${text(150, 276, 16, '#FFFFFF', '进入工作台')}`),
  },
];

// Each name becomes the file name of a PNG, so it has to be unique within the list. The w and h of
// an entry are output pixels, not drawing units: card returns 750 × 1072 for a picture laid out on
// 375 × 536. When a helper's size changes, its w and h, the first two svg arguments and the
// viewBox numbers all have to follow, or the picture is cropped or padded.
await renderSvgs(jobs);
