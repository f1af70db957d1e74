import { asRow, text, type Row } from '../../tool/reply';

/** A count as a whole number; null when its text is not one (such a count never meets its condition). */
export function wholeCount(value: unknown): number | null {
  const t = text(value).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/** Whether the seller's count reaches the required one; equal counts meet it. */
export function countMet(have: unknown, need: unknown): boolean {
  const h = wholeCount(have);
  const n = wholeCount(need);
  return h !== null && n !== null && h >= n;
}

/** The condition record of index.php/live/livecondition, read once per rebuild. */
export interface LiveCondition {
  verified: boolean;
  invitesMet: boolean;
  fansMet: boolean;
  /** The required counts and amounts, shown as they come. */
  needInvites: string;
  needFans: string;
  deposit: string;
  serviceFee: string;
  applyStatus: string;
  apply: { sellerType: string; category: string; platform: string; sale: string };
}

export function liveCondition(data: Row): LiveCondition {
  const complete = asRow(data.complete);
  const condition = asRow(data.condition);
  const apply = asRow(data.apply);
  return {
    verified: text(complete.is_company_type) === '1',
    invitesMet: countMet(complete.child_level_1_count, condition.child_level_1_count),
    fansMet: countMet(complete.gold_fan_count, condition.gold_fan_count),
    needInvites: text(condition.child_level_1_count),
    needFans: text(condition.gold_fan_count),
    deposit: text(condition.deposit),
    serviceFee: text(condition.service_fee),
    applyStatus: text(apply.apply_status),
    apply: { sellerType: text(apply.seller_type_info), category: text(apply.category_info), platform: text(apply.platform), sale: text(apply.sale_amount) },
  };
}

export const SELLER_TYPES = ['集散地', '市场商家', '源产地', '其他'] as const;

export const CONDITIONS_UNMET = '您还有申请条件未满足\n条件满足后，即可申请直播';
export const ANSWERS_MISSING = '您还有商家信息未填写\n填写完毕后，即可申请直播';

export interface LiveAnswers {
  sellerType: string;
  category: string;
  platform: string;
  sale: string;
}

/** The first reason an application cannot go, or null: conditions first, then the answers (untrimmed). */
export function applyProblem(c: LiveCondition, a: LiveAnswers): string | null {
  if (!c.verified || !c.invitesMet || !c.fansMet) return CONDITIONS_UNMET;
  if (a.sellerType === '' || a.category === '' || a.platform === '' || a.sale === '') return ANSWERS_MISSING;
  return null;
}
