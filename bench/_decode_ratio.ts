/** Shared by the decode benchmarks: one answer's decode time against JSON.parse of the same text. */
import { existsSync } from 'node:fs';
import type { RecordType } from '../src/model/response/reading';
import { goalNote } from './_goal';
import { REAL_FIXTURES } from '../src/test/real_fixtures';

/**
 * The recorded real answers: CRESTOVA_REAL_FIXTURES, else the nearest shared/fixtures/real/ above the
 * benches (beside the main checkout, or further up for a worktree), else undefined.
 */
export function realFixtures(): string | undefined {
  return existsSync(REAL_FIXTURES) ? REAL_FIXTURES : undefined;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Prints parse and decode time per call (medians of 15 batches) and their ratio; answers the ratio. */
export function measureDecode(name: string, answer: unknown, reader: RecordType<unknown>, opts: { maxRounds?: number; nameWidth?: number } = {}): number {
  const text = JSON.stringify(answer);
  const parsed = JSON.parse(text) as unknown;
  reader.fromJson(parsed); // a reading failure stops the bench here, before any figure
  const rounds = Math.max(50, Math.min(opts.maxRounds ?? 2000, Math.round(4_000_000 / text.length)));
  for (let i = 0; i < rounds; i++) reader.fromJson(JSON.parse(text));
  const parse: number[] = [];
  const decode: number[] = [];
  for (let batch = 0; batch < 15; batch++) {
    let t = performance.now();
    for (let i = 0; i < rounds; i++) JSON.parse(text);
    parse.push((performance.now() - t) / rounds);
    t = performance.now();
    for (let i = 0; i < rounds; i++) reader.fromJson(parsed);
    decode.push((performance.now() - t) / rounds);
  }
  const p = median(parse);
  const d = median(decode);
  console.log(
    `${name.padEnd(opts.nameWidth ?? 34)} ${(text.length / 1024).toFixed(1).padStart(7)} KiB   JSON.parse ${(p * 1000).toFixed(1).padStart(8)} µs   decode ${(d * 1000).toFixed(1).padStart(8)} µs   decode ÷ parse ${(d / p).toFixed(2)} ${goalNote(Number((d / p).toFixed(2)), { max: 1.0 })}`,
  );
  return d / p;
}
