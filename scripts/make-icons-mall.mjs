// Artwork of the goods details: the gallery's back button, the bottom bars' icons.
// Run: node scripts/make-icons-mall.mjs
import { renderSvgs, svg } from './lib/render-svg.mjs';


/**
 * Each entry repeats its w and h in the svg() call, and the two must change together. The sizes
 * are three times the displayed ones: 28 × 3 = 84 and 23 × 3 = 69. Strokes are measured on that
 * larger canvas, so a width of 5 shows at about 1.7. The back button's disc has radius 40 around
 * 42, leaving a 2 pixel margin on every side for its soft edge.
 */
const jobs = [
  // Shown 28 × 28 over the gallery's shade; drawn at 3x.
  {
    name: 'product_detail_back', w: 84, h: 84,
    svg: svg(84, 84, '<circle cx="42" cy="42" r="40" fill="rgba(0,0,0,0.35)"/><path d="M48 24 L30 42 L48 60" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>'),
  },
  // Bottom-bar icons, shown 23 high.
  {
    name: 'bottom_preferred', w: 69, h: 69,
    svg: svg(69, 69, '<path d="M34.5 8 L42.5 25 L61 27 L47 40 L51 58 L34.5 49 L18 58 L22 40 L8 27 L26.5 25 Z" fill="none" stroke="#333" stroke-width="5" stroke-linejoin="round"/>'),
  },
  {
    name: 'huawei_home', w: 69, h: 69,
    svg: svg(69, 69, '<path d="M10 32 L34.5 11 L59 32 M17 27 V58 H52 V27" fill="none" stroke="#333" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/><path d="M28 58 V41 H41 V58" fill="none" stroke="#DB3927" stroke-width="5" stroke-linejoin="round"/>'),
  },
  {
    name: 'huawei_bottom_msg', w: 69, h: 69,
    svg: svg(69, 69, '<path d="M14 30 C14 18 23 10 34.5 10 C46 10 55 18 55 30 V40" fill="none" stroke="#333" stroke-width="5" stroke-linecap="round"/><rect x="8" y="29" width="11" height="18" rx="4" fill="#333"/><rect x="50" y="29" width="11" height="18" rx="4" fill="#333"/><path d="M55 45 C55 53 48 58 38 58" fill="none" stroke="#333" stroke-width="4" stroke-linecap="round"/><circle cx="36" cy="58" r="4" fill="#DB3927"/>'),
  },
];

// Top-level await works because this is an ES module; a rejected render ends the run with a
// failing exit code.
await renderSvgs(jobs);
