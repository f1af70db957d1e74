/*
 * Drives the section sheet from the outside: a queued answer stands in for the server, the sheet
 * is shown on the mounted navigator, and the tests read the screen, the route stack and the
 * recorded requests. The `open` helper does this set-up and returns the spy that receives a
 * choice. The last test calls `sectionsOf` directly, without a sheet.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { mountNavigator, stack } from '../../test/dialogTesting';
import { fakes, openStore, reply, settle } from '../../test/platform';
import { tap } from '../../test/screenTesting';
import { SelectSection, sectionsOf } from './SelectSection';

/**
 * Answers are queued before the sheet is shown because it sends its request while setting up. An
 * `Error` is passed on unwrapped to make the request fail; anything else is wrapped as a reply.
 */
async function open(...answers: unknown[]) {
  await openStore({ userID: '10001', userToken: 't' });
  fakes().http.answer('sns/getForums', ...answers.map((a) => (a instanceof Error ? a : reply(a))));
  mountNavigator();
  const chosen = vi.fn();
  act(() => void SelectSection.showDialog(chosen, { navigator: appNavigator }));
  await act(() => settle(10));
  return chosen;
}

describe('SelectSection', () => {
  it('lists the sections in the reply\'s order and hands back a number id as text, after closing', async () => {
    const chosen = await open({ code: 0, data: [{ id: 12, name: '紫砂茶器' }, { id: '5004', name: '书画鉴赏' }] });
    expect(screen.getByText('请选择所属版块')).toBeTruthy();
    expect(screen.getAllByTestId('select-section-cell').map((c) => c.textContent)).toEqual(['紫砂茶器', '书画鉴赏']);
    // This expectation runs inside the callback, so it checks the stack at the moment of the
    // choice: the sheet's route must already be gone.
    chosen.mockImplementation(() => expect(stack()).toEqual(['/']));
    await tap(screen.getByText('紫砂茶器'));
    expect(chosen).toHaveBeenCalledWith('12', '紫砂茶器');
    expect(fakes().http.requests.map((r) => r.url)).toEqual(['http://api.test/index.php/sns/getForums']);
  });

  it('an empty list shows the title over an empty grid, no message', async () => {
    // An empty array is still a list, so the sheet shows its content instead of the error view.
    await open({ code: 0, data: [] });
    expect(screen.getByTestId('select-section-grid').childElementCount).toBe(0);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it.each([
    ['a refusal', { code: 1, msg: 'no' }],
    ['a failure', new Error('offline')],
    ['a reply whose data is no list', { code: 0, data: { id: 1 } }],
  ])('%s shows the error view, whose tap loads again', async (_what, first) => {
    // The first answer feeds the opening load and the second the reload after the tap, hence two
    // requests.
    await open(first, { code: 0, data: [{ id: 1, name: '钱币收藏' }] });
    await tap(screen.getByText('加载失败,点击重试'));
    expect(screen.getByText('钱币收藏')).toBeTruthy();
    expect(fakes().http.requests).toHaveLength(2);
  });

  it('a tap on the barrier closes it without a choice', async () => {
    const chosen = await open({ code: 0, data: [{ id: 1, name: '钱币收藏' }] });
    await tap(screen.getByTestId('dialog-barrier'));
    expect(stack()).toEqual(['/']);
    expect(chosen).not.toHaveBeenCalled();
  });

  it('sectionsOf keeps entries with an id, as text', () => {
    expect(sectionsOf([{ id: 1, name: 'a' }, null, { name: 'no id' }, { id: '', name: 'empty' }, 'x', { id: 2 }])).toEqual([
      { id: '1', name: 'a' },
      { id: '2', name: '' },
    ]);
    // Null, unlike an empty array, tells the sheet that the reply was unusable.
    expect(sectionsOf(null)).toBeNull();
  });
});
