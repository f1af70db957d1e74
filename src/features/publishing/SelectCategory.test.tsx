/*
 * Drives the category picker through a mounted navigator with scripted HTTP answers, and checks
 * what it shows, what it hands back and when it leaves the route stack. `open` queues the answers,
 * pushes the picker as a route and returns the callback mock; `tops` and `cells` then read the two
 * levels from the DOM.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { mountNavigator, stack } from '../../test/dialogTesting';
import { fakes, reply, settle } from '../../test/platform';
import { tap } from '../../test/screenTesting';
import SelectCategory from './SelectCategory';

/**
 * Turns compact tuples into a reply with the list under `data.data`, the nesting that
 * `categoryTree` reads.
 */
const tree = (...tops: [unknown, string, [unknown, string][]][]) => ({
  code: 0,
  data: { data: tops.map(([id, categoryname, son]) => ({ id, categoryname, son: son.map(([sid, sname]) => ({ id: sid, categoryname: sname })) })) },
});
/**
 * Ids mix numbers and strings to exercise the conversion to text. "推荐分类" stands both first and
 * third, which tells dropping a leading entry from dropping every entry of that name.
 */
const TREE = tree(
  [100, '推荐分类', [[1000, '今日热拍']]],
  [101, '古玩杂项', [[1100, '铜器'], ['1101', '木器']]],
  ['102', '推荐分类', [[1200, '和田玉']]],
  [103, '书画篆刻', []],
);

async function open(...answers: unknown[]) {
  // An Error goes in unwrapped to act as a failed request; other values are wrapped as replies.
  fakes().http.answer('list/categoryData', ...answers.map((a) => (a instanceof Error ? a : reply(a))));
  const callback = vi.fn();
  mountNavigator();
  // `void` makes the callback return nothing, so this `act` stays synchronous; the wait for the
  // load is the awaited one below.
  act(() => void appNavigator.pushRoute({ Component: SelectCategory, args: { callback } }));
  await act(() => settle(10));
  return callback;
}
const tops = () => screen.queryAllByRole('tab').map((t) => t.textContent);
const cells = () => screen.queryAllByTestId('pick-category-cell').map((c) => c.textContent);

describe('SelectCategory', () => {
  it('leaves out a first "推荐分类" only, starts on the next entry and hands the choice back as text', async () => {
    const callback = await open(TREE);
    expect(screen.getByText('分类')).toBeTruthy();
    expect(tops()).toEqual(['古玩杂项', '推荐分类', '书画篆刻']);
    expect(screen.getAllByRole('tab')[0].getAttribute('aria-selected')).toBe('true');
    expect(cells()).toEqual(['铜器', '木器']);
    await tap(screen.getByText('木器'));
    expect(callback).toHaveBeenCalledExactlyOnceWith({ oneId: '101', oneName: '古玩杂项', twoId: '1101', twoName: '木器' });
    expect(stack()).toEqual(['/']);
  });

  it('selecting another first level changes the grid only; one without second levels shows the heading and no cells', async () => {
    const callback = await open(TREE);
    await tap(screen.getByText('书画篆刻'));
    expect(screen.getByText('系统为您推荐全站的佣金拍品组合')).toBeTruthy();
    expect(cells()).toEqual([]);
    await tap(screen.getByText('推荐分类'));
    expect(cells()).toEqual(['和田玉']);
    expect(callback).not.toHaveBeenCalled();
    // Still one request: switching the first level reads the tree already loaded.
    expect(fakes().http.requests).toHaveLength(1);
  });

  it('an empty tree shows a blank page, not the empty view', async () => {
    await open(tree());
    expect(tops()).toEqual([]);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('加载失败,点击重试')).toBeNull();
  });

  it.each([
    ['a refusal', { code: 1, msg: 'x' }],
    ['a failure', new Error('offline')],
  ])('%s shows the error face, whose tap loads again', async (_what, answer) => {
    // The first answer spoils the opening load; the tree is left for the retry.
    await open(answer, TREE);
    await tap(screen.getByText('加载失败,点击重试'));
    expect(tops()).toEqual(['古玩杂项', '推荐分类', '书画篆刻']);
  });

  it('its back button closes it and calls nothing', async () => {
    const callback = await open(TREE);
    await tap(screen.getByRole('button', { name: '返回' }));
    expect(stack()).toEqual(['/']);
    expect(callback).not.toHaveBeenCalled();
  });
});
