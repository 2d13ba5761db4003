/**
 * The local picture store: team, player and venue pictures as base64 text in SQLite.
 *
 * The engine is chosen once per run and its database opened once and shared by every DbManager,
 * so a DbManager is cheap and may be made per call:
 * - on a Capacitor device, the Capacitor SQLite plugin;
 * - in a browser, SQLite WebAssembly on OPFS in a dedicated worker (memory when that can't open);
 * - in Node (tests, scripts, benchmarks), the same WebAssembly build in memory.
 * Engines are loaded on first use, so nothing of SQLite is fetched before the first picture.
 */
import { log } from '../log';
import { MemoryPictureEngine, type ImageRow, type PictureEngine } from './picture_engine';

export type { ImageRow, PictureEngine, PictureStoreInfo } from './picture_engine';
export { PictureInputError } from './picture_engine';

export type PictureEngineKind = 'capacitor' | 'worker' | 'node';

interface EngineEnv {
  Capacitor?: { isNativePlatform?: () => boolean };
  Worker?: unknown;
  window?: unknown;
}

/** Which engine this run uses: decided from what the environment offers. */
export function choosePictureEngineKind(env: EngineEnv = globalThis as EngineEnv): PictureEngineKind {
  if (env.Capacitor?.isNativePlatform?.() === true) return 'capacitor';
  if (typeof env.window === 'object' && env.window !== null && typeof env.Worker === 'function') return 'worker';
  return 'node';
}

async function openKind(kind: PictureEngineKind): Promise<PictureEngine> {
  switch (kind) {
    case 'capacitor':
      return (await import('../../platform/sqlite_capacitor')).openCapacitorEngine();
    case 'worker':
      return (await import('./sqlite_worker_engine')).openWorkerEngine();
    case 'node':
      return (await import('./sqlite_node_engine')).SqliteNodeEngine.open();
  }
}

let engine: Promise<PictureEngine> | undefined;

/** Replaces the engine (tests); `undefined` makes the next call choose and open one again. */
export function setPictureEngine(next: PictureEngine | undefined): void {
  engine = next ? Promise.resolve(next) : undefined;
}

function openEngine(): Promise<PictureEngine> {
  engine ??= openKind(choosePictureEngineKind()).catch((e: unknown) => {
    log(`Picture store: kept in memory for this run (${e instanceof Error ? e.message : String(e)})`);
    return new MemoryPictureEngine();
  });
  return engine;
}

export class DbManager {
  /** The shared open store (opened on the first call of the run). */
  async openDb(): Promise<PictureEngine> {
    return openEngine();
  }

  /** The stored base64 text of the picture, or "" when there is none. */
  async getImage(imageId: number): Promise<string> {
    return (await this.openDb()).getImage(imageId);
  }

  /** Adds one row and answers its id. */
  async insertImage(row: ImageRow): Promise<number> {
    return (await this.openDb()).insertImage(row);
  }

  /** Removes the stored picture of the id (every row of it). */
  async deleteImage(imageId: number): Promise<void> {
    return (await this.openDb()).deleteImage(imageId);
  }
}

declare global {
  interface Window {
    /** Test builds only: lets an end-to-end test run the store contract inside the page. */
    __crestovaPictureStore?: {
      runContract(): Promise<Array<{ name: string; error: string }>>;
      info(): Promise<import('./picture_engine').PictureStoreInfo>;
      getImage(imageId: number): Promise<string>;
      insertImage(row: ImageRow): Promise<number>;
    };
  }
}

if (import.meta.env?.MODE === 'e2e' && typeof window !== 'undefined') {
  const db = new DbManager();
  window.__crestovaPictureStore = {
    runContract: async () => (await import('./picture_store_cases')).runPictureStoreCases(await db.openDb()),
    info: async () => (await db.openDb()).info(),
    getImage: (imageId) => db.getImage(imageId),
    insertImage: (row) => db.insertImage(row),
  };
}
