import { imCards } from '../data/imCards.ts';
import { authed, fail, obsUrl, ok, type Routes } from './route.ts';

export const im: Routes = {
  // A chat partner's card: name, avatar address (null when none) and kind.
  'index.php/im/uinfo': authed((ctx) => {
    const id = ctx.body?.id;
    const key = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
    const card = Object.hasOwn(imCards, key) ? imCards[key] : undefined;
    if (!card) return fail(1, '用户不存在');
    return ok({ title: card.title, img_url: card.img_url === null ? null : obsUrl(ctx, card.img_url), type: card.type });
  }),
};
