/**
 * Page side of the browser picture store: talks to the dedicated worker that owns SQLite, so the
 * wasm loads and runs off the main thread and never delays the first paint. If the worker can't
 * start at all, the store continues in plain memory.
 */
import { log } from '../log';
import { MemoryPictureEngine, PictureInputError, type ImageRow, type PictureEngine, type PictureStoreInfo } from './picture_engine';
import type { PictureReply, PictureRequest } from './picture_protocol';

type Pending = { resolve: (v: unknown) => void; reject: (e: Error) => void };
type Request = PictureRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

// A worker that has not said it is ready by then is treated as unable to open the store.
const START_TIMEOUT_MS = 15_000;

function rebuildError(name: string, message: string): Error {
  const err = name === 'PictureInputError' ? new PictureInputError(message) : new Error(message);
  if (name !== 'PictureInputError') err.name = name;
  return err;
}

export class SqliteWorkerEngine implements PictureEngine {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private fallback: MemoryPictureEngine | undefined;
  /** Settles once the worker is ready or has been given up on. */
  readonly started: Promise<void>;

  constructor(makeWorker: () => Worker = defaultWorker) {
    this.started = new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.giveUp('the worker did not start in time');
        resolve();
      }, START_TIMEOUT_MS);
      const done = (): void => {
        clearTimeout(timer);
        resolve();
      };
      try {
        const worker = makeWorker();
        this.worker = worker;
        worker.onmessage = (event: MessageEvent<PictureReply>) => {
          const msg = event.data;
          if (msg.kind === 'ready') {
            if (!msg.persistent) log(`Picture store: kept in memory for this run (${msg.reason ?? 'storage unavailable'})`);
            done();
          } else if (msg.kind === 'failed') {
            this.giveUp(msg.reason);
            done();
          } else {
            const p = this.pending.get(msg.id);
            if (!p) return;
            this.pending.delete(msg.id);
            if (msg.ok) p.resolve(msg.value);
            else p.reject(rebuildError(msg.name, msg.message));
          }
        };
        worker.onerror = (event: ErrorEvent) => {
          event.preventDefault?.();
          this.giveUp(event.message || 'the worker failed');
          done();
        };
      } catch (e) {
        this.giveUp(e instanceof Error ? e.message : String(e));
        done();
      }
    });
  }

  private giveUp(reason: string): void {
    if (this.fallback) return;
    this.fallback = new MemoryPictureEngine();
    log(`Picture store: kept in memory for this run (${reason})`);
    this.worker?.terminate();
    this.worker = undefined;
    // Calls already sent will never be answered by the worker; answer them from memory instead.
    const stranded = [...this.pending.values()];
    this.pending.clear();
    for (const p of stranded) p.reject(new Error('Picture store moved to memory; please retry'));
  }

  private call(req: Request): Promise<unknown> {
    if (this.fallback) return Promise.reject(new Error('unreachable'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker!.postMessage({ ...req, id } as PictureRequest);
    });
  }

  async getImage(imageId: number): Promise<string> {
    if (this.fallback) return this.fallback.getImage(imageId);
    return (await this.call({ op: 'get', imageId })) as string;
  }

  async insertImage(row: ImageRow): Promise<number> {
    if (this.fallback) return this.fallback.insertImage(row);
    // Structured clone would fail on odd values before the worker could refuse them.
    const plain = typeof row === 'object' && row !== null ? { image_id: row.image_id, imageName: row.imageName } : row;
    return (await this.call({ op: 'insert', row: plain })) as number;
  }

  async deleteImage(imageId: number): Promise<void> {
    if (this.fallback) return this.fallback.deleteImage(imageId);
    await this.call({ op: 'delete', imageId });
  }

  async info(): Promise<PictureStoreInfo> {
    if (this.fallback) return this.fallback.info();
    return (await this.call({ op: 'info' })) as PictureStoreInfo;
  }
}

function defaultWorker(): Worker {
  return new Worker(new URL('./picture_worker.ts', import.meta.url), { type: 'module', name: 'crestova-pictures' });
}

/** Opens the worker store, waiting until the worker has either opened SQLite or been given up on. */
export async function openWorkerEngine(): Promise<PictureEngine> {
  const engine = new SqliteWorkerEngine();
  await engine.started;
  return engine;
}
