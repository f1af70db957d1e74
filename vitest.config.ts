import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const settings = {
  VITE_API_BASE: 'http://api.test/',
  VITE_AUTH_BASE: 'http://auth.test/',
  VITE_H5_BASE: 'http://h5.test/',
  VITE_AGREEMENT_BASE: 'http://agreement.test/',
  VITE_OBS_BASE: 'http://obs.test/',
  VITE_LIVE_CONFIG_HOST: 'live.test',
  VITE_SERVICE_PHONE: '400-000-0000',
};

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [react()],
        define: { __E2E__: 'false' },
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.node.test.ts'],
          setupFiles: ['src/test/setup.ts'],
          testTimeout: 10000,
          env: settings,
        },
      },
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['dev-api/**/*.test.ts', 'scripts/**/*.test.{ts,mjs}', 'src/**/*.node.test.ts'],
          testTimeout: 15000,
        },
      },
    ],
  },
});
