import { imageKey } from '../seedKeys.ts';

/** A chat partner's card as "index.php/im/uinfo" answers it; type 2 (only the official account) is read-only. */
export interface ImCard {
  title: string;
  /** Object-store key of the avatar; null for a partner who never set one. */
  img_url: string | null;
  type: number | string;
  /** What "index.php/im/online" answers for a user (type 0) partner. */
  online?: boolean;
}

/** Cards by partner id. */
export const imCards: Record<string, ImCard> = {
  '100001': { title: '岚汐优品官方', img_url: imageKey('avatar', '20250601', 'official-100001', 200, 200), type: 2 },
  '10001': { title: '林知夏', img_url: imageKey('avatar', '20260312', 'user-10001', 200, 200), type: 1 },
  // The demo buyer 林知夏 and the demo seller 青禾拍卖行 write to each other.
  '10002': { title: '青禾拍卖行', img_url: imageKey('avatar', '20251120', 'user-10002', 200, 200), type: '1' },
  '10003': { title: '沈墨白', img_url: null, type: '1' },
  '10004': { title: '听雨轩茶器', img_url: imageKey('avatar', '20251015', 'user-10004', 200, 200), type: 1 },
  '10005': { title: '松烟斋书画', img_url: imageKey('avatar', '20260105', 'user-10005', 200, 200), type: '1' },
  // Plain users: their online state is asked for.
  '10006': { title: '苏晚晴', img_url: imageKey('avatar', '20260201', 'user-10006', 200, 200), type: 0, online: true },
  '10007': { title: '周景行', img_url: null, type: '0', online: false },
};
