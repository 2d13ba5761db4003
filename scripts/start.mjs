// `npm start`: builds the app and serves it together with the stand-in services on port 8787, or on
// the port STANDIN_PORT names.
import { spawn, spawnSync } from 'node:child_process';
import { tsImport } from 'tsx/esm/api';

const { standinStart } = await tsImport('../src/config/settings.ts', import.meta.url);

let port, buildEnv;
try {
  ({ port, buildEnv } = standinStart(process.env));
} catch (e) {
  console.error(e.message);
  process.exit(1);
}

console.log(`Building the app for the stand-in on port ${port} (vite build → dist/) …`);
const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: buildEnv });
if (built.status !== 0) {
  console.error('The build failed; nothing was started.');
  process.exit(built.status ?? 1);
}

// One node process with the TypeScript loader, so stopping it stops the server.
const standin = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, STANDIN_PORT: String(port), STANDIN_STATIC: 'dist' },
});
standin.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('Stand-in services on')) {
    console.log(`\nCrestova is running: open http://127.0.0.1:${port}/ (a 414 × 896 window shows it as on the phone).`);
    console.log('Press Ctrl+C to stop.');
  }
});
const stop = () => standin.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
standin.on('exit', (code) => process.exit(code ?? 0));
