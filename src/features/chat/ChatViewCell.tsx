import { useEffect, useState } from 'react';
import { ExclamationCircleFill, PlayOutline, RightOutline } from 'antd-mobile-icons';
import { useNavigator } from '../../component/navigator';
import type { RouteArgsMap } from '../../component/navigator/routeArgs';
import { ImgNet, resized } from '../../component/ImgNet';
import { PhotoViewRoute } from '../../component/PhotoView';
import { HttpTool } from '../../tool/HttpTool';
import type { DBMsgModel } from '../../tool/im/DBMsgModel';
import type { DBMidModel } from '../../tool/im/IMDBTool';
import { useAlive } from '../../tool/lifetime';
import { webUrl } from '../../tool/link';
import { asRow, jsonRow, num, text } from '../../tool/reply';
import { withH5Token } from '../../tool/withH5Token';
import { timeStringFromTimeInterval } from '../../tool/dates';
import '../../component/looks.css';

/** Shown in place of a message this client cannot draw. */
export const UNKNOWN_CONTENT = '【请更新客户端后查看】';

/** Seconds of an epoch-milliseconds text, cut toward zero; null when it is not a number. */
function seconds(time: string): number | null {
  const ms = num(time, Number.NaN);
  return Number.isFinite(ms) ? Math.trunc(ms / 1000) : null;
}

/**
 * The time label over a message: none ("") when it came less than a minute after the older one, else
 * the full time text. An empty older time counts as 0, so the oldest loaded message always has one; a
 * time that is not a number has none.
 */
export function timeLabel(time: string, older: string): string {
  const t = seconds(time);
  if (t === null) return '';
  const o = older === '' ? 0 : (seconds(older) ?? 0);
  if (t - o < 60) return '';
  return timeStringFromTimeInterval(t);
}

/** A picture dimension as a real number: 1 when empty, not a number or not above 0. */
function dimension(value: string): number {
  const n = num(value, Number.NaN);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** The bubble of an image or video: at most 250 wide and 150 high, in the picture's shape. */
export function bubbleSize(w: string, h: string): { width: number; height: number } {
  const W = dimension(w);
  const H = dimension(h);
  let width = W;
  let height = H;
  if (W > 250) {
    width = 250;
    height = (250 * H) / W;
  }
  if (height > 150) {
    height = 150;
    width = (150 * W) / H;
  }
  return { width, height };
}

/** The file icon's name by the address's extension (a query after it aside). */
export function fileIcon(url: string): string {
  let ext = url.toLowerCase();
  ext = ext.slice(ext.lastIndexOf('.') + 1);
  const q = ext.indexOf('?');
  if (q > 0) ext = ext.slice(0, q);
  if (['doc', 'docx', 'txt', 'rtf', 'odt'].includes(ext)) return 'message_word_file_icon';
  if (['ppt', 'pptx'].includes(ext)) return 'message_ppt_file_icon';
  if (ext === 'pdf') return 'message_pdf_file_icon';
  if (['xls', 'xlsx', 'xlsm', 'numbers'].includes(ext)) return 'message_excel_file_icon';
  return 'message_other_file_icon';
}

/**
 * The size label of a file from its length in bytes, in whole-number steps of 1024 (a length that is
 * empty, not a number or below 0 counts as 0). The part after the point is the remainder's last two
 * digits, so 1536 k reads "1.36M".
 */
export function fileSizeLabel(size: string): string {
  const n = num(size === '' ? '0' : size, 0);
  const bytes = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  const k = Math.floor(bytes / 1024);
  const m = Math.floor(k / 1024);
  const g = Math.floor(m / 1024);
  if (g >= 1) {
    const r = m % 1000;
    return r > 100 ? `${g}.${r % 100}G` : `${g}G`;
  }
  if (m >= 1) {
    const r = k % 1000;
    return r > 100 ? `${m}.${r % 100}M` : `${m}M`;
  }
  return `${k}k`;
}

/** The fields of a system card; missing or non-text fields read as "". */
export function systemCard(content: string): { title: string; content: string; type: string; value: string } {
  const row = asRow(jsonRow(content));
  return { title: text(row.title), content: text(row.content), type: text(row.type), value: text(row.value) };
}

/** Where a system card of each known type leads; null = nothing to open. */
export type CardAction =
  | { [N in keyof RouteArgsMap]: { route: N; args: RouteArgsMap[N] } }[keyof RouteArgsMap]
  | { web: string };

/** The card types that show "查看详情". */
export const CARD_TYPES = [
  'auction_detail',
  'auction_home_detail',
  'live_room',
  'zero_detail',
  'sns_detail',
  'user_order',
  'topic',
  'lock_powder',
  'laxin_read_packet',
  'auction_order',
  'web',
] as const;

/**
 * What a tap on a system card opens. The first five types need a value; a web card opens only an
 * http(s) address, with the H5 token when it is on the mobile web site.
 */
export function cardAction(type: string, value: string): CardAction | null {
  switch (type) {
    case 'auction_detail':
      return value ? { route: '/auction_detail', args: { id: value } } : null;
    case 'auction_home_detail':
      return value ? { route: '/auction_home_detail', args: { id: value } } : null;
    case 'live_room':
      return value ? { route: '/live_room', args: { id: value } } : null;
    case 'zero_detail':
      return value ? { route: '/zero_detail', args: { id: value } } : null;
    case 'sns_detail':
      return value ? { route: '/community_detail', args: { id: value } } : null;
    case 'user_order':
      return { route: '/my_order', args: { index: 0 } };
    case 'topic':
      return { route: '/special_session_detail', args: { id: value } };
    case 'lock_powder':
      return { route: '/lock_powder', args: { type: value } };
    case 'laxin_read_packet':
      return { route: '/app_red_packet_detail', args: { type: value } };
    case 'auction_order':
      return { route: '/auction_order', args: {} };
    case 'web':
      return webUrl(value) ? { web: withH5Token(value) } : null;
    default:
      return null;
  }
}

export interface CellProps {
  msg: DBMsgModel;
  /** The time of the next older message in the list; "" for the oldest loaded. */
  older: string;
  /** The signed-in user's id. */
  me: string;
  getMid: (id: string, callback: (mid: DBMidModel) => void) => void;
  headImgClick: (msg: DBMsgModel) => void;
  /** The user's own message did not go out: a mark that sends it again. */
  failed?: boolean;
  onResend?: (msg: DBMsgModel) => void;
}

/** One message of the conversation: its time label, then a notice, a system card or a bubble row. */
export function Cell({ msg, older, me, getMid, headImgClick, failed = false, onResend }: CellProps) {
  const alive = useAlive();
  const [avatar, setAvatar] = useState('');
  const from = msg.from;

  useEffect(() => {
    // Notices and system cards show no avatar.
    if (from === '' || msg.type === '2' || msg.contentType === 'system') return;
    getMid(from, (mid) => {
      if (alive.current) setAvatar(text(mid.img));
    });
    // Asked once per cell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const label = timeLabel(msg.time, older);
  const mine = from !== '' && from === me;

  let body;
  if (msg.type === '2') {
    body = (
      <div className="chat-notice" data-testid="chat-notice">
        {msg.content}
      </div>
    );
  } else if (msg.contentType === 'system') {
    body = <SystemCard content={msg.content} />;
  } else {
    const avatarView = (
      <div className="chat-avatar look-round" data-testid="chat-avatar" onClick={() => headImgClick(msg)}>
        <ImgNet imageUrl={webUrl(avatar) ? resized(avatar, 120) : ''} width={40} height={40} />
      </div>
    );
    const bubble = <Bubble msg={msg} mine={mine} />;
    body = (
      <div className={`chat-row ${mine ? 'chat-row-mine' : 'chat-row-other'}`} data-testid="chat-row" data-mine={mine ? '1' : '0'}>
        {mine ? (
          <>
            {failed && (
              <button type="button" className="chat-failed" data-testid="chat-failed" aria-label="重新发送" onClick={() => onResend?.(msg)}>
                <ExclamationCircleFill fontSize={20} color="#f13838" />
              </button>
            )}
            {bubble}
            {avatarView}
          </>
        ) : (
          <>
            {avatarView}
            {bubble}
          </>
        )}
      </div>
    );
  }

  return (
    <div className="chat-msg look-column" data-testid="chat-msg" data-sid={msg.sid} data-id={msg.id}>
      {label === '' ? <div className="chat-time-gap" /> : <div className="chat-time" data-testid="chat-time">{label}</div>}
      {body}
      <div className="chat-msg-gap" />
    </div>
  );
}

function Bubble({ msg, mine }: { msg: DBMsgModel; mine: boolean }) {
  const nav = useNavigator();
  switch (msg.contentType) {
    case 'text':
      return <TextBubble text={msg.content} mine={mine} />;
    case 'image':
    case 'video': {
      const { width, height } = bubbleSize(msg.w, msg.h);
      const url = webUrl(msg.content) ? msg.content : '';
      const open = () => url && void nav.pushRoute(PhotoViewRoute({ urls: [url], index: 0 }));
      const style = { width, height };
      return msg.contentType === 'image' ? (
        <div className="chat-image" data-testid="chat-image" style={style} onClick={open}>
          <ImgNet imageUrl={url && resized(url, 720)} width={width} height={height} />
        </div>
      ) : (
        <div className="chat-video look-center" data-testid="chat-video" style={style} onClick={open}>
          <PlayOutline fontSize={50} color="rgba(0, 0, 0, 0.45)" />
        </div>
      );
    }
    case 'file':
      return <FileBubble content={msg.content} size={msg.size} mine={mine} />;
    default:
      return <TextBubble text={UNKNOWN_CONTENT} mine={mine} />;
  }
}

function TextBubble({ text: content, mine }: { text: string; mine: boolean }) {
  return (
    <div className={`chat-text ${mine ? 'chat-text-mine' : ''}`} data-testid="chat-text">
      {content}
    </div>
  );
}

const ICON_LABEL: Record<string, [string, string]> = {
  message_word_file_icon: ['W', '#2b65d9'],
  message_ppt_file_icon: ['P', '#c15428'],
  message_pdf_file_icon: ['PDF', '#d73d37'],
  message_excel_file_icon: ['X', '#1d8649'],
  message_other_file_icon: ['?', '#6e7685'],
};

function FileBubble({ content, size, mine }: { content: string; size: string; mine: boolean }) {
  const row = asRow(jsonRow(content));
  const url = text(row.url);
  const title = text(row.title);
  const icon = fileIcon(url);
  const [glyph, colour] = ICON_LABEL[icon];
  const open = () => {
    if (webUrl(url)) HttpTool.openWeb(url);
  };
  return (
    <div className={`chat-file look-row ${mine ? 'chat-file-mine' : ''}`} data-testid="chat-file" onClick={open}>
      <span className="chat-file-icon look-center" data-icon={icon} style={{ background: colour }}>
        {glyph}
      </span>
      <div className="chat-file-main">
        <div className="chat-file-title look-ellipsis">{title}</div>
        <div className="chat-file-size" data-testid="chat-file-size">
          {fileSizeLabel(size)}
        </div>
      </div>
    </div>
  );
}

function SystemCard({ content }: { content: string }) {
  const nav = useNavigator();
  const card = systemCard(content);
  const known = (CARD_TYPES as readonly string[]).includes(card.type);
  const tap = () => {
    const action = cardAction(card.type, card.value);
    if (!action) return;
    if ('web' in action) HttpTool.openWeb(action.web);
    else void nav.push(action.route, action.args as never);
  };
  return (
    <div className="chat-card" data-testid="chat-card" data-type={card.type} onClick={tap}>
      <div className="chat-card-title">{card.title}</div>
      <div className="chat-card-content">{card.content}</div>
      {known && (
        <div className="chat-card-more look-row">
          <span>查看详情</span>
          <RightOutline fontSize={14} color="#999999" />
        </div>
      )}
    </div>
  );
}
