import { Config } from './config';
import { HttpTool } from './HttpTool';
import { webUrl } from './link';

/**
 * Pages of the mobile web site get the user's H5 token in their query ("&" after an existing query, "?"
 * otherwise), before any "#fragment". Only http(s) addresses whose host name is the mobile web site's get
 * it (the port is not part of the comparison); any other address goes unchanged.
 */
export function withH5Token(address: string): string {
  const url = webUrl(address);
  if (!url || url.hostname !== new URL(Config.h5Base).hostname) return address;
  const hash = url.hash;
  const head = hash === '' ? url.href.replace(/#$/, '') : url.href.slice(0, -hash.length);
  const glue = url.search === '' ? (head.endsWith('?') ? '' : '?') : head.endsWith('&') ? '' : '&';
  return head + glue + HttpTool.h5Token() + hash;
}
