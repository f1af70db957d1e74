import { memo, type ReactNode } from 'react';
import './SliverTabBarDelegate.css';

export interface SliverTabBarDelegateProps {
  minExtent: number;
  maxExtent: number;
  children: ReactNode;
  /** Distance from the top of the scrolling box at which it stays pinned (default 0). */
  top?: number;
}

/**
 * A header that stays pinned at the top of the scrolling box around it while the page scrolls,
 * its child filling it. Re-renders only when the extents or the child (by identity) change.
 */
export const SliverTabBarDelegate = memo(function SliverTabBarDelegate({ minExtent, maxExtent, children, top = 0 }: SliverTabBarDelegateProps) {
  return (
    <div className="sliver-tab-bar" style={{ minHeight: minExtent, height: maxExtent, top }}>
      {children}
    </div>
  );
});
