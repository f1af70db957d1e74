import { LIVE_BANNERS, liveRooms } from '../data/home.ts';
import { linkUrl } from './home.ts';
import { obsUrl, ok, open, type Routes } from './route.ts';
import { text } from '../../src/tool/reply.ts';

const whole = (v: unknown, fallback: number): number => (/^\d+$/.test(text(v)) ? Number(text(v)) : fallback);

export const live: Routes = {
  // Spelled with three n's, as the platform spells it.
  'index.php/live/liveBannnerList': open((ctx) =>
    ok(
      LIVE_BANNERS.map((b) => ({
        img_url: obsUrl(ctx, b.img),
        type: b.type,
        link_url: b.link ? linkUrl(ctx, b.link) : '',
        room_id: b.room_id,
      })),
    ),
  ),

  // Rooms of one category ("0": all), `size` a page.
  'index.php/live/liveRoomList': open((ctx) => {
    const b = ctx.body ?? {};
    const category = text(b.category_id) || '0';
    const page = Math.max(1, whole(b.nextpage, 1));
    const size = Math.min(50, Math.max(1, whole(b.size, 20)));
    const rooms = liveRooms(ctx.state.categories.map((c) => String(c.id))).filter((r) => category === '0' || r.category === category);
    return ok(
      rooms.slice((page - 1) * size, page * size).map(({ category: _c, ...r }) => ({ ...r, room_img: obsUrl(ctx, r.room_img), avatar: obsUrl(ctx, r.avatar) })),
    );
  }),
};
