/*
 * Exercises the declarative JSON models from single values outward: what each field kind accepts,
 * what happens when a value is absent, what the writer puts out, how errors name nested values,
 * and how the classes behave. Small models are declared on the spot for each concern, while Part
 * serves throughout as the nested model. Its fromJson delegates to readModel, which is what
 * field.model and field.list call for each nested object. Reading and writing are checked
 * separately because they differ on purpose, for instance in key names, omitted keys and reals.
 */
import { jsonText } from '@/helper/json_text';

import { field, JsonModel, JsonReadError, readModel, type Field } from './json_model';

const partFields = { id: field.int('id'), label: field.text('label') };

class Part extends JsonModel(partFields, 'a part') {
  static fromJson(json: unknown): Part {
    return readModel(Part, json);
  }

  describe(): string {
    return `${this.id ?? '?'} ${this.label ?? ''}`;
  }
}

/** One model with a single field under the key "v", read from `{ v: value }`. */
function readOne(declared: Field<unknown, 'optional'>, json: Record<string, unknown>): unknown {
  // "v" is only the property name here. The JSON key comes from the field itself, so a field
  // declared under "dob" can be read through the same helper.
  class One extends JsonModel({ v: declared }, 'one') {}
  return readModel(One, json).v;
}

describe('field kinds', () => {
  // [kind, field, values read as they are, values of another JSON type]
  it.each<[string, Field<unknown, 'optional'>, unknown[], unknown[]]>([
    ['int', field.int('v'), [0, -3, 25000], [2500.5, '25000', true, {}, [], Number.NaN]],
    ['number', field.number('v'), [0, -1, 17, 12.5], ['12.5', false, {}, [], Number.POSITIVE_INFINITY]],
    ['real', field.real('v'), [0, -1, 17, 12.5], ['12.5', false, {}, [], Number.NaN]],
    ['text', field.text('v'), ['', 'ນ້ຳດື່ມ', '0'], [0, false, {}, []]],
    ['bool', field.bool('v'), [true, false], [0, 1, 'true', {}, []]],
    ['raw', field.raw('v'), [12500, 12.5, '12500.00', false, { a: 1 }, [1, 'x']], []],
    ['rawList', field.rawList('v'), [[], [1, 'x', { a: null }]], [{}, 'list', 3, true]],
  ])('%s: reads its own kind as sent, absent and null as null, refuses the rest', (_kind, declared, good, wrong) => {
    // toBe compares by identity, so for raw and rawList this also proves that the object or array
    // is handed over uncopied.
    for (const value of good) expect(readOne(declared, { v: value })).toBe(value);
    expect(readOne(declared, {})).toBeNull();
    expect(readOne(declared, { v: null })).toBeNull();
    for (const value of wrong) {
      expect(() => readOne(declared, { v: value })).toThrow(JsonReadError);
      // The class alone would not show that the key was added. The kind throws with an empty path,
      // and the field then puts "v" in front.
      expect(() => readOne(declared, { v: value })).toThrow(/^"v" is not /);
    }
  });

  it.each<[string, unknown]>([
    ['a number', 3],
    ['text', '{"id":1}'],
    ['a list', [{ id: 1 }]],
    ['true', true],
  ])('model: %s in place of an object is refused under its key', (_case, value) => {
    // Part's reader reports a fault with an empty path, and the field rebuilds it with the path
    // "v". The model's own name, "a part", is dropped on the way, so the message names the key
    // instead.
    expect(() => readOne(field.model('v', () => Part), { v: value })).toThrow('"v" is not an object');
  });

  it('model and list read through the class, keeping instances and methods', () => {
    const part = readOne(field.model('v', () => Part), { v: { id: 1, label: 'a' } });
    expect(part).toBeInstanceOf(Part);
    expect((part as Part).describe()).toBe('1 a');
    const parts = readOne(field.list('v', () => Part), { v: [{ id: 1 }, { id: 2 }] }) as Part[];
    expect(parts.map((each) => each.id)).toEqual([1, 2]);
    expect(parts[1]).toBeInstanceOf(Part);
    // An empty list stays an empty list; only an absent key or a null gives null.
    expect(readOne(field.list('v', () => Part), { v: [] })).toEqual([]);
    expect(readOne(field.model('v', () => Part), {})).toBeNull();
    expect(readOne(field.list('v', () => Part), { v: null })).toBeNull();
  });

  it.each<[unknown, number]>([
    ['102.0', 102],
    ['-0.0', -0],
    ['17.9757', 17.9757],
    ['1e+21', 1e21],
  ])('realText: reads the text %p as %p', (value, number) => {
    // toBe tells -0 from 0, so this also checks that the sign of "-0.0" survives.
    expect(readOne(field.realText('v'), { v: value })).toBe(number);
  });

  // Number('') and Number(' ') are both 0, so blank text has to be ruled out before conversion.
  // The JSON number 102 is refused because this kind takes text only.
  it.each<unknown>(['', ' ', 'north', 'NaN', 'Infinity', 102, true])('realText: refuses %p', (value) => {
    expect(() => readOne(field.realText('v'), { v: value })).toThrow('"v" is not a number as text');
  });

  it('reads no key from the object prototype', () => {
    // Every plain object inherits "constructor", so a lookup that is not limited to own keys would
    // find a function and refuse it as not text, where null is due.
    expect(readOne(field.text('constructor'), {})).toBeNull();
    expect(readOne(field.text('toString'), { toString: 'shown' })).toBe('shown');
  });

  it('a custom kind names its key and what it expected when it refuses a value', () => {
    // The TypeError thrown here carries its own message, but the field replaces it with one built
    // from the key and the expected text. "no date" therefore never shows.
    const day = field.custom('dob', {
      expected: 'a date',
      read(value) {
        if (typeof value !== 'string' || !/^\d{4}-\d\d-\d\d/.test(value)) throw new TypeError('no date');
        return value.slice(0, 10);
      },
      write: (value: string) => value,
    });
    expect(readOne(day, { dob: '1990-03-07 10:00:00' })).toBe('1990-03-07');
    expect(() => readOne(day, { dob: 'soon' })).toThrow('"dob" is not a date');
  });
});

describe('presence', () => {
  // One field for each presence: required, required only when read, defaulted and optional.
  const entryFields = {
    price: field.number('price').required(),
    point: field.number('point').requiredWhenRead(),
    tags: field.list('tags', () => Part).withDefault(() => []),
    note: field.text('note'),
  };
  class Entry extends JsonModel(entryFields, 'an entry') {
    static fromJson(json: unknown): Entry {
      return readModel(Entry, json);
    }
  }

  it.each<[string, Record<string, unknown>, string]>([
    ['no required key', { point: 1 }, '"price" is not a number'],
    ['a required null', { price: null, point: 1 }, '"price" is not a number'],
    ['no key required when read', { price: 1 }, '"point" is not a number'],
  ])('the reader refuses %s', (_case, json, message) => {
    // Absent and null give the same message as a value of the wrong type, so the text doesn't tell
    // which of them occurred.
    expect(() => Entry.fromJson(json)).toThrow(message);
  });

  it('a defaulted field reads absent or null as a fresh default, and the constructor fills it too', () => {
    const first = Entry.fromJson({ price: 1, point: 2 });
    const second = Entry.fromJson({ price: 1, point: 2, tags: null });
    expect(first.tags).toEqual([]);
    expect(second.tags).toEqual([]);
    // The default is made anew on each read. A shared array would let a change to one model's tags
    // show up in another's.
    expect(first.tags).not.toBe(second.tags);
    expect(new Entry({ price: 1 }).tags).toEqual([]);
  });

  it('a model built in the app may leave a field that is required only when read unset', () => {
    expect(new Entry({ price: 5 })).toMatchObject({ price: 5, point: null, note: null });
  });

  // These are mostly compile-time checks: each expected-error mark fails type checking if the line
  // below it stops being an error. The lines still run, and the constructor does not throw for the
  // missing price because it checks nothing at run time.
  it('types follow the description', () => {
    const entry = new Entry({ price: 5, note: null });
    // Copied before the assignment further down, which does take effect at run time because
    // read-only exists only in the types. The final check therefore still sees 5.
    const price: number = entry.price;
    // @ts-expect-error: an optional field may be null
    const note: string = entry.note;
    // @ts-expect-error: the constructor asks for the required field
    void new Entry({ point: 1 });
    // @ts-expect-error: a text field takes text
    void new Entry({ price: 1, note: 4 });
    // @ts-expect-error: fields are read-only
    entry.price = 3;
    expect([price, note]).toEqual([5, null]);
  });
});

describe('writer', () => {
  // first and second swap their write keys, so a writer that ignored the write key would be caught
  // at once.
  const lineFields = {
    id: field.int('id'),
    first: field.text('first').writtenUnder('second'),
    second: field.text('second').writtenUnder('first'),
    extras: field.rawList('extras').omittedWhenUnset(),
    part: field.model('part', () => Part),
    parts: field.list('parts', () => Part),
    price: field.raw('price'),
  };
  class Line extends JsonModel(lineFields, 'a line') {
    static fromJson(json: unknown): Line {
      return readModel(Line, json);
    }
  }

  it('writes every declared key in declared order, whatever order the JSON came in, nulls included', () => {
    // Keys come shuffled and "extra" is not declared, so it is dropped. In the output "second"
    // stands before "first" because the field first is written under "second", and extras is
    // missing because it is unset.
    const json = { price: '12.50', parts: [{ label: 'b', id: 2 }], id: 1, extra: 'ignored' };
    expect(JSON.stringify(Line.fromJson(json).toJson())).toBe(
      '{"id":1,"second":null,"first":null,"part":null,"parts":[{"id":2,"label":"b"}],"price":"12.50"}',
    );
  });

  it('puts a field under its write key and leaves an omitted field out only while unset', () => {
    // The empty extras list counts as set, since only null is omitted, so its key is written.
    const written = new Line({ first: 'A', second: 'B', extras: [] }).toJson();
    expect(written).toMatchObject({ second: 'A', first: 'B', extras: [] });
    expect(Object.keys(new Line().toJson())).not.toContain('extras');
  });

  it('writes raw values and raw lists as the very values it holds', () => {
    const extras = [{ any: 'thing' }];
    const price = { amount: 1 };
    const written = new Line({ extras, price }).toJson();
    // The output shares these objects with the model, so changing the written JSON would change
    // the model as well.
    expect(written.extras).toBe(extras);
    expect(written.price).toBe(price);
  });

  it('writes reals so their JSON text keeps a fraction, real texts as text, and an unset field as declared', () => {
    const amountFields = {
      amount: field.real('amount'),
      latitude: field.realText('latitude'),
      kind: field.text('kind').unsetWrittenAs('null'),
      note: field.text('note'),
    };
    class Amount extends JsonModel(amountFields, 'an amount') {}
    // A real is wrapped when written, and jsonText turns the wrapped 5 into 5.0. latitude is
    // already the text "102.0" by then, hence its quotes.
    expect(jsonText(new Amount({ amount: 5, latitude: 102 }).toJson())).toBe('{"amount":5.0,"latitude":"102.0","kind":"null","note":null}');
    // JSON.stringify still writes a real, as a plain number.
    expect(JSON.stringify(new Amount({ amount: 12.5, latitude: -0, kind: 'k' }).toJson())).toBe(
      '{"amount":12.5,"latitude":"-0.0","kind":"k","note":null}',
    );
    expect(jsonText(new Amount().toJson())).toBe('{"amount":null,"latitude":null,"kind":"null","note":null}');
  });

  it('writes nested models by their own writers', () => {
    const written = new Line({ part: new Part({ id: 3 }), parts: [new Part({ label: 'x' })] }).toJson();
    expect(written.part).toEqual({ id: 3, label: null });
    expect(written.parts).toEqual([{ id: null, label: 'x' }]);
  });
});

describe('errors name the path to the value', () => {
  const boxFields = { part: field.model('part', () => Part), parts: field.list('parts', () => Part) };
  class Box extends JsonModel(boxFields, 'a box') {
    static fromJson(json: unknown): Box {
      return readModel(Box, json);
    }
  }
  const crateFields = { boxes: field.list('boxes', () => Box), box: field.model('box', () => Box) };
  class Crate extends JsonModel(crateFields, 'a crate') {
    static fromJson(json: unknown): Crate {
      return readModel(Crate, json);
    }
  }

  // The path grows from the inside out. For the last case it starts as label, then becomes
  // [1].label, parts[1].label, [0].parts[1].label and finally boxes[0].parts[1].label. A dot is
  // added only before a name, not before an index.
  it.each<[string, unknown, string]>([
    ['the model itself', [], 'a crate is not an object'],
    ['a field', { boxes: 'x' }, '"boxes" is not a list'],
    ['a list entry', { boxes: [{}, 7] }, '"boxes[1]" is not an object'],
    ['a field of a nested model', { box: { part: { id: '1' } } }, '"box.part.id" is not an integer'],
    ['a field of a list entry', { boxes: [{ parts: [{ id: 1 }, { label: 2 }] }] }, '"boxes[0].parts[1].label" is not text'],
  ])('%s', (_case, json, message) => {
    let thrown: unknown;
    try {
      Crate.fromJson(json);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(TypeError);
    // The error is caught by hand so the whole message can be compared; toThrow with a string
    // would accept a mere part of it.
    expect((thrown as Error).message).toBe(message);
  });

  it('a list may skip its unreadable entries instead, keeping the rest in order', () => {
    const tolerant = { parts: field.list('parts', () => Part, { skipUnreadable: true }) };
    class Shelf extends JsonModel(tolerant, 'a shelf') {}
    // Of the five entries, 'x' and null are no objects and { id: 'two' } has a text id, so ids 1
    // and 3 remain.
    const shelf = readModel(Shelf, { parts: [{ id: 1 }, 'x', { id: 'two' }, null, { id: 3 }] });
    expect(shelf.parts?.map((part) => part.id)).toEqual([1, 3]);
    // Skipping covers entries only; a value that is no list is still refused.
    expect(() => readModel(Shelf, { parts: {} })).toThrow('"parts" is not a list');
  });
});

describe('model classes', () => {
  it('build with unset fields as null and keep their class and methods through the reader', () => {
    expect(new Part()).toMatchObject({ id: null, label: null });
    const read = Part.fromJson({ id: 4, label: 'bolt' });
    expect(read).toBeInstanceOf(Part);
    expect(read.describe()).toBe('4 bolt');
    expect(read).toEqual(new Part({ id: 4, label: 'bolt' }));
  });

  it('read without running a subclass constructor, so its defaults apply only to models built in the app', () => {
    const countFields = { count: field.int('count') };
    class Counted extends JsonModel(countFields, 'a count') {
      constructor(values: { count?: number | null } = {}) {
        // Only a left-out count becomes 0; an explicit null is passed on and stays null.
        super(values.count === undefined ? { count: 0 } : values);
      }
    }
    expect(new Counted().count).toBe(0);
    // The reader creates the instance from the prototype and fills the fields itself, so the
    // constructor's 0 never comes into play.
    expect(readModel(Counted, {}).count).toBeNull();
  });

  it('expose the description they were made from', () => {
    expect(Part.jsonFields).toBe(partFields);
  });
});
