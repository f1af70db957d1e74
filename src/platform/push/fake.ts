/*
 * Records push calls as lines of text in one shared `log`, so a test can check their order as well
 * as their arguments. Events go the other way, from `deliver` to the registered receiver.
 */
import type { Push } from './index';

export class FakePush implements Push {
  readonly log: string[] = [];
  allowed = true;
  private receiver: ((event: string) => void) | null = null;
  privacyConsent(granted: boolean): void {
    this.log.push(`privacyConsent:${granted}`);
  }
  setCustomNotification(): void {
    this.log.push('customNotification');
  }
  setAPNsForProduction(production: boolean): void {
    this.log.push(`apnsProduction:${production}`);
  }
  addPushReceiver(receiver: (event: string) => void): void {
    this.log.push('addReceiver');
    // A later registration replaces the earlier one.
    this.receiver = receiver;
  }
  setAlias(alias: string): void {
    this.log.push(`setAlias:${alias}`);
  }
  deleteAlias(): void {
    this.log.push('deleteAlias');
  }
  clearBadge(): void {
    this.log.push('clearBadge');
  }
  async notificationsAllowed(): Promise<boolean> {
    return this.allowed;
  }
  openAppSettings(): void {
    this.log.push('openAppSettings');
  }
  /** Delivers a push event, as the SDK would. */
  deliver(event: string): void {
    // An event delivered before a receiver is registered is dropped, not queued.
    this.receiver?.(event);
  }
}
