import { createContext, Suspense, useContext, useState, type ComponentType } from 'react';
import { PartErrorBoundary } from './PartErrorBoundary';

const PageShownContext = createContext(true);

/**
 * Whether the page this view is on is on show: false inside a kept-alive page that another one covers
 * (another tab, another home feed). Timers and banners of a hidden page pause on it.
 */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

export interface KeptAlivePagesProps {
  pages: readonly ComponentType[];
  index: number;
  /** Class of each page's box (positioning). */
  pageClassName: string;
  /** Attribute naming each page's box by its index (`data-tab`, …). */
  pageAttr: `data-${string}`;
}

/**
 * Pages of which one is shown: each mounts when first shown and then stays, with its scroll position and
 * state. A hidden page shows nothing and takes no tap, whatever its own views say of their visibility;
 * `usePageShown()` tells its views. A render error stays inside its page (`PartErrorBoundary`).
 */
export function KeptAlivePages({ pages, index, pageClassName, pageAttr }: KeptAlivePagesProps) {
  const outerShown = usePageShown();
  const [mounted, setMounted] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!mounted.has(index)) setMounted(new Set(mounted).add(index));
  return pages.map((Page, i) => {
    const shown = i === index;
    return (
      <div
        key={i}
        className={pageClassName}
        {...{ [pageAttr]: i }}
        // Only a hidden page carries a visibility of its own, so a shown page inside a hidden one stays hidden.
        style={shown ? undefined : { visibility: 'hidden' }}
        inert={!shown}
        aria-hidden={!shown}
      >
        {mounted.has(i) && (
          <PageShownContext.Provider value={outerShown && shown}>
            <PartErrorBoundary>
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            </PartErrorBoundary>
          </PageShownContext.Provider>
        )}
      </div>
    );
  });
}
