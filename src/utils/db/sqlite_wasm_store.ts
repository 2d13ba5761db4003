/**
 * The picture table over an open SQLite WebAssembly database (the oo1 API). Shared by the Node
 * engine and the browser worker; everything here is synchronous because oo1 is.
 */
import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import {
  checkImageId,
  checkImageRow,
  CREATE_INDEX_SQL,
  CREATE_TABLE_SQL,
  DB_VERSION,
  DELETE_IMAGE_SQL,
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

// Prepared once per database and reused: the two statements run for every picture on a screen.
const prepared = new WeakMap<Database, { select: PreparedStatement; insert: PreparedStatement }>();

function statements(db: Database): { select: PreparedStatement; insert: PreparedStatement } {
  let s = prepared.get(db);
  if (!s) {
    s = { select: db.prepare(SELECT_IMAGE_SQL), insert: db.prepare(INSERT_IMAGE_SQL) };
    prepared.set(db, s);
  }
  return s;
}

export function selectImage(db: Database, imageId: unknown): string {
  const id = checkImageId(imageId);
  const { select } = statements(db);
  try {
    select.bind([id]);
    if (!select.step()) return '';
    const value = select.get(0);
    return typeof value === 'string' ? value : value == null ? '' : String(value);
  } finally {
    // Left bound or mid-step, the statement would fail the next call.
    select.reset(true);
  }
}

export function insertImageRow(db: Database, row: unknown): number {
  const { image_id, imageName }: ImageRow = checkImageRow(row);
  const { insert } = statements(db);
  try {
    insert.bind([image_id, imageName]).step();
  } finally {
    insert.reset(true);
  }
  return Number(db.selectValue('SELECT last_insert_rowid()'));
}

export function deleteImageRows(db: Database, imageId: unknown): void {
  const id = checkImageId(imageId);
  db.exec({ sql: DELETE_IMAGE_SQL, bind: [id] });
}

export function describeSchema(db: Database): { tableSql: string; indexes: string[] } {
  return {
    tableSql: String(db.selectValue(TABLE_EXISTS_SQL) ?? ''),
    indexes: db.selectValues(INDEX_LIST_SQL).map(String),
  };
}
