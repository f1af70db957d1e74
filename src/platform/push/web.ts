import type { Push } from './index';
import { reportUncaught } from '../../tool/uncaught';

/**
 * Browsers get no pushes from the push SDK; the SDK calls are accepted and do nothing. The permission
 * is the browser's notification permission, and "settings" is the browser's permission prompt.
 */
export class NoopPush implements Push {
  privacyConsent(_granted: boolean): void {}
  setCustomNotification(): void {}
  setAPNsForProduction(_production: boolean): void {}
  addPushReceiver(_receiver: (event: string) => void): void {}
  setAlias(_alias: string): void {}
  deleteAlias(): void {}
  clearBadge(): void {}
  async notificationsAllowed(): Promise<boolean> {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }
  openAppSettings(): void {
    if (typeof Notification !== 'undefined') void Notification.requestPermission().catch(reportUncaught);
  }
}
