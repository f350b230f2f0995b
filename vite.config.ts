import { defineConfig } from 'vite';
import { sharedChunkOf } from './build/chunks';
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
  // Packages that windows load on demand are prepared up front, so the development server never
  // re-optimises (and reloads the device page) halfway through a session.
  optimizeDeps: {
    include: [
      'lit-html',
      'blueimp-md5',
      'dompurify',
      'photoswipe',
      'cropperjs',
      ...['BarcodeFormat', 'BinaryBitmap', 'DecodeHintType', 'common/HybridBinarizer', 'oned/MultiFormatUPCEANReader', 'qrcode/QRCodeReader', 'RGBLuminanceSource'].map(
        (m) => `@zxing/library/esm/core/${m}`,
      ),
    ],
  },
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
        manualChunks: sharedChunkOf,
      },
    },
  },
}));
