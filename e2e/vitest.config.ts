import { defineConfig } from 'vitest/config';

// Browser tests: each file starts its own stand-in server (serving the e2e build) and Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // Each worker drives its own Chromium: half the cores keeps them fed (measured on 15 cores
    // with other work running: 4 workers 118 s, 8 workers 90 s, 12 workers 103 s with timeouts).
    maxWorkers: '50%',
  },
});
