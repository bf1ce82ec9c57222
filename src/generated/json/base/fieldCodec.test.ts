/*
 * Checks the field codec and the id rules from both ends: small classes with hand-written field
 * tables pass their own fromJson and toJson straight to readFields and writeFields, so no type
 * table has to be installed. Most reading cases hand over ready-made values, with LosslessNumber
 * standing in for a parsed number, while the id cases and the round trip start from real JSON
 * text. Besides the values, the tests fix which state an entity is left in after a failed read and
 * what a DecodeError reports. The order of rows in each table matters, because reading stops at
 * the first bad field and writing follows the same order.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber, idOfText, jsonId, parseJson, stringifyJson, type EntityId } from '@/generated/json/base/json';
import { DecodeError } from './DecodeError';
import { readFields, textForm, writeFields, type FieldTable } from './fieldCodec';

// Probes that read and write through the codec directly, without the type table.
class Inner {
  /**
   * The null initialiser makes the property exist from construction, so an untouched field
   * compares as null rather than undefined.
   */
  n: number | null = null;
  m: string | null = null;
  fromJson(json: unknown): Inner {
    // The table is a const declared below the class; that works because the name is looked up when
    // the method runs, not when the class is defined.
    return readFields(this, json, innerFields);
  }
  toJson() {
    return writeFields(this, innerFields);
  }
}
/**
 * FieldTable checks each row against the field's declared type: a number field accepts 'int' or
 * 'real', a string field only 'text'.
 */
const innerFields: FieldTable<Inner> = [
  ['n', 'n', 'int'],
  ['m', 'm', 'text'],
];

/**
 * Has a field for each kind except 'id', which the Ids class covers.
 */
class Probe {
  id: number | null = null;
  r: number | null = null;
  t: string | null = null;
  b: boolean | null = null;
  tl: (string | null)[] | null = null;
  e: Inner | null = null;
  el: Inner[] | null = null;
  /**
   * Stands at the end of the table as a marker: when an earlier field fails, this one must keep
   * its old value.
   */
  last: string | null = null;
  fromJson(json: unknown): Probe {
    return readFields(this, json, probeFields);
  }
  toJson() {
    return writeFields(this, probeFields);
  }
}
/**
 * The first row pairs field id with key Id, so the tests can tell a field name from a JSON key.
 * The nested rows hold a function that returns the class, which is called only when a value is
 * read.
 */
const probeFields: FieldTable<Probe> = [
  ['id', 'Id', 'int'],
  ['r', 'r', 'real'],
  ['t', 't', 'text'],
  ['b', 'b', 'bool'],
  ['tl', 'tl', 'textList'],
  ['e', 'e', 'entity', () => Inner],
  ['el', 'el', 'entityList', () => Inner],
  ['last', 'last', 'text'],
];

/**
 * Takes the number as text because the spelling matters: 5 and 5.0 are the same JS number but give
 * different text forms.
 */
const ln = (s: string) => new LosslessNumber(s);
const read = (json: unknown) => new Probe().fromJson(json);

describe('reading', () => {
  // Integers go through Math.trunc, and -0.5 would give -0 there, which jsonInt turns into 0;
  // toEqual tells the two zeros apart. For text, a spelling of digits alone counts as an integer
  // and keeps its digits, while 1E2 is a real, so Number gives 100 and realText adds the point:
  // 100.0. The 23-digit integer is above the 64-bit limit and therefore falls back to the real
  // form.
  it.each([
    ['int from integer', { Id: ln('10000') }, 'id', 10000],
    ['int from whole real', { Id: ln('10000.0') }, 'id', 10000],
    ['int cuts toward zero', { Id: ln('9.99') }, 'id', 9],
    ['int cuts negative toward zero', { Id: ln('-2.5') }, 'id', -2],
    ['int never -0', { Id: ln('-0.5') }, 'id', 0],
    ['int from plain number', { Id: 7.9 }, 'id', 7],
    ['int from exponent', { Id: ln('1e3') }, 'id', 1000],
    ['real from integer', { r: ln('300') }, 'r', 300],
    ['real from real', { r: ln('12.5') }, 'r', 12.5],
    ['real from plain number', { r: 2980.5 }, 'r', 2980.5],
    ['text unchanged', { t: '张三' }, 't', '张三'],
    ['empty text is set', { t: '' }, 't', ''],
    ['text from integer', { t: ln('5') }, 't', '5'],
    ['text from real keeps the point', { t: ln('5.0') }, 't', '5.0'],
    ['text from real, shortest form', { t: ln('12.50') }, 't', '12.5'],
    ['text from exponent real', { t: ln('1E2') }, 't', '100.0'],
    ['text from -0 integer', { t: ln('-0') }, 't', '0'],
    ['text from -0.0 real', { t: ln('-0.0') }, 't', '-0.0'],
    ['text from integer past 64 bits', { t: ln('12345678901234567890123') }, 't', '1.2345678901234568e+22'],
    ['text from 64-bit integer', { t: ln('9223372036854775807') }, 't', '9223372036854775807'],
    ['text from plain integer', { t: 13800138000 }, 't', '13800138000'],
    ['text from plain real', { t: 199.5 }, 't', '199.5'],
    ['text from true', { t: true }, 't', 'true'],
    ['text from false', { t: false }, 't', 'false'],
    ['text from list', { t: [ln('1'), 'a'] }, 't', '[1,"a"]'],
    ['text from object', { t: { a: ln('1') } }, 't', '{"a":1}'],
    ['bool true', { b: true }, 'b', true],
    ['bool false', { b: false }, 'b', false],
    ['text list with null items', { tl: [ln('1'), null, 'a', ln('2.0')] }, 'tl', ['1', null, 'a', '2.0']],
    ['empty text list is set', { tl: [] }, 'tl', []],
    ['empty entity list is set', { el: [] }, 'el', []],
  ] as const)('%s', (_name, json, field, expected) => {
    expect(read(json)[field]).toEqual(expected);
  });

  it('reads nested entities and lists into new entities of their own type', () => {
    const p = read({ e: { n: ln('1'), m: '甲' }, el: [{ n: ln('2') }, { m: '乙' }] });
    expect(p.e).toBeInstanceOf(Inner);
    expect(p.e).toMatchObject({ n: 1, m: '甲' });
    expect(p.el).toHaveLength(2);
    expect(p.el!.every((x) => x instanceof Inner)).toBe(true);
    // A key missing from an item leaves that field at the null of the freshly built entity;
    // nothing carries over from the item before it.
    expect(p.el!.map((x) => [x.n, x.m])).toEqual([
      [2, null],
      [null, '乙'],
    ]);
  });

  it('leaves fields unset for missing and null keys, and matches keys exactly', () => {
    // Neither id nor ID matches the key Id, so both are ignored just like extra.
    const p = read({ id: ln('1'), ID: ln('2'), r: null, t: null, e: null, el: null, tl: null, extra: 'x' });
    // Object.values sees only the instance's own fields; fromJson and toJson live on the
    // prototype.
    expect(Object.values(p).every((v) => v === null)).toBe(true);
  });

  it('merges a second read: only present, non-null keys change; lists and entities are replaced', () => {
    const p = read({ Id: ln('1'), t: '旧', e: { n: ln('1'), m: '留' }, el: [{ n: ln('1') }, { n: ln('2') }], tl: ['a'] });
    // Keeps a reference to the first list, to show later that the second read assigned a new array
    // instead of emptying this one.
    const before = p.el;
    expect(p.fromJson({ Id: null, t: '新', e: { n: ln('9') }, el: [], tl: [] })).toBe(p);
    expect(p.id).toBe(1);
    expect(p.t).toBe('新');
    expect(p.e).toMatchObject({ n: 9, m: null }); // a new entity, not merged into the old one
    expect(p.el).toEqual([]);
    expect(p.el).not.toBe(before);
    expect(p.tl).toEqual([]);
  });

  // The path uses the JSON key (Id), not the field name, and list positions count from 0. A null
  // under a key is skipped, but a null inside an entity list is an error, since each item must be
  // an object. 1e400 is a number, yet it becomes Infinity as a double, hence its own wording.
  // Errors from nested entities get the outer key put in front: n inside item 2 becomes el[2].n.
  it.each([
    ['int from text', { Id: '10000' }, 'Id', 'int', 'text'],
    ['int from bool', { Id: true }, 'Id', 'int', 'bool'],
    ['int from list', { Id: [] }, 'Id', 'int', 'list'],
    ['int from object', { Id: {} }, 'Id', 'int', 'object'],
    ['int out of range', { Id: ln('1e400') }, 'Id', 'int', 'number out of range'],
    ['real from text', { r: '1980' }, 'r', 'real', 'text'],
    ['bool from number', { b: ln('1') }, 'b', 'bool', 'number'],
    ['bool from text', { b: 'true' }, 'b', 'bool', 'text'],
    ['entity from list', { e: [] }, 'e', 'object', 'list'],
    ['entity from text', { e: 'x' }, 'e', 'object', 'text'],
    ['entity list from object', { el: {} }, 'el', 'list', 'object'],
    ['entity list with a null item', { el: [null] }, 'el[0]', 'object', 'null'],
    ['entity list with a number item', { el: [{}, ln('5')] }, 'el[1]', 'object', 'number'],
    ['text list from text', { tl: 'a' }, 'tl', 'list', 'text'],
    ['nested field', { e: { n: 'x' } }, 'e.n', 'int', 'text'],
    ['nested field in a list item', { el: [{}, {}, { n: false }] }, 'el[2].n', 'int', 'bool'],
  ] as const)('%s is a DecodeError naming where and what', (_name, json, path, expected, found) => {
    // Catches the error by hand so that its fields can be examined; if nothing is thrown the
    // result is null and the instance check below fails.
    const err = (() => {
      try {
        read(json);
      } catch (e) {
        return e;
      }
      return null;
    })();
    expect(err).toBeInstanceOf(DecodeError);
    expect(err).toMatchObject({ path, expected, found });
  });

  // At the top level null and undefined are refused, unlike under a key, where they mean "leave
  // the field alone".
  it.each([null, [], 'text', ln('1'), true, undefined])('reading from %s is a DecodeError', (json) => {
    expect(() => read(json)).toThrow(DecodeError);
  });

  it('keeps what was read before an error and touches nothing after it', () => {
    const p = new Probe();
    p.b = false;
    p.last = '原';
    // Fields are read in table order, whatever the order of the keys: Id, r and t are stored, b
    // fails on a text, and last is never reached.
    expect(() => p.fromJson({ Id: ln('1'), r: ln('2'), t: 'a', b: 'yes', last: '新' })).toThrow(DecodeError);
    expect([p.id, p.r, p.t, p.b, p.last]).toEqual([1, 2, 'a', false, '原']);
  });

  it('keeps the list items read before a failing item, and an empty list for a non-list', () => {
    const p = new Probe();
    // An item joins the list only after its own read succeeds, so the third one is left out and
    // the fourth is never looked at.
    expect(() => p.fromJson({ el: [{ n: ln('1') }, { n: ln('2') }, { n: 'x' }, { n: ln('4') }] })).toThrow(DecodeError);
    expect(p.el!.map((x) => x.n)).toEqual([1, 2]);
    const q = read({ el: [{ n: ln('1') }] });
    // The new empty list is assigned before the value is checked to be a list, so the earlier item
    // is gone even though the read fails.
    expect(() => q.fromJson({ el: 'none' })).toThrow(DecodeError);
    expect(q.el).toEqual([]);
  });

  it('leaves an entity field untouched when the nested read fails', () => {
    const p = read({ e: { n: ln('1') } });
    const before = p.e;
    // The nested read fills a separate new object, which is assigned only on success; the failure
    // drops that object and the old one stays in place.
    expect(() => p.fromJson({ e: { m: '新', n: true } })).toThrow(DecodeError);
    expect(p.e).toBe(before);
    expect(p.e).toMatchObject({ n: 1, m: null });
  });

  it('never puts a value into the error message', () => {
    try {
      read({ t: 'ok', Id: 'secret-token-123' });
    } catch (e) {
      expect(String(e)).not.toContain('secret');
      // The exact text shows what the message is built from: the path, the expected kind and the
      // found kind.
      expect((e as DecodeError).message).toBe('"Id": expected int, found text');
    }
  });
});

describe('writing', () => {
  it('writes every plain field (unset as null) and leaves out unset entities, in field order', () => {
    // The keys e and el are absent altogether, while an unset text list still appears as null.
    expect(Object.entries(new Probe().toJson())).toEqual([
      ['Id', null],
      ['r', null],
      ['t', null],
      ['b', null],
      ['tl', null],
      ['last', null],
    ]);
  });

  it('writes a filled entity with nested maps in field order', () => {
    // The keys are given in reverse of the table, so the order checked below can only come from
    // the table.
    const p = read({ last: 'z', el: [{ m: '乙' }], e: { n: ln('1') }, tl: ['a', null], b: true, t: '甲', r: ln('300'), Id: ln('7') });
    const out = p.toJson();
    expect(Object.keys(out)).toEqual(['Id', 'r', 't', 'b', 'tl', 'e', 'el', 'last']);
    expect(stringifyJson(out)).toBe(
      '{"Id":7,"r":300.0,"t":"甲","b":true,"tl":["a",null],"e":{"n":1,"m":null},"el":[{"n":null,"m":"乙"}],"last":"z"}',
    );
    // The text list is copied on writing, so changing the output map does not alter the entity.
    expect(out.tl).not.toBe(p.tl);
  });

  // Whole reals are wrapped in a LosslessNumber to keep their point, and -0 counts as whole. 1e+21
  // gets no ".0" because its exponent already marks it as a real.
  it.each([
    [300, '300.0'],
    [12.5, '12.5'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [Number.NaN, 'null'],
    [Number.POSITIVE_INFINITY, 'null'],
  ])('writes the real %s as %s', (r, text) => {
    const p = new Probe();
    p.r = r;
    expect(stringifyJson(p.toJson().r)).toBe(text);
  });

  it('round-trips through JSON text', () => {
    // Written without spaces, with keys in table order and 1980.0 with its point, so that the
    // final output can match it character for character.
    const text =
      '{"Id":-3,"r":1980.0,"t":"北京市,海淀区","b":false,"tl":["《教育学》",null],"e":{"n":0,"m":""},"el":[{"n":1,"m":"甲"},{"n":2,"m":null}],"last":"末"}';
    const first = read(parseJson(text));
    const second = read(parseJson(stringifyJson(first.toJson())));
    expect(second).toEqual(first);
    expect(stringifyJson(second.toJson())).toBe(text);
  });
});

describe('textForm', () => {
  it('gives the shortest decimal that reads back, with a point for reals', () => {
    // 100 is spelled as digits and stays as it is; 1.0e-7 is re-spelled from its double as 1e-7,
    // where the exponent takes the place of a point.
    expect([textForm(ln('0.1')), textForm(ln('100')), textForm(ln('1.0e-7')), textForm(0.30000000000000004)]).toEqual([
      '0.1',
      '100',
      '1e-7',
      '0.30000000000000004',
    ]);
  });
});

// A record's number against the other numeric kinds, read from and written to JSON text.
class Ids {
  id: EntityId | null = null;
  n: number | null = null;
  t: string | null = null;
  r: number | null = null;
  fromJson(json: unknown): Ids {
    return readFields(this, json, idsFields);
  }
  toJson() {
    return writeFields(this, idsFields);
  }
}
/**
 * EntityId includes bigint, so the table type accepts only the kind 'id' for that field; the other
 * rows read the same digits by their own rules.
 */
const idsFields: FieldTable<Ids> = [
  ['id', 'id', 'id'],
  ['n', 'n', 'int'],
  ['t', 't', 'text'],
  ['r', 'r', 'real'],
];
/**
 * Starts from text because a JS number literal past 2^53 would be rounded before the codec saw it.
 */
const readIds = (text: string) => new Ids().fromJson(parseJson(text));

describe('ids', () => {
  // Safe integers stay numbers; from 2^53 up to the 64-bit bounds an id is a bigint.
  // 9007199254740993.0 is a real, so it first rounds to the double 9007199254740992 and then
  // becomes a bigint of that value. The 23-digit case fits neither form and ends as a plain
  // double.
  it.each([
    ['a small id stays a number', '7', 7, '7'],
    ['the largest safe integer stays a number', '9007199254740991', 9007199254740991, '9007199254740991'],
    ['2^53 keeps its digits', '9007199254740992', 9007199254740992n, '9007199254740992'],
    ['2^53 + 1 keeps its digits', '9007199254740993', 9007199254740993n, '9007199254740993'],
    ['a negative one keeps its digits', '-9007199254740993', -9007199254740993n, '-9007199254740993'],
    ['the 64-bit bounds keep their digits', '9223372036854775807', 9223372036854775807n, '9223372036854775807'],
    ['the 64-bit bounds keep their digits (low)', '-9223372036854775808', -9223372036854775808n, '-9223372036854775808'],
    ['-0 is 0', '-0', 0, '0'],
    ['a real is cut toward zero as an int', '9.99', 9, '9'],
    ['a real past 2^53 is the double it reads as, exact from there', '9007199254740993.0', 9007199254740992n, '9007199254740992'],
    ['digits past 64 bits read as an int does', '12345678901234567890123', 1.2345678901234568e22, '1.2345678901234568e+22'],
  ] as const)('%s: %s', (_name, digits, value, written) => {
    const first = readIds(`{"id":${digits}}`);
    // toBe uses Object.is, so it also tells 0 from -0 and a bigint from a number of equal value.
    expect(first.id).toBe(value);
    expect(stringifyJson(first.toJson())).toBe(`{"id":${written},"n":null,"t":null,"r":null}`);
    expect(readIds(stringifyJson(first.toJson())).id).toBe(value);
  });

  it('leaves the other kinds as they were: an int and a real round, a text keeps the digits', () => {
    const e = readIds('{"id":9007199254740993,"n":9007199254740993,"t":9007199254740993,"r":9007199254740993}');
    expect([e.id, e.n, e.t, e.r]).toEqual([9007199254740993n, 9007199254740992, '9007199254740993', 9007199254740992]);
    // The rounded real is whole, so it is written with ".0", while the int with the same value has
    // no point.
    expect(stringifyJson(e.toJson())).toBe('{"id":9007199254740993,"n":9007199254740992,"t":"9007199254740993","r":9007199254740992.0}');
  });

  it('takes plain numbers and bigints too, each value in its one form', () => {
    expect([{ id: 5 }, { id: 5n }, { id: 9007199254740993n }, { id: 7.9 }].map((json) => new Ids().fromJson(json).id)).toEqual([5, 5, 9007199254740993n, 7]);
    // Two bigints of equal value are === even when made separately, so an id from JSON can be
    // compared directly with one from text.
    expect(jsonId(ln('9007199254740993')) === idOfText('9007199254740993')).toBe(true);
    expect(jsonId(ln('501')) === idOfText('501')).toBe(true);
  });

  it.each([
    ['a text', '{"id":"9007199254740993"}', 'text'],
    ['a bool', '{"id":true}', 'bool'],
    ['a number past a double', '{"id":1e400}', 'number out of range'],
  ])('an id from %s is a DecodeError', (_name, text, found) => {
    // The expected kind reads int for ids as well, since both kinds share readWhole.
    expect(() => readIds(text)).toThrow(expect.objectContaining({ path: 'id', expected: 'int', found }));
  });

  // Only digits with an optional minus are accepted after trimming, so a plus sign or a point
  // gives null. Twenty nines exceed 64 bits and also give null; unlike jsonId, this path has no
  // fallback to a double.
  it.each([
    ['501', 501],
    [' 9007199254740993 ', 9007199254740993n],
    ['-9007199254740993', -9007199254740993n],
    ['-0', 0],
    ['+5', null],
    ['5.0', null],
    ['12a', null],
    ['99999999999999999999', null],
    ['', null],
    [null, null],
  ] as const)('the text %j is the id %s', (text, id) => {
    expect(idOfText(text)).toBe(id);
  });
});
