/*
 * Drives a tab strip wired to a paged list whose loads stay open until a test answers them. That
 * makes the time between a tap and its first page observable: which tab is selected, whether the
 * waiting card is up, and when the hooks around the load run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { mountNavigator, stack } from '../test/dialogTesting';
import { usePagedList, type PageTicket } from '../tool/usePagedList';
import { listTabs, type TabWait } from './listTabs';
import { TabStrip } from './TabStrip';

type Tab = 'a' | 'b' | 'c';
const KEYS: Tab[] = ['a', 'b', 'c'];

/** A list whose query is the tab; each page load waits in `loads` until the test settles its ticket. */
function setUp(wait?: TabWait) {
  const loads: { query: Tab; ticket: PageTicket<string> }[] = [];
  function Screen() {
    const list = usePagedList<string, Tab>({ query: 'a', keyOf: (s) => s, load: ({ query }, ticket) => void loads.push({ query, ticket }) });
    return <TabStrip className="tabs" tabClassName="tab" labels={['A', 'B', 'C']} {...listTabs(list, KEYS, wait)} />;
  }
  render(<Screen />);
  const tapTab = (label: string) => act(() => void fireEvent.click(screen.getByText(label)));
  const selected = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
  // The async act also flushes the promise callbacks that follow the answer, which is where the
  // card is closed and `then` is called.
  const answer = (i: number) => act(async () => loads[i].ticket.done([loads[i].query]));
  return { loads, tapTab, selected, answer };
}

describe('listTabs', () => {
  it('a tap on another tab runs `before`, then asks for its first page and selects it at once; the selected tab asks nothing', () => {
    const order: string[] = [];
    const { loads, tapTab, selected } = setUp({ before: () => order.push(`before, ${loads.length} loads`) });
    expect(selected()).toBe('A');

    tapTab('B');
    // The count is taken inside `before`, so 0 shows both that mounting asked for nothing and that
    // the hook ran ahead of the load.
    expect(order).toEqual(['before, 0 loads']);
    expect(loads.map((l) => l.query)).toEqual(['b']);
    expect(selected()).toBe('B');

    tapTab('B');
    expect(loads).toHaveLength(1);
    expect(order).toHaveLength(1);
  });

  it('the card stands over the old rows until the tab’s first page has settled; `then` runs after it is down', async () => {
    mountNavigator();
    // The stack is checked inside the callback because a check after the answer could not tell
    // which came first, the card closing or `then`.
    const then = vi.fn(() => expect(stack()).toEqual(['/']));
    const { tapTab, answer } = setUp({ card: { barrierDismissible: false }, then });

    tapTab('B');
    expect(stack()).toEqual(['/', '(dialog)']);
    expect(document.querySelector('.loading-dialog')?.textContent).toBe('刷新中');
    expect(then).not.toHaveBeenCalled();

    await answer(0);
    expect(stack()).toEqual(['/']);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('a newer tab takes the card of the one it replaced down; its own stays until its page comes', async () => {
    mountNavigator();
    const { loads, tapTab, answer } = setUp({ card: { dismissible: false } });

    tapTab('B');
    tapTab('C');
    // Lets the replaced load of B settle, whose callback closes B's own card; the single dialog
    // left belongs to C.
    await act(async () => {});
    expect(stack()).toEqual(['/', '(dialog)']);

    // The replaced load's late answer changes nothing.
    await answer(0);
    expect(stack()).toEqual(['/', '(dialog)']);
    // Index 1 is the load for C, the current tab, so this answer takes the last card down.
    await answer(1);
    expect(loads.map((l) => l.query)).toEqual(['b', 'c']);
    expect(stack()).toEqual(['/']);
  });
});
