// Draws the artwork of the live room's overlay and rasterises it in headless Chromium.
// Run: node scripts/make-icons-live.mjs   (writes public/assets/images/*.png)
import { renderSvgs, svg } from './lib/render-svg.mjs';

/**
 * x2 and y2 set the direction as fractions of the painted shape's box, not as pixels. The defaults
 * run left to right, 0, 1 runs top to bottom (the red packet), and 1, 1 runs corner to corner
 * (live_room_headbg). Passing 0, 0 leaves no length, and the shape takes the end colour alone. The
 * id must match the url(#…) used in the same drawing.
 */
const grad = (id, a, b, x2 = 1, y2 = 0) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
// A round dark button of the bottom bar with a white glyph.
const round = (glyph) => svg(108, 108, `<circle cx="54" cy="54" r="54" fill="#000" fill-opacity="0.35"/><g fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`);

// Glyphs given to round() inherit the white 7-unit stroke and the empty fill from its group, so
// they carry bare shapes in 108-unit coordinates. The pills get their round ends from an rx of
// half the height: 39 for 78, 99 for 198. Changing a height means changing its rx too. In
// live_room_redpacket the flap's curve dips from 40 to 52 at its middle, exactly the coin's
// centre, and the coin is painted later to cover it. The selling overlay's pictures are drawn at
// three times their shown size: 120 for 40, 36 for 12 and 15 for 5.
await renderSvgs([
  {
    name: 'live_focus_0',
    w: 138,
    h: 78,
    svg: svg(138, 78, `${grad('f', '#FF8B0D', '#F94008')}<rect width="138" height="78" rx="39" fill="url(#f)"/>
      <path d="M30 39h22M41 28v22" stroke="#fff" stroke-width="7" stroke-linecap="round"/>
      <text x="90" y="52" font-size="34" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">关注</text>`),
  },
  {
    name: 'live_room_headbg',
    w: 900,
    h: 330,
    svg: svg(900, 330, `${grad('h', '#F94008', '#FFB347', 1, 1)}<rect width="900" height="330" fill="url(#h)"/>
      <circle cx="780" cy="40" r="140" fill="#fff" opacity="0.12"/><circle cx="90" cy="300" r="110" fill="#fff" opacity="0.1"/>`),
  },
  {
    name: 'live_room_price_bg',
    w: 780,
    h: 198,
    svg: svg(780, 198, `${grad('p', '#F94008', '#FF8B0D')}<rect width="780" height="198" rx="99" fill="url(#p)" opacity="0.92"/>
      <path d="M520 0 L600 198 M600 0 L680 198" stroke="#fff" stroke-opacity="0.15" stroke-width="26"/>`),
  },
  {
    name: 'live_room_edit_icon',
    w: 48,
    h: 48,
    svg: svg(48, 48, `<g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"><path d="M8 40l4-12L32 8l8 8-20 20z"/><path d="M28 12l8 8"/></g>`),
  },
  { name: 'live_room_auctiion', w: 108, h: 108, svg: round(`<path d="M32 40h44l-5 36H37z"/><path d="M42 40c0-12 24-12 24 0"/>`) },
  { name: 'reload', w: 108, h: 108, svg: round(`<path d="M30 58a24 24 0 0 0 44 10M78 50a24 24 0 0 0-44-10"/><path d="M74 80v-12h-12M34 28v12h12"/>`) },
  // The selling overlay: the red-packet button (40 px), the clock before a lot's countdown (12 px) and the
  // lot list's mark under the tab on show (5 px high).
  {
    name: 'live_room_redpacket',
    w: 120,
    h: 120,
    svg: svg(120, 120, `${grad('r', '#FF5A36', '#E8240B', 0, 1)}<rect x="22" y="12" width="76" height="96" rx="12" fill="url(#r)"/>
      <path d="M22 40 q38 24 76 0" fill="none" stroke="#B81A05" stroke-width="5"/><circle cx="60" cy="52" r="15" fill="#FFD15C"/>
      <text x="60" y="59" font-size="18" font-family="sans-serif" font-weight="bold" fill="#E8240B" text-anchor="middle">¥</text>`),
  },
  {
    name: 'time',
    w: 36,
    h: 36,
    svg: svg(36, 36, `<circle cx="18" cy="18" r="15" fill="none" stroke="#999" stroke-width="3"/><path d="M18 9v10l6 4" fill="none" stroke="#999" stroke-width="3" stroke-linecap="round"/>`),
  },
  { name: 'ic_arrow_up', w: 30, h: 15, svg: svg(30, 15, '<path d="M0 15 L15 0 L30 15z" fill="#fff"/>') },
  { name: 'live_room_share', w: 108, h: 108, svg: round(`<circle cx="40" cy="54" r="7"/><circle cx="70" cy="36" r="7"/><circle cx="70" cy="72" r="7"/><path d="M46 50l18-10M46 58l18 10"/>`) },
]);
