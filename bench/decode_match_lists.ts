/**
 * Decoding the largest match-list, series-match and schedule answers against JSON.parse of the same
 * text, in the same run. The goal is a decode that costs no more than the parse (ratio ≤ 1).
 *
 * Reads the recorded real answers beside the repository (CRESTOVA_REAL_FIXTURES or the nearest
 * shared/fixtures/real/ above it); without them it measures the stand-in's own answers instead.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { MatchesListResponseModel } from '../src/model/response/matches_list_response_model';
import { SeriesMatchListResponseModel } from '../src/model/response/series_match_list_response_model';
import { ScheduleResponseModel } from '../src/model/response/schedule_response_model';
import type { RecordType } from '../src/model/response/reading';
import { matchesList, schedule, seriesMatches } from '../standin/routes/match_lists';
import { realFixtures } from './_decode_ratio';
import { goalLine, goalNote, type Goal } from './_goal';

const REAL = realFixtures();
const GOAL: Goal = { max: 1.0 };

interface Sample {
  name: string;
  text: string;
  type: RecordType<unknown>;
}

function largest(dir: string): string | undefined {
  if (REAL === undefined) return undefined;
  const path = join(REAL, dir);
  if (!existsSync(path)) return undefined;
  const files = readdirSync(path).filter((f) => f.endsWith('.json'));
  files.sort((a, b) => statSync(join(path, b)).size - statSync(join(path, a)).size);
  return files[0] && join(path, files[0]);
}

function samples(): Sample[] {
  const wanted: Array<[string, RecordType<unknown>]> = [
    ['matches-recent', MatchesListResponseModel],
    ['matches-live', MatchesListResponseModel],
    ['matches-upcoming', MatchesListResponseModel],
    ['series-matches', SeriesMatchListResponseModel],
    ['schedule-category', ScheduleResponseModel],
  ];
  const out: Sample[] = [];
  for (const [dir, type] of wanted) {
    const file = largest(dir);
    if (file) out.push({ name: `${dir}/${file.split('/').pop()}`, text: readFileSync(file, 'utf8'), type });
  }
  if (out.length > 0) return out;
  console.log("No recorded answers (shared/fixtures/real/ or CRESTOVA_REAL_FIXTURES); measuring the stand-in's answers instead.");
  const now = Date.now();
  return [
    { name: 'stand-in matches/v1/recent', text: JSON.stringify(matchesList('recent', now)), type: MatchesListResponseModel },
    { name: 'stand-in series/v1/11902', text: JSON.stringify(seriesMatches(11902, now)), type: SeriesMatchListResponseModel },
    { name: 'stand-in schedule/v1/international', text: JSON.stringify(schedule('international', now)), type: ScheduleResponseModel },
  ];
}

/** Nanoseconds per run of `f`, the best of several rounds of at least `ms` each. */
function measure(f: () => unknown, ms = 150, rounds = 5): number {
  let best = Infinity;
  let sink: unknown;
  for (let r = 0; r < rounds; r++) {
    let n = 0;
    const start = process.hrtime.bigint();
    let elapsed = 0n;
    while (elapsed < BigInt(ms) * 1_000_000n) {
      for (let i = 0; i < 20; i++) sink = f();
      n += 20;
      elapsed = process.hrtime.bigint() - start;
    }
    best = Math.min(best, Number(elapsed) / n);
  }
  if (sink === Symbol.for('never')) console.log(sink);
  return best;
}

const rows: string[][] = [['answer', 'bytes', 'parse µs', 'decode µs', 'decode ÷ parse']];
let worst = 0;
for (const s of samples()) {
  const parsed: unknown = JSON.parse(s.text);
  s.type.fromJson(parsed); // warm up and check it reads
  const parse = measure(() => JSON.parse(s.text));
  const decode = measure(() => s.type.fromJson(parsed));
  const ratio = decode / parse;
  worst = Math.max(worst, ratio);
  rows.push([s.name, String(s.text.length), (parse / 1000).toFixed(1), (decode / 1000).toFixed(1), ratio.toFixed(2), goalNote(Number(ratio.toFixed(2)), GOAL)]);
}
const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => (r[i] ?? '').length)));
for (const r of rows) console.log(r.map((c, i) => (i === 0 || i === 5 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ').trimEnd());
console.log(goalLine('worst decode ÷ parse', Number(worst.toFixed(2)), GOAL, 2, 32));
