import { useEffect, useState, type ReactNode } from 'react';
import type { OnUse } from '../tool/onUse';

/**
 * Renders `render(module)` once `module` has loaded (at once when it already has). Until then it shows
 * nothing; `onFail` runs when the load fails.
 */
export function OnUseView<M>({ module, render, onFail }: { module: OnUse<M>; render: (m: M) => ReactNode; onFail?: () => void }) {
  const [loaded, setLoaded] = useState<M | null>(module.current);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    module.load().then(
      (m) => live && setLoaded(m),
      () => live && onFail?.(),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return loaded ? render(loaded) : null;
}
