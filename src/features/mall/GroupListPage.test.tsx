/*
 * Opens the item list and the user's own group list against a stubbed server and checks what they
 * share and where they differ: the first request, the row count, the plain ground and the cutting
 * of long titles.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openScreen } from '../../test/dialogTesting';
import { sent, type Server } from '../../test/screenTesting';
import GroupGoodsList from './GroupGoodsList';
import MyGroupGoods from './MyGroupGoods';

/**
 * Wraps data in the reply envelope the screens read as a success.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });
const row = { id: 7002, action_code: 'G1', status: '0', auction_title: '建盏兔毫杯', group_number: 3, group_price: '29.90', yikoujia: '44.85', start_time: 0, end_time: 60 };

describe('the group list screens', () => {
  it.each([
    ['the items, with rows', GroupGoodsList, 'group-goods-list', 'groupgoods/GroupgoodsList', [row], false],
    ['the items, without rows', GroupGoodsList, 'group-goods-list', 'groupgoods/GroupgoodsList', [], false],
    ['my groups, with rows', MyGroupGoods, 'my-group-goods', 'groupgoods/myGroupgoods', [row], false],
    ['my groups, without rows: no grey ground', MyGroupGoods, 'my-group-goods', 'groupgoods/myGroupgoods', [], true],
  ] as const)('%s', async (_what, Screen, testId, path, rows, plain) => {
    const server: Server = { [path]: () => ok(rows) };
    await openScreen(Screen, undefined, { server });
    // Whole-object equality: the page number must go out as the string '1', with no other
    // parameter beside it.
    expect(sent(path)[0]).toEqual({ nextpage: '1' });
    expect(screen.getByTestId(testId).classList.contains('group-page-plain')).toBe(plain);
    expect(screen.queryAllByTestId('group-row')).toHaveLength(rows.length);
  });

  it.each([
    ['the items cut a row\'s endless title', GroupGoodsList, 'groupgoods/GroupgoodsList', true],
    ['my groups keep theirs', MyGroupGoods, 'groupgoods/myGroupgoods', false],
  ] as const)('%s', async (_what, Screen, path, cut) => {
    await openScreen(Screen, undefined, { server: { [path]: () => ok([{ ...row, auction_title: '杯'.repeat(5000) }]) } });
    // The row's whole text is measured, labels and prices included. An uncut title has 5000
    // characters by itself, so 1000 separates the two cases with a wide margin.
    expect(screen.getByTestId('group-row').textContent!.length < 1000).toBe(cut);
  });
});
