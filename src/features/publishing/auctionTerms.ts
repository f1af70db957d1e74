import { formatDate } from '../../tool/dates';

// The selling terms of publishing step 2: what the form holds, the checks of a save and the save's
// parameters. Pure, so the rules are tested without the screen.

/** Bid increments in yuan. */
export const INCREMENTS = ['1', '10', '30', '50', '100'] as const;
/** Subsidy a buyer may deduct. */
export const SUBSIDIES = ['5元', '10元', '20元', '50元', '100元'] as const;
/** Share commission rates in percent. */
export const RATES = ['10', '15', '20', '30', '40'] as const;
/** The one price: digits only, at most this many. */
export const ONE_PRICE_LIMIT = 11;

/** The text of "截止时间" when the end is not after the start. */
export const END_TOO_EARLY = '截止时间要大于开始时间哦';

/**
 * The end time as chosen: a span (秒拍, 小时拍), counted from the moment a save is built, or a fixed
 * moment (到点拍).
 */
export type EndChoice = { spanMs: number } | { at: Date };

export interface Terms {
  end: EndChoice | null;
  /** "0" while none is chosen. */
  addprice: string;
  yikoujia: string;
  commissionOn: boolean;
  rate: string;
  subsidyOn: boolean;
  subsidy: string;
  deposit: string;
}

export const DEFAULT_TERMS: Terms = {
  end: null,
  addprice: '0',
  yikoujia: '',
  commissionOn: true,
  rate: '10',
  subsidyOn: true,
  subsidy: '5元',
  deposit: '0',
};

/** The category ids step 1 hands on. */
export interface LotIds {
  auctionId: string;
  oneId: string;
  twoId: string;
  keyId: string;
}

/** The end time a save sends, as of `now`. */
export function endTimeAt(choice: EndChoice | null, now: Date): Date | null {
  if (!choice) return null;
  return 'at' in choice ? choice.at : new Date(now.getTime() + choice.spanMs);
}

/** Digits only (typed or pasted), at most `ONE_PRICE_LIMIT` of them. */
export const onePriceText = (typed: string): string => typed.replace(/\D+/g, '').slice(0, ONE_PRICE_LIMIT);

/**
 * The checks of a save the seller asked for, in order: the toast of the first that fails, or null.
 * `publishing`: 立即发布 (a draft asked for with 存为草稿 may have no end time).
 */
export function saveProblem(terms: Terms, publishing: boolean, now: Date): string | null {
  if (publishing && !terms.end) return '请选择截止时间';
  if (terms.addprice === '' || terms.addprice === '0') return '请设置加价幅度';
  if (terms.yikoujia === '' || !(Number.parseInt(terms.yikoujia, 10) > 0)) return '请输入一口价';
  // A fixed end that has passed while the form was open cannot be published.
  const end = endTimeAt(terms.end, now);
  if (publishing && terms.end && 'at' in terms.end && end && end.getTime() <= now.getTime()) return END_TOO_EARLY;
  return null;
}

/** The parameters of goods/auctionPublish or goods/auctionDraft, in the platform's order. */
export function saveParams(terms: Terms, ids: LotIds, publishing: boolean, now: Date): Record<string, string> {
  const end = endTimeAt(terms.end, now);
  const params: Record<string, string> = {
    is_fabu: publishing ? '1' : '0',
    auction_id: ids.auctionId,
    cate_id: ids.oneId,
    cate_id_1: ids.twoId,
    cate_id_2: ids.keyId,
    starttime: '',
    end_time: end ? formatDate(end, 'yyyy-mm-dd HH:nn:ss') : '',
    firstprice: '0',
    addprice: terms.addprice,
    yikoujia: terms.yikoujia,
    // The platform reads "2" as on here, while its lot record says "1" for on.
    is_commiss: terms.commissionOn ? '2' : '1',
    is_return: '2',
    freeship: '1',
    cashprice: terms.deposit,
    beans: terms.subsidyOn ? terms.subsidy.replace('元', '0') : '0',
  };
  if (terms.commissionOn) params.commissions = terms.rate;
  return params;
}

/** What a lot's load restores: commission ("1" on, anything else non-empty off) and the deposit. */
export function restoredTerms(terms: Terms, lot: { is_commiss: string; commissions: string; cashprice: string }): Terms {
  const next = { ...terms };
  if (lot.is_commiss !== '') {
    next.commissionOn = lot.is_commiss === '1';
    if (next.commissionOn && lot.commissions !== '' && lot.commissions !== '0') next.rate = lot.commissions;
  }
  if (lot.cashprice !== '' && lot.cashprice !== '0') next.deposit = lot.cashprice;
  return next;
}

/** Monday to Sunday. */
export const weekDays = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

const sameDate = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "（今天）", "（明天）" (the date 24 hours from now) or "（周五）". */
export function dayLabel(end: Date, now: Date): string {
  if (sameDate(end, now)) return '（今天）';
  if (sameDate(end, new Date(now.getTime() + 86_400_000))) return '（明天）';
  return `（${weekDays[(end.getDay() + 6) % 7]}）`;
}

/** The 截止时间 row: "06月01日（明天）16:00". */
export const endTimeText = (end: Date, now: Date): string => `${formatDate(end, 'mm月dd日')}${dayLabel(end, now)}${formatDate(end, 'HH:nn')}`;
