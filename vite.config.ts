import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appFilesPlugin } from './tools/appFilesPlugin.ts';
import { assetPlugin } from './tools/assetPlugin.ts';
import { inlineEntryCss } from './tools/inlineEntryCss.ts';
import { sourceMapsPlugin } from './tools/sourceMapsPlugin.ts';
import { splashPlugin } from './tools/splashPlugin.ts';
import { splashSettings } from './src/app/generated/splash.ts';

export default defineConfig({
  plugins: [
    assetPlugin(),
    splashPlugin(splashSettings),
    inlineEntryCss(),
    react(),
    sourceMapsPlugin(),
    appFilesPlugin(),
  ],
  // The app's own "assets" folder holds its error page; keep the bundle out of it. Source maps
  // are kept for the crash reporter, beside the build (sourceMapsPlugin), and named by no file.
  // Chromium preloads modules itself: no polyfill.
  build: { assetsDir: 'static', sourcemap: 'hidden', modulePreload: { polyfill: false } },
  server: { host: '127.0.0.1', port: 5273 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
