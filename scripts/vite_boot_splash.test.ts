/*
 * Checks two helpers of the splash build step on small hand-made input, with no real build. The
 * first test feeds startPictures an invented chunk graph and compares the pictures it collects;
 * the second encodes a short SVG and decodes it again.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { startPictures, svgDataUri } from './vite_boot_splash';

type Part = { imports?: string[]; dynamicImports?: string[]; isEntry?: boolean; assets?: string[] };

/**
 * Fills in the fields startPictures reads, with empty defaults, so a test names only what matters;
 * the cast covers the rest of the chunk type.
 */
function bundle(parts: Record<string, Part>): Rollup.OutputBundle {
  const out: Record<string, unknown> = {};
  for (const [fileName, p] of Object.entries(parts)) {
    out[fileName] = {
      type: 'chunk',
      fileName,
      isEntry: p.isEntry ?? false,
      imports: p.imports ?? [],
      dynamicImports: p.dynamicImports ?? [],
      viteMetadata: { importedAssets: new Set(p.assets ?? []), importedCss: new Set() },
    };
  }
  return out as Rollup.OutputBundle;
}

describe('startPictures', () => {
  it("takes the entry's, the app it imports after the first paint and their static imports, not the screens loaded later", () => {
    const b = bundle({
      'index.js': { isEntry: true, dynamicImports: ['main.js'], assets: ['assets/splash.svg'] },
      'main.js': { imports: ['shared.js'], dynamicImports: ['match.js'], assets: ['assets/home.svg', 'assets/font.woff2'] },
      'shared.js': { assets: ['assets/vs.svg'] },
      'match.js': { imports: ['shared.js'], assets: ['assets/bat.svg'] },
    });
    // The font is dropped by its extension, and bat.svg because match.js is reached only through
    // main.js's dynamic import. The result is sorted.
    expect(startPictures(b)).toEqual(['assets/home.svg', 'assets/splash.svg', 'assets/vs.svg']);
  });
});

describe('svgDataUri', () => {
  it('stands inside a double- or single-quoted attribute or url() and reads back as the picture', () => {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg">\n  <rect fill="#041225" width='10%'/><!-- a -->\n</svg>\n`;
    const uri = svgDataUri(svg);
    expect(uri.startsWith('data:image/svg+xml,')).toBe(true);
    expect(uri).not.toMatch(/["'#<>\n]/);
    // Encoding trims the text and folds each run of whitespace into one space, so the expected
    // text gets the same treatment.
    expect(decodeURIComponent(uri.slice('data:image/svg+xml,'.length))).toBe(svg.trim().replace(/\s+/g, ' '));
  });
});
