/**
 * The local picture store. Every DbManager shares one open database per run (see `picture_engine`);
 * a DbManager is cheap and may be made per call.
 *
 * PLACEHOLDER ENGINE: in-memory until the SQLite engines land.
 */
export interface ImageRow {
  image_id: number;
  imageName: string;
}

export interface PictureEngine {
  getImage(imageId: number): Promise<string>;
  insertImage(row: ImageRow): Promise<number>;
}

class MemoryEngine implements PictureEngine {
  private rows: Array<ImageRow & { id: number }> = [];
  async getImage(imageId: number): Promise<string> {
    return this.rows.find((r) => r.image_id === imageId)?.imageName ?? '';
  }
  async insertImage(row: ImageRow): Promise<number> {
    const id = this.rows.length + 1;
    this.rows.push({ ...row, id });
    return id;
  }
}

let engine: PictureEngine | undefined;

export function setPictureEngine(next: PictureEngine | undefined): void {
  engine = next;
}

function openEngine(): PictureEngine {
  engine ??= new MemoryEngine();
  return engine;
}

export class DbManager {
  async openDb(): Promise<PictureEngine> {
    return openEngine();
  }

  async getImage(imageId: number): Promise<string> {
    return (await this.openDb()).getImage(imageId);
  }

  async insertImage(row: ImageRow): Promise<number> {
    return (await this.openDb()).insertImage(row);
  }
}
