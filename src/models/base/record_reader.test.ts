// @vitest-environment node
import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  defineRecord,
  envelopeBMembers,
  flag,
  integer,
  json,
  keyed,
  list,
  object,
  omittedWhenAbsent,
  real,
  RecordReadError,
  required,
  text,
  textList,
  unmapped,
  whole,
  withDefault,
} from './record_reader';

const Inner = defineRecord('Inner', { id: integer, name: text });
/**
 * `keyed` changes the JSON key but not the field name: the record holds `renamed`, while replies,
 * written output and error paths use "Odd_Key".
 */
const Outer = defineRecord('Outer', {
  count: integer,
  exact: whole,
  amount: real,
  label: text,
  on: flag,
  renamed: keyed('Odd_Key', text),
  inner: object(Inner),
  items: list(Inner),
  tags: textList,
  raw: json,
  hidden: unmapped,
});

describe('strict reading', () => {
  it.each([
    ['integer cuts a fraction toward zero', { count: 12.9 }, 'count', 12],
    ['integer cuts a negative fraction toward zero', { count: -2.5 }, 'count', -2],
    ['integer never gives negative zero', { count: -0.4 }, 'count', 0],
    ['whole takes 12.0 as 12', { exact: 12.0 }, 'exact', 12],
    ['real takes an integral number', { amount: 250 }, 'amount', 250],
    ['an absent key gives null', {}, 'label', null],
    ['JSON null gives null', { label: null }, 'label', null],
    ['a renamed key is read under its JSON name', { Odd_Key: 'x' }, 'renamed', 'x'],
    ['a key differing in case is ignored', { odd_key: 'x', Label: 'y' }, 'renamed', null],
    ['an empty array gives an empty list', { items: [] }, 'items', []],
    ['an absent list gives null, not an empty list', {}, 'items', null],
    ['any JSON value is kept as decoded', { raw: { a: [1, 'b', null] } }, 'raw', { a: [1, 'b', null] }],
  ])('%s', (_name, input, field, expected) => {
    // Fields the row leaves out read as null, so one given member is enough for a full reading.
    // `toEqual` tells 0 from -0, which the -0.4 row relies on: Math.trunc gives -0, and the `+ 0`
    // in `integer` turns it into 0.
    expect((Outer.fromJson(input) as Record<string, unknown>)[field]).toEqual(expected);
  });

  it.each([
    ['a text where a number belongs', { count: '12' }, 'Outer.count'],
    ['a number where a text belongs', { label: 7 }, 'Outer.label'],
    ['1 as a flag', { on: 1 }, 'Outer.on'],
    ['"Y" as a flag', { on: 'Y' }, 'Outer.on'],
    ['a fraction where a whole number belongs', { exact: 2.5 }, 'Outer.exact'],
    ['a flag where a number belongs', { amount: true }, 'Outer.amount'],
    ['an array where an object belongs', { inner: [] }, 'Outer.inner'],
    ['a mistyped member of a nested object', { inner: { id: 'one' } }, 'Outer.inner.id'],
    ['a null element of a list', { items: [null] }, 'Outer.items[0]'],
    ['a number in a list of texts', { tags: ['a', 3] }, 'Outer.tags[1]'],
    ['an object where a list belongs', { items: {} }, 'Outer.items'],
  ])('refuses %s, naming where', (_name, input, at) => {
    // Stays undefined when nothing is thrown, so the instance check below then fails instead of
    // the case passing unnoticed. The error is caught by hand because its `at` is checked too.
    let caught: unknown;
    try {
      Outer.fromJson(input);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(RecordReadError);
    // The path grows as reading descends: `object` hands "Outer.inner" to the nested record, which
    // adds its key, giving "Outer.inner.id" and not "Inner.id". Lists add the index, so a null
    // first element fails at "Outer.items[0]".
    expect((caught as RecordReadError).at).toBe(at);
  });

  it('names kinds, never the value that was refused', () => {
    // The reader passes the error only the result of `jsonKind`, so 98765 never gets into the
    // message and cannot end up in a log through it.
    expect(() => Outer.fromJson({ label: 98765 })).toThrow('Outer.label: expected a text, found a number');
  });

  it('refuses a reply that is not an object', () => {
    // An array is also of type "object" in JavaScript, and so is null; `isJsonObject` rules out
    // both explicitly.
    expect(() => Outer.fromJson([{}])).toThrow(RecordReadError);
    expect(() => Outer.fromJson(null)).toThrow(RecordReadError);
  });

  it('reads only own keys, so a reply cannot reach the prototype', () => {
    // Parsed from a text on purpose: JSON.parse makes "__proto__" an own key, whereas in an object
    // literal it would set the prototype.
    const parsed: unknown = JSON.parse('{"__proto__": {"label": "x"}, "constructor": 1}');
    const r = defineRecord('P', { label: text, constructor: integer }).fromJson(parsed);
    // The inner "label" sits below the own key "__proto__", not on the reply itself, so the field
    // counts as absent. "constructor" is an own key here and reads as plain data.
    expect(r.label).toBeNull();
    expect(r.constructor).toBe(1);
  });
});

describe('writing', () => {
  it('writes every field in table order under its JSON key, nulls included, and never an unmapped one', () => {
    // `unmapped` ignores the 5 and yields undefined both when read and when written; `toJson`
    // skips undefined, so "hidden" gets no key.
    const written = Outer.toJson(Outer.fromJson({ tags: ['t'], count: 3.7, Odd_Key: 'k', hidden: 5 }));
    expect(Object.keys(written)).toEqual(['count', 'exact', 'amount', 'label', 'on', 'Odd_Key', 'inner', 'items', 'tags', 'raw']);
    expect(written).toMatchObject({ count: 3, tags: ['t'], Odd_Key: 'k', inner: null, items: null, raw: null });
  });

  it('reads back what it wrote', () => {
    const first = Outer.fromJson({ count: 1, inner: { id: 2 }, items: [{ name: 'n' }], raw: [true] });
    // The first reading already settles the gaps: the list element becomes { id: null, name: 'n'
    // }. Those nulls are written out and read as null again, so the second record equals the
    // first.
    expect(Outer.fromJson(JSON.parse(JSON.stringify(Outer.toJson(first))))).toEqual(first);
  });

  it('leaves out an absent member marked so', () => {
    const R = defineRecord('R', { a: text, b: omittedWhenAbsent(list(Inner)) });
    // `omittedWhenAbsent` turns null into undefined on writing, which drops the key; the plain
    // text member keeps its null.
    expect(R.toJson(R.fromJson({}))).toEqual({ a: null });
    // An empty list is a present value, not an absent one, so it is written.
    expect(R.toJson(R.fromJson({ b: [] }))).toEqual({ a: null, b: [] });
  });
});

describe('required members and defaults', () => {
  // `required` lets the wrapped member read first: a wrong kind fails there, while absent and null
  // both come back as null and are refused afterwards.
  const Card = defineRecord('Card', { title: required(text), order: required(whole), note: text });
  // The fallback returns a finished record that bypasses the readers of `Card`, which would refuse
  // a missing title. Being a function, it builds a new object for each reading that needs it.
  const Page = defineRecord('Page', { card: withDefault(object(Card), () => ({ title: '', order: 0, note: null })) });

  it.each([
    ['an absent key', { order: 1 }],
    ['a null value', { title: null, order: 1 }],
    ['a wrong kind', { title: 5, order: 1 }],
  ])('refuses %s in a required member', (_name, card) => {
    // The default covers a missing card, not a broken one: `withDefault` replaces only a null
    // result and lets the error from `Card` through.
    expect(() => Page.fromJson({ card })).toThrow(RecordReadError);
  });

  it('gives the default for an absent or null object, and reads a present one', () => {
    expect(Page.fromJson({}).card).toEqual({ title: '', order: 0, note: null });
    expect(Page.fromJson({ card: null }).card).toEqual({ title: '', order: 0, note: null });
    expect(Page.fromJson({ card: { title: 't', order: 2 } }).card).toEqual({ title: 't', order: 2, note: null });
  });
});

describe('lenient records', () => {
  // Leniency belongs to the record it is declared on; the nested `Inner` still reads strictly.
  const Loose = defineRecord('Loose', { n: integer, t: text, inner: object(Inner) }, { lenient: true });

  it('gives a mistyped member its absent value and keeps the rest', () => {
    // The bad id makes the whole `Inner` reading throw. `Loose` catches that at its own member and
    // reads it again as absent, so the valid name is lost along with the id.
    expect(Loose.fromJson({ n: 'x', t: 'ok', inner: { id: 'bad', name: 'kept' } })).toEqual({ n: null, t: 'ok', inner: null });
  });
});

describe('construction', () => {
  it('fills every field that is not given with null', () => {
    // `create` takes given values as they are, without passing them through the member; the others
    // come from reading undefined, so a `required` field left out would throw.
    expect(Inner.create({ id: 4 })).toEqual({ id: 4, name: null });
    expect(Inner.empty()).toEqual({ id: null, name: null });
  });
});

describe('envelope B', () => {
  const Lenient = defineRecord('Lenient', envelopeBMembers(omittedWhenAbsent(list(Inner))));
  // Arguments come as data, code, description, though the envelope is written with the data last.
  const Strict = defineRecord('Strict', envelopeBMembers(required(list(Inner)), required(whole), required(text)));

  it.each([
    ['a fraction of a code keeps its whole part', Lenient, { responseCode: 200.7, responseDescription: 'OK', data: [] }, { responseCode: 200, responseDescription: 'OK', data: [] }],
    ['every member may be absent', Lenient, {}, { responseCode: null, responseDescription: null, data: null }],
    ['the given members read the code, the description and the list', Strict, { responseCode: -100, responseDescription: 'No', data: [{ id: 1 }] }, { responseCode: -100, responseDescription: 'No', data: [{ id: 1, name: null }] }],
  ] as const)('%s', (_label, type, input, expected) => {
    // `omittedWhenAbsent` affects writing alone, so reading an empty reply still gives `data` as
    // null.
    expect(type.fromJson(input)).toEqual(expected);
  });

  it.each([
    ['a fraction where a whole code is asked', { responseCode: 200.5, responseDescription: 'OK', data: [] }],
    ['no description', { responseCode: 200, data: [] }],
    ['no list', { responseCode: 200, responseDescription: 'OK' }],
    ['a description that is a number', { responseCode: 200, responseDescription: 7, data: [] }],
  ])('the given members refuse %s', (_label, input) => {
    expect(() => Strict.fromJson(input)).toThrow(RecordReadError);
  });

  it('writes the three keys in the servers\' order, an omitted list left out', () => {
    // The description is absent too, yet its key is written with null; only `data` is marked to be
    // left out.
    expect(Object.keys(Lenient.toJson(Lenient.create({ responseCode: 200 })))).toEqual(['responseCode', 'responseDescription']);
    // The input runs in reverse order to show that the table decides the output. The empty text
    // and 0 are values, so `required` accepts them.
    expect(Object.keys(Strict.toJson(Strict.fromJson({ data: [], responseDescription: '', responseCode: 0 })))).toEqual(['responseCode', 'responseDescription', 'data']);
  });

  it('keeps the types of the members given', () => {
    // Checked by the type checker, not at run time: `required` removes null from the field's type,
    // and the generic parameters must carry that through the envelope.
    expectTypeOf<ReturnType<typeof Strict.fromJson>['responseCode']>().toEqualTypeOf<number>();
    expectTypeOf<ReturnType<typeof Lenient.fromJson>['responseDescription']>().toEqualTypeOf<string | null>();
  });
});
