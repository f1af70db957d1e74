import { imCards } from '../data/imCards.ts';
import { chatServerOf } from '../im/registry.ts';
import { authed, fail, obsUrl, ok, type Routes } from './route.ts';
import { text } from '../../src/tool/reply.ts';


export const im: Routes = {
  // A chat partner's card: name, avatar address (null when none) and kind.
  'index.php/im/uinfo': authed((ctx) => {
    const id = ctx.body?.id;
    const key = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
    const card = Object.hasOwn(imCards, key) ? imCards[key] : undefined;
    if (!card) return fail(1, '用户不存在');
    return ok({ title: card.title, img_url: card.img_url === null ? null : obsUrl(ctx, card.img_url), type: card.type });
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
};
