import type { ReactNode } from 'react';
import { PullDown } from './PullDown';

/**
 * Pull-down refresh of a page's figures with the spinner header: the indicator closes as soon as
 * `reload` has been called, and the figures follow when their replies arrive.
 */
export function SpinkitRefresh({ reload, children }: { reload: () => void; children: ReactNode }) {
  return <PullDown onRefresh={reload}>{children}</PullDown>;
}
