import './scripts/node-polyfills.mjs';
import react from '@vitejs/plugin-react';
import { configDefaults, defineConfig } from 'vitest/config';
import { testFilesSharingWorkers } from './test/worker-sharing.mjs';

const include = [
  'src/**/*.test.{ts,tsx}',
  'server/**/*.test.ts',
  'test/**/*.test.{ts,tsx}',
  'scripts/**/*.test.mjs',
];
const sharing = testFilesSharingWorkers(['src', 'server', 'test', 'scripts']);

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'node',
    setupFiles: ['test/setup.ts'],
    testTimeout: 20000,
    pool: 'forks',
    // Projects start in the order of their names: the shared workers' backend files, among the longest, go first.
    projects: [
      // Files that leave nothing behind run one after another in the same workers, sparing a start-up each.
      { extends: true, test: { name: 'shared workers', include: sharing, isolate: false } },
      {
        extends: true,
        test: { name: 'worker per file', include, exclude: [...configDefaults.exclude, ...sharing] },
      },
    ],
  },
});
