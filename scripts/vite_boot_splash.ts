/**
 * Build step of the page's own splash (index.html): writes the product address into it, asks the
 * browser early for the one font face it shows, so the first paint does not wait for the bundle's CSS
 * to name it, and lists the pictures the start code draws, which the entry fetches while the splash
 * shows, so they are at hand when the app draws them.
 *
 * Pictures are files rather than text in the bundle, so the start script stays small. The page's own
 * splash pictures are the exception: they are written into the page, so its first paint needs no
 * request; the app's copy of the splash draws the same pictures from files (see splash_pictures).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv, type Plugin, type Rollup } from 'vite';
import { readSettings } from '../src/config/settings.ts';
import { START_PICTURES_META } from '../src/screens/start_pictures.ts';

const ADDRESS_MARK = '<!--crestova:product-web-address-->';
const SPLASH_FONT = /inter-latin-400-normal[^/]*\.woff2$/;

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The pictures the start code uses: the entry chunk's and its static imports', recursively. */
export function startPictures(bundle: Rollup.OutputBundle): string[] {
  const chunks = new Map(Object.values(bundle).flatMap((o) => (o.type === 'chunk' ? [[o.fileName, o] as const] : [])));
  const entries = [...chunks.values()].filter((c) => c.isEntry);
  // The entry waits for the first paint, then imports the app: that import is part of the start.
  const start = new Set<string>();
  const visit = (name: string) => {
    const chunk = chunks.get(name);
    if (!chunk || start.has(name)) return;
    start.add(name);
    chunk.imports.forEach(visit);
  };
  for (const entry of entries) {
    visit(entry.fileName);
    entry.dynamicImports.forEach(visit);
  }
  const pictures = new Set<string>();
  for (const name of start) {
    for (const asset of chunks.get(name)?.viteMetadata?.importedAssets ?? []) if (/\.(svg|png|jpe?g|webp|gif)$/.test(asset)) pictures.add(asset);
  }
  return [...pictures].sort();
}

// The splash's pictures as the page names them: in an image's address or a style's url().
const PAGE_PICTURE = /(src="|url\(')\/(src\/assets\/images\/[\w-]+\.svg)(["'])/g;

/** An SVG as a data address, percent-encoded where an address or a quoted attribute needs it. */
export function svgDataUri(svg: string): string {
  const text = svg.trim().replace(/\s+/g, ' ');
  return `data:image/svg+xml,${text.replace(/[%#<>?"'[\\\]^`{|}]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`)}`;
}

export function bootSplash(): Plugin[] {
  const main = bootSplashPage();
  return [
    {
      name: 'crestova-boot-splash-pictures',
      transformIndexHtml: {
        order: 'pre',
        handler: (html) => main.api.inlinePictures(html),
      },
    },
    main,
  ];
}

function bootSplashPage(): Plugin & { api: { inlinePictures(html: string): string } } {
  let address = '';
  let base = './';
  let root = '';
  // Source paths of the pictures written into the page.
  const inPage = new Set<string>();
  return {
    name: 'crestova-boot-splash',
    api: {
      inlinePictures(html: string): string {
        return html.replace(PAGE_PICTURE, (_all, before: string, path: string, after: string) => {
          inPage.add(path);
          return `${before}${svgDataUri(readFileSync(join(root, path), 'utf8'))}${after}`;
        });
      },
    },
    configResolved(config) {
      base = config.base;
      root = config.root;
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
    // The page's asset addresses are final only once the page is written out, so the pictures it
    // already asks for can be told from the others only here.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset' || typeof page.source !== 'string') return;
        const html = page.source;
        const links = startPictures(bundle)
          .filter((picture) => {
            const asset = bundle[picture];
            const sources = asset?.type === 'asset' ? asset.originalFileNames : [];
            // The splash's own are fetched with the app's code.
            return !html.includes(`${base}${picture}`) && !sources.some((source) => inPage.has(source));
          })
          .map((picture) => `${base}${picture}`);
        // Named for the entry, which asks for them once the page has painted: a request made by the
        // page itself would count towards its first paints.
        if (links.length > 0) page.source = html.replace('</head>', `  <meta name="${START_PICTURES_META}" content="${escapeHtml(links.join(' '))}" />\n  </head>`);
      },
    },
  };
}
