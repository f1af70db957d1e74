/**
 * The one rule for addresses that come from outside (servers, pushes, pages, chats): only an absolute
 * http: or https: address may be opened. Everything else — javascript:, data:, file:, app schemes,
 * relative or unparsable text — opens nothing.
 */

/** The parsed address when it may be opened in the in-app browser; null otherwise. */
export function webUrl(raw: unknown): URL | null {
  if (typeof raw !== 'string') return null;
  // The URL parser drops leading/trailing C0 controls and blanks and tabs/newlines inside the scheme;
  // parsing first and checking the parsed protocol closes every spelling of another scheme.
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (!url.hostname) return null;
  return url;
}

/** True when `raw` may be opened as a web page. */
export function isWebUrl(raw: unknown): boolean {
  return webUrl(raw) !== null;
}
