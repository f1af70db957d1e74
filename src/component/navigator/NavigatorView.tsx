import { Suspense, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { platform } from '../../platform';
import { PageErrorBoundary } from '../ErrorController';
import { LeavingContext, NavigatorContext, RouteContext } from './context';
import type { NavigatorState, RouteEntry } from './Navigator';
import './navigator.css';

/** Renders every route of the stack, bottom to top; the routes beneath stay mounted. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const layers = useSyncExternalStore(navigator.subscribe, navigator.getLayers);
  // The static shell's banner picture stands only over the bare tabs, never over what opens on them.
  const opened = layers.length > 1;
  useLayoutEffect(() => {
    if (opened) platform.shell.pictureCovered();
  }, [opened]);

  useEffect(() => platform.lifecycle.onBackButton(() => {
    void navigator.handleBack().then((outcome) => {
      if (outcome === 'exit') platform.lifecycle.exitApp();
    });
  }), [navigator]);

  return (
    <NavigatorContext.Provider value={navigator}>
      {layers.map((entry, i) => (
        <RouteLayer
          key={entry.key}
          entry={entry}
          index={i}
          covered={entry.leaving || layers.slice(i + 1).some((e) => e.kind === 'page' && !e.leaving)}
          navigator={navigator}
        />
      ))}
    </NavigatorContext.Provider>
  );
}

/** Longest wait for a closing motion, should its end never be reported (a page in the background). */
const EXIT_LIMIT_MS = 1000;

/**
 * One route of the stack. A route under a full page is inert and hidden from assistive technology: it
 * takes no taps (not even while the page above still slides in) and no focus. So is a dialog playing its
 * closing motion, which goes once every finite animation in it has ended: at once when there is none
 * (reduced motion turns them off).
 */
function RouteLayer({ entry, index, covered, navigator }: { entry: RouteEntry; index: number; covered: boolean; navigator: NavigatorState }) {
  const { Component, leaving } = entry;
  const box = useRef<HTMLDivElement>(null);
  const className =
    (entry.kind === 'dialog' ? 'nav-dialog' : index === 0 ? 'nav-page nav-home' : 'nav-page nav-page-enter') +
    (entry.layerClassName ? ` ${entry.layerClassName}` : '') +
    (leaving ? ' nav-leaving' : '');

  useEffect(() => {
    if (!leaving) return;
    let gone = false;
    const go = () => {
      if (gone) return;
      gone = true;
      navigator.layerLeft(entry);
    };
    const motions = (box.current?.getAnimations?.({ subtree: true }) ?? []).filter((a) => {
      const end = a.effect?.getComputedTiming().endTime;
      return typeof end === 'number' && Number.isFinite(end) && a.playState !== 'finished';
    });
    if (motions.length === 0) {
      go();
      return;
    }
    void Promise.all(motions.map((a) => a.finished)).then(go, go);
    const timer = setTimeout(go, EXIT_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [leaving, entry, navigator]);

  return (
    <div
      ref={box}
      className={className}
      style={{ zIndex: 10 + index * 10 }}
      data-route={entry.name ?? (entry.kind === 'dialog' ? 'dialog' : 'page')}
      inert={covered}
      aria-hidden={covered || undefined}
    >
      <RouteContext.Provider value={entry}>
        <LeavingContext.Provider value={leaving}>
          <PageErrorBoundary>
            <Suspense fallback={null}>
              <Component />
            </Suspense>
          </PageErrorBoundary>
        </LeavingContext.Provider>
      </RouteContext.Provider>
    </div>
  );
}
