// `npm run test:e2e:soak -- N` / `npm run test:unit:soak -- N`: runs a suite N times in a row and
// prints, for every test that failed at least once, how often it failed. A test that fails in some
// runs only depends on timing; this is how such tests are found before they turn a CI run red.
//
//   --load          keeps every core busy with Debian's stress-ng while the suite runs
//   --cpus LIST     runs the suite on these cores only (taskset), e.g. --cpus 0-7
//   anything else   goes on to Vitest (a file, -t "name", ...)
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

const args = process.argv.slice(2);
const suite = args[0] === '--unit' ? (args.shift(), 'unit') : 'e2e';
const runs = /^\d+$/.test(args[0] ?? '') ? Number(args.shift()) : 3;
let load = false;
let cpus;
const rest = [];
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--load') load = true;
  else if (args[i] === '--cpus') cpus = args[++i];
  else rest.push(args[i]);
}

const has = (cmd) => spawnSync('sh', ['-c', `command -v ${cmd}`]).status === 0;
if (load && !has('stress-ng')) {
  console.error('--load needs Debian\'s "stress-ng" (apt-get install -y stress-ng).');
  process.exit(2);
}
if (cpus && !has('taskset')) {
  console.error('--cpus needs taskset (Debian\'s "util-linux").');
  process.exit(2);
}

const dir = mkdtempSync(join(tmpdir(), 'crestova-soak-'));
const base = suite === 'e2e' ? ['node', 'scripts/e2e.mjs'] : ['npx', 'vitest', 'run'];
const stress = load ? spawn('stress-ng', ['--cpu', String(availableParallelism()), '--timeout', '4h', '--quiet'], { stdio: 'ignore' }) : undefined;
const stopStress = () => stress?.kill('SIGTERM');
process.on('exit', stopStress);
process.on('SIGINT', () => process.exit(130));

/** test name → failures, and every test seen, so a test that never ran is told apart. */
const failures = new Map();
/** test name → the first line of its first failure, so the table says how it failed. */
const firstFailure = new Map();
const seen = new Set();
const summary = [];
for (let run = 1; run <= runs; run++) {
  const out = join(dir, `run-${run}.json`);
  const command = [...(cpus ? ['taskset', '-c', cpus] : []), ...base, '--reporter=dot', '--reporter=json', `--outputFile.json=${out}`, ...rest];
  console.log(`\n── ${suite} run ${run} of ${runs}${load ? ', under load' : ''}${cpus ? `, on cores ${cpus}` : ''}`);
  const started = Date.now();
  const r = spawnSync(command[0], command.slice(1), { stdio: 'inherit' });
  const seconds = Math.round((Date.now() - started) / 1000);
  let report;
  try {
    report = JSON.parse(readFileSync(out, 'utf8'));
  } catch {
    summary.push({ run, seconds, failed: 'no report (exit ' + r.status + ')' });
    failures.set('(the run itself)', (failures.get('(the run itself)') ?? 0) + 1);
    continue;
  }
  let failed = 0;
  for (const file of report.testResults) {
    const name = (t) => `${file.name.replace(process.cwd() + '/', '')} › ${t.fullName}`;
    for (const t of file.assertionResults) {
      seen.add(name(t));
      if (t.status === 'failed') {
        failed++;
        failures.set(name(t), (failures.get(name(t)) ?? 0) + 1);
        if (!firstFailure.has(name(t))) firstFailure.set(name(t), `run ${run}: ${String(t.failureMessages?.[0] ?? '').split('\n')[0]}`);
      }
    }
    // A file that failed before its tests ran (an import, a hook) has no tests to blame.
    if (file.status === 'failed' && !file.assertionResults.some((t) => t.status === 'failed')) {
      failed++;
      const key = `${file.name.replace(process.cwd() + '/', '')} › (the file)`;
      failures.set(key, (failures.get(key) ?? 0) + 1);
    }
  }
  summary.push({ run, seconds, failed });
}
stopStress();
rmSync(dir, { recursive: true, force: true });

console.log(`\n${suite} soak: ${runs} runs${load ? ' under load' : ''}${cpus ? ` on cores ${cpus}` : ''}, ${seen.size} tests`);
for (const s of summary) console.log(`  run ${s.run}: ${s.seconds} s, ${s.failed} failed`);
if (failures.size === 0) {
  console.log('  no test failed in any run');
} else {
  const rows = [...failures].sort((a, b) => b[1] - a[1]);
  const width = Math.max(...rows.map(([n]) => n.length), 4);
  console.log(`  ${'test'.padEnd(width)}  failures`);
  for (const [n, f] of rows) console.log(`  ${n.padEnd(width)}  ${f} of ${runs}`);
  console.log('\n  how each failed first:');
  for (const [n] of rows) if (firstFailure.has(n)) console.log(`  ${n}\n    ${firstFailure.get(n)}`);
}
process.exit(failures.size === 0 ? 0 : 1);
