import { Capacitor } from '@capacitor/core';
import { isWebUrl, launchUrl, refuseLink } from '../../tool/link';
import type { Launcher } from './index';

export class WebLauncher implements Launcher {
  async open(raw: string): Promise<void> {
    // Web pages (by the link rule) and the fixed app addresses only; anything else is turned down.
    const url = launchUrl(raw);
    if (url === null) {
      refuseLink('launcher', raw);
      return;
    }
    try {
      if (isWebUrl(url)) {
        window.open(url, '_blank', 'noopener');
      } else if (Capacitor.isNativePlatform()) {
        // The shell hands navigations to foreign schemes to the system, which opens the app if it is there.
        window.location.href = url;
      } else {
        // A browser without a handler for the scheme would show an error page on a top-level
        // navigation; a throw-away frame fails quietly instead.
        const frame = document.createElement('iframe');
        frame.style.display = 'none';
        frame.src = url;
        document.body.appendChild(frame);
        setTimeout(() => frame.remove(), 1000);
      }
    } catch {
      // Nothing to report: the user stays on the screen.
    }
  }
}
