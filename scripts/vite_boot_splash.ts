/**
 * Build step of the page's own splash (index.html): writes the product address into it, and asks the
 * browser early for the one font face it shows, so the first paint does not wait for the bundle's CSS
 * to name it.
 */
import { loadEnv, type Plugin } from 'vite';
import { readSettings } from '../src/config/settings';

const ADDRESS_MARK = '<!--crestova:product-web-address-->';
const SPLASH_FONT = /inter-latin-400-normal[^/]*\.woff2$/;

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function bootSplash(): Plugin {
  let address = '';
  let base = './';
  return {
    name: 'crestova-boot-splash',
    configResolved(config) {
      base = config.base;
      // A bad setting is reported by the app itself at start; the page then shows no address.
      try {
        address = readSettings(loadEnv(config.mode, config.envDir || config.root, 'VITE_')).productWebAddress;
      } catch {
        address = '';
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const out = html.replace(ADDRESS_MARK, escapeHtml(address));
        const font = ctx.bundle && Object.keys(ctx.bundle).find((file) => SPLASH_FONT.test(file));
        if (!font) return out;
        return {
          html: out,
          tags: [{ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `${base}${font}` }, injectTo: 'head' }],
        };
      },
    },
  };
}
