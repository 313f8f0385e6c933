import { defineConfig } from 'vite';

// The console is its own entry, built beside the app into dist/admin/ (after the
// app's build, which empties dist/): the app's service worker never precaches it.
export default defineConfig({
  root: 'admin',
  base: '/admin/',
  publicDir: false,
  build: {
    outDir: '../dist/admin',
    emptyOutDir: true,
    target: 'es2022',
    modulePreload: { polyfill: false },
  },
});
