import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { bootSplash } from './scripts/vite_boot_splash';

export default defineConfig({
  plugins: [react(), bootSplash()],
  // Relative asset paths so the same bundle runs from the Capacitor web view's file root.
  base: './',
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: { target: 'es2022', sourcemap: false },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
