import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { thumbnailsPlugin } from './tools/thumbnails/vitePlugin';

export default defineConfig({
  plugins: [react(), thumbnailsPlugin()],
  build: {
    target: 'es2022',
    sourcemap: true,
  },
  preview: {
    host: '127.0.0.1',
  },
});
