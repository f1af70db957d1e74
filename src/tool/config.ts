/**
 * Deployment settings, fixed at build time (Vite env variables; see README "Settings").
 * Bases end with "/" so that callers append "index.php/…" or a page path directly.
 */
function base(value: string | undefined, name: string): string {
  if (!value) throw new Error(`setting ${name} is missing`);
  return value.endsWith('/') ? value : value + '/';
}

// Each setting is read by its own name, so that only these are compiled into the bundle.
export const Config = {
  apiBase: base(import.meta.env.VITE_API_BASE, 'VITE_API_BASE'),
  authBase: base(import.meta.env.VITE_AUTH_BASE, 'VITE_AUTH_BASE'),
  h5Base: base(import.meta.env.VITE_H5_BASE, 'VITE_H5_BASE'),
  agreementBase: base(import.meta.env.VITE_AGREEMENT_BASE, 'VITE_AGREEMENT_BASE'),
  obsBase: base(import.meta.env.VITE_OBS_BASE, 'VITE_OBS_BASE'),
  servicePhone: import.meta.env.VITE_SERVICE_PHONE ?? '',
  liveConfigHost: import.meta.env.VITE_LIVE_CONFIG_HOST ?? '',
  wxAppId: import.meta.env.VITE_WX_APP_ID ?? '',
  liveAppId: Number(import.meta.env.VITE_LIVE_APP_ID ?? 0),
  liveAppSign: import.meta.env.VITE_LIVE_APP_SIGN ?? '',
  umengAndroidKey: import.meta.env.VITE_UMENG_ANDROID_KEY ?? '',
  umengIosKey: import.meta.env.VITE_UMENG_IOS_KEY ?? '',
} as const;
