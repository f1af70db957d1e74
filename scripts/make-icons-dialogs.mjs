// Artwork of the share panel and the publish menu. Run: node scripts/make-icons-dialogs.mjs
import { ACCENT, FONT, renderSvgs } from './lib/render-svg.mjs';

/**
 * Used for the camera's live dot alone; the red packet tile brings its own shades.
 */
const RED = '#FF3434';

// The share poster's close mark: a white ring with a cross, shown 36 wide over the dimmed page.
const SHARE_CLOSE = `<svg xmlns="http://www.w3.org/2000/svg" width="108" height="108" viewBox="0 0 108 108">
  <circle cx="54" cy="54" r="46" fill="rgba(0,0,0,0.35)" stroke="#fff" stroke-width="6"/>
  <path d="M38 38 L70 70 M70 38 L38 70" stroke="#fff" stroke-width="7" stroke-linecap="round"/>
</svg>`;

// Publish menu heading, 51.5 high across the panel (750 × 103 at 2×).
const PUBLISH_TITLE = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="103" viewBox="0 0 750 103">
  <defs>
    <linearGradient id="t" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFE7DC"/><stop offset="1" stop-color="#FFFFFF"/>
    </linearGradient>
  </defs>
  <rect width="750" height="103" fill="url(#t)"/>
  <circle cx="60" cy="20" r="46" fill="${ACCENT}" opacity="0.06"/>
  <circle cx="700" cy="86" r="60" fill="${ACCENT}" opacity="0.05"/>
  <path d="M176 62 H228 M522 62 H574" stroke="${ACCENT}" stroke-width="4" stroke-linecap="round" opacity="0.5"/>
  <circle cx="242" cy="62" r="5" fill="${ACCENT}" opacity="0.7"/><circle cx="508" cy="62" r="5" fill="${ACCENT}" opacity="0.7"/>
  <text x="375" y="76" text-anchor="middle" ${FONT} font-size="38" font-weight="700" fill="#333333">选择发布内容</text>
</svg>`;

/**
 * Builds one 180-unit menu tile: a rounded square with a diagonal gradient running from the upper
 * left (from) to the lower right (to), a faint highlight, then the glyph. SVG paints in document
 * order, so the glyph must stay last or the square would cover it. The glyph is raw markup in the
 * tile's own coordinates, where 90 is the middle. The gradient id is the same for each tile, so
 * two tiles put into one document would both resolve to the first definition.
 */
const tile = (from, to, glyph) => `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 180 180">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
    </linearGradient>
  </defs>
  <rect x="6" y="6" width="168" height="168" rx="52" fill="url(#g)"/>
  <ellipse cx="70" cy="40" rx="46" ry="20" fill="#fff" opacity="0.18"/>
  ${glyph}
</svg>`;

// 发布直播: a camera with a live dot.
const PUBLISH_LIVE = tile(
  '#FF7A45',
  ACCENT,
  `<rect x="40" y="62" width="72" height="58" rx="14" fill="#fff"/>
  <path d="M116 80 L142 66 V116 L116 102 Z" fill="#fff" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>
  <circle cx="62" cy="84" r="8" fill="${RED}"/>`,
);

// 发布拍品: an auction hammer over its block.
const PUBLISH_AUCTION = tile(
  '#FFB347',
  '#FF7A1A',
  `<g transform="rotate(-40 90 84)">
    <rect x="62" y="52" width="56" height="26" rx="8" fill="#fff"/>
    <rect x="84" y="76" width="12" height="54" rx="6" fill="#fff"/>
  </g>
  <rect x="50" y="128" width="80" height="14" rx="7" fill="#fff"/>`,
);

// 发平台红包 / 免费开店: a red packet.
const PUBLISH_INVITE = tile(
  '#FF5E5E',
  '#E52E2E',
  `<rect x="50" y="42" width="80" height="100" rx="12" fill="#fff"/>
  <path d="M50 66 Q90 92 130 66 V54 A12 12 0 0 0 118 42 H62 A12 12 0 0 0 50 54 Z" fill="#FFD6D6"/>
  <circle cx="90" cy="80" r="14" fill="#FFB400"/>
  <path d="M84 80 H96 M90 74 V86" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
);

// Each w and h repeats the width and height written in the drawing itself, so a size change has to
// be made in both places. The scales differ: the close mark is 108 for a shown width of 36, three
// pixels per unit, while the heading is drawn at two. The tile constants are finished strings by
// now, because tile() ran when they were declared.
await renderSvgs([
  { name: 'share_close', w: 108, h: 108, svg: SHARE_CLOSE },
  { name: 'publish_title', w: 750, h: 103, svg: PUBLISH_TITLE },
  { name: 'publish_live', w: 180, h: 180, svg: PUBLISH_LIVE },
  { name: 'publish_auction', w: 180, h: 180, svg: PUBLISH_AUCTION },
  { name: 'publish_invite', w: 180, h: 180, svg: PUBLISH_INVITE },
]);
