// Shared set-up of the live room's component tests.
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '../component/navigator/appNavigator';
import { mountNavigator } from './dialogTesting';
import { fakes, openStore, reply, settle } from './platform';

export const ME = '10001';
/**
 * The same user as `user_id` in `roomDetail`, so passing it to `openRoom` enters the room as its
 * owner; `ME` enters as someone else.
 */
export const OWN = '10002';

/**
 * `over` is spread last, so its fields win. The merge is shallow: a `userinfo` given there
 * replaces the whole object, not single fields of it.
 */
export const roomDetail = (over: Record<string, unknown> = {}) => ({
  code: 0,
  msg: 'ok',
  data: {
    room_id: 9001,
    user_id: 10002,
    room_title: '今晚八点 老银器专场',
    stream_status: '1',
    replay_url: '',
    viewnumber: 120,
    is_fans: '0',
    userinfo: { nickname: '青禾拍卖行', wx_avatar: 'http://obs/a.jpg', fcount: 36, ulevel: 3, deposit: '2000.00', pingfen: '4.9' },
    ...over,
  },
});

/** Every detail request (the room's and the overlay's) answers `body`. */
export function answerDetail(body: unknown | Error): void {
  // Each queued answer serves one request, so twenty are lined up ahead. An Error is queued as it
  // is, to fail the request, while other bodies become a JSON reply with status 200.
  for (let i = 0; i < 20; i++) fakes().http.answer('live/liveRoomDetail', body instanceof Error ? body : reply(body));
}

/**
 * Every matching request must carry a JSON body, or reading it throws.
 */
export const sent = (suffix: string) =>
  fakes()
    .http.requests.filter((r) => r.url.endsWith(suffix))
    .map((r) => JSON.parse((r.body as { json: string }).json) as Record<string, string>);

/** What the room told the server, in order, as "path:what". */
export const bookkeeping = () =>
  fakes()
    .http.requests.filter((r) => /live\/(liveSendMsg|liveAddViewNumber)$/.test(r.url))
    .map((r) => {
      const b = JSON.parse((r.body as { json: string }).json) as Record<string, string>;
      // A message gives its `msg_type` alone. Without that field the entry comes from `view`, so a
      // body of `{"view":"1"}` reads as `view 1`.
      return b.msg_type ?? `view ${b.view}`;
    });

export async function openRoom(id = '9001', userID = ME): Promise<void> {
  // The saved keys must be in the store before the screen mounts and reads who is signed in.
  await openStore({ userID, userName: '林知夏', userToken: 't' });
  mountNavigator();
  await act(async () => {
    void appNavigator.push('/live_room', { id });
    await settle();
  });
  // The screen is a lazy chunk: on a busy machine its first import can take more than a second.
  await screen.findByTestId('live-room', undefined, { timeout: 5000 });
  // Finding the root only proves the screen has rendered; these extra rounds let the requests it
  // started be answered.
  await act(() => settle(10));
}

export const sdkLog = () => fakes().liveRoom.log;
/**
 * Null means no alert title is on the page, which differs from an empty title.
 */
export const alertTitle = () => document.querySelector('.alert-message-title')?.textContent ?? null;
export const alertButtons = () => [...document.querySelectorAll('.alert-message-action')].map((b) => b.textContent);
export async function tapAlert(text: string): Promise<void> {
  // The text must match exactly, and the first such button is taken.
  const button = [...document.querySelectorAll<HTMLElement>('.alert-message-action')].find((b) => b.textContent === text);
  if (!button) throw new Error(`no alert button ${text}`);
  await act(async () => {
    button.click();
    await settle(10);
  });
}
export async function tapBarrier(): Promise<void> {
  const barriers = screen.getAllByTestId('dialog-barrier');
  await act(async () => {
    // With several dialogs open, the last barrier in document order is clicked. When there is
    // none, `getAllByTestId` has already thrown.
    fireEvent.click(barriers[barriers.length - 1]);
    await settle();
  });
}

