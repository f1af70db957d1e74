/*
 * Tests the post editor at two levels. The rule functions are called directly with small drafts,
 * without a screen. The component cases mount the editor on a navigator stack with HTTP, media
 * picker and keyboard faked: `open` queues the replies, `pick`, `tap` and `typeContent` drive the
 * form, and the assertions read the requests sent, the toasts and the stack. A case that looks at
 * the moment between a request and its answer calls `hold()` before the action; `answer` and
 * `release` then let the reply through.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import type { RouteArgsMap } from '../../component/navigator/routeArgs';
import { UploadEntity, UploadState } from '../../component/upload';
import { fakeImage, fakeVideo, type FakeMediaPicker } from '../../platform/mediaPicker/fake';
import { AddCommunityEvent, eventBus } from '../../tool/event';
import { HttpTool } from '../../tool/HttpTool';
import { Tool } from '../../tool/Tool';
import { actThenRunTimer, expectToasts, stack } from '../../test/dialogTesting';
import { openForm, pick, tap } from '../../test/mediaForm';
import { fakes, reply, settle } from '../../test/platform';
import { body, form, requestsTo as sent } from '../../test/screenTesting';
import AddCommunity from './AddCommunity';
import { postThreadParams, publishProblem, readPlace, videoProblem, type PostDraft } from './addCommunityRules';

/**
 * Base of the addresses in the faked upload replies; the expected request bodies are built from it
 * too, so the two cannot drift apart.
 */
const OBS = 'http://obs.test/';
/** The editor on the stack (pushed unnamed here). */
const EDITOR = '(page)';
/**
 * A function rather than a constant, so the fake is looked up at the moment of use and not once
 * when the module loads.
 */
const picker = () => fakes().mediaPicker as FakeMediaPicker;
const stored = (name: string) => ({ code: 0, data: `${OBS}sns/images/20270101/${name}` });
/**
 * A video upload answers with a row of two addresses instead of one text. The name goes into both,
 * so `'v,1'` puts a comma in the video's address and in its cover's.
 */
const storedVideo = (name = 'v') => ({ code: 0, data: { video_url: `${OBS}sns/video/${name}.mp4`, gif_url: `${OBS}sns/video/${name}.gif` } });
/**
 * One id is a number and the other a string, so the section sheet has to cope with both forms.
 */
const FORUMS = { code: 0, data: [{ id: 5004, name: '书画鉴赏' }, { id: '5002', name: '玉石翡翠' }] };

// `eventBus`, `Tool` and `HttpTool` are shared objects; a spy left on them would reach into the
// next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Answers are queued per endpoint and used in order: with `[refusal, Error, stored]` the first
 * request is refused, the second fails as a network error and the third succeeds.
 */
const open = (args: RouteArgsMap['/add_community'] | undefined, answers?: Record<string, unknown[]>) => openForm(AddCommunity, args, '10001', answers);

/**
 * `from` shifts the number handed to `fakeImage`, so a second batch differs from the first:
 * `images(3, 10)` uses 10, 11 and 12.
 */
const images = (n: number, from = 0) => Array.from({ length: n }, (_, i) => fakeImage(750, 1000, from + i));
/**
 * The match is on the whole text, so it finds the button and not the agreement line, which begins
 * with the same words. While the button is looked up afresh, a rerender cannot leave a stale
 * element.
 */
const publishButton = () => screen.getByText('立即发布');
/**
 * The change event replaces the whole text rather than adding to it. `void` drops the boolean
 * `fireEvent` returns, so `act` gets nothing back and stays synchronous.
 */
const typeContent = (value: string) => act(() => void fireEvent.change(screen.getByTestId('add-community-content'), { target: { value } }));

describe('the editor\'s rules', () => {
  // The rows pin when a place is fixed: it takes a section id together with its name. An id alone
  // is kept but leaves the section choosable, and a topic without its section is dropped
  // altogether.
  it.each<[string, RouteArgsMap['/add_community'] | undefined, Partial<ReturnType<typeof readPlace>>]>([
    ['no arguments', undefined, { type: '1', choosable: true, sectionId: undefined, topicId: undefined }],
    ['an empty type', { type: '' }, { type: '1' }],
    ['a video post', { type: '2' }, { type: '2', choosable: true }],
    ['a topic without its section', { type: '1', topicId: '7001', topicName: '宋元山水' }, { choosable: true, topicId: undefined, topicName: undefined }],
    ['a section id alone', { sectionId: '5004' }, { choosable: true, sectionId: '5004' }],
    ['a section', { sectionId: '5004', sectionName: '书画鉴赏' }, { choosable: false, topicId: undefined }],
    ['a section and its topic', { sectionId: '5004', sectionName: '书画鉴赏', topicId: '7001', topicName: '宋元山水' }, { choosable: false, topicId: '7001', topicName: '宋元山水' }],
  ])('reads %s', (_what, args, place) => {
    // Just the keys a row lists are compared, so `{ type: '1' }` says nothing about the rest. A
    // key listed as `undefined` is a real check: the topic must be gone.
    const got = readPlace(args);
    for (const [k, v] of Object.entries(place)) expect(got[k as keyof typeof got]).toBe(v);
  });

  // Factories, not shared values: entities are mutable, so each draft gets its own.
  const ok = () => UploadEntity.stored('http://o/a.jpg');
  // A fresh entity has no address yet and counts as uploading in the rules below.
  const busy = () => new UploadEntity();
  const failed = () => Object.assign(new UploadEntity(), { state: UploadState.error });
  // A draft that passes as it stands. Each row below changes one or a few fields of it, so the
  // toast expected can be traced to that change.
  const base: PostDraft = { type: '1', choosable: true, sectionId: '5004', content: 'x', images: [ok(), ok(), ok()], video: null };
  // The rows fix the order of the checks: section, then content, then media. The first row breaks
  // all three and still gets the section's toast. For pictures the count comes first, whatever
  // their state: `[busy, failed, ok]` passes as three, and then the earliest unfinished one in the
  // list decides the text. Three stored pictures do not make up for a fourth still uploading.
  // Content is not trimmed, so blanks pass.
  it.each<[string, Partial<PostDraft>, string | null]>([
    ['no section chosen, nothing else either', { sectionId: undefined, content: '', images: [] }, '请选择所属版块'],
    ['an empty section id', { sectionId: '' }, '请选择所属版块'],
    ['a fixed section without an id', { choosable: false, sectionId: '' }, '所属版块异常，请返回重试'],
    ['no content', { content: '', images: [] }, '请输入内容'],
    ['content of blanks and a line break', { content: ' \n ' }, null],
    ['two pictures', { images: [ok(), ok()] }, '请添加图片，最少三张哦'],
    ['three stored and one uploading', { images: [ok(), ok(), ok(), busy()] }, '图片正在上传中哦'],
    ['a failed picture before an uploading one', { images: [ok(), failed(), busy()] }, '图片列表包含上传失败的哦，请处理'],
    ['an uploading picture before a failed one', { images: [busy(), failed(), ok()] }, '图片正在上传中哦'],
    ['a video post without a video', { type: '2', images: [] }, '请添加视频'],
    ['the video uploading', { type: '2', video: busy() }, '视频正在上传中哦'],
    ['the video failed', { type: '2', video: failed() }, '视频上传失败了哦，请处理'],
    ['a stored video', { type: '2', images: [], video: ok() }, null],
    ['a type the editor does not know, without media', { type: '3', images: [] }, null],
  ])('publishProblem: %s', (_what, change, toast) => expect(publishProblem({ ...base, ...change })).toBe(toast));

  it('postThreadParams: the content as typed, "" without a topic, the media of the type', () => {
    // The addresses hold commas on purpose: they are joined with commas and not escaped, as the
    // expected `images` text shows.
    const pics = ['a', 'b', 'c'].map((n) => UploadEntity.stored(`http://o/${n},x.jpg`));
    // The two blanks survive untrimmed, and the missing topic becomes an empty string instead of a
    // missing field.
    expect(postThreadParams({ ...base, content: '  ', images: pics })).toEqual({
      type: '1', forum_id: '5004', content: '  ', topic_id: '', images: 'http://o/a,x.jpg,http://o/b,x.jpg,http://o/c,x.jpg',
    });
    // The video and its cover stay two addresses, whatever they hold.
    const video = Object.assign(UploadEntity.stored('http://o/v,1.mp4'), { coverUrl: 'http://o/v,1.gif' });
    // With type '2' the three pictures still in `base` are left out, and `topic_id` carries the id
    // given.
    expect(postThreadParams({ ...base, type: '2', video, topicId: '7001' })).toEqual({
      type: '2', forum_id: '5004', content: 'x', topic_id: '7001', video_url: 'http://o/v,1.mp4', gif_url: 'http://o/v,1.gif',
    });
    // A type the rules do not know sends the common fields alone, although the draft holds
    // pictures.
    expect(postThreadParams({ ...base, type: '3' })).toEqual({ type: '3', forum_id: '5004', content: 'x', topic_id: '' });
  });

  // The values sit on both edges of the allowed range: 1 and 15 pass, 0 and 16 do not. An unknown
  // duration is treated like 0, not let through.
  it.each([
    [undefined, '视频长度不能小于0秒哦'],
    [0, '视频长度不能小于0秒哦'],
    [-1, '视频长度不能小于0秒哦'],
    [1, null],
    [15, null],
    [16, '视频长度不能超过15秒哦'],
  ])('videoProblem(%s)', (seconds, toast) => expect(videoProblem(seconds)).toBe(toast));
});

describe('AddCommunity', () => {
  // The boolean column stands for three things that must agree: the prompt is styled as a hint,
  // the chevron is there, and a tap opens the section sheet. The last column is the topic line, or
  // null where none may appear.
  it.each<[string, RouteArgsMap['/add_community'] | undefined, string, string, boolean, string | null]>([
    ['without arguments', undefined, '发布图文', '请选择所属版块', true, null],
    ['a video post from the community tab, topic ignored', { type: '2', topicId: '7001', topicName: '宋元山水' }, '发布短视频', '请选择所属版块', true, null],
    ['from a section page', { type: '1', sectionId: '5004', sectionName: '书画鉴赏' }, '发布图文', '书画鉴赏', false, null],
    ['from a topic page', { type: '1', sectionId: '5004', sectionName: '书画鉴赏', topicId: '7001', topicName: '宋元山水' }, '发布图文', '书画鉴赏', false, '话题：#宋元山水#'],
  ])('opened %s', async (_what, args, title, section, chevron, topic) => {
    await open(args);
    expect(document.querySelector('.my-app-bar-title')?.textContent).toBe(title);
    const row = screen.getByTestId('add-community-section');
    expect(row.textContent).toBe(`版块：${section}`);
    expect(row.querySelector('.add-community-section-name')?.classList.contains('hint')).toBe(chevron);
    expect(screen.queryByTestId('add-community-chevron') !== null).toBe(chevron);
    // `?? null` turns a missing element into null, so one comparison covers both a topic line and
    // its absence.
    expect(document.querySelector('.add-community-topic')?.textContent ?? null).toBe(topic);
    expect(screen.getByText(args?.type === '2' ? '视频长度不超过15秒' : '最少3张图片，长按图片可以拖动')).toBeTruthy();
    expect(screen.getByText(args?.type === '2' ? '15秒视频' : '添加图片')).toBeTruthy();
    expect(screen.getByPlaceholderText('请填写内容')).toBeTruthy();
    // A fixed section ignores taps.
    await tap(row);
    // The sheet adds '(dialog)' on top of the editor; with a fixed section the stack must stay at
    // two entries.
    expect(stack()).toEqual(chevron ? ['/', EDITOR, '(dialog)'] : ['/', EDITOR]);
  });

  it('a section tapped in the sheet shows in dark text and is sent; the sheet can be opened again', async () => {
    // Two forum lists are queued because the sheet asks for the list again each time it opens,
    // which the count of 2 further down confirms.
    await open({ type: '1' }, { 'sns/getForums': [FORUMS, FORUMS], 'adminTreasure/uploadFile': ['a', 'b', 'c'].map(stored), 'sns/postThread': [{ code: 0, msg: 'ok' }] });
    await tap(screen.getByTestId('add-community-section'));
    await tap(await screen.findByText('书画鉴赏'));
    expect(stack()).toEqual(['/', EDITOR]);
    // A function, so the name is read from the row as it stands after the latest choice.
    const name = () => screen.getByTestId('add-community-section').querySelector('.add-community-section-name')!;
    expect([name().textContent, name().classList.contains('hint')]).toEqual(['书画鉴赏', false]);
    await tap(screen.getByTestId('add-community-section'));
    await tap(await screen.findByText('玉石翡翠'));
    expect(name().textContent).toBe('玉石翡翠');
    expect(sent('sns/getForums')).toHaveLength(2);

    // Blanks count as content and must arrive in the request unchanged.
    await typeContent('  ');
    await pick('add-image', ...images(3));
    await tap(publishButton());
    // The second choice, 5002, has replaced the first one, and the pictures are listed in the
    // order they were picked.
    expect(body(sent('sns/postThread')[0])).toEqual({
      type: '1', forum_id: '5002', content: '  ', topic_id: '', images: ['a', 'b', 'c'].map((n) => stored(n).data).join(','),
    });
  });

  it('pictures upload at once into sns/images with their size, side by side; the add tile goes at 9 and the picker is asked for what fits', async () => {
    await open({ type: '1' });
    // Holding the replies keeps the seven tiles in their uploading state long enough to be
    // counted; the requests themselves still go out and can be read.
    fakes().http.hold();
    await pick('add-image', ...images(7));
    expect(picker().picks).toEqual([{ kind: 'image', max: 9 }]);
    // The editor hides the keyboard before it opens the picker.
    expect(fakes().keyboard.hides).toBeGreaterThan(0);
    expect(screen.getAllByTestId('upload-uploading').map((e) => e.textContent)).toEqual(Array(7).fill('0%'));
    // The form's fields are checked in order as well as by name.
    const f = form(sent('adminTreasure/uploadFile')[0]);
    expect(Object.keys(f)).toEqual(['filename', 'file', 'mark']);
    // The key is made of the folder, an eight-digit part, 32 hex digits and the picture's own
    // size, here 750 by 1000 as `fakeImage` was given.
    expect(f.filename).toMatch(/^sns\/images\/\d{8}\/[0-9a-f]{32}_w_750_h_1000\.jpg$/);
    expect(f.file).toMatchObject({ kind: 'bytes', filename: 'img.jpg' });
    expect(f.mark).toBe('1');
    // The seven pictures have the same size and file name, so the hex part alone must keep their
    // keys apart; with equal keys they would share one object.
    expect(new Set(sent('adminTreasure/uploadFile').map((r) => form(r).filename)).size).toBe(7);
    // One reply per picture, numbered in order, so the test can tell below that the first tile
    // shows `0.jpg`.
    for (let i = 0; i < 7; i++) fakes().http.answer('adminTreasure/uploadFile', reply(stored(`${i}.jpg`)));
    await act(() => fakes().http.release());
    await act(() => settle(10));
    expect(screen.getAllByTestId('upload-image')).toHaveLength(7);
    // The tile loads a version resized to a width of 300, while the stored address has no such
    // suffix.
    expect(screen.getAllByTestId('media-image')[0].querySelector('img')?.getAttribute('src')).toBe(`${OBS}sns/images/20270101/0.jpg?x-image-process=image/resize,w_300`);

    // The chooser offers 2 more; a third picked is not kept.
    await pick('add-image', ...images(3, 10));
    // Nine minus the seven already there leaves 2. The fake picker hands over three regardless, so
    // the form itself has to turn the last one away.
    expect(picker().picks.at(-1)).toEqual({ kind: 'image', max: 2 });
    expect(screen.getAllByTestId('media-image')).toHaveLength(9);
    expect(screen.queryByTestId('add-image')).toBeNull();
  });

  it('a refused picture shows the failed tile without a delete mark; a tap sends it again under a new key', async () => {
    // One answer per attempt: the pick gets the refusal, the first tap the network error, the
    // second tap the stored address. Both kinds of failure must lead to the same tile.
    await open({ type: '1' }, { 'adminTreasure/uploadFile': [{ code: 1, msg: '文件名不合法' }, new Error('offline'), stored('ok.jpg')] });
    await pick('add-image', fakeImage(600, 800));
    expect(screen.getByTestId('upload-error').textContent).toBe('上传失败\n点击重试');
    expect(screen.queryByTestId('upload-delete')).toBeNull();
    await tap(screen.getByTestId('upload-error'));
    await tap(screen.getByTestId('upload-error'));
    const keys = sent('adminTreasure/uploadFile').map((r) => form(r).filename);
    // Three attempts, three keys: the key is made anew for each send, while the 600 by 800 in it
    // stays that of the picture.
    expect(new Set(keys).size).toBe(3);
    expect(keys.every((k) => /_w_600_h_800\.jpg$/.test(String(k)))).toBe(true);
    expect(screen.getByTestId('upload-image')).toBeTruthy();
    // The delete mark is back once the picture is stored, and it removes the tile from the form.
    await tap(screen.getByTestId('upload-delete'));
    expect(screen.queryAllByTestId('media-image')).toHaveLength(0);
  });

  // Code 0 is not enough for a video: the reply must also hold a `video_url`. The second row has a
  // usable address, but as plain text, the shape a picture's reply has, and that is not accepted.
  it.each([
    ['code 0 without video_url', { code: 0, data: { gif_url: `${OBS}sns/video/v.gif` } }],
    ['code 0 with a text for data', { code: 0, data: `${OBS}sns/video/v.mp4` }],
    ['a refusal', { code: 1, msg: '视频格式不支持' }],
  ])('a video upload answered with %s shows the failed tile', async (_what, answer) => {
    await open({ type: '2' }, { 'sns/uploadVideo': [answer] });
    // The last argument is the duration. Five seconds is within the limit, so the failure can come
    // from the reply alone.
    await pick('add-video', fakeVideo('clip.mp4', 'blob:x/1', 720, 1280, 100, 5));
    expect(screen.getByTestId('upload-error').textContent).toBe('上传失败\n点击重试');
    expect(screen.queryByTestId('upload-delete')).toBeNull();
  });

  it('a pick that answers after the editor has closed uploads nothing', async () => {
    await open({ type: '1' });
    // Will hold the resolver of the pending pick, so the test decides when the picker answers.
    let answer: (items: ReturnType<typeof fakeImage>[]) => void = () => {};
    const pickSpy = vi.spyOn(picker(), 'pick').mockImplementation(() => new Promise((r) => (answer = r)));
    // The editor opens the picker from a 100 ms timer, so the clock has to run that far before
    // `pick` is called.
    actThenRunTimer(() => void fireEvent.click(screen.getByTestId('add-image')), 100);
    expect(pickSpy).toHaveBeenCalled();
    // The editor leaves the stack while the pick is still open.
    act(() => void appNavigator.pop());
    await act(() => settle(10));
    expect(stack()).toEqual(['/']);
    // The late answer holds three good pictures; nothing may be sent, since the editor checks that
    // it is still alive before it takes them.
    await act(async () => {
      answer(images(3));
      await settle(10);
    });
    expect(sent('adminTreasure/uploadFile')).toHaveLength(0);
  });

  it('a video over 15 seconds is refused before it uploads; one of 15 goes to sns/uploadVideo with key, file and duration', async () => {
    await open({ type: '2' }, { 'sns/uploadVideo': [storedVideo('v')] });
    // One second over the limit: the add tile stays and the toast is the sole effect.
    await pick('add-video', fakeVideo('clip.mp4', 'blob:x/1', 720, 1280, 100, 16));
    await expectToasts(['视频长度不能超过15秒哦']);
    expect(screen.getByText('15秒视频')).toBeTruthy();
    await pick('add-video', fakeVideo('clip.mp4', 'blob:x/0', 720, 1280, 100, 0));
    await expectToasts(['视频长度不能小于0秒哦']);
    // Counts requests to any endpoint, so neither refused video caused traffic of any kind.
    expect(fakes().http.requests).toHaveLength(0);

    // A path whose folders hold a dot: only the file's own extension counts.
    await pick('add-video', fakeVideo('/sdcard/my.videos/clip', 'file:///sdcard/my.videos/clip', 720, 1280, 100, 15));
    // The picker is asked for a single video, unlike pictures, where the number depends on the
    // room left.
    expect(picker().picks.at(-1)).toEqual({ kind: 'video', max: 1 });
    const [upload] = sent('sns/uploadVideo');
    expect(upload.url).toBe('http://api.test/index.php/sns/uploadVideo');
    const f = form(upload);
    expect(Object.keys(f)).toEqual(['filename', 'file', 'duration']);
    // The file's name has no extension, so the key falls back to `.mp4`; a dot taken from
    // `my.videos` would have given a wrong ending. Unlike a picture's key it holds no eight-digit
    // folder and no size.
    expect(f.filename).toMatch(/^sns\/video\/[0-9a-f]{32}\.mp4$/);
    expect(f.file).toMatchObject({ kind: 'path', path: 'file:///sdcard/my.videos/clip' });
    // Form fields are texts: a duration of 15 is sent as '15', which also shows that the limit
    // itself is allowed.
    expect(f.duration).toBe('15');
    expect(screen.getByTestId('upload-video')).toBeTruthy();

    // The preview gets the video alone; the delete mark brings back the add tile.
    await tap(screen.getByTestId('upload-video'));
    // The preview's code is loaded by a dynamic import, so its route arrives some time after the
    // tap and has to be waited for.
    await waitFor(() => expect(stack()).toEqual(['/', EDITOR, '(page)']));
    // The whole route is turned into text, so the cover's address would be found wherever in it it
    // was passed.
    expect(JSON.stringify(appNavigator.routesOnStack.at(-1))).not.toContain('v.gif');
    act(() => void appNavigator.pop());
    await act(() => settle(10));
    await tap(screen.getByTestId('upload-delete'));
    expect(screen.getByText('15秒视频')).toBeTruthy();
  });

  it('publishing: "发布中" while out, taps ignored; the event before "发布成功", then the editor closes', async () => {
    // The comma in `'v,1'` shows that the two addresses travel in fields of their own and are not
    // split or joined.
    await open({ type: '2', sectionId: '5004', sectionName: '书画鉴赏', topicId: '7001', topicName: '宋元山水' }, { 'sns/uploadVideo': [storedVideo('v,1')] });
    await typeContent('出汤');
    await pick('add-video', fakeVideo('clip.MOV', 'blob:x/1', 720, 1280, 100, 3));
    // The extension is taken from the name and put in lower case: `clip.MOV` gives `.mov`.
    expect(form(sent('sns/uploadVideo')[0]).filename).toMatch(/\.mov$/);
    const order: string[] = [];
    // The real method is kept before the spy replaces it. The spy notes the call and passes it on,
    // so listeners still get the event.
    const fire = eventBus.fire.bind(eventBus);
    vi.spyOn(eventBus, 'fire').mockImplementation((e: object) => {
      if (e instanceof AddCommunityEvent) order.push('event');
      fire(e);
    });
    // Same pattern as for the bus; both spies write to one list, which makes their relative order
    // visible.
    const toast = Tool.showToast.bind(Tool);
    vi.spyOn(Tool, 'showToast').mockImplementation((t: string) => {
      order.push(t);
      toast(t);
    });
    // The post must stay unanswered, or the loading dialog would be gone before it could be
    // checked.
    fakes().http.hold();
    await tap(publishButton());
    expect(screen.getByText('发布中')).toBeTruthy();
    // The second tap comes while the first request is out; one request in the list proves that it
    // was dropped.
    await tap(publishButton());
    expect(sent('sns/postThread')).toHaveLength(1);
    expect(body(sent('sns/postThread')[0])).toEqual({
      type: '2', forum_id: '5004', content: '出汤', topic_id: '7001', video_url: `${OBS}sns/video/v,1.mp4`, gif_url: `${OBS}sns/video/v,1.gif`,
    });
    fakes().http.answer('sns/postThread', reply({ code: 0, msg: 'ok' }));
    await act(() => fakes().http.release());
    await act(() => settle(10));
    // Listeners hear of the new post before the user reads of it, and the editor is gone by the
    // end.
    expect(order).toEqual(['event', '发布成功']);
    expect(stack()).toEqual(['/']);
  });

  it.each([
    ['a refusal toasts its msg', { code: 1, msg: '你已被禁言' }, '你已被禁言'],
    ['a failure toasts the network text', new Error('offline'), '网络开小差啦，请稍后重试!'],
  ])('%s; the editor keeps everything for another try', async (_what, answer, toast) => {
    // The second post answer succeeds, so the same form can be sent again after the failure. It
    // has no `msg`, which success does not need.
    await open({ type: '1', sectionId: '5004', sectionName: '书画鉴赏' }, { 'adminTreasure/uploadFile': ['a', 'b', 'c'].map(stored), 'sns/postThread': [answer, { code: 0 }] });
    await typeContent('三张');
    await pick('add-image', ...images(3));
    await tap(publishButton());
    await expectToasts([toast]);
    // The loading dialog cannot be dismissed by hand, so a failure has to close it, or the form
    // would stay covered.
    expect(screen.queryByText('发布中')).toBeNull();
    expect(stack()).toEqual(['/', EDITOR]);
    expect((screen.getByTestId('add-community-content') as HTMLTextAreaElement).value).toBe('三张');
    expect(screen.getAllByTestId('upload-image')).toHaveLength(3);
    await tap(publishButton());
    // The retry sends the same body with no new pick or typing, so text, section and stored
    // addresses all outlived the failure.
    expect(body(sent('sns/postThread')[1])).toEqual(body(sent('sns/postThread')[0]));
    expect(stack()).toEqual(['/']);
  });

  // Each step mends just what the last toast complained of, so the next check in line becomes
  // visible.
  it('the checks toast in order and send nothing', async () => {
    await open({ type: '1' }, { 'sns/getForums': [FORUMS] });
    await tap(publishButton());
    await expectToasts(['请选择所属版块']);
    await tap(screen.getByTestId('add-community-section'));
    await tap(await screen.findByText('书画鉴赏'));
    await tap(publishButton());
    await expectToasts(['请输入内容']);
    await typeContent(' ');
    // Keeps the three pictures uploading: their number is sufficient, so the toast must come from
    // their state.
    fakes().http.hold();
    await pick('add-image', ...images(3));
    await tap(publishButton());
    await expectToasts(['图片正在上传中哦']);
    expect(sent('sns/postThread')).toHaveLength(0);
  });

  it('the agreement link opens communityAgreement.html on the agreement base', async () => {
    // The spy does nothing, so no web page is opened and the address alone is checked.
    const openWeb = vi.spyOn(HttpTool, 'openWeb').mockImplementation(() => {});
    await open(undefined);
    await tap(screen.getByText('《岚汐优品社区管理协议》'));
    expect(openWeb).toHaveBeenCalledWith('http://agreement.test/communityAgreement.html');
    expect(screen.getByText('立即发布，表示同意', { exact: false })).toBeTruthy();
  });
});
