/*
 * Pins down the pure rules of the live room: sizes and labels for the screen, the reading of
 * messages and details from untyped data, and what a message type does to the list and the room.
 * Rows are built newest first, as withMessage expects them, and the same type table in roomEffect
 * decides both the added row and the refresh.
 */
import { describe, expect, it } from 'vitest';
import {
  bitRateLabel,
  headerName,
  levelBadge,
  parseRoomMessage,
  priceOf,
  readDetail,
  rendererSize,
  roomEffect,
  SYSTEM_NOTICE,
  withMessage,
  type RoomMessage,
} from './liveRoomRules';

const msg = (type: string, value = ''): RoomMessage => ({ type, value, name: 'n', level: 'V1', wx_avatar: '' });
/**
 * Gives n rows with the system notice last, as the oldest, so a test can tell by the last row
 * whether one was dropped.
 */
const rows = (n: number) => [...Array.from({ length: n - 1 }, (_, i) => msg('text', `r${i}`)), SYSTEM_NOTICE];

describe('live room rules', () => {
  it.each([
    [{ width: 392.7, height: 850.9, pixelRatio: 2.75 }, 784, 1700],
    [{ width: 375, height: 812, pixelRatio: 3.5 }, 1125, 2436],
    [{ width: 414.9, height: 896.2, pixelRatio: 1 }, 414, 896],
    [{ width: 360, height: 640, pixelRatio: Number.NaN }, 360, 640],
  ])('renderer size of %o is %i × %i (each factor cut first)', (m, w, h) => {
    // For the first case 392 × 2 = 784; multiplying before cutting would give 1079. A ratio that
    // is NaN counts as 1.
    expect(rendererSize(m)).toEqual({ width: w, height: h });
  });

  it.each([
    [1234, '1.2 m/s'],
    [500.9, '0.5 m/s'],
    [500, '500 kb/s'],
    [480.6, '480 kb/s'],
    [0, '0 kb/s'],
    [Number.NaN, ''],
  ])('bit rate %d kbit/s reads %s', (v, label) => {
    // Exactly 500 is not above the limit and stays in kb/s, while 500.9 becomes 0.5009 and reads
    // 0.5.
    expect(bitRateLabel(v)).toBe(label);
  });

  it('cuts a nickname of 16 or more characters to 15, counting characters, not code units', () => {
    expect(headerName('墨香斋近现代书画保真拍卖每周三场')).toBe('墨香斋近现代书画保真拍卖每周三');
    expect(headerName('一二三四五六七八九十一二三四五')).toBe('一二三四五六七八九十一二三四五');
    // Each of these emoji takes two code units, so slicing the string itself at 15 would leave
    // seven and a broken half.
    expect(headerName('😀'.repeat(16))).toBe('😀'.repeat(15));
  });

  it('reads only JSON objects as room messages, every field as text', () => {
    for (const bad of ['', 'hello', '[1,2]', 'null', '"text"', '12', '{oops'])
      expect(parseRoomMessage(bad)).toBeNull();
    expect(parseRoomMessage('{"type":"text","value":5,"name":null,"level":3}')).toEqual({ type: 'text', value: '5', name: '', level: '3', wx_avatar: '' });
    expect(priceOf('{"type":"出价","value":"120"}')).toEqual({ type: '出价', value: '120' });
    expect(priceOf('120')).toBeNull();
  });

  it('keeps the list at 101 rows: above 100 the oldest goes whatever arrives', () => {
    const full = rows(101);
    const added = withMessage(full, msg('text', 'new'));
    // 101 rows are above 100, so the oldest is dropped before the new one goes in front: 101 - 1 +
    // 1. A message without a row, or null, leaves 100.
    expect(added).toHaveLength(101);
    expect(added[0].value).toBe('new');
    expect(added.at(-1)).not.toBe(SYSTEM_NOTICE);
    expect(withMessage(full, msg('login_room'))).toHaveLength(100);
    expect(withMessage(full, null)).toHaveLength(100);
    // 100 is not above the limit, so nothing is dropped and the notice stays last.
    expect(withMessage(rows(100), msg('focus'))).toHaveLength(101);
    expect(withMessage(rows(100), msg('focus')).at(-1)).toBe(SYSTEM_NOTICE);
    // Types that add a row and those that do not.
    const types = ['login_room', 'logout_room', 'focus', 'price', 'close_room', 'auction', 'text', 'system', 'other'];
    // Starting from an empty list, a length of 1 means the type added a row; an unknown type does
    // so too.
    expect(types.filter((t) => withMessage([], msg(t)).length === 1)).toEqual(['focus', 'price', 'text', 'system', 'other']);
  });

  it.each([
    ['login_room', true],
    ['logout_room', true],
    ['focus', true],
    ['auction', true],
    // A bid changes the lot on show: its price, the next bid and who leads.
    ['price', true],
    ['close_room', false],
    ['text', false],
    ['system', false],
    ['other', false],
  ])('a "%s" message fetches the room detail again: %s', (type, refresh) => {
    expect(roomEffect(type).refresh).toBe(refresh);
  });

  it('shows a badge only for the levels there are pictures of', () => {
    expect(levelBadge('V0')).toBe('assets/images/my_leve_V0.png');
    expect(levelBadge('V9')).toBe('assets/images/my_leve_V9.png');
    for (const level of ['V10', '3', '', '../x', 'V1.png']) expect(levelBadge(level)).toBeNull();
  });

  it('reads a malformed detail as empty values', () => {
    const d = readDetail({ user_id: 10002, is_fans: 0, userinfo: 'x', viewnumber: null });
    expect(d).toMatchObject({ userId: '10002', following: false, viewnumber: '', anchor: { nickname: '', fcount: '' } });
    // With no is_fans the text is '', which is not '0', so an empty detail reads as following.
    expect(readDetail(null)).toMatchObject({ userId: '', streamStatus: '', following: true });
  });
});
