import { Config } from './config';
import { HttpTool } from './HttpTool';
import { webUrl } from './link';

/**
 * Pages of the mobile web site get the user's H5 token in their query ("&" after an existing query, "?"
 * otherwise), before any "#fragment". Only http(s) addresses whose host name is the mobile web site's get
 * it (the port is not part of the comparison), and only with the site's own scheme, so an `http:` link
 * never carries the token of an `https:` site in clear text; any other address goes unchanged.
 */
export function withH5Token(address: string): string {
  const url = webUrl(address);
  const site = new URL(Config.h5Base);
  if (!url || url.hostname !== site.hostname || url.protocol !== site.protocol) return address;
  const hash = url.hash;
  const head = hash === '' ? url.href.replace(/#$/, '') : url.href.slice(0, -hash.length);
  const glue = url.search === '' ? (head.endsWith('?') ? '' : '?') : head.endsWith('&') ? '' : '&';
  return head + glue + HttpTool.h5Token() + hash;
}
