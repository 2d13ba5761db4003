/**
 * The picture fill every model with team, player or venue pictures uses: the local store first, a
 * download on a miss, and the text written into the record the image id was read from.
 *
 * A picture is cosmetic: one that cannot be had (no image id, a failed or refused download) keeps
 * its placeholder and costs nothing else. A walk goes on with the next picture, and a load that
 * walks before it publishes still publishes. A failed id is not asked for again for a few minutes,
 * so a 20-second refresh does not download a missing picture at every tick.
 *
 * Three things this module guarantees that a fill "by position" could not:
 * - a write lands in the record whose id was read, whatever happened to the model's lists meanwhile;
 * - a walk stops as soon as its owner says the walked list is no longer the current one, so a walk
 *   of a replaced list never writes into the new one, nor into a record of a superseded selection;
 * - fills of the same image id that overlap (two walks, two models) share one download, so the
 *   picture is fetched and stored once.
 *
 * A walk whose owner chains its next load on it can be bounded as a whole: however many pictures
 * hang, the owner waits for the walk one bound at most, while the walk goes on beside it.
 */
import { ApiServices } from '../../api/api_service';
import { isStandardBase64 } from '../../utils/app_utils';
import { DbManager } from '../../utils/db/db_manager';
import { MissingMemberError } from './model_base';

/** Fetches one picture and stores it; resolves with its base64 text, "" when the service had none. */
export type PictureDownload = (imageId: number) => Promise<string>;

const realDownload: PictureDownload = async (imageId) => {
  const text: unknown = await new ApiServices(new DbManager()).getImages(String(imageId));
  if (typeof text !== 'string') throw new TypeError('The picture download gave no text');
  return text;
};

let download: PictureDownload = realDownload;

/** Replaces the download (tests); undefined restores the client's download. */
export function setPictureDownload(next: PictureDownload | undefined): void {
  download = next ?? realDownload;
  shared.clear();
  downloading.clear();
  failedAt.clear();
}

/** How long a picture whose download failed is given up on before it is asked for again. */
export const FAILED_PICTURE_RETRY_MS = 3 * 60 * 1000;
/** Failed ids kept at most; the oldest is forgotten first. */
const FAILED_MEMORY_SIZE = 500;

/** A picture that failed a moment ago and is not asked for again yet. */
export class PictureUnavailableError extends Error {
  constructor(readonly imageId: number) {
    super(`Picture ${imageId} failed recently`);
    this.name = 'PictureUnavailableError';
  }
}

/** When each failed picture id failed (the clock of `Date.now`, which the test clocks control). */
const failedAt = new Map<number, number>();

function failedRecently(imageId: number): boolean {
  const at = failedAt.get(imageId);
  if (at === undefined) return false;
  const age = Date.now() - at;
  // A clock set back counts as "long ago" rather than keeping the picture away for good.
  if (age >= 0 && age < FAILED_PICTURE_RETRY_MS) return true;
  failedAt.delete(imageId);
  return false;
}

function rememberFailure(imageId: number): void {
  failedAt.delete(imageId);
  failedAt.set(imageId, Date.now());
  if (failedAt.size > FAILED_MEMORY_SIZE) failedAt.delete(failedAt.keys().next().value as number);
}

/**
 * Downloads in flight, and downloads that finished but whose store insert may not have landed yet
 * (the client does not wait for it). An entry leaves once the store answers for its id, or when the
 * download gave nothing or failed, so the next load tries again.
 */
const shared = new Map<number, Promise<string>>();

/** Downloads that have not answered yet, by image id. */
const downloading = new Map<number, Promise<string>>();

function stillDownloading(imageId: number): boolean {
  return downloading.has(imageId);
}

/**
 * The stored base64 text of a picture, downloading and storing it on a store miss. A picture that
 * failed within the last few minutes rejects at once with `PictureUnavailableError`.
 */
export async function pictureText(dbManager: DbManager, imageId: number): Promise<string> {
  const stored = await dbManager.getImage(imageId);
  if (stored !== '' && isStandardBase64(stored)) {
    shared.delete(imageId);
    return stored;
  }
  // A stored text that does not decode would be answered for ever: it goes, and the picture is
  // downloaded once more.
  if (stored !== '' && !shared.has(imageId)) await dbManager.deleteImage(imageId);
  const pending = shared.get(imageId);
  if (pending) return pending;
  if (failedRecently(imageId)) throw new PictureUnavailableError(imageId);
  const started = download(imageId);
  shared.set(imageId, started);
  downloading.set(imageId, started);
  const answered = () => {
    if (downloading.get(imageId) === started) downloading.delete(imageId);
  };
  started.then(
    (text) => {
      answered();
      if (text === '' && shared.get(imageId) === started) shared.delete(imageId);
    },
    () => {
      answered();
      if (shared.get(imageId) === started) shared.delete(imageId);
      rememberFailure(imageId);
    },
  );
  return started;
}

/** One picture slot of a record: where its image id is read and where its text is written. */
export interface PictureSlot {
  /** Reads the image id; throws (MissingMemberError) when the record has none. */
  readonly imageId: () => number;
  /** Writes the picture text into the record the id was read from. */
  readonly write: (text: string) => void;
}

/**
 * Fills one slot: reads the id now, then writes into that same slot. Gives false, writing nothing,
 * when `stillCurrent` turns false while the picture is fetched.
 */
export async function fillPicture(dbManager: DbManager, slot: PictureSlot, stillCurrent: () => boolean = always): Promise<boolean> {
  const id = slot.imageId();
  const text = await pictureText(dbManager, id);
  if (!stillCurrent()) return false;
  slot.write(text);
  return true;
}

export interface PictureWalk<R> {
  readonly dbManager: DbManager;
  /** The records, in walk order. Iterated lazily, so a generator over the model's lists works. */
  readonly records: Iterable<R>;
  /** The record's slots in order (a match: team 1, then team 2). */
  readonly slots: (record: R) => ReadonlyArray<PictureSlot>;
  /** False once the walked list has been replaced or its selection superseded: the walk stops. */
  readonly stillCurrent?: () => boolean;
  /** After each written picture (most models notify here). */
  readonly afterPicture?: () => void;
  /** After all of a record's pictures (the match-strip models notify here). */
  readonly afterRecord?: (record: R) => void;
  /**
   * How long the walk waits for one picture; a picture that has not come by then counts as failed
   * for this walk (its late answer is not written, though the download still stores it, and a
   * later slot of the walk with the same id does not wait on that download again). Without it a
   * walk waits as long as the download does.
   */
  readonly waitMs?: number;
  /**
   * How long the owner waits for the walk as a whole. Once it has passed, `walkPictures` resolves
   * and the walk goes on beside the owner with the pictures it has not reached, one after another
   * as before, still writing only while its list is current. Without it the owner waits for the
   * last picture.
   */
  readonly boundMs?: number;
}

/**
 * The wait per picture, and the bound of the whole walk, of the walks a screen chains its next
 * load on (the series screen, the browse pages): a picture host that hangs must not hold that
 * chain back for longer than one bound per walk.
 */
export const PICTURE_WAIT_MS = 10_000;

type SlotOutcome = 'written' | 'superseded' | 'failed';

/**
 * Fills the pictures one after another, each waited for before the next starts. Resolves true when
 * the walk reached the end of its records and false when it stopped because its list was replaced;
 * with `boundMs`, at the latest once the bound has passed (true while the list is still current),
 * the rest of the walk going on beside. A picture that cannot be had (a missing image id, a failed
 * download, one slower than `waitMs`) keeps its placeholder and the walk goes on with the next
 * one; it is not counted as written. Never rejects for a picture.
 */
export async function walkPictures<R>(walk: PictureWalk<R>): Promise<boolean> {
  const walking = walkInOrder(walk);
  if (walk.boundMs === undefined) return walking;
  const current = walk.stillCurrent ?? always;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(current()), walk.boundMs);
  });
  try {
    return await Promise.race([walking, bound]);
  } finally {
    clearTimeout(timer);
  }
}

async function walkInOrder<R>(walk: PictureWalk<R>): Promise<boolean> {
  const current = walk.stillCurrent ?? always;
  // Ids this walk stopped waiting for: a later slot with one of them is not held up by it again.
  const givenUp = new Set<number>();
  for (const record of walk.records) {
    if (!current()) return false;
    for (const slot of walk.slots(record)) {
      if (!current()) return false;
      // A picture that cannot be had waits for a later load; the others are not held up by it.
      const outcome = await fillSlot(walk.dbManager, slot, current, walk.waitMs, givenUp);
      if (outcome === 'superseded') return false;
      if (outcome === 'written') walk.afterPicture?.();
    }
    walk.afterRecord?.(record);
  }
  return true;
}

async function fillSlot(dbManager: DbManager, slot: PictureSlot, current: () => boolean, waitMs: number | undefined, givenUp: Set<number>): Promise<SlotOutcome> {
  let imageId: number;
  try {
    imageId = slot.imageId();
  } catch {
    return 'failed';
  }
  // Once that download has answered, the store or its answer fills this slot as any other.
  if (givenUp.has(imageId) && stillDownloading(imageId)) return 'failed';
  let late = false;
  const filled = fillPicture(dbManager, { imageId: () => imageId, write: slot.write }, () => !late && current()).then(
    (written): SlotOutcome => (written ? 'written' : late ? 'failed' : 'superseded'),
    (): SlotOutcome => 'failed',
  );
  if (waitMs === undefined) return filled;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<SlotOutcome>((resolve) => {
    timer = setTimeout(() => {
      late = true;
      givenUp.add(imageId);
      resolve('failed');
    }, waitMs);
  });
  try {
    return await Promise.race([filled, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** A walk that runs beside its load, its result unused. */
export async function walkOnItsOwn<R>(walk: PictureWalk<R>): Promise<void> {
  try {
    await walkPictures(walk);
  } catch {
    // Only the walk's own callbacks can throw here; the pictures written so far stay.
  }
}

/** The slot of a record whose picture id and text are plain members (most records). */
export function memberSlot<K extends string, T extends string>(
  record: { [P in K]?: number } & { [P in T]?: string },
  idKey: K,
  textKey: T,
  what: string,
): PictureSlot {
  return {
    imageId: () => {
      const id = record[idKey] as number | undefined;
      if (id === undefined || id === null) throw new MissingMemberError(`${what}.${idKey}`);
      return id;
    },
    write: (text) => {
      (record as Record<T, string>)[textKey] = text;
    },
  };
}

/** The "imagePath" slot of a match team read by its "imageId"; an absent team fails when visited. */
export function teamSlot(team: { imageId?: number; imagePath?: string } | undefined, what: string): PictureSlot {
  return {
    imageId: () => {
      if (!team) throw new MissingMemberError(what);
      return memberSlot(team, 'imageId', 'imagePath', what).imageId();
    },
    write: (text) => {
      if (team) team.imagePath = text;
    },
  };
}

/** A picture id that comes as text: a decimal integer, else the slot counts as having none. */
export function decimalId(text: string | undefined, what: string): number {
  if (text === undefined || text === null || !/^\d+$/.test(text)) throw new Error(`${what} is not a picture id`);
  const id = Number(text);
  if (!Number.isSafeInteger(id)) throw new Error(`${what} is not a picture id`);
  return id;
}

function always(): boolean {
  return true;
}
