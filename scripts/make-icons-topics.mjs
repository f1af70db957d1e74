// Draws the topic list's row icon (a "#" in a rounded blue square) and rasterises it in headless Chromium.
// Run: node scripts/make-icons-topics.mjs   (writes public/assets/images/topic_list_item.png)
import { renderSvgs, svg } from './lib/render-svg.mjs';


await renderSvgs([
  {
    name: 'topic_list_item',
    w: 42,
    h: 42,
    svg: svg(42, 42, `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5CBBF7"/><stop offset="1" stop-color="#257CFF"/></linearGradient></defs>
      <rect width="42" height="42" rx="10" fill="url(#t)"/>
      <g stroke="#fff" stroke-width="4" stroke-linecap="round"><path d="M17 10 L14 32 M28 10 L25 32 M10 17 H33 M9 25 H32"/></g>`),
  },
]);
