import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { shippedAssets } from './tools/vite_assets_plugin.ts';

export default defineConfig({
  plugins: [react(), shippedAssets()],
  publicDir: false,
  build: {
    target: 'es2022',
    sourcemap: true,
    chunkSizeWarningLimit: 900,
  },
  server: {
    host: '127.0.0.1',
    // The browser cannot read a redirect's location; the stand-in reads its own for the page.
    proxy: { '/__no-follow': process.env.LUMARO_SANDBOX_URL ?? 'http://127.0.0.1:8787' },
  },
});
