// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testFetch } from '../testHooks.ts';
import { withDevApi } from '../testing.ts';

/**
 * Drives the topic actions of the sns controller through a running dev API: listing, roles,
 * creating, reading one topic and paging its posts. Tests go through `call`, whose optional third
 * argument is the user to sign in as; leaving it out makes the request signed out. `upload` speaks
 * HTTP directly, because createTopic accepts just a cover whose key is already in the uploads. The
 * last test instead writes into the server's in-memory state and reads the effect back through the
 * actions.
 */
const dev = withDevApi();
const { call } = dev;
/**
 * `thread_num` may be text: the seeded figure is answered as it stands until a post is published
 * into the topic, and is then summed as a number.
 */
type Topic = { id: number; title: string; thread_num: number | string; forum_id: number };
type Post = { id: number; create_time: number };

/** Uploads a picture as `user` and gives the address the upload action answered. */
async function upload(user: number): Promise<string> {
  // The upload needs a signed-in user, so a session is opened first and its token sent as the
  // bearer.
  const res = await testFetch(`${dev.api.url}/__test/session`, { method: 'POST', body: JSON.stringify({ userId: user }) });
  const { token } = (await res.json()) as { token: string };
  const form = new FormData();
  form.set('filename', `sns/topics/20270101/${'a'.repeat(32)}.jpg`);
  form.set('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'img.jpg');
  // No content-type is set, since fetch must write the multipart boundary itself.
  const reply = await fetch(`${dev.api.url}/api/index.php/adminTreasure/uploadFile`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
  return ((await reply.json()) as { data: string }).data;
}

describe('topics on dev-api', () => {
  it('topicList pages by ten; without a page it gives the section page its first three', async () => {
    // The `page` key is left out entirely when `p` is undefined, which is what selects the strip
    // of three.
    const page = async (p?: string) => ((await call('sns/topicList', { forum_id: '5004', ...(p ? { page: p } : {}) })).data as Topic[]).map((t) => t.id);
    expect(await page()).toEqual([7001, 7002, 7003]);
    expect(await page('1')).toHaveLength(10);
    // The section holds twelve topics, so page 2 slices 10 to 20 and finds two.
    expect(await page('2')).toEqual([7011, 7012]);
    expect(await page('3')).toEqual([]);
    expect((await call('sns/topicList', { forum_id: '5002', page: '1' })).data).toEqual([]);
    const [first] = (await call('sns/topicList', { forum_id: '5004', page: '1' })).data as Topic[];
    expect(first).toMatchObject({ title: '宋元山水', thread_num: 12, forum_id: 5004, create_time: expect.any(String) });
  });

  // The two flags are independent, so 10202 has both; signed out, the viewer is null and both are
  // "0".
  it.each([
    ['the moderator, administrator too', 10202, { is_moderator: '1', is_admin: '1' }],
    ['an administrator', 10001, { is_moderator: '0', is_admin: '1' }],
    ['a reader', 10003, { is_moderator: '0', is_admin: '0' }],
    ['nobody signed in', undefined, { is_moderator: '0', is_admin: '0' }],
  ])('memberRole of %s', async (_who, user, role) => {
    expect((await call('sns/memberRole', { forum_id: '5004' }, user)).data).toEqual(role);
  });

  it('createTopic: managers only, the checks in order, a stored cover; the new topic leads the list', async () => {
    const cover = await upload(10202);
    // The blank title and description pass the empty checks, so each case below fails on just the
    // field it overrides.
    const form = { forum_id: '5004', title: '  ', description: ' ', background_img: cover };
    expect(await call('sns/createTopic', form, 10003)).toMatchObject({ code: 1, msg: '只有版主和管理员可以创建话题' });
    expect(await call('sns/createTopic', form)).toMatchObject({ code: 401 });
    // The section is looked up before the caller's rights.
    expect(await call('sns/createTopic', { ...form, forum_id: '9' }, 10202)).toMatchObject({ code: 1, msg: '版块不存在' });
    // Title and description are both empty here; the title's message shows it is checked first.
    expect(await call('sns/createTopic', { ...form, title: '', description: '' }, 10202)).toMatchObject({ msg: '请输入标题' });
    expect(await call('sns/createTopic', { ...form, description: '' }, 10202)).toMatchObject({ msg: '请输入描述' });
    expect(await call('sns/createTopic', { ...form, background_img: '' }, 10202)).toMatchObject({ msg: '请选择版块背景图' });
    // One character over the limit of 25; the description below is one over 100.
    expect(await call('sns/createTopic', { ...form, title: '字'.repeat(26) }, 10202)).toMatchObject({ code: 1 });
    expect(await call('sns/createTopic', { ...form, description: '字'.repeat(101) }, 10202)).toMatchObject({ code: 1 });
    expect(await call('sns/createTopic', { ...form, background_img: 'http://elsewhere/x.jpg' }, 10202)).toMatchObject({ code: 1, msg: '图片地址不合法' });

    // Exactly at both limits, and by an administrator who is not the moderator.
    const made = await call('sns/createTopic', { ...form, title: '字'.repeat(25), description: '字'.repeat(100) }, 10001);
    expect(made).toMatchObject({ code: 0 });
    const [first] = (await call('sns/topicList', { forum_id: '5004', page: '1' })).data as Topic[];
    // A new topic has no seeded figure, so its count is the number of posts held, 0.
    expect(first).toMatchObject({ id: made.data.id, title: '字'.repeat(25), thread_num: 0 });
    const topic = (await call('sns/getTopic', { topic_id: String(made.data.id) })).data;
    // The cover is stored as a key and served again as an address, which must equal the one
    // `upload` gave.
    expect(topic).toMatchObject({ background_img: cover, description: '字'.repeat(100), forum_id: 5004, forum_name: '书画鉴赏', view_num: 0 });
    expect((await call('sns/getTopicTreadList', { topic_id: String(made.data.id), page: '1', max_time: '0' })).data).toEqual([]);
  });

  it('getTopic gives the record with its section; a missing topic is refused', async () => {
    expect((await call('sns/getTopic', { topic_id: '7001' })).data).toMatchObject({
      id: 7001, title: '宋元山水', thread_num: 12, view_num: 3560, forum_id: 5004, forum_name: '书画鉴赏', background_img: expect.stringMatching(/^http.*sns\/topics\//),
    });
    expect(await call('sns/getTopic', { topic_id: '1' })).toMatchObject({ code: 1, msg: '话题不存在或已删除' });
    // A non-numeric id becomes NaN, which equals no topic's id.
    expect(await call('sns/getTopicTreadList', { topic_id: 'x', page: '1', max_time: '0' })).toMatchObject({ code: 1 });
  });

  it('getTopicTreadList pages newest first by max_time: ten, then the rest, then nothing', async () => {
    const list = async (max: string, page: string) => (await call('sns/getTopicTreadList', { topic_id: '7001', page, max_time: max })).data as Post[];
    const first = await list('0', '1');
    expect(first).toHaveLength(10);
    const times = first.map((p) => p.create_time);
    // Sorts a copy, because sorting `times` in place would compare the array with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // With a cursor the page number is ignored: of twelve posts, the two older than the tenth
    // remain.
    const second = await list(String(times.at(-1)), '2');
    expect(second).toHaveLength(2);
    // The comparison is strict, so the post at the cursor is not repeated.
    expect(second.every((p) => p.create_time < times.at(-1)!)).toBe(true);
    expect(await list(String(second.at(-1)!.create_time), '3')).toEqual([]);
    expect(await list('0', '1')).toEqual(first);
    expect((await call('sns/getTopicTreadList', { topic_id: '7003', page: '1', max_time: '0' })).data).toEqual([]);
  });

  it('a post published into a topic leads its grid and counts', async () => {
    // `topic_id` alone ties the copy to topic 7002, and its late `create_time` puts it first.
    const post = { ...dev.api.state.sns.posts.find((p) => p.id === 40115)!, id: 49999, create_time: 1999999999, topic_id: 7002 };
    dev.api.state.sns.posts.push(post);
    const [first] = (await call('sns/getTopicTreadList', { topic_id: '7002', page: '1', max_time: '0' })).data as Post[];
    expect(first.id).toBe(49999);
    // Five counted before plus the one published; topic 7001 must keep its 12.
    expect((await call('sns/getTopic', { topic_id: '7002' })).data.thread_num).toBe(6);
    expect((await call('sns/getTopic', { topic_id: '7001' })).data.thread_num).toBe(12);
  });
});
