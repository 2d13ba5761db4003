/**
 * Reading rules shared by every answer record.
 *
 * A record type is declared once as a shape of fields; its TypeScript type is inferred from the shape,
 * `fromJson` reads it and `toJson` writes it back. Every member is optional unless its field has a
 * default. A value of the wrong kind fails the whole answer with one `ReadError` naming the key path,
 * and no partly read record escapes (the error unwinds through every enclosing `fromJson`).
 *
 * Two deliberate departures from a strict reading of the services' kinds:
 * - JSON does not tell 20 from 20.0, so a real member takes any number, and an integer member takes
 *   any integral number (a fraction still fails) that is a safe integer: beyond 2^53 a number no
 *   longer names one integer (an id would round to another match's), and 1e308 is no count.
 * - A missing or null list of plain values leaves the member absent, like a list of records.
 */

export type JsonObject = Record<string, unknown>;

export class ReadError extends Error {
  readonly path: string;

  constructor(
    readonly segments: ReadonlyArray<string | number>,
    readonly expected: string,
    readonly got: string,
  ) {
    const path = segments.map((s, i) => (typeof s === 'number' ? `[${s}]` : i === 0 ? s : `.${s}`)).join('');
    super(`Cannot read ${path || 'the answer'}: expected ${expected}, got ${got}`);
    this.name = 'ReadError';
    this.path = path;
  }

  /** The same failure, one level further out. */
  within(key: string | number): ReadError {
    return new ReadError([key, ...this.segments], this.expected, this.got);
  }
}

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'number') return `number ${v}`;
  if (typeof v === 'string') return 'text';
  return typeof v;
}

function fail(expected: string, v: unknown): never {
  throw new ReadError([], expected, kindOf(v));
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** One member's reader and writer. `R` is true when the member always has a value (a default). */
export interface Field<T, R extends boolean = false> {
  /** Reads the raw value (undefined or null for a missing key); undefined means the member is absent. */
  read(v: unknown): R extends true ? T : T | undefined;
  write(v: T): unknown;
  readonly required: R;
}

type Value<F> = F extends Field<infer T, boolean> ? T : never;
type RequiredKeys<S> = { [K in keyof S]: S[K] extends Field<unknown, true> ? K : never }[keyof S];
type OptionalKeys<S> = Exclude<keyof S, RequiredKeys<S>>;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

export type Shape = Record<string, Field<unknown, boolean>>;
export type RecordOf<S extends Shape> = Simplify<
  { [K in RequiredKeys<S>]: Value<S[K]> } & { [K in OptionalKeys<S>]?: Value<S[K]> }
>;

/**
 * A plain member also carries its test and expectation, so a record's reader can check it in place
 * instead of calling through `read` (the decode of answers with many short records, such as the overs
 * page, is dominated by that call).
 */
interface PlainField<T> extends Field<T> {
  readonly test: (v: unknown) => v is T;
  readonly expected: string;
}

function plain<T>(test: (v: unknown) => v is T, expected: string): PlainField<T> {
  return {
    read(v) {
      if (v === undefined || v === null) return undefined;
      if (!test(v)) fail(expected, v);
      return v;
    },
    write: (v) => v,
    required: false,
    test,
    expected,
  };
}

function isPlainField(f: Field<unknown, boolean>): f is PlainField<unknown> {
  return typeof (f as Partial<PlainField<unknown>>).test === 'function';
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isReal = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/** An integral JSON number within the safe integers (±(2^53 − 1)). */
export const int: Field<number> = plain(isInt, 'an integer');
/** Any JSON number. */
export const real: Field<number> = plain(isReal, 'a number');
export const text: Field<string> = plain(isText, 'text');
export const bool: Field<boolean> = plain(isBool, 'true or false');

/**
 * A member that reads as `dflt` when missing or null; another kind still fails. `dflt` is shared by
 * every record read: use `withDefaultFrom` for a default that is a record or a list.
 */
export function withDefault<T>(field: Field<T>, dflt: T): Field<T, true> {
  return {
    read(v) {
      const r = field.read(v);
      return r === undefined ? dflt : r;
    },
    write: field.write,
    required: true,
  };
}

/** Like `withDefault`, with a fresh default made per read, so records never share a default object. */
export function withDefaultFrom<T>(field: Field<T>, make: () => T): Field<T, true> {
  return {
    read(v) {
      const r = field.read(v);
      return r === undefined ? make() : r;
    },
    write: field.write,
    required: true,
  };
}

/** A list of plain values, checked in place by a record's reader like a plain member. */
interface PlainListField<T> extends Field<T[]> {
  readonly itemTest: (v: unknown) => v is T;
  readonly expected: string;
}

function isPlainListField(f: Field<unknown, boolean>): f is PlainListField<unknown> {
  return typeof (f as Partial<PlainListField<unknown>>).itemTest === 'function';
}

function plainList<T>(test: (v: unknown) => v is T, expected: string): PlainListField<T> {
  return {
    itemTest: test,
    expected,
    read(v) {
      if (v === undefined || v === null) return undefined;
      if (!Array.isArray(v)) fail(`a list of ${expected}`, v);
      for (let i = 0; i < v.length; i++) {
        if (!test(v[i])) throw new ReadError([i], expected, kindOf(v[i]));
      }
      return v.slice();
    },
    write: (v) => v.slice(),
    required: false,
  };
}

export const texts: Field<string[]> = plainList(isText, 'text');
export const ints: Field<number[]> = plainList(isInt, 'integers');
export const reals: Field<number[]> = plainList(isReal, 'numbers');

/** A record type: reads, writes and makes empty records of one answer's record. */
export interface RecordType<T> extends Field<T> {
  /** Reads one decoded JSON object; throws ReadError when the value is not an object or a member fails. */
  fromJson(json: unknown): T;
  toJson(record: T): JsonObject;
  /** A record made without JSON: every member absent (members with a default hold their default). */
  empty(): T;
  readonly name: string;
}

/** Declares a record by its key table, in reading order. */
export function record<S extends Shape>(name: string, shape: S): RecordType<RecordOf<S>> {
  return custom<RecordOf<S>>(name, (o) => readShape(shape, o) as RecordOf<S>, (r) => writeShape(shape, r as JsonObject));
}

interface Member {
  key: string;
  field: Field<unknown, boolean>;
  /** The key is also a name every object inherits ("constructor", "toString"): look at own keys only. */
  inherited: boolean;
  /** Set for a plain member: checked in place by `readShape`. */
  test: ((v: unknown) => boolean) | null;
  /** Set for a list of plain values: each item checked in place by `readShape`. */
  itemTest: ((v: unknown) => boolean) | null;
  expected: string;
}

interface Compiled {
  members: Member[];
  /** Makes the empty object a record of this shape is read into. */
  Out: new () => JsonObject;
}

/**
 * One constructor per record type, so V8 gives the records of one type a starting size it learns from
 * the first few it makes: their members then land in the object itself, where an empty literal `{}`
 * keeps only four and copies a growing side store for the rest (most of the overs page's decode, whose
 * over summaries hold some twenty members each). The prototype is the plain objects' own, so a record
 * is still a plain object (its prototype `Object.prototype`, its `constructor` `Object`). No code is
 * generated: the page's Content-Security-Policy forbids it.
 */
function recordConstructor(): new () => JsonObject {
  const Out = function () {} as unknown as new () => JsonObject;
  Out.prototype = Object.prototype;
  return Out;
}

const compiled = new WeakMap<Shape, Compiled>();

function compile(shape: Shape): Compiled {
  let c = compiled.get(shape);
  if (!c) {
    const members = Object.keys(shape).map((key) => {
      const field = shape[key];
      const p = isPlainField(field) ? field : null;
      const l = isPlainListField(field) ? field : null;
      return {
        key,
        field,
        inherited: key in Object.prototype,
        test: p ? p.test : null,
        itemTest: l ? l.itemTest : null,
        expected: p ? p.expected : l ? l.expected : '',
      };
    });
    c = { members, Out: recordConstructor() };
    compiled.set(shape, c);
  }
  return c;
}

const hasOwn = Object.prototype.hasOwnProperty;

/** Reads the members of `shape` from `o`, in shape order. */
export function readShape(shape: Shape, o: JsonObject): JsonObject {
  const { members, Out } = compile(shape);
  const out = new Out();
  for (let i = 0; i < members.length; i++) {
    const m = members[i];
    const raw = m.inherited && !hasOwn.call(o, m.key) ? undefined : o[m.key];
    if (m.test !== null) {
      if (raw === undefined || raw === null) continue;
      if (!m.test(raw)) throw new ReadError([m.key], m.expected, kindOf(raw));
      out[m.key] = raw;
      continue;
    }
    if (m.itemTest !== null) {
      if (raw === undefined || raw === null) continue;
      if (!Array.isArray(raw)) throw new ReadError([m.key], `a list of ${m.expected}`, kindOf(raw));
      const items: unknown[] = new Array(raw.length);
      for (let k = 0; k < raw.length; k++) {
        const item: unknown = raw[k];
        if (!m.itemTest(item)) throw new ReadError([m.key, k], m.expected, kindOf(item));
        items[k] = item;
      }
      out[m.key] = items;
      continue;
    }
    let v: unknown;
    try {
      v = m.field.read(raw);
    } catch (e) {
      throw e instanceof ReadError ? e.within(m.key) : e;
    }
    if (v !== undefined) out[m.key] = v;
  }
  return out;
}

export function writeShape(shape: Shape, r: JsonObject): JsonObject {
  const { members } = compile(shape);
  const out: JsonObject = {};
  for (let i = 0; i < members.length; i++) {
    const m = members[i];
    const v = m.inherited && !hasOwn.call(r, m.key) ? undefined : r[m.key];
    if (v !== undefined && v !== null) out[m.key] = m.field.write(v);
  }
  return out;
}

/**
 * A record with its own reader (numbered keys, computed members, values read by position).
 * `readObject` gets the JSON object; a ReadError it throws gets the record's path prepended.
 */
export function custom<T>(name: string, readObject: (o: JsonObject) => T, writeRecord: (r: T) => JsonObject): RecordType<T> {
  const type: RecordType<T> = {
    name,
    required: false,
    fromJson(json) {
      if (!isJsonObject(json)) fail(`an object (${name})`, json);
      return readObject(json);
    },
    read(v) {
      if (v === undefined || v === null) return undefined;
      return type.fromJson(v);
    },
    write: (r) => writeRecord(r),
    toJson: (r) => writeRecord(r),
    empty: () => readObject({}),
  };
  return type;
}

/** A list of records: absent for a missing or null value, an empty list for []. */
export function list<T>(element: Field<T>): Field<T[]> {
  return {
    read(v) {
      if (v === undefined || v === null) return undefined;
      if (!Array.isArray(v)) fail('a list', v);
      const out: T[] = new Array(v.length);
      for (let i = 0; i < v.length; i++) {
        const item = v[i];
        if (!isJsonObject(item)) throw new ReadError([i], 'an object', kindOf(item));
        try {
          out[i] = element.read(item) as T;
        } catch (e) {
          throw e instanceof ReadError ? e.within(i) : e;
        }
      }
      return out;
    },
    write: (v) => v.map((x) => element.write(x)),
    required: false,
  };
}

/** Reads a top-level answer and names the answer in the error. */
export function readAnswer<T>(type: RecordType<T>, json: unknown): T {
  return type.fromJson(json);
}
