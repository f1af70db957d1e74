/*
 * Runs the lot publishing screen against a fake HTTP layer, a fake media picker and a mounted
 * navigator, and checks the requests it sends, the routes it opens and the texts it shows. Pure
 * helpers are tested first, then a new lot's form and uploads, saving, leaving, and editing a
 * stored lot. Replies are queued per path before the screen opens, or requests are held and
 * answered by hand when a state in mid-flight matters. Several tests empty the request log just
 * before the tap they examine, so that paths() lists the save alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { UploadEntity, UploadState } from '../../component/upload';
import { fakeImage, fakeVideo, type FakeMediaPicker } from '../../platform/mediaPicker/fake';
import { expectToasts, mountNavigator, pressBack, stack } from '../../test/dialogTesting';
import { openForm, pick, tap } from '../../test/mediaForm';
import { fakes, openStore, reply, settle } from '../../test/platform';
import { body, type Body, form, requestsTo as sent } from '../../test/screenTesting';
import AddAuction, { auctionImages, cutText, saveProblem } from './AddAuction';

/**
 * lotReply and uploaded both build on this base, so a test can compare a picture's src or a
 * video's address in full.
 */
const OBS = 'http://obs.test/';
// Step 1's requests: step 2, once it opens, loads its lot on its own.
const paths = () => fakes().http.requests.map((r) => r.url.split('index.php/')[1]).filter((p) => p !== 'goods/auctionStep2');
/**
 * The cast gives access to picks, the log of what the screen asked the picker for; tests read kind
 * and max from it.
 */
const picker = () => fakes().mediaPicker as FakeMediaPicker;

/**
 * The first argument overrides fields of the lot itself, the second its siblings such as
 * auction_img and auction_video. Both are spread last, so they win: lotReply({ auction_type: '2'
 * }) keeps the rest of the lot, while an auction_img in extra replaces both default pictures
 * rather than adding to them.
 */
const lotReply = (auction: Body = {}, extra: Body = {}) => ({
  code: 0,
  msg: 'ok',
  data: {
    auction: {
      id: 31001, auction_type: '1', cate_id: '104', cate_id_info: '瓷器陶器', cate_id_1: '1400', cate_id_1_info: '青花瓷', cate_id_2: '14002',
      auction_title: '青花小碗', auction_description: '胎质细腻', auction_material: '瓷', auction_add_date: '20260312', identify: '', keywords: '春拍',
      ...auction,
    },
    oss_img_url: `${OBS}shop/auction/`,
    auction_img: [{ auction_img: 'a.jpg' }, { auction_img: 'b.jpg' }],
    auction_video: '',
    ...extra,
  },
});
/**
 * Answers are keyed by path, and each list is used up in request order: a refusal followed by
 * uploaded('b.jpg') fails the first upload and lets the retry through.
 */
const open = (args: Body | undefined, answers?: Record<string, unknown[]>) => openForm(AddAuction, args, '10002', answers);
const chips = { code: 0, data: { son: [{ id: 14001, categoryname: '明清青花' }, { id: 14002, categoryname: '民国青花' }] } };

/**
 * The wait after the change lets the state update render, so the next read or tap sees the new
 * value and not a handler closed over the old one.
 */
const type = async (testId: string, value: string) => {
  fireEvent.change(screen.getByTestId(testId), { target: { value } });
  await act(() => settle());
};
/**
 * The address in the reply has its own folder and name, different from the key the screen sends. A
 * picture showing this address therefore proves that the screen used the reply and not its own
 * key.
 */
const uploaded = (name: string) => ({ code: 0, data: `${OBS}shop/auction/20270101/${name}` });
/** Chooses a category through the picker the category row opens. */
async function chooseCategory(oneId = '104', twoId = '1400') {
  // The test plays the picker's part: it takes callback from the args of the route on top, pops
  // that route and hands over a choice. The final settle leaves time for the chips request that
  // the choice sets off.
  await tap(screen.getByTestId('add-auction-category'));
  const callback = appNavigator.top?.args?.callback as (c: Body) => void;
  expect(appNavigator.top?.name).toBe('/add_auction/add_auction_next/select_category');
  act(() => {
    appNavigator.pop();
    callback({ oneId, oneName: '瓷器陶器', twoId, twoName: '青花瓷' });
  });
  await act(() => settle(10));
}
/**
 * Matched by its beginning, because the rest of the label differs between an auction lot and a
 * flash-sale lot.
 */
const next = () => screen.getByText(/^下一步，设置/);

describe('saveProblem', () => {
  const ok = UploadEntity.stored('u/a.jpg');
  // A new entity counts as uploading without any request having been started, which is what the
  // rows using busy() rely on.
  const busy = () => new UploadEntity();
  // The state is set by hand, so the failed case needs no upload to run.
  const failed = () => Object.assign(new UploadEntity(), { state: UploadState.error });
  type Form = Parameters<typeof saveProblem>[0];
  // This form passes every check, so a row's toast comes from its own change alone. Rows that
  // break two things at once pin the order: with twoId and title both empty, the category toast
  // must win.
  const base: Form = { oneId: '1', twoId: '2', title: 't', description: 'd', images: [ok], identify: null, video: null };
  it.each<[string, Partial<Form>, string | null]>([
    ['no first level', { oneId: '' }, '请选择拍品分类'],
    ['no second level, no title either', { twoId: '', title: '' }, '请选择拍品分类'],
    ['no title', { title: '' }, '请输入标题'],
    ['no description, no images either', { description: '', images: [] }, '请输入拍品描述'],
    ['no image', { images: [] }, '请添加图片，最少一张哦'],
    ['the first pending image uploading, a later one failed', { images: [ok, busy(), failed()] }, '图片正在上传中哦'],
    ['the first pending image failed, a later one uploading', { images: [failed(), busy()] }, '图片列表包含上传失败的哦，请处理'],
    ['certificate uploading, video failed', { identify: busy(), video: failed() }, '鉴定书正在上传中哦'],
    ['certificate failed', { identify: failed() }, '鉴定书上传失败了哦，请处理'],
    ['video uploading', { video: busy() }, '视频正在上传中哦'],
    ['video failed', { video: failed() }, '视频上传失败了哦，请处理'],
    ['a title and description of spaces', { title: ' ', description: '  ' }, null],
    ['stored certificate and video', { identify: ok, video: ok }, null],
  ])('%s', (_what, change, toast) => expect(saveProblem({ ...base, ...change })).toBe(toast));
});

// In the second row the three addresses lie in different folders, and 'c.jpg' has none; only the
// last path segment may remain, in the given order.
describe('auctionImages and cutText', () => {
  it.each([
    [['http://o/shop/auction/20260312/a.jpg'], 'a.jpg'],
    [['http://o/x/a.jpg', 'http://o/y/b.jpg', 'c.jpg'], 'a.jpg,b.jpg,c.jpg'],
  ])('names %j', (urls, names) => expect(auctionImages(urls.map((u) => UploadEntity.stored(u)))).toBe(names));
  // Each emoji takes two UTF-16 units, so cutting three of them to 2 must give two whole emojis. A
  // plain slice(0, 2) would return just one.
  it.each([
    ['一二三', 2, '一二'],
    ['abc', 5, 'abc'],
    ['😀😀😀', 2, '😀😀'],
  ])('cuts %s to %d characters', (value, limit, cut) => expect(cutText(value, limit)).toBe(cut));
});

describe('AddAuction, a new lot', () => {
  it('shows the empty form of an auction lot', async () => {
    await open({ addType: 0 });
    expect(screen.getByText('发布拍品')).toBeTruthy();
    expect(screen.getByText('请谨慎选择，切勿跨品类')).toBeTruthy();
    expect(screen.getByPlaceholderText('当前拍品的简要说明，限25字')).toBeTruthy();
    expect(next().textContent).toBe('下一步，设置加价幅度');
    // Without an id in the args there is no stored lot to load, so opening the form sends nothing.
    expect(paths()).toEqual([]);
  });

  it('cuts the title at 25 characters', async () => {
    await open({ addType: 0 });
    // The change comes outside any text composition, so the cut applies at once: 26 characters go
    // in and 25 remain.
    await type('add-auction-title', '字'.repeat(26));
    expect((screen.getByTestId('add-auction-title') as HTMLInputElement).value).toBe('字'.repeat(25));
  });

  it('a new category empties the 器型 choice and loads its chips; cate_id_2 stays "" until a chip is tapped', async () => {
    await open({ addType: 0 }, { 'list/categoryInfoById': [chips, chips] });
    await chooseCategory();
    expect(screen.getByText('瓷器陶器 青花瓷')).toBeTruthy();
    await tap(screen.getByText('民国青花'));
    expect(screen.getByText('民国青花').getAttribute('aria-pressed')).toBe('true');
    // The second choice gets the same chips reply, so the chip with id 14002 is on screen again.
    // It would still show as pressed if the new category had not cleared the chosen id.
    await chooseCategory('104', '1401');
    expect(body(sent('list/categoryInfoById')[1])).toEqual({ category_id: '1401' });
    expect(screen.getByText('民国青花').getAttribute('aria-pressed')).toBe('false');
  });

  it('uploads a picked image at once, with progress, and shows it once stored', async () => {
    await open({ addType: 0 });
    // Holding the answers keeps the upload unfinished, so the 0% tile can be seen before the reply
    // replaces it.
    fakes().http.hold();
    await pick('add-image', fakeImage(750, 1000));
    // An empty grid has room for all 7 pictures, and that room is what the picker is given as max.
    expect(picker().picks).toEqual([{ kind: 'image', max: 7 }]);
    expect(fakes().keyboard.hides).toBeGreaterThan(0);
    expect(screen.getByTestId('upload-uploading').textContent).toBe('0%');
    fakes().http.answer('adminTreasure/uploadFile', (req) => {
      req.onUploadProgress?.(999, 1000);
      return reply(uploaded('a_w_750_h_1000.jpg'));
    });
    const f = form(sent('adminTreasure/uploadFile')[0]);
    // Object.keys keeps insertion order, so this also fixes the order of the form's fields, not
    // only their names.
    expect(Object.keys(f)).toEqual(['filename', 'file', 'mark']);
    // The key is made of an eight-digit folder, 32 hex digits and the picked picture's size, here
    // 750 by 1000.
    expect(f.filename).toMatch(/^shop\/auction\/\d{8}\/[0-9a-f]{32}_w_750_h_1000\.jpg$/);
    expect(f.mark).toBe('1');
    await act(() => fakes().http.release());
    await act(() => settle(10));
    expect(screen.queryByTestId('upload-uploading')).toBeNull();
    // The tile shows the address from the reply with a resize instruction added; the stored
    // address itself stays without it.
    expect(screen.getByTestId('media-image').querySelector('img')?.getAttribute('src')).toBe(
      `${OBS}shop/auction/20270101/a_w_750_h_1000.jpg?x-image-process=image/resize,w_300`,
    );
  });

  it('a refused image shows the failed tile, whose tap uploads the same bytes under a new key', async () => {
    await open({ addType: 0 }, { 'adminTreasure/uploadFile': [{ code: 1, msg: '文件名不合法' }, uploaded('b.jpg')] });
    await pick('add-image', fakeImage());
    expect(screen.getByTestId('upload-error').textContent).toBe('上传失败\n点击重试');
    await tap(screen.getByTestId('upload-error'));
    const [first, second] = sent('adminTreasure/uploadFile').map(form);
    // The key is built afresh for each attempt, while the bytes come from the same entity, so the
    // user need not pick the picture again.
    expect(second.filename).not.toBe(first.filename);
    expect(second.file).toEqual(first.file);
    expect(screen.getByTestId('upload-image')).toBeTruthy();
  });

  it('a certificate retry goes up as image bytes marked "1" and leaves the video slot alone', async () => {
    await open({ addType: 0 }, { 'adminTreasure/uploadFile': [new Error('offline'), uploaded('c.jpg')] });
    await pick('add-identify', fakeImage(600, 800));
    expect(picker().picks).toEqual([{ kind: 'image', max: 1 }]);
    // The query is limited to the certificate's cell, because the tiles of the grid share the same
    // test ids.
    await tap(screen.getByTestId('media-identify').querySelector('[data-testid="upload-error"]')!);
    const retry = form(sent('adminTreasure/uploadFile')[1]);
    expect(retry.mark).toBe('1');
    // The retry must keep treating the certificate as an image. Sent as a video it would carry a
    // path and an empty mark instead of bytes and "1".
    expect(retry.file).toMatchObject({ kind: 'bytes', filename: 'img.jpg' });
    expect(screen.getByTestId('media-identify').querySelector('[data-testid="upload-image"]')).toBeTruthy();
    // The add tile for a video is still there, so the certificate's result did not land in the
    // video slot.
    expect(screen.getByTestId('add-video')).toBeTruthy();
  });

  it('a video goes up from its file, keyed by its extension, marked ""', async () => {
    await open({ addType: 0 }, { 'adminTreasure/uploadFile': [uploaded('v.mov')] });
    // The extension is taken from the file name, since 'blob:x/1' has none, and it ends up in
    // lower case: clip.MOV gives a key ending in .mov. Unlike a picture's key, this one has no
    // size part.
    await pick('add-video', fakeVideo('clip.MOV', 'blob:x/1'));
    const f = form(sent('adminTreasure/uploadFile')[0]);
    expect(f.filename).toMatch(/^shop\/auction\/\d{8}\/[0-9a-f]{32}\.mov$/);
    expect(f.file).toMatchObject({ kind: 'path', path: 'blob:x/1' });
    expect(f.mark).toBe('');
    expect(screen.getByTestId('upload-video')).toBeTruthy();
  });

  it('an image deleted while another uploads leaves the other one\'s progress and result alone', async () => {
    await open({ addType: 0 });
    fakes().http.hold();
    await pick('add-image', fakeImage(750, 1000, 1), fakeImage(750, 750, 2));
    expect(screen.getAllByTestId('media-image')).toHaveLength(2);
    fakes().http.answer('adminTreasure/uploadFile', reply(uploaded('first.jpg')), (req) => {
      req.onUploadProgress?.(30, 100);
      // A promise that never settles keeps the second upload at 30% for the rest of the test.
      return new Promise(() => {});
    });
    // The first answer arrives; the second upload reports 30 % and waits.
    await act(() => fakes().http.release());
    await act(() => settle(10));
    let cells = screen.getAllByTestId('media-image');
    expect(cells[0].querySelector('img')?.getAttribute('src')).toContain('first.jpg');
    expect(cells[1].textContent).toBe('30%');
    // Deleting the first cell moves the second from index 1 to index 0. Its 30% must move with it,
    // which works because an upload is tied to its entity and not to a position in the grid.
    await tap(cells[0].querySelector('[data-testid="upload-delete"]')!);
    cells = screen.getAllByTestId('media-image');
    expect(cells).toHaveLength(1);
    expect(cells[0].textContent).toBe('30%');
  });

  it('the add tile goes at 7 images and comes back when one is deleted', async () => {
    const seven = Array.from({ length: 7 }, (_, i) => uploaded(`${i}.jpg`));
    await open({ addType: 0 }, { 'adminTreasure/uploadFile': seven });
    // Two rounds are needed to see the room shrink: the first pick is offered 7, and after four
    // pictures the second is offered 7 - 4 = 3.
    await pick('add-image', ...Array.from({ length: 4 }, (_, i) => fakeImage(750, 750, i)));
    expect(screen.getByTestId('add-image')).toBeTruthy();
    await pick('add-image', ...Array.from({ length: 3 }, (_, i) => fakeImage(750, 750, 10 + i)));
    expect(picker().picks.map((p) => p.max)).toEqual([7, 3]);
    expect(screen.getAllByTestId('media-image')).toHaveLength(7);
    expect(screen.queryByTestId('add-image')).toBeNull();
    await tap(screen.getAllByTestId('upload-delete')[0]);
    expect(screen.getByTestId('add-image')).toBeTruthy();
  });

  it('a cancelled pick changes nothing', async () => {
    await open({ addType: 0 });
    // No media is passed, so the picker answers with an empty list, as it does for a cancelled
    // pick.
    await pick('add-image');
    expect(screen.queryAllByTestId('media-image')).toHaveLength(0);
    expect(sent('adminTreasure/uploadFile')).toHaveLength(0);
  });
});

/** A new lot filled in: category, title, description, one stored image and a stored video. */
async function filledLot(answers: Record<string, unknown[]> = {}) {
  // Both uploads use one path, so the queue order matters: the picture must be picked before the
  // video, or they would swap addresses. The caller's answers are spread last, so an
  // 'adminTreasure/uploadFile' entry there would replace this queue.
  await open({ addType: 0 }, { 'adminTreasure/uploadFile': [uploaded('p1.jpg'), uploaded('v1.mp4')], ...answers });
  await chooseCategory();
  await type('add-auction-title', '青花碗');
  await type('add-auction-description', '釉面莹润');
  await pick('add-image', fakeImage());
  await pick('add-video', fakeVideo());
}

describe('AddAuction saving', () => {
  it('toasts the first check that fails', async () => {
    await open({ addType: 0 });
    await tap(next());
    await expectToasts(['请选择拍品分类']);
    // The checks run before anything is sent, so a form that fails them does not create a lot.
    expect(paths()).toEqual([]);
  });

  it('creates the lot, then saves pictures, video and texts in order, and opens step 2', async () => {
    await filledLot({ 'goods/addauction': [{ code: 0, data: { auction_id: 32001 } }] });
    // Filling the form has already sent uploads and a chips request; clearing the log leaves only
    // what the save sends.
    fakes().http.requests.length = 0;
    await tap(next());
    expect(paths()).toEqual(['goods/addauction', 'goods/auctionManyImages', 'goods/auctionVideo', 'goods/addauctionStep1']);
    // The id arrives as the number 32001 and is sent on as text. The picture goes by its bare
    // name, while the video below goes by its whole address.
    expect(body(sent('goods/auctionManyImages')[0])).toEqual({ auction_id: '32001', auctionImages: 'p1.jpg' });
    expect(body(sent('goods/auctionVideo')[0])).toEqual({ auction_id: '32001', video_url: `${OBS}shop/auction/20270101/v1.mp4` });
    const basic = body(sent('goods/addauctionStep1')[0]);
    expect(Object.keys(basic)).toEqual([
      'auction_type', 'auction_id', 'cate_id', 'cate_id_1', 'cate_id_2', 'auction_title', 'auction_description', 'identify', 'keywords',
      'auction_material', 'auction_weight', 'auction_size', 'auction_area', 'auction_other_description',
    ]);
    // No chip was tapped, so cate_id_2 is sent empty; choosing one is not required for a save.
    expect(basic).toMatchObject({ auction_type: '1', auction_id: '32001', cate_id: '104', cate_id_1: '1400', cate_id_2: '', identify: '' });
    expect(appNavigator.top?.name).toBe('/add_auction/add_auction_next');
    // An unchosen chip leaves keyId out of the args.
    expect(appNavigator.top?.args).toEqual({ addType: 0, isEdit: false, auctionId: '32001', oneId: '104', twoId: '1400' });
    // Back from step 2, then back: step 1 closes without asking.
    act(() => void appNavigator.pop());
    // The form still has content here, which would normally bring up the exit question; the
    // finished save is what lets it close at once.
    await pressBack();
    expect(stack()).toEqual(['/']);
  });

  it('a refused pictures request toasts its msg, and the next save sends no second addauction', async () => {
    await filledLot({
      'goods/addauction': [{ code: 0, data: { auction_id: 32001 } }],
      'goods/auctionManyImages': [{ code: 1, msg: '图片保存失败' }],
    });
    fakes().http.requests.length = 0;
    await tap(next());
    await expectToasts(['图片保存失败']);
    expect(screen.queryByText('保存中')).toBeNull();
    await tap(next());
    // The first tap creates the lot and stops at the pictures. The second starts at the pictures
    // with the lot id it kept, then goes on to the video and the texts.
    expect(paths()).toEqual(['goods/addauction', 'goods/auctionManyImages', 'goods/auctionManyImages', 'goods/auctionVideo', 'goods/addauctionStep1']);
  });

  it('a failed request toasts the network text and keeps the form', async () => {
    await filledLot({ 'goods/addauction': [new Error('offline')] });
    await tap(next());
    await expectToasts(['网络开小差啦，请稍后重试!']);
    // The title is still in its field, so the user can simply tap again after a failure.
    expect(screen.getByDisplayValue('青花碗')).toBeTruthy();
  });

  it('a second tap while the save is out, even with "保存中" dismissed, creates no second lot', async () => {
    await filledLot();
    fakes().http.requests.length = 0;
    fakes().http.hold();
    await tap(next());
    expect(screen.getByText('保存中')).toBeTruthy();
    // Back closes only the loading dialog; the request behind it is still waiting. The next tap
    // must be stopped by the screen's own saving flag, because the dialog no longer covers the
    // button.
    await pressBack();
    expect(screen.queryByText('保存中')).toBeNull();
    await tap(next());
    expect(paths()).toEqual(['goods/addauction']);
    fakes().http.answer('goods/addauction', reply({ code: 0, data: { auction_id: 32002 } }));
    await act(() => fakes().http.release());
    await act(() => settle(20));
    expect(paths().filter((p) => p === 'goods/addauction')).toHaveLength(1);
    expect(appNavigator.top?.name).toBe('/add_auction/add_auction_next');
  });
});

describe('AddAuction exit flow', () => {
  it('with only a category and the material, back closes at once', async () => {
    await open({ addType: 0 }, { 'list/categoryInfoById': [chips] });
    await chooseCategory();
    // The first field with this placeholder is the material. Neither it nor the category counts as
    // content, so no question is asked.
    fireEvent.change(screen.getAllByPlaceholderText('可选填')[0], { target: { value: '瓷' } });
    await pressBack();
    expect(stack()).toEqual(['/']);
  });

  it('with content asks; "直接退出" leaves and sends nothing', async () => {
    await open({ addType: 0 });
    await type('add-auction-title', '青花碗');
    await tap(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('是否退出拍品发布')).toBeTruthy();
    await tap(screen.getByText('直接退出'));
    expect(stack()).toEqual(['/']);
    // Leaving without a draft must not create a lot, so no request may appear.
    expect(paths()).toEqual([]);
  });

  it('"退出并保存草稿" runs the checks: an empty title toasts and the screen stays', async () => {
    await open({ addType: 0 }, { 'list/categoryInfoById': [chips] });
    await chooseCategory();
    await type('add-auction-description', '描述');
    await pressBack();
    await tap(screen.getByText('退出并保存草稿'));
    // The category is chosen and the description typed, so the empty title is the first check to
    // fail. Pictures are missing too, but that check comes later.
    await expectToasts(['请输入标题']);
    expect(stack()).toEqual(['/', '(page)']);
  });

  it('"退出并保存草稿" saves and closes without opening step 2', async () => {
    await filledLot({ 'goods/addauction': [{ code: 0, data: { auction_id: 32003 } }] });
    await pressBack();
    await tap(screen.getByText('退出并保存草稿'));
    expect(paths().slice(-1)).toEqual(['goods/addauctionStep1']);
    // Only the root route remains: after the last request the screen closes itself instead of
    // opening step 2.
    expect(stack()).toEqual(['/']);
  });
});

describe('AddAuction editing', () => {
  it('stays empty until the reply, then fills the form; a flash-sale lot saves as such and opens step 2 with addType 1', async () => {
    await openStore({ userID: '10002', userToken: 't' });
    // The hold comes before the screen is mounted, because the lot is requested as soon as the
    // screen opens.
    fakes().http.hold();
    mountNavigator();
    act(() => void appNavigator.pushRoute({ Component: AddAuction, args: { id: '31002' } }));
    await act(() => settle(10));
    expect(screen.getByText('请谨慎选择，切勿跨品类')).toBeTruthy();
    // auction_type '2' is what turns the screen into a flash-sale form, since the args hold only
    // an id and no addType.
    fakes().http.answer('goods/auctionStep1', reply(lotReply({ id: 31002, auction_type: '2' })));
    fakes().http.answer('list/categoryInfoById', reply(chips));
    await act(() => fakes().http.release());
    await act(() => settle(10));
    expect(body(sent('goods/auctionStep1')[0])).toEqual({ auction_id: '31002' });
    expect(screen.getByText('发布秒杀')).toBeTruthy();
    expect(next().textContent).toBe('下一步，设置秒杀价格');
    expect(screen.getByText('瓷器陶器 青花瓷')).toBeTruthy();
    expect(screen.getByText('民国青花').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByDisplayValue('春拍')).toBeTruthy();
    fakes().http.requests.length = 0;
    await tap(next());
    // No goods/addauction, because the lot already has an id, and no goods/auctionVideo, because
    // the reply's auction_video is empty.
    expect(paths()).toEqual(['goods/auctionManyImages', 'goods/addauctionStep1']);
    expect(body(sent('goods/addauctionStep1')[0])).toMatchObject({ auction_type: '2', auction_id: '31002', cate_id_2: '14002' });
    expect(appNavigator.top?.args).toEqual({ addType: 1, isEdit: true, auctionId: '31002', oneId: '104', twoId: '1400', keyId: '14002' });
  });

  it('shows at most 7 stored pictures and saves only their names; new pictures go into the lot\'s date folder', async () => {
    const nine = Array.from({ length: 9 }, (_, i) => ({ auction_img: `n${i}.jpg` }));
    // Ten rows arrive. The one with an empty name is skipped without using up a place, so n0 to n6
    // fill the 7 places and n7 and n8 are left out.
    await open({ id: '31001' }, { 'goods/auctionStep1': [lotReply({}, { auction_img: [{ auction_img: '' }, ...nine] })] });
    const cells = screen.getAllByTestId('media-image');
    expect(cells).toHaveLength(7);
    expect(cells[0].querySelector('img')?.getAttribute('src')).toBe(`${OBS}shop/auction/20260312/n0.jpg?x-image-process=image/resize,w_300`);
    expect(screen.queryByTestId('add-image')).toBeNull();
    await tap(next());
    expect(body(sent('goods/auctionManyImages')[0]).auctionImages).toBe('n0.jpg,n1.jpg,n2.jpg,n3.jpg,n4.jpg,n5.jpg,n6.jpg');
    act(() => void appNavigator.pop());
    // Removing the seventh picture brings the add tile back, which the next pick needs.
    await tap(screen.getAllByTestId('upload-delete')[6]);
    await pick('add-image', fakeImage(800, 600));
    // The folder 20260312 is the lot's auction_add_date. Stored pictures are saved by name only
    // and their addresses rebuilt from that date, so a new one has to lie in the same folder.
    expect(form(sent('adminTreasure/uploadFile')[0]).filename).toMatch(/^shop\/auction\/20260312\/[0-9a-f]{32}_w_800_h_600\.jpg$/);
  });

  it('sends a stored video by its whole address, and a deleted one not at all', async () => {
    const video = `${OBS}shop/auction/20260312/v.mp4`;
    const answers = { 'goods/auctionStep1': [lotReply({ identify: `${OBS}shop/identify/c.jpg` }, { auction_video: video })] };
    await open({ id: '31001' }, answers);
    expect(screen.getByTestId('upload-video')).toBeTruthy();
    fakes().http.requests.length = 0;
    await tap(next());
    expect(paths()).toEqual(['goods/auctionManyImages', 'goods/auctionVideo', 'goods/addauctionStep1']);
    expect(body(sent('goods/auctionManyImages')[0]).auctionImages).toBe('a.jpg,b.jpg');
    // The video keeps its whole address, whereas the pictures above are reduced to names.
    expect(body(sent('goods/auctionVideo')[0]).video_url).toBe(video);
    expect(body(sent('goods/addauctionStep1')[0]).identify).toBe(`${OBS}shop/identify/c.jpg`);
    act(() => void appNavigator.pop());
    await tap(screen.getByTestId('media-video').querySelector('[data-testid="upload-delete"]')!);
    fakes().http.requests.length = 0;
    await tap(next());
    // Deleting the video drops its step altogether; no request with an empty video_url is sent.
    expect(paths()).toEqual(['goods/auctionManyImages', 'goods/addauctionStep1']);
  });

  it('fills the category only when all four parts are present', async () => {
    // One missing name is enough: the ids are present, yet the row keeps its hint and no chips are
    // requested.
    await open({ id: '31003' }, { 'goods/auctionStep1': [lotReply({ cate_id_1_info: '' })] });
    expect(screen.getByText('请谨慎选择，切勿跨品类')).toBeTruthy();
    expect(sent('list/categoryInfoById')).toHaveLength(0);
  });

  it.each([
    ['a refusal', { code: 1, msg: '拍品不存在或已下架' }, '拍品不存在或已下架'],
    ['a failure', new Error('offline'), '网络开小差啦，请稍后重试!'],
  ])('%s alerts; back does not close the alert, "关闭" closes the screen', async (_what, answer, text) => {
    await open({ id: '1' }, { 'goods/auctionStep1': [answer] });
    expect(screen.getByText(text)).toBeTruthy();
    // A screen whose lot did not load has nothing to edit, so the alert must survive back and
    // leave "关闭" as the way out.
    await pressBack();
    expect(screen.getByText(text)).toBeTruthy();
    await tap(screen.getByText('关闭'));
    expect(stack()).toEqual(['/']);
  });
});
