// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { latestFeed, withDevApi } from '../testing.ts';

/**
 * Checks a post from reading to removal: its detail flags, its comments and replies, the marks a
 * section manager sets, deletion, and keyword search. Most tests act on post 40113 in section 5001
 * and read the result back through another route, so a write is proved by what a later read shows.
 * Refusals are asserted before the accepted call wherever that call would remove the record they
 * need.
 */
const { call } = withDevApi();
type Comment = { id: number; user_id: number; content: string; mycomment_relay: unknown[] };
/**
 * The flags are the strings '0' and '1', not booleans. `create_time` is left out, which is why the
 * paging test below has to cast to reach it.
 */
type Post = { id: number; is_top: string; is_best: string; is_hot: string };

describe('post detail, comments and moderation on dev-api', () => {
  it('threadDetail describes the caller: follow, collect and role; signed out every flag is "0"', async () => {
    // With no user the handler's viewer is null, which forces the follow and role flags to '0'
    // instead of refusing the request.
    const out = (await call('snsHandle/threadDetail', { thread_id: '40113' })).data;
    expect(out).toMatchObject({ id: 40113, is_friend: '0', is_favor: '0', is_admin: '0', is_moderator: '0', comment_num: 45 });
    expect(typeof out.create_time).toBe('string');
    expect((await call('snsHandle/threadDetail', { thread_id: '40113' }, 10001)).data).toMatchObject({ is_friend: '1', is_moderator: '0' });
    expect((await call('snsHandle/threadDetail', { thread_id: '40113' }, 10002)).data).toMatchObject({ is_moderator: '1', is_admin: '0' });
    // 10001 administers 书画鉴赏 without moderating it.
    expect((await call('snsHandle/threadDetail', { thread_id: '40102' }, 10001)).data).toMatchObject({ is_moderator: '0', is_admin: '1' });
    // The two roles are looked up in separate lists, so one user can hold both; neither flag
    // implies the other.
    expect((await call('snsHandle/threadDetail', { thread_id: '40102' }, 10202)).data).toMatchObject({ is_moderator: '1', is_admin: '1' });
    expect(await call('snsHandle/threadDetail', { thread_id: '1' })).toMatchObject({ code: 1 });
  });

  it('every post card previews the newest comments its detail lists and counts what the detail counts', async () => {
    type Card = { id: number; create_time: number; comment_num: unknown; comments: { content: string }[] };
    const cards = await latestFeed<Card>(call);
    // Guards the loop below: a card without comments compares an empty preview with an empty
    // slice, so a feed of such cards would prove little about previews.
    expect(cards.filter((c) => c.comments.length > 0).length).toBeGreaterThan(3);
    for (const card of cards) {
      // 50 is the largest size commentList grants. The length check below therefore holds only
      // while no post in the feed has more than 50 comments.
      const listed: Comment[] = (await call('snsHandle/commentList', { thread_id: String(card.id), size: '50', nextpage: '1' })).data;
      const detail = (await call('snsHandle/threadDetail', { thread_id: String(card.id) })).data;
      // The card's id sits on both sides only so that a failing comparison shows which post it
      // was.
      expect([card.id, card.comment_num, card.comments.map((c) => c.content)]).toEqual([card.id, detail.comment_num, listed.slice(0, card.comments.length).map((c) => c.content)]);
      expect(detail.comment_num).toBe(listed.length);
    }
  });

  it('commentList pages by size and nextpage to an empty page; writes need a token and trim', async () => {
    const page = async (n: number): Promise<Comment[]> => (await call('snsHandle/commentList', { thread_id: '40113', size: '20', nextpage: String(n) })).data;
    // Post 40113 has 45 comments. Page 3 slices from 40 to 60 and finds 5; page 4 starts at 60,
    // past the end, and gives an empty list.
    expect([(await page(1)).length, (await page(2)).length, (await page(3)).length, (await page(4)).length]).toEqual([20, 20, 5, 0]);
    expect(await call('snsHandle/comment', { thread_id: '40113', content: 'x' })).toMatchObject({ code: 401 });
    // Content is trimmed before the empty check, so three spaces count as empty, and ' 好 ' below
    // is stored as '好'.
    expect(await call('snsHandle/comment', { thread_id: '40113', content: '   ' }, 10003)).toMatchObject({ code: 1 });
    expect(await call('snsHandle/comment', { thread_id: '40113', content: ' 好 ' }, 10003)).toMatchObject({ code: 0 });
    const first = (await page(1))[0];
    expect(first).toMatchObject({ user_id: 10003, content: '好', mycomment_relay: [] });
    // A reply is kept inside its comment, and its nickname is looked up from the user when the
    // list is read.
    expect(await call('snsHandle/replay', { comment_id: String(first.id), content: '回一句' }, 10001)).toMatchObject({ code: 0 });
    expect((await page(1))[0].mycomment_relay).toMatchObject([{ nickname: '林知夏', content: '回一句' }]);
  });

  it('commentDel only by the comment\'s writer', async () => {
    const list: Comment[] = (await call('snsHandle/commentList', { thread_id: '40101', size: '20', nextpage: '1' })).data;
    // Relies on the seed: user 10001 must have a comment among the first 20 of post 40101, or the
    // assertion hides an undefined value.
    const mine = list.find((c) => c.user_id === 10001)!;
    expect(await call('snsHandle/commentDel', { comment_id: String(mine.id) }, 10002)).toMatchObject({ code: 1, msg: '只能删除自己的评论' });
    expect(await call('snsHandle/commentDel', { comment_id: String(mine.id) }, 10001)).toMatchObject({ code: 0 });
    // The count drops by one only because the post's comments fit in one page of 20; with more,
    // the next comment would move up and fill the gap.
    expect((await call('snsHandle/commentList', { thread_id: '40101', size: '20', nextpage: '1' })).data).toHaveLength(list.length - 1);
  });

  it('manageThread and getManageThreadList only for a manager of forum_id, on that section\'s posts', async () => {
    const mark = (status: string, type: string, forum = '5001', thread = '40113') => ({ status, type, thread_id: thread, forum_id: forum });
    expect(await call('sns/manageThread', mark('1', '2'), 10001)).toMatchObject({ code: 1 });
    // The message concerns the post and not the role: 10202 gets past the manager check for 5004,
    // but post 40113 belongs to 5001.
    expect(await call('sns/manageThread', mark('1', '2', '5004'), 10202)).toMatchObject({ code: 1, msg: '帖子不属于该版块' });
    expect(await call('sns/manageThread', mark('1', '2'), 10002)).toMatchObject({ code: 0 });
    expect(await call('sns/manageThread', mark('0', '1'), 10002)).toMatchObject({ code: 0 });
    expect(await call('sns/manageThread', mark('0', ''), 10002)).toMatchObject({ code: 0 });
    // Reads the combined result of the three accepted calls, which ran in order on the same post;
    // an empty `type` is accepted as well.
    const post: Post = (await call('snsHandle/threadDetail', { thread_id: '40113' })).data;
    expect([post.is_top, post.is_hot, post.is_best]).toEqual(['0', '1', '1']);

    const list = async (type: string, max = '0', user = 10002): Promise<Post[]> => (await call('sns/getManageThreadList', { forum_id: '5001', type, max_time: max }, user)).data;
    expect(await call('sns/getManageThreadList', { forum_id: '5001', type: '1', max_time: '0' }, 10001)).toMatchObject({ code: 1 });
    const all = await list('1');
    expect(all).toHaveLength(3);
    // The last row's time becomes the cursor for the next batch, and the two batches of three must
    // share no post.
    const next = await list('1', String((all[2] as unknown as { create_time: number }).create_time));
    expect(next).toHaveLength(3);
    expect(next.some((p) => all.some((q) => q.id === p.id))).toBe(false);
    // The default sort compares numbers as text, which gives numeric order here because the ids
    // all have five digits.
    expect((await list('4')).map((p) => p.id).sort()).toEqual([40001, 40105, 40113]);
    expect((await list('2')).map((p) => p.id).sort()).toEqual([40001, 40105]);
  });

  it('delThread by the author or a manager, only when the post is in forum_id', async () => {
    expect(await call('sns/delThread', { thread_id: '40113', forum_id: '5001' }, 10001)).toMatchObject({ code: 1 });
    // Managing the section named in the request is not enough; the post must also be in it. Both
    // refusals leave the post in place for the deletion that follows.
    expect(await call('sns/delThread', { thread_id: '40113', forum_id: '5004' }, 10202)).toMatchObject({ code: 1 });
    expect(await call('sns/delThread', { thread_id: '40113', forum_id: '5001' }, 10002)).toMatchObject({ code: 0 });
    expect(await call('snsHandle/threadDetail', { thread_id: '40113' })).toMatchObject({ code: 1 });
    expect(await call('sns/delThread', { thread_id: '40115', forum_id: '5003' }, 10203)).toMatchObject({ code: 0 });
  });
});

describe('the post search on dev-api', () => {
  it('posts in batches older than max_time', async () => {
    const first = (await call('snsHandle/searchThreads', { keyword: '的', page: '1', max_time: '0' })).data;
    expect(first).toHaveLength(4);
    // The handler never reads `page`; `max_time` alone moves the batch. '0' means no limit, and
    // otherwise only strictly older posts match. Results are newest first, so `first[3]` is the
    // oldest of the first four.
    const next = (await call('snsHandle/searchThreads', { keyword: '的', page: '2', max_time: String(first[3].create_time) })).data;
    expect(next).toHaveLength(2);
    expect(next.every((p: { create_time: number }) => p.create_time < first[3].create_time)).toBe(true);
  });
});
