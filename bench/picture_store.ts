/**
 * Picture store: insertImage and getImage through DbManager with 1,000 and 10,000 stored pictures
 * of about 20 KB of base64 each, beside the same statements run directly on SQLite (prepared once,
 * same in-memory WebAssembly build, same index). The ratio is the store's own overhead.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { DbManager, setPictureEngine } from '../src/utils/db/db_manager';
import { CREATE_INDEX_SQL, CREATE_TABLE_SQL, INSERT_IMAGE_SQL, SELECT_IMAGE_SQL } from '../src/utils/db/picture_engine';
import { SqliteNodeEngine } from '../src/utils/db/sqlite_node_engine';

/**
 * Length of one picture in characters. Both stores are given exactly this much per row, so their
 * times can be compared.
 */
const PICTURE_CHARS = 20_000;
const LOOKUPS = 2_000;
/**
 * The 64 characters are repeated 314 times (20,000 / 64 rounded up to 313, plus one), giving
 * 20,096, so the cut in picture() is never short.
 */
const BASE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'.repeat(Math.ceil(PICTURE_CHARS / 64) + 1);
/**
 * The padded id at the front makes each picture different: id 42 starts with 00000042. The cut
 * keeps the length the same for each id.
 */
const picture = (id: number) => (String(id).padStart(8, '0') + BASE).slice(0, PICTURE_CHARS);

/**
 * The seed is fixed, so both stores look up the same ids in the same order. With 1,000 stored,
 * hits fall in 1 to 1,000 and misses in 1,001 to 2,000.
 */
function idsToLookUp(stored: number): number[] {
  let x = 12345;
  return Array.from({ length: LOOKUPS }, (_, i) => {
    x = (x * 1103515245 + 12345) >>> 0;
    // Every fourth lookup misses, as pictures not yet downloaded do.
    return i % 4 === 3 ? stored + 1 + (x % 1000) : 1 + (x % stored);
  });
}

const ms = (t0: number) => performance.now() - t0;
/**
 * Turns a total in milliseconds into microseconds per call: 50 ms over 2,000 lookups prints as
 * 25.0.
 */
const us = (total: number, n: number) => ((total * 1000) / n).toFixed(1).padStart(7);

async function viaDbManager(stored: number): Promise<{ insert: number; get: number }> {
  const engine = await SqliteNodeEngine.open();
  setPictureEngine(engine);
  const db = new DbManager();
  let t0 = performance.now();
  for (let id = 1; id <= stored; id++) await db.insertImage({ image_id: id, imageName: picture(id) });
  const insert = ms(t0);
  const ids = idsToLookUp(stored);
  t0 = performance.now();
  let chars = 0;
  for (const id of ids) chars += (await db.getImage(id)).length;
  const get = ms(t0);
  // Zero characters means no lookup found a picture, and the time would then measure misses alone.
  if (chars === 0) throw new Error('no hits');
  engine.close();
  setPictureEngine(undefined);
  return { insert, get };
}

async function rawSqlite(stored: number): Promise<{ insert: number; get: number }> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec(CREATE_TABLE_SQL);
  db.exec(CREATE_INDEX_SQL);
  const ins = db.prepare(INSERT_IMAGE_SQL);
  let t0 = performance.now();
  for (let id = 1; id <= stored; id++) {
    ins.bind([id, picture(id)]).stepReset();
    // This query is inside the timed loop, so the raw figure is an insert plus reading back its
    // row id.
    db.selectValue('SELECT last_insert_rowid()');
  }
  const insert = ms(t0);
  ins.finalize();
  const sel = db.prepare(SELECT_IMAGE_SQL);
  const ids = idsToLookUp(stored);
  t0 = performance.now();
  let chars = 0;
  for (const id of ids) {
    sel.bind([id]);
    chars += sel.step() ? String(sel.get(0)).length : 0;
    // SQLite refuses to bind new values to a statement that has been stepped and not reset, so the
    // next id needs this.
    sel.reset();
  }
  const get = ms(t0);
  if (chars === 0) throw new Error('no hits');
  sel.finalize();
  db.close();
  return { insert, get };
}

console.log(`pictures of ${PICTURE_CHARS} base64 chars; ${LOOKUPS} lookups (1 in 4 a miss); µs per call`);
console.log('stored  | op          | DbManager |  raw SQLite | ratio');
for (const stored of [1_000, 10_000]) {
  const a = await viaDbManager(stored);
  const b = await rawSqlite(stored);
  // Each row carries its own divisor: inserts are shared out over the stored pictures, lookups
  // over LOOKUPS.
  for (const [op, x, y, n] of [
    ['insertImage', a.insert, b.insert, stored],
    ['getImage   ', a.get, b.get, LOOKUPS],
  ] as const) {
    console.log(`${String(stored).padStart(7)} | ${op} | ${us(x, n)}   | ${us(y, n)}     | ${(x / y).toFixed(2)}×`);
  }
}
