/** Push notifications and the notification permission. */
export interface Push {
  /** Tells the SDK whether the user granted the privacy consent. */
  privacyConsent(granted: boolean): void;
  /** iOS: the app's own notification style. */
  setCustomNotification(): void;
  /** iOS: production APNs (true) or the sandbox. */
  setAPNsForProduction(production: boolean): void;
  /** The one receiver of push events, each a JSON text. */
  addPushReceiver(receiver: (event: string) => void): void;
  setAlias(alias: string): void;
  deleteAlias(): void;
  clearBadge(): void;
  /** Whether the system lets the app show notifications. */
  notificationsAllowed(): Promise<boolean>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): void;
}
