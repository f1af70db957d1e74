/*
 * Covers the section list with its moderator card, and the application form behind that card. Pure
 * helpers are checked with tables of inputs and results, many of them malformed or mixing numbers
 * with strings, as replies may. The mounted tests queue fake answers first, then mount the screen
 * and compare both the rendered text and the requests sent. Since requests start on mount or on a
 * tab tap, each answer has to be in place before the step that asks for it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakes, settle } from '../../test/platform';
import { mount, ok, sent, SIGNED_IN } from '../home/homeTestKit';
import { applyParams, checkForm, EMPTY_FORM, mobileText, readDetail, submitButton, type ApplyForm } from './ModeratorApply';
import SectionList, { moderatorCard, sectionStartTab } from './SectionList';

/**
 * A form that passes the checks with its weakest answers: a single space for the section name, and
 * no mobile because `wechat` alone is enough.
 */
const FULL: ApplyForm = {
  category: '古玩杂项',
  forum_name: ' ',
  experience: '贴吧',
  friend_desc: '二十位',
  online_time: '10小时',
  thread_num_one_day: '50篇',
  mobile: '',
  wechat: 'wx',
};

describe('the moderator card', () => {
  // Status counts by its text, so the number 3 and the string "4" both match, while 5 or a missing
  // status gives no card. Odd nested data does not lose the card: an array for `apply_info` gives
  // a null id, and a string for `forum` gives an empty object.
  it.each([
    [null, null],
    [{}, null],
    [{ status: '1' }, null],
    [{ status: 5 }, null],
    [{ status: 3 }, { kind: 'apply' }],
    [{ status: '0', apply_info: { id: 42 } }, { kind: 'reviewing', applyId: '42' }],
    [{ status: '0', apply_info: [] }, { kind: 'reviewing', applyId: null }],
    [{ status: '2', apply_info: { id: '7' } }, { kind: 'failed', applyId: '7' }],
    [{ status: '2' }, { kind: 'failed', applyId: null }],
    [{ status: '4', forum: { id: 5001, view_num: 12345 } }, { kind: 'moderator', forum: { id: 5001, view_num: 12345 } }],
    [{ status: '4', forum: 'x' }, { kind: 'moderator', forum: {} }],
  ])('%j gives %j', (status, card) => {
    expect(moderatorCard(status as Record<string, unknown> | null)).toEqual(card);
  });

  // Only the number 1 selects the second tab; the string "1" falls back to the first.
  it.each([
    [undefined, 0],
    [1, 1],
    ['1', 0],
    [0, 0],
  ])('index %j opens tab %i', (index, tab) => expect(sectionStartTab(index)).toBe(tab));
});

describe('SectionList', () => {
  it('the shown tab alone loads; counts are shortened, the moderated section\'s views are not; a logo-less section', async () => {
    fakes().http.json('sns/forumApply', ok({ status: '4', forum: { id: 5001, name: '紫砂茶器', view_num: 12345, logo: '' } }));
    fakes().http.json('snsHandle/forumsList', ok([{ id: 1, name: '甲', logo: '', view_num: 12345, threads_num: 9999 }]));
    await mount(SectionList, SIGNED_IN);
    expect(sent('snsHandle/forumsList')).toEqual([{ type: '0' }]);
    // The same 12345 views read "1w+" in the row but stay whole on the card, and 9999 posts are
    // still written out. The leading words are what an empty logo shows in place of a picture.
    expect(screen.getByTestId('section-list-row').textContent).toBe('暂无\n图片甲1w+次浏览共发帖9999篇');
    expect(screen.getByTestId('moderator-card').textContent).toBe('暂无\n图片我管理的版块#紫砂茶器12345浏览');

    // Replaces the answer for the tab not yet opened. A successful reply with null data must show
    // the empty text, not an error.
    fakes().http.json('snsHandle/forumsList', { code: 0, data: null });
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: '我加入的' }));
      await settle();
    });
    expect(screen.getByTestId('section-list-1').textContent).toContain('暂无数据');
    // Going away and back adds no third request: a tab that has loaded once, even with nothing in
    // it, is not loaded again.
    await act(async () => {
      fireEvent.click(screen.getByRole('tab', { name: '所有版块' }));
      fireEvent.click(screen.getByRole('tab', { name: '我加入的' }));
      await settle();
    });
    expect(sent('snsHandle/forumsList')).toEqual([{ type: '0' }, { type: '1' }]);
  });

  it.each([
    ['a refusal', { code: 1, msg: '忙' }],
    ['a failure', new Error('offline')],
    ['an unknown status', ok({ status: '1' })],
  ])('no card and no message after %s', async (_, answer) => {
    if (answer instanceof Error) fakes().http.answer('sns/forumApply', answer);
    else fakes().http.json('sns/forumApply', answer);
    // The list is refused as well, so the retry text shows that the page reports its own failure
    // while the card's stays silent.
    fakes().http.json('snsHandle/forumsList', { code: 1 });
    await mount(SectionList, SIGNED_IN);
    expect(screen.queryByTestId('moderator-card')).toBeNull();
    expect(document.querySelector('.adm-toast-main')).toBeNull();
    expect(screen.getByText('加载失败,点击重试')).toBeTruthy();
  });
});

describe('the moderator application', () => {
  // Each step adds one answer to those before it, so the message expected is for the next gap. The
  // lone space moves the check on from the section name to the experience question.
  it('checks the answers in order and stops at the first missing one; spaces count as an answer', () => {
    const steps: [Partial<ApplyForm>, string | null][] = [
      [{}, '请选择感兴趣的版块'],
      [{ category: FULL.category }, '请填写版块名称'],
      [{ forum_name: ' ' }, '请填写贴吧等信息'],
      [{ experience: FULL.experience }, '请填写玩友资源数量'],
      [{ friend_desc: FULL.friend_desc }, '请选择每周保持的在线时长'],
      [{ online_time: FULL.online_time }, '请选择每天帖子产生数量'],
      [{ thread_num_one_day: FULL.thread_num_one_day }, '请填写手机号或微信号'],
      [{ mobile: '1' }, null],
    ];
    let form: ApplyForm = EMPTY_FORM;
    for (const [change, message] of steps) {
      form = { ...form, ...change };
      expect(checkForm(form)).toBe(message);
    }
    // The last step passed with a mobile alone; this is the other half of the either-or, a WeChat
    // id alone.
    expect(checkForm({ ...FULL, mobile: '', wechat: 'w' })).toBeNull();
  });

  it('sends the answers as they stand and never an id', () => {
    expect(applyParams(FULL)).toEqual({ ...FULL });
    expect(Object.keys(applyParams(FULL))).not.toContain('id');
  });

  // Non-digits go first, then the text is cut to 11: "138-1234-5678-99" becomes 1381234567899 and
  // keeps 13812345678. Full-width digits do not count as digits, and a short number is kept as it
  // is.
  it.each([
    ['138-1234-5678-99', '13812345678'],
    ['１３８abc', ''],
    ['123', '123'],
    ['123456789012345', '12345678901'],
  ])('the mobile field keeps %j as %j', (typed, kept) => expect(mobileText(typed)).toBe(kept));

  // Null stands for no application yet. The button is live only there and after a rejection, "2",
  // so a pending application cannot be sent twice.
  it.each([
    [null, '提交申请', true],
    ['0', '正在审核', false],
    ['2', '申请失败，再次申请', true],
    ['1', '', false],
  ])('status %j: %j, live %s', (status, label, live) => {
    expect(submitButton(status)).toMatchObject({ label, live });
  });

  // `typed` holds a WeChat id the detail lacks, which shows that the reply is merged over the form
  // and does not replace it.
  it('reads a detail: a missing status is "0", a missing field keeps the form, a field that is not text refuses it', () => {
    const typed = { ...EMPTY_FORM, wechat: '已填' };
    expect(readDetail({ forum_name: '甲', online_time: '99小时' }, typed)).toEqual({
      form: { ...typed, forum_name: '甲', online_time: '99小时' },
      status: '0',
      rejectReason: '',
    });
    expect(readDetail({ status: 2, reject_reason: '重名' }, typed)).toMatchObject({ status: '2', rejectReason: '重名' });
    // One field of the wrong type makes the whole result null, so a half-read detail never reaches
    // the form.
    expect(readDetail({ mobile: 13812345678 }, typed)).toBeNull();
    expect(readDetail([], typed)).toBeNull();
  });
});
