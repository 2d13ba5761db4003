/**
 * What every picture store engine offers, and the SQL they all run. Each engine (SQLite WebAssembly
 * in Node, the same build in a browser worker, the Capacitor plugin on devices) runs these exact
 * statements with bound values, so one contract suite covers them all.
 */
export interface ImageRow {
  image_id: number;
  imageName: string;
}

export interface PictureStoreInfo {
  /** Which engine answers: 'sqlite-node', 'sqlite-worker', 'capacitor' or 'memory'. */
  engine: string;
  /** Whether pictures survive a restart. */
  persistent: boolean;
  /** The CREATE statement of the table as SQLite keeps it. */
  tableSql: string;
  /** Names of the indexes on the table. */
  indexes: string[];
}

export interface PictureEngine {
  getImage(imageId: number): Promise<string>;
  insertImage(row: ImageRow): Promise<number>;
  /** Removes every row of the image id (a stored text that no longer decodes). */
  deleteImage(imageId: number): Promise<void>;
  info(): Promise<PictureStoreInfo>;
}

export const DB_NAME = 'crestova.db';
export const DB_VERSION = 1;

export const CREATE_TABLE_SQL =
  'CREATE TABLE image_base64(id INTEGER PRIMARY KEY autoincrement, image_id INTEGER, imageName TEXT)';
// Without it every lookup scans a table that only grows.
export const CREATE_INDEX_SQL = 'CREATE INDEX IF NOT EXISTS image_base64_image_id ON image_base64(image_id)';
// Oldest row first, so duplicates of one picture always answer the same text.
export const SELECT_IMAGE_SQL = 'SELECT imageName FROM image_base64 WHERE image_id = ? ORDER BY id LIMIT 1';
export const INSERT_IMAGE_SQL = 'INSERT INTO image_base64 (image_id, imageName) VALUES (?, ?)';
export const DELETE_IMAGE_SQL = 'DELETE FROM image_base64 WHERE image_id = ?';
export const TABLE_EXISTS_SQL = "SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'image_base64'";
export const INDEX_LIST_SQL = "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'image_base64' ORDER BY name";

/** A picture id or row that is refused before it reaches SQL. */
export class PictureInputError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'PictureInputError';
  }
}

export function checkImageId(imageId: unknown): number {
  if (typeof imageId !== 'number' || !Number.isSafeInteger(imageId)) {
    const kind = typeof imageId === 'number' ? String(imageId) : typeof imageId;
    throw new PictureInputError(`Picture id must be an integer, got ${kind}`);
  }
  return imageId;
}

export function checkImageRow(row: unknown): ImageRow {
  if (typeof row !== 'object' || row === null) throw new PictureInputError('Picture row must be an object');
  const { image_id, imageName } = row as Record<string, unknown>;
  checkImageId(image_id);
  if (typeof imageName !== 'string') throw new PictureInputError(`Picture text must be a string, got ${typeof imageName}`);
  return { image_id: image_id as number, imageName };
}

/** Plain-JS store for when no SQLite engine can be opened; pictures last for this run only. */
export class MemoryPictureEngine implements PictureEngine {
  private readonly rows: Array<ImageRow & { id: number }> = [];
  private nextId = 1;
  async getImage(imageId: number): Promise<string> {
    checkImageId(imageId);
    return this.rows.find((r) => r.image_id === imageId)?.imageName ?? '';
  }
  async insertImage(row: ImageRow): Promise<number> {
    const { image_id, imageName } = checkImageRow(row);
    const id = this.nextId++;
    this.rows.push({ image_id, imageName, id });
    return id;
  }
  async deleteImage(imageId: number): Promise<void> {
    checkImageId(imageId);
    for (let i = this.rows.length - 1; i >= 0; i--) if (this.rows[i].image_id === imageId) this.rows.splice(i, 1);
  }
  async info(): Promise<PictureStoreInfo> {
    return { engine: 'memory', persistent: false, tableSql: CREATE_TABLE_SQL, indexes: [] };
  }
}
