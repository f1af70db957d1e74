// Artwork of the zones, the special-sales list and search. Run: node scripts/make-icons-discovery.mjs
import { ACCENT, FONT, grad, renderSvgs, svg } from './lib/render-svg.mjs';


/**
 * Entries that use FONT, ACCENT or grad() are backtick strings; the last three are plain quoted
 * ones, where a placeholder would be written out literally. The id given to grad() has to match
 * the url(#…) in the same drawing, as with "h" and "s". Text y is a baseline, not a middle: the
 * 20-unit text of stock_0 sits at 44, 8 below the centre at 36, to look centred. The
 * zero_auction_icon path rounds just its lower right corner, and the right_share line runs from
 * dot centre to dot centre in the dots' own white, so the joints merge.
 */
const jobs = [
  // Shown at its own size (375 wide at 2x).
  {
    name: 'lock_powder_header', w: 375, h: 150,
    svg: svg(375, 150, `${grad('h', '#FF8A3D', ACCENT)}<rect width="375" height="150" fill="url(#h)"/>
    <circle cx="330" cy="20" r="70" fill="#fff" opacity="0.1"/><circle cx="40" cy="140" r="50" fill="#fff" opacity="0.08"/>
    <text x="30" y="68" ${FONT} font-size="34" font-weight="700" fill="#fff">免费领取</text>
    <text x="30" y="104" ${FONT} font-size="16" fill="#FFE7D6">精选好物 0元带回家 每日上新</text>`),
  },
  {
    name: 'zero_auction_icon', w: 92, h: 40,
    svg: svg(92, 40, `<path d="M0 0 H92 V28 C92 34 88 40 80 40 H0 Z" fill="#F5222D"/><text x="46" y="28" text-anchor="middle" ${FONT} font-size="22" font-weight="700" fill="#fff">0元领</text>`),
  },
  {
    name: 'stock_0', w: 72, h: 72,
    svg: svg(72, 72, `<circle cx="36" cy="36" r="34" fill="rgba(0,0,0,0.55)"/><circle cx="36" cy="36" r="28" fill="none" stroke="#fff" stroke-width="2"/><text x="36" y="44" text-anchor="middle" ${FONT} font-size="20" font-weight="700" fill="#fff">已抢光</text>`),
  },
  {
    name: 'huawei_header', w: 240, h: 30,
    svg: svg(240, 30, `<rect x="0" y="14" width="60" height="2" fill="#D9D9D9"/><rect x="180" y="14" width="60" height="2" fill="#D9D9D9"/><text x="120" y="22" text-anchor="middle" ${FONT} font-size="20" font-weight="700" fill="#333">官方正品 · 精选好货</text>`),
  },
  {
    name: 'right_share', w: 100, h: 100,
    svg: svg(100, 100, `${grad('s', '#FF8A3D', ACCENT)}<circle cx="50" cy="50" r="46" fill="url(#s)"/><circle cx="64" cy="32" r="7" fill="#fff"/><circle cx="36" cy="50" r="7" fill="#fff"/><circle cx="64" cy="68" r="7" fill="#fff"/><path d="M64 32 L36 50 L64 68" stroke="#fff" stroke-width="4" fill="none"/>`),
  },
  {
    name: 'end_time_icon', w: 28, h: 28,
    svg: svg(28, 28, '<circle cx="14" cy="14" r="11" fill="none" stroke="#999" stroke-width="2.5"/><path d="M14 8 V14 L18 17" stroke="#999" stroke-width="2.5" fill="none" stroke-linecap="round"/>'),
  },
  {
    name: 'like_icon', w: 28, h: 28,
    svg: svg(28, 28, '<path d="M14 24 C6 18 3 14 3 10 C3 6 6 4 9 4 C11 4 13 5 14 7 C15 5 17 4 19 4 C22 4 25 6 25 10 C25 14 22 18 14 24 Z" fill="none" stroke="#999" stroke-width="2.5" stroke-linejoin="round"/>'),
  },
  {
    name: 'search_delete', w: 32, h: 32,
    svg: svg(32, 32, '<path d="M6 9 H26 M12 9 V6 H20 V9 M9 9 L10.5 27 H21.5 L23 9 M14 13 V23 M18 13 V23" stroke="#999" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'),
  },
];

// Top-level await keeps the module unfinished until the whole list is drawn, and a rejected render
// ends the run with an error.
await renderSvgs(jobs);
