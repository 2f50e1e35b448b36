import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const standIn = process.env.STAND_IN_URL ?? 'http://127.0.0.1:3100';
const proxy = {
  '/api/': { target: standIn, changeOrigin: true },
  '/h5/': { target: standIn, changeOrigin: true },
};

export default defineConfig({
  plugins: [react()],
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
  },
  server: { host: '127.0.0.1', port: 5173, proxy },
  preview: { host: '127.0.0.1', port: 4173, proxy },
  build: { target: 'es2020', outDir: process.env.OUT_DIR ?? 'dist', chunkSizeWarningLimit: 1500 },
});
