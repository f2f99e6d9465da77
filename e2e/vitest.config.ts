import { defineConfig } from 'vitest/config';

// Browser tests: real chromium against the built site in dist/.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 30000,
    hookTimeout: 60000,
    fileParallelism: true,
  },
});
