// Draws the app's bundled artwork as SVG and rasterises it in headless Chromium at exact pixel sizes.
// Run: node scripts/make-icons.mjs   (writes public/assets/images/*.png; CHROMIUM overrides the browser path)
import { readFileSync } from 'node:fs';
import { ACCENT, renderSvgs } from './lib/render-svg.mjs';

/**
 * Colour of the idle tab icons, outlines and marks alike; the selected ones take ACCENT instead.
 */
const INK = '#222222';

// ---- tab bar icons: 24-unit grid rendered at 72 px ------------------------------------------
// The tab bar draws these as inline SVG (src/app/tabbar/TabIcon.tsx); the PNGs serve other screens.
// `shapes` are outlined when idle and filled when selected; `lines` are always plain strokes;
// `marks` are drawn in ink when idle and cut out of the filled shapes when selected.
const TABS = JSON.parse(readFileSync(new URL('../src/app/tabbar/tabIcons.json', import.meta.url), 'utf8'));

/**
 * Measured in units of the 24-unit grid, so at 72 pixels, three per unit, a stroke is 5.1 pixels
 * wide. It is also the width of the marks when a tab gives no markWidth.
 */
const SW = 1.7;

/**
 * Draws one tab entry in one of its two looks. An entry must have shapes, while lines and marks
 * may be missing and count as empty. The id goes into nothing but the mask's name, so it matters
 * just for selected icons that have marks.
 */
function tabSvg({ shapes, lines = [], marks = [], markWidth = SW }, selected, id) {
  const color = selected ? ACCENT : INK;
  const stroke = `stroke="${color}" stroke-width="${SW}" stroke-linecap="round" stroke-linejoin="round"`;
  // Filled shapes keep the normal stroke as well, so a selected icon has the same outer edge as
  // its idle outline. Passing extra replaces that stroke altogether, which is how marks get their
  // own width.
  const path = (d, fill, extra = stroke) => `<path d="${d}" fill="${fill}" ${extra}/>`;
  const markStroke = (c) => `stroke="${c}" stroke-width="${markWidth}" stroke-linecap="round" stroke-linejoin="round"`;
  let body;
  if (selected) {
    // In an SVG mask white shows and black hides: the white square keeps the whole grid visible
    // and the black marks punch holes in it. Without the square nothing would show. userSpaceOnUse
    // makes the mask's box count in grid units rather than in fractions of the masked group.
    const mask = marks.length
      ? `<mask id="m${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">` +
        `<rect width="24" height="24" fill="#fff"/>${marks.map((d) => path(d, 'none', markStroke('#000'))).join('')}</mask>`
      : '';
    // The mask covers the group of shapes alone. Lines are added after it and outside it, so a
    // mark crossing a line does not cut it.
    body =
      `${mask}<g${marks.length ? ` mask="url(#m${id})"` : ''}>${shapes.map((d) => path(d, color)).join('')}</g>` +
      lines.map((d) => path(d, 'none')).join('');
  } else {
    body = [...shapes, ...lines].map((d) => path(d, 'none')).join('') + marks.map((d) => path(d, 'none', markStroke(color))).join('');
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">${body}</svg>`;
}

// ---- share sheet discs: 120 px ----------------------------------------------------------------
const disc = (color, glyph) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
  `<circle cx="60" cy="60" r="60" fill="${color}"/>${glyph}</svg>`;

/**
 * Besides filling the disc, this colour draws the eyes and edges on the white glyph, which then
 * look like holes through to the disc. QQ is used the same way below.
 */
const GREEN = '#07C160';
const QQ = '#12B7F5';
const GOLD = '#FFAA00';

/**
 * A camera shutter: a circle and six chords, each starting 60° after the last and spanning 110°.
 * As the span is wider than the step, neighbouring chords cross and leave a hexagon open in the
 * middle. A wider span, up to 180°, brings the chords closer to the centre and shrinks it.
 */
function aperture() {
  const r = 28;
  const span = (110 * Math.PI) / 180;
  const lines = [];
  for (let i = 0; i < 6; i++) {
    // SVG's y axis points down, so taking off 90° puts the first chord's start at the top of the
    // circle.
    const a = (i * Math.PI) / 3 - Math.PI / 2;
    // A point on the circle at angle t, as "x y". For i = 0 the chord runs from -90° to 20°, which
    // gives M60.00 32.00 L86.31 69.58.
    const p = (t) => `${(60 + r * Math.cos(t)).toFixed(2)} ${(60 + r * Math.sin(t)).toFixed(2)}`;
    lines.push(`M${p(a)} L${p(a + span)}`);
  }
  return (
    `<g fill="none" stroke="#fff" stroke-width="5.5" stroke-linecap="round" stroke-linejoin="round">` +
    `<circle cx="60" cy="60" r="${r}"/><path d="${lines.join(' ')}"/></g>`
  );
}

/**
 * Each key becomes its picture's name. Glyphs are drawn on the disc's 120-unit grid and later
 * elements cover earlier ones, so order matters: the front bubble's green edge cuts its gap out of
 * the back bubble because it comes second, and the penguin's body covers the inner ends of its
 * wings.
 */
const SHARES = {
  share_friend: disc(
    GREEN,
    // two chat bubbles, the front one separated by a ring of the disc colour
    `<path d="M51 29 C35.5 29 24 39 24 51.5 C24 58.6 27.8 64.8 33.8 68.9 L31.6 76.6 L40.6 72.2 C43.9 73.3 47.4 74 51 74 C66.5 74 78 64 78 51.5 C78 39 66.5 29 51 29 Z" fill="#fff"/>` +
      `<circle cx="42" cy="47" r="3.8" fill="${GREEN}"/><circle cx="60" cy="47" r="3.8" fill="${GREEN}"/>` +
      `<path d="M73.5 55 C61 55 51.5 63 51.5 73 C51.5 83 61 91 73.5 91 C76.3 91 79 90.6 81.5 89.8 L88.8 93.4 L87 87.2 C92.4 83.9 95.5 78.8 95.5 73 C95.5 63 86 55 73.5 55 Z" fill="#fff" stroke="${GREEN}" stroke-width="4" stroke-linejoin="round"/>` +
      `<circle cx="66.5" cy="70" r="3.1" fill="${GREEN}"/><circle cx="80.5" cy="70" r="3.1" fill="${GREEN}"/>`,
  ),
  share_circle: disc(GREEN, aperture()),
  share_qq: disc(
    QQ,
    // a round penguin with a scarf
    `<ellipse cx="41" cy="68" rx="7" ry="12" transform="rotate(28 41 68)" fill="#fff"/>` +
      `<ellipse cx="79" cy="68" rx="7" ry="12" transform="rotate(-28 79 68)" fill="#fff"/>` +
      `<ellipse cx="51" cy="89" rx="9" ry="5" fill="#fff"/><ellipse cx="69" cy="89" rx="9" ry="5" fill="#fff"/>` +
      `<path d="M60 26 C73 26 81 36 81 50 C81 56 82 60 84 66 C86 73 84 84 76 88 C71 90.5 65.5 91 60 91 C54.5 91 49 90.5 44 88 C36 84 34 73 36 66 C38 60 39 56 39 50 C39 36 47 26 60 26 Z" fill="#fff" stroke="${QQ}" stroke-width="3"/>` +
      `<ellipse cx="52.5" cy="45" rx="3.6" ry="5" fill="${QQ}"/><ellipse cx="67.5" cy="45" rx="3.6" ry="5" fill="${QQ}"/>` +
      `<path d="M54 53.5 Q60 58.5 66 53.5" fill="none" stroke="${QQ}" stroke-width="3" stroke-linecap="round"/>` +
      `<path d="M40.5 62 Q60 70 79.5 62" fill="none" stroke="${QQ}" stroke-width="4.5" stroke-linecap="round"/>`,
  ),
  save_image: disc(
    ACCENT,
    `<g fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="M60 32 V69"/><path d="M45 55 L60 70 L75 55"/><path d="M35 72 V80 A6 6 0 0 0 41 86 H79 A6 6 0 0 0 85 80 V72"/></g>`,
  ),
  copy_link: disc(
    GOLD,
    `<g transform="rotate(-45 60 60)" fill="none" stroke="#fff" stroke-width="6.5" stroke-linecap="round">` +
      // two stadiums, each broken where the other passes through it
      `<path d="M56 49 H44 A11 11 0 0 0 44 71 H56 A11 11 0 0 0 66 64.5"/>` +
      `<path d="M64 71 H76 A11 11 0 0 0 76 49 H64 A11 11 0 0 0 54 55.5"/></g>`,
  ),
};

// ---- notification reminder illustration: 711 x 360 ---------------------------------------------
const NOTIFY = `<svg xmlns="http://www.w3.org/2000/svg" width="711" height="360" viewBox="0 0 711 360">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFF1EB"/><stop offset="1" stop-color="#FEE0D3"/>
    </linearGradient>
  </defs>
  <path d="M96 196 C84 118 170 46 302 34 C420 23 556 40 608 110 C650 166 628 258 552 296 C470 337 330 342 214 318 C140 302 104 252 96 196 Z" fill="url(#bg)"/>
  <circle cx="150" cy="92" r="14" fill="#FDD0BE"/>
  <circle cx="586" cy="270" r="18" fill="#FDD0BE"/>
  <circle cx="610" cy="84" r="8" fill="#FBB69B"/>
  <circle cx="118" cy="262" r="7" fill="#FBB69B"/>
  <g stroke="#FBA27F" stroke-width="6" stroke-linecap="round">
    <path d="M152 178 V202 M140 190 H164"/>
    <path d="M566 176 V196 M556 186 H576"/>
  </g>
  <ellipse cx="355" cy="318" rx="120" ry="11" fill="#F94008" opacity="0.12"/>
  <g fill="none" stroke="#F94008" stroke-width="9" stroke-linecap="round" opacity="0.85">
    <path d="M238 118 Q214 156 232 200"/>
    <path d="M212 98 Q178 156 204 222" opacity="0.5"/>
    <path d="M472 118 Q496 156 478 200"/>
    <path d="M498 98 Q532 156 506 222" opacity="0.5"/>
  </g>
  <circle cx="355" cy="290" r="22" fill="#E23A06"/>
  <circle cx="355" cy="66" r="14" fill="#F94008"/>
  <path d="M355 76 C304 76 276 116 276 166 V222 L254 250 H456 L434 222 V166 C434 116 406 76 355 76 Z" fill="#FF6A33"/>
  <path d="M355 76 C406 76 434 116 434 166 V222 L456 250 H380 C400 220 404 180 398 140 C394 112 380 90 355 76 Z" fill="#F94008" opacity="0.55"/>
  <path d="M303 206 V166 C303 134 318 112 340 104" fill="none" stroke="#fff" stroke-width="11" stroke-linecap="round" opacity="0.55"/>
  <rect x="240" y="246" width="230" height="26" rx="13" fill="#F94008"/>
  <circle cx="436" cy="96" r="30" fill="#FF2D2D" stroke="#fff" stroke-width="8"/>
</svg>`;

/**
 * Tabs are named by their position in tabIcons.json: the first gives tab_0 and tab_0_s, so
 * reordering that file renames the pictures. The w and h here repeat the size written in each SVG
 * and have to change together with it.
 */
const jobs = [
  ...TABS.flatMap((t, i) => [
    { name: `tab_${i}`, w: 72, h: 72, svg: tabSvg(t, false, i) },
    { name: `tab_${i}_s`, w: 72, h: 72, svg: tabSvg(t, true, i) },
  ]),
  ...Object.entries(SHARES).map(([name, svg]) => ({ name, w: 120, h: 120, svg })),
  { name: 'show_notify', w: 711, h: 360, svg: NOTIFY },
];

await renderSvgs(jobs);
