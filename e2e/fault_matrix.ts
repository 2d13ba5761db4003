/**
 * What the fault matrices share: the kinds of fault a request is put under, the stand-in rule that
 * makes each, and the printed table (a row a request, moment and fault; "NO" where a cell fails).
 */
import { settings } from '../src/config/settings';
import type { FailMode } from '../standin/server';
import { land, standin, type AppSession } from './harness';

export type Fault = '204' | '404' | '500' | 'not JSON' | 'hang' | 'refused';
export const FAULTS: Fault[] = ['204', '404', '500', 'not JSON', 'hang', 'refused'];

export function modeOf(fault: Fault): FailMode {
  switch (fault) {
    case '204':
    case '404':
    case '500':
      return { kind: 'status', status: Number(fault) };
    case 'not JSON':
      return { kind: 'notJson' };
    case 'hang':
      return { kind: 'hang' };
    case 'refused':
      return { kind: 'refuse' };
  }
}

/** Requests the stand-in holds under a hang. */
const hungCount = async () => (await standin.log()).filter((e) => e.status === -1).length;

/**
 * Runs `ms` of page time and lets what it set off land. Under a hang, the hung requests are run to
 * their time-out, and so are those sent after them (a chain, a walk, a tick: up to `rounds` rounds).
 */
export async function passUnder(app: AppSession, fault: Fault | undefined, ms: number, rounds: number): Promise<void> {
  await app.runFor(ms);
  await land(app);
  if (fault !== 'hang') return;
  let hung = 0;
  for (let round = 0; round < rounds; round++) {
    const now = await hungCount();
    if (now === hung) break;
    hung = now;
    await app.runFor(settings().requestTimeoutMs);
    await land(app);
  }
}

export const yes = (b: boolean) => (b ? 'yes' : 'NO');

/** Prints the matrix under its title, with how many rows it has and how long it took. */
export function printMatrix(title: string, started: number, header: string[], rows: string[][]): void {
  const lines = [header, ...rows];
  const widths = header.map((_, i) => Math.max(...lines.map((l) => l[i].length)));
  const text = lines.map((l) => l.map((c, i) => c.padEnd(widths[i])).join(' | ')).join('\n');
  console.log(`${title} (${rows.length} rows, ${Math.round((Date.now() - started) / 1000)} s):\n${text}`);
}

export type Moment = 'first load' | 'after shown';

/** A row of a matrix that puts each request under each fault at its first load and after its data is shown. */
export interface MomentRow {
  screen: string;
  request: string;
  moment: Moment;
  fault: Fault | 'empty page';
  /** The faulted request went out and failed (absent where the moment asks nothing, by design). */
  faultSeen: boolean | undefined;
  noPageError: boolean;
  noOverlay: boolean;
  nothingLost: boolean;
  recovered: boolean;
}

export function printMomentMatrix(title: string, started: number, rows: MomentRow[]): void {
  printMatrix(
    title,
    started,
    ['screen', 'request', 'moment', 'fault', 'fault seen', 'no page error', 'no overlay', 'nothing lost', 'recovers'],
    rows.map((r) => [r.screen, r.request, r.moment, r.fault, r.faultSeen === undefined ? 'not asked' : yes(r.faultSeen), yes(r.noPageError), yes(r.noOverlay), yes(r.nothingLost), yes(r.recovered)]),
  );
}
