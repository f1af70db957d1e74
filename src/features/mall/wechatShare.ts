import { platform } from '../../platform';
import type { useHttp } from '../../tool/lifetime';
import { replyData, replyOk, text } from '../../tool/reply';

type Http = ReturnType<typeof useHttp>;

/**
 * Asks the server for a page's share card, then shares the page to a WeChat chat: the reply's
 * auction_title, its description (or else the page address) and its picture img. Nothing is shown on
 * failure; WeChat's answer is not read, and a share that fails (no WeChat in a browser) stays quiet.
 * `settled` runs once the server has answered or failed.
 */
export function shareWebPage(http: Http, path: string, params: Record<string, string>, url: string, settled?: () => void): void {
  http.post(path, {
    params,
    errorCallback: () => settled?.(),
    callback: (r) => {
      settled?.();
      if (!replyOk(r)) return;
      const data = replyData(r);
      const description = text(data.description);
      platform.wechat
        .share({ kind: 'webpage', scene: 'session', url, title: text(data.auction_title), description: description || url, thumbnailUrl: text(data.img) })
        .catch(() => {});
    },
  });
}
