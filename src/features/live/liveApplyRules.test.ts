/*
 * Checks the application rules on plain values, with no screen or fakes. The count comparison is
 * tried alone first, then a raw reply is read by liveCondition and judged by applyProblem, and
 * last a broken reply is only read.
 */
import { describe, expect, it } from 'vitest';
import { ANSWERS_MISSING, applyProblem, CONDITIONS_UNMET, countMet, liveCondition } from './liveApplyRules';

describe('countMet', () => {
  // A count has to be whole-number text once trimmed, so '5.0' and '--' never meet anything. Null
  // fails even against 0, where a bare `null >= 0` would be true.
  it.each([
    [5, 5, true],
    ['5', 5, true],
    [6, '5', true],
    [4, 5, false],
    ['--', 5, false],
    ['5.0', 5, false],
    [null, 0, false],
    [3, 'x', false],
    [' 7 ', 7, true],
  ])('%j against %j is %s', (have, need, met) => expect(countMet(have, need)).toBe(met));
});

describe('applyProblem', () => {
  // The needs stay at 5 invites (a number) and '50' fans (a text), so 49 fans fail and 50 pass.
  const data = (complete: Record<string, unknown>) => ({ complete, condition: { child_level_1_count: 5, gold_fan_count: '50' }, apply: { apply_status: -1 } });
  // The blank category counts as answered, because applyProblem compares with '' without trimming.
  const full = { sellerType: '其他', category: ' ', platform: 'x', sale: 'y' };
  it.each([
    ['every condition met, blanks answered', { is_company_type: '1', child_level_1_count: 5, gold_fan_count: 50 }, full, null],
    ['an unverified shop with counts above', { is_company_type: 0, child_level_1_count: 9, gold_fan_count: 90 }, full, CONDITIONS_UNMET],
    ['too few fans, also with answers missing', { is_company_type: 1, child_level_1_count: 9, gold_fan_count: 49 }, { ...full, sale: '' }, CONDITIONS_UNMET],
    ['an answer missing', { is_company_type: 1, child_level_1_count: 9, gold_fan_count: 90 }, { ...full, sellerType: '' }, ANSWERS_MISSING],
    ['a malformed record', {}, full, CONDITIONS_UNMET],
  ])('%s', (_label, complete, answers, problem) => expect(applyProblem(liveCondition(data(complete)), answers)).toBe(problem));

  it('reads a reply whose parts are missing or of the wrong kind without throwing', () => {
    const c = liveCondition({ complete: 'x', condition: null, apply: [] });
    expect([c.applyStatus, c.needInvites, c.verified, c.apply.sellerType]).toEqual(['', '', false, '']);
  });
});
