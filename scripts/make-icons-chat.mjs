// Artwork of the 消息 tab. Run: node scripts/make-icons-chat.mjs
import { renderSvgs } from './lib/render-svg.mjs';

// The mark after the official account's name: drawn 18 high, at three times that.
const OFFICIAL = `<svg xmlns="http://www.w3.org/2000/svg" width="114" height="54" viewBox="0 0 114 54">
  <rect x="1" y="3" width="112" height="48" rx="12" fill="#F94008"/>
  <path d="M14 27 L21 34 L33 20" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
  <text x="73" y="37" font-family="Noto Sans CJK SC, sans-serif" font-size="26" font-weight="700" fill="#fff" text-anchor="middle">官方</text>
</svg>`;

await renderSvgs([{ name: 'official_icon', w: 114, h: 54, svg: OFFICIAL }]);
