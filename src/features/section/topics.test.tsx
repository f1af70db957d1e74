/*
 * Checks topic creation and listing at three levels: the form and layout rules as plain functions,
 * the text limit through a one-field component, and the two screens against fake HTTP, picker and
 * cropper. A screen test sets up its answers before the step that uses them, performs the step,
 * lets pending work settle, and then reads the requests sent and the text shown. The settling
 * matters because replies arrive asynchronously, so an earlier check would see the old screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { useLimitedText } from '../../component/useLimitedText';
import { fakeImage } from '../../platform/mediaPicker/fake';
import { actThenRunTimer, expectToasts, openScreen, stack } from '../../test/dialogTesting';
import { fakes, settle } from '../../test/platform';
import { sent } from '../../test/screenTesting';
import { posterAddresses } from '../../tool/poster';
import AddTopic from './AddTopic';
import TopicList from './TopicList';
import { coverBox, createTopicProblem, topicRowLine, type TopicForm } from './topicRules';

const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });
/**
 * Mixes numeric and string counts, as the row line must accept both; topics(9, 1, 2) gives three
 * rows in just that order.
 */
const topics = (...ids: number[]) => ok(ids.map((id) => ({ id, title: `话题${id}`, thread_num: id % 3, view_num: '9', create_time: '2026-12-01 10:00' })));

const open = (Screen: () => React.ReactNode, args: Record<string, unknown>) => openScreen(Screen, args, { saved: { userID: '10001', userToken: 'tok' } });

describe('topic rules', () => {
  const form: TopicForm = { sectionId: '5004', title: '标题', description: '描述', cover: 'http://obs/c.jpg' };
  it.each<[string, Partial<TopicForm>, string | null]>([
    ['no section, whatever the form holds', { sectionId: '' }, '所属版块异常，请返回重试'],
    ['nothing typed: only the title is asked for', { title: '', description: '', cover: '' }, '请输入标题'],
    ['a title and a cover but no description', { description: '' }, '请输入描述'],
    ['no cover', { cover: '' }, '请选择版块背景图'],
    ['blanks for title and description', { title: '  ', description: ' ' }, null],
  ])('%s', (_, change, problem) => {
    // Each case overrides a complete form, so the overrides alone explain the result. The cases
    // fix the order section, title, description, cover: with the last three all empty, the title
    // is the one reported. Blanks count as filled in.
    expect(createTopicProblem({ ...form, ...change })).toBe(problem);
  });

  it('sizes the cover box 20 in from both sides at 2.5:1 and fetches it at twice its width', () => {
    // 375 - 2 × 20 = 335 wide, 335 / 2.5 = 134 high, and 2 × 335 = 670 to fetch.
    expect(coverBox(375)).toEqual({ width: 335, height: 134, fetchWidth: 670 });
    // 20 - 40 would be negative, so the width stops at 0 and the other two follow it.
    expect(coverBox(20)).toEqual({ width: 0, height: 0, fetchWidth: 0 });
  });

  it('shows the row line as received; share addresses percent-encode the ids and end without a user when signed out', () => {
    expect(topicRowLine({ create_time: '2026-12-01', thread_num: 12, view_num: '3' })).toBe('2026-12-01     12篇帖子     3次浏览');
    const topicShare = (id: string, uid: string) => posterAddresses('topic', id, { page: 'communityTopicDetail', query: { id } }, uid);
    const signedOut = topicShare('7001', '');
    expect(signedOut.poster).toMatch(/index\.php\/posterEnter\/26\/7001\/$/);
    expect(signedOut.landing).toMatch(/communityTopicDetail\?id=7001&from_id=$/);
    const odd = topicShare('7/1?x=1', '10001');
    // The id holds a slash and a question mark; unescaped, they would add a path segment and start
    // a query of their own.
    expect(odd.poster).toMatch(/posterEnter\/26\/7%2F1%3Fx%3D1\/10001$/);
    expect(odd.landing).toMatch(/\?id=7%2F1%3Fx%3D1&from_id=10001$/);
  });
});

describe('useLimitedText', () => {
  function Field() {
    const [, props] = useLimitedText(5);
    return <input data-testid="field" {...props} />;
  }
  const field = () => screen.getByTestId('field') as HTMLInputElement;

  it('keeps the first characters of typed or pasted text, never splitting a character, and waits for a composed word', () => {
    render(<Field />);
    fireEvent.change(field(), { target: { value: '一二三四五六七' } });
    expect(field().value).toBe('一二三四五');
    // Each of these emoji takes two UTF-16 units, so cutting at five units would leave half a
    // character. Counting whole characters keeps five of the six.
    fireEvent.change(field(), { target: { value: '😀😀😀😀😀😀' } });
    expect(field().value).toBe('😀😀😀😀😀');
    // Between compositionStart and compositionEnd the limit is suspended, so all seven letters
    // stay; cutting then would disturb the input method. The end of the composition trims them to
    // five.
    fireEvent.compositionStart(field());
    fireEvent.change(field(), { target: { value: 'abcdefg' } });
    expect(field().value).toBe('abcdefg');
    fireEvent.compositionEnd(field());
    expect(field().value).toBe('abcde');
  });
});

describe('TopicList', () => {
  it.each([
    ['moderator and administrator', ok({ is_moderator: '1', is_admin: '1' }), true],
    ['an administrator by the number 1', ok({ is_moderator: 0, is_admin: 1 }), true],
    ['a moderator only', ok({ is_moderator: '1', is_admin: '0' }), true],
    ['neither', ok({ is_moderator: '0', is_admin: '0' }), false],
    ['a refusal', { code: 1, msg: '忙', data: { is_admin: '1' } }, false],
    ['no data', ok(null), false],
  ])('创建话题 for %s: %s', async (_, role, shown) => {
    fakes().http.json('sns/topicList', topics(1));
    fakes().http.json('sns/memberRole', role);
    await open(TopicList, { sectionId: '5004', sectionName: '书画鉴赏' });
    expect(sent('sns/memberRole')).toEqual([{ forum_id: '5004' }]);
    // The refusal row carries is_admin "1" in its data, which shows that the reply code has to be
    // good before the role counts.
    expect(screen.queryByText('创建话题') !== null).toBe(shown);
  });

  it('reloads page 1 only when the create screen pops with true', async () => {
    fakes().http.json('sns/topicList', topics(1, 2));
    fakes().http.json('sns/memberRole', ok({ is_admin: '1' }));
    await open(TopicList, { sectionId: '5004', sectionName: '书画鉴赏' });
    // Opens the create screen, confirms it received the section, then pops it with the given
    // result. No argument stands for leaving without creating anything.
    const createAndLeave = async (result?: true) => {
      fireEvent.click(screen.getByText('创建话题'));
      await act(() => settle(10));
      expect(stack().at(-1)).toBe('/add_topic');
      expect(appNavigator.routesOnStack.at(-1)?.args).toEqual({ sectionId: '5004', sectionName: '书画鉴赏' });
      act(() => void appNavigator.pop(result));
      await act(() => settle(10));
    };
    await createAndLeave();
    expect(sent('sns/topicList')).toHaveLength(1);
    // The new answer puts topic 9 first. The final row order therefore proves that page 1 replaced
    // the old rows: appending would have left 9 at the end or repeated 1 and 2.
    fakes().http.json('sns/topicList', topics(9, 1, 2));
    await createAndLeave(true);
    expect(sent('sns/topicList')).toEqual([
      { forum_id: '5004', page: '1' },
      { forum_id: '5004', page: '1' },
    ]);
    expect(screen.getAllByTestId('topic-row').map((r) => r.querySelector('b')?.textContent)).toEqual(['# 话题9 #', '# 话题1 #', '# 话题2 #']);
  });
});

describe('AddTopic', () => {
  it('an upload answered with success but no address keeps the box empty and says so; a cancelled crop sends nothing', async () => {
    await open(AddTopic, { sectionId: '5004', sectionName: '书画鉴赏' });
    const pick = async () => {
      actThenRunTimer(() => void fireEvent.click(screen.getByTestId('add-topic-cover')), 100);
      await act(() => settle(10));
    };
    fakes().mediaPicker.answer(fakeImage(1000, 400));
    // A null from the cropper means the crop was cancelled, so the picked image must not reach the
    // upload request.
    fakes().cropper.answer(null);
    await pick();
    expect(fakes().cropper.crops.map((c) => c.options)).toEqual([{ aspect: 2.5, title: '裁剪' }]);
    expect(sent('adminTreasure/uploadFile')).toEqual([]);

    fakes().mediaPicker.answer(fakeImage(1000, 400));
    // Code 0 alone is not enough: the address sits under a key the screen does not take it from,
    // so this counts as a failed upload and data-url stays empty.
    fakes().http.json('adminTreasure/uploadFile', ok({ url: 'http://obs/x.jpg' }));
    await pick();
    await expectToasts(['上传失败']);
    expect(screen.getByTestId('add-topic-cover').getAttribute('data-url')).toBe('');
    // Two entries show that the cancelled first attempt did not block the second one.
    expect(fakes().mediaPicker.picks).toEqual([
      { kind: 'image', max: 1 },
      { kind: 'image', max: 1 },
    ]);
  });
});
