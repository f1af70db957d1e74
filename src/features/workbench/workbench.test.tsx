/*
 * Checks the workbench at two levels. The small functions behind the screens run over tables of
 * cases, while the mass-message, shop-editor and team screens are mounted over fake platform
 * services. A screen test queues replies on the fake HTTP client, drives the screen by taps, then
 * reads both the page and the requests that were sent. Order matters in these tests: an answer
 * must be queued before the tap that asks for it, and a check that something did not happen comes
 * after a wait.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import type { HttpResponse } from '../../platform/http';
import { fakeImage, type FakeMediaPicker } from '../../platform/mediaPicker/fake';
import type { FakeImageCropper } from '../../platform/cropper/fake';
import { eachReturns } from '../../test/cases';
import { expectToasts, mountNavigator, openScreen } from '../../test/dialogTesting';
import { fakes, openStore, reply, settle } from '../../test/platform';
import { body, requestsTo as sent } from '../../test/screenTesting';
import { tabWord } from './InviteCode';
import MassMessage, { sendButton, type MassCounts } from './MassMessage';
import ShopEditInfo, { saveProblem } from './ShopEditInfo';
import { levelName } from './team';
import TeamManage, { readSums } from './TeamManage';

/**
 * Fixes the two item totals, so the button cases differ only in quota and fans.
 */
const counts = (left: string, fans: string): MassCounts => ({ auction_num: '2', goods_num: '0', follow_num: fans, left_send_num: left });

describe('mass message send button', () => {
  it.each([
    ['items, no counts yet', true, null, '今日群发次数已用完', false],
    ['items, quota used up', true, counts('0', '3'), '今日群发次数已用完', false],
    ['items, quota, fans', true, counts('2', '3'), '立即群发（3个粉丝）', true],
    ['items, quota, no fans', true, counts('2', '0'), '立即群发', true],
    ['items, quota, fans blank', true, counts('2', ''), '立即群发', true],
    ['no items, quota, fans', false, counts('2', '1286'), '立即群发（1286个粉丝）', false],
    ['no items, no counts', false, null, '立即群发', false],
    ['no items, quota used up', false, counts('0', '5'), '立即群发（5个粉丝）', false],
  ] as const)('%s', (_case, hasItems, c, label, active) => {
    // Items are looked at first: with none, the button is inactive but keeps its send label even
    // at quota "0". With items, missing counts read as a used-up quota. The fan bracket is left
    // out for "0" and for a blank.
    expect(sendButton(hasItems, c)).toEqual({ label, active });
  });
});

describe('team texts', () => {
  // The number 3 reads like "3" because the level is turned into text before it is compared; null
  // and unlisted levels fall through to the last name.
  eachReturns('member_level %j reads %s', levelName, [
    ['3', '（拍卖宗师）'],
    [3, '（拍卖宗师）'],
    ['2', '（拍卖大师）'],
    ['1', '（拍卖师）'],
    ['9', '（拍卖师）'],
    [null, '（拍卖师）'],
  ]);

  it('reads the sums as sent, without conversion; a missing or malformed figure as "0", a reply without sums as none', () => {
    // Numbers come back as strings and "356.20" keeps its last zero, which a trip through a number
    // would lose.
    expect(
      readSums({ auctioneer: { num: 18, money: '356.20' }, gold: { num: '2680', money: 88 }, fans: { num: 0 }, team_auctioneer_count: '39', team_gold_fans_count: 2701 }),
    ).toEqual({ auctioneerNum: '18', auctioneerMoney: '356.20', goldNum: '2680', goldMoney: '88', fansNum: '0', teamAuctioneers: '39', teamGoldFans: '2701' });
    // A group of the wrong type costs only its own figures: the result is still a full object of
    // "0". Null is kept for data that is no plain object, an empty array included.
    expect(readSums({ auctioneer: 'x', gold: [1], fans: null })).toEqual({
      auctioneerNum: '0', auctioneerMoney: '0', goldNum: '0', goldMoney: '0', fansNum: '0', teamAuctioneers: '0', teamGoldFans: '0',
    });
    for (const data of [null, [], 'sums', 3]) expect(readSums(data)).toBeNull();
  });

  eachReturns('tab type %s says %s', tabWord, [
    ['0', '可使用'],
    ['1', '已使用'],
    ['2', '已过期'],
  ]);
});

describe('shop editor checks', () => {
  // The avatar is checked before the name, so the row lacking both asks for the avatar. A name of
  // spaces alone counts as filled in.
  eachReturns('avatar %j, name %j: %j', saveProblem, [
    [null, '店铺', '请选择用户头像'],
    ['', '', '请选择用户头像'],
    ['http://obs/a.jpg', '', '请输入用户名称'],
    ['http://obs/a.jpg', '   ', null],
    ['http://obs/a.jpg', '青禾', null],
  ]);
});

/** An answer the test lets through later. */
function deferred(body: unknown) {
  // The promise runs its executor at once, so release is set before this function returns, hence
  // the "!".
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const answer = async (): Promise<HttpResponse> => {
    await gate;
    return reply(body);
  };
  return { answer, release };
}

/**
 * Id and title are the same word plus index, such as 拍品0, so a row found by its text can be
 * matched to the id in a request.
 */
const massList = (word: string, n: number) => ({ code: 0, data: Array.from({ length: n }, (_, i) => ({ id: `${word}${i}`, img: '', title: `${word}${i}`, create_time: '2026-01-01' })) });
/** Opens MassMessage for seller 10002 over these counts, its first 拍品 page holding `items` entries. */
const openMass = (counts: Record<string, number>, items: number) =>
  openScreen(MassMessage, undefined, {
    saved: { userID: '10002', userToken: 't' },
    answers: { 'group/num': [{ code: 0, data: counts }], 'group/list': [massList('拍品', items)] },
  });

describe('MassMessage', () => {
  it('drops a late page of the tab it left, and a page-1 reload keeps the choice on an event', async () => {
    await openMass({ auction_num: 2, goods_num: 1, follow_num: 3, left_send_num: 2 }, 2);
    const http = fakes().http;
    await screen.findByText('拍品0');
    // Makes a choice, so that the tab change has something to clear.
    fireEvent.click(screen.getByText('拍品1'));

    // 活动 is asked for, then 拍品 again before 活动 answers: the 活动 page arrives last and is dropped.
    const late = deferred(massList('活动', 1));
    http.answer('group/list', late.answer, reply(massList('拍品', 2)));
    fireEvent.click(screen.getByRole('tab', { name: /活动/ }));
    fireEvent.click(screen.getByRole('tab', { name: /拍品/ }));
    await screen.findByText('拍品0');
    late.release();
    // Gives the released page time to be handled; without this wait the absence check below could
    // pass too early.
    await settle();
    expect(screen.queryByText('活动0')).toBeNull();
    expect(screen.getAllByTestId('mass-item')).toHaveLength(2);
    // The tab change cleared the choice.
    expect(screen.getAllByTestId('mass-item').filter((e) => e.getAttribute('aria-pressed') === 'true')).toHaveLength(0);
  });

  it('a send whose dialog was dismissed still ignores a second tap until its reply', async () => {
    await openMass({ auction_num: 1, goods_num: 0, follow_num: 3, left_send_num: 2 }, 1);
    const http = fakes().http;
    fireEvent.click(await screen.findByText('拍品0'));
    // Held back so the send is still in flight when the dialog is dismissed and the button tapped
    // again.
    const slow = deferred({ code: 0, msg: '群发成功' });
    http.answer('group/send', slow.answer);
    fireEvent.click(screen.getByTestId('mass-send'));
    await screen.findByText('群发中');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await waitFor(() => expect(screen.queryByText('群发中')).toBeNull());
    fireEvent.click(screen.getByTestId('mass-send'));
    slow.release();
    await expectToasts(['群发成功']);
    // Two taps, one request: the dismissed dialog did not free the button.
    expect(sent('group/send').map(body)).toEqual([{ type: '1', id: '拍品0' }]);
  });
});

describe('ShopEditInfo', () => {
  it('closes the keyboard, picks one image, crops it at the ratio and uploads the cropped file; a cancel uploads nothing', async () => {
    await openStore({ userID: '10002', userToken: 't' });
    const http = fakes().http;
    http.answer('shop/editInfo', reply({ code: 0, data: { avatar: 'http://obs/a.jpg', nickname: '青禾', userintro: '', shop_background: '' } }));
    http.answer('adminTreasure/uploadFile', reply({ code: 0, data: 'http://obs/avatar/new.jpg' }));
    const picker = fakes().mediaPicker as FakeMediaPicker;
    const cropper = fakes().cropper as FakeImageCropper;
    mountNavigator();
    act(() => void appNavigator.pushRoute({ Component: ShopEditInfo }));
    await waitFor(() => expect(screen.getByPlaceholderText('用户名文字长度不超过12个字')).toHaveProperty('value', '青禾'));

    picker.answer(fakeImage(400, 300));
    cropper.answer(null);
    fireEvent.click(screen.getByTestId('shop-edit-background'));
    // Read right after the tap with no wait, so the keyboard has to be closed synchronously,
    // before the picking starts.
    expect(fakes().keyboard.hides).toBe(1);
    await waitFor(() => expect(cropper.crops).toHaveLength(1));
    expect(picker.picks).toEqual([{ kind: 'image', max: 1 }]);
    expect(cropper.crops[0].options).toEqual({ aspect: 2, title: '裁剪' });
    // The crop was cancelled with null; an upload started by mistake would show up during this
    // wait.
    await settle();
    expect(sent('adminTreasure/uploadFile')).toHaveLength(0);

    picker.answer(fakeImage(400, 300));
    cropper.answer('blob:cropped/1');
    fireEvent.click(screen.getByTestId('shop-edit-avatar'));
    await waitFor(() => expect(sent('adminTreasure/uploadFile')).toHaveLength(1));
    // Index 1, because the cancelled background crop stays recorded at index 0. The avatar is
    // cropped square, the background twice as wide as high.
    expect(cropper.crops[1].options).toEqual({ aspect: 1, title: '裁剪' });
    const form = sent('adminTreasure/uploadFile')[0].body as { form: Record<string, unknown> };
    // The name is a folder, eight digits and 32 hex characters, so it can only be matched by
    // pattern.
    expect(form.form.filename).toMatch(/^avatar\/\d{8}\/[0-9a-f]{32}\.jpg$/);
    expect(form.form.file).toMatchObject({ kind: 'path', path: 'blob:cropped/1' });
    expect(form.form).not.toHaveProperty('mark');
    await waitFor(() => expect(document.querySelector('[data-testid=shop-edit-avatar] img')?.getAttribute('src')).toBe('http://obs/avatar/new.jpg?x-image-process=image/resize,w_100'));
  });
});

describe('TeamManage', () => {
  it('lists two followers of the same name and picture as two rows, and a malformed page as none', async () => {
    await openStore({ userID: '10002', userToken: 't' });
    const http = fakes().http;
    http.answer('userInfo/auctioneer', reply({ code: 0, data: { avatar: '', nickname: '青禾', member_level_name: '拍卖师' } }));
    // The same object is listed twice, so rows told apart by name or picture would clash. Of the
    // four entries sent, the string and the null are dropped, leaving two rows.
    const twin = { avatar: 'http://obs/f.jpg', uname: '周粉丝' };
    http.answer('lyingearn/friendList', reply({ code: 0, data: { friendList: [twin, twin, 'junk', null] } }));
    mountNavigator();
    // Opens straight on the followers' tab, so the friend list is requested without a tap.
    act(() => void appNavigator.pushRoute({ Component: TeamManage, args: { index: 2 } }));
    await waitFor(() => expect(screen.getAllByTestId('team-row')).toHaveLength(2));
    expect(sent('lyingearn/friendList').map(body)).toEqual([{ page: '1', num: '10' }]);

    // An object where a list is expected must give zero rows, and the totals below then read 0.
    http.answer('userInfo/myNextAuctioneer', reply({ code: 0, data: { not: 'a list' } }));
    fireEvent.click(screen.getByRole('tab', { name: /邀请的拍卖师/ }));
    await waitFor(() => expect(screen.queryByText('刷新中')).toBeNull());
    expect(screen.queryAllByTestId('team-row')).toHaveLength(0);
    expect(screen.getByTestId('team-bottom').textContent).toBe('共0人(我邀请0人)  ｜  您共收益  ¥0');
  });
});
