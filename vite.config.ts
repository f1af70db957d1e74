import { defineConfig, loadEnv, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { startAfterPaint, type FirstPicture } from './scripts/lib/start-after-paint.ts';
import { resized } from './src/tool/picture.ts';

/** What the package's index exports as its default, without the promiser it also loads. */
export const SQLITE_MODULE = './node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3-bundler-friendly.mjs';

/**
 * The home banners (src/features/home/api.ts: homeAdvList, which needs no session): the starter asks for
 * them with the scripts and shows the first picture where the home header's banner will be.
 */
export const firstPicture = (apiBase: string): FirstPicture => ({
  request: `${apiBase.replace(/\/?$/, '/')}index.php/list/homeAdvList`,
  pick: (reply) => (reply && Number(reply.code) === 0 && reply.data && reply.data.data && reply.data.data[0] ? reply.data.data[0].adv_img : ''),
  resize: resized,
});

/** V8's explicit compile hint for a whole file (https://v8.dev/blog/explicit-compile-hints); heeded only as its first line (scripts/report-size.mjs checks it is there). */
const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

/**
 * Marks the entry to be compiled whole: V8 then compiles every function of it (React, the router, the tab
 * bar) while the file streams in, off the main thread, instead of each on its first call, on the main
 * thread, during the first render. It runs last, after Vite has put its preload table at the file's top.
 */
const eagerEntry = (): Plugin => ({
  name: 'eager-entry',
  enforce: 'post',
  generateBundle: {
    order: 'post',
    handler(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        chunk.code = `${EAGER_COMPILE}\n${chunk.code}`;
        // One line more at the top: the map's first line maps nothing.
        const map = bundle[`${chunk.fileName}.map`];
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const json = JSON.parse(map.source) as { mappings: string };
          json.mappings = `;${json.mappings}`;
          map.source = JSON.stringify(json);
        }
      }
    },
  },
});

/** The bases every build needs; the app cannot start without them. */
const REQUIRED = ['VITE_API_BASE', 'VITE_AUTH_BASE', 'VITE_H5_BASE', 'VITE_AGREEMENT_BASE', 'VITE_OBS_BASE'];

// `vite build --mode e2e` produces the test build: the platform fakes are compiled in and reachable
// from Playwright. Every other mode leaves them out entirely (the flag is a compile-time constant).
export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_'); // the environment's VITE_* values included
  if (command === 'build') {
    const missing = REQUIRED.filter((name) => !env[name]);
    if (missing.length) {
      throw new Error(
        `${missing.join(', ')} not set for the "${mode}" build: put the platform's bases in .env.${mode}.local or ` +
          'the environment (npm run build:double builds against the local double).',
      );
    }
  }
  return {
    plugins: [
      react(),
      eagerEntry(),
      startAfterPaint({
        // Fetched with the entry: the preferences store's web plugin, which the first requests wait for,
        // the home tab, and 分类 (4.5 KB gzipped), so that a tap on it while the home tab is still filling
        // in shows it at once. (The keep-awake plugin waits for the first cards: src/app/tabbar/MyTabber.tsx.)
        firstScreen: ['node_modules/@capacitor/preferences/dist/esm/web.js', 'src/features/home/Home.tsx', 'src/features/category/Category.tsx'],
        // Fetched once the first cards are painted: the other tabs.
        afterFirstScreen: ['src/features/community/Community.tsx', 'src/features/chat/Chat.tsx', 'src/features/my/My.tsx'],
        firstPicture: firstPicture(env.VITE_API_BASE ?? ''),
      }),
    ],
    define: {
      __E2E__: JSON.stringify(mode === 'e2e'),
    },
    resolve: {
      // antd-mobile's default render, never used (src/tool/antdLegacyRender.ts says why).
      alias: [
        { find: /^rc-util\/lib\/React\/render$/, replacement: fileURLToPath(new URL('./src/tool/antdLegacyRender.ts', import.meta.url)) },
        // SQLite's module alone. The package's index also loads its worker-message promiser, which names a
        // worker of the package's own that the build would then emit (56 KB gzipped), though the app opens
        // SQLite inside a worker of its own (src/platform/sql/worker.ts) and never starts that one.
        { find: /^@sqlite\.org\/sqlite-wasm$/, replacement: fileURLToPath(new URL(SQLITE_MODULE, import.meta.url)) },
      ],
    },
    build: {
      target: ['chrome87', 'safari14'],
      manifest: true,
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
