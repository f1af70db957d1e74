// Artwork of the sign-in screens. Run: node scripts/make-icons-login.mjs
import { renderSvgs } from './lib/render-svg.mjs';

/**
 * The gradient fills the whole page first, and the tinted shapes lie over it at 5 to 7 percent
 * opacity. Both circles reach past the sides and are cut off there: the right one extends to 660 +
 * 220 = 880 on a width of 750. The wave's path is closed along the bottom edge.
 */
const BG = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFE9DF"/><stop offset="0.45" stop-color="#FFF7F3"/><stop offset="1" stop-color="#FFFFFF"/>
    </linearGradient>
  </defs>
  <rect width="750" height="1624" fill="url(#g)"/>
  <circle cx="660" cy="180" r="220" fill="#F94008" opacity="0.07"/>
  <circle cx="80" cy="520" r="160" fill="#F94008" opacity="0.05"/>
  <path d="M0 1240 C180 1180 320 1300 470 1260 C600 1225 680 1170 750 1180 V1624 H0 Z" fill="#F94008" opacity="0.05"/>
</svg>`;

/**
 * The upper, fainter stroke is the lower one moved up by 50 units, so a change to one curve has to
 * be repeated in the other.
 */
const LOGO = `<svg xmlns="http://www.w3.org/2000/svg" width="270" height="270" viewBox="0 0 270 270">
  <rect x="10" y="10" width="250" height="250" rx="60" fill="#F94008"/>
  <path d="M70 170 C100 120 135 120 165 150 C185 170 200 170 215 150" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round"/>
  <path d="M70 120 C100 70 135 70 165 100 C185 120 200 120 215 100" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" opacity="0.7"/>
  <circle cx="200" cy="200" r="14" fill="#fff"/>
</svg>`;

/**
 * The bubbles overlap between x = 57 and 86. The second is painted later with a green outline that
 * separates it from the first, and the eyes follow both.
 */
const WX = `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="132" viewBox="0 0 132 132">
  <circle cx="66" cy="66" r="64" fill="#07C160"/>
  <ellipse cx="56" cy="58" rx="30" ry="25" fill="#fff"/>
  <path d="M38 76 L34 90 L50 81 Z" fill="#fff"/>
  <ellipse cx="82" cy="78" rx="25" ry="21" fill="#fff" stroke="#07C160" stroke-width="4"/>
  <circle cx="46" cy="54" r="4" fill="#07C160"/><circle cx="64" cy="54" r="4" fill="#07C160"/>
  <circle cx="74" cy="75" r="3.4" fill="#07C160"/><circle cx="90" cy="75" r="3.4" fill="#07C160"/>
</svg>`;

// Each w and h repeats the size in the drawing's root tag.
await renderSvgs([
  { name: 'login_bg', w: 750, h: 1624, svg: BG },
  { name: 'login_logo_icon', w: 270, h: 270, svg: LOGO },
  { name: 'wx_login', w: 132, h: 132, svg: WX },
]);
