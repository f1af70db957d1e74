// Draws the icons of the lot publishing form's media grid and rasterises them in headless Chromium.
// Run: node scripts/make-icons-publishing.mjs   (writes public/assets/images/{add_image,add_identify,
// add_video,increase_weight,delete_media,play_video,add_success}.png, drawn at 3x)
import { renderSvgs } from './lib/render-svg.mjs';

const GREY = '#999999';

// A picture frame with a plus: the add-image tile.
const ADD_IMAGE = `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 30 30">
  <rect x="3" y="5" width="22" height="18" rx="2.5" fill="none" stroke="${GREY}" stroke-width="1.6"/>
  <circle cx="9.5" cy="11" r="2" fill="${GREY}"/>
  <path d="M4.5 20.5 L11 14.5 L15 18 L18.5 15 L23.5 20" fill="none" stroke="${GREY}" stroke-width="1.6" stroke-linejoin="round"/>
  <circle cx="24" cy="23" r="5" fill="#f94008"/>
  <path d="M24 20.4 V25.6 M21.4 23 H26.6" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>
</svg>`;

// A certificate with a seal: the certificate tile.
const ADD_IDENTIFY = `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 30 30">
  <rect x="5" y="3" width="20" height="24" rx="2" fill="none" stroke="${GREY}" stroke-width="1.6"/>
  <path d="M9 9 H21 M9 13 H21 M9 17 H15" stroke="${GREY}" stroke-width="1.6" stroke-linecap="round"/>
  <circle cx="19.5" cy="21" r="3" fill="none" stroke="#f94008" stroke-width="1.6"/>
</svg>`;

// A camera: the video tile.
const ADD_VIDEO = `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 30 30">
  <rect x="3" y="8" width="17" height="14" rx="2.5" fill="none" stroke="${GREY}" stroke-width="1.6"/>
  <path d="M20 13 L27 9 V21 L20 17 Z" fill="none" stroke="${GREY}" stroke-width="1.6" stroke-linejoin="round"/>
  <path d="M10 12 L15 15 L10 18 Z" fill="#f94008"/>
</svg>`;

// The "加权重" badge over the certificate icon, 19 high.
const INCREASE_WEIGHT = `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="57" viewBox="0 0 50 19">
  <path d="M4 1 H46 A3 3 0 0 1 49 4 V12 A3 3 0 0 1 46 15 H12 L7 18.5 L8 15 H4 A3 3 0 0 1 1 12 V4 A3 3 0 0 1 4 1 Z" fill="#f94008"/>
  <text x="25" y="11.5" font-size="9" font-family="Noto Sans CJK SC, sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">加权重</text>
</svg>`;

// A round grey cross: the delete icon at a tile's corner.
const DELETE_MEDIA = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 16 16">
  <circle cx="8" cy="8" r="8" fill="rgba(0,0,0,0.55)"/>
  <path d="M5.2 5.2 L10.8 10.8 M10.8 5.2 L5.2 10.8" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>
</svg>`;

// A white play button on the dark video tile.
const PLAY_VIDEO = `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 30 30">
  <circle cx="15" cy="15" r="13.5" fill="rgba(255,255,255,0.2)" stroke="#fff" stroke-width="1.5"/>
  <path d="M12 9.5 L21 15 L12 20.5 Z" fill="#fff"/>
</svg>`;

// An orange circle with a tick: the publish success page.
const ADD_SUCCESS = `<svg xmlns="http://www.w3.org/2000/svg" width="264" height="264" viewBox="0 0 88 88">
  <circle cx="44" cy="44" r="40" fill="#f94008"/>
  <circle cx="44" cy="44" r="43" fill="none" stroke="#f94008" stroke-opacity="0.25" stroke-width="2"/>
  <path d="M26 45 L39 58 L63 32" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

await renderSvgs([
  { name: 'add_image', w: 90, h: 90, svg: ADD_IMAGE },
  { name: 'add_identify', w: 90, h: 90, svg: ADD_IDENTIFY },
  { name: 'add_video', w: 90, h: 90, svg: ADD_VIDEO },
  { name: 'increase_weight', w: 150, h: 57, svg: INCREASE_WEIGHT },
  { name: 'delete_media', w: 48, h: 48, svg: DELETE_MEDIA },
  { name: 'play_video', w: 90, h: 90, svg: PLAY_VIDEO },
  { name: 'add_success', w: 264, h: 264, svg: ADD_SUCCESS },
]);
