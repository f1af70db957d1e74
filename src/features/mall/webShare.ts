import { useMemo, useRef } from 'react';
import { platform } from '../../platform';
import type { Endpoint } from '../../tool/api';
import { useHttp } from '../../tool/lifetime';
import { webUrl } from '../../tool/link';
import { replyData, replyOk, text, type Row } from '../../tool/reply';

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

/**
 * A view's shares whose card the server writes: asks `action` for the card and shares `page()` with it
 * once the reply reports success. Taps while a card is being asked for share nothing more; a refusal or
 * a failure shares nothing, and says nothing.
 */
export function useCardShare() {
  const http = useHttp();
  const out = useRef(false);
  return useMemo(
    () =>
      <P extends object>(action: Endpoint<P>, params: P, page: () => string): void => {
        if (out.current) return;
        out.current = true;
        action.send(http, params, {
          callback: (r) => {
            out.current = false;
            if (replyOk(r)) shareWebPage(page(), replyData(r));
          },
          errorCallback: () => {
            out.current = false;
          },
        });
      },
    [http],
  );
}
