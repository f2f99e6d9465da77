import { defineConfig } from 'vite';
import { clientSettings, loadSettings } from './settings/settings.ts';

// The client build. Pages are pre-rendered afterwards by build/build.ts, which
// reads the manifest to link each page's entry and its modules' chunks.
export default defineConfig({
  // Every address relative to the page, so the site works under any folder.
  base: './',
  publicDir: 'public',
  oxc: { jsx: { runtime: 'automatic' as const, importSource: 'preact' } },
  define: {
    __APP_SETTINGS__: JSON.stringify(clientSettings(loadSettings())),
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    manifest: true,
    // Cheap phones carry old web views.
    target: ['es2020', 'chrome80', 'safari13'],
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        page: 'pages/indexBuildLocal/entry.tsx',
        notFound: 'pages/entry404.tsx',
      },
    },
  },
});
