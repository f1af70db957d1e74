import { Tool } from '../../tool/Tool';

/** The preferences key of the recent searches: a JSON array of the keywords, oldest first. */
export const HISTORY_KEY = 'history';

/** The stored recent searches; a value that is not a JSON array of texts counts as none. */
export function readHistory(): string[] {
  const text = Tool.getData(HISTORY_KEY);
  if (text === '') return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((w): w is string => typeof w === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The history after searching `keyword`, stored when it changed: a keyword is kept exactly as typed
 * (not trimmed), appended at the end, and never held twice; there is no limit.
 */
export function addToHistory(history: readonly string[], keyword: string): readonly string[] {
  if (history.includes(keyword)) return history;
  const next = [...history, keyword];
  Tool.setData(HISTORY_KEY, JSON.stringify(next));
  return next;
}

/** Forgets every recent search. */
export function clearHistory(): void {
  Tool.removeData(HISTORY_KEY);
}
