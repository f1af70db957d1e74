import { asTexts, int, text } from '../../src/tool/reply.ts';
import { imCards } from '../data/imCards.ts';
import type { ChatServer, Delivery } from '../im/chatServer.ts';
import { chatServerOf } from '../im/registry.ts';
import { authed, fail, obsUrl, ok, type Routes } from './route.ts';

/** A message as the HTTP history answers it; size, w and h are left out when empty. */
function row(chat: ChatServer, d: Delivery): Record<string, unknown> {
  const numeric = chat.numericRows.has(d.sid);
  const r: Record<string, unknown> = {
    sid: numeric ? Number(d.sid) : d.sid,
    time: numeric ? Number(d.time) : d.time,
    from: d.from,
    to: d.to,
    type: d.type,
    content_type: d.contentType,
    content: d.content,
  };
  for (const k of ['size', 'w', 'h'] as const) if (d[k] !== '') r[k] = d[k];
  return r;
}

export const im: Routes = {
  // A chat partner's card: name, avatar address (null when none) and kind.
  'index.php/im/uinfo': authed((ctx) => {
    const id = ctx.body?.id;
    const key = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
    const card = Object.hasOwn(imCards, key) ? imCards[key] : undefined;
    if (!card) return fail(1, '用户不存在');
    return ok({ title: card.title, img_url: card.img_url === null ? null : obsUrl(ctx, card.img_url), type: card.type });
  }),
  // Whether a user is online now: data.online "1" or "0"; unknown users are offline.
  'index.php/im/online': authed((ctx) => {
    const key = text(ctx.body?.uid);
    if (key === '') return fail(1, '参数错误');
    const card = Object.hasOwn(imCards, key) ? imCards[key] : undefined;
    return ok({ online: card?.online ? '1' : '0' });
  }),
  // The chat key of the signed-in user, checked by the chat server on `auth`; only for oneself.
  'index.php/im/key': authed((ctx, user) => {
    const chat = chatServerOf.get(ctx.state);
    if (!chat) return fail(1, '聊天服务未启动');
    if (text(ctx.body?.uid) !== String(user.user_id)) return fail(1, '用户不匹配');
    return ok({ key: chat.issueKey(String(user.user_id)) });
  }),
  // Where the chat server listens; tests may switch the port to text or the answer to a failure.
  'index.php/im/addr': authed((ctx) => {
    const chat = chatServerOf.get(ctx.state);
    if (!chat) return fail(1, '聊天服务未启动');
    if (chat.addr.code !== 0) return fail(chat.addr.code, '服务器繁忙，请稍后再试');
    return ok({ host: '127.0.0.1', port: chat.addr.portAsText ? String(chat.port) : chat.port });
  }),
  // Empty time and roomid: the next page of what the server holds for the user (the drain). Otherwise one
  // conversation's messages older than time (epoch ms; now when empty), newest first. Only one's own.
  'index.php/im/historymsg': authed((ctx, user) => {
    const chat = chatServerOf.get(ctx.state);
    if (!chat) return fail(1, '聊天服务未启动');
    const uid = String(user.user_id);
    if (text(ctx.body?.uid) !== uid) return fail(1, '用户不匹配');
    const time = text(ctx.body?.time).trim();
    const roomid = text(ctx.body?.roomid).trim();
    const size = Math.min(50, Math.max(1, int(ctx.body?.size, 15)));
    if (time === '' && roomid === '') return ok({ data: chat.unreadPage(uid, size).map((d) => row(chat, d)) });
    if (roomid === '') return fail(1, '缺少会话');
    const before = time === '' ? Date.now() : Number(time);
    if (!Number.isFinite(before)) return fail(1, '时间格式错误');
    return ok({ data: chat.historyPage(uid, roomid, before, size).map((d) => row(chat, d)) });
  }),
  // The drained messages are received: "sid" is a text holding the JSON list of their sids.
  'index.php/im/upmsgtype': authed((ctx, user) => {
    const chat = chatServerOf.get(ctx.state);
    if (!chat) return fail(1, '聊天服务未启动');
    const uid = String(user.user_id);
    if (text(ctx.body?.uid) !== uid) return fail(1, '用户不匹配');
    let list: unknown;
    try {
      list = JSON.parse(text(ctx.body?.sid));
    } catch {
      list = null;
    }
    if (!Array.isArray(list)) return fail(1, '参数错误');
    chat.confirm(uid, asTexts(list));
    return ok();
  }),
};
