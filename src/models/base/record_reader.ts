// Reply records declared once as a table of members; the reader and the writer both come from
// that table, so a key is never read without being written, nor written without being read.
//
// Numbers are read by value (12 and 12.0 are one value). A reading fails with a
// `RecordReadError` that names where it failed and what kind it found, never the value itself.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export class RecordReadError extends TypeError {
  readonly at: string;

  constructor(at: string, expected: string, found: string) {
    super(`${at}: expected ${expected}, found ${found}`);
    this.name = 'RecordReadError';
    this.at = at;
  }
}

export function jsonKind(v: unknown): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  if (typeof v === 'number') return 'a number';
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'boolean') return 'a flag';
  if (typeof v === 'object') return 'an object';
  return typeof v;
}

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** One member of a record: how its JSON value is read, and written back. */
export interface Member<T> {
  /** The JSON key, when it differs from the field's name. */
  readonly key?: string;
  /** `v` is undefined when the key is absent. */
  read(v: unknown, at: string): T;
  /** The JSON value; undefined leaves the key out. */
  write(v: T): JsonValue | undefined;
}

// Method syntax keeps members of every value type assignable here.
export type Schema = { readonly [field: string]: Member<never> | Member<unknown> };

export type MemberValue<M> = M extends Member<infer T> ? T : never;
export type RecordOf<S extends Schema> = { readonly [K in keyof S]: MemberValue<S[K]> };

export interface RecordType<T> {
  readonly name: string;
  /** Reads one decoded JSON object; throws `RecordReadError` by the members' rules. */
  fromJson(json: unknown): T;
  toJson(record: T): JsonObject;
  /** Every field absent (null), where the members allow it. */
  empty(): T;
  /** A record from the given fields, the rest absent (null). */
  create(fields: Partial<T>): T;
}

export interface RecordTypeOf<S extends Schema> extends RecordType<RecordOf<S>> {
  readonly schema: S;
}

export interface RecordOptions {
  /** A mistyped member gives its absent value instead of failing the reading. */
  lenient?: boolean;
}

function isAbsent(v: unknown): v is null | undefined {
  return v === undefined || v === null;
}

function keyOf(field: string, member: Member<unknown>): string {
  return member.key ?? field;
}

export function defineRecord<S extends Schema>(name: string, schema: S, options: RecordOptions = {}): RecordTypeOf<S> {
  type T = RecordOf<S>;
  const fields = Object.keys(schema);
  const memberOf = (field: string) => schema[field] as Member<unknown>;

  const fromJson = (json: unknown, at: string = name): T => {
    if (!isJsonObject(json)) throw new RecordReadError(at, 'an object', jsonKind(json));
    const out: Record<string, unknown> = {};
    for (const field of fields) {
      const member = memberOf(field);
      const key = keyOf(field, member);
      // Own keys only: a reply's "constructor" or "__proto__" is data, not a prototype member.
      const raw = Object.hasOwn(json, key) ? json[key] : undefined;
      const where = `${at}.${key}`;
      if (options.lenient) {
        try {
          out[field] = member.read(raw, where);
        } catch (e) {
          if (!(e instanceof RecordReadError)) throw e;
          out[field] = member.read(undefined, where);
        }
      } else {
        out[field] = member.read(raw, where);
      }
    }
    return out as T;
  };

  const toJson = (record: T): JsonObject => {
    const out: JsonObject = {};
    for (const field of fields) {
      const member = memberOf(field);
      const value = member.write((record as Record<string, unknown>)[field]);
      if (value !== undefined) out[keyOf(field, member)] = value;
    }
    return out;
  };

  const create = (given: Partial<T>): T => {
    const out: Record<string, unknown> = {};
    for (const field of fields) {
      out[field] = Object.hasOwn(given, field) ? (given as Record<string, unknown>)[field] : memberOf(field).read(undefined, `${name}.${field}`);
    }
    return out as T;
  };

  const type: RecordTypeOf<S> & { readAt(json: unknown, at: string): T } = {
    name,
    schema,
    fromJson: (json: unknown) => fromJson(json),
    readAt: fromJson,
    toJson,
    empty: () => create({}),
    create,
  };
  return type;
}

function readAt<T>(type: RecordType<T>, json: unknown, at: string): T {
  const withPath = type as RecordType<T> & { readAt?: (json: unknown, at: string) => T };
  return withPath.readAt ? withPath.readAt(json, at) : type.fromJson(json);
}

/** The same member under another JSON key. */
export function keyed<T>(key: string, member: Member<T>): Member<T> {
  return { ...member, key };
}

// ---------------------------------------------------------------------------------------------
// Scalar readings. Each gives null for an absent key or JSON null.

function scalar<T>(expected: string, accept: (v: unknown) => v is T, convert: (v: T, at: string) => T = (v) => v): Member<T | null> {
  return {
    read(v, at) {
      if (isAbsent(v)) return null;
      if (!accept(v)) throw new RecordReadError(at, expected, jsonKind(v));
      return convert(v, at);
    },
    write: (v) => (v === null || v === undefined ? null : (v as JsonValue)),
  };
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';

/** Any JSON number; a fraction is cut toward zero (12.9 gives 12, -2.5 gives -2). */
export const integer: Member<number | null> = scalar('a number', isNumber, (v) => Math.trunc(v) + 0);

/** A whole JSON number; a fraction is refused like any other wrong kind. */
export const whole: Member<number | null> = scalar('a whole number', isNumber, (v, at) => {
  if (!Number.isInteger(v)) throw new RecordReadError(at, 'a whole number', 'a fraction');
  return v;
});

/** Any JSON number. */
export const real: Member<number | null> = scalar('a number', isNumber);

/** A JSON string; numbers and flags are not turned into text. */
export const text: Member<string | null> = scalar('a text', isText);

/** true or false; 0, 1, "Y" and "N" are refused. */
export const flag: Member<boolean | null> = scalar('a flag', isFlag);

function copyJson(v: unknown, at: string): JsonValue {
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return v;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new RecordReadError(at, 'a JSON value', 'a non-finite number');
    return v;
  }
  if (Array.isArray(v)) return v.map((e, i) => copyJson(e, `${at}[${i}]`));
  if (isJsonObject(v)) {
    const out: JsonObject = {};
    for (const k of Object.keys(v)) out[k] = copyJson(v[k], `${at}.${k}`);
    return out;
  }
  throw new RecordReadError(at, 'a JSON value', jsonKind(v));
}

/** Any JSON value, kept as decoded. */
export const json: Member<JsonValue> = {
  read: (v, at) => (v === undefined ? null : copyJson(v, at)),
  write: (v) => v,
};

// ---------------------------------------------------------------------------------------------
// Nested records and lists. Each gives null for an absent key or JSON null.

export function object<T>(type: RecordType<T>): Member<T | null> {
  return {
    read: (v, at) => (isAbsent(v) ? null : readAt(type, v, at)),
    write: (v) => (v === null ? null : type.toJson(v)),
  };
}

function readArray<E>(v: unknown, at: string, readElement: (e: unknown, at: string) => E): E[] {
  if (!Array.isArray(v)) throw new RecordReadError(at, 'an array', jsonKind(v));
  return v.map((e: unknown, i) => readElement(e, `${at}[${i}]`));
}

/** An array of objects; a null element is refused. */
export function list<T>(type: RecordType<T>): Member<readonly T[] | null> {
  return {
    read: (v, at) => (isAbsent(v) ? null : readArray(v, at, (e, where) => readAt(type, e, where))),
    write: (v) => (v === null ? null : v.map((e) => type.toJson(e))),
  };
}

/** An array of texts; a null element or any other kind is refused. */
export const textList: Member<readonly string[] | null> = {
  read: (v, at) =>
    isAbsent(v)
      ? null
      : readArray(v, at, (e, where) => {
          if (!isText(e)) throw new RecordReadError(where, 'a text', jsonKind(e));
          return e;
        }),
  write: (v) => (v === null ? null : [...v]),
};

// ---------------------------------------------------------------------------------------------
// Members that must be there, or fall back to a default.

/** The member must be present and not null. */
export function required<T>(member: Member<T | null>): Member<T> {
  return {
    ...member,
    read(v, at) {
      const value = member.read(v, at);
      if (value === null) throw new RecordReadError(at, 'a value', jsonKind(v));
      return value;
    },
    write: (v) => member.write(v),
  };
}

/** An absent or null member takes the default; a present one must read. */
export function withDefault<T>(member: Member<T | null>, fallback: () => T): Member<T> {
  return {
    ...member,
    read(v, at) {
      const value = member.read(v, at);
      return value === null ? fallback() : value;
    },
    write: (v) => member.write(v),
  };
}

/** A field that the record holds but that no reply carries: never read from JSON, never written. */
export const unmapped: Member<undefined> = { read: () => undefined, write: () => undefined };

/** Written only when present: an absent value leaves the key out. */
export function omittedWhenAbsent<T>(member: Member<T | null>): Member<T | null> {
  return { ...member, write: (v) => (v === null ? undefined : member.write(v)) };
}

/** A record whose fields the app changes after reading (selection marks, cart lines). */
export type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** A member table with `added` placed right after the member `after`, the order kept otherwise. */
export function insertMembers<S extends Schema, A extends Schema>(schema: S, after: keyof S & string, added: A): Omit<S, keyof A> & A {
  const out: Record<string, unknown> = {};
  for (const [field, member] of Object.entries(schema)) {
    if (!Object.hasOwn(added, field)) out[field] = member;
    if (field === after) Object.assign(out, added);
  }
  return out as Omit<S, keyof A> & A;
}

type AnyMember = Schema[string];

/**
 * Envelope B, the gateways' outer reply: "responseCode", "responseDescription" and the reply's
 * own "data", in that order. A reply reads its code and description by the members it gives
 * (by default a number that keeps its whole part, and a text).
 */
export function envelopeBMembers<D extends AnyMember, C extends AnyMember = typeof integer, T extends AnyMember = typeof text>(
  data: D,
  code?: C,
  description?: T,
): { responseCode: C; responseDescription: T; data: D } {
  return { responseCode: (code ?? integer) as C, responseDescription: (description ?? text) as T, data };
}
