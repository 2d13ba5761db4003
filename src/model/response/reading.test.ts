/*
 * Exercises the field readers and the record builder through two small record types made for the
 * purpose. Probe combines plain values, lists, a nested record and defaults, so one read can show
 * both what is kept and what is left absent. Tables of accepted and rejected inputs cover the
 * reading rules, the rejected ones by the key path in the ReadError. The remaining tests check
 * properties that callers can depend on: fresh default records, plain objects with a stable key
 * order, writing back, and error messages that do not reveal text.
 */
import { describe, expect, it } from 'vitest';
import { bool, int, ints, list, ReadError, real, record, text, texts, withDefault, withDefaultFrom } from './reading';

const Inner = record('Inner', { teamId: int, teamName: text });
/**
 * The key order matters, since a later test compares Object.keys with it. The constructor member
 * is there because every plain object inherits that name: a lookup not limited to own keys would
 * find the Object function in {} and fail it as text.
 */
const Probe = record('Probe', {
  overs: real,
  teamId: int,
  name: text,
  flag: bool,
  tags: texts,
  nums: ints,
  inner: Inner,
  items: list(Inner),
  count: withDefault(int, 0),
  label: withDefault(text, ''),
  constructor: text,
  made: withDefaultFrom(Inner, () => Inner.empty()),
});

function read(json: unknown) {
  return Probe.fromJson(json);
}

/**
 * Returns the whole error, not just its path, so that the message can be checked too. Other errors
 * are rethrown, and a successful read counts as a failure of the test.
 */
function failure(json: unknown): ReadError {
  try {
    read(json);
  } catch (e) {
    if (e instanceof ReadError) return e;
    throw e;
  }
  throw new Error('expected the reading to fail');
}

describe('reading rules', () => {
  // The third column lists only what a case adds to the three defaults, so {} means that nothing
  // beyond them was read.
  it.each([
    ['a whole number in a real member reads (20 overs)', { overs: 20 }, { overs: 20 }],
    ['a fraction in a real member reads', { overs: 19.4 }, { overs: 19.4 }],
    ['an integral number in an integer member reads', { teamId: 7 }, { teamId: 7 }],
    ['the largest safe integer in an integer member reads', { teamId: 2 ** 53 - 1 }, { teamId: 2 ** 53 - 1 }],
    ['a missing list of texts leaves the member absent', {}, {}],
    ['a null list of texts leaves the member absent', { tags: null, nums: null }, {}],
    ['a list of texts is taken as sent', { tags: ['a', 'b'], nums: [1, 2] }, { tags: ['a', 'b'], nums: [1, 2] }],
    ['a missing list of records leaves it absent and the rest is read', { name: 'x' }, { name: 'x' }],
    ['an empty array gives an empty list of records', { items: [] }, { items: [] }],
    ['a null nested record leaves the member absent', { inner: null }, {}],
    ['a default key holding null gives the default', { count: null, label: null }, {}],
    ['keys the record does not list are ignored', { other: 5, teamId: 1 }, { teamId: 1 }],
    ['null plain members are absent', { overs: null, teamId: null, name: null, flag: null }, {}],
    ['booleans read', { flag: false }, { flag: false }],
    ['an inherited name is read only from the object itself', { constructor: 'c' }, { constructor: 'c' }],
    [
      'nested records and lists of records are read',
      { inner: { teamId: 1, teamName: 'India' }, items: [{ teamId: 2 }, {}] },
      { inner: { teamId: 1, teamName: 'India' }, items: [{ teamId: 2 }, {}] },
    ],
  ])('%s', (_name, json, members) => {
    // toEqual treats a key holding undefined like a missing one; the stricter check that absent
    // members have no key at all comes in the plain-object test below.
    expect(read(json)).toEqual({ count: 0, label: '', made: {}, ...members });
  });

  // Paths are built from the inside out: for items[1].teamId the inner record reports teamId, the
  // list prepends 1 and the outer record prepends items. In the 2^53 + 1 case the literal itself
  // already evaluates to 2^53, which is outside the safe range.
  it.each([
    ['a fraction in an integer member', { teamId: 7.5 }, 'teamId'],
    ['a numeral sent as text in an integer member', { teamId: '7' }, 'teamId'],
    ['1e308 in an integer member', { teamId: 1e308 }, 'teamId'],
    ['2^53 + 1 (read as 2^53, another id) in an integer member', { teamId: 2 ** 53 + 1 }, 'teamId'],
    ['−2^53 in a list of integers', { nums: [1, -(2 ** 53)] }, 'nums[1]'],
    ['a number in a text member', { name: 5 }, 'name'],
    ['0 in a boolean member', { flag: 0 }, 'flag'],
    ['text in a real member', { overs: '20.0' }, 'overs'],
    ['a list of texts that is not an array', { tags: 'a' }, 'tags'],
    ['a list of texts holding a number', { tags: ['a', 3] }, 'tags[1]'],
    ['a list of integers holding a fraction', { nums: [1, 1.5] }, 'nums[1]'],
    ['an array in place of a nested record', { inner: [] }, 'inner'],
    ['a list of records that is not an array', { items: {} }, 'items'],
    ['a null element in a list of records', { items: [null] }, 'items[0]'],
    ['a wrong kind deep inside a list', { items: [{}, { teamId: 'x' }] }, 'items[1].teamId'],
    ['a default key holding another kind', { count: '0' }, 'count'],
    ['a record default holding another kind', { made: 'x' }, 'made'],
  ])('%s fails the whole answer at its key path', (_name, json, path) => {
    expect(failure(json).path).toBe(path);
  });

  // Each value is wrapped in its own array so that [] arrives as one argument instead of as an
  // empty argument list. Null fails here although a null nested record is merely absent, because
  // fromJson has no null case.
  it.each([[null], [[]], ['text'], [5]])('a top level that is not an object (%j) fails', (json) => {
    expect(() => read(json)).toThrow(ReadError);
  });

  it('numbers read the same however the service wrote them', () => {
    // JSON cannot tell 20 from 20.0, nor 7 from 7.0: both kinds accept the integral value.
    expect(read(JSON.parse('{"overs": 20, "teamId": 7.0, "nums": [1.0, 2]}'))).toMatchObject({ overs: 20, teamId: 7, nums: [1, 2] });
    expect(read(JSON.parse('{"overs": 1e1}')).overs).toBe(10);
  });

  it('a record with none of its keys reads as every member absent, defaults apart', () => {
    expect(read({})).toEqual({ count: 0, label: '', made: {} });
    // empty() runs the same reader on {}, so defaults are filled in there as well.
    expect(Probe.empty()).toEqual(read({}));
  });

  // Identity is compared, not content: a shared default would let a change to one record appear in
  // another. The nested list repeats the check for two records made within a single read.
  it('a made default is a fresh record for every read', () => {
    const a = read({});
    const b = read({});
    expect(a.made).not.toBe(b.made);
    const Outer = record('Outer', { list: list(Probe) });
    const two = Outer.fromJson({ list: [{}, {}] });
    expect(two.list?.[0].made).not.toBe(two.list?.[1].made);
  });

  it('a read record is a plain object with its members in shape order, however many were made before', () => {
    // Enough reads of one type for the engine to settle that type's object layout.
    const many = Array.from({ length: 20 }, (_, i) => read(i % 2 ? { teamId: i, name: 'n', tags: ['t'], inner: { teamId: i } } : { overs: i }));
    for (const r of [...many, read({}), Probe.empty(), Inner.fromJson({ teamName: 'x', teamId: 1 })]) {
      expect(Object.getPrototypeOf(r)).toBe(Object.prototype);
      // No input here has its own constructor key, so this sees the inherited one.
      expect(r.constructor).toBe(Object);
    }
    const r = read({ inner: { teamName: 'India', teamId: 1 }, name: 'x', overs: 20, teamId: 3, extra: 1 });
    // Unlike toEqual, the strict comparison also fails if an absent member is stored as undefined,
    // as flag or tags would be here.
    expect(r).toStrictEqual({ overs: 20, teamId: 3, name: 'x', inner: { teamId: 1, teamName: 'India' }, count: 0, label: '', made: {} });
    // The input has inner first and overs third; the result follows the shape instead. The
    // equality check above ignores key order, so it is compared separately.
    expect(Object.keys(r)).toEqual(['overs', 'teamId', 'name', 'inner', 'count', 'label', 'made']);
    expect(Object.keys(r.inner!)).toEqual(['teamId', 'teamName']);
    expect(structuredClone(r)).toStrictEqual(r);
    expect(JSON.parse(JSON.stringify(r))).toStrictEqual(r);
  });

  it('toJson writes present members back under the same keys', () => {
    const json = { overs: 20, teamId: 1, tags: ['a'], inner: { teamName: 'India' }, items: [{ teamId: 2 }], count: 3, label: 'l', made: { teamId: 4 } };
    expect(Probe.toJson(read(json))).toEqual(json);
    // Defaults are written out although the input had none of them, so writing a record does not
    // always reproduce the JSON it came from.
    expect(Probe.toJson(read({}))).toEqual({ count: 0, label: '', made: {} });
  });

  // For a string the error reports only the kind, ending in "expected an integer, got text".
  // Numbers are different: their value is part of the message.
  it('the error names the path but never a text value', () => {
    const e = failure({ items: [{ teamId: 'secret-looking-text' }] });
    expect(e.message).toContain('items[0].teamId');
    expect(e.message).not.toContain('secret-looking-text');
  });
});
