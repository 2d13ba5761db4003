/// <reference lib="webworker" />
/**
 * Dedicated worker that owns the picture database: SQLite WebAssembly on the OPFS SAH-pool VFS,
 * so pictures survive reloads. When the pool can't be had (another tab holds it, or no OPFS),
 * it keeps an in-memory SQLite database instead and says so in its ready message.
 */
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { DB_NAME } from './picture_engine';
import type { PictureReply, PictureRequest } from './picture_protocol';
import { deleteImageRows, describeSchema, insertImageRow, prepareSchema, selectImage } from './sqlite_wasm_store';

declare const self: DedicatedWorkerGlobalScope;

let persistent = false;

async function open(): Promise<Database> {
  const sqlite3 = await sqlite3InitModule();
  let reason: string | undefined;
  let db: Database | undefined;
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'crestova-pictures', directory: '.crestova-pictures' });
    db = new pool.OpfsSAHPoolDb(`/${DB_NAME}`);
    prepareSchema(db);
    persistent = true;
  } catch (e) {
    reason = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
    try {
      db?.close();
    } catch {
      // already unusable; the memory database replaces it
    }
    db = new sqlite3.oo1.DB(':memory:', 'c');
    prepareSchema(db);
  }
  post({ kind: 'ready', persistent, ...(reason ? { reason } : {}) });
  return db;
}

function post(reply: PictureReply): void {
  self.postMessage(reply);
}

const ready = open();
ready.catch((e: unknown) => {
  // No SQLite at all (the wasm did not load): the page falls back to its own memory store.
  post({ kind: 'failed', reason: e instanceof Error ? `${e.name}: ${e.message}` : String(e) });
});

function handle(db: Database, req: PictureRequest): unknown {
  switch (req.op) {
    case 'get':
      return selectImage(db, req.imageId);
    case 'insert':
      return insertImageRow(db, req.row);
    case 'delete':
      deleteImageRows(db, req.imageId);
      return null;
    case 'info':
      return { engine: 'sqlite-worker', persistent, ...describeSchema(db) };
  }
}

self.onmessage = async (event: MessageEvent<PictureRequest>) => {
  const req = event.data;
  try {
    const db = await ready;
    post({ kind: 'result', id: req.id, ok: true, value: handle(db, req) });
  } catch (e) {
    // Each failure answers only its own request; the connection stays open for the next one.
    const err = e instanceof Error ? e : new Error(String(e));
    post({ kind: 'result', id: req.id, ok: false, name: err.name, message: err.message });
  }
};
