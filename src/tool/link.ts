import { reportUncaught } from './uncaught';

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

/** The addresses the system launcher may be handed besides web pages: QQ, opened after a poster is saved. */
const APP_ADDRESSES: ReadonlySet<string> = new Set(['mqq://', 'mqqwpa://im/chat?']);

/** What the system launcher may open: a web page (by the link rule) or one of the fixed app addresses. */
export function launchUrl(raw: unknown): string | null {
  if (typeof raw === 'string' && APP_ADDRESSES.has(raw)) return raw;
  return webUrl(raw)?.href ?? null;
}

/** An address an opener turned down; it goes to the app's error report, once per address. */
export class RefusedLinkError extends Error {
  constructor(
    readonly opener: string,
    readonly address: string,
  ) {
    super(`${opener} refused ${JSON.stringify(address.length > 200 ? address.slice(0, 200) + '…' : address)}`);
    this.name = 'RefusedLinkError';
  }
}

const refused = new Set<string>();

/** Reports that `opener` would not open `raw`; each address is reported once per run. */
export function refuseLink(opener: string, raw: unknown): void {
  const address = typeof raw === 'string' ? raw : String(raw);
  if (refused.has(address)) return;
  if (refused.size > 500) refused.clear();
  refused.add(address);
  reportUncaught(new RefusedLinkError(opener, address));
}

/** Forgets which addresses were reported (for tests). */
export function forgetRefusedLinks(): void {
  refused.clear();
}
