import { defineConfig } from 'vite';
import { pagesPlugin } from './build/pages';
import { statsPlugin } from './build/stats';
import { ensureRegionData } from './scripts/region-data.mjs';

export default defineConfig(({ mode }) => ({
  appType: 'custom',
  publicDir: 'public',
  plugins: [
    pagesPlugin({ withFixtures: mode !== 'production' }),
    process.env.APP_BUNDLE_STATS ? statsPlugin() : null,
    // the region picker's data file is generated, not kept in git
    { name: 'region-data', configResolved: () => void ensureRegionData() },
  ],
  build: {
    outDir: process.env.APP_OUT_DIR || 'dist',
    emptyOutDir: true,
    target: 'es2022',
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: {
        entryFileNames: 'assets/[name]-[hash].js',
        chunkFileNames: 'assets/[name]-[hash].js',
        assetFileNames: 'assets/[name]-[hash][extname]',
      },
    },
  },
}));
