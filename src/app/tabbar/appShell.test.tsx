import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { SHELL_ICONS_ID, SHELL_PICTURE_ID } from '../../platform/shell/names';
import { BottomTabs, TAB_TITLES } from './MyTabber';
import { TabIcon } from './TabIcon';

// index.html carries a static copy of the tab bar and the CSS it needs, so that the bar paints before any
// script. Both are produced from the live bar and its style sheets; this test fails when index.html no
// longer holds what they produce. To write it anew: UPDATE_SHELL=1 npx vitest run src/app/tabbar/appShell.test.tsx
// The app's sources are typed for the browser; the test runs in Node and reaches its file system
// through a specifier the type checker does not follow.
type Fs = { readFileSync(path: string, encoding: 'utf8'): string; writeFileSync(path: string, data: string): void };
const FS_MODULE = 'node:fs';
const fs = (await import(/* @vite-ignore */ FS_MODULE)) as Fs;
const proc = (globalThis as unknown as { process: { env: Record<string, string | undefined>; cwd(): string } }).process;
const env = proc.env;
// Vitest runs from the project's root.
const file = (path: string) => `${proc.cwd()}/${path}`;
const INDEX = file('index.html');
const SHEETS = [
  'node_modules/antd-mobile/es/global/global.css',
  'node_modules/antd-mobile/es/components/tab-bar/tab-bar.css',
  'node_modules/antd-mobile/es/components/badge/badge.css',
  'node_modules/antd-mobile/es/components/safe-area/safe-area.css',
  'src/app/theme.css',
  'src/app/tabbar/tabbar.css',
  'src/app/tabbar/appShell.css',
].map(file);

const STYLE = /<style id="app-shell-css">[\s\S]*?<\/style>/;
const MARKUP = /<div id="app-shell" class="app-shell">[\s\S]*?<\/div><!-- \/app-shell -->/;

function minified(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};:,>])\s*/g, '$1')
    .replace(/;}/g, '}')
    .trim();
}

function shellStyle(): string {
  return `<style id="app-shell-css">${SHEETS.map((f) => minified(fs.readFileSync(f, 'utf8'))).join('')}</style>`;
}

const bar = (index: number) => renderToStaticMarkup(<BottomTabs index={index} />);

/**
 * The bar with 首页 selected, then (inert, for the starter to show the tab a tap picks) each tab's icon as
 * that bar does not show it: 首页's idle, the others' selected.
 */
function shellMarkup(): string {
  const icons = TAB_TITLES.map((_, i) => renderToStaticMarkup(<TabIcon index={i} selected={i !== 0} />)).join('');
  return `<div id="app-shell" class="app-shell">${bar(0)}<template id="${SHELL_ICONS_ID}">${icons}</template></div><!-- /app-shell -->`;
}

describe('the static app shell in index.html', () => {
  it('is the live tab bar, first tab selected, with its style sheets', () => {
    const html = fs.readFileSync(INDEX, 'utf8');
    expect(html).toMatch(STYLE);
    expect(html).toMatch(MARKUP);
    const fresh = html.replace(STYLE, () => shellStyle()).replace(MARKUP, () => shellMarkup());
    if (env.UPDATE_SHELL && fresh !== html) fs.writeFileSync(INDEX, fresh);
    else expect(fresh, 'index.html differs from the live tab bar: run UPDATE_SHELL=1 npx vitest run src/app/tabbar/appShell.test.tsx').toBe(html);
  });

  it("holds the first banner picture's box empty (the starter fills it), beside the bar, not in it: the bar goes first", () => {
    const html = fs.readFileSync(INDEX, 'utf8');
    expect(html).toContain(`<!-- /app-shell -->`);
    const after = html.slice(html.indexOf('<!-- /app-shell -->'));
    expect(after).toMatch(new RegExp(`^<!-- /app-shell -->\\s*<!--[^>]*-->\\s*<div id="${SHELL_PICTURE_ID}" class="app-shell-picture"></div>`));
  });

  it('shows the five tabs with their icons drawn inline, 首页 selected', () => {
    const markup = bar(0);
    expect([...markup.matchAll(/item-title[^>]*>([^<]+)</g)].map((m) => m[1])).toEqual(['首页', '分类', '社区', '消息', '我的']);
    // Nothing to fetch before the first frame: five inline icons, only the first in the accent colour.
    expect(markup).not.toMatch(/<img|<link|src=|href=/);
    const icons = [...markup.matchAll(/<svg[\s\S]*?<\/svg>/g)].map((m) => m[0]);
    expect(icons).toHaveLength(5);
    expect(icons.map((svg) => svg.includes('#F94008'))).toEqual([true, false, false, false, false]);
    expect(markup.match(/adm-tab-bar-item-active/g)).toHaveLength(1);
  });

  it('holds, after the shown bar, each icon in the state the bar does not show it in', () => {
    const markup = shellMarkup();
    const held = markup.slice(markup.indexOf(`<template id="${SHELL_ICONS_ID}">`), markup.indexOf('</template>'));
    const icons = [...held.matchAll(/<svg[\s\S]*?<\/svg>/g)].map((m) => m[0]);
    expect(icons.map((svg) => svg.includes('#F94008'))).toEqual([false, true, true, true, true]);
  });
});
