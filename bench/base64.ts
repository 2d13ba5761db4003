/** Base64 of a 100 KB picture: AppUtils.encodeBase64 and dataFromBase64String, beside Node's Buffer. */
import { AppUtils } from '../src/utils/app_utils';

/**
 * 102,400 is one more than a multiple of 3, so the text ends in "==" and the checks below cover
 * padding too: 34,134 groups of 4 make 136,536 characters.
 */
const SIZE = 100 * 1024;
const ROUNDS = 300;
/**
 * Without the shift the pattern would repeat every 256 bytes; with it, each block of 256 starts
 * one higher than the last.
 */
const bytes = new Uint8Array(SIZE).map((_, i) => (i * 7919 + (i >> 8)) % 256);
const text = AppUtils.encodeBase64(bytes);
if (text !== Buffer.from(bytes).toString('base64')) throw new Error('encode differs from Buffer');
if (Buffer.compare(Buffer.from(AppUtils.dataFromBase64String(text)), Buffer.from(bytes)) !== 0) throw new Error('decode differs');

function time(label: string, fn: () => unknown): void {
  // Twenty unmeasured runs first, so that compiling the function weighs less on the average.
  for (let i = 0; i < 20; i++) fn();
  const t0 = performance.now();
  for (let i = 0; i < ROUNDS; i++) fn();
  const each = (performance.now() - t0) / ROUNDS;
  console.log(`${label.padEnd(34)} ${each.toFixed(3).padStart(8)} ms   ${((SIZE / 1024 / 1024) / (each / 1000)).toFixed(0).padStart(5)} MB/s`);
}

console.log(`${SIZE} bytes ↔ ${text.length} base64 chars, ${ROUNDS} rounds`);
time('AppUtils.encodeBase64', () => AppUtils.encodeBase64(bytes));
time('Buffer toString(base64) (reference)', () => Buffer.from(bytes.buffer).toString('base64'));
time('AppUtils.dataFromBase64String', () => AppUtils.dataFromBase64String(text));
time('Buffer.from(base64) (reference)', () => Buffer.from(text, 'base64'));
