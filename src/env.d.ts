/// <reference types="vite/client" />

/** True only in the end-to-end test build (`vite build --mode e2e`). */
declare const __E2E__: boolean;

interface ImportMetaEnv {
  readonly VITE_API_BASE: string;
  readonly VITE_AUTH_BASE: string;
  readonly VITE_H5_BASE: string;
  readonly VITE_AGREEMENT_BASE: string;
  readonly VITE_OBS_BASE: string;
  readonly VITE_LIVE_CONFIG_HOST: string;
  /** WebSocket address of the chat relay, for the browser build. */
  readonly VITE_IM_RELAY?: string;
  /** Browser build: WebSocket address of the live rooms' channel (their custom commands). */
  readonly VITE_LIVE_ROOM_CHANNEL?: string;
  /** Browser build: address of the test stream; the stream id is appended. */
  readonly VITE_LIVE_TEST_STREAM?: string;
  /** Customer-service phone number shown on the 我的 tab. */
  readonly VITE_SERVICE_PHONE?: string;
  readonly VITE_WX_APP_ID?: string;
  readonly VITE_LIVE_APP_ID?: string;
  readonly VITE_LIVE_APP_SIGN?: string;
  readonly VITE_UMENG_ANDROID_KEY?: string;
  readonly VITE_UMENG_IOS_KEY?: string;
}
