import { relative } from 'node:path';
import { defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';
import react from '@vitejs/plugin-react';

/**
 * One queue over both projects, longest file first. Vitest's own order queues the node project after the
 * app: its long files (the end-to-end runner's, the chat client's) then start last and finish alone.
 */
class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const last = (f: TestSpecification) => this.ctx.cache.getFileTestResults(`${f.project.name}:${relative(this.ctx.config.root, f.moduleId)}`);
    return [...files].sort((a, b) => {
      const order = a.project.config.sequence.groupOrder - b.project.config.sequence.groupOrder;
      if (order !== 0) return order;
      const [ra, rb] = [last(a), last(b)];
      // Files without a recorded run first, then those that failed, then the longest.
      if (!ra || !rb) return (ra ? 1 : 0) - (rb ? 1 : 0);
      if (ra.failed !== rb.failed) return ra.failed ? -1 : 1;
      return rb.duration - ra.duration;
    });
  }
}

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
    sequence: { sequencer: LongestFirst },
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
