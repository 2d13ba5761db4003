/*
 * Drives picture fills and walks against a fake service layer whose downloads stay open until a
 * test answers or rejects them. A typical test starts a fill or walk without awaiting it, settles
 * the downloads in a chosen order, and only then awaits the result; awaiting first would hang on
 * the open download. Outcomes are read from the records' imagePath, the fake's list of downloads
 * and its stored rows. The last group runs on a fake clock, so its ten-second waits take no real
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DbManager } from '../../utils/db/db_manager';
import { FakeServices, observed, settle } from '../../test/fake_services';
import { FAILED_PICTURE_RETRY_MS, fillPicture, memberSlot, PictureUnavailableError, pictureText, teamSlot, walkPictures, walkOnItsOwn } from './picture_fill';

interface Player {
  faceImageId?: number;
  imagePath?: string;
}

/**
 * Makes a new record per id with imagePath unset, so a text found there later was written by a
 * fill. An undefined id gives a record that has no picture to ask for.
 */
const players = (...ids: Array<number | undefined>): Player[] => ids.map((faceImageId) => ({ faceImageId }));
/**
 * One slot per player, tying the id field that is read to the text field that is written. The slot
 * is built from the record itself, so a write lands in that object wherever it stands in a list.
 */
const slotsOf = (p: Player) => [memberSlot(p, 'faceImageId', 'imagePath', 'player')];

let fake: FakeServices;
let db: DbManager;

// The fake and the DbManager are replaced together, so the download counts and stored rows a test
// checks start from its own requests.
beforeEach(() => {
  fake = new FakeServices().install();
  db = new DbManager();
});
afterEach(() => fake.uninstall());

describe('one picture', () => {
  it('writes a stored picture without a download', async () => {
    await db.insertImage({ image_id: 7, imageName: 'U1RPUkVE' });
    const p: Player = { faceImageId: 7 };
    await fillPicture(db, slotsOf(p)[0]);
    expect(p.imagePath).toBe('U1RPUkVE');
    expect(fake.downloads).toHaveLength(0);
  });

  it('drops a stored text that does not decode and downloads the picture once more', async () => {
    // The space and the exclamation mark are outside the base64 alphabet, which is what makes this
    // row undecodable.
    await db.insertImage({ image_id: 7, imageName: 'not base64!' });
    const p: Player = { faceImageId: 7 };
    const filling = fillPicture(db, slotsOf(p)[0]);
    // The inner await waits until the fill has asked for id 7, the outer one until the answer has
    // been delivered.
    await (await fake.nextDownload(7)).resolve('R09PRA==');
    await filling;
    // The fill does not wait for its store insert, so the insert is given time to land before the
    // rows are read.
    await settle();
    expect(p.imagePath).toBe('R09PRA==');
    // Comparing the whole array shows that the bad row was replaced, not left beside the new one.
    expect(fake.store.rows.filter((r) => r.image_id === 7).map((r) => r.imageName)).toEqual(['R09PRA==']);
    const again: Player = { faceImageId: 7 };
    await fillPicture(db, slotsOf(again)[0]);
    expect(again.imagePath).toBe('R09PRA==');
    expect(fake.downloads).toHaveLength(1);
  });

  it('downloads a missing picture once; the next fill finds it in the store', async () => {
    const p: Player = { faceImageId: 8 };
    const filling = fillPicture(db, slotsOf(p)[0]);
    await (await fake.nextDownload(8)).resolve('JPEG8');
    await filling;
    expect(p.imagePath).toBe('JPEG8');
    const again: Player = { faceImageId: 8 };
    await fillPicture(db, slotsOf(again)[0]);
    expect(again.imagePath).toBe('JPEG8');
    expect(fake.downloads).toHaveLength(1);
    expect(fake.store.count(8)).toBe(1);
  });

  it('writes "" for an answer without a picture and downloads it again next time', async () => {
    // The preset text shows that an empty answer overwrites what the record held instead of
    // leaving it.
    const p: Player = { faceImageId: 9, imagePath: 'from the answer' };
    const first = fillPicture(db, slotsOf(p)[0]);
    await (await fake.nextDownload(9)).resolve('');
    await first;
    expect(p.imagePath).toBe('');
    // The same id is asked for again straight away: an empty answer counts neither as a stored
    // picture nor as a failure to wait out, hence two downloads in total.
    const second = fillPicture(db, slotsOf(p)[0]);
    await (await fake.nextDownload(9)).resolve('LATER');
    await second;
    expect(p.imagePath).toBe('LATER');
    expect(fake.downloads).toHaveLength(2);
  });

  it('shares one download between fills of the same id that overlap, and stores it once', async () => {
    const a: Player = { faceImageId: 5 };
    const b: Player = { faceImageId: 5 };
    const fills = Promise.all([fillPicture(db, slotsOf(a)[0]), fillPicture(db, slotsOf(b)[0])]);
    // Both fills get the chance to send a request before the count; without this pause a second
    // download could still be on its way and go unnoticed.
    await settle();
    expect(fake.downloads).toHaveLength(1);
    await fake.downloads[0].resolve('JPEG5');
    await fills;
    expect([a.imagePath, b.imagePath]).toEqual(['JPEG5', 'JPEG5']);
    expect(fake.store.count(5)).toBe(1);
  });

  it('does not download again while the store insert of a finished download has not landed', async () => {
    // The client stores without waiting; a fill in that gap must not fetch the picture a second time.
    let releaseInsert!: () => void;
    // Bound to the store before the property is replaced on the next line, so the real insert can
    // still be run later.
    const insert = fake.store.insertImage.bind(fake.store);
    // The row is written only when releaseInsert is called, and the promise stays open until then.
    // releaseInsert is unset until the insert has been requested, so it may be called only after a
    // download was answered.
    fake.store.insertImage = (row) => new Promise((r) => (releaseInsert = () => r(insert(row))));
    const first = fillPicture(db, slotsOf({ faceImageId: 6 })[0]);
    await (await fake.nextDownload(6)).resolve('JPEG6');
    // Finishes although the insert is still held back, so a fill does not depend on the store
    // write.
    await first;
    const late: Player = { faceImageId: 6 };
    await fillPicture(db, slotsOf(late)[0]);
    releaseInsert();
    await settle();
    expect(late.imagePath).toBe('JPEG6');
    expect(fake.downloads).toHaveLength(1);
    expect(fake.store.count(6)).toBe(1);
  });

  it('lets a failed shared download fail every sharer; the id is given up on for a while, then tried again', async () => {
    // Only Date is faked: the retry wait is measured by moving the date, while real timers keep
    // running for the fake's own waiting.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const fills = [observed(pictureText(db, 4)), observed(pictureText(db, 4))];
      await (await fake.nextDownload(4)).reject();
      for (const f of fills) await expect(f).rejects.toThrow('Connection refused');
      // Within the wait the call fails with its own error type and sends no request, unlike the
      // sharers above, which got the download's error.
      await expect(pictureText(db, 4)).rejects.toBeInstanceOf(PictureUnavailableError);
      vi.advanceTimersByTime(FAILED_PICTURE_RETRY_MS - 1000);
      await expect(pictureText(db, 4)).rejects.toBeInstanceOf(PictureUnavailableError);
      expect(fake.downloads).toHaveLength(1);
      // Together with the step above this adds up to exactly FAILED_PICTURE_RETRY_MS, so the id
      // may be tried again at the limit itself, not only past it.
      vi.advanceTimersByTime(1000);
      const again = pictureText(db, 4);
      await (await fake.nextDownload(4)).resolve('JPEG4');
      await expect(again).resolves.toBe('JPEG4');
    } finally {
      // Runs even when an expectation fails, so the faked date does not leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('a walk', () => {
  it('fills one picture at a time, in order, notifying after each', async () => {
    const list = players(1, 2, 3);
    let notes = 0;
    const walking = walkPictures({ dbManager: db, records: list, slots: slotsOf, afterPicture: () => notes++ });
    for (const id of [1, 2, 3]) {
      await settle();
      // Checked before each answer: a walk that requested all three pictures at once would have
      // three unsettled downloads in the first round.
      expect(fake.pending().length + fake.downloads.filter((d) => !d.settled).length).toBe(1);
      await (await fake.nextDownload(id)).resolve(`P${id}`);
    }
    await expect(walking).resolves.toBe(true);
    expect(list.map((p) => p.imagePath)).toEqual(['P1', 'P2', 'P3']);
    expect(notes).toBe(3);
  });

  // The second row has no fail function because a record without an id never starts a download;
  // waiting for one would hang the test.
  it.each([
    ['a failed download', 2, (d: { reject: () => Promise<void> }) => d.reject()],
    ['a record without an image id', undefined, undefined],
  ])('passes over %s, keeping its placeholder, and goes on', async (_name, second, fail) => {
    const list = players(1, second, 3);
    let notes = 0;
    const walking = walkPictures({ dbManager: db, records: list, slots: slotsOf, afterPicture: () => notes++ });
    await (await fake.nextDownload(1)).resolve('P1');
    if (fail) await fail(await fake.nextDownload(2));
    await (await fake.nextDownload(3)).resolve('P3');
    await expect(walking).resolves.toBe(true);
    expect(list.map((p) => p.imagePath)).toEqual(['P1', undefined, 'P3']);
    // Two notes for three records: a picture that was passed over does not notify.
    expect(notes).toBe(2);
  });

  it('with a wait, passes over a picture slower than it and never writes its late answer', async () => {
    const list = players(1, 2);
    let notes = 0;
    const walking = walkPictures({ dbManager: db, records: list, slots: slotsOf, afterPicture: () => notes++, waitMs: 30 });
    // Taken but left unanswered, so the walk moves on to id 2 only once the 30 ms have run out.
    const slow = await fake.nextDownload(1);
    await (await fake.nextDownload(2)).resolve('P2');
    await expect(walking).resolves.toBe(true);
    await slow.resolve('TEFURQ==');
    await settle();
    expect(list.map((p) => p.imagePath)).toEqual([undefined, 'P2']);
    expect(notes).toBe(1);
    // The late picture was still stored, so the next walk has it at once.
    const again = players(1);
    await walkPictures({ dbManager: db, records: again, slots: slotsOf, waitMs: 30 });
    expect(again[0].imagePath).toBe('TEFURQ==');
    expect(fake.downloads).toHaveLength(2);
  });

  it('on its own, it resolves after a failure as well', async () => {
    const list = players(1, 2);
    const walking = walkOnItsOwn({ dbManager: db, records: list, slots: slotsOf });
    await (await fake.nextDownload(1)).reject();
    await (await fake.nextDownload(2)).resolve('P2');
    // Resolves without a value, so a caller cannot tell from it whether pictures were missed.
    await expect(walking).resolves.toBeUndefined();
    expect(list.map((p) => p.imagePath)).toEqual([undefined, 'P2']);
  });

  it('stops when its list is replaced, and never writes into the new list', async () => {
    const model = { list: players(1, 2) };
    const walked = model.list;
    const walking = walkPictures({
      dbManager: db,
      records: walked,
      slots: slotsOf,
      // Compares the array's identity, so a new list with equal ids still counts as replaced.
      stillCurrent: () => model.list === walked,
    });
    const first = await fake.nextDownload(1);
    model.list = players(1, 2); // a newer load replaced the list while the picture was fetched
    await first.resolve('OLD1');
    await expect(walking).resolves.toBe(false);
    // The answer that came after the swap is not written even into the old record, and the single
    // download shows that id 2 was never asked for.
    expect(walked[0].imagePath).toBeUndefined();
    expect(model.list.map((p) => p.imagePath)).toEqual([undefined, undefined]);
    expect(fake.downloads).toHaveLength(1);
  });

  it('writes into the record it read the id from, even when the list is reordered meanwhile', async () => {
    const list = players(10, 20);
    const [ten, twenty] = list;
    // The walk gets a copy, so reversing the list changes neither its order nor the records it
    // holds; 10 is still followed by 20.
    const walking = walkPictures({ dbManager: db, records: [...list], slots: slotsOf });
    const d10 = await fake.nextDownload(10);
    list.reverse(); // the record now at position 0 is another one
    await d10.resolve('P10');
    await (await fake.nextDownload(20)).resolve('P20');
    await walking;
    expect(ten.imagePath).toBe('P10');
    expect(twenty.imagePath).toBe('P20');
  });

  it('passes over an absent team and fills the other', async () => {
    const match = { team1: undefined, team2: { imageId: 3 } as { imageId?: number; imagePath?: string } };
    const walking = walkPictures({
      dbManager: db,
      records: [match],
      slots: (m) => [teamSlot(m.team1, 'team1'), teamSlot(m.team2, 'team2')],
    });
    await (await fake.nextDownload(3)).resolve('T2');
    await expect(walking).resolves.toBe(true);
    expect(match.team2.imagePath).toBe('T2');
  });
});

describe('a walk with a wait per picture and a bound', () => {
  const WAIT = 10_000;
  // All timers are faked here, so time moves only through advanceTimersByTimeAsync, which also
  // lets promise callbacks run.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** The walk's promise and whether it has resolved yet, on the fake clock. */
  function watched(walking: Promise<boolean>): { walking: Promise<boolean>; ended: () => boolean } {
    let ended = false;
    void walking.then(() => (ended = true));
    // Handed out as a function because a plain boolean would be frozen at its value on return.
    return { walking, ended: () => ended };
  }
  const downloaded = () => fake.downloads.map((d) => d.imageId);
  // Advancing by 0 uses up none of a wait: the first call lets the walk reach its request, the
  // second lets the answer be written and the next request go out. Throws when no unsettled
  // download has the id.
  const release = async (imageId: number, text: string) => {
    await vi.advanceTimersByTimeAsync(0);
    void fake.downloads.find((d) => d.imageId === imageId && !d.settled)!.resolve(text);
    await vi.advanceTimersByTimeAsync(0);
  };

  it('with every picture hanging, hands back after one bound; the walk goes on beside and still writes what comes, until its list is replaced', async () => {
    const model = { list: players(1, 2, 3, 4, 5) };
    const walked = model.list;
    let notes = 0;
    const { walking, ended } = watched(
      walkPictures({ dbManager: db, records: walked, slots: slotsOf, stillCurrent: () => model.list === walked, afterPicture: () => notes++, waitMs: WAIT, boundMs: WAIT }),
    );
    await vi.advanceTimersByTimeAsync(WAIT - 1);
    expect(ended()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended()).toBe(true);
    // True although no picture was written: reaching the bound is not reported as a replaced list.
    await expect(walking).resolves.toBe(true);

    // Beside its owner, the walk passed over the first picture and waits on the second, one at a time.
    await vi.advanceTimersByTimeAsync(0);
    expect(downloaded()).toEqual([1, 2]);
    await release(2, 'P2');
    expect(walked.map((p) => p.imagePath)).toEqual([undefined, 'P2', undefined, undefined, undefined]);
    expect(notes).toBe(1);
    expect(downloaded()).toEqual([1, 2, 3]);

    model.list = players(1, 2, 3, 4, 5);
    await release(3, 'P3');
    // Five waits would be enough for the remaining pictures to time out one after another, so the
    // unchanged download list shows that the walk has ended.
    await vi.advanceTimersByTimeAsync(5 * WAIT);
    expect(walked[2].imagePath).toBeUndefined();
    expect(model.list.map((p) => p.imagePath)).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(downloaded()).toEqual([1, 2, 3]);
    expect(notes).toBe(1);
  });

  it('waits once on a download it gave up on: later slots with that id pass over it while it is out, and one download serves them', async () => {
    const list = players(1, 2, 1, 2, 1);
    const { walking, ended } = watched(walkPictures({ dbManager: db, records: list, slots: slotsOf, waitMs: WAIT }));
    // Ids 1 and 2 cost one wait each, 20,000 ms together, and the three later slots cost none.
    // Waiting anew at every slot would take 50,000 ms.
    await vi.advanceTimersByTimeAsync(2 * WAIT);
    expect(ended()).toBe(true);
    await expect(walking).resolves.toBe(true);
    expect(downloaded()).toEqual([1, 2]);
    expect(list.map((p) => p.imagePath)).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('a slot whose id it gave up on is filled once that download has answered', async () => {
    const list = players(1, 2, 1);
    // The bound of 30,000 ms lies well past the 10,000 ms that elapse here, so the walk ends by
    // itself.
    const { walking, ended } = watched(walkPictures({ dbManager: db, records: list, slots: slotsOf, waitMs: WAIT, boundMs: 3 * WAIT }));
    await vi.advanceTimersByTimeAsync(WAIT);
    expect(downloaded()).toEqual([1, 2]);
    // Id 1 must be answered before id 2: the answer for 2 moves the walk on to the third slot,
    // which would be passed over if id 1 were still out.
    await release(1, 'TEFURQ==');
    await release(2, 'P2');
    expect(ended()).toBe(true);
    await expect(walking).resolves.toBe(true);
    // The first slot was passed over for good; the third finds the picture that came meanwhile.
    expect(list.map((p) => p.imagePath)).toEqual([undefined, 'P2', 'TEFURQ==']);
    expect(downloaded()).toEqual([1, 2]);
  });

  it('a walk that ends before its bound hands back then, with its own result', async () => {
    const model = { list: players(1, 2) };
    const walked = model.list;
    const { walking, ended } = watched(
      walkPictures({ dbManager: db, records: walked, slots: slotsOf, stillCurrent: () => model.list === walked, waitMs: WAIT, boundMs: WAIT }),
    );
    await vi.advanceTimersByTimeAsync(0);
    model.list = players(1, 2);
    await release(1, 'P1');
    // No time has passed on the clock, so the bound cannot have ended the wait; the false below is
    // the walk's own result for a replaced list.
    expect(ended()).toBe(true);
    await expect(walking).resolves.toBe(false);
    expect(downloaded()).toEqual([1]);
  });
});
