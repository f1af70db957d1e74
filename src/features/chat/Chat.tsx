import { useEffect, useMemo, useState } from 'react';
import { FileOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../component/navigator';
import { Dismissible } from '../../component/Dismissible';
import { ImgNet, resized } from '../../component/ImgNet';
import { MyAppBar } from '../../component/MyAppBar';
import { platform } from '../../platform';
import { eventBus, LoadTabChatBadge, LoginChangedEvent, RecvMsgEvent, ReloadReadMsgEvent, Resumed, SendMsgSuccessEvent } from '../../tool/event';
import type { DBRoomsModel } from '../../tool/im/IMDBTool';
import { useAlive, useEvent } from '../../tool/lifetime';
import { webUrl } from '../../tool/link';
import { jsonRow, num, text } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import './chat.css';
import { timeStringFromTimeInterval } from '../../tool/dates';
import '../../component/looks.css';
import { im } from '../../tool/im/chatClient';

/** The official account: its name carries the official mark. */
export const OFFICIAL_ID = '100001';

/** The line under a conversation's name, by the kind of its last message. */
export function preview(room: Pick<DBRoomsModel, 'contenttype' | 'content'>): string {
  switch (room.contenttype) {
    case 'text':
      return room.content;
    case 'image':
      return '[图片]';
    case 'video':
      return '[视频]';
    case 'file':
      return '[文件]';
    case 'system':
      return systemContent(room.content);
    default:
      return '[未知消息]';
  }
}

/** A system message is a JSON object whose "content" is the text; anything else shows nothing. */
function systemContent(content: string): string {
  return text(jsonRow(content)?.content);
}

/** The short time of a conversation's last message (epoch milliseconds as text); "" when it is not a number. */
export function roomTime(time: string): string {
  const ms = num(time, Number.NaN);
  return Number.isNaN(ms) ? '' : timeStringFromTimeInterval(Math.trunc(ms / 1000), { short: true });
}

/**
 * The 消息 tab: the signed-in user's conversations from the chat store, newest first. A tap opens the
 * conversation, a swipe either way deletes it; a bar above asks for notifications while they are off.
 */
export default function Chat() {
  const nav = useNavigator();
  const alive = useAlive();
  /** None until the store first answers; none or empty shows the empty view. */
  const [list, setList] = useState<DBRoomsModel[] | null>(null);
  /** Bumped by every answered reload: rows still without an avatar ask for their card again. */
  const [generation, setGeneration] = useState(0);
  const [allowed, setAllowed] = useState(true);

  const { rooms, forget, notificationStatus } = useMemo(() => {
    // One read of the store at a time; events that arrive meanwhile make one more read after it.
    const load = { seq: 0, busy: false, again: false };
    const forget = () => {
      load.seq++;
      load.busy = false;
      load.again = false;
    };
    const rooms = (): void => {
      if (!Tool.isLogin()) {
        forget();
        setList(null);
        return;
      }
      const db = im().db;
      if (!db) return;
      if (load.busy) {
        load.again = true;
        return;
      }
      load.busy = true;
      const seq = ++load.seq;
      const owner = Tool.getData('userID');
      // The store calls back only when it holds rows: none is the empty view, not the old list.
      let found: DBRoomsModel[] | null = [];
      db.getRooms((rows) => {
        // Rows of another owner (the store not yet moved to this user) are not this user's list.
        if (db.uid === owner) found = rows;
      })
        .catch(() => (found = null))
        .finally(() => {
          if (seq !== load.seq) return;
          load.busy = false;
          if (alive.current && found !== null) {
            setList(found);
            setGeneration((g) => g + 1);
          }
          if (load.again) {
            load.again = false;
            rooms();
          }
        });
    };
    let check = 0;
    const notificationStatus = (): void => {
      const mine = ++check;
      platform.push.notificationsAllowed().then(
        (granted) => alive.current && mine === check && setAllowed(granted),
        () => {},
      );
    };
    return { rooms, forget, notificationStatus };
  }, [alive]);

  useEffect(() => {
    rooms();
    notificationStatus();
  }, [rooms, notificationStatus]);

  useEvent(RecvMsgEvent, rooms);
  useEvent(SendMsgSuccessEvent, rooms);
  useEvent(ReloadReadMsgEvent, rooms);
  // Fired once the client has moved the store to the user who signed in.
  useEvent(LoadTabChatBadge, rooms);
  useEvent(LoginChangedEvent, () => {
    forget();
    setList(null);
    rooms();
  });
  useEvent(Resumed, notificationStatus);

  const itemClick = (room: DBRoomsModel) => void nav.push('/chat_view', { id: room.id });

  const remove = async (room: DBRoomsModel) => {
    const db = im().db;
    if (!db) throw new Error('no chat store');
    await db.deleteMids([{ id: room.id, title: '', img: '', type: '' }]);
    if (!alive.current) return;
    // By id, not by place: reloads may have reordered the list while the store deleted.
    setList((current) => current && current.filter((r) => r.id !== room.id));
    eventBus.fire(new ReloadReadMsgEvent());
  };

  const notificationWidget = (
    <div className="chat-notify look-row" data-testid="chat-notify">
      <span className="chat-notify-text look-ellipsis">开启通知，有人出价时提醒我</span>
      <button type="button" className="chat-notify-open" onClick={() => platform.push.openAppSettings()}>
        去开启
      </button>
    </div>
  );

  return (
    <div className="chat" data-testid="chat">
      <MyAppBar leading={null} title="消息" bottom={allowed ? undefined : notificationWidget} />
      <div className="chat-body look-fill">
        {list === null || list.length === 0 ? (
          <div className="chat-empty look-center" data-testid="chat-empty">
            <FileOutline fontSize={96} color="#dddddd" />
          </div>
        ) : (
          list.map((room) => (
            <Dismissible key={room.id} onDismissed={() => remove(room)}>
              <Cell room={room} generation={generation} onTap={itemClick} />
            </Dismissible>
          ))
        )}
      </div>
    </div>
  );
}

/** One conversation: avatar with the unread pill, name and time, the last message. */
function Cell({ room, generation, onTap }: { room: DBRoomsModel; generation: number; onTap: (room: DBRoomsModel) => void }) {
  const alive = useAlive();
  const [card, setCard] = useState({ title: '', img: '' });
  const id = room.id;

  // getUser: the card is asked for when the row is shown and on every reload until it has an avatar.
  useEffect(() => {
    if (card.img !== '') return;
    im().db
      ?.findMid(id, (mid) => {
        if (alive.current) setCard({ title: text(mid.title), img: text(mid.img) });
      })
      .catch(() => {});
  }, [id, generation, card.img, alive]);

  const avatar = webUrl(card.img) ? resized(card.img, 120) : '';
  const badge = room.readCount !== '' && room.readCount !== '0';
  const time = roomTime(room.time);

  return (
    <div className="chat-cell look-row" data-testid="chat-cell" data-id={id} onClick={() => onTap(room)}>
      <div className="chat-cell-header">
        <ImgNet className="chat-cell-avatar" imageUrl={avatar} width={44} height={44} />
        {badge && (
          <span className="chat-cell-badge" data-testid="chat-cell-badge">
            {room.readCount}
          </span>
        )}
      </div>
      <div className="chat-cell-main look-grow">
        <div className="chat-cell-line look-row">
          <span className="chat-cell-title look-row look-grow">
            <span className="chat-cell-name look-ellipsis">{card.title}</span>
            {id === OFFICIAL_ID && <img className="chat-cell-official" src="assets/images/official_icon.png" height={18} alt="官方" />}
          </span>
          {time !== '' && <span className="chat-cell-time">{time}</span>}
        </div>
        <div className="chat-cell-content look-ellipsis">{preview(room)}</div>
      </div>
    </div>
  );
}
