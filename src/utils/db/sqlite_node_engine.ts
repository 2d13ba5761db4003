/**
 * Picture store for Node (tests, scripts, benchmarks): the same SQLite WebAssembly build the
 * browser uses, in memory, so the SQL and its binding are exercised exactly as shipped.
 */
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import type { ImageRow, PictureEngine, PictureStoreInfo } from './picture_engine';
import { deleteImageRows, describeSchema, insertImageRow, prepareSchema, selectImage } from './sqlite_wasm_store';

export class SqliteNodeEngine implements PictureEngine {
  private constructor(readonly db: Database) {}

  static async open(): Promise<SqliteNodeEngine> {
    const sqlite3 = await sqlite3InitModule();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    prepareSchema(db);
    return new SqliteNodeEngine(db);
  }

  async getImage(imageId: number): Promise<string> {
    return selectImage(this.db, imageId);
  }

  async insertImage(row: ImageRow): Promise<number> {
    return insertImageRow(this.db, row);
  }

  async deleteImage(imageId: number): Promise<void> {
    deleteImageRows(this.db, imageId);
  }

  async info(): Promise<PictureStoreInfo> {
    return { engine: 'sqlite-node', persistent: false, ...describeSchema(this.db) };
  }

  close(): void {
    this.db.close();
  }
}
