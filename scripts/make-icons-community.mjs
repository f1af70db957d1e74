// Draws the artwork of the community tab (post card controls, the sign-in card, the header cards and
// the publish menu) and rasterises it in headless Chromium.
// Run: node scripts/make-icons-community.mjs   (writes public/assets/images/*.png)
import { renderSvgs, svg } from './lib/render-svg.mjs';


/**
 * One outline serves both states, so the icon keeps its shape when it is toggled; 'none' as fill
 * leaves it hollow. Half of the 3.5 stroke falls outside the path: the top point at y = 4 reaches
 * up to 2.25, still inside the 48 box.
 */
const star = (fill, stroke) =>
  svg(48, 48, `<path d="M24 4 L30 17 L44 18.5 L33.5 28 L36.5 42 L24 35 L11.5 42 L14.5 28 L4 18.5 L18 17Z" fill="${fill}" stroke="${stroke}" stroke-width="3.5" stroke-linejoin="round"/>`);

/**
 * Sizes follow from h. At 117 the corner radius is 58.5, which makes the ends half circles, the
 * font size is about 52.7 and the baseline lies at about 77.2. The label is not fitted to w.
 */
const pill = (w, h, c1, c2, label) =>
  svg(w, h, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
  <rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#g)"/><text x="${w / 2}" y="${h * 0.66}" font-size="${h * 0.45}" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">${label}</text>`);

/**
 * The bar spans 0.2 to 0.8 of h and the text baseline is at 0.8 too, so they end level: at h = 44
 * both stop at 35.2. Four characters of size 35.2 starting at 19.8 end near 161, well within the
 * width of 240.
 */
const heading = (w, h, color, label) =>
  svg(w, h, `<rect x="0" y="${h * 0.2}" width="${h * 0.22}" height="${h * 0.6}" rx="${h * 0.1}" fill="${color}"/><text x="${h * 0.45}" y="${h * 0.8}" font-size="${h * 0.8}" font-family="sans-serif" font-weight="bold" fill="#222">${label}</text>`);

/**
 * The disc's radius of 88 leaves a margin of 2 in the 180 square. body is painted after it and so
 * lies on top.
 */
const menuIcon = (c1, c2, body) =>
  svg(180, 180, `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><circle cx="90" cy="90" r="88" fill="url(#m)"/>${body}`);

// Sizes appear twice, in the job and in its SVG, and must agree. The pale circles of
// zint_signed_bg run over the edge on purpose of the layout: the one at x = 660 with radius 120
// reaches 780 and is cut off at 750.
await renderSvgs([
  {
    name: 'ic_share',
    w: 48,
    h: 48,
    svg: svg(48, 48, `<g fill="none" stroke="#999" stroke-width="3.5" stroke-linecap="round"><circle cx="14" cy="24" r="6"/><circle cx="35" cy="12" r="6"/><circle cx="35" cy="36" r="6"/><path d="M19 21 L30 15 M19 27 L30 33"/></g>`),
  },
  { name: 'ic_collected', w: 48, h: 48, svg: star('#FFB026', '#FFB026') },
  { name: 'ic_uncollected', w: 48, h: 48, svg: star('none', '#999') },
  {
    name: 'zint_signed_bg',
    w: 750,
    h: 260,
    svg: svg(750, 260, `<defs><linearGradient id="z" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF7A45"/><stop offset="1" stop-color="#F94008"/></linearGradient></defs>
      <rect width="750" height="260" fill="url(#z)"/><circle cx="660" cy="40" r="120" fill="#fff" opacity="0.1"/><circle cx="60" cy="250" r="90" fill="#fff" opacity="0.08"/>`),
  },
  {
    name: 'signed',
    w: 117,
    h: 117,
    svg: svg(117, 117, `<circle cx="58.5" cy="58.5" r="56" fill="#FFD58A"/><text x="58.5" y="78" font-size="56" font-family="sans-serif" font-weight="bold" fill="#E0392B" text-anchor="middle">签</text>`),
  },
  { name: 'sign_btn', w: 270, h: 117, svg: pill(270, 117, '#FFE27A', '#FFB026', '签到') },
  { name: 'signed_btn', w: 270, h: 117, svg: pill(270, 117, '#D6D6D6', '#BDBDBD', '已签到') },
  { name: 'ic_popular_sector', w: 240, h: 44, svg: heading(240, 44, '#F94008', '推荐版块') },
  { name: 'ic_popular_talent', w: 240, h: 44, svg: heading(240, 44, '#2B80FE', '社区达人') },
  {
    name: 'add_community_video',
    w: 180,
    h: 180,
    svg: menuIcon('#FF8A5C', '#F94008', `<rect x="45" y="60" width="64" height="60" rx="10" fill="#fff"/><path d="M115 78 L138 64 V116 L115 102Z" fill="#fff"/>`),
  },
  {
    name: 'add_community_image',
    w: 180,
    h: 180,
    svg: menuIcon('#6AA8FF', '#257CFF', `<rect x="45" y="50" width="90" height="80" rx="10" fill="#fff"/><circle cx="70" cy="75" r="9" fill="#257CFF"/><path d="M52 122 L82 92 L100 110 L112 98 L128 122Z" fill="#257CFF"/>`),
  },
]);
