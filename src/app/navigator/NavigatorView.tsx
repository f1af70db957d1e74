import { Suspense, useEffect, useSyncExternalStore } from 'react';
import { platform } from '../../platform';
import { PageErrorBoundary } from '../ErrorController';
import { NavigatorContext, RouteContext } from './context';
import type { NavigatorState, RouteEntry } from './Navigator';
import './navigator.css';

/** Renders every route of the stack, bottom to top; the routes beneath stay mounted. */
export function NavigatorView({ navigator }: { navigator: NavigatorState<any> }) {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);

  useEffect(() => platform.lifecycle.onBackButton(() => {
    void navigator.handleBack().then((outcome) => {
      if (outcome === 'exit') platform.lifecycle.exitApp();
    });
  }), [navigator]);

  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((entry, i) => (
        <RouteLayer key={entry.key} entry={entry} index={i} covered={stack.slice(i + 1).some((e) => e.kind === 'page')} />
      ))}
    </NavigatorContext.Provider>
  );
}

/**
 * One route of the stack. A route under a full page is inert and hidden from assistive technology: it
 * takes no taps (not even while the page above still slides in) and no focus.
 */
function RouteLayer({ entry, index, covered }: { entry: RouteEntry; index: number; covered: boolean }) {
  const { Component } = entry;
  const className =
    (entry.kind === 'dialog' ? 'nav-dialog' : index === 0 ? 'nav-page nav-home' : 'nav-page nav-page-enter') +
    (entry.layerClassName ? ` ${entry.layerClassName}` : '');
  return (
    <div
      className={className}
      style={{ zIndex: 10 + index * 10 }}
      data-route={entry.name ?? (entry.kind === 'dialog' ? 'dialog' : 'page')}
      inert={covered}
      aria-hidden={covered || undefined}
    >
      <RouteContext.Provider value={entry}>
        <PageErrorBoundary>
          <Suspense fallback={null}>
            <Component />
          </Suspense>
        </PageErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}
