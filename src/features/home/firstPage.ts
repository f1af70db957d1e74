import { platform } from '../../platform';
import type { Answer, Endpoint, Poster } from '../../tool/api';
import { HttpTool } from '../../tool/HttpTool';
import { afterFirstCards } from '../../tool/firstCards';
import { fetchPictureEarly, resized } from '../../tool/picture';
import { asRows, replyData, replyOk, type Row } from '../../tool/reply';
import { Tool } from '../../tool/Tool';
import { beansAppend, cutGoodsList, groupGoodsList, homeAdvList, homeFeed, indexCategoryList, mallGoodsList, modelIcon, type FeedParams } from './api';

// The requests of the home tab's first page, in one place: the tab makes them, and the entry sends them
// early (`requestFirstPageEarly`) so that their answers are on their way while the tab's code loads.

export const FEED_TABS = [
  { title: '推荐拍品', code: '1' },
  { title: '即将截拍', code: '5' },
  { title: '0元拍品', code: '6' },
  { title: '支持补贴', code: '8' },
] as const;

/** The parameters of one page of a feed tab. */
export const feedParams = (query: string, page: number, cursor: string): FeedParams => ({
  first_type: '1',
  second_type: query,
  havelive: query === FEED_TABS[0].code ? '1' : '0',
  max_id: cursor,
  page: String(page),
});

/** A request of the first page as the tab sends it and as the entry sends it early: the same address and body. */
export interface FirstRequest {
  readonly url: string;
  readonly params?: Record<string, string>;
  send(http: Poster, answer: Answer): void;
}

/** An action with the parameters the first page always sends it with. */
const asking = <P extends Record<string, string>>(action: Endpoint<P>, params: P) => ({
  url: action.url,
  params,
  send: (http: Poster, answer: Answer) => action.send(http, params, answer),
});

/** The strips' requests. */
export const STRIPS = {
  group: asking(groupGoodsList, { size: '9' }),
  bargain: cutGoodsList,
  huawei: asking(mallGoodsList, { size: '4' }),
};
/** The first page's requests: the header's four, none with parameters, and the strips'; the feed's first page besides. */
const FIRST_PAGE: FirstRequest[] = [homeAdvList, indexCategoryList, modelIcon, beansAppend, ...Object.values(STRIPS)];

/**
 * A banner picture at the size the header shows it: the screen's width in device pixels. The early fetch
 * and the banner ask for the same address, so the banner finds the picture loaded.
 */
export function bannerPicture(url: string): string {
  const { width, pixelRatio } = platform.device.screenMetrics();
  return url === '' ? '' : resized(url, Math.round(width * pixelRatio));
}

/**
 * Sends the first page's requests now; the home tab takes their answers when it asks (HttpTool.early).
 * The first banner picture, the largest thing on the first screen, is fetched as soon as its address is
 * in, while the tab's code may still be on its way.
 */
let earlyBanners: Row[] | null = null;

/**
 * The banners of the early reply, while the home tab has not had its own: the tab shows them in its first
 * frame, so the largest picture of the first screen does not wait for the rest of the header.
 */
export function earlyBannersIn(): Row[] | null {
  return earlyBanners;
}

/** The tab has sent its own banners request (it takes the early answer): later mounts wait for theirs. */
export function forgetEarlyBanners(): void {
  earlyBanners = null;
}

export function requestFirstPageEarly(): void {
  // The banners need no session: index.html's starter asks for them while the scripts load and shows the
  // first picture in the static shell; its answer is this request's (with none, it is sent now).
  const started = platform.shell.takeAnswer(homeAdvList.url);
  HttpTool.early(
    homeAdvList.url,
    undefined,
    (reply) => {
      const rows = replyOk(reply) ? asRows(replyData(reply).data) : [];
      if (rows.length > 0) earlyBanners = rows;
      const first = rows[0];
      if (first) fetchPictureEarly(bannerPicture(Tool.text(first.adv_img)));
    },
    started,
  );
  // The banner hands the shell's picture over when it shows its own; without a banner it goes with the first cards.
  afterFirstCards(() => platform.shell.pictureShown());
  for (const { url, params } of FIRST_PAGE) HttpTool.early(url, params);
  HttpTool.early(homeFeed.url, feedParams(FEED_TABS[0].code, 1, '0'));
}
