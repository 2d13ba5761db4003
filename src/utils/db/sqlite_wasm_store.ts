/**
 * The picture table over an open SQLite WebAssembly database (the oo1 API). Shared by the Node
 * engine and the browser worker; everything here is synchronous because oo1 is.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import {
  checkImageId,
  checkImageRow,
  CREATE_INDEX_SQL,
  CREATE_TABLE_SQL,
  DB_VERSION,
  INDEX_LIST_SQL,
  INSERT_IMAGE_SQL,
  SELECT_IMAGE_SQL,
  TABLE_EXISTS_SQL,
  type ImageRow,
} from './picture_engine';

/** Creates the table on a new file and adds the lookup index on any file (older files lack it). */
export function prepareSchema(db: Database): void {
  db.transaction((tx) => {
    const existing = tx.selectValue(TABLE_EXISTS_SQL);
    if (existing === undefined) tx.exec(CREATE_TABLE_SQL);
    tx.exec(CREATE_INDEX_SQL);
    const version = Number(tx.selectValue('PRAGMA user_version') ?? 0);
    if (version === 0) tx.exec(`PRAGMA user_version = ${DB_VERSION}`);
  });
}

export function selectImage(db: Database, imageId: unknown): string {
  const id = checkImageId(imageId);
  const value = db.selectValue(SELECT_IMAGE_SQL, [id]);
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

export function insertImageRow(db: Database, row: unknown): number {
  const { image_id, imageName }: ImageRow = checkImageRow(row);
  db.exec({ sql: INSERT_IMAGE_SQL, bind: [image_id, imageName] });
  return Number(db.selectValue('SELECT last_insert_rowid()'));
}

export function describeSchema(db: Database): { tableSql: string; indexes: string[] } {
  return {
    tableSql: String(db.selectValue(TABLE_EXISTS_SQL) ?? ''),
    indexes: db.selectValues(INDEX_LIST_SQL).map(String),
  };
}
