// Draws the artwork of the shop home, the personal home and the post card and rasterises it in
// headless Chromium. Run: node scripts/make-icons-shops.mjs   (writes public/assets/images/*.png)
import { renameSync } from 'node:fs';
import { join } from 'node:path';
import { IMAGES_DIR, renderSvgs } from './lib/render-svg.mjs';

/**
 * The default viewBox is built from w and h, which works because a default parameter may use the
 * parameters before it. The calls below leave vb out, so one drawing unit is one output pixel:
 * svg(63, 63, body) gets the viewBox 0 0 63 63. Coordinates in this script are therefore full
 * output pixels, and enlarging a picture by w and h alone adds empty space instead of scaling the
 * drawing.
 */
const svg = (w, h, body, vb = `0 0 ${w} ${h}`) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">${body}</svg>`;

// A gear, drawn at 3x for a 21-wide icon.
const gear = (color) =>
  svg(63, 63, `<g fill="none" stroke="${color}" stroke-width="5" stroke-linejoin="round">
    <path d="M27 6h9l2 7 6 3 7-3 6 6-3 7 3 6 7 2v9l-7 2-3 6 3 7-6 6-7-3-6 3-2 7h-9l-2-7-6-3-7 3-6-6 3-7-3-6-7-2v-9l7-2 3-6-3-7 6-6 7 3 6-3z" transform="scale(0.9) translate(3.5 3.5)"/>
    <circle cx="31.5" cy="31.5" r="8"/></g>`);

// A landscape of hills and a pavilion under a warm sky: the shop picture when the seller set none.
const shopBg = (sky1, sky2) =>
  svg(750, 360, `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky1}"/><stop offset="1" stop-color="${sky2}"/></linearGradient></defs>
  <rect width="750" height="360" fill="url(#s)"/>
  <circle cx="600" cy="90" r="42" fill="#ffffff" opacity="0.35"/>
  <path d="M0 260 Q150 170 300 240 T600 220 T750 230 V360 H0Z" fill="#ffffff" opacity="0.18"/>
  <path d="M0 300 Q200 230 380 290 T750 280 V360 H0Z" fill="#ffffff" opacity="0.25"/>
  <g fill="#ffffff" opacity="0.4"><path d="M120 250 L170 220 L220 250Z"/><rect x="135" y="250" width="70" height="30"/></g>`);

/**
 * The background blends from c1 at the top left to c2 at the bottom right. Paint order matters:
 * the faint curve comes last and passes over the gold disc, dipping from y 60 at the edges to 95
 * in the middle. The disc spans x 130 to 270, which leaves the right side of the 690 wide card
 * free. The sign is centred on the disc by its anchor, with its baseline at 142, below the disc's
 * centre of 120.
 */
const redPacket = (c1, c2) =>
  svg(690, 240, `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
  <rect width="690" height="240" rx="16" fill="url(#r)"/>
  <circle cx="200" cy="120" r="70" fill="#FFD58A"/><text x="200" y="142" font-size="64" font-family="sans-serif" font-weight="bold" fill="#E0392B" text-anchor="middle">¥</text>
  <path d="M0 60 Q345 130 690 60" fill="none" stroke="#ffffff" stroke-opacity="0.2" stroke-width="6"/>`);

/**
 * The tile has room for a single full-width character: at size 28 it leaves about 7 pixels on
 * either side of the 42, while two would need 56 and be cut off. The glyph comes from whatever
 * sans-serif font the rendering browser finds, so that machine needs one with Chinese characters.
 */
const mark = (color, text) =>
  svg(42, 42, `<rect width="42" height="42" rx="8" fill="${color}"/><text x="21" y="31" font-size="28" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">${text}</text>`);

// This has to finish before the rename at the end of the script, which needs ic_item_live.png on
// disk and throws if that entry is renamed or removed. The rename changes the name alone, so the
// .gif still holds PNG data. Both shopBg pictures share one scenery, drawn in translucent white,
// so the two sky colours tint all of it. share_auction_home and left_share repeat the same paths
// with a different fill, and a change of shape must be made in both. In auction_home_tip the
// bubble takes the upper 48 pixels and its pointer the last 12.
await renderSvgs([
  { name: 'my_set', w: 63, h: 63, svg: gear('#222222') },
  { name: 'auction_home_bg', w: 750, h: 360, svg: shopBg('#3A5A8C', '#8FB3D9') },
  { name: 'auction_home_my_bg', w: 750, h: 360, svg: shopBg('#B5452A', '#F3A46B') },
  { name: 'auction_home_tip', w: 150, h: 60, svg: svg(150, 60, `<rect width="150" height="48" rx="10" fill="#F94008"/><path d="M65 48 L75 60 L85 48Z" fill="#F94008"/>`) },
  {
    name: 'auction_home_bottom',
    w: 712,
    h: 214,
    svg: svg(712, 214, `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#F94008"/><stop offset="1" stop-color="#FF8B0D"/></linearGradient></defs>
      <rect width="712" height="214" rx="20" fill="url(#b)"/><text x="40" y="90" font-size="44" font-family="sans-serif" font-weight="bold" fill="#fff">店铺人气</text>
      <circle cx="640" cy="60" r="90" fill="#fff" opacity="0.12"/>`),
  },
  {
    name: 'share_auction_home',
    w: 150,
    h: 150,
    svg: svg(150, 150, `<path d="M0 20 H110 A55 55 0 0 1 110 130 H0Z" fill="#F94008"/><g fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"><circle cx="55" cy="50" r="10"/><circle cx="95" cy="75" r="10"/><circle cx="55" cy="100" r="10"/><path d="M64 55 L86 70 M86 80 L64 95"/></g>`),
  },
  {
    name: 'left_share',
    w: 150,
    h: 150,
    svg: svg(150, 150, `<path d="M0 20 H110 A55 55 0 0 1 110 130 H0Z" fill="#257CFF"/><g fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"><circle cx="55" cy="50" r="10"/><circle cx="95" cy="75" r="10"/><circle cx="55" cy="100" r="10"/><path d="M64 55 L86 70 M86 80 L64 95"/></g>`),
  },
  { name: 'auction_home_pedpacket_0', w: 690, h: 240, svg: redPacket('#E8402F', '#C62416') },
  { name: 'auction_home_pedpacket_1', w: 690, h: 240, svg: redPacket('#F96A2B', '#D83A18') },
  {
    name: 'bg_personal',
    w: 750,
    h: 400,
    svg: svg(750, 400, `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F94008"/><stop offset="1" stop-color="#FF8B0D"/></linearGradient></defs><rect width="750" height="400" fill="url(#p)"/><circle cx="660" cy="60" r="120" fill="#fff" opacity="0.1"/><circle cx="80" cy="360" r="90" fill="#fff" opacity="0.08"/>`),
  },
  {
    name: 'ic_personal_auction',
    w: 96,
    h: 96,
    svg: svg(96, 96, `<rect width="96" height="96" rx="20" fill="#FFF1EA"/><path d="M22 40 L48 22 L74 40 V72 H22Z" fill="#F94008"/><rect x="40" y="50" width="16" height="22" fill="#fff"/>`),
  },
  { name: 'ic_video', w: 60, h: 60, svg: svg(60, 60, `<circle cx="30" cy="30" r="28" fill="#000" opacity="0.45"/><path d="M24 18 L44 30 L24 42Z" fill="#fff"/>`) },
  { name: 'ic_top', w: 42, h: 42, svg: mark('#F94008', '顶') },
  { name: 'ic_fine', w: 42, h: 42, svg: mark('#FFB026', '精') },
  { name: 'ic_hot', w: 42, h: 42, svg: mark('#FF2E01', '热') },
  {
    name: 'ic_view',
    w: 39,
    h: 39,
    svg: svg(39, 39, `<g fill="none" stroke="#999" stroke-width="3.5"><path d="M3 19.5 Q19.5 4 36 19.5 Q19.5 35 3 19.5Z"/><circle cx="19.5" cy="19.5" r="5.5"/></g>`),
  },
  {
    name: 'ic_item_live',
    w: 45,
    h: 45,
    svg: svg(45, 45, `<rect width="45" height="45" rx="8" fill="#F94008"/><g fill="#fff"><rect x="10" y="18" width="6" height="17" rx="2"/><rect x="20" y="10" width="6" height="25" rx="2"/><rect x="30" y="22" width="6" height="13" rx="2"/></g>`),
  },
]);

// The live mark is named .gif where it is used; a still frame stands in for the animation.
renameSync(join(IMAGES_DIR, 'ic_item_live.png'), join(IMAGES_DIR, 'ic_item_live.gif'));
