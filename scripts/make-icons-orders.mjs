// Artwork of the order lists and the waybill screen, drawn as SVG and rasterised at 3x.
// Run: node scripts/make-icons-orders.mjs   (writes into public/assets/images)
import { renderSvgs } from './lib/render-svg.mjs';

const svg = (w, h, vw, vh, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">${body}</svg>`;

const jobs = [
  {
    // An empty order slip on a soft disc, 156 wide.
    name: 'order_empty', w: 468, h: 360,
    svg: svg(468, 360, 156, 120, '<ellipse cx="78" cy="104" rx="56" ry="8" fill="#EDEDED"/><rect x="46" y="14" width="64" height="82" rx="6" fill="#fff" stroke="#D8D8D8" stroke-width="2"/><rect x="58" y="30" width="40" height="5" rx="2.5" fill="#E4E4E4"/><rect x="58" y="44" width="32" height="5" rx="2.5" fill="#E4E4E4"/><rect x="58" y="58" width="36" height="5" rx="2.5" fill="#E4E4E4"/><circle cx="104" cy="84" r="14" fill="#FFE7DC" stroke="#F94008" stroke-width="2"/><path d="M98 84 H110" stroke="#F94008" stroke-width="2.4" stroke-linecap="round"/>'),
  },
  {
    name: 'ic_scanning', w: 60, h: 60,
    svg: svg(60, 60, 20, 20, '<path d="M2 7 V3.5 Q2 2 3.5 2 H7 M13 2 H16.5 Q18 2 18 3.5 V7 M18 13 V16.5 Q18 18 16.5 18 H13 M7 18 H3.5 Q2 18 2 16.5 V13" fill="none" stroke="#666" stroke-width="1.6" stroke-linecap="round"/><path d="M4.5 10 H15.5" stroke="#F94008" stroke-width="1.6" stroke-linecap="round"/>'),
  },
];

await renderSvgs(jobs);
