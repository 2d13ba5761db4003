import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { bootSplash } from './scripts/vite_boot_splash.ts';
import { contentSecurityPolicy } from './src/config/content_security_policy.ts';
import { readSettings } from './src/config/settings.ts';

/** Puts the Content-Security-Policy first in the built page's head (the dev server's page has none). */
function securityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'crestova-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(readSettings(loadEnv(config.mode, config.envDir || config.root, 'VITE_')));
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
    },
  };
}

export default defineConfig({
  plugins: [react(), securityPolicy(), bootSplash()],
  // Relative asset paths so the same bundle runs from the Capacitor web view's file root.
  base: './',
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The page's own script list keeps its preload links. A screen's chunk fetches its imports itself
    // when it is read: the links the loader would add for every import of a screen cost the idle
    // moment that fetches it ahead (each link resolved against every link already in the page), and
    // a first tap already finds the code fetched ahead.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css'))) },
    // Pictures stay files (see the boot splash step): as text they would weigh on the start script.
    assetsInlineLimit: (file: string) => (/\.(svg|png|jpe?g|webp|gif)$/.test(file) ? false : undefined),
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
