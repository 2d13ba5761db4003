// `npm run test:e2e`: the end-to-end tests in Chromium against the stand-in. The test build is made
// (or reused when current) by the suite's global setup; arguments go on to Vitest.
import { spawnSync } from 'node:child_process';

if (!process.env.CHROMIUM_PATH) {
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  if (found.status !== 0) {
    console.error('The end-to-end tests need Chromium: install Debian\'s "chromium" (apt-get install -y chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
}

const r = spawnSync('npx', ['vitest', 'run', '--project', 'e2e', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CRESTOVA_E2E: '1', TZ: process.env.TZ ?? 'Asia/Kolkata' },
});
process.exit(r.status ?? 1);
