export type AppLifecycleState = 'resumed' | 'paused' | 'inactive' | 'detached';

/** App foreground/background changes, the system back key and leaving the app. */
export interface AppLifecycle {
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
  /** The hardware back key (Android) or the browser's back; one listener, the navigator. */
  onBackButton(listener: () => void): () => void;
  exitApp(): void;
}
