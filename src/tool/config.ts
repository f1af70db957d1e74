/**
 * Deployment settings, fixed at build time (Vite env variables; see README "Settings").
 * Bases end with "/" so that callers append "index.php/…" or a page path directly.
 */
function base(value: string | undefined, name: string): string {
  if (!value) throw new Error(`setting ${name} is missing`);
  return value.endsWith('/') ? value : value + '/';
}

const env = import.meta.env;

export const Config = {
  apiBase: base(env.VITE_API_BASE, 'VITE_API_BASE'),
  authBase: base(env.VITE_AUTH_BASE, 'VITE_AUTH_BASE'),
  h5Base: base(env.VITE_H5_BASE, 'VITE_H5_BASE'),
  agreementBase: base(env.VITE_AGREEMENT_BASE, 'VITE_AGREEMENT_BASE'),
  obsBase: base(env.VITE_OBS_BASE, 'VITE_OBS_BASE'),
  servicePhone: env.VITE_SERVICE_PHONE ?? '',
  liveConfigHost: env.VITE_LIVE_CONFIG_HOST ?? '',
  wxAppId: env.VITE_WX_APP_ID ?? '',
  liveAppId: Number(env.VITE_LIVE_APP_ID ?? 0),
  liveAppSign: env.VITE_LIVE_APP_SIGN ?? '',
  umengAndroidKey: env.VITE_UMENG_ANDROID_KEY ?? '',
  umengIosKey: env.VITE_UMENG_IOS_KEY ?? '',
} as const;
