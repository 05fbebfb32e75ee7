import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { buildAppConfig } from './src/app/definition/generated/buildAppConfig';
import { definitionCodePoints } from './tools/fonts/definitionCodePoints';
import { definitionIconFontPlugin, woff2OnlyPlugin } from './tools/fonts/fontPlugins';
import { pwaOptions } from './tools/pwa/pwaOptions';
import { serviceWorkerRegistrationPlugin } from './tools/pwa/registerServiceWorker';
import { thumbnailsPlugin } from './tools/thumbnails/vitePlugin';

// The build reads the generated definition itself (pure data, no browser code) for what the
// installable app and its assets must match: the title, the colours, the pictures, the icons.
const appConfig = buildAppConfig();

export default defineConfig({
  plugins: [
    react(),
    definitionIconFontPlugin(definitionCodePoints(appConfig)),
    woff2OnlyPlugin(),
    thumbnailsPlugin(),
    VitePWA(pwaOptions(appConfig)),
    serviceWorkerRegistrationPlugin(),
  ],
  build: {
    target: 'es2022',
    sourcemap: true,
  },
  preview: {
    host: '127.0.0.1',
  },
});
