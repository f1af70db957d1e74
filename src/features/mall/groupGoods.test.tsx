/*
 * Pins down the pure rules for group goods with tables of raw replies, then drives the success
 * ticker through a faked clock. The rule tests feed in numbers, numeric texts and unreadable
 * values side by side, because reply fields can arrive in either form. The ticker tests render the
 * component, advance time inside act and read the line on show after each turn, so they depend on
 * its timing.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../tool/config';
import { groupInviteUrl, groupItemUrl, groupMissing, groupSeconds, groupSlots, joinedCode, MAX_SLOTS, myGroupBand } from './groupGoods';
import { SuccessView } from './SuccessView';

describe('group rules', () => {
  it.each([
    ['integers', { start_time: 100, end_time: 3700 }, 3600],
    ['numeric texts', { start_time: '100', end_time: '160' }, 60],
    ['an end before the start', { start_time: 500, end_time: 100 }, -400],
    ['unreadable times count as 0', { start_time: 'x', end_time: null }, 0],
  ])('the countdown starts from end_time − start_time: %s', (_what, group, seconds) => {
    // Nothing clamps the result: 100 − 500 stays −400, so callers must cope with a negative start.
    expect(groupSeconds(group)).toBe(seconds);
  });

  // An unreadable group_number counts as 0 while the other field still counts, hence 0 − 1 = −1.
  it.each([
    [{ group_number: 3, complete_number: 1 }, 2],
    [{ group_number: '4', complete_number: '4' }, 0],
    [{ group_number: 'many', complete_number: 1 }, -1],
    [{}, 0],
  ])('the missing count is group_number − complete_number: %j', (group, missing) => {
    expect(groupMissing(group)).toBe(missing);
  });

  // The size alone decides how many slots come back: 'x' gives none although the list has a
  // member, and a size of 2 drops the third member.
  it.each([
    ['one member of three', { group_number: 3, list: [{ avatar: 'a' }] }, [['a', true], [null, false], [null, false]]],
    ['no members: the first still leads', { group_number: '2', list: [] }, [[null, true], [null, false]]],
    ['more members than places', { group_number: 2, list: [{ avatar: 'a' }, { avatar: 'b' }, { avatar: 'c' }] }, [['a', true], ['b', false]]],
    ['a list that is not a list', { group_number: 1, list: 'x' }, [[null, true]]],
    ['an unreadable size', { group_number: 'x', list: [{ avatar: 'a' }] }, []],
    ['a negative size', { group_number: -3 }, []],
  ])('slots: %s', (_what, groupCreate, slots) => {
    expect(groupSlots(groupCreate).map((s) => [s.avatar, s.leader])).toEqual(slots);
  });

  it('a size in the millions makes no more than the most slots', () => {
    // The cap applies before the array is built, so ten million places cost only MAX_SLOTS
    // entries.
    expect(groupSlots({ group_number: 10_000_000 })).toHaveLength(MAX_SLOTS);
  });

  // join_state is compared as text, so 0 and '0' both count as joined, and a numeric code 7 comes
  // back as '7'.
  it.each([
    [{ join_state: '0', action_code: 'G1' }, 'G1'],
    [{ join_state: 0, action_code: 7 }, '7'],
    [{ join_state: '1', action_code: 'G1' }, null],
    [{}, null],
    [null, null],
  ])('the user is in a group of the item: %j', (state, code) => {
    expect(joinedCode(state)).toBe(code);
  });

  it('share pages percent-encode the ids and the user', () => {
    // Left raw, the & in the code would end auction_code early and start a second parameter x.
    expect(groupInviteUrl('G 1&x=2', '10001')).toBe(`${Config.h5Base}myGroupgoodsDetail?auction_code=G%201%26x%3D2&from_id=10001`);
    expect(groupItemUrl('7002#', '')).toBe(`${Config.h5Base}groupGoodsDetail?id=7002%23&from_id=`);
  });

  it.each([
    ['0', '等待成团'],
    ['1', '成团成功'],
    ['2', '成团失败'],
    ['3', '成团失败'],
    ['', '成团失败'],
  ])('the band of status %j reads %s', (status, label) => {
    expect(myGroupBand(status).text).toBe(label);
  });
});

describe('SuccessView', () => {
  afterEach(() => vi.useRealTimers());

  const shown = () => screen.getAllByTestId('success-line')[0]?.textContent;
  // Only these four are replaced; other clock functions such as Date stay real.
  const FAKED = ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] as const;
  // A turn: the two-second tick, then the 300 ms slide.
  const turn = () => act(() => void vi.advanceTimersByTime(2300));

  it('slides to the next user every two seconds and starts again after the last', () => {
    vi.useFakeTimers({ toFake: [...FAKED] });
    const users = ['甲', '乙', '丙'].map((nickname) => ({ avatar: 'https://x/a.png', nickname }));
    render(<SuccessView users={users} suffix=" 拼团成功" />);
    const seen = [shown()];
    // Three turns over three users end on the first again, which proves the wrap.
    for (let i = 0; i < 3; i++) {
      turn();
      seen.push(shown());
    }
    expect(seen).toEqual(['甲 拼团成功', '乙 拼团成功', '丙 拼团成功', '甲 拼团成功']);
  });

  it('one user: every line shows that user', () => {
    vi.useFakeTimers({ toFake: [...FAKED] });
    render(<SuccessView users={[{ avatar: '', nickname: '甲' }]} suffix=" 拼团成功" />);
    turn();
    turn();
    expect(shown()).toBe('甲 拼团成功');
  });
});
