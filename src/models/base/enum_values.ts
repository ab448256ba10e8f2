// The two-way table between an enumeration's wire texts and its members, and the record member
// that reads a text through it: a text without a member makes the reading fail.
import { RecordReadError, jsonKind, type Member } from './record_reader';

export class EnumValues<T> {
  readonly map: Readonly<Record<string, T>>;
  private reverseMap: Map<T, string> | null = null;

  constructor(map: Readonly<Record<string, T>>) {
    this.map = map;
  }

  /** Member to wire text, rebuilt from `map` on every use; the last one built is kept. */
  get reverse(): ReadonlyMap<T, string> {
    this.reverseMap = new Map(Object.entries(this.map).map(([text, member]) => [member, text]));
    return this.reverseMap;
  }

  /** The member of a wire text; own keys only, so "constructor" is no member. */
  memberOf(text: string): T | undefined {
    return Object.hasOwn(this.map, text) ? this.map[text] : undefined;
  }
}

/** A text read as a member of `values`; absent or null gives null, written back as its wire text. */
export function enumMember<T>(values: EnumValues<T>): Member<T | null> {
  return {
    read(v, at) {
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw new RecordReadError(at, 'a text', jsonKind(v));
      const member = values.memberOf(v);
      if (member === undefined) throw new RecordReadError(at, 'a known code', 'another text');
      return member;
    },
    write: (v) => (v === null ? null : (values.reverse.get(v) ?? null)),
  };
}

/** An enumeration's table made on first use, and the member that reads through it. */
export function lazyEnum<T>(make: () => EnumValues<T>): { values: () => EnumValues<T>; member: Member<T | null> } {
  let made: EnumValues<T> | null = null;
  const values = () => (made ??= make());
  return {
    values,
    member: { read: (v, at) => enumMember(values()).read(v, at), write: (v) => enumMember(values()).write(v) },
  };
}
