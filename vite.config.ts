import { defineConfig } from 'vite';
import { pagesPlugin } from './build/pages';

export default defineConfig(({ mode }) => ({
  appType: 'custom',
  publicDir: 'public',
  plugins: [pagesPlugin({ withFixtures: mode !== 'production' })],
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
