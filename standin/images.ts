/**
 * Pictures of the stand-in: small JPEGs drawn here, the same bytes for the same id every time, so a
 * test can tell which picture it got and the app's picture store sees realistic base64 text.
 *
 * A picture is a badge: a background in a colour picked from the id, a lighter disc and a band
 * whose angle also follows the id. Nothing is taken from any real picture.
 */
import jpeg from 'jpeg-js';

/** A small deterministic mix of the id (32-bit), so neighbouring ids look different. */
function mix(id: number): number {
  let h = (Math.trunc(id) ^ 0x9e3779b9) >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35) >>> 0;
  return (h ^ (h >>> 16)) >>> 0;
}

function hue(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const cache = new Map<string, Uint8Array>();

/** The JPEG of picture `id`, `size` pixels square. */
export function pictureJpeg(id: number, size = 64): Uint8Array {
  const key = `${id}:${size}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const h = mix(id);
  const base = hue(h % 360, 0.55, 0.38);
  const light = hue((h % 360 + 40) % 360, 0.6, 0.7);
  const band = hue((h >>> 9) % 360, 0.7, 0.55);
  const angle = ((h >>> 18) % 180) * (Math.PI / 180);
  const [cx, cy, r] = [size / 2, size / 2, size * 0.34];
  const data = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const dx = x - cx;
      const dy = y - cy;
      const inDisc = dx * dx + dy * dy <= r * r;
      const across = Math.abs(dx * Math.sin(angle) - dy * Math.cos(angle));
      const c = inDisc ? (across < size * 0.07 ? band : light) : base;
      const o = (y * size + x) * 4;
      data[o] = c[0];
      data[o + 1] = c[1];
      data[o + 2] = c[2];
      data[o + 3] = 255;
    }
  }
  const bytes = new Uint8Array(jpeg.encode({ data, width: size, height: size }, 80).data);
  cache.set(key, bytes);
  return bytes;
}
