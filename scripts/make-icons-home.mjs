// Artwork of the home tab (search bar, header strips, feed controls, follow feed). Run: node scripts/make-icons-home.mjs
import { renameSync } from 'node:fs';
import { join } from 'node:path';
import { ACCENT, FONT, grad, IMAGES_DIR, renderSvgs, renderSvgsWebp, svg } from './lib/render-svg.mjs';

/**
 * Shared by the banners' packet seal and the text on their button, so both change together.
 */
const RED = '#FF3434';
/**
 * Colours just the left bar of ic_item_live; the other two bars are white.
 */
const BLUE = '#257CFF';

// A round badge with a glyph, for the heading icons (shown 18 high).
const badge = (from, to, glyph) => svg(54, 54, `${grad('g', from, to)}<circle cx="27" cy="27" r="25" fill="url(#g)"/>${glyph}`);

/**
 * Two ribbon strips, mirrored about x = 36, cross behind the disc. The second is slightly
 * transparent, so the crossing stays visible. The disc comes after them and covers their lower
 * ends, and the number comes last. With half its 4-unit outline the disc reaches 56 + 30 + 2 = 88,
 * just inside the height of 90. The baseline at 68 lies 12 below the disc's centre, which centres
 * a digit of size 32.
 */
const medal = (ribbon, from, to, n) =>
  svg(72, 90, `${grad('m', from, to, true)}
  <path d="M18 0 H34 L40 34 H24 Z" fill="${ribbon}"/><path d="M54 0 H38 L32 34 H48 Z" fill="${ribbon}" opacity="0.85"/>
  <circle cx="36" cy="56" r="30" fill="url(#m)" stroke="#fff" stroke-width="4"/>
  <text x="36" y="68" text-anchor="middle" ${FONT} font-size="32" font-weight="700" fill="#fff">${n}</text>`);

/**
 * The text is centred on w / 2 but never measured, so the caller must pass a width that fits it.
 * Three full-width characters at size 26 take 78 units, which leaves 17 on each side of a 112
 * label.
 */
const label = (w, text, from, to) =>
  svg(w, 42, `${grad('l', from, to)}<rect width="${w}" height="42" rx="8" fill="url(#l)"/>
  <text x="${w / 2}" y="30" text-anchor="middle" ${FONT} font-size="26" font-weight="700" fill="#fff">${text}</text>`);

/**
 * Lays out a banner with a fixed button at its right end. SVG text doesn't wrap, and the button is
 * painted after the title, so a long title would run underneath it. The title starts at 150 and
 * the button at 540, which leaves 390 units: nine full-width characters at size 42 take 378 and
 * leave room for little more than the space between the two halves.
 */
const readpack = (title, sub) =>
  svg(710, 160, `${grad('r', '#FF6A3D', '#F5222D')}<rect width="710" height="160" rx="16" fill="url(#r)"/>
  <circle cx="640" cy="20" r="90" fill="#fff" opacity="0.08"/>
  <rect x="40" y="30" width="80" height="100" rx="10" fill="#FFD27A"/><circle cx="80" cy="68" r="16" fill="${RED}"/>
  <text x="150" y="78" ${FONT} font-size="42" font-weight="700" fill="#FFF4D6">${title}</text>
  <text x="150" y="122" ${FONT} font-size="26" fill="#FFE1C2">${sub}</text>
  <rect x="540" y="56" width="140" height="50" rx="25" fill="#FFF4D6"/>
  <text x="610" y="90" text-anchor="middle" ${FONT} font-size="26" font-weight="700" fill="${RED}">立即领取</text>`);

/**
 * The helpers run while this list is being built, so they have to be declared above it. In
 * home_group_item the white panel covers 5 to 205 in both directions, which leaves a 5-unit frame
 * and a 19-unit coloured strip at the bottom of the 224 height. The bars of ic_item_live differ in
 * y and height but all end at 36 (20 + 16, 8 + 28, 14 + 22), so a new height needs a new y. That
 * entry's name is also repeated in the rename at the end of the script.
 */
const jobs = [
  { name: 'ic_search', w: 42, h: 42, svg: svg(42, 42, '<circle cx="18" cy="18" r="12" fill="none" stroke="#999" stroke-width="4"/><path d="M27 27 L37 37" stroke="#999" stroke-width="4" stroke-linecap="round"/>') },
  {
    name: 'add_icon', w: 156, h: 156,
    svg: svg(156, 156, `${grad('a', '#FF8A3D', ACCENT)}<circle cx="78" cy="78" r="70" fill="url(#a)"/><path d="M78 46 V110 M46 78 H110" stroke="#fff" stroke-width="12" stroke-linecap="round"/>`),
  },
  { name: 'home_safe_icon', w: 36, h: 36, svg: svg(36, 36, `<path d="M18 2 L32 8 V18 C32 26 26 32 18 34 C10 32 4 26 4 18 V8 Z" fill="${ACCENT}"/><path d="M11 18 L16 23 L25 13" stroke="#fff" stroke-width="3.5" fill="none" stroke-linecap="round"/>`) },
  { name: 'ic_huawei_express', w: 54, h: 54, svg: badge('#FF4D4F', '#C41D28', '<path d="M27 12 C20 18 18 26 27 40 C36 26 34 18 27 12 Z M12 24 C16 32 22 38 27 40 C20 32 16 28 12 24 Z M42 24 C38 32 32 38 27 40 C34 32 38 28 42 24 Z" fill="#fff"/>') },
  { name: 'ic_recom_auction', w: 54, h: 54, svg: badge('#FFB347', ACCENT, '<g transform="rotate(-40 27 25)"><rect x="16" y="14" width="22" height="10" rx="3" fill="#fff"/><rect x="24" y="23" width="6" height="20" rx="3" fill="#fff"/></g><rect x="14" y="40" width="26" height="5" rx="2.5" fill="#fff"/>') },
  { name: 'home_group_icon', w: 54, h: 54, svg: badge('#FF7A45', ACCENT, '<circle cx="20" cy="22" r="6" fill="#fff"/><circle cx="34" cy="22" r="6" fill="#fff"/><path d="M10 40 C10 30 30 30 30 40 Z M24 40 C24 30 44 30 44 40 Z" fill="#fff"/>') },
  { name: 'home_bargain_icon', w: 54, h: 54, svg: badge('#FF4D4F', '#D4380D', '<path d="M16 16 L38 38 M38 16 L16 38" stroke="#fff" stroke-width="4" stroke-linecap="round"/><circle cx="16" cy="16" r="5" fill="none" stroke="#fff" stroke-width="3"/><circle cx="38" cy="16" r="5" fill="none" stroke="#fff" stroke-width="3"/>') },
  {
    name: 'home_group_item', w: 210, h: 224,
    svg: svg(210, 224, `${grad('f', '#FF7A45', ACCENT, true)}<rect width="210" height="224" rx="12" fill="url(#f)"/><rect x="5" y="5" width="200" height="200" rx="8" fill="#fff"/>`),
  },
  { name: 'go_top', w: 80, h: 80, svg: svg(80, 80, '<circle cx="40" cy="40" r="36" fill="#fff" stroke="#e5e5e5" stroke-width="2"/><path d="M26 44 L40 30 L54 44" stroke="#666" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M26 22 H54" stroke="#666" stroke-width="4" stroke-linecap="round"/>') },
  {
    name: 'share_home', w: 80, h: 80,
    svg: svg(80, 80, `${grad('s', '#FF8A3D', ACCENT)}<circle cx="40" cy="40" r="36" fill="url(#s)"/><circle cx="52" cy="26" r="6" fill="#fff"/><circle cx="28" cy="40" r="6" fill="#fff"/><circle cx="52" cy="54" r="6" fill="#fff"/><path d="M52 26 L28 40 L52 54" stroke="#fff" stroke-width="3.5" fill="none"/>`),
  },
  {
    name: 'attention_empty', w: 232, h: 200,
    svg: svg(232, 200, `<ellipse cx="116" cy="184" rx="90" ry="10" fill="#eee"/><rect x="46" y="40" width="140" height="120" rx="14" fill="#F4F6FA" stroke="#D9DEE8" stroke-width="4"/>
  <path d="M116 130 C80 104 76 82 94 74 C104 70 112 76 116 84 C120 76 128 70 138 74 C156 82 152 104 116 130 Z" fill="#FFD8CC"/>`),
  },
  { name: 'gold_medal', w: 72, h: 90, svg: medal('#F5222D', '#FFE58F', '#FAAD14', 1) },
  { name: 'silver_medal', w: 72, h: 90, svg: medal('#2F54EB', '#F0F0F0', '#A6A6A6', 2) },
  { name: 'bronze_medal', w: 72, h: 90, svg: medal('#13A8A8', '#FFD591', '#D46B08', 3) },
  { name: 'ic_zero_label', w: 112, h: 42, svg: label(112, '0元得', '#FF7A45', ACCENT) },
  { name: 'ic_spike_label', w: 112, h: 42, svg: label(112, '一口价', '#FF4D4F', '#CF1322') },
  { name: 'ic_item_live', w: 42, h: 42, svg: svg(42, 42, `<rect x="6" y="20" width="6" height="16" rx="2" fill="${BLUE}"/><rect x="18" y="8" width="6" height="28" rx="2" fill="#fff"/><rect x="30" y="14" width="6" height="22" rx="2" fill="#fff"/>`) },
];

// This has to finish before the rename below, which throws if ic_item_live.png isn't there. A
// failed render stops the script here, so an earlier ic_item_live.gif stays in place. On a good
// run the PNG is drawn anew and the rename replaces the old .gif, so the script can be repeated.
await renderSvgs(jobs);
// The red-packet banners, at their display size on a 375-point phone at 2x (355 points wide), as WebP.
await renderSvgsWebp([
  { name: 'home_readpack', w: 710, h: 160, svg: readpack('免费开店 领开店礼金', '成为365拍卖师，开店即送推广基金') },
  { name: 'home_readpack_auction', w: 710, h: 160, svg: readpack('平台红包 领推广基金', '店铺推广基金已到账，快去发红包吧') },
]);
// The live badge is named as the animated picture it stands in for; browsers read the PNG inside.
renameSync(join(IMAGES_DIR, 'ic_item_live.png'), join(IMAGES_DIR, 'ic_item_live.gif'));
