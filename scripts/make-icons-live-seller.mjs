// Draws the artwork of the live application and the live card's replay mark, rasterised in headless Chromium.
// Run: node scripts/make-icons-live-seller.mjs   (writes public/assets/images/*.png)
import { renderSvgs, svg } from './lib/render-svg.mjs';

const grad = (id, a, b, x2 = 1, y2 = 0) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

await renderSvgs([
  {
    // The page's header: a night-blue stage with the title area at its top.
    name: 'apply_live_header',
    w: 750,
    h: 560,
    svg: svg(750, 560, `${grad('h', '#3B1FB0', '#120A4A', 0, 1)}<rect width="750" height="560" fill="url(#h)"/>
      <circle cx="640" cy="90" r="170" fill="#7B5CFF" opacity="0.25"/><circle cx="90" cy="40" r="110" fill="#5CBBF7" opacity="0.18"/>
      <text x="375" y="150" font-size="64" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">开通直播</text>
      <text x="375" y="215" font-size="30" font-family="sans-serif" fill="#C9D6FF" text-anchor="middle">边播边拍 · 成交更快</text>`),
  },
  {
    name: 'apply_live_bottom',
    w: 750,
    h: 420,
    svg: svg(750, 420, `${grad('b', '#120A4A', '#2A168F', 0, 1)}<rect width="750" height="420" fill="url(#b)"/>
      <circle cx="700" cy="380" r="150" fill="#7B5CFF" opacity="0.2"/>`),
  },
  {
    // The title badge over a section's top edge.
    name: 'apply_live_item',
    w: 266,
    h: 66,
    svg: svg(266, 66, `${grad('i', '#5C6BFF', '#9B5CFF')}<path d="M20 0h226l20 33-20 33H20L0 33z" fill="url(#i)"/>`),
  },
  {
    // The live card's replay mark: a play triangle in a ring, 15 high beside the viewer text.
    name: 'ic_item_replay',
    w: 45,
    h: 45,
    svg: svg(45, 45, `<circle cx="22.5" cy="22.5" r="19" fill="none" stroke="#fff" stroke-width="4"/><path d="M18 14l12 8.5-12 8.5z" fill="#fff"/>`),
  },
]);
