/**
 * Hostile variants of a real reply, for probing the app: the `{code, msg}` frame stays as it is and
 * everything under `data` is bent one way.
 * - `nullItems`: every list gets a null, a number and a text among its items;
 * - `wrongTypes`: texts become objects, numbers become texts that are no numbers, flags become lists;
 * - `longTexts`: every text is made 100,000 characters long;
 * - `huge`: every outermost list holds 10,000 items (copies of its own, ids made unique);
 * - `longWords`: every text is made one word of 50,000 letters and digits, with no place to break a line.
 */
export type Mutation = 'nullItems' | 'wrongTypes' | 'longTexts' | 'huge' | 'longWords';
export const MUTATIONS: readonly Mutation[] = ['nullItems', 'wrongTypes', 'longTexts', 'huge', 'longWords'];

const HUGE = 10_000;
const LONG = 100_000;
const LONG_WORD = 50_000;
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isIdKey = (k: string) => /(^id$|_id$|Id$|^sku_sn$)/.test(k);

function bend(value: unknown, how: Mutation, inList: boolean): unknown {
  if (Array.isArray(value)) {
    const items = value.map((v) => bend(v, how, true));
    if (how === 'nullItems') return [null, ...items, 7, 'x', null];
    if (how === 'huge' && !inList && items.length > 0) {
      return Array.from({ length: HUGE }, (_, i) => unique(items[i % items.length], i));
    }
    return items;
  }
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, bend(v, how, inList)]));
  if (how === 'wrongTypes') {
    if (typeof value === 'string') return { text: value };
    if (typeof value === 'number') return 'NaN';
    if (typeof value === 'boolean') return [value];
  }
  if (how === 'longTexts' && typeof value === 'string') return (value || '长').repeat(Math.ceil(LONG / Math.max(1, value.length))).slice(0, LONG);
  if (how === 'longWords' && typeof value === 'string') {
    const word = value.replace(/[^0-9A-Za-z]/g, '') || 'W';
    return word.repeat(Math.ceil(LONG_WORD / word.length)).slice(0, LONG_WORD);
  }
  return value;
}

/** A copy of `item` whose id fields carry the copy's number, so that lists keep distinct keys. */
function unique(item: unknown, i: number): unknown {
  if (!isRecord(item) || i === 0) return item;
  return Object.fromEntries(Object.entries(item).map(([k, v]) => [k, isIdKey(k) && (typeof v === 'string' || typeof v === 'number') ? `${v}${i}` : v]));
}

export function mutateReply(reply: unknown, how: Mutation): unknown {
  if (!isRecord(reply) || !('data' in reply)) return reply;
  return { ...reply, data: bend(reply.data, how, false) };
}
