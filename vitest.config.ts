import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The end-to-end project builds the app and drives Chromium, so a plain `vitest run` leaves it out;
// `npm run test:e2e` (or `vitest run --project e2e`) selects it.
const wantsE2e = process.env.CRESTOVA_E2E === '1' || process.argv.some((a, i, all) => a === '--project=e2e' || (a === '--project' && all[i + 1] === 'e2e'));

export default defineConfig({
  plugins: [react()],
  test: {
    // Bounds for a loaded machine: a test that passes never comes near them, so they only decide how
    // long a real fault takes to be reported.
    testTimeout: 30_000,
    expect: { poll: { timeout: 45_000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
          setupFiles: ['src/test/setup_node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup_dom.ts'],
        },
      },
      ...(wantsE2e
        ? [
            {
              extends: true as const,
              test: {
                name: 'e2e',
                environment: 'node' as const,
                include: ['e2e/**/*.e2e.ts'],
                globalSetup: ['e2e/global_setup.ts'],
                // One stand-in serves the whole run, and its log is read per test: files take turns.
                fileParallelism: false,
                testTimeout: 240_000,
                hookTimeout: 300_000,
                env: { TZ: 'Asia/Kolkata' },
              },
            },
          ]
        : []),
    ],
  },
});
