import { useEffect, useRef } from 'react';
import { platform } from '../platform';

/**
 * Runs `onPaid` on every successful WeChat Pay answer while the view is shown (its latest `onPaid`, so a
 * late answer acts on the current state). Answers are heard only where WeChat is installed.
 */
export function useWeChatPaid(onPaid: () => void): void {
  const latest = useRef(onPaid);
  latest.current = onPaid;
  useEffect(() => {
    let off: (() => void) | null = null;
    let live = true;
    void platform.wechat.isInstalled().then(
      (installed) => {
        if (!installed || !live) return;
        off = platform.wechat.onResponse((r) => {
          if (r.kind === 'pay' && r.errCode === 0) latest.current();
        });
      },
      () => {},
    );
    return () => {
      live = false;
      off?.();
    };
  }, []);
}
