/** Runs the stand-in on its fixed port: `npm run standin`. */
import { STANDIN_PORT } from '../src/config/settings';
import { startStandin } from './server';

const port = Number(process.env.STANDIN_PORT ?? STANDIN_PORT);
const staticDir = process.env.STANDIN_STATIC;
const standin = await startStandin({ port, staticDir });
console.log(`Stand-in services on http://127.0.0.1:${standin.port}/ (cricket: /cricket/, own: /own/api/)`);
