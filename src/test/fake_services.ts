/**
 * A stand-in for the `Services` facade (and the models' picture download) whose answers the test
 * releases one by one, in whatever order it wants, so overlapping loads and races are tested on
 * purpose rather than by luck.
 *
 *   const fake = new FakeServices().install();          // before the model is made
 *   const model = new LatestNewsModel();
 *   void model.fetchLatestNewsPageOneData('1');
 *   const call = await fake.next('getLatestNews');      // waits until the request is made
 *   expect(call.args).toEqual(['1']);
 *   await call.resolve([item]);                         // releases it and lets the model react
 *   fake.uninstall();                                   // in afterEach
 *
 * Every facade method returns a pending promise; nothing answers unless the test does (or a method
 * was given an automatic answer with `answer`). `log` lists every call in order, `calls` keeps them.
 */
import { Services } from '../api/services';
import { setPictureDownload } from '../model/provider/picture_fill';
import { DbManager, setPictureEngine, type ImageRow, type PictureEngine } from '../utils/db/db_manager';

// Private and protected members are not part of keyof, so this is exactly the facade's methods.
type FacadeMethods = {
  [K in keyof Services]: Services[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof Services];

export type FacadeMethod = FacadeMethods;
export type FacadeArgs<K extends FacadeMethod> = Parameters<Services[K]>;
export type FacadeAnswer<K extends FacadeMethod> = Awaited<ReturnType<Services[K]>>;

/** Lets every promise chain that is ready run (a few macrotask turns). */
export async function settle(turns = 3): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise<void>((r) => setTimeout(r, 0));
}

/**
 * Marks a promise as observed, so a rejection that happens while the test releases answers is not
 * reported as unhandled before the test's own `expect(...).rejects` looks at it.
 */
export function observed<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => {});
  return promise;
}

/**
 * Something the code under test waits for (a request, a download); pending until the test releases
 * it, or answered at once by a handler the test gave.
 */
abstract class Released<T> {
  settled = false;
  /** Handed out by `next` already (a second `next` gives the following call). */
  taken = false;
  readonly promise: Promise<T>;
  private resolveFn!: (v: T) => void;
  private rejectFn!: (e: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((res, rej) => {
      this.resolveFn = res;
      this.rejectFn = rej;
    });
    // The code under test may drop the promise; an unobserved rejection must not fail the run.
    this.promise.catch(() => {});
  }

  /** What it is, for the error of a second answer. */
  protected abstract what(): string;

  /** Answers it, then lets the code under test run until it waits again. */
  async resolve(value: T): Promise<void> {
    this.settleWith(() => this.resolveFn(value));
    await settle();
  }

  /** Fails it (a transport failure by default), then lets the code under test react. */
  async reject(error: unknown = new Error('Connection refused')): Promise<void> {
    this.settleWith(() => this.rejectFn(error));
    await settle();
  }

  /** Taken and answered by `handler` (its result or its failure) on a later microtask. */
  answerWith(handler: () => T | Promise<T>): void {
    this.taken = true;
    this.settled = true;
    Promise.resolve().then(handler).then(this.resolveFn, this.rejectFn);
  }

  private settleWith(f: () => void): void {
    if (this.settled) throw new Error(`${this.what()} was answered already`);
    this.settled = true;
    f();
  }
}

/** One request the code under test made; pending until the test releases it. */
export class FakeCall<K extends FacadeMethod = FacadeMethod> extends Released<FacadeAnswer<K>> {
  constructor(
    readonly method: K,
    readonly args: FacadeArgs<K>,
  ) {
    super();
  }

  protected what(): string {
    return describe(this.method, this.args);
  }
}

/** One picture download (the models call the client's download directly, not the facade). */
export class FakeDownload extends Released<string> {
  constructor(readonly imageId: number) {
    super();
  }

  protected what(): string {
    return `download of ${this.imageId}`;
  }
}

/** An in-memory picture store whose rows a test can read ("stored once"). */
export class MemoryPictureStore implements PictureEngine {
  readonly rows: Array<ImageRow & { id: number }> = [];
  async getImage(imageId: number): Promise<string> {
    return this.rows.find((r) => r.image_id === imageId)?.imageName ?? '';
  }
  private nextId = 1;
  async insertImage(row: ImageRow): Promise<number> {
    const id = this.nextId++;
    this.rows.push({ ...row, id });
    return id;
  }
  async deleteImage(imageId: number): Promise<void> {
    for (let i = this.rows.length - 1; i >= 0; i--) if (this.rows[i].image_id === imageId) this.rows.splice(i, 1);
  }
  async info() {
    return { engine: 'memory', persistent: false, tableSql: '', indexes: [] as string[] };
  }
  /** How many rows hold the picture of `imageId`. */
  count(imageId: number): number {
    return this.rows.filter((r) => r.image_id === imageId).length;
  }
}

// Not a React hook, whatever its name says; taken once so the lint rule for hooks stays quiet.
const setFacade: (next: Services | undefined) => void = Services.useInstance.bind(Services);

type Handler<K extends FacadeMethod> = (...args: FacadeArgs<K>) => FacadeAnswer<K> | Promise<FacadeAnswer<K>>;

function describe(method: string, args: readonly unknown[]): string {
  return `${method}(${args.map((a) => JSON.stringify(a)).join(', ')})`;
}

export class FakeServices {
  /** Every facade call, in the order made. */
  readonly calls: FakeCall[] = [];
  /** Every picture download, in the order started. */
  readonly downloads: FakeDownload[] = [];
  /** The facade to hand the models: `Services.useInstance(fake.services)` (or `install`). */
  readonly services: Services;
  /** The picture store `install` puts behind every DbManager; downloads are stored into it as the client does. */
  readonly store = new MemoryPictureStore();

  private readonly handlers = new Map<FacadeMethod, Handler<FacadeMethod>>();
  private downloadHandler: ((imageId: number) => string | Promise<string>) | undefined;
  private readonly waiters = new Set<() => void>();

  constructor() {
    this.services = new Proxy(Object.create(null) as object, {
      get: (_t, name) => {
        if (typeof name !== 'string' || name === 'then') return undefined;
        return (...args: unknown[]) => this.record(name as FacadeMethod, args);
      },
    }) as Services;
  }

  /**
   * Makes this the facade every model gets, the picture download the fill uses, and `store` the
   * picture store. Install before making the model: a model takes the facade when it is made.
   */
  install(): this {
    setFacade(this.services);
    setPictureEngine(this.store);
    setPictureDownload(async (id) => {
      const text = await this.startDownload(id);
      // Like the client: a picture that came is stored, without the caller waiting for the insert.
      if (text !== '') void new DbManager().insertImage({ image_id: id, imageName: text });
      return text;
    });
    return this;
  }

  /** Restores the real facade, download and picture store. */
  uninstall(): void {
    setFacade(undefined);
    setPictureDownload(undefined);
    setPictureEngine(undefined);
  }

  /**
   * Answers every later call of `method` at once with the handler's result (or its failure);
   * `undefined` goes back to calls the test releases itself.
   */
  answer<K extends FacadeMethod>(method: K, handler: Handler<K> | undefined): this {
    if (handler) this.handlers.set(method, handler as unknown as Handler<FacadeMethod>);
    else this.handlers.delete(method);
    return this;
  }

  /** Answers every later picture download at once (`() => ''` for "no picture"); `undefined` undoes it. */
  answerDownloads(handler: ((imageId: number) => string | Promise<string>) | undefined): this {
    this.downloadHandler = handler;
    return this;
  }

  /** The calls made so far in readable form, e.g. `getMatchesListHome("live")`. */
  get log(): string[] {
    return this.calls.map((c) => describe(c.method, c.args));
  }

  callsOf<K extends FacadeMethod>(method: K): FakeCall<K>[] {
    return this.calls.filter((c): c is FakeCall<K> => c.method === method) as FakeCall<K>[];
  }

  /** Calls still waiting for an answer. */
  pending(method?: FacadeMethod): FakeCall[] {
    return this.calls.filter((c) => !c.settled && (method === undefined || c.method === method));
  }

  /**
   * The first call of `method` (whose arguments pass `match`) not handed out before, waiting up to
   * `timeoutMs` for the code under test to make it.
   */
  next<K extends FacadeMethod>(method: K, match?: (...args: FacadeArgs<K>) => boolean, timeoutMs = 1000): Promise<FakeCall<K>> {
    return this.waitFor(
      () =>
        this.calls.find(
          (c): c is FakeCall => c.method === method && !c.taken && !c.settled && (!match || match(...(c.args as FacadeArgs<K>))),
        ) as FakeCall<K> | undefined,
      `a call of ${method}`,
      timeoutMs,
    );
  }

  /** The first picture download (of `imageId`, when given) not handed out before. */
  nextDownload(imageId?: number, timeoutMs = 1000): Promise<FakeDownload> {
    return this.waitFor(
      () => this.downloads.find((d) => !d.taken && !d.settled && (imageId === undefined || d.imageId === imageId)),
      imageId === undefined ? 'a picture download' : `a download of picture ${imageId}`,
      timeoutMs,
    );
  }

  private waitFor<T extends { taken: boolean }>(find: () => T | undefined, what: string, timeoutMs: number): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const check = (): boolean => {
        const found = find();
        if (!found) return false;
        found.taken = true;
        resolve(found);
        return true;
      };
      if (check()) return;
      const waiter = () => {
        if (check()) done();
      };
      const timer = setTimeout(() => {
        done();
        const made = this.log.join('; ') || 'none';
        const dl = this.downloads.map((d) => d.imageId).join(', ') || 'none';
        reject(new Error(`Timed out waiting for ${what}; calls made: ${made}; downloads: ${dl}`));
      }, timeoutMs);
      const done = () => {
        clearTimeout(timer);
        this.waiters.delete(waiter);
      };
      this.waiters.add(waiter);
    });
  }

  private wake(): void {
    for (const w of [...this.waiters]) w();
  }

  private record(method: FacadeMethod, args: unknown[]): Promise<unknown> {
    const call = new FakeCall(method, args as never);
    this.calls.push(call as unknown as FakeCall);
    const handler = this.handlers.get(method);
    if (handler) call.answerWith(() => handler(...(args as never)));
    else this.wake();
    return call.promise;
  }

  private startDownload(imageId: number): Promise<string> {
    const dl = new FakeDownload(imageId);
    this.downloads.push(dl);
    const handler = this.downloadHandler;
    if (handler) dl.answerWith(() => handler(imageId));
    else this.wake();
    return dl.promise;
  }
}
