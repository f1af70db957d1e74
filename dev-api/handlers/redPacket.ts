import { ok, open, type Routes } from './route.ts';

/**
 * The package id each seller answers with: 青禾拍卖行 gives one out now; 建阳窑火 (10102) answers "0" and
 * 墨香斋 (10104) an empty id, both meaning none, as does every other seller.
 */
const PACKETS: Record<string, string> = { '10002': '80001', '10102': '0', '10104': '' };

export const redPacket: Routes = {
  // Answered at the top level of `data` (not under data.data), as the platform does.
  'index.php/redPacket/isRedDisplay': open(({ body }) => {
    const seller = String(body?.seller_id ?? '');
    const id = Object.hasOwn(PACKETS, seller) ? PACKETS[seller] : '0';
    return ok({ is_display: id !== '' && id !== '0' ? '1' : '0', package_id: id });
  }),
};
