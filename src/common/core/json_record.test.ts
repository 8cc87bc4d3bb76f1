/*
 * Checks the classes that `jsonRecord` makes from a table of fields: reading, writing, equality,
 * copying, freezing and the paths named in errors. The record classes at the top are fixtures
 * shared by the tests, and their order matters, because a field that takes a class directly needs
 * it declared already. `failure` turns a refused read into its error, so that tests can look at
 * the path and the expected kind. Several tests repeat their checks for 40 rounds, so that a type
 * is read often and its compiled reader must give the same results as the first reads.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json';
import { field } from './json_field';
import { jsonRecord } from './json_record';
import { JsonRecordRegistry } from './json_record_registry';

/**
 * Only `id` must be present: a missing `label` reads as empty text, and `note` stays undefined.
 * `note` sits under the JSON key `the_note`, which lets tests tell field names from wire keys.
 */
class Leaf extends jsonRecord('Leaf', {
  id: field.int(),
  label: field.text(''),
  note: field.optText().at('the_note'),
}) {
  /**
   * A member outside the field table, present only if a read makes a real `Leaf` and not just an
   * object with the same fields.
   */
  get shout(): string {
    return this.label.toUpperCase();
  }
}

/**
 * `Tree` is declared further down, so naming it directly here would throw while this class is
 * being set up; the arrow function delays the look-up until a parent is read. Each field may be
 * absent, so `{}` is a valid branch.
 */
class Branch extends jsonRecord('Branch', {
  leaves: field.list(field.record(Leaf), []),
  byName: field.map(field.record(Leaf)),
  parent: field.optLazyRecord<Tree>((): unknown => Tree),
}) {}

/** Keys that name members of every object, and a field with a reading rule of its own. */
class Odd extends jsonRecord('Odd', {
  proto: field.optText().at('__proto__'),
  maker: field.optText().at('constructor'),
  shown: field.text('none').at('toString'),
  doubled: field.custom<number>({ read: (value) => (typeof value === 'number' ? value * 2 : 0), write: (value) => value / 2 }),
}) {}

/** A nested record that takes a whole default record when its key is absent or null. */
class Holder extends jsonRecord('Holder', { leaf: field.record(Leaf, new Leaf({ id: 9, label: 'fallback' })) }) {}

/** Every plain kind, required and optional. */
class Plain extends jsonRecord('Plain', { text: field.text(), whole: field.int(), real: field.real(), truth: field.bool(), optWhole: field.optInt() }) {}

/**
 * With `identity`, two trees read from the same JSON are not equal. `Branch` can be passed
 * directly because it already exists here.
 */
class Tree extends jsonRecord('Tree', { name: field.text(), branch: field.optRecord(Branch) }, { identity: true }) {}

/**
 * Gives back the read's `JsonReadError` for closer checks. Any other error is thrown on, and a
 * read that succeeds throws too, so a test cannot pass because nothing failed.
 */
function failure(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('the read did not fail');
}

describe('jsonRecord', () => {
  it('builds, reads and writes from the one declaration, under each field key in declared order', () => {
    const leaf = Leaf.fromJson({ id: 7.9, the_note: 'n', unknown: true });
    expect(leaf).toBeInstanceOf(Leaf);
    expect([leaf.id, leaf.label, leaf.note, leaf.shout]).toEqual([7, '', 'n', '']);
    expect(leaf.toJson()).toEqual({ id: 7, label: '', the_note: 'n' });
    // `toEqual` ignores key order, so the order is checked through the key list. `the_note`
    // appears although no note was given, since an absent optional value is written as null.
    expect(Object.keys(new Leaf({ id: 1 }).toJson())).toEqual(['id', 'label', 'the_note']);
    // The text form uses the field name `note`, not the JSON key `the_note`.
    expect(String(leaf)).toBe('Leaf(id: 7, label: , note: n)');
    expect(new Leaf({ id: 7, note: 'n' }).equals(leaf)).toBe(true);
  });

  it('hands out a reader bound to the class it is read from', () => {
    // Taken off the class, the function is called without a `this`, so it must already know which
    // class to make.
    const read: (json: unknown) => Leaf = Leaf.fromJson;
    expect(read({ id: 1 })).toBeInstanceOf(Leaf);
    expect(read({ id: 1, label: 'a' }).shout).toBe('A');
  });

  // Each row gives a failing read, the path its error must name and the kind expected. In the null
  // element row, the list hands null on as undefined, and `Leaf` then refuses it as no object.
  it.each([
    ['a missing required value', () => Leaf.fromJson({}), 'id', 'a finite number'],
    ['a wrong kind in a list', () => Branch.fromJson({ leaves: [{ id: 1 }, { id: 'x' }] }), 'leaves[1].id', 'a finite number'],
    ['a null list element where a record is required', () => Branch.fromJson({ leaves: [null] }), 'leaves[0]', 'an object'],
    ['a wrong kind in a map', () => Branch.fromJson({ byName: { a: { id: 1, label: 3 } } }), 'byName.a.label', 'text'],
    ['a record that is not an object', () => Leaf.fromJson([], 'outer'), 'outer', 'an object'],
    [
      'a wrong kind deep inside records, maps and lists',
      () => Branch.fromJson({ parent: { name: 'p', branch: { byName: { a: { id: 1 }, b: { id: 2, the_note: false } } } } }),
      'parent.branch.byName.b.the_note',
      'text',
    ],
    ['a missing required value under a path given', () => Tree.fromJson({ branch: {} }, 'data[3]'), 'data[3].name', 'text'],
  ])('fails on %s naming the path', (_, read, path, expected) => {
    const error = failure(read);
    expect(error.field).toBe(path);
    expect(error.expected).toBe(expected);
  });

  it('reads and writes keys that name members of every object as its own', () => {
    // The text must go through `JSON.parse`, which makes `__proto__` an own key; in an object
    // literal it would address the prototype instead. `toString` is left out, so its fallback must
    // win over the inherited function.
    const json = JSON.parse('{"__proto__": "p", "constructor": "c", "doubled": 4}') as unknown;
    const odd = Odd.fromJson(json);
    expect([odd.proto, odd.maker, odd.shown, odd.doubled]).toEqual(['p', 'c', 'none', 8]);
    const written = odd.toJson();
    expect(Object.getPrototypeOf(written)).toBe(Object.prototype);
    // A plain assignment of text to `__proto__` would be ignored and the key lost, so its presence
    // here shows that it was defined as an own key.
    expect(Object.keys(written)).toEqual(['__proto__', 'constructor', 'toString', 'doubled']);
    expect(JSON.stringify(odd)).toBe('{"__proto__":"p","constructor":"c","toString":"none","doubled":4}');
    // Inherited members of the JSON object are not values that came.
    expect(Odd.fromJson({}).maker).toBeUndefined();
  });

  it('reads, writes and fails alike before and after its type is read often enough to be compiled', () => {
    const reads: Array<() => unknown> = [
      () => Branch.fromJson({ leaves: [{ id: 1, label: 'a' }, { id: 2.5 }], byName: { x: { id: 3, the_note: 'n' } } }),
      () => Odd.fromJson(JSON.parse('{"__proto__": "p", "toString": "s", "doubled": 1}')),
      () => Branch.fromJson({ parent: { name: 'p', branch: { leaves: [{ id: 1 }, { id: true }] } } }),
      () => Tree.fromJson({ branch: { byName: {} } }, 'data[0]'),
      () => Plain.fromJson({ text: 't', whole: -2.7, real: 1.5, truth: false }),
      () => Plain.fromJson({ text: 't', whole: 1, real: 1, truth: false, optWhole: -0.5 }),
      () => Plain.fromJson({ text: 5, whole: 1, real: 1, truth: true }),
      () => Plain.fromJson({ text: 't', whole: Infinity, real: 1, truth: true }),
      () => Plain.fromJson({ text: 't', whole: 1, real: NaN, truth: true }),
      () => Plain.fromJson({ text: 't', whole: 1, real: 1, truth: 'yes' }),
      () => Plain.fromJson({ text: 't', whole: 1, real: 1, truth: true, optWhole: '3' }),
    ];
    // Reduces a read to one string, either the written forms or the error's path and message, so
    // that successes and failures can be compared alike across rounds.
    const outcome = (read: () => unknown) => {
      try {
        const value = read() as { toJson(): unknown };
        return JSON.stringify([value.toJson(), JSON.parse(JSON.stringify(value)), Object.getPrototypeOf(value.toJson()) === Object.prototype]);
      } catch (error) {
        return error instanceof JsonReadError ? `${error.field}: ${error.message}` : String(error);
      }
    };
    const first = reads.map(outcome);
    // From index 4 on, the reads are those of `Plain`. The fraction is dropped toward zero: -2.7
    // gives -2, and -0.5 gives 0.
    expect(first.slice(4)).toEqual([
      '[{"text":"t","whole":-2,"real":1.5,"truth":false,"optWhole":null},{"text":"t","whole":-2,"real":1.5,"truth":false,"optWhole":null},true]',
      '[{"text":"t","whole":1,"real":1,"truth":false,"optWhole":0},{"text":"t","whole":1,"real":1,"truth":false,"optWhole":0},true]',
      'text: JSON field "text": expected text, got number 5',
      'whole: JSON field "whole": expected a finite number, got number Infinity',
      'real: JSON field "real": expected a finite number, got number NaN',
      'truth: JSON field "truth": expected true or false, got string "yes"',
      'optWhole: JSON field "optWhole": expected a finite number, got string "3"',
    ]);
    expect(first[2]).toBe('parent.branch.leaves[1].id: JSON field "parent.branch.leaves[1].id": expected a finite number, got boolean true');
    expect(first[3]).toMatch(/^data\[0\]\.name: /);
    for (let round = 0; round < 40; round++) expect(reads.map(outcome)).toEqual(first);
  });

  it('takes only own keys of the object read, however it was made, before and after compiling', () => {
    const inheritedLabel = Object.create({ label: 'inherited', the_note: 'inherited' }) as Record<string, unknown>;
    inheritedLabel['id'] = 1;
    // An object without a prototype has no `hasOwnProperty` method, so the reader cannot rely on
    // calling one on its input.
    const withoutPrototype = Object.assign(Object.create(null) as object, { id: 2, label: 'own', the_note: 'n' });
    const prototype = Object.prototype as Record<string, unknown>;
    for (let round = 0; round < 40; round++) {
      expect([Leaf.fromJson(inheritedLabel).label, Leaf.fromJson(inheritedLabel).note]).toEqual(['', undefined]);
      expect(Leaf.fromJson(withoutPrototype).toJson()).toEqual({ id: 2, label: 'own', the_note: 'n' });
      // A key that some code adds to every object later is no value that came either.
      prototype['label'] = 'polluted';
      // The `finally` takes the key off `Object.prototype` even when an expectation fails;
      // otherwise it would leak into later tests.
      try {
        expect(Leaf.fromJson({ id: 3 }).label).toBe('');
        // An own value equal to the inherited one still counts as given.
        expect(Leaf.fromJson({ id: 3, label: 'polluted' }).label).toBe('polluted');
      } finally {
        delete prototype['label'];
      }
    }
  });

  it('makes records of the class they are read or built as, frozen, whichever class of a declaration comes first', () => {
    const Declared = jsonRecord('Twin', { id: field.int(), tags: field.list(field.text(), []), byName: field.map(field.record(Leaf)) });
    class First extends Declared {
      get kind(): string {
        return 'first';
      }
    }
    class Second extends Declared {
      get kind(): string {
        return 'second';
      }
    }
    // Both classes are read and built in turn, so a reader shared through `Declared` must not
    // settle on whichever class came first.
    for (let round = 0; round < 40; round++) {
      const made = [First.fromJson({ id: round, tags: ['a'] }), Second.fromJson({ id: round }), new First({ id: round, tags: ['b'] }), new Second({ id: round, byName: { x: new Leaf({ id: 1 }) } })];
      expect(made.map((record) => [record.constructor, record.kind, record.id, Object.isFrozen(record), Object.isFrozen(record.tags)])).toEqual([
        [First, 'first', round, true, true],
        [Second, 'second', round, true, true],
        [First, 'first', round, true, true],
        [Second, 'second', round, true, true],
      ]);
      expect(made[3].byName.get('x')?.id).toBe(1);
      expect(() => (made[2] as { id: number }).id++).toThrow(TypeError);
      expect(made[0].equals(First.fromJson({ id: round, tags: ['a'] }))).toBe(true);
      // The field values match those of `made[0]`, so only the class makes the two unequal.
      expect(made[0].equals(Second.fromJson({ id: round, tags: ['a'] }))).toBe(false);
      expect(made[2].copyWith({ id: -1 })).toBeInstanceOf(First);
    }
  });

  it('reads each field once, also when a later field fails and the error is told', () => {
    let seen = 0;
    class Counted extends jsonRecord('Counted', {
      noted: field.custom<number>({ read: (value) => (seen++, typeof value === 'number' ? value : 0), write: (value) => value }),
      id: field.int(),
    }) {}
    for (let round = 0; round < 40; round++) {
      expect(failure(() => Counted.fromJson({ noted: 1, id: 'x' })).field).toBe('id');
      expect(Counted.fromJson({ noted: 2, id: 3 }).noted).toBe(2);
    }
    // Two reads in each of 40 rounds make 80. Reading `noted` again to tell the error would add 40
    // more.
    expect(seen).toBe(80);
  });

  it('compares by value, or by identity where declared, with hashes that agree', () => {
    const json = { leaves: [{ id: 1 }], byName: { b: { id: 2 }, a: { id: 3 } } };
    expect(Branch.fromJson(json).equals(Branch.fromJson(json))).toBe(true);
    expect(Branch.fromJson(json).hashCode()).toBe(Branch.fromJson(json).hashCode());
    expect(Branch.fromJson(json).equals(Branch.fromJson({ ...json, leaves: [] }))).toBe(false);
    const tree = Tree.fromJson({ name: 't' });
    expect(tree.equals(tree)).toBe(true);
    // Same content, but another instance, so identity makes them differ.
    expect(tree.equals(Tree.fromJson({ name: 't' }))).toBe(false);
  });

  it.each([
    ['absent', {}, 9],
    ['null', { leaf: null }, 9],
    ['present', { leaf: { id: 2 } }, 2],
  ])('reads a nested record with a fallback when it is %s', (_case, json, id) => {
    const holder = Holder.fromJson(json);
    expect(holder.leaf).toBeInstanceOf(Leaf);
    expect(holder.leaf.id).toBe(id);
    expect(new Holder().leaf.label).toBe('fallback');
  });

  it('fails a nested record with a fallback that is not an object, naming its path', () => {
    expect(failure(() => Holder.fromJson({ leaf: 'x' })).message).toContain('leaf');
    // A present object is not completed from the fallback: without its own `id` it fails and does
    // not take 9.
    expect(failure(() => Holder.fromJson({ leaf: { label: 'no id' } })).message).toContain('leaf.id');
  });

  it('reads records that hold each other', () => {
    const branch = Branch.fromJson({ parent: { name: 'root', branch: { leaves: [{ id: 4 }] } } });
    expect(branch.parent).toBeInstanceOf(Tree);
    expect(branch.parent?.branch?.leaves[0].id).toBe(4);
  });

  it('cannot be changed through its fields, lists or maps, and copies with changes', () => {
    const branch = Branch.fromJson({ leaves: [{ id: 1 }], byName: { a: { id: 2 } } });
    expect(() => ((branch as { leaves: unknown }).leaves = [])).toThrow(TypeError);
    expect(() => (branch.leaves as Leaf[]).push(new Leaf({ id: 3 }))).toThrow(TypeError);
    // Freezing does not protect a Map's entries, so the map itself has to refuse `set`.
    expect(() => (branch.byName as Map<string, Leaf>).set('b', new Leaf({ id: 3 }))).toThrow(TypeError);
    const copy = branch.copyWith({ leaves: [] });
    expect(copy).toBeInstanceOf(Branch);
    expect(copy.leaves).toEqual([]);
    expect(copy.byName.get('a')?.id).toBe(2);
  });

  it('registers every declared record', () => {
    // Only these names are required, in any order, because other declarations may register as
    // well.
    expect(JsonRecordRegistry.all.map((type) => type.typeName)).toEqual(expect.arrayContaining(['Leaf', 'Branch', 'Tree']));
  });
});
