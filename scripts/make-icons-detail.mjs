// Draws the post detail's artwork (counter row and bottom bar icons) and rasterises it in headless Chromium.
// Run: node scripts/make-icons-detail.mjs   (writes public/assets/images/*.png)
import { renderSvgs, svg } from './lib/render-svg.mjs';

/**
 * Three open rings joined by two strokes, in a 48-unit box. Only the stroke colour varies. The
 * strokes stop about 5.8 units from each centre, on the 6-unit rings, so the unfilled circles stay
 * hollow.
 */
const share = (color) =>
  svg(48, 48, `<g fill="none" stroke="${color}" stroke-width="3.5" stroke-linecap="round"><circle cx="14" cy="24" r="6"/><circle cx="35" cy="12" r="6"/><circle cx="35" cy="36" r="6"/><path d="M19 21 L30 15 M19 27 L30 33"/></g>`);

// The larger share icon reuses the small drawing: the regex strips its outer svg tags, and the
// bare group is moved by 10, so 48 + 10 + 10 takes up 68 of the 69 units. Each w and h repeats the
// size given to svg().
await renderSvgs([
  {
    name: 'community_detail_view',
    w: 54,
    h: 48,
    svg: svg(54, 48, `<g fill="none" stroke="#999" stroke-width="3.5"><path d="M4 24 Q27 2 50 24 Q27 46 4 24Z"/><circle cx="27" cy="24" r="7"/></g>`),
  },
  { name: 'community_detail_share02', w: 48, h: 48, svg: share('#999') },
  { name: 'community_detail_share', w: 69, h: 69, svg: svg(69, 69, `<g transform="translate(10 10)">${share('#333').replace(/<\/?svg[^>]*>/g, '')}</g>`) },
  {
    name: 'community_home',
    w: 69,
    h: 69,
    svg: svg(69, 69, `<g fill="none" stroke="#333" stroke-width="4.5" stroke-linejoin="round"><circle cx="25" cy="28" r="11"/><circle cx="46" cy="28" r="8"/><path d="M8 58 Q25 36 42 58 M40 46 Q50 40 61 56"/></g>`),
  },
  {
    name: 'community_detail_manage',
    w: 69,
    h: 69,
    svg: svg(69, 69, `<g fill="none" stroke="#333" stroke-width="4.5" stroke-linejoin="round"><path d="M34.5 8 L58 18 V34 Q58 52 34.5 62 Q11 52 11 34 V18Z"/><path d="M24 35 L32 43 L46 27" stroke-linecap="round"/></g>`),
  },
]);
