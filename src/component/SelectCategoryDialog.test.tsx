/*
 * Opens the category picker over a small home page in a real navigator, with the HTTP layer faked,
 * and follows a reply from the request to the cells or the error face. `open` queues the answers
 * before showing the dialog, because the picker loads as soon as it mounts. Tests then settle the
 * pending work and read the cell names and the kinds of routes on the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView } from './navigator';
import { fakes, openStore, settle } from '../test/platform';
import { SelectCategoryDialog } from './SelectCategoryDialog';

const PATH = 'index.php/list/categoryData';
const cat = (id: string | number, categoryname: string) => ({ id, categoryname, son: [] });
/**
 * Ids alternate between text and numbers ('100', 101, '102', ...), so the conversion to text is
 * exercised by real input.
 */
const SEVEN = ['古玩杂项', '玉石翡翠', '书画篆刻', '瓷器陶器', '钱币邮票', '文玩手串', '珠宝首饰'].map((n, i) => cat(i % 2 ? 100 + i : String(100 + i), n));

async function open(answers: unknown[] = []) {
  await openStore();
  for (const a of answers) fakes().http.json(PATH, a);
  const nav = new NavigatorState(() => ({}));
  nav.setHome(() => <div>申请版主</div>);
  render(<NavigatorView navigator={nav} />);
  const callback = vi.fn();
  // The braces-free `void` drops the returned route handle, so act gets no value to wait for.
  act(() => void SelectCategoryDialog.showDialog('选择版块', callback, { navigator: nav }));
  return { nav, callback };
}

const names = () => [...document.querySelectorAll('.select-category-cell')].map((c) => c.textContent);
const kinds = (nav: NavigatorState) => nav.routesOnStack.map((r) => r.kind);

describe('SelectCategoryDialog', () => {
  it('posts without parameters, shows loading, then the categories without the leading recommend entry', async () => {
    const { nav } = await open([{ code: 0, data: { data: [cat(1, '推荐分类'), ...SEVEN] } }]);
    expect(screen.getByText('选择版块')).toBeTruthy();
    // Checked before settling, while the reply is still on its way.
    expect(screen.getByTestId('state-loading')).toBeTruthy();
    await act(settle);
    const [req] = fakes().http.requests;
    expect(req.url).toBe(`http://api.test/${PATH}`);
    expect(req.body).toBeUndefined();
    expect(names()).toEqual(SEVEN.map((c) => c.categoryname));
    expect(kinds(nav)).toEqual(['page', 'dialog']);
  });

  // The recommend entry is dropped by position as well as by name: in second place it stays, and
  // the order is unchanged.
  it('keeps a recommend entry that is not first', async () => {
    await open([{ code: 0, data: { data: [SEVEN[0], cat(1, '推荐分类'), SEVEN[1]] } }]);
    await act(settle);
    expect(names()).toEqual(['古玩杂项', '推荐分类', '玉石翡翠']);
  });

  it('closes first, then reports the id as text and the name', async () => {
    const { nav, callback } = await open([{ code: 0, data: { data: SEVEN } }]);
    await act(settle);
    // Looks at the stack from inside the callback: the dialog must be gone by then, so that a
    // callback may open a route of its own without the picker closing it.
    callback.mockImplementation(() => expect(kinds(nav)).toEqual(['page']));
    fireEvent.click(screen.getByText('玉石翡翠'));
    // The second category carries the number 101, and the callback receives it as the text '101'.
    expect(callback).toHaveBeenCalledExactlyOnceWith('101', '玉石翡翠');
    expect(screen.queryByText('选择版块')).toBeNull();
  });

  // An empty list, a list holding just the recommend entry and a null `data` all reduce to null in
  // categoriesOf, so they end on the same face as a refused or failed request.
  it.each([
    ['a refused reply', { code: 1, msg: '服务器繁忙' }],
    ['an empty list', { code: 0, data: { data: [] } }],
    ['only the recommend entry', { code: 0, data: { data: [cat(1, '推荐分类')] } }],
    ['no list', { code: 0, data: null }],
    ['a failed request', new Error('offline')],
  ])('shows the error face for %s, and a tap on it loads again', async (_label, first) => {
    await openStore();
    if (first instanceof Error) fakes().http.answer(PATH, first);
    const { nav } = await open(first instanceof Error ? [] : [first]);
    await act(settle);
    expect(screen.getByTestId('state-error')).toBeTruthy();
    expect(document.querySelector('.adm-toast-main')).toBeNull();
    // Queued before the tap, since the retry sends its request at once.
    fakes().http.json(PATH, { code: 0, data: { data: SEVEN.slice(0, 2) } });
    fireEvent.click(screen.getByText('加载失败,点击重试'));
    expect(screen.getByTestId('state-loading')).toBeTruthy();
    await act(settle);
    expect(names()).toEqual(['古玩杂项', '玉石翡翠']);
    // The first load and one retry, nothing more; the dialog stays open throughout.
    expect(fakes().http.requests).toHaveLength(2);
    expect(kinds(nav)).toEqual(['page', 'dialog']);
  });

  it('a tap outside the card closes it; a reply arriving later changes nothing', async () => {
    await openStore();
    // Keeps the reply pending, so the picker can be closed while its request is still under way.
    fakes().http.hold();
    const { nav, callback } = await open([{ code: 0, data: { data: SEVEN } }]);
    // The click lands on the backdrop element itself. The handler compares target with
    // currentTarget, so a click that bubbles up from the card would not close.
    fireEvent.click(document.querySelector('.select-category')!);
    expect(kinds(nav)).toEqual(['page']);
    await act(() => fakes().http.release());
    await act(settle);
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByText('申请版主')).toBeTruthy();
    expect(document.querySelector('.select-category')).toBeNull();
  });
});
