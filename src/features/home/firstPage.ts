import { platform } from '../../platform';
import { Config } from '../../tool/config';
import { HttpTool } from '../../tool/HttpTool';
import { fetchPictureEarly, resized } from '../../tool/picture';
import { asRows, replyData, replyOk } from '../../tool/reply';
import { Tool } from '../../tool/Tool';

// The requests of the home tab's first page, in one place: the tab makes them, and the entry sends them
// early (`requestFirstPageEarly`) so that their answers are on their way while the tab's code loads.

export const FEED_TABS = [
  { title: '推荐拍品', code: '1' },
  { title: '即将截拍', code: '5' },
  { title: '0元拍品', code: '6' },
  { title: '支持补贴', code: '8' },
] as const;

/** The parameters of one page of a feed tab. */
export const feedParams = (query: string, page: number, cursor: string): Record<string, string> => ({
  first_type: '1',
  second_type: query,
  havelive: query === FEED_TABS[0].code ? '1' : '0',
  max_id: cursor,
  page: String(page),
});

export const FEED_PATH = 'index.php/list/home';
/** The header's four requests, none with parameters. */
export const HEADER_PATHS = {
  banners: 'index.php/list/homeAdvList',
  categories: 'index.php/list/indexCategoryList',
  model: 'index.php/list/modelicon',
  zint: 'index.php/beans/beansAppend',
} as const;
/** The strips' requests. */
export const STRIPS = {
  group: { path: 'index.php/groupgoods/GroupgoodsList', params: { size: '9' } },
  bargain: { path: 'index.php/cutgoods/goodsList', params: undefined },
  huawei: { path: 'index.php/mall/goodsList', params: { size: '4' } },
} as const;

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
export function requestFirstPageEarly(): void {
  HttpTool.early(Config.apiBase + HEADER_PATHS.banners, undefined, (reply) => {
    const first = replyOk(reply) ? asRows(replyData(reply).data)[0] : undefined;
    if (first) fetchPictureEarly(bannerPicture(Tool.text(first.adv_img)));
  });
  for (const path of Object.values(HEADER_PATHS)) HttpTool.early(Config.apiBase + path);
  for (const { path, params } of Object.values(STRIPS)) HttpTool.early(Config.apiBase + path, params);
  HttpTool.early(Config.apiBase + FEED_PATH, feedParams(FEED_TABS[0].code, 1, '0'));
}
