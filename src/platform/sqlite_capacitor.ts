/**
 * Picture store on devices: the Capacitor SQLite plugin, running the same statements as the
 * WebAssembly engines with bound values. One connection is opened per run and reused.
 *
 * The plugin names every database file "<name>SQLite.db" in the app's databases folder and has no
 * option to drop that suffix, so our "crestova.db" is stored as "crestovaSQLite.db"; a plain
 * "crestova.db" left in the databases folder by an earlier install is moved under the plugin's
 * name once, so its pictures are kept.
 */
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import {
  checkImageId,
  checkImageRow,
  CREATE_INDEX_SQL,
  CREATE_TABLE_SQL,
  DB_NAME,
  DB_VERSION,
  DELETE_IMAGE_SQL,
  INDEX_LIST_SQL,
  INSERT_IMAGE_SQL,
  SELECT_IMAGE_SQL,
  TABLE_EXISTS_SQL,
  type ImageRow,
  type PictureEngine,
  type PictureStoreInfo,
} from '../utils/db/picture_engine';

/** The part of the plugin's connection the store uses (a fake stands in for it in tests). */
export interface SqliteConnectionLike {
  execute(statements: string, transaction?: boolean): Promise<unknown>;
  query(statement: string, values?: unknown[]): Promise<{ values?: unknown[] }>;
  run(statement: string, values?: unknown[], transaction?: boolean): Promise<{ changes?: { lastId?: number } }>;
}

/** The plugin's database name: our file name without ".db" (the plugin appends "SQLite.db"). */
export const CAPACITOR_DB_NAME = DB_NAME.replace(/\.db$/, '');

function rowsOf(result: { values?: unknown[] }): Array<Record<string, unknown>> {
  // iOS puts a row of column names first; only real rows carry the selected column.
  return (result.values ?? []).filter(
    (r): r is Record<string, unknown> => typeof r === 'object' && r !== null && !('ios_columns' in r),
  );
}

export class CapacitorPictureEngine implements PictureEngine {
  private constructor(private readonly conn: SqliteConnectionLike) {}

  /** Prepares the schema on an open connection. */
  static async over(conn: SqliteConnectionLike): Promise<CapacitorPictureEngine> {
    const existing = rowsOf(await conn.query(TABLE_EXISTS_SQL, []));
    const statements = [existing.length === 0 ? CREATE_TABLE_SQL : '', CREATE_INDEX_SQL].filter(Boolean).join(';\n');
    await conn.execute(`${statements};`, true);
    return new CapacitorPictureEngine(conn);
  }

  async getImage(imageId: number): Promise<string> {
    const id = checkImageId(imageId);
    const [row] = rowsOf(await this.conn.query(SELECT_IMAGE_SQL, [id]));
    const value = row?.imageName;
    return typeof value === 'string' ? value : '';
  }

  async insertImage(row: ImageRow): Promise<number> {
    const { image_id, imageName } = checkImageRow(row);
    // No transaction of its own: overlapping inserts on the one connection must not nest BEGINs.
    const result = await this.conn.run(INSERT_IMAGE_SQL, [image_id, imageName], false);
    return Number(result.changes?.lastId ?? 0);
  }

  async deleteImage(imageId: number): Promise<void> {
    const id = checkImageId(imageId);
    await this.conn.run(DELETE_IMAGE_SQL, [id], false);
  }

  async info(): Promise<PictureStoreInfo> {
    const [table] = rowsOf(await this.conn.query(TABLE_EXISTS_SQL, []));
    const indexes = rowsOf(await this.conn.query(INDEX_LIST_SQL, [])).map((r) => String(r.name));
    return { engine: 'capacitor', persistent: true, tableSql: String(table?.sql ?? ''), indexes };
  }
}

/** Opens (or reuses) the plugin's connection to the picture database. */
export async function openCapacitorEngine(): Promise<PictureEngine> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  try {
    const old = await sqlite.getMigratableDbList('default');
    if ((old.values ?? []).includes(DB_NAME)) await sqlite.moveDatabasesAndAddSuffix('default', [DB_NAME]);
  } catch {
    // Nothing to move (or the folder is unreadable): start with the plugin's own file.
  }
  await sqlite.checkConnectionsConsistency().catch(() => undefined);
  const exists = (await sqlite.isConnection(CAPACITOR_DB_NAME, false)).result === true;
  const conn = exists
    ? await sqlite.retrieveConnection(CAPACITOR_DB_NAME, false)
    : await sqlite.createConnection(CAPACITOR_DB_NAME, false, 'no-encryption', DB_VERSION, false);
  if ((await conn.isDBOpen()).result !== true) await conn.open();
  return CapacitorPictureEngine.over(conn);
}
