import type { ComponentType } from 'react';

/** A full-screen page the platform shows over the app; `close` ends it with a result (once). */
export interface HostedPage<R> {
  readonly result: Promise<R | undefined>;
  close(result?: R): void;
}

/**
 * Where the crop page is shown: the app's navigator, which sits above this layer and is registered at
 * start-up. The page's view gets its own close through `page`.
 */
export type PageHost = <R>(page: (close: (result?: R) => void) => ComponentType) => HostedPage<R>;

let host: PageHost | null = null;

export function setPageHost(show: PageHost): void {
  host = show;
}

export function pageHost(): PageHost {
  if (!host) throw new Error('no page host registered yet');
  return host;
}
