import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CapacitorPictureEngine, type SqliteConnectionLike } from '../../platform/sqlite_capacitor';
import { choosePictureEngineKind, DbManager, setPictureEngine } from './db_manager';
import { CREATE_TABLE_SQL, MemoryPictureEngine, PictureInputError, type PictureEngine } from './picture_engine';
import type { PictureReply, PictureRequest } from './picture_protocol';
import { idSource, PICTURE_STORE_CASES } from './picture_store_cases';
import { SqliteNodeEngine } from './sqlite_node_engine';
import { SqliteWorkerEngine } from './sqlite_worker_engine';

// Vitest hoists these mocks above the imports, so the engine modules load in Node without the real
// plugin, and the platform reports itself as not native.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => false } }));
vi.mock('@capacitor-community/sqlite', () => ({ CapacitorSQLite: {}, SQLiteConnection: class {} }));

let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/** The plugin's connection, played by SQLite WebAssembly, with the iOS habit of a leading column-name row. */
function fakePluginConnection(db: Database, opts: { iosColumns?: boolean; failNext?: { count: number } } = {}): SqliteConnectionLike {
  // Runs before the database is touched, so a failed call changes no rows. The counter object is
  // shared with the test, which can arm a failure after the engine has opened; a count of 1 fails
  // one call and is then back at 0.
  const maybeFail = (): void => {
    if (opts.failNext && opts.failNext.count > 0) {
      opts.failNext.count--;
      throw new Error('disk I/O error');
    }
  };
  return {
    async execute(statements) {
      maybeFail();
      db.exec(statements);
      return {};
    },
    async query(statement, values) {
      maybeFail();
      const rows = db.selectObjects(statement, values as never);
      // With iosColumns the extra row leads even an empty result, where it is { ios_columns: [] }.
      // An engine that took the first row blindly would miss the '' expected for an unknown
      // picture.
      return { values: opts.iosColumns ? [{ ios_columns: Object.keys(rows[0] ?? {}) }, ...rows] : rows };
    },
    async run(statement, values) {
      maybeFail();
      db.exec({ sql: statement, bind: values as never });
      // The row id is read in the same synchronous stretch as the insert, so no other call can
      // insert in between.
      return { changes: { changes: 1, lastId: Number(db.selectValue('SELECT last_insert_rowid()')) } };
    },
  };
}

/** A Worker stand-in that runs the real worker's statements on an in-memory database. */
class LoopbackWorker {
  onmessage: ((e: MessageEvent<PictureReply>) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  terminated = false;
  constructor(
    private readonly db: Database,
    start: 'ready' | 'memory' | 'failed' | 'silent' | 'crash',
  ) {
    // The engine attaches onmessage and onerror only after its factory returns the worker.
    // Replying inside the constructor would find both still null and the start-up message would be
    // lost. 'silent' matches no branch and so sends nothing.
    queueMicrotask(() => {
      if (start === 'ready') this.reply({ kind: 'ready', persistent: true });
      if (start === 'memory') this.reply({ kind: 'ready', persistent: false, reason: 'NoModificationAllowedError: locked' });
      if (start === 'failed') this.reply({ kind: 'failed', reason: 'wasm did not load' });
      if (start === 'crash') this.onerror?.({ message: 'worker script failed', preventDefault() {} } as ErrorEvent);
    });
  }
  private reply(r: PictureReply): void {
    this.onmessage?.({ data: r } as MessageEvent<PictureReply>);
  }
  async postMessage(req: PictureRequest): Promise<void> {
    const { selectImage, insertImageRow, deleteImageRows, describeSchema } = await import('./sqlite_wasm_store');
    await Promise.resolve();
    try {
      // The comma expression gives delete a null value, the same answer the real worker posts for
      // it.
      const value =
        req.op === 'get'
          ? selectImage(this.db, req.imageId)
          : req.op === 'insert'
            ? insertImageRow(this.db, req.row)
            : req.op === 'delete'
              ? (deleteImageRows(this.db, req.imageId), null)
              : { engine: 'sqlite-worker', persistent: true, ...describeSchema(this.db) };
      this.reply({ kind: 'result', id: req.id, ok: true, value });
    } catch (e) {
      const err = e as Error;
      // Only name and message are passed on, as in the real worker; the page side rebuilds the
      // error class from the name.
      this.reply({ kind: 'result', id: req.id, ok: false, name: err.name, message: err.message });
    }
  }
  terminate(): void {
    this.terminated = true;
  }
}

async function freshDb(): Promise<Database> {
  const { prepareSchema } = await import('./sqlite_wasm_store');
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  prepareSchema(db);
  return db;
}

/**
 * Waits for start-up to settle, so the test knows whether calls go to the worker or to the memory
 * fallback. With 'silent' this would last the full timeout, which is why that test builds its
 * engine itself.
 */
async function workerEngine(start: ConstructorParameters<typeof LoopbackWorker>[1] = 'ready'): Promise<SqliteWorkerEngine> {
  const db = await freshDb();
  const engine = new SqliteWorkerEngine(() => new LoopbackWorker(db, start) as unknown as Worker);
  await engine.started;
  return engine;
}

/**
 * Factories rather than instances: the sqlite3 variable is still unset while this table is built,
 * and each case asks for its own store.
 */
const ENGINES: Array<[string, () => Promise<PictureEngine>]> = [
  ['SQLite WebAssembly (Node)', () => SqliteNodeEngine.open()],
  ['DbManager on the engine it chose', async () => {
    setPictureEngine(undefined);
    return new DbManager() as unknown as PictureEngine;
  }],
  ['Capacitor plugin engine', async () => CapacitorPictureEngine.over(fakePluginConnection(new sqlite3.oo1.DB(':memory:', 'c')))],
  ['Capacitor plugin engine, iOS rows', async () => CapacitorPictureEngine.over(fakePluginConnection(new sqlite3.oo1.DB(':memory:', 'c'), { iosColumns: true }))],
  ['worker engine (page side, loopback worker)', () => workerEngine()],
  ['memory fallback', async () => new MemoryPictureEngine()],
];

describe.each(ENGINES)('picture store contract: %s', (_name, make) => {
  it.each(PICTURE_STORE_CASES.map((c) => [c.name, c] as const))('%s', async (_case, c) => {
    const store = await make();
    // Ids restart at 1 for each case, so a factory must hand out a store without leftover rows:
    // the first case expects '' for id 1.
    await c.run(store, idSource(1));
  });
});

describe('DbManager', () => {
  afterEach(() => setPictureEngine(undefined));

  it('opens one database per run and shares it between managers', async () => {
    setPictureEngine(undefined);
    const a = await new DbManager().openDb();
    const b = await new DbManager().openDb();
    expect(a).toBe(b);
    expect((await a.info()).engine).toBe('sqlite-node');
    const id = await new DbManager().insertImage({ image_id: 7, imageName: 'Nw==' });
    expect(await new DbManager().getImage(7)).toBe('Nw==');
    expect(id).toBeGreaterThan(0);
  });

  it('creates the table exactly as before, and the index alongside', async () => {
    setPictureEngine(undefined);
    const info = await new DbManager().openDb().then((e) => e.info());
    expect(info.tableSql).toBe(CREATE_TABLE_SQL);
    expect(info.indexes).toEqual(['image_base64_image_id']);
  });

  it('opening a file made before the index existed keeps its rows and adds the index', async () => {
    const { prepareSchema, selectImage } = await import('./sqlite_wasm_store');
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    db.exec(CREATE_TABLE_SQL);
    db.exec({ sql: 'INSERT INTO image_base64 (image_id, imageName) VALUES (?, ?)', bind: [3, 'b2xk'] });
    prepareSchema(db);
    // The second run must change nothing. The table lookup skips the plain CREATE TABLE, which
    // would throw on an existing table, and IF NOT EXISTS skips the index.
    prepareSchema(db);
    expect(selectImage(db, 3)).toBe('b2xk');
    // Exactly one name is expected because an INTEGER PRIMARY KEY is the rowid itself and brings
    // no index of its own.
    expect(db.selectValues("SELECT name FROM sqlite_master WHERE type = 'index'")).toEqual(['image_base64_image_id']);
  });

  // The first two rows differ only in isNativePlatform, so a native platform wins even where
  // Worker exists. Without it, Worker decides between 'worker' and 'node'.
  it.each([
    [{ Capacitor: { isNativePlatform: (): boolean => true }, window: {}, Worker: function () {} }, 'capacitor'],
    [{ Capacitor: { isNativePlatform: (): boolean => false }, window: {}, Worker: function () {} }, 'worker'],
    [{ window: {}, Worker: function () {} }, 'worker'],
    [{ window: {} }, 'node'], // jsdom: a window but no workers
    [{}, 'node'],
  ] as const)('engine for %j is %s', (env, kind) => {
    expect(choosePictureEngineKind(env as never)).toBe(kind);
  });

  it('refuses a bad id without opening SQL and keeps working', async () => {
    const engine = await SqliteNodeEngine.open();
    const exec = vi.spyOn(engine.db, 'selectValue');
    await expect(engine.getImage('1 OR 1=1' as unknown as number)).rejects.toBeInstanceOf(PictureInputError);
    expect(exec).not.toHaveBeenCalled();
    exec.mockRestore();
    expect(await engine.getImage(1)).toBe('');
  });
});

describe('a failed call does not poison the next', () => {
  it('Capacitor engine: a plugin failure answers only that call', async () => {
    const failNext = { count: 0 };
    const engine = await CapacitorPictureEngine.over(fakePluginConnection(new sqlite3.oo1.DB(':memory:', 'c'), { failNext }));
    await engine.insertImage({ image_id: 5, imageName: 'NQ==' });
    // Armed only now, so the schema set-up and the insert go through. The next query uses up the
    // one failure, and the same read then succeeds.
    failNext.count = 1;
    await expect(engine.getImage(5)).rejects.toThrow('disk I/O error');
    expect(await engine.getImage(5)).toBe('NQ==');
  });

  it('Capacitor engine: inserts do not open transactions of their own', async () => {
    const conn = fakePluginConnection(new sqlite3.oo1.DB(':memory:', 'c'));
    // The spy still calls through, so the insert really runs while its arguments are recorded.
    const run = vi.spyOn(conn, 'run');
    const engine = await CapacitorPictureEngine.over(conn);
    await engine.insertImage({ image_id: 1, imageName: 'QQ==' });
    // The last argument is the plugin's transaction flag, which must be passed as false
    // explicitly.
    expect(run).toHaveBeenCalledWith(expect.stringContaining('INSERT INTO image_base64'), [1, 'QQ=='], false);
  });

  it('worker engine: an SQL error answers only its own request', async () => {
    const engine = await workerEngine();
    await engine.insertImage({ image_id: 9, imageName: 'OQ==' });
    // The page side sends NaN unchecked; checkImageId refuses it behind postMessage, and
    // rebuildError turns the returned name back into a PictureInputError.
    await expect(engine.getImage(Number.NaN)).rejects.toBeInstanceOf(PictureInputError);
    expect(await engine.getImage(9)).toBe('OQ==');
  });
});

describe('worker engine start-up', () => {
  // 'memory' leaves the worker in charge with a non-persistent database, while 'failed' and
  // 'crash' make the page switch to its own MemoryPictureEngine. Callers must see no difference.
  it.each([
    ['memory', 'NoModificationAllowedError: locked'],
    ['failed', 'wasm did not load'],
    ['crash', 'worker script failed'],
  ] as const)('a worker that reports %s: one console line, the store keeps working', async (start, reason) => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    const engine = await workerEngine(start);
    await engine.insertImage({ image_id: 1, imageName: 'QQ==' });
    expect(await engine.getImage(1)).toBe('QQ==');
    expect(await engine.getImage(2)).toBe('');
    expect(lines).toHaveBeenCalledTimes(1);
    expect(String(lines.mock.calls[0][0])).toContain(reason);
    expect(String(lines.mock.calls[0][0])).toContain('in memory');
    lines.mockRestore();
  });

  it('a worker that never answers is given up on', async () => {
    // Must come before the engine is constructed, since the constructor starts its timeout with
    // setTimeout and a real timer could not be advanced.
    vi.useFakeTimers();
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    const db = await freshDb();
    const engine = new SqliteWorkerEngine(() => new LoopbackWorker(db, 'silent') as unknown as Worker);
    // Equals START_TIMEOUT_MS in the engine. If that constant grows, this must grow too, or
    // started never settles and the test hangs.
    await vi.advanceTimersByTimeAsync(15_000);
    await engine.started;
    vi.useRealTimers();
    expect(await engine.getImage(1)).toBe('');
    expect(lines).toHaveBeenCalledTimes(1);
    lines.mockRestore();
  });
});
