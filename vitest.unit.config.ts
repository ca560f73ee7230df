import { defineConfig } from 'vitest/config';

// Extra room for the slower machines CI may run on; the suites themselves are fast.
export default defineConfig({
  test: {
    testTimeout: 15_000,
  },
});
