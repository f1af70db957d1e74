import { createContext, Suspense, useContext, useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { inTransition } from '../tool/transition';
import { PartErrorBoundary } from './PartErrorBoundary';

const PageShownContext = createContext(true);

/**
 * Whether the page this view is on is on show: false inside a kept-alive page that another one covers
 * (another tab, another home feed). Timers and banners of a hidden page pause on it.
 */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

/**
 * A page whose code loads when it is first shown, or ahead with `preload`. Unlike `lazy` it never suspends: it shows nothing until
 * its module is in, then renders it as an ordinary update. React reveals a suspended page only after the
 * other work it has queued, so a tab tapped while the home tab is still filling in would wait for all of
 * it. A module that fails to load goes to the page's error boundary; its retry loads it again.
 */
export function loadedPage(load: () => Promise<{ default: ComponentType }>): ComponentType & { preload(): Promise<unknown> } {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (m) => (loaded = m.default),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  function LoadedPage() {
    const [Shown, setShown] = useState<ComponentType | null>(() => loaded);
    const [failed, setFailed] = useState<{ error: unknown } | null>(null);
    if (failed) throw failed.error;
    useEffect(() => {
      if (Shown) return;
      let live = true;
      // As a transition: a page that comes in while a tap is handled is built after it, in slices, not
      // inside the tap's own update (the tap's pending effects run first, and what they set would join it).
      preload().then(
        (page) => live && inTransition(() => setShown(() => page)),
        (error: unknown) => live && setFailed({ error }),
      );
      return () => {
        live = false;
      };
    }, [Shown]);
    return Shown ? <Shown /> : null;
  }
  // Loading ahead (a failure is left for the page's own load to meet): a page whose code is in when it is
  // first shown renders in the same update as the tap that shows it.
  return Object.assign(LoadedPage, { preload: () => preload().catch(() => {}) });
}

const HIDDEN = { visibility: 'hidden', contentVisibility: 'hidden' } as const;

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
  // One element per page for the life of the list: a switch re-renders no page, only the views that read
  // `usePageShown()` (a tap on another tab is not held up by re-rendering the page it leaves).
  const elements = useRef(new Map<ComponentType, ReactElement>()).current;
  const elementOf = (Page: ComponentType) => {
    let element = elements.get(Page);
    if (!element) elements.set(Page, (element = <Page />));
    return element;
  };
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
        // Its content is skipped too: the switch then restyles only the page's box, not every view on the
        // page for the visibility it inherits (a busy home tab, a few thousand of them), and its layout is
        // kept for when it shows again.
        style={shown ? undefined : HIDDEN}
        inert={!shown}
        aria-hidden={!shown}
      >
        {mounted.has(i) && (
          <PageShownContext.Provider value={outerShown && shown}>
            <PartErrorBoundary>
              <Suspense fallback={null}>{elementOf(Page)}</Suspense>
            </PartErrorBoundary>
          </PageShownContext.Provider>
        )}
      </div>
    );
  });
}
