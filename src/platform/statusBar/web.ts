import { Style, StatusBar } from '@capacitor/status-bar';
import type { StatusBarIcons, StatusBarService } from './index';

/** The shell's native status bar; a browser has none, so there the call does nothing. */
export class CapacitorStatusBar implements StatusBarService {
  async setIcons(icons: StatusBarIcons): Promise<void> {
    try {
      // Capacitor names the style after the background it suits: Dark draws light icons.
      await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
    } catch {
      // Not implemented on the web.
    }
  }
}
