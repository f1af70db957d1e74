import { followedShops, liveRooms } from './home.ts';

/** One live room as the double keeps it: the list's figures plus what the room screens read. */
export interface LiveRoomRecord {
  room_id: number;
  /** The anchor. */
  user_id: number;
  room_title: string;
  /** "1" live, "2" replay, anything else not (or no longer) live. */
  stream_status: string;
  viewnumber: number;
  /** The anchor's name and avatar key for anchors who have no account in the double. */
  nickname: string;
  avatar: string;
  /** A refused room answers this message with a non-zero code. */
  refused?: string;
  /**
   * The room's lots (ids in the lot store), listed on the auction tab ("0") or the fixed-price tab ("1");
   * an `untitled` one is listed without its title, as lots published without one are.
   */
  lots: { id: number; kind: '0' | '1'; untitled?: boolean }[];
  /** The lot on show (show_view), 0 for none. */
  show: number;
}

/** The rooms the feeds list (9001…) and the shop home's room (9101), by room id. */
export function seedLiveRooms(categoryIds: string[]): Record<string, LiveRoomRecord> {
  const sellerOf = new Map<string, number>([['青禾拍卖行', 10002], ...followedShops().map((s) => [s.name, s.user_id] as [string, number])]);
  const rooms: Record<string, LiveRoomRecord> = {};
  for (const r of liveRooms(categoryIds)) {
    rooms[String(r.room_id)] = {
      room_id: r.room_id,
      user_id: sellerOf.get(r.nickname) ?? 10100,
      room_title: r.room_title,
      stream_status: r.stream_status,
      viewnumber: Number(r.viewnumber) || 0,
      nickname: r.nickname,
      avatar: r.avatar,
      lots: [],
      show: 0,
    };
  }
  // 9001: 青禾拍卖行 (10002) on air. 9002: a replay. 9003: 建阳窑火 (10102), not yet live.
  // 9004: refused. 9005: an anchor with a 16-character name. 9007: 青禾拍卖行's room before going live.
  rooms['9002'].stream_status = '2';
  rooms['9004'].refused = '该直播间已被封禁';
  rooms['9005'].nickname = '墨香斋近现代书画保真拍卖每周三场';
  rooms['9007'].stream_status = '0';
  // 青禾拍卖行's room sells: auction lots with and without bids (30009 needs a deposit, 30001 also has a
  // fixed price, 30002 is listed without a title), fixed-price lots with and without bids (30004 needs a deposit).
  rooms['9001'].lots = [
    { id: 30012, kind: '0' }, { id: 30009, kind: '0' }, { id: 30001, kind: '0' }, { id: 30002, kind: '0', untitled: true },
    { id: 30007, kind: '1' }, { id: 30004, kind: '1' }, { id: 30010, kind: '1' },
  ];
  rooms['9001'].show = 30012;
  // The same lots in the room 青禾拍卖行 goes live in, with none on show yet.
  rooms['9007'].lots = rooms['9001'].lots.map((l) => ({ ...l }));
  rooms['9101'] = { ...rooms['9001'], lots: [], show: 0, room_id: 9101, room_title: '今晚八点 老银器专场直播 现场掌眼', viewnumber: 1268 };
  return rooms;
}

