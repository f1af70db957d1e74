import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { SpinkitHeader } from './SpinkitHeader';

const headerFace = () => <SpinkitHeader />;

/**
 * Pull-down refresh of a page's figures with the spinner header: the indicator closes as soon as
 * `reload` has been called, and the figures follow when their replies arrive.
 */
export function SpinkitRefresh({ reload, children }: { reload: () => void; children: ReactNode }) {
  return (
    <PullToRefresh
      headHeight={SpinkitHeader.extent}
      threshold={SpinkitHeader.triggerDistance}
      renderText={headerFace}
      onRefresh={async () => {
        reload();
      }}
    >
      {children}
    </PullToRefresh>
  );
}
