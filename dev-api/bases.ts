// The settings that point an app build at a dev-api: the bases the app reads from its .env files.

/**
 * The VITE_* bases of a build that talks to the dev-api at `url` (`http://host:port`); `live` adds the
 * live rooms' channel and test stream, which only the browser's test build reads.
 */
export function appBases(url: string, { live = false } = {}): Record<string, string> {
  const ws = url.replace(/^http/, 'ws');
  return {
    VITE_API_BASE: `${url}/api/`,
    VITE_AUTH_BASE: `${url}/auth/`,
    VITE_H5_BASE: `${url}/h5/`,
    VITE_AGREEMENT_BASE: `${url}/agreement/`,
    VITE_OBS_BASE: `${url}/obs/`,
    VITE_IM_RELAY: `${ws}/im/relay`,
    ...(live ? { VITE_LIVE_ROOM_CHANNEL: `${ws}/live/room`, VITE_LIVE_TEST_STREAM: `${url}/live/stream/` } : {}),
  };
}
