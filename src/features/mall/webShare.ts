import { platform } from '../../platform';
import { webUrl } from '../../tool/link';
import { text, type Row } from '../../tool/reply';

/**
 * Shares a web page to a WeChat chat as a card: the title of the share reply, its description (the page
 * address when it has none) and its picture as the thumbnail (only a web address is handed on). The
 * SDK's answer is not read, and a failing call is dropped.
 */
export function shareWebPage(page: string, card: Row): void {
  const description = text(card.description);
  const thumbnail = webUrl(card.img);
  platform.wechat
    .share({
      kind: 'webpage',
      scene: 'session',
      url: page,
      title: text(card.auction_title),
      description: description === '' ? page : description,
      ...(thumbnail ? { thumbnailUrl: thumbnail.href } : {}),
    })
    .catch(() => {});
}
