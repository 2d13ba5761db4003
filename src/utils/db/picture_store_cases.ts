/**
 * The picture store contract: the behaviour every engine must show. Written without a test
 * framework so the same cases run under Vitest in Node and inside the browser page.
 */
import { CREATE_TABLE_SQL, type PictureEngine } from './picture_engine';

/**
 * Reading and inserting are required; info and deleteImage are optional, and the cases that need
 * them return early when a store lacks them.
 */
export type PictureStore = Pick<PictureEngine, 'getImage' | 'insertImage'> & Partial<Pick<PictureEngine, 'info' | 'deleteImage'>>;

export interface PictureStoreCase {
  name: string;
  run(store: PictureStore, newId: () => number): Promise<void>;
}

function check(ok: boolean, what: string): void {
  if (!ok) throw new Error(`picture store contract: ${what}`);
}

/**
 * Compares with ===, so it suits strings and numbers but not objects or arrays.
 */
function eq(actual: unknown, expected: unknown, what: string): void {
  check(actual === expected, `${what}: expected ${short(expected)}, got ${short(actual)}`);
}

/**
 * Strings are quoted so that an empty one shows as "" in a message. Anything over 60 characters is
 * cut, which keeps a two-million-character picture out of the error text.
 */
function short(v: unknown): string {
  const s = typeof v === 'string' ? JSON.stringify(v) : String(v);
  return s.length > 60 ? `${s.slice(0, 60)}… (${s.length} chars)` : s;
}

/**
 * Takes a function rather than a promise, so a store that throws synchronously is caught the same
 * way as one that rejects. If the call succeeds, failure stays undefined and the first check
 * throws.
 */
async function refused(p: () => Promise<unknown>, what: string): Promise<void> {
  let failure: unknown;
  try {
    await p();
  } catch (e) {
    failure = e;
  }
  check(failure instanceof Error, `${what} should be refused`);
  // The message must name the expected type, so an unrelated failure such as a raw SQL error does
  // not count as a refusal unless it happens to use one of these words.
  check(/integer|string|object/.test((failure as Error).message), `${what}: unclear error ${short((failure as Error).message)}`);
}

/** A base64 text of about `bytes` encoded bytes, different for every seed. */
export function fakePicture(seed: number, bytes = 15_000): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  // Four characters for every three bytes, rounded up to a whole group: 15,000 bytes give 20,000
  // characters.
  const len = Math.ceil(bytes / 3) * 4;
  let s = '';
  let x = (seed * 2654435761) >>> 0;
  for (let i = 0; i < len; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    // Dropping 26 of the 32 bits leaves 0 to 63, exactly the positions in the alphabet.
    s += alphabet[x >>> 26];
  }
  return s;
}

export const PICTURE_STORE_CASES: PictureStoreCase[] = [
  {
    name: 'a picture never stored gives ""',
    async run(store, newId) {
      eq(await store.getImage(newId()), '', 'miss');
    },
  },
  {
    name: 'an inserted picture is found by its image id and gets a new row id',
    async run(store, newId) {
      const a = newId();
      const b = newId();
      const first = await store.insertImage({ image_id: a, imageName: 'QUFB' });
      const second = await store.insertImage({ image_id: b, imageName: 'QkJC' });
      check(Number.isSafeInteger(first) && first > 0, `row id ${first} should be a positive integer`);
      // Only growth is required, not steps of one, because a store may already hold rows.
      check(second > first, `row ids should grow (${first}, ${second})`);
      eq(await store.getImage(a), 'QUFB', 'hit a');
      eq(await store.getImage(b), 'QkJC', 'hit b');
    },
  },
  {
    name: 'two rows for one image id: the first stored answers, every time',
    async run(store, newId) {
      const id = newId();
      await store.insertImage({ image_id: id, imageName: 'Rmlyc3Q=' });
      await store.insertImage({ image_id: id, imageName: 'U2Vjb25k' });
      eq(await store.getImage(id), 'Rmlyc3Q=', 'duplicate');
      eq(await store.getImage(id), 'Rmlyc3Q=', 'duplicate again');
    },
  },
  {
    name: 'large base64 texts come back exactly',
    async run(store, newId) {
      const id = newId();
      // Gives a text of 2,000,000 characters.
      const big = fakePicture(id, 1_500_000);
      await store.insertImage({ image_id: id, imageName: big });
      const back = await store.getImage(id);
      eq(back.length, big.length, 'length');
      check(back === big, 'large text differs');
    },
  },
  {
    name: 'text with SQL in it is stored as text',
    async run(store, newId) {
      const id = newId();
      // Joined into the INSERT text, the quote would end the value and the DROP would run as a
      // statement of its own. Bound as a value, it is plain text.
      const sly = "x'); DROP TABLE image_base64; --";
      await store.insertImage({ image_id: id, imageName: sly });
      eq(await store.getImage(id), sly, 'quoted text');
      eq(await store.getImage(newId()), '', 'table still answers');
    },
  },
  {
    name: 'an id that is not an integer is refused before SQL, and the next call still works',
    async run(store, newId) {
      // Covers strings, a fraction, the non-finite numbers and absent values. Each must be refused
      // by both reads and inserts.
      for (const bad of ['12 OR 1=1', 'abc', '', 1.5, Number.NaN, Number.POSITIVE_INFINITY, null, undefined]) {
        await refused(() => store.getImage(bad as unknown as number), `getImage(${short(bad)})`);
        await refused(
          () => store.insertImage({ image_id: bad as unknown as number, imageName: 'QQ==' }),
          `insertImage(image_id ${short(bad)})`,
        );
      }
      // The id is valid here, so only the type of the text can cause the refusal.
      await refused(() => store.insertImage({ image_id: newId(), imageName: 42 as unknown as string }), 'a picture text that is a number');
      await refused(() => store.insertImage(null as unknown as { image_id: number; imageName: string }), 'a missing row');
      const id = newId();
      await store.insertImage({ image_id: id, imageName: 'T0s=' });
      eq(await store.getImage(id), 'T0s=', 'after refusals');
    },
  },
  {
    name: 'many calls in flight at once all answer',
    async run(store, newId) {
      const ids = Array.from({ length: 40 }, () => newId());
      // Each picture's text is its own id, so an answer delivered to the wrong call shows up as a
      // mismatch.
      await Promise.all(ids.map((id) => store.insertImage({ image_id: id, imageName: `${id}` })));
      const back = await Promise.all(ids.map((id) => store.getImage(id)));
      check(
        back.every((v, i) => v === `${ids[i]}`),
        'a concurrent answer went to the wrong call',
      );
    },
  },
  {
    name: 'deleting an image id removes every row of it and no other; a later insert is found',
    async run(store, newId) {
      if (!store.deleteImage) return;
      const [gone, kept] = [newId(), newId()];
      await store.insertImage({ image_id: gone, imageName: 'OLD1' });
      // The second row matters: a delete that removed only the oldest would let OLD2 answer the
      // read below.
      await store.insertImage({ image_id: gone, imageName: 'OLD2' });
      await store.insertImage({ image_id: kept, imageName: 'KEPT' });
      await store.deleteImage(gone);
      eq(await store.getImage(gone), '', 'deleted picture');
      eq(await store.getImage(kept), 'KEPT', 'other picture');
      await store.insertImage({ image_id: gone, imageName: 'NEW' });
      eq(await store.getImage(gone), 'NEW', 'picture stored again');
    },
  },
  {
    name: 'the table is the one the app has always had, with a lookup index',
    async run(store) {
      if (!store.info) return;
      const info = await store.info();
      // The memory engine has no SQL table and reports an empty index list, so the index check
      // below would fail for it.
      if (info.engine === 'memory') return;
      eq(info.tableSql, CREATE_TABLE_SQL, 'table');
      check(info.indexes.includes('image_base64_image_id'), `index missing: ${info.indexes.join(', ')}`);
    },
  },
];

/** Ids no earlier run used, so the cases also hold on a store that persists across runs. */
export function idSource(start = Date.now() * 1000): () => number {
  // The default start is around 1.7e15, below the safe integer limit of about 9.0e15, so
  // checkImageId accepts it. Multiplying by 1000 leaves room for 1000 ids per millisecond between
  // runs.
  let next = start;
  return () => next++;
}

/** Runs every case; answers the failures (empty when the store keeps its contract). */
export async function runPictureStoreCases(store: PictureStore, newId = idSource()): Promise<Array<{ name: string; error: string }>> {
  const failures: Array<{ name: string; error: string }> = [];
  // The cases run one after another on the same store and draw from one id source, so rows left by
  // one case can't answer another.
  for (const c of PICTURE_STORE_CASES) {
    try {
      await c.run(store, newId);
    } catch (e) {
      failures.push({ name: c.name, error: e instanceof Error ? e.message : String(e) });
    }
  }
  return failures;
}
