import { defineConfig } from 'vitest/config';

// Unit tests: logic only, next to the code they test. Browser tests live under e2e/.
export default defineConfig({
  esbuild: { jsx: 'automatic', jsxImportSource: 'preact' },
  test: {
    include: ['{pages,components,utils,build,server,dev,settings,public,pageDocuments,bench}/**/*.test.{ts,tsx}'],
    environment: 'node',
  },
});
