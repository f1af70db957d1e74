/*
 * Checks the community management screen at two levels. Tables first feed pageRows and startTab
 * directly; the remaining tests mount the screen on a fake HTTP layer, tap through it, and compare
 * the request bodies sent, the rows left and the routes opened. A reply has to be set before the
 * action that asks for it, and setting the same path again changes what later requests get.
 * Holding replies back keeps several requests open at once, which is how the overlapping deletes
 * are tested.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import { fakes, settle } from '../../test/platform';
import { tapping } from '../../test/screenTesting';
import { mount, ok, routes, sent, SIGNED_IN } from '../home/homeTestKit';
import CommunityManage, { pageRows, startTab } from './CommunityManage';

/**
 * Builds a list reply with one post per id. The fixed forum_id of 5001 is what the delete requests
 * are later expected to carry.
 */
const posts = (...ids: number[]) => ok(ids.map((id) => ({ id, forum_id: 5001, type: '1', content: `帖子${id}`, create_time: '12-01 10:00' })));
/**
 * Row ids in document order, so a comparison covers both which rows are left and their sequence.
 */
const shown = () => screen.queryAllByTestId('manage-row').map((e) => e.getAttribute('data-id'));
/**
 * Only 取消 selects the button without the done class; any other name selects the done button, as
 * the label itself isn't compared. It reads the document when called and throws if no dialog is
 * there, so call it after the tap that opens one.
 */
const alertAction = (name: string) => document.querySelector('.alert-message')!.querySelector(`button${name === '取消' ? ':not(.alert-message-done)' : '.alert-message-done'}`)!;

const tap = tapping({ inAct: true, turns: 5 });

/**
 * Works on the first tab's list only. Each call scrolls 50 further, so a second call is a new
 * position and not a repeat. Settling inside act lets the reply and its state updates finish
 * before the test reads the rows.
 */
async function loadMore() {
  const el = screen.getByTestId('manage-page-0').querySelector('[data-testid=refresh-list]') as HTMLElement;
  el.scrollTop += 50;
  await act(async () => {
    fireEvent.scroll(el);
    await settle();
  });
}

describe('the reading of a page and of the index argument', () => {
  // An empty array means a readable page without rows, null a reply of the wrong shape. Tab 0
  // takes data itself as the list and reads missing data as empty; tab 3 looks in data.friendList,
  // where a missing list is empty but missing data is null. Entries that aren't objects are
  // dropped, so three items with 'junk' and null leave one.
  it.each([
    ['0', ok([{ id: 1 }, 'junk', null]), [{ id: 1 }]],
    ['0', ok(null), []],
    ['0', { code: 0 }, []],
    ['0', ok({ list: [] }), null],
    ['0', ok('1'), null],
    ['3', ok({ friendList: [{ uid: 7 }] }), [{ uid: 7 }]],
    ['3', ok({}), []],
    ['3', { code: 0 }, null],
    ['3', ok([{ uid: 7 }]), null],
    ['3', ok({ friendList: {} }), null],
  ] as const)('tab %s: %j gives %j', (kind, reply, rows) => {
    expect(pageRows(kind, reply)).toEqual(rows);
  });

  // Only a whole number within the tabs' range is taken, 3 being the last. Everything else opens
  // tab 0, including the string '2', which isn't converted.
  it.each([
    [undefined, 0],
    [3, 3],
    [1, 1],
    [4, 0],
    [-1, 0],
    [1.5, 0],
    ['2', 0],
  ])('index %j opens tab %i', (index, tab) => {
    expect(startTab(index)).toBe(tab);
  });
});

describe('CommunityManage', () => {
  it('opens 我的帖子 alone; a failed page 2 steps back and ends load-more', async () => {
    fakes().http.json('snsHandle/mythread', posts(...Array.from({ length: 10 }, (_, i) => i + 1)));
    await mount(CommunityManage, SIGNED_IN);
    expect(screen.getByText('我的社区管理')).toBeTruthy();
    expect(shown()).toHaveLength(10);
    expect(fakes().http.requests.map((r) => r.url.replace(/.*index\.php\//, ''))).toContain('snsHandle/mythread');
    // The comments and fans tabs must send nothing until they are opened.
    expect(sent('snsHandle/mycomment')).toEqual([]);
    expect(sent('lyingearn/friendList')).toEqual([]);

    // Swapped in after the first page has loaded, so only page 2 meets the failure.
    fakes().http.json('snsHandle/mythread', { code: 1, msg: '忙' });
    await loadMore();
    expect(screen.getByText('到底啦~')).toBeTruthy();
    await loadMore();
    // The second loadMore adds neither another '2' nor a '3': the failure has ended loading, while
    // the ten rows of page 1 stay.
    expect(sent('snsHandle/mythread').map((b) => b.nextpage)).toEqual(['1', '2']);
    expect(shown()).toHaveLength(10);
  });

  it('deletes act on the row with their id whatever the order of the replies; a row whose request is out ignores taps', async () => {
    fakes().http.json('snsHandle/mythread', posts(1, 2, 3));
    await mount(CommunityManage, SIGNED_IN);
    const http = fakes().http;
    // Held only after mounting, since the list's own reply must still get through. From here both
    // deletes stay unanswered together.
    http.hold();
    for (const id of ['1', '2']) {
      await tap(document.querySelector(`[data-id="${id}"] .manage-row-delete`)!);
      expect(screen.getByText('确定要删除吗?')).toBeTruthy();
      await tap(alertAction('删除'));
    }
    // Asked again while the first delete is out: nothing is sent.
    await tap(document.querySelector('[data-id="1"] .manage-row-delete')!);
    await tap(alertAction('删除'));
    // Three confirmations, two requests: the repeated one for row 1 added nothing.
    expect(sent('sns/delThread')).toEqual([
      { forum_id: '5001', thread_id: '1' },
      { forum_id: '5001', thread_id: '2' },
    ]);
    // Rows leave on the reply and not on the tap.
    expect(shown()).toEqual(['1', '2', '3']);
    await act(() => http.release('sns/delThread', 'sns/delThread'));
    await act(() => settle());
    // Removal by remembered position would fail here: taking index 0 and then index 1 out of 1, 2,
    // 3 would leave 2 instead of 3.
    expect(shown()).toEqual(['3']);

    fakes().http.json('sns/delThread', ok(null));
    await tap(document.querySelector('[data-id="3"] .manage-row-delete')!);
    await tap(alertAction('删除'));
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a video post opens the viewer with its video alone, a picture post at the tapped picture', async () => {
    fakes().http.json(
      'snsHandle/mythread',
      ok([
        { id: 1, type: '2', gif_url: 'https://obs/g.gif', gif_w_h: '720,1280', video_url: 'https://obs/v.mp4', images: ['https://obs/x.jpg'] },
        { id: 2, type: '1', images: ['https://obs/a.jpg', 'https://obs/b.jpg'] },
      ]),
    );
    await mount(CommunityManage, SIGNED_IN);
    // Reads the arguments of the topmost route at each call, so it follows the stack as viewers
    // open and close.
    const viewer = () => appNavigator.routesOnStack.at(-1)?.args;
    await tap(document.querySelector('[data-id="1"] [data-testid=attention-video]')!);
    // The post also carries a gif and an image, and neither may reach the viewer.
    expect(viewer()).toEqual({ urls: ['https://obs/v.mp4'], index: 0 });
    await act(async () => {
      appNavigator.pop();
      await settle();
    });
    await tap(document.querySelectorAll('[data-id="2"] .attention-item-tile')[1]);
    expect(viewer()).toEqual({ urls: ['https://obs/a.jpg', 'https://obs/b.jpg'], index: 1 });
    // Returning from a viewer must not load the list again.
    expect(sent('snsHandle/mythread')).toHaveLength(1);
  });

  it('the last rows removed by replies that land together leave the empty face', async () => {
    fakes().http.json('snsHandle/mythread', posts(1, 2));
    await mount(CommunityManage, SIGNED_IN);
    fakes().http.hold();
    for (const id of ['1', '2']) {
      await tap(document.querySelector(`[data-id="${id}"] .manage-row-delete`)!);
      await tap(alertAction('删除'));
    }
    // Both replies land within one act, so each removal has to build on the other's result. One
    // computed from the old list of two would bring a deleted row back and hide the empty text.
    await act(async () => {
      await fakes().http.release();
      await settle();
    });
    expect(shown()).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a fan followed back turns to 相互关注 on code 0 only; the row opens the fan\'s page', async () => {
    // The flag comes once as the string '0' and once as the number 1, so both forms have to be
    // read.
    fakes().http.json('lyingearn/friendList', ok({ friendList: [{ uid: 7, uname: '甲', is_twoside: '0' }, { uid: 8, uname: '乙', is_twoside: 1 }] }));
    await mount(CommunityManage, SIGNED_IN);
    await tap(screen.getByRole('tab', { name: '社区粉丝' }));
    expect(sent('lyingearn/friendList')).toEqual([{ page: '1', num: '10' }]);
    // Looked up anew at each use, so the label read is that of the button now in the document.
    const button = () => document.querySelector('[data-id="7"] [data-testid=manage-fan-button]')!;
    expect(document.querySelector('[data-id="8"] [data-testid=manage-fan-button]')!.textContent).toBe('相互关注');

    fakes().http.json('userInfo/focusOn', { code: 1, msg: '关注太频繁' });
    await tap(button());
    expect(button().textContent).toBe('+ 关注 ');
    // A request that fails outright must leave the button as a refusal with code 1 does.
    fakes().http.answer('userInfo/focusOn', new Error('offline'));
    await tap(button());
    expect(button().textContent).toBe('+ 关注 ');
    fakes().http.json('userInfo/focusOn', ok(null));
    await tap(button());
    expect(button().textContent).toBe('相互关注');
    await tap(button());
    await tap(document.querySelector('[data-id="8"] [data-testid=manage-fan-button]')!);
    // Three bodies for fan 7: refused, failed and accepted. The taps on the two buttons already
    // showing 相互关注 sent nothing.
    expect(sent('userInfo/focusOn')).toEqual([{ seller_id: '7' }, { seller_id: '7' }, { seller_id: '7' }]);

    await tap(screen.getByText('甲'));
    expect(routes()).toEqual(['/', '/personal_detail']);
  });

  it('a comment row shows the comment over its post, opens the post and deletes the comment by its own id', async () => {
    // The comment's id 61 and its post's id 40113 differ, so a delete sent with the wrong one
    // would show.
    fakes().http.json(
      'snsHandle/mycomment',
      ok([{ id: 61, comment_create_time: '12-01', comment_content: '好壶', my_thread_relation: { id: 40113, content: '茶席', forum_name: '紫砂茶器', is_top: '1', view_num: 12345, comment_num: '3' } }]),
    );
    await mount(CommunityManage, SIGNED_IN);
    await tap(screen.getByRole('tab', { name: '我的评论' }));
    const row = document.querySelector('[data-id="61"]')!;
    expect(row.querySelector('.manage-row-comment')!.textContent).toBe('评论：好壶');
    expect(row.querySelector('.manage-row-post')!.textContent).toBe('茶席');
    // Large counts are shortened, 12345 to 1w+, while 3 is shown in full.
    expect([...row.querySelectorAll('.attention-item-operate')].map((e) => e.textContent)).toEqual(['浏览(1w+)', '评论(3)']);
    expect([...row.querySelectorAll('.manage-row-mark')].map((e) => e.getAttribute('src'))).toEqual(['assets/images/ic_top.png']);

    await tap(row.querySelector('.manage-row-delete')!);
    await tap(alertAction('取消'));
    expect(sent('snsHandle/commentDel')).toEqual([]);
    fakes().http.json('snsHandle/commentDel', { code: 1, msg: '不能删除' });
    await tap(row.querySelector('.manage-row-delete')!);
    await tap(alertAction('删除'));
    expect(sent('snsHandle/commentDel')).toEqual([{ comment_id: '61' }]);
    // The refused delete keeps the row, so the element found earlier can still be tapped below.
    expect(shown()).toEqual(['61']);

    await tap(row.querySelector('.manage-row-comment')!);
    expect(routes()).toEqual(['/', '/community_detail']);
  });
});
