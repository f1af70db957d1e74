// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { testFetch } from '../testHooks.ts';
import { withDevApi } from '../testing.ts';
import { mp4Size } from './sns.ts';

/**
 * Follows posting from end to end: listing the sections, uploading a clip, publishing picture and
 * video posts, and the refusals. JSON requests go through call, while the upload is a multipart
 * fetch that carries its own bearer token. Pictures skip the upload and are written straight into
 * the server's state, which works because the tests can reach it as dev.api.state. A published
 * post is then looked for in the feeds, and the state is read directly for its topic.
 */
const dev = withDevApi();
const { call } = dev;
/**
 * Gives names of 32 hex digits: hex(1) is 31 zeros and a 1, and hex(100) ends in 64.
 */
const hex = (n: number) => n.toString(16).padStart(32, '0');
const SAMPLE = readFileSync(new URL('../assets/sample_video.mp4', import.meta.url));

/**
 * Opens a session through the test endpoint. uploadVideo needs the token itself because it sends
 * its form with fetch, where call's user argument is not available.
 */
async function token(user: number): Promise<string> {
  const res = await testFetch(`${dev.api.url}/__test/session`, { method: 'POST', body: JSON.stringify({ userId: user }) });
  return ((await res.json()) as { token: string }).token;
}
/**
 * A missing filename gets a valid default, but a missing duration is really left out of the form,
 * which is how the case with no duration is made.
 */
async function uploadVideo(fields: Record<string, string>, user = 10001, bytes: Uint8Array<ArrayBuffer> = new Uint8Array(SAMPLE)): Promise<any> {
  const form = new FormData();
  form.append('filename', fields.filename ?? `sns/video/${hex(1)}.mp4`);
  form.append('file', new Blob([bytes], { type: 'video/mp4' }), 'clip.mp4');
  if (fields.duration !== undefined) form.append('duration', fields.duration);
  // No content-type is set here: fetch writes it for a FormData body, together with the boundary
  // the server needs to split the parts.
  const res = await fetch(`${dev.api.url}/api/index.php/sns/uploadVideo`, { method: 'POST', headers: { authorization: `Bearer ${await token(user)}` }, body: form });
  return res.json();
}
/** Three stored pictures' addresses. */
function pictures(n = 3): string[] {
  // Keys count up from hex(100), so the pictures of one call differ while a second call writes the
  // same keys again. An entry in uploads is what makes an address acceptable to postThread.
  return Array.from({ length: n }, (_, i) => {
    const key = `sns/images/20270101/${hex(100 + i)}_w_750_h_1000.jpg`;
    dev.api.state.uploads[key] = { bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), type: 'image/jpeg', mark: '1', user_id: 10001, time: 0 };
    return `${dev.api.url}/obs/${key}`;
  });
}

describe('posting on dev-api', () => {
  it('getForums lists every section with its id and name', async () => {
    const reply = await call('sns/getForums', {});
    expect(reply.code).toBe(0);
    expect(reply.data.map((f: { id: number; name: string }) => [f.id, f.name])).toEqual([[5001, '紫砂茶器'], [5002, '玉石翡翠'], [5003, '钱币收藏'], [5004, '书画鉴赏']]);
  });

  it('uploadVideo stores the video and a cover, answering both addresses; it checks key, file and duration', async () => {
    const reply = await uploadVideo({ duration: '1' });
    expect(reply.code).toBe(0);
    const { video_url, gif_url } = reply.data as { video_url: string; gif_url: string };
    expect(video_url).toBe(`${dev.api.url}/obs/sns/video/${hex(1)}.mp4`);
    // The cover takes the video's key with .gif in place of .mp4.
    expect(gif_url).toBe(`${dev.api.url}/obs/sns/video/${hex(1)}.gif`);
    const cover = await fetch(gif_url);
    expect([cover.status, cover.headers.get('content-type')]).toEqual([200, 'image/gif']);
    // Looks at the first six bytes, so the cover must hold real GIF data and not just the right
    // content type.
    expect(new TextDecoder().decode((await cover.arrayBuffer()).slice(0, 6))).toBe('GIF89a');
    expect((await fetch(video_url)).headers.get('content-type')).toBe('video/mp4');

    // 0 and 16 lie just outside the range of 1 to 15 seconds, 1.5 is inside it but not whole, and
    // the empty object sends no duration. The two bad names come with a good duration, so the name
    // alone causes the refusal.
    for (const [fields, msg] of [
      [{ duration: '16' }, '视频长度应为1到15秒'],
      [{ duration: '0' }, '视频长度应为1到15秒'],
      [{ duration: '1.5' }, '视频长度应为1到15秒'],
      [{}, '视频长度应为1到15秒'],
      [{ duration: '3', filename: 'sns/video/videos/clip' }, '文件名不合法'],
      [{ duration: '3', filename: `sns/video/${hex(2)}.jpg` }, '文件名不合法'],
    ] as const) {
      expect(await uploadVideo(fields)).toMatchObject({ code: 1, msg });
    }
    // Name and duration are valid here, leaving the empty file as the one reason to refuse.
    expect(await uploadVideo({ duration: '3' }, 10001, new Uint8Array())).toMatchObject({ code: 1, msg: '请选择视频' });
    // The form is empty as well, so the 401 shows that the session is checked before any field.
    const signedOut = await fetch(`${dev.api.url}/api/index.php/sns/uploadVideo`, { method: 'POST', body: new FormData() });
    expect((await signedOut.json()).code).toBe(401);
  });

  it('reads the picture size of an MP4 from its track header', () => {
    expect(mp4Size(SAMPLE)).toMatch(/^\d+,\d+$/);
    // Eight bytes leave no room for a size; the result is then '' and not an exception.
    expect(mp4Size(new Uint8Array([0, 0, 0, 8, 0x74, 0x6b, 0x68, 0x64]))).toBe('');
  });

  it('postThread: a picture post leads the newest feed and shows in its section, topic and the author\'s posts', async () => {
    const images = pictures(3);
    // Two blanks count as content and come back untrimmed in the feed below; the refusal table
    // shows that '' does not.
    const reply = await call('sns/postThread', { type: '1', forum_id: '5004', content: '  ', topic_id: '7001', images: images.join(',') }, 10001);
    expect(reply.code).toBe(0);
    const id = reply.data.thread_id as number;
    const feed = (await call('sns/threadsList', { type: '3', max_time: '0' })).data;
    expect(feed[0]).toMatchObject({ id, type: '1', content: '  ', user_id: 10001, forum_id: 5004, forum_name: '书画鉴赏', images, cover: images[0] });
    expect((await call('sns/forumIndexThreadList', { forum_id: '5004', type: '3', max_time: '0' })).data[0].id).toBe(id);
    expect((await call('sns/userThreadList', { home_user_id: '10001', type: '1', max_time: '0' })).data[0].id).toBe(id);
    // The post's topic and the topic's own thread count are checked in the state and not through a
    // reply.
    expect(dev.api.state.sns.posts.find((p) => p.id === id)?.topic_id).toBe(7001);
    expect(dev.api.state.sns.forums.find((f) => f.id === 5004)?.topics?.find((t) => t.id === 7001)?.thread_num).toBe(13);
    // Sent twice on purpose, it is two posts.
    const again = await call('sns/postThread', { type: '1', forum_id: '5004', content: '  ', topic_id: '', images: images.join(',') }, 10001);
    // The same form sent again is not treated as a duplicate; it gets the next id.
    expect(again.data.thread_id).toBe(id + 1);
  });

  it('postThread: a video post keeps its video and cover apart', async () => {
    // The upload must come first, because postThread refuses a video address that is not in the
    // store.
    const { video_url, gif_url } = (await uploadVideo({ duration: '1' })).data;
    const reply = await call('sns/postThread', { type: '2', forum_id: '5001', content: '出汤', topic_id: '', video_url, gif_url }, 10001);
    expect(reply.code).toBe(0);
    const [first] = (await call('sns/threadsList', { type: '3', max_time: '0' })).data;
    expect(first).toMatchObject({ id: reply.data.thread_id, type: '2', video_url, gif_url, images: [] });
    // The size was not sent with the post, yet it equals what mp4Size reads from the uploaded
    // bytes.
    expect(first.gif_w_h).toBe(mp4Size(SAMPLE));
  });

  it.each<[string, Record<string, unknown>, number, number, string]>([
    ['signed out', { type: '1', forum_id: '5004', content: 'x' }, 0, 401, '请先登录'],
    ['an unknown type', { type: '3', forum_id: '5004', content: 'x' }, 10001, 1, '参数错误'],
    ['no section', { type: '1', forum_id: '', content: 'x' }, 10001, 1, '版块不存在'],
    ['an unknown section', { type: '1', forum_id: '9', content: 'x' }, 10001, 1, '版块不存在'],
    ['a topic of another section', { type: '1', forum_id: '5001', topic_id: '7001', content: 'x' }, 10001, 1, '话题不属于该版块'],
    ['no content', { type: '1', forum_id: '5004', content: '' }, 10001, 1, '请输入内容'],
    ['two pictures', { type: '1', forum_id: '5004', content: 'x', images: 2 }, 10001, 1, '请上传3到9张图片'],
    ['ten pictures', { type: '1', forum_id: '5004', content: 'x', images: 10 }, 10001, 1, '请上传3到9张图片'],
    ['a picture nobody uploaded', { type: '1', forum_id: '5004', content: 'x', images: 'unknown' }, 10001, 1, '图片不存在，请重新上传'],
    ['no video', { type: '2', forum_id: '5004', content: 'x', video_url: '', gif_url: '' }, 10001, 1, '视频不存在，请重新上传'],
    ['a picture as the video', { type: '2', forum_id: '5004', content: 'x', video_url: 'picture', gif_url: 'picture' }, 10001, 1, '视频不存在，请重新上传'],
  ])('postThread refuses %s', async (_what, body, user, code, msg) => {
    // The number of posts is taken before the call so that a refusal can be shown to have stored
    // nothing.
    const before = dev.api.state.sns.posts.length;
    // Works on a copy, so filling in the placeholders below does not change the table row.
    const sent: Record<string, unknown> = { ...body };
    // A number in the table stands for that many stored pictures: 2 and 10 fall just outside the
    // allowed 3 to 9.
    if (typeof body.images === 'number') sent.images = pictures(body.images).join(',');
    // Two stored pictures and one unknown make three, so the count is accepted and the missing
    // picture is what gets refused.
    if (body.images === 'unknown') sent.images = [...pictures(2), `${dev.api.url}/obs/sns/images/20270101/${hex(9)}.jpg`].join(',');
    // The address does exist in the store, so the refusal shows that being stored is not enough
    // for a video.
    if (body.video_url === 'picture') sent.video_url = sent.gif_url = pictures(1)[0];
    // User 0 in the table means signed out: 0 || undefined passes no user to call.
    expect(await call('sns/postThread', sent, user || undefined)).toMatchObject({ code, msg });
    expect(dev.api.state.sns.posts.length).toBe(before);
  });
});
