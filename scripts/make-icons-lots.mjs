// Artwork of the lot card, the lot detail and the bid sheet, drawn as SVG and rasterised at 3x.
// Run: node scripts/make-icons-lots.mjs   (writes into public/assets/images)
import { renderSvgs } from './lib/render-svg.mjs';

/**
 * Separates the output size (w, h) from the units of the drawing (vw, vh), so shapes are written
 * at display size and scaled up by three. The two should keep the same proportions: SVG scales
 * evenly and centres what is left over. For item_red_packet, 23.5 × 3 is 70.5 on a width of 71,
 * which leaves a quarter pixel on each side.
 */
const svg = (w, h, vw, vh, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">${body}</svg>`;
/**
 * Line icon on a 20-unit grid, so the 1.6 stroke comes out 4.8 pixels wide. With round caps, a
 * stroke just 0.1 long shows as a dot; auction_bottom_msg and the question mark rely on this.
 */
const icon = (name, body, color = '#666666') => ({
  name,
  w: 60,
  h: 60,
  svg: svg(60, 60, 20, 20, `<g fill="none" stroke="${color}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`),
});
/**
 * Centred on x, but y is the baseline, so callers place it below the visual middle: size 10 at
 * 11.5 on the 15-high level badges. Both t and extra go in unescaped, so a "<" or "&" in the text
 * would break the markup.
 */
const text = (x, y, size, fill, t, extra = '') =>
  `<text x="${x}" y="${y}" font-family="Noto Sans CJK SC, sans-serif" font-size="${size}" fill="${fill}" text-anchor="middle" ${extra}>${t}</text>`;
/**
 * Shared by auction_dec_like, which fills it, and auction_dec_unlike, which outlines it, so both
 * states keep the same shape and position.
 */
const star = 'M10 2.2 L12.3 7.1 L17.6 7.6 L13.6 11.2 L14.8 16.5 L10 13.8 L5.2 16.5 L6.4 11.2 L2.4 7.6 L7.7 7.1 Z';

/**
 * The steps of auction_dec_help sit 115 units apart, a third of the 345 width: the groups start at
 * 15, 130 and 245, with their number discs centred at 57, 172 and 287. Arrows start at 105 and
 * 220, and the i < 2 test leaves none after the last step. The level badges take v from 0 to 9,
 * and the same v goes into the name and the drawn text, so my_leve_V3 reads "V3".
 */
const jobs = [
  icon('auction_share', '<path d="M11 3 L17 9 L11 15"/><path d="M17 9 H9 C5.5 9 3 11.5 3 15 V17"/>', '#222222'),
  icon('home', '<path d="M3 9.5 L10 3.5 L17 9.5"/><path d="M5 8 V16.5 H15 V8"/><path d="M8.5 16.5 V12 H11.5 V16.5"/>'),
  icon('auction_bottom_msg', '<path d="M3 4.5 H17 V13.5 H9 L5.5 16.5 V13.5 H3 Z"/><path d="M7 9 H7.1 M10 9 H10.1 M13 9 H13.1"/>'),
  icon('auction_bottom_home', '<path d="M3 7.5 L4.5 3.5 H15.5 L17 7.5 Z"/><path d="M4 7.5 V16.5 H16 V7.5"/><path d="M8 16.5 V12 H12 V16.5"/>'),
  icon('footprints', '<ellipse cx="7" cy="7" rx="2.3" ry="3.5"/><ellipse cx="13" cy="12" rx="2.3" ry="3.5"/><path d="M6 13 H8 M12 18 H14"/>'),
  icon('auction_time', '<circle cx="10" cy="10" r="7.5"/><path d="M10 5.5 V10 L13 12"/>', '#EB5846'),
  icon('auction_help_icon', '<circle cx="10" cy="10" r="7.5"/><path d="M7.8 7.8 C7.8 4.8 12.4 4.8 12.4 7.6 C12.4 9.4 10 9.6 10 11.6"/><path d="M10 14.3 V14.4"/>', '#F94008'),
  icon('read_item', '<rect x="3.5" y="3" width="13" height="14" rx="2"/><path d="M7 7.5 H13 M7 10.5 H13 M7 13.5 H10.5"/>', '#F94008'),
  { name: 'auction_dec_like', w: 60, h: 60, svg: svg(60, 60, 20, 20, `<path d="${star}" fill="#F94008"/>`) },
  { name: 'auction_dec_unlike', w: 60, h: 60, svg: svg(60, 60, 20, 20, `<path d="${star}" fill="none" stroke="#999999" stroke-width="1.5" stroke-linejoin="round"/>`) },
  {
    name: 'tiara', w: 36, h: 36,
    svg: svg(36, 36, 12, 12, '<path d="M1.5 9.5 L1 3.5 L4 6 L6 2 L8 6 L11 3.5 L10.5 9.5 Z" fill="#fff"/><rect x="1.5" y="10" width="9" height="1.2" fill="#fff"/>'),
  },
  {
    name: 'auction_dec_buy_rmb', w: 390, h: 195,
    svg: svg(390, 195, 130, 65, '<rect x="1" y="1" width="128" height="63" rx="6" fill="#FFF4EE" stroke="#F94008" stroke-width="1.2" stroke-dasharray="4 2"/>'),
  },
  {
    name: 'auction_detail_zint', w: 180, h: 51,
    svg: svg(180, 51, 60, 17, '<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FF6A3D"/><stop offset="1" stop-color="#E8332A"/></linearGradient></defs><rect width="60" height="17" rx="3" fill="url(#g)"/>'),
  },
  {
    name: 'red_packet_icon', w: 177, h: 180,
    svg: svg(177, 180, 59, 60, `<rect x="6" y="4" width="47" height="54" rx="6" fill="#E8332A"/><path d="M6 18 Q29.5 32 53 18 V10 Q53 4 47 4 H12 Q6 4 6 10 Z" fill="#F2564A"/><circle cx="29.5" cy="27" r="7" fill="#FFD36B"/>${text(29.5, 30, 9, '#E8332A', '￥', 'font-weight="bold"')}${text(29.5, 49, 10, '#FFE7A8', '领红包')}`),
  },
  {
    name: 'item_red_packet', w: 71, h: 84,
    svg: svg(71, 84, 23.5, 28, '<rect x="1" y="1" width="21.5" height="26" rx="3" fill="#E8332A"/><path d="M1 8 Q11.75 15 22.5 8 V4 Q22.5 1 19.5 1 H4 Q1 1 1 4 Z" fill="#F2564A"/><circle cx="11.75" cy="13" r="3.5" fill="#FFD36B"/>'),
  },
  {
    name: 'butie_icon', w: 138, h: 60,
    svg: svg(138, 60, 46, 20, `<path d="M0 0 H46 V14 Q46 20 40 20 H0 Z" fill="#F94008"/>${text(23, 14.5, 11, '#fff', '补贴', 'font-weight="bold"')}`),
  },
  {
    name: 'auction_dec_help', w: 1035, h: 198,
    svg: svg(1035, 198, 345, 66, ['挑选拍品', '出价竞拍', '得宝收货']
      .map((s, i) => `<g transform="translate(${15 + i * 115} 4)"><circle cx="42" cy="20" r="18" fill="#FFF1EA"/>${text(42, 26, 16, '#F94008', String(i + 1), 'font-weight="bold"')}${text(42, 56, 12, '#666666', s)}</g>${i < 2 ? `<path d="M${105 + i * 115} 24 l8 0 m-3 -3 l3 3 l-3 3" stroke="#CCCCCC" stroke-width="1.5" fill="none"/>` : ''}`)
      .join('')),
  },
  ...Array.from({ length: 10 }, (_, v) => ({
    name: `my_leve_V${v}`, w: 90, h: 45,
    svg: svg(90, 45, 30, 15, `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FFC24B"/><stop offset="1" stop-color="#F98A1C"/></linearGradient></defs><rect width="30" height="15" rx="7.5" fill="url(#g)"/>${text(15, 11.5, 10, '#fff', `V${v}`, 'font-weight="bold" font-style="italic"')}`),
  })),
];

// The list is complete by this point, with the generated level badges spread in as ordinary
// entries, so one call draws everything.
await renderSvgs(jobs);
