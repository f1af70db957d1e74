import type { ScreenMetrics } from '../../platform/device';
import { asRow, jsonRow, num, text, type Row } from '../../tool/reply';

/** Room roles: the anchor publishes, the audience plays. */
export const ANCHOR = 1;
export const AUDIENCE = 2;
export type RoomRole = typeof ANCHOR | typeof AUDIENCE;

/** The room detail (index.php/live/liveRoomDetail) as the room and its overlay read it. */
export interface RoomDetail {
  userId: string;
  streamStatus: string;
  roomTitle: string;
  replayUrl: string;
  viewnumber: string;
  /** Unless is_fans is "0". */
  following: boolean;
  anchor: { nickname: string; avatar: string; fcount: string; ulevel: string; deposit: string; pingfen: string };
  /** The whole data, for the parts of the overlay that read more of it. */
  data: Row;
}

export function readDetail(data: unknown): RoomDetail {
  const d = asRow(data);
  const u = asRow(d.userinfo);
  return {
    userId: text(d.user_id),
    streamStatus: text(d.stream_status),
    roomTitle: text(d.room_title),
    replayUrl: text(d.replay_url),
    viewnumber: text(d.viewnumber),
    following: text(d.is_fans) !== '0',
    anchor: {
      nickname: text(u.nickname),
      avatar: text(u.wx_avatar),
      fcount: text(u.fcount),
      ulevel: text(u.ulevel),
      deposit: text(u.deposit),
      pingfen: text(u.pingfen),
    },
    data: d,
  };
}

/** The renderer's pixels: logical size and pixel ratio are each cut to whole numbers before multiplying. */
export function rendererSize(m: ScreenMetrics): { width: number; height: number } {
  const ratio = Math.trunc(num(m.pixelRatio, 1));
  return { width: Math.trunc(num(m.width)) * ratio, height: Math.trunc(num(m.height)) * ratio };
}

/** A nickname longer than 15 characters shows its first 15, without an ellipsis. */
export function headerName(nickname: string): string {
  const chars = [...nickname];
  return chars.length > 15 ? chars.slice(0, 15).join('') : nickname;
}

/** The publishing bit rate from a quality report in kbit/s: above 500 in m/s with one decimal. */
export function bitRateLabel(kbps: number): string {
  if (!Number.isFinite(kbps)) return '';
  return kbps > 500 ? `${(kbps / 1000).toFixed(1)} m/s` : `${Math.trunc(kbps)} kb/s`;
}

/** A room message: the content of a custom command, a JSON object. */
export interface RoomMessage {
  type: string;
  value: string;
  name: string;
  level: string;
  wx_avatar: string;
  /** The row's key in the list, given when it is added. */
  key?: number;
}

export const SYSTEM_NOTICE: RoomMessage = {
  type: 'system',
  value: '岚汐优品直播倡导文明直播，诚信交易，将会对内容进行24小时在线巡查。任何传播违法、违规、低俗、暴露等不良信息将会封停账号',
  name: '',
  level: '',
  wx_avatar: '',
};

/** The content as a room message; null when it is not a JSON object. */
export function parseRoomMessage(content: string): RoomMessage | null {
  const value = jsonRow(content);
  if (!value) return null;
  return { type: text(value.type), value: text(value.value), name: text(value.name), level: text(value.level), wx_avatar: text(value.wx_avatar) };
}

/** The bid inside a "price" message's value ({type, value}); null when the value is not such a JSON text. */
export function priceOf(value: string): { type: string; value: string } | null {
  const m = parseRoomMessage(value);
  return m && { type: m.type, value: m.value };
}

/** The list keeps at most 100 older rows when a message arrives (newest first). */
export const MAX_KEPT_ROWS = 100;

/** What a message does in the room. */
export type RoomEffect = 'refresh' | 'welcome' | 'price' | 'close' | 'none';

/**
 * The effect of a type, whether it adds a row and whether the room detail is fetched again. A bid
 * ("price") changes the lot on show, so it refreshes the detail as another lot on show ("auction") does.
 */
export function roomEffect(type: string): { effect: RoomEffect; row: boolean; refresh: boolean } {
  switch (type) {
    case 'login_room':
      return { effect: 'welcome', row: false, refresh: true };
    case 'logout_room':
    case 'auction':
      return { effect: 'refresh', row: false, refresh: true };
    case 'focus':
      return { effect: 'refresh', row: true, refresh: true };
    case 'price':
      return { effect: 'price', row: true, refresh: true };
    case 'close_room':
      return { effect: 'close', row: false, refresh: false };
    default:
      return { effect: 'none', row: true, refresh: false };
  }
}

/**
 * The list after a custom command (newest first): above 100 rows the oldest goes whatever arrives;
 * a JSON object whose type adds a row is put first.
 */
export function withMessage(rows: readonly RoomMessage[], message: RoomMessage | null): RoomMessage[] {
  const kept = rows.length > MAX_KEPT_ROWS ? rows.slice(0, -1) : [...rows];
  if (message && roomEffect(message.type).row) kept.unshift(message);
  return kept;
}

/** The badge of a level ("V3" → my_leve_V3.png); only the levels there are pictures for. */
export function levelBadge(level: string): string | null {
  return /^V\d$/.test(level) ? `assets/images/my_leve_${level}.png` : null;
}
