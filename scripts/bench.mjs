// Runs every benchmark in bench/ (each a standalone script that prints its figures), in name order.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const only = process.argv.slice(2);
const files = readdirSync(new URL('../bench/', import.meta.url))
  .filter((f) => /\.(ts|mts|mjs)$/.test(f) && !f.startsWith('_'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
let failed = 0;
for (const file of files) {
  console.log(`\n=== ${file}`);
  const r = spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit', env: { ...process.env, TZ: process.env.TZ ?? 'Asia/Kolkata' } });
  if (r.status !== 0) {
    failed++;
    console.log(`(${file} failed with exit code ${r.status})`);
  }
}
process.exit(failed === 0 ? 0 : 1);
