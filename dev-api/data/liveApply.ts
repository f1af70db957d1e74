import type { State } from '../state.ts';

type Num = number | string;

/** One seller's standing towards live streaming, as index.php/live/livecondition answers it. */
export interface LiveApplyRecord {
  /** "1" once the shop's real-name verification is complete. */
  is_company_type: Num;
  /** Directly invited auctioneers and own gold fans; a text that is not a number stands for a broken figure. */
  child_level_1_count: Num;
  gold_fan_count: Num;
  /** "-1" never applied, "0" under review, "1" live streaming opened. */
  apply_status: string;
  seller_type_info: string;
  category_info: string;
  platform: string;
  sale_amount: string;
}

/** What a seller needs: numbers and texts mixed, as the platform answers them. */
export const LIVE_CONDITION = { child_level_1_count: 5, gold_fan_count: '50', deposit: '2000', service_fee: 980 };

const none = { seller_type_info: '', category_info: '', platform: '', sale_amount: '' };

// 10002 streams already; 10102 meets every condition exactly (equal counts) and may apply; 10001's shop is
// not verified though its counts are above; 10003 has too few; 10004 is under review; 10005 has a count
// that is not a number. Anyone else starts unverified with nothing.
const seed = (): Record<string, LiveApplyRecord> => ({
  '10002': { is_company_type: 1, child_level_1_count: 12, gold_fan_count: '86', apply_status: '1', seller_type_info: '源产地', category_info: '瓷器陶器', platform: '无', sale_amount: '50万' },
  '10102': { is_company_type: '1', child_level_1_count: '5', gold_fan_count: 50, apply_status: '-1', ...none },
  '10001': { is_company_type: 0, child_level_1_count: 9, gold_fan_count: 120, apply_status: '-1', ...none },
  '10003': { is_company_type: 1, child_level_1_count: 2, gold_fan_count: 10, apply_status: '-1', ...none },
  '10004': { is_company_type: 1, child_level_1_count: 6, gold_fan_count: 51, apply_status: '0', seller_type_info: '市场商家', category_info: '玉石翡翠', platform: '抖音', sale_amount: '每月十万' },
  '10005': { is_company_type: 1, child_level_1_count: '--', gold_fan_count: 60, apply_status: '-1', ...none },
});

const records = new WeakMap<State, Record<string, LiveApplyRecord>>();

/** The seller's record in this state of the double (made on first use, so a reset starts over). */
export function liveApplyOf(state: State, userId: number): LiveApplyRecord {
  let table = records.get(state);
  if (!table) records.set(state, (table = seed()));
  const key = String(userId);
  if (!Object.hasOwn(table, key)) table[key] = { is_company_type: 0, child_level_1_count: 0, gold_fan_count: 0, apply_status: '-1', ...none };
  return table[key];
}

const whole = (v: Num): number | null => (/^\d+$/.test(String(v)) ? Number(v) : null);

/** Whether the record meets every condition a live application needs. */
export function meetsLiveConditions(r: LiveApplyRecord): boolean {
  const at = (have: Num, need: Num) => {
    const h = whole(have);
    const n = whole(need);
    return h !== null && n !== null && h >= n;
  };
  return String(r.is_company_type) === '1' && at(r.child_level_1_count, LIVE_CONDITION.child_level_1_count) && at(r.gold_fan_count, LIVE_CONDITION.gold_fan_count);
}
