import { useEffect, useRef, useState } from 'react';
import { useBackHandler, useNavigator, useRoute, useRouteText } from '../../component/navigator';
import { platform } from '../../platform';
import type { LivePermissionStatus } from '../../platform/liveRoom';
import { LiveTextureView } from '../../platform/liveRoom/TextureView';
import { HttpTool } from '../../tool/HttpTool';
import { useHttp } from '../../tool/lifetime';
import { NETWORK_TEXT, replyMsg, replyOk } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { countViewer, roomDetail, sendRoomMessage } from './api';
import { leaveRoomScreen } from './leave';
import { LiveRoomOver } from './LiveRoomOver';
import { ANCHOR, AUDIENCE, readDetail, rendererSize, type RoomRole } from './liveRoomRules';
import './liveRoom.css';
import '../../component/looks.css';

const PERMISSION_TEXT = '请到设置页面开启相机/麦克风权限，否则您将无法体验直播功能';
/** Capture and encode 720 × 1280 at 15 frames a second and 1.2 Mbit/s. */
const AV_CONFIG = { captureWidth: 720, captureHeight: 1280, encodeWidth: 720, encodeHeight: 1280, fps: 15, bitrate: 1_200_000 };

const granted = (list: LivePermissionStatus[], type: string) => list.some((p) => p.type === type && p.granted);

/** What the room holds for its whole life, beside what it draws. */
interface Room {
  role: RoomRole;
  streamId: string;
  status: string;
  title: string;
  /** Set once the screen has gone: late SDK answers and replies do nothing then. */
  gone: boolean;
  left: boolean;
}

/**
 * One live room: the anchor (the room's owner) publishes the camera, everybody else plays the stream;
 * a finished live plays as a replay. The room logs in to the live-room SDK and tells the server who
 * enters and leaves; everything over the video is `LiveRoomOver`.
 */
export default function LiveRoom() {
  const nav = useNavigator();
  const route = useRoute();
  const http = useHttp();
  const roomId = useRouteText<'/live_room'>('id');
  const [role, setRole] = useState<RoomRole>(AUDIENCE);
  const [textureId, setTextureId] = useState(0);
  const [replayUrl, setReplayUrl] = useState('');
  // The video keeps the screen's height when the keyboard opens; only the overlay shrinks.
  const [videoHeight] = useState(() => platform.device.screenMetrics().height);
  const room = useRef<Room>({ role: AUDIENCE, streamId: '', status: '', title: '', gone: false, left: false });

  const leave = () => leaveRoomScreen(nav, route);
  /** The failure alerts: the whole message as the title and one button that leaves. */
  const failAlert = (message: string, button = '好的') => {
    if (!room.current.gone) Tool.showAlertMessage(message, { closeText: button, closeCallback: leave });
  };

  const startStream = async () => {
    const r = room.current;
    const sdk = platform.liveRoom;
    const { width, height } = rendererSize(platform.device.screenMetrics());
    if (r.role === AUDIENCE) {
      let playing = false;
      try {
        const id = await sdk.createPlayRenderer(r.streamId, width, height);
        // A renderer that answers after the screen went is not left behind.
        if (r.gone) return sdk.destroyPlayRenderer(r.streamId);
        setTextureId(id);
        playing = await sdk.startPlayingStream(r.streamId);
      } catch {
        // An SDK call that fails outright is a stream that does not play.
      }
      if (r.gone) return;
      if (playing) sdk.updatePlayViewMode(r.streamId, 1);
      else failAlert('直播拉流失败, 请联系客服解决');
      return;
    }
    sdk.useFrontCamera(false);
    sdk.setAVConfig(AV_CONFIG);
    sdk.createPreviewRenderer(width, height).then(
      (id) => {
        if (r.gone) sdk.destroyPreviewRenderer();
        else setTextureId(id);
      },
      () => {},
    );
    sdk.updatePreviewViewMode(1);
    sdk.startPreview();
    sdk.startPublishing(r.streamId, r.title, 4).then(
      (ok) => {
        if (!ok) failAlert('直播推流失败, 请联系客服解决');
      },
      () => failAlert('直播推流失败, 请联系客服解决'),
    );
  };

  const loginRoom = () => {
    const r = room.current;
    const sdk = platform.liveRoom;
    sdk.setUser(Tool.getData('userID'), Tool.getData('userName'));
    sdk.loginRoom(roomId, '', r.role).then(
      ({ errorCode }) => {
        if (r.gone) return;
        if (errorCode !== 0) failAlert(`登录房间失败, stateCode : ${errorCode}，请联系客服解决`);
        else if (r.status !== '2') void startStream();
      },
      () => failAlert('登录房间失败, stateCode : -1，请联系客服解决'),
    );
    // Sent at once, whatever the log-in's outcome.
    sendRoomMessage.send(HttpTool, { msg_type: 'login_room', room_id: roomId });
    countViewer.send(HttpTool, { view: '1', room_id: roomId });
  };

  const checkAuthorization = async () => {
    const r = room.current;
    const sdk = platform.liveRoom;
    // A permission call that fails outright counts as no list, a request as refused.
    const list = await sdk.checkPermissions().catch(() => null);
    if (r.gone) return;
    if (!list) return loginRoom();
    const camera = granted(list, 'camera');
    const microphone = granted(list, 'microphone');
    let cameraOk = true;
    let microphoneOk = true;
    if (!camera) {
      cameraOk = await sdk.requestPermission('camera').catch(() => false);
      if (r.gone) return;
    }
    if (!microphone) {
      microphoneOk = await sdk.requestPermission('microphone').catch(() => false);
      if (r.gone) return;
    }
    if (cameraOk && microphoneOk) return loginRoom();
    Tool.showAlertMessage(PERMISSION_TEXT, {
      dismiss: false,
      closeText: '取消',
      closeCallback: leave,
      doneText: '设置',
      doneCallback: () => {
        leave();
        sdk.openAppSettings();
      },
    });
  };

  const requestData = () => {
    roomDetail.send(http, { room_id: roomId }, {
      callback: (reply) => {
        if (!replyOk(reply)) return failAlert(replyMsg(reply));
        const d = readDetail(reply.data);
        const r = room.current;
        r.status = d.streamStatus;
        r.title = d.roomTitle;
        r.streamId = `${roomId}_${d.userId}`;
        // A detail without an anchor never makes a signed-out viewer the anchor.
        r.role = d.userId !== '' && d.userId === Tool.getData('userID') ? ANCHOR : AUDIENCE;
        setRole(r.role);
        if (r.status === '1' && r.role === ANCHOR) failAlert('您的账号正在直播中~', '关闭');
        else if (r.status === '2') {
          setReplayUrl(d.replayUrl);
          loginRoom();
        } else void checkAuthorization();
      },
      errorCallback: () => failAlert(NETWORK_TEXT),
    });
  };

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    requestData();
  });

  useEffect(() => {
    const r = room.current;
    r.gone = false;
    return () => {
      r.gone = true;
      // A remount in the same commit (React's development check) is not leaving.
      queueMicrotask(() => {
        if (r.gone && !r.left) {
          r.left = true;
          leaveRoom(r, roomId);
        }
      });
    };
  }, [roomId]);

  useBackHandler(() => {
    if (room.current.role === AUDIENCE) return false;
    Tool.showAlertMessage('关闭直播', { content: '确定要关闭直播间吗？', closeText: '取消', doneText: '关闭', doneCallback: leave });
    return true;
  });

  return (
    <div className="live-room" data-testid="live-room">
      <div className="live-room-video look-center" style={{ height: videoHeight }}>
        {replayUrl !== '' ? (
          // Browsers start a video by themselves only muted and inline.
          <video className="live-room-replay" data-testid="live-replay" src={replayUrl} autoPlay loop muted playsInline controls={false} />
        ) : (
          <LiveTextureView textureId={textureId} className="live-room-texture" />
        )}
      </div>
      <div className="live-room-over look-cover">
        <LiveRoomOver roomId={roomId} roomRole={role} />
      </div>
    </div>
  );
}

/** Leaving, in this order: the stream, then the room; the audience also tells the server. */
function leaveRoom(r: Room, roomId: string): void {
  const sdk = platform.liveRoom;
  if (r.role !== AUDIENCE) {
    sdk.stopPublishing();
    sdk.stopPreview();
    sdk.destroyPreviewRenderer();
  } else {
    sdk.stopPlayingStream(r.streamId);
    sdk.destroyPlayRenderer(r.streamId);
    sendRoomMessage.send(HttpTool, { msg_type: 'logout_room', room_id: roomId });
    countViewer.send(HttpTool, { view: '-1', room_id: roomId });
  }
  sdk.logoutRoom();
}
