// Draws the placeholder picture of the loading, empty and error faces and rasterises it in headless
// Chromium. Run: node scripts/make-icons-lists.mjs   (writes public/assets/images/ic_default.png)
import { renderSvgs } from './lib/render-svg.mjs';

// An open, empty carton on a soft disc: shown at 100 (empty) and 50 (error), drawn at 3x.
const IC_DEFAULT = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 100 100">
  <circle cx="50" cy="52" r="44" fill="#F2F2F2"/>
  <ellipse cx="50" cy="80" rx="27" ry="4" fill="#E2E2E2"/>
  <path d="M24 44 L50 52 L76 44 L76 70 L50 79 L24 70 Z" fill="#D9D9D9"/>
  <path d="M50 52 L76 44 L76 70 L50 79 Z" fill="#CCCCCC"/>
  <path d="M24 44 L50 36 L76 44 L50 52 Z" fill="#BDBDBD"/>
  <path d="M24 44 L14 35 L40 27 L50 36 Z" fill="#E6E6E6"/>
  <path d="M76 44 L86 35 L60 27 L50 36 Z" fill="#DDDDDD"/>
  <g fill="none" stroke="#C4C4C4" stroke-width="2.4" stroke-linecap="round">
    <path d="M42 20 L39 13"/><path d="M50 18 V10"/><path d="M58 20 L61 13"/>
  </g>
</svg>`;

await renderSvgs([{ name: 'ic_default', w: 300, h: 300, svg: IC_DEFAULT }]);
