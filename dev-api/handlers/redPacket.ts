import { ok, open, type Routes } from './route.ts';

/** Shops that are giving out a red packet now, by seller id. */
const PACKETS: Record<string, string> = { '10002': '80001' };

export const redPacket: Routes = {
  // Answered at the top level of `data` (not under data.data), as the platform does.
  'index.php/redPacket/isRedDisplay': open(({ body }) => {
    const id = PACKETS[String(body?.seller_id ?? '')];
    return ok(id ? { is_display: '1', package_id: id } : { is_display: '0', package_id: '0' });
  }),
};
