/*
 * Runs the live-room screen against a fake SDK and fake HTTP answers, from entering to leaving. A
 * case first arranges the room detail and the SDK's answers, then opens the room, and afterwards
 * reads three traces: the SDK call log, the posts to the server and the alert on show. The order
 * of calls matters as much as their presence, so several cases compare the whole log. The first
 * group covers viewers, replays and failures on the way in, the second the anchor who publishes.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../component/navigator/appNavigator';
import type { LivePermissionStatus } from '../../platform/liveRoom';
import { mountNavigator, pressBack, stack } from '../../test/dialogTesting';
import { fakes, openStore, settle } from '../../test/platform';
import { alertButtons, alertTitle, answerDetail, bookkeeping, openRoom, OWN, roomDetail, sdkLog, sent, tapAlert, tapBarrier } from '../../test/liveRoom';

/**
 * `LiveRoom` keeps its own private copy of this text, so a change of wording has to be made in
 * both places.
 */
const PERMISSION_TEXT = '请到设置页面开启相机/麦克风权限，否则您将无法体验直播功能';
/**
 * `null` leaves the entry out of the list altogether, which differs from an entry that is present
 * but refused. `LiveRoom` treats both as not granted.
 */
const status = (camera: boolean | null, microphone: boolean | null): LivePermissionStatus[] => [
  { type: 'storage', granted: true },
  ...(camera === null ? [] : [{ type: 'camera', granted: camera }]),
  ...(microphone === null ? [] : [{ type: 'microphone', granted: microphone }]),
];

describe('LiveRoom: entering', () => {
  it.each([
    ['both granted', status(true, true), {}, [], true],
    ['no permission list at all', null, {}, [], true],
    ['camera refused, microphone granted, camera given', status(false, true), { camera: true }, ['camera'], true],
    ['camera refused and refused again (microphone granted: not asked)', status(false, true), { camera: false }, ['camera'], false],
    ['microphone not granted, then given', status(true, false), { microphone: true }, ['microphone'], true],
    ['microphone refused', status(true, false), { microphone: false }, ['microphone'], false],
    ['neither: both asked, both given', status(false, false), {}, ['camera', 'microphone'], true],
    ['neither: camera refused, microphone still asked', status(false, false), { camera: false }, ['camera', 'microphone'], false],
    ['a list without either entry counts as not granted', status(null, null), {}, ['camera', 'microphone'], true],
  ] as const)('%s', async (_what, permissions, answers, asked, logsIn) => {
    const live = fakes().liveRoom;
    // A `null` list stays `null`, which sends `LiveRoom` straight to the log-in. Otherwise the
    // read-only tuple of the table is copied into a fresh array.
    live.permissions = permissions && [...permissions];
    // A permission without an answer here is given when asked for, as the row "both asked, both
    // given" with its empty object shows.
    live.permissionAnswers = { ...answers };
    answerDetail(roomDetail());
    await openRoom();
    // A log entry reads like "requestPermission:camera", so the part after the colon names what
    // was asked. The comparison also fixes the order: camera first, and the microphone even after
    // a refused camera.
    expect(sdkLog().filter((l) => l.startsWith('requestPermission')).map((l) => l.split(':')[1])).toEqual(asked);
    if (logsIn) {
      // The parts are room id, room name and role. `LiveRoom` passes an empty name, hence the two
      // colons in a row; 2 is the viewer's role.
      expect(sdkLog()).toContain(`login:9001::2`);
      expect(alertTitle()).toBeNull();
      return;
    }
    expect(sdkLog().some((l) => l.startsWith('login'))).toBe(false);
    expect(alertTitle()).toBe(PERMISSION_TEXT);
    expect(alertButtons()).toEqual(['取消', '设置']);
    // Neither a tap outside nor the back key closes it.
    await tapBarrier();
    await pressBack();
    expect(alertTitle()).toBe(PERMISSION_TEXT);
    // This button does two things: it leaves the room and then opens the settings, so both the
    // stack and the log are checked.
    await tapAlert('设置');
    expect(stack()).toEqual(['/']);
    expect(sdkLog()).toContain('openAppSettings');
  });

  it('the permission alert\'s "取消" leaves without opening the settings', async () => {
    fakes().liveRoom.permissions = status(false, true);
    fakes().liveRoom.permissionAnswers = { camera: false };
    answerDetail(roomDetail());
    await openRoom();
    await tapAlert('取消');
    expect(stack()).toEqual(['/']);
    expect(sdkLog()).not.toContain('openAppSettings');
  });

  it('a viewer logs in with role 2, tells the server at once, then plays at the screen\'s pixel size', async () => {
    // The renderer size expected below comes from the whole parts: 392 × 2 = 784 and 850 × 2 =
    // 1700. Multiplying the exact values would give about 1080 × 2340 instead.
    fakes().device.metrics = { width: 392.7, height: 850.9, pixelRatio: 2.75 };
    answerDetail(roomDetail());
    await openRoom();
    // Entering requests the detail more than once, so only the first request is looked at.
    expect(sent('live/liveRoomDetail')[0]).toEqual({ room_id: '9001' });
    // Entries about registering and unregistering callbacks are left out, so that the comparison
    // holds just the room's own sequence.
    const log = sdkLog().filter((l) => !/register/i.test(l));
    expect(log).toEqual([
      'checkPermissions',
      'setUser:10001:林知夏',
      'login:9001::2',
      'createPlayRenderer:9001_10002:784x1700',
      'startPlaying:9001_10002',
      'playViewMode:9001_10002:1',
    ]);
    expect(sent('live/liveSendMsg')).toEqual([{ msg_type: 'login_room', room_id: '9001' }]);
    expect(sent('live/liveAddViewNumber')).toEqual([{ view: '1', room_id: '9001' }]);
    // 0 is the texture id the screen starts with; another value shows that the renderer's answer
    // reached the view.
    expect(screen.getByTestId('live-texture').getAttribute('data-texture')).not.toBe('0');
    expect(screen.getByTestId('live-over').getAttribute('data-role')).toBe('2');
  });

  it('sends the entering messages before the log-in has answered, whatever it answers', async () => {
    const live = fakes().liveRoom;
    // Receives the `resolve` of the pending log-in, so the test itself decides when the SDK
    // answers.
    let answer: (v: { errorCode: number }) => void = () => {};
    live.loginRoom = (roomId, _name, role) => {
      live.log.push(`login:${roomId}::${role}`);
      return new Promise((r) => (answer = r));
    };
    answerDetail(roomDetail());
    await openRoom();
    expect(bookkeeping()).toEqual(['login_room', 'view 1']);
    // Playing starts from the log-in's answer, and only for error code 0, so no renderer may exist
    // while the log-in is still open.
    expect(sdkLog().some((l) => l.startsWith('createPlayRenderer'))).toBe(false);
    await act(async () => {
      answer({ errorCode: 1002 });
      await settle();
    });
    expect(alertTitle()).toBe('登录房间失败, stateCode : 1002，请联系客服解决');
  });

  // Each row arranges one way to fail. A refused answer and a rejected call have to end in the
  // same alert, because `startStream` leaves `playing` false in both cases.
  it.each([
    ['a network failure', () => answerDetail(new Error('offline')), '网络开小差啦，请稍后重试!', '好的'],
    ['a refused room', () => answerDetail({ code: 1, msg: '该直播间已被封禁' }), '该直播间已被封禁', '好的'],
    [
      'a refused log-in',
      () => {
        answerDetail(roomDetail());
        fakes().liveRoom.loginCode = 1002;
      },
      '登录房间失败, stateCode : 1002，请联系客服解决',
      '好的',
    ],
    [
      'a stream that will not play',
      () => {
        answerDetail(roomDetail());
        fakes().liveRoom.playAnswer = false;
      },
      '直播拉流失败, 请联系客服解决',
      '好的',
    ],
    [
      'a play call that fails outright',
      () => {
        answerDetail(roomDetail());
        fakes().liveRoom.startPlayingStream = () => Promise.reject(new Error('sdk'));
      },
      '直播拉流失败, 请联系客服解决',
      '好的',
    ],
  ])('%s ends in its alert, whose button leaves; a tap outside leaves the room black', async (_what, arrange, title, button) => {
    arrange();
    await openRoom();
    expect(alertTitle()).toBe(title);
    expect(alertButtons()).toEqual([button]);
    // These alerts may be dismissed, unlike the permission alert. Dismissing does not run the
    // close callback, so the room stays on the stack with nothing playing.
    await tapBarrier();
    expect(alertTitle()).toBeNull();
    expect(stack()).toEqual(['/', '/live_room']);
    // Forgets the entering posts, which some rows have sent and others have not, so that one
    // expectation about leaving fits all rows.
    fakes().http.requests.length = 0;
    await act(async () => {
      // Pops the route directly, without the alert's button. The leaving posts go out from a
      // microtask after the unmount, so the test has to settle before it reads them.
      appNavigator.pop();
      await settle();
    });
    // The audience posts its leaving even when it never got in.
    expect(bookkeeping()).toEqual(['logout_room', 'view -1']);
  });

  // The first text is the app's own for a request that fails, the second is the `msg` of a reply
  // that refuses the room.
  it.each([['网络开小差啦，请稍后重试!', new Error('offline')], ['直播间不存在', { code: 1, msg: '直播间不存在' }]])(
    '"%s" leaves with its one button',
    async (_title, body) => {
      answerDetail(body);
      await openRoom();
      await tapAlert('好的');
      expect(stack()).toEqual(['/']);
    },
  );

  it('a replay loops the replay address without asking for permissions, and still logs in', async () => {
    // Status "2" skips the permission check and goes straight to the log-in. The same status then
    // keeps a successful log-in from starting the stream, so no renderer shows up in the log.
    answerDetail(roomDetail({ stream_status: '2', replay_url: 'http://obs/replay.mp4' }));
    await openRoom();
    expect(sdkLog().filter((l) => !/register/i.test(l))).toEqual(['setUser:10001:林知夏', 'login:9001::2']);
    expect(bookkeeping()).toEqual(['login_room', 'view 1']);
    const video = screen.getByTestId('live-replay') as HTMLVideoElement;
    expect(video.getAttribute('src')).toBe('http://obs/replay.mp4');
    expect([video.loop, video.muted, video.autoplay, video.controls]).toEqual([true, true, true, false]);
    expect(video.hasAttribute('playsinline')).toBe(true);
    expect(screen.queryByTestId('live-texture')).toBeNull();
  });

  it('the own room while live gives only "您的账号正在直播中~"', async () => {
    answerDetail(roomDetail());
    // `OWN` signs in as the user the detail names as its owner, which makes the visitor the
    // anchor. With status "1" the room stops at the alert, before the permission check and the
    // log-in.
    await openRoom('9001', OWN);
    expect(alertTitle()).toBe('您的账号正在直播中~');
    expect(alertButtons()).toEqual(['关闭']);
    expect(sdkLog().filter((l) => !/register/i.test(l))).toEqual([]);
    expect(bookkeeping()).toEqual([]);
    await tapAlert('关闭');
    expect(stack()).toEqual(['/']);
    // The anchor never posts its leaving.
    expect(bookkeeping()).toEqual([]);
  });

  it('a detail without an anchor never makes a signed-out viewer the anchor', async () => {
    // An empty owner id would equal an empty stored user id. `LiveRoom` therefore asks for a
    // non-empty id before it compares, and the log-in below must carry role 2.
    answerDetail(roomDetail({ user_id: '' }));
    // The store is opened empty and the room pushed by hand, because this case needs a visitor who
    // is not signed in.
    await openStore({});
    mountNavigator();
    await act(async () => {
      void appNavigator.push('/live_room', { id: '9001' });
      await settle(10);
    });
    await waitFor(() => expect(sdkLog()).toContain('login:9001::2'), { timeout: 5000 });
  });
});

describe('LiveRoom: the anchor', () => {
  // Status "0" matters: with "1" the anchor would get the "already live" alert and never reach
  // publishing.
  const own = () => answerDetail(roomDetail({ room_id: 9007, stream_status: '0', room_title: '青禾 今晚开播' }));

  it('publishes the back camera under the room title; the overlay turns to role 1', async () => {
    own();
    await openRoom('9007', OWN);
    // The preview renderer is not awaited, so the preview and the publishing start without its
    // texture id. The stream id joins the room id and the owner's id, 9007 and 10002; viewers
    // build the same id to play it.
    expect(sdkLog().filter((l) => !/register/i.test(l))).toEqual([
      'checkPermissions',
      'setUser:10002:林知夏',
      'login:9007::1',
      'useFrontCamera:false',
      'avConfig:720x1280:720x1280:15:1200000',
      'createPreviewRenderer:750x1624',
      'previewViewMode:1',
      'startPreview',
      'startPublishing:9007_10002:青禾 今晚开播:4',
    ]);
    expect(bookkeeping()).toEqual(['login_room', 'view 1']);
    expect(screen.getByTestId('live-over').getAttribute('data-role')).toBe('1');
  });

  it('a refused publish ends in "直播推流失败, 请联系客服解决"', async () => {
    own();
    fakes().liveRoom.publishAnswer = false;
    await openRoom('9007', OWN);
    expect(alertTitle()).toBe('直播推流失败, 请联系客服解决');
    await tapAlert('好的');
    expect(stack()).toEqual(['/']);
  });

  it('a publish call that fails outright is a refused publish', async () => {
    own();
    // A rejected promise takes the second handler of `startPublishing`, while the `false` of the
    // case before goes through the first.
    fakes().liveRoom.startPublishing = () => Promise.reject(new Error('sdk'));
    await openRoom('9007', OWN);
    expect(alertTitle()).toBe('直播推流失败, 请联系客服解决');
  });

  it('the back key asks "关闭直播"; leaving stops the stream, then logs out, and sends no close or "-1"', async () => {
    own();
    await openRoom('9007', OWN);
    await pressBack();
    expect(alertTitle()).toBe('关闭直播');
    expect(document.querySelector('.alert-message-content')?.textContent).toBe('确定要关闭直播间吗？');
    await tapAlert('取消');
    expect(stack()).toEqual(['/', '/live_room']);
    // Cancelling must leave the back key working, so the question is asked a second time before it
    // is confirmed.
    await pressBack();
    fakes().http.requests.length = 0;
    const before = sdkLog().length;
    await tapAlert('关闭');
    expect(stack()).toEqual(['/']);
    // The stream and its preview end before the log-out. Only calls after `before` are compared,
    // since entering has already filled the log.
    expect(sdkLog().slice(before).filter((l) => !/register/i.test(l))).toEqual(['stopPublishing', 'stopPreview', 'destroyPreviewRenderer', 'logout']);
    expect(bookkeeping()).toEqual([]);
  });

  it("a viewer's back key leaves at once: stop, destroy, tell the server, log out", async () => {
    answerDetail(roomDetail());
    await openRoom();
    const before = sdkLog().length;
    // For the audience the back handler returns false, so the navigator pops the room itself and
    // no question appears.
    await pressBack();
    expect(stack()).toEqual(['/']);
    expect(sdkLog().slice(before).filter((l) => !/register/i.test(l))).toEqual(['stopPlaying:9001_10002', 'destroyPlayRenderer:9001_10002', 'logout']);
    // The requests were not cleared here, so the list spans the whole visit: the two entering
    // posts, then the two leaving ones.
    expect(bookkeeping()).toEqual(['login_room', 'view 1', 'logout_room', 'view -1']);
  });
});
