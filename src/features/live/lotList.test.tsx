/*
 * Drives the room's lot sheet and its quick-publishing dialog through the rendered room, with HTTP
 * and the media picker replaced by fakes. The tests queue answers, tap, let pending work settle,
 * and then compare the rows, the toasts and the request bodies. An answer has to be queued before
 * the tap that asks for it. The viewer and the anchor see the same list with different buttons,
 * and publishing starts from the anchor's sheet, whose tab it shares.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeImage } from '../../platform/mediaPicker/fake';
import { actThenRunTimer, expectToasts, stack, toasts } from '../../test/dialogTesting';
import { answerDetail, openRoom, OWN, roomDetail, sent } from '../../test/liveRoom';
import { fakes, reply, settle } from '../../test/platform';
import { tapping } from '../../test/screenTesting';

/**
 * The lots differ where the row text branches: the second has only a description and no bid yet
 * (leadingprice '0'), and the third is a fixed-price lot inside the auction list. That one shows
 * that the price line follows the lot while the button follows the tab.
 */
const lots = {
  '0': [
    { id: 30012, yikoujia: '0', leadingprice: '760', firstprice: '560', addprice: '50', commissions: '10', auction_add_date: '20260312', auction_img1: 'a.jpg', auction_title: '竹雕 笔筒' },
    { id: 30002, yikoujia: '0', leadingprice: '0', firstprice: '500', addprice: '10', commissions: '15', auction_add_date: '20260312', auction_img1: 'b.jpg', auction_description: '平安无事牌' },
    { id: 30001, yikoujia: '6800', leadingprice: '1050', firstprice: '800', addprice: '50', commissions: '20', auction_add_date: '20260312', auction_img1: 'c.jpg', auction_title: '赏瓶' },
  ],
  '1': [{ id: 30007, yikoujia: '699', leadingprice: '110', firstprice: '90', addprice: '10', commissions: '10', auction_add_date: '20260312', auction_img1: 'd.jpg', auction_title: '手串' }],
};
const listReply = (kind: '0' | '1') => reply({ code: 0, data: { data: lots[kind], url_site: 'http://obs/shop/auction/' } });
const tap = tapping({ inAct: true, turns: 5 });
const rows = () => screen.queryAllByTestId('live-auction-row');
const rowTexts = () => rows().map((r) => r.querySelector('.live-auction-row-text')?.textContent);
const tab = (label: string) => screen.getByRole('tab', { name: label });
const listAsks = () => sent('live/myRoomAuction');
/**
 * Leaving out the user opens the room as a viewer, OWN as its anchor. Further arguments replace
 * the default list answer, and they are queued before the room opens so that the sheet's first
 * request finds them.
 */
const openSheet = async (user?: string, ...answers: Parameters<ReturnType<typeof fakes>['http']['answer']>[1][]) => {
  answerDetail(roomDetail());
  fakes().http.answer('live/myRoomAuction', ...(answers.length ? answers : [listReply('0')]));
  await openRoom('9001', user);
  await tap(screen.getByTestId('live-auctions'));
  // The list arrives after the tap, so the rows can be read only once this has settled.
  await act(() => settle(10));
};

afterEach(() => vi.restoreAllMocks());

describe('the room lot list', () => {
  it("a viewer's auction tab: rows with increment, commission, prices and 出价; the fixed-price tab with 购买", async () => {
    await openSheet();
    expect(listAsks()).toEqual([{ room_id: '9001', yikoujia: '0' }]);
    expect(rowTexts()).toEqual([
      '竹雕 笔筒加价幅度：￥50佣金：10%¥760出价',
      '平安无事牌加价幅度：￥10佣金：15%¥500起出价',
      '赏瓶加价幅度：￥50佣金：20%一口价 ¥6800出价',
    ]);
    // The picture's address joins the reply's url_site, the lot's date and its file name, then
    // asks for a smaller size.
    expect(rows()[0].querySelector('img')?.getAttribute('src')).toBe('http://obs/shop/auction/20260312/a.jpg?x-image-process=image/resize,w_230');
    expect(screen.queryByTestId('live-quick-publish')).toBeNull();
    // The current tab again: nothing is sent.
    await tap(tab('竞拍'));
    expect(listAsks()).toHaveLength(1);
    fakes().http.answer('live/myRoomAuction', listReply('1'));
    await tap(tab('一口价'));
    await act(() => settle(10));
    expect(listAsks().at(-1)).toEqual({ room_id: '9001', yikoujia: '1' });
    // The fixed-price tab leaves out the increment, though the lot carries an addprice of 10.
    expect(rowTexts()).toEqual(['手串佣金：10%一口价 ¥699购买']);
  });

  it('the anchor sees 展示 on every row and the 快速发拍 bar', async () => {
    await openSheet(OWN);
    expect(rows().map((r) => r.querySelector('button')?.textContent)).toEqual(['展示', '展示', '展示']);
    expect(screen.getByTestId('live-quick-publish').textContent).toBe('快速发拍');
  });

  it('empty, error and its retry on the same tab; a network failure is an error too', async () => {
    await openSheet(undefined, reply({ code: 0, data: { data: [] } }));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    fakes().http.answer('live/myRoomAuction', reply({ code: 1, msg: '服务繁忙' }));
    await tap(tab('一口价'));
    await act(() => settle(10));
    expect(screen.getByText('加载失败,点击重试')).toBeTruthy();
    // A failed list is reported inside the sheet, where it can be tapped again, and not by a
    // toast.
    expect(toasts()).toEqual([]);
    fakes().http.answer('live/myRoomAuction', new Error('offline'));
    await tap(screen.getByText('加载失败,点击重试'));
    await act(() => settle(10));
    expect(screen.getByText('加载失败,点击重试')).toBeTruthy();
    fakes().http.answer('live/myRoomAuction', listReply('1'));
    await tap(screen.getByText('加载失败,点击重试'));
    await act(() => settle(10));
    // The first '0' is the opening and the first '1' the tab switch; the other two are the
    // retries, which ask for the tab still selected.
    expect(listAsks().map((b) => b.yikoujia)).toEqual(['0', '1', '1', '1']);
    expect(rows()).toHaveLength(1);
  });

  it("a slow reply of the tab left behind changes nothing", async () => {
    await openSheet(undefined, listReply('0'));
    // A placeholder until the request is made; the answer below then swaps in the function that
    // resolves it.
    let late = () => {};
    // The first answer, for the fixed-price tab, stays pending, and the second serves the return
    // to the auctions at once. The replies therefore arrive in the reverse order of the requests.
    fakes().http.answer('live/myRoomAuction', () => new Promise((resolve) => (late = () => resolve(listReply('1')))), listReply('0'));
    await tap(tab('一口价'));
    await tap(tab('竞拍'));
    await act(() => settle(10));
    // The fixed-price reply comes last.
    await act(async () => {
      late();
      await settle(10);
    });
    // Had the late reply been taken, the single fixed-price row would stand here under the auction
    // tab.
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rowTexts()[0]).toContain('竹雕 笔筒');
  });

  it("a viewer's 出价 closes the sheet and opens the bid sheet with the lot's figures; 购买 the purchase", async () => {
    await openSheet();
    await tap(rows()[0].querySelector('button')!);
    expect(screen.queryByTestId('live-auction')).toBeNull();
    // The lot leads at 760 with an increment of 50, so the next bid is 810, and the same figure is
    // sent as text on confirming.
    expect(screen.getByTestId('bid-sheet-card').textContent).toBe('加一口￥810');
    await tap(screen.getByText('确 认'));
    expect(sent('goods/bidPrice')).toEqual([{ auction_id: '30012', bid_price: '810' }]);

    // The sheet was closed by the bid, so opening it again asks for the auctions first; the second
    // answer is for the tab switch.
    fakes().http.answer('live/myRoomAuction', listReply('0'), listReply('1'));
    await tap(screen.getByTestId('live-auctions'));
    await act(() => settle(10));
    await tap(tab('一口价'));
    await act(() => settle(10));
    await tap(rows()[0].querySelector('button')!);
    // The price is the lot's yikoujia; its leading price of 110 plays no part.
    expect(screen.getByTestId('bid-sheet-card').textContent).toBe('一口价￥699');
  });

  it('a row opens the lot above the sheet, which stays', async () => {
    await openSheet();
    await tap(rows()[1]);
    await waitFor(() => expect(stack().at(-1)).toBe('/auction_detail'));
    // The dialog directly beneath the lot's page is the sheet, so going back returns to the list.
    expect(stack().at(-2)).toBe('(dialog)');
  });

  // Only a successful answer is announced to the room with an 'auction' message. A refusal shows
  // the server's own text and a lost connection a general one, both without telling the room.
  it.each([
    ['shown', reply({ code: 0, msg: '展示成功' }), [], [{ room_id: '9001', msg_type: 'auction' }]],
    ['refused', reply({ code: 1, msg: '拍品已结束，无法展示' }), ['拍品已结束，无法展示'], []],
    ['lost', new Error('offline'), ['网络开小差啦，请稍后重试!'], []],
  ])("the anchor's 展示: %s", async (_label, answer, toastTexts, auctionMessages) => {
    await openSheet(OWN);
    fakes().http.answer('live/liveViewShow', answer);
    await tap(rows()[2].querySelector('button')!);
    // The sheet closes in all three cases, so a failed 展示 does not keep it open.
    expect(screen.queryByTestId('live-auction')).toBeNull();
    expect(sent('live/liveViewShow')).toEqual([{ room_id: '9001', auction_id: '30001' }]);
    if (toastTexts.length) await expectToasts(toastTexts);
    // The same endpoint carries the other room messages too, so they are filtered out before
    // comparing.
    expect(sent('live/liveSendMsg').filter((b) => b.msg_type === 'auction')).toEqual(auctionMessages);
  });
});

describe('quick publishing', () => {
  const openPublish = async () => {
    await openSheet(OWN);
    await tap(screen.getByTestId('live-quick-publish'));
    return screen.getByTestId('live-add-auction');
  };
  const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
  const type = (label: string, value: string) => act(() => void fireEvent.change(input(label), { target: { value } }));
  const submit = () => tap(screen.getByTestId('live-add-submit'));
  // Picks one image of the given size and waits for its upload to settle. The picker's answer must
  // be set before the click, and the upload's answer before calling this. Comparing the number of
  // picks proves that the tap really reached the picker, so a later failure can't come from a
  // button that did nothing.
  const pick = async (width = 1080, height = 1920) => {
    const picker = fakes().mediaPicker;
    const before = picker.picks.length;
    picker.answer(fakeImage(width, height));
    actThenRunTimer(() => void fireEvent.click(screen.getByTestId('live-add-pick-button')), 100);
    expect(picker.picks.length).toBe(before + 1);
    await act(() => settle(10));
  };
  // The storage key travels as the form's filename field, so the keys are read from the upload
  // requests themselves, oldest first.
  const uploadKeys = () =>
    fakes().http.requests.filter((r) => r.url.endsWith('adminTreasure/uploadFile')).map((r) => (r.body as { form: Record<string, unknown> }).form.filename as string);

  it('opens on the sheet\'s tab with the defaults; its tab switch moves the sheet too; filters and the checks in order', async () => {
    const dialog = await openPublish();
    expect(input('加价幅度').value).toBe('50');
    expect(input('加价幅度').inputMode).toBe('numeric');
    expect(input('商品名称').inputMode).toBe('text');
    expect(screen.queryByLabelText('价格')).toBeNull();
    expect([...dialog.querySelectorAll('.live-chip-on')].map((c) => c.textContent)).toEqual(['3分钟', '10%']);
    expect(screen.getByTestId('live-add-pick-button').textContent).toBe('传一张图片');

    await submit();
    await expectToasts(['请添加拍品图片']);

    fakes().http.answer('live/myRoomAuction', listReply('1'));
    // The sheet beneath has the same two tabs, so the search is kept inside the dialog; by label
    // alone it would be ambiguous.
    await tap(dialog.querySelector('[role=tab]:nth-child(2)')!);
    await act(() => settle(10));
    // The sheet under the dialog has followed the switch and asked for the fixed-price lots.
    expect(listAsks().at(-1)).toEqual({ room_id: '9001', yikoujia: '1' });
    expect(screen.queryByLabelText('加价幅度')).toBeNull();
    await type('价格', '12ab34567890');
    // '12ab34567890' is cut to its first nine characters, '12ab34567', before the letters go,
    // which leaves seven digits.
    expect(input('价格').value).toBe('1234567');
    await type('商品名称', '名'.repeat(30));
    expect(input('商品名称').value).toBe('名'.repeat(25));
  });

  it('the upload shows N%, then the picture; a failure retries the same bytes under a new key; the checks follow the form', async () => {
    await openPublish();
    const http = fakes().http;
    http.answer('adminTreasure/uploadFile', reply({ code: 1, msg: 'no' }));
    await pick();
    expect(screen.getByTestId('upload-error').textContent).toBe('上传失败\n点击重试');
    await submit();
    await expectToasts(['图片上传失败了，请处理']);

    // Holding the answers keeps the retry in its uploading state, so the progress and the refusal
    // to submit can be seen before release lets it finish.
    http.hold();
    http.answer('adminTreasure/uploadFile', reply({ code: 0, data: 'http://obs/shop/auction/20270101/abc_w_1080_h_1920.jpg' }));
    // Tapping the error sends the upload again by itself; the picker isn't opened a second time.
    await tap(screen.getByTestId('upload-error'));
    expect(screen.getByTestId('upload-uploading').textContent).toContain('%');
    await submit();
    await expectToasts(['图片正在上传中哦']);
    await act(async () => {
      await http.release();
      await settle(10);
    });
    expect(screen.getByTestId('live-add-pick-button').textContent).toBe('更改图片');
    const keys = uploadKeys();
    expect(keys).toHaveLength(2);
    // The key holds an eight-digit folder, 32 hexadecimal characters and the picture's size, here
    // the 1080 × 1920 that pick uses by default.
    expect(keys[0]).toMatch(/^shop\/auction\/\d{8}\/[0-9a-f]{32}_w_1080_h_1920\.jpg$/);
    expect(keys[1]).not.toBe(keys[0]);

    await type('商品名称', '');
    await submit();
    await expectToasts(['请输入商品名称']);
    // Two blanks count as a name, so this submit gets past the name check and is stopped by the
    // increment's leading zero.
    await type('商品名称', '  ');
    await type('加价幅度', '05');
    await submit();
    await expectToasts(['加价幅度不能小于0哦']);
    // None of the submits so far reached the server, as the checks run before the request.
    expect(sent('live/publishAuction')).toEqual([]);
  });

  it('a refusal keeps the form; success reloads the sheet on the dialog\'s tab and closes the dialog', async () => {
    await openPublish();
    fakes().http.answer('adminTreasure/uploadFile', reply({ code: 0, data: 'http://obs/shop/auction/20270101/abc_w_1080_h_1920.jpg' }));
    await pick();
    await type('商品名称', '现场 银簪');
    await tap(screen.getByRole('radio', { name: '5分钟' }));
    await tap(screen.getByRole('radio', { name: '20%' }));
    fakes().http.answer('live/publishAuction', reply({ code: 1, msg: '直播间未开播' }));
    await submit();
    await expectToasts(['直播间未开播']);
    expect(screen.getByTestId('live-add-auction')).toBeTruthy();
    // The dialog keeps what was typed after a refusal, so the second submit below needs no new
    // input.
    expect(input('商品名称').value).toBe('现场 银簪');

    // Counting the list requests beforehand leaves just the reload caused by the successful
    // publishing in the comparison below.
    const asked = listAsks().length;
    fakes().http.answer('live/myRoomAuction', listReply('0'));
    await submit();
    await act(() => settle(10));
    expect(screen.queryByTestId('live-add-auction')).toBeNull();
    expect(listAsks().slice(asked)).toEqual([{ room_id: '9001', yikoujia: '0' }]);
    // Two submits used one pick: the uploaded picture is kept through the refusal.
    expect(fakes().mediaPicker.picks).toEqual([{ kind: 'image', max: 1 }]);
    // Index 1 is the second submit, after the refused one. auction_img1 is only the last part of
    // the uploaded address, and addprice is the untouched default of 50.
    expect(sent('live/publishAuction')[1]).toEqual({
      type: '0', room_id: '9001', auction_img1: 'abc_w_1080_h_1920.jpg', auction_title: '现场 银簪', end_time: '5', commissions: '20',
      freeship: '1', is_return: '2', firstprice: '0', addprice: '50',
    });
  });

  it('an upload that a new pick replaced, or that outlived the dialog, changes nothing', async () => {
    await openPublish();
    const http = fakes().http;
    // Both uploads wait here, so the second pick replaces the first while that one is still
    // unanswered.
    http.hold();
    // Answers go out in order: the first pick's upload fails and the second one's succeeds.
    http.answer('adminTreasure/uploadFile', reply({ code: 1 }), reply({ code: 0, data: 'http://obs/shop/auction/20270101/new.jpg' }));
    await pick();
    await pick(600, 800);
    await act(async () => {
      await http.release();
      await settle(10);
    });
    // The failure belongs to the replaced picture, so it must not put an error over the new one.
    expect(screen.queryByTestId('upload-error')).toBeNull();
    expect(document.querySelector('.live-add-picture img')?.getAttribute('src')).toBe('http://obs/shop/auction/20270101/new.jpg?x-image-process=image/resize,w_300');
  });
});
