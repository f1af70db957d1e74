// Draws the artwork of the user's own community page and the moderator application (the comment
// counter and the application's header) and rasterises it in headless Chromium.
// Run: node scripts/make-icons-manage.mjs   (writes public/assets/images/*.png)
import { renderSvgs, svg } from './lib/render-svg.mjs';

const font = 'Noto Sans CJK SC, sans-serif';

await renderSvgs([
  {
    name: 'ic_comment',
    w: 39,
    h: 39,
    svg: svg(39, 39, `<g fill="none" stroke="#999" stroke-width="3.5" stroke-linejoin="round"><path d="M5 7 H34 V27 H17 L10 33 V27 H5 Z"/></g>`),
  },
  {
    name: 'moderator_apply_header',
    w: 750,
    h: 300,
    svg: svg(750, 300, `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4E8DFF"/><stop offset="1" stop-color="#257CFF"/></linearGradient></defs>
      <rect width="750" height="300" fill="url(#b)"/><circle cx="650" cy="60" r="140" fill="#fff" opacity="0.08"/><circle cx="90" cy="290" r="110" fill="#fff" opacity="0.07"/>
      <text x="60" y="140" font-family="${font}" font-size="64" font-weight="bold" fill="#fff">招募版主</text>
      <text x="62" y="200" font-family="${font}" font-size="30" fill="#fff" opacity="0.9">打造你的品牌阵地、专属地盘</text>
      <g transform="translate(560 110)"><path d="M0 60 L20 10 L50 40 L80 0 L110 40 L140 10 L160 60 Z" fill="#FFD34D"/><rect x="0" y="66" width="160" height="16" rx="6" fill="#FFD34D"/></g>`),
  },
]);
