// The styling rule, read off the style sheets themselves. A screen's sheet (under src/features/) holds at
// its top level only blocks whose selector is one plain class, its root: everything else is nested inside,
// so nothing it says reaches another screen. (One class, never a list: a list parent is lowered to :is(),
// which the oldest WebViews we support drop.) A sheet of the shared layer (src/component/, src/app/,
// src/platform/) keys each selector by its first class. No key or root belongs to two sheets, and
// @keyframes names, which are global, are unique.

export interface Sheet {
  path: string;
  text: string;
}

interface Block {
  prelude: string;
  body: string;
}

/** Top-level blocks and statements of a style sheet (comments and strings skipped). */
export function topLevel(css: string): Block[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, (c) => ' '.repeat(c.length));
  const blocks: Block[] = [];
  let depth = 0;
  let start = 0;
  let preludeEnd = 0;
  let quote = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = '';
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '{') {
      if (depth++ === 0) preludeEnd = i;
    } else if (c === '}') {
      if (--depth === 0) {
        blocks.push({ prelude: text.slice(start, preludeEnd).trim(), body: text.slice(preludeEnd + 1, i) });
        start = i + 1;
      }
    } else if (c === ';' && depth === 0) {
      blocks.push({ prelude: text.slice(start, i).trim(), body: '' });
      start = i + 1;
    }
  }
  return blocks;
}

export const isShared = (path: string) => !path.startsWith('src/features/');

export interface Finding {
  path: string;
  message: string;
}

/** What breaks the rule across these sheets. */
export function styleFindings(sheets: Sheet[]): Finding[] {
  const findings: Finding[] = [];
  const owners = new Map<string, Set<string>>();
  const keyframes = new Map<string, Set<string>>();
  const own = (map: Map<string, Set<string>>, name: string, path: string) => map.set(name, (map.get(name) ?? new Set()).add(path));

  const walk = (sheet: Sheet, blocks: Block[]) => {
    for (const { prelude, body } of blocks) {
      const at = /^@([\w-]+)\s*(.*)$/s.exec(prelude);
      if (at) {
        const [, rule, rest] = at;
        if (rule === 'keyframes' || rule === '-webkit-keyframes') own(keyframes, rest.trim(), sheet.path);
        else if (rule === 'media' || rule === 'supports') walk(sheet, topLevel(body));
        else if (rule !== 'import' && rule !== 'font-face') findings.push({ path: sheet.path, message: `@${rule} at the top level` });
        continue;
      }
      if (!isShared(sheet.path)) {
        if (/^\.[\w-]+$/.test(prelude)) own(owners, prelude.slice(1), sheet.path);
        else findings.push({ path: sheet.path, message: `"${prelude.replace(/\s+/g, ' ')}" is not nested under the sheet's root class` });
        continue;
      }
      for (const selector of prelude.split(',')) {
        const key = /\.(-?[_a-zA-Z][\w-]*)/.exec(selector);
        if (key && !key[1].startsWith('adm-')) own(owners, key[1], sheet.path);
      }
    }
  };
  for (const sheet of sheets) walk(sheet, topLevel(sheet.text));

  for (const [name, paths] of owners) {
    if (paths.size > 1) findings.push({ path: [...paths].sort().join(', '), message: `.${name} is styled at the top level of ${paths.size} sheets` });
  }
  for (const [name, paths] of keyframes) {
    if (paths.size > 1) findings.push({ path: [...paths].sort().join(', '), message: `@keyframes ${name} is defined in ${paths.size} sheets` });
  }
  return findings;
}
