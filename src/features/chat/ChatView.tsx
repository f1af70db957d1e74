import { useCallback, useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { AddCircleOutline, PictureOutline, TextOutline } from 'antd-mobile-icons';
import { v1 as uuidv1 } from 'uuid';
import { useNavigator, useRouteText } from '../../component/navigator';
import { useFrameScroll } from '../../component/frameScroll';
import { MyAppBar } from '../../component/MyAppBar';
import { MyBackButton } from '../../component/MyBackButton';
import { platform } from '../../platform';
import { isAndroid } from '../../platform/device';
import type { FormValue } from '../../platform/http';
import type { PickedMedia } from '../../platform/mediaPicker';
import { LoadTabChatBadge, RecvMsgEvent, SendMsgFailedEvent, SendMsgSuccessEvent } from '../../tool/event';
import { HttpTool } from '../../tool/HttpTool';
import type { DBMsgModel } from '../../tool/im/DBMsgModel';
import type { DBMidModel } from '../../tool/im/IMDBTool';
import { useAlive, useEvent, useHttp } from '../../tool/lifetime';
import { asRow, text } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { uploadFile, userOnline } from './api';
import { chatBarCache } from './chatBarCache';
import { Cell } from './ChatViewCell';
import './chatView.css';
import { huaweiFileName, isVideoAddress } from '../../tool/objectKey';
import '../../component/looks.css';
import { im } from '../../tool/im/chatClient';

/** Which panel is under the input bar: the system keyboard or the "more" panel. */
export enum KeyBoardType {
  keyBoard = 'keyBoard',
  more = 'more',
}

/** Shown, never stored or sent, when text is sent without a working connection. */
export const DISCONNECTED_NOTICE = '您已经断开连接，无法发送消息，请稍后再次尝试。';

/** Messages asked for at a time, from the store and from the server. */
const PAGE = '15';

const now = () => String(Date.now());

/** A message that exists only in this screen's list. */
function localNotice(content: string): DBMsgModel {
  return { sid: '', id: uuidv1(), time: now(), from: '', to: '', type: '2', contentType: 'text', content, size: '', w: '', h: '', servicetype: '' };
}

const keyOf = (m: DBMsgModel) => m.sid + m.id;

/**
 * One conversation with a user or a shop: its messages newest at the bottom, older pages from the store
 * and then the server as the user drags past the top, sending text, images and videos, the unsent text
 * kept per conversation, and the partner's name and online state.
 */
export default function ChatView() {
  const nav = useNavigator();
  const alive = useAlive();
  const http = useHttp();
  const id = useRouteText<'/chat_view'>('id');
  const [me] = useState(() => Tool.getData('userID'));

  /** Newest first; the ref is the list as it is now, the state redraws it. */
  const list = useRef<DBMsgModel[]>([]);
  const [msgs, setMsgs] = useState<DBMsgModel[]>([]);
  const [title, setTitle] = useState('');
  const [online, setOnline] = useState(false);
  const [mid, setMid] = useState<DBMidModel | null>(null);
  const [input, setInput] = useState(() => {
    const draft = chatBarCache.get(id) ?? '';
    chatBarCache.delete(id);
    return draft;
  });
  const inputNow = useRef(input);
  inputNow.current = input;
  const [panel, setPanel] = useState(KeyBoardType.keyBoard);
  /** Client ids of the user's own messages that did not go out. */
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set());
  const busy = useRef(false);
  const cards = useRef(new Map<string, DBMidModel>());
  const listView = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  const focused = useRef(false);

  const show = useCallback((next: DBMsgModel[]) => {
    list.current = next;
    setMsgs(next);
  }, []);

  /** Puts a message at the bottom (index 0); one already shown is not shown twice. */
  const insert = useCallback(
    (m: DBMsgModel) => {
      const shown = list.current;
      if (shown.some((s) => keyOf(s) === keyOf(m) || (m.sid !== '' && s.sid === m.sid))) return;
      show([m, ...shown]);
    },
    [show],
  );

  const scrollBottom = useCallback(() => {
    // The list is drawn bottom-up: offset 0 is the newest message.
    requestAnimationFrame(() => listView.current?.scrollTo?.({ top: 0, behavior: 'smooth' }));
  }, []);

  const readMidMsg = useCallback(() => {
    void im().db?.setReadMsg([{ id, title: '', img: '', type: '' }]).catch(() => {});
  }, [id]);

  /** One page of the store below the oldest message shown, appended; answers the rows found. */
  const getDBMsg = useCallback(async (): Promise<number> => {
    const db = im().db;
    if (!db) return 0;
    const shown = list.current;
    const bound = shown.length ? shown[shown.length - 1].time : '';
    let rows: DBMsgModel[] = [];
    const n = await db.findMsgs(id, bound, (found) => (rows = found)).catch(() => 0);
    if (!alive.current || !rows.length) return n;
    const current = list.current;
    const seen = new Set(current.map(keyOf));
    const sids = new Set(current.map((m) => m.sid).filter((s) => s !== ''));
    const ids = new Set(current.map((m) => m.id).filter((s) => s !== ''));
    const fresh = rows.filter((m) => !seen.has(keyOf(m)) && !(m.sid !== '' && sids.has(m.sid)) && !(m.id !== '' && ids.has(m.id)));
    // The user's own rows still unacknowledged in the store never went out.
    const stale = fresh.filter((m) => m.from === me && m.servicetype === '0' && m.id !== '').map((m) => m.id);
    if (stale.length) setFailed((f) => new Set([...f, ...stale]));
    if (fresh.length) show([...current, ...fresh]);
    return n;
  }, [alive, id, me, show]);

  const loadMoreAction = useCallback(async () => {
    const n = await getDBMsg();
    if (!alive.current) return;
    if (n > 0) {
      busy.current = false;
      return;
    }
    const shown = list.current;
    const time = shown.length ? shown[shown.length - 1].time : now();
    im().getServiceMsgsWith({
      params: { uid: me, time, roomid: id, size: PAGE },
      callback: (any) => {
        if (!any) {
          busy.current = false;
          return;
        }
        void getDBMsg().finally(() => (busy.current = false));
      },
    });
  }, [alive, getDBMsg, id, me]);

  const loadMore = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    void loadMoreAction().catch(() => (busy.current = false));
  }, [loadMoreAction]);

  const reloadUserOnline = useCallback(
    (uid: string) => {
      userOnline.send(http, { uid }, {
        callback: (reply) => {
          if (reply.code === 0 && text(asRow(reply.data).online) === '1') setOnline(true);
        },
      });
    },
    [http],
  );

  const hasCard = useRef(false);
  const requestMidData = useCallback(() => {
    const db = im().db;
    if (!db) return;
    void db
      .reloadMid(id, (card) => {
        if (!alive.current || hasCard.current) return;
        hasCard.current = true;
        setMid(card);
        cards.current.set(id, card);
        setTitle(text(card.title));
        if (text(card.type) === '0') reloadUserOnline(text(card.id) || id);
      })
      .catch(() => {});
    if (me !== '') void db.reloadMid(me, () => {}).catch(() => {});
  }, [alive, id, me, reloadUserOnline]);

  // Opening: the first page, the cards and the read mark; the unsent text goes back on closing.
  useEffect(() => {
    loadMore();
    requestMidData();
    readMidMsg();
    return () => {
      if (inputNow.current !== '') chatBarCache.set(id, inputNow.current);
    };
    // Runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opened before the chat store was ready (a cold start from a notification): fill in once it is.
  useEvent(LoadTabChatBadge, () => {
    if (!hasCard.current) requestMidData();
    if (list.current.length === 0) loadMore();
    readMidMsg();
  });
  useEvent(RecvMsgEvent, (e) => {
    if (e.msg.to !== id) return;
    insert(e.msg);
    scrollBottom();
    readMidMsg();
  });
  useEvent(SendMsgFailedEvent, (e) => {
    if (list.current.some((m) => m.id === e.id)) setFailed((f) => new Set(f).add(e.id));
  });
  useEvent(SendMsgSuccessEvent, (e) => {
    if (!e.id) return;
    setFailed((f) => {
      if (!f.has(e.id)) return f;
      const next = new Set(f);
      next.delete(e.id);
      return next;
    });
  });

  const getMid = useCallback((uid: string, callback: (mid: DBMidModel) => void) => {
    const cached = cards.current.get(uid);
    if (cached) return callback(cached);
    void im().db
      ?.findMid(uid, (card) => {
        cards.current.set(uid, card);
        callback(card);
      })
      .catch(() => {});
  }, []);

  const readOnly = mid !== null && text(mid.type) === '2';

  const headImgClick = useCallback(
    (m: DBMsgModel) => {
      if (!mid || text(mid.type) === '2') return;
      void nav.push('/personal_detail', { id: m.from });
    },
    [mid, nav],
  );

  const message = (fields: Pick<DBMsgModel, 'contentType' | 'content' | 'size' | 'w' | 'h'>): DBMsgModel => ({
    sid: '',
    id: uuidv1(),
    time: now(),
    from: me,
    to: id,
    type: '0',
    servicetype: '0',
    ...fields,
  });

  const sendAction = (): boolean => {
    if (im().isWork) return true;
    insert(localNotice(DISCONNECTED_NOTICE));
    scrollBottom();
    return false;
  };

  const send = (raw: string) => {
    const content = raw.trim();
    if (content === '') {
      setInput('');
      return;
    }
    field.current?.focus();
    if (!sendAction()) return;
    const m = message({ contentType: 'text', content, size: '', w: '', h: '' });
    insert(m);
    im().sendMsg(m);
    setInput('');
    scrollBottom();
  };

  const resend = (m: DBMsgModel) => {
    setFailed((f) => {
      const next = new Set(f);
      next.delete(m.id);
      return next;
    });
    im().sendMsg(m);
  };

  const keyBoardTypeChange = (t: KeyBoardType) => {
    const next = t === panel ? KeyBoardType.keyBoard : t;
    setPanel(next);
    if (next === KeyBoardType.keyBoard) field.current?.focus();
    else if (focused.current) platform.keyboard.hide();
  };

  const upload = (item: PickedMedia) => {
    const size = String(item.size ?? 0);
    const image = item.kind === 'image';
    const form: Record<string, FormValue> = image
      ? { filename: huaweiFileName('img.jpg'), file: HttpTool.fileWithBytes(item.bytes, 'img.jpg') }
      : { filename: huaweiFileName(item.name), file: HttpTool.fileWithPath(item.path) };
    const w = String(item.width ?? '');
    const h = String(item.height ?? '');
    void uploadFile.send(
      http,
      form,
      (reply) => {
        const address = typeof reply.data === 'string' ? reply.data : '';
        if (reply.code !== 0 || address === '') return;
        // A video bubble only for a stored video: the store serves a file as what its name's extension says.
        if (!image && !isVideoAddress(address)) return;
        const m = message({ contentType: image ? 'image' : 'video', content: address, size, w, h });
        insert(m);
        im().sendMsg(m);
        scrollBottom();
      },
    );
  };

  const photoClick = async () => {
    const items = await platform.mediaPicker.pick({ kind: 'media', max: 9 });
    if (!alive.current) return;
    // Each goes up at once; its message is sent when its own reply comes.
    for (const item of items) upload(item);
  };

  // A page each time the user drags past the top, where the older messages are.
  const atTop = () => {
    const el = listView.current;
    if (!el) return false;
    return Math.abs(el.scrollTop) >= el.scrollHeight - el.clientHeight - 1;
  };
  const touch = useRef<{ y: number; asked: boolean } | null>(null);
  // Checked once a frame from a passive listener.
  const listScroll = useFrameScroll(() => {
    if (atTop()) loadMore();
  }, listView);
  const onWheel = (e: { deltaY: number }) => {
    if (e.deltaY < 0 && atTop()) loadMore();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
    e.preventDefault();
    send(e.currentTarget.value);
  };

  const titleView = online ? (
    <div className="chat-view-title" data-testid="chat-view-title">
      {title}
      {'\n在线'}
    </div>
  ) : (
    <span data-testid="chat-view-title">{title}</span>
  );

  const cells = useMemo(() => msgs.map((m, i) => ({ m, older: i + 1 < msgs.length ? msgs[i + 1].time : '' })), [msgs]);

  return (
    <div className="chat-view look-column" data-testid="chat-view">
      <MyAppBar leading={<MyBackButton />} title={titleView} />
      <div
        className="chat-view-list look-fill"
        data-testid="chat-view-list"
        ref={listScroll}
        onWheel={onWheel}
        onTouchStart={(e) => (touch.current = { y: e.touches[0]?.clientY ?? 0, asked: false })}
        onTouchMove={(e) => {
          const t = touch.current;
          if (!t || t.asked) return;
          // A finger moving down at the top edge pulls past the older end.
          if ((e.touches[0]?.clientY ?? 0) - t.y > 10 && atTop()) {
            t.asked = true;
            loadMore();
          }
        }}
      >
        {cells.map(({ m, older }) => (
          <Cell
            key={keyOf(m)}
            msg={m}
            older={older}
            me={me}
            getMid={getMid}
            headImgClick={headImgClick}
            failed={m.from === me && m.type !== '2' && failed.has(m.id)}
            onResend={resend}
          />
        ))}
      </div>
      {!readOnly && (
        <div className="chat-view-bottom">
          <div className="chat-bar" data-testid="chat-bar">
            <textarea
              ref={field}
              className="chat-input look-grow"
              data-testid="chat-input"
              rows={1}
              placeholder="发消息..."
              enterKeyHint="send"
              value={input}
              onChange={(e) => setInput(e.target.value)}
              onKeyDown={onKeyDown}
              onFocus={() => (focused.current = true)}
              onBlur={() => (focused.current = false)}
              onClick={() => keyBoardTypeChange(KeyBoardType.keyBoard)}
            />
            <button
              type="button"
              className="chat-toggle"
              data-testid="chat-toggle"
              aria-label={panel === KeyBoardType.more ? '键盘' : '更多'}
              onClick={() => keyBoardTypeChange(KeyBoardType.more)}
            >
              {panel === KeyBoardType.more ? <TextOutline fontSize={28} /> : <AddCircleOutline fontSize={28} />}
            </button>
            {isAndroid(platform.device) && (
              <button type="button" className="chat-send" data-testid="chat-send" onClick={() => send(input)}>
                发送
              </button>
            )}
          </div>
          {panel === KeyBoardType.more && (
            <div className="chat-more" data-testid="chat-more">
              <button type="button" className="chat-more-item" data-testid="chat-photo" onClick={() => void photoClick()}>
                <span className="chat-more-tile look-center">
                  <PictureOutline fontSize={30} color="#666666" />
                </span>
                相册
              </button>
            </div>
          )}
        </div>
      )}
    </div>
  );
}
