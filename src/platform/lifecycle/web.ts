import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLifecycle, AppLifecycleState } from './index';

/**
 * Phones: @capacitor/app's state and back-button events. Browser: page visibility, and the browser's
 * back button caught with one guard history entry that is put back after each press, so the app
 * decides what "back" means (pages pop, the shell asks twice before leaving).
 */
export class WebAppLifecycle implements AppLifecycle {
  private backListener: (() => void) | null = null;
  private guardInstalled = false;

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
      return () => void handle.then((h) => h.remove());
    }
    const onVisibility = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }

  onBackButton(listener: () => void): () => void {
    this.backListener = listener;
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('backButton', () => this.backListener?.());
      return () => {
        this.backListener = null;
        void handle.then((h) => h.remove());
      };
    }
    if (!this.guardInstalled) {
      this.guardInstalled = true;
      history.pushState({ lumvexGuard: true }, '');
      window.addEventListener('popstate', this.onPopState);
    }
    return () => {
      this.backListener = null;
    };
  }

  private onPopState = () => {
    if (!this.backListener) return;
    history.pushState({ lumvexGuard: true }, '');
    this.backListener();
  };

  exitApp(): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
      return;
    }
    // A browser tab cannot be closed by the page: step back past the guard entry instead.
    window.removeEventListener('popstate', this.onPopState);
    this.backListener = null;
    history.go(-2);
  }
}
