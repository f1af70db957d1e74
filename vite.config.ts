import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { startAfterPaint } from './scripts/lib/start-after-paint.ts';

// `vite build --mode e2e` produces the test build: the platform fakes are compiled in and reachable
// from Playwright. Every other mode leaves them out entirely (the flag is a compile-time constant).
export default defineConfig(({ mode }) => ({
  plugins: [react(), startAfterPaint({ firstScreen: ['src/features/home/Home.tsx'] })],
  define: {
    __E2E__: JSON.stringify(mode === 'e2e'),
  },
  build: {
    target: ['chrome87', 'safari14'],
    manifest: true,
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
}));
