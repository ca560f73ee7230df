import { defineConfig } from 'vitest/config';

// Browser tests: each file starts its own stand-in server (serving the e2e build) and Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
  },
});
