import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lumvex.app',
  appName: '岚汐优品',
  webDir: 'dist',
  // API requests go through the WebView; its user agent is the OS name the servers expect.
  android: { overrideUserAgent: 'android' },
  ios: { overrideUserAgent: 'ios' },
  plugins: {
    CapacitorHttp: { enabled: false },
  },
};

export default config;
