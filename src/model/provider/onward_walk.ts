/**
 * A picture walk where a failure costs only the picture that failed: a record without an image id,
 * a failed download or a picture that does not answer in time keeps its placeholder, and the walk
 * goes on with the next picture. The series screen waits for its walks before its next load, so one
 * slow picture host must not hold that chain back for minutes: a picture that has not come within
 * `waitMs` counts as failed for this walk (its late answer is not written).
 */
import type { DbManager } from '../../utils/db/db_manager';
import { fillPicture, type PictureSlot } from './picture_fill';

/** How long a walk waits for one picture before it moves on. */
export const PICTURE_WAIT_MS = 10_000;

export interface OnwardWalk<R> {
  readonly dbManager: DbManager;
  /** The records in walk order; iterated lazily, so a walk that stops reads no further. */
  readonly records: Iterable<R>;
  /** The record's slots in order (a match: team 1, then team 2). */
  readonly slots: (record: R) => ReadonlyArray<PictureSlot>;
  /** False once the walked list has been replaced or its selection superseded: the walk stops. */
  readonly stillCurrent: () => boolean;
  /** After each written picture. */
  readonly afterPicture?: () => void;
  readonly waitMs?: number;
}

type Outcome = 'written' | 'superseded' | 'failed';

/**
 * Fills the pictures one after another. Resolves true when it went over every record, false when it
 * stopped because its list was replaced; never rejects.
 */
export async function walkPicturesOnward<R>(walk: OnwardWalk<R>): Promise<boolean> {
  const waitMs = walk.waitMs ?? PICTURE_WAIT_MS;
  for (const record of walk.records) {
    if (!walk.stillCurrent()) return false;
    for (const slot of walk.slots(record)) {
      if (!walk.stillCurrent()) return false;
      const outcome = await fillOne(walk.dbManager, slot, walk.stillCurrent, waitMs);
      if (outcome === 'superseded') return false;
      if (outcome === 'written') walk.afterPicture?.();
    }
  }
  return true;
}

async function fillOne(dbManager: DbManager, slot: PictureSlot, stillCurrent: () => boolean, waitMs: number): Promise<Outcome> {
  let id: number;
  try {
    id = slot.imageId();
  } catch {
    return 'failed';
  }
  let late = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const filled = fillPicture(dbManager, { imageId: () => id, write: slot.write }, () => !late && stillCurrent()).then(
    (written): Outcome => (written ? 'written' : late ? 'failed' : 'superseded'),
    (): Outcome => 'failed',
  );
  const timedOut = new Promise<Outcome>((resolve) => {
    timer = setTimeout(() => {
      late = true;
      resolve('failed');
    }, waitMs);
  });
  try {
    return await Promise.race([filled, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** A picture id that comes as text: a decimal integer, else the slot counts as having none. */
export function decimalId(text: string | undefined, what: string): number {
  if (text === undefined || text === null || !/^\d+$/.test(text)) throw new Error(`${what} is not a picture id`);
  const id = Number(text);
  if (!Number.isSafeInteger(id)) throw new Error(`${what} is not a picture id`);
  return id;
}
