// Models declare each field once: its JSON key and kind. The reader, the writer, the constructor
// and the TypeScript type of the fields all follow from that one description.
//
//   const storeFields = { id: field.int('id'), name: field.text('name') };
//   export class Store extends JsonModel(storeFields, 'a store') {
//     static fromJson(json: unknown): Store { return readModel(Store, json); }
//   }
//
// Reading is strict: an absent key or a null leaves the field null; a value of another JSON type
// throws a `JsonReadError` (a `TypeError`) naming the key, with its path inside nested models
// ("item.variations[0].price"). Writing puts every declared key in declared order, nulls too.
// A body posted as JSON text (`jsonText`) keeps the fraction of its `real` fields: 5 goes out as 5.0.
// Each class spells out its one-line `fromJson`: an inherited static would need `this`, which a
// reader passed around as `list.map(Model.fromJson)` loses, and a model may read its own way.
// The reader builds instances without running a subclass's own constructor, so a subclass adds
// methods (and at most a constructor that fills in defaults), never instance fields of its own.
import { JsonReal } from '@/helper/json_text';
import { realNumberText } from '@/helper/real_number_text';

export type JsonMap = Record<string, unknown>;

export function isJsonMap(json: unknown): json is JsonMap {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

/** A value of the wrong JSON type; `path` leads from the model read to the value ("" for the model itself). */
export class JsonReadError extends TypeError {
  constructor(
    readonly path: string,
    readonly problem: string,
    what = 'the value',
  ) {
    super(`${path === '' ? what : `"${path}"`} ${problem}`);
    this.name = 'JsonReadError';
  }

  /** The same fault seen from the model that holds the value under `step` (a key or a list index). */
  within(step: string | number): JsonReadError {
    const head = typeof step === 'number' ? `[${step}]` : step;
    const tail = this.path === '' || this.path.startsWith('[') ? this.path : `.${this.path}`;
    return new JsonReadError(head + tail, this.problem);
  }
}

/** How one JSON kind is read and written. `read` gets a value that is present and not null. */
export interface JsonKind<T> {
  /** Named in errors: `"id" is not an integer`. */
  readonly expected: string;
  /** Throws a `TypeError` for a value of another kind. */
  read(value: unknown): T;
  write(value: T): unknown;
}

/** A class that reads itself from JSON and writes itself back. */
export interface JsonReadable<M> {
  fromJson(json: unknown): M;
}

export interface JsonWritable {
  toJson(): unknown;
}

type Presence = 'optional' | 'required' | 'requiredWhenRead' | 'defaulted';

export class Field<T, P extends Presence = 'optional'> {
  private constructor(
    readonly key: string,
    readonly kind: JsonKind<T>,
    readonly presence: P,
    readonly writeKey: string,
    readonly omittedWhenNull: boolean,
    readonly makeDefault: (() => T) | null,
    /** What the writer puts while the field is null. */
    readonly unsetJson: unknown,
  ) {}

  static of<T>(key: string, kind: JsonKind<T>): Field<T> {
    return new Field(key, kind, 'optional', key, false, null, null);
  }

  /** Every model has it: the reader refuses JSON without it, the constructor asks for it. */
  required(): Field<T, 'required'> {
    return new Field(this.key, this.kind, 'required', this.writeKey, this.omittedWhenNull, null, this.unsetJson);
  }

  /** The reader refuses JSON without it, yet a model built in the app may leave it null. */
  requiredWhenRead(): Field<T, 'requiredWhenRead'> {
    return new Field(this.key, this.kind, 'requiredWhenRead', this.writeKey, this.omittedWhenNull, null, this.unsetJson);
  }

  /** An absent key, a null and an unset constructor value all give `make()`; the field is never null. */
  withDefault(make: () => T): Field<T, 'defaulted'> {
    return new Field(this.key, this.kind, 'defaulted', this.writeKey, this.omittedWhenNull, make, this.unsetJson);
  }

  /** The writer puts the value under another key than the reader takes it from. */
  writtenUnder(writeKey: string): Field<T, P> {
    return new Field(this.key, this.kind, this.presence, writeKey, this.omittedWhenNull, this.makeDefault, this.unsetJson);
  }

  /** The writer leaves the key out while the field is null. */
  omittedWhenUnset(): Field<T, P> {
    return new Field(this.key, this.kind, this.presence, this.writeKey, true, this.makeDefault, this.unsetJson);
  }

  /** The writer puts `json` in place of null while the field is null (a back end that wants the text "null"). */
  unsetWrittenAs(json: unknown): Field<T, P> {
    return new Field(this.key, this.kind, this.presence, this.writeKey, this.omittedWhenNull, this.makeDefault, json);
  }

  read(value: unknown): T | null {
    if (value === undefined || value === null) {
      if (this.makeDefault !== null) return this.makeDefault();
      if (this.presence === 'optional') return null;
      throw new JsonReadError(this.key, `is not ${this.kind.expected}`);
    }
    try {
      return this.kind.read(value);
    } catch (error) {
      if (error instanceof JsonReadError) throw error.within(this.key);
      if (error instanceof TypeError) throw new JsonReadError(this.key, `is not ${this.kind.expected}`);
      throw error;
    }
  }

  write(value: T | null): unknown {
    return value === null ? this.unsetJson : this.kind.write(value);
  }
}

function wrong(expected: string): JsonReadError {
  return new JsonReadError('', `is not ${expected}`);
}

function primitive<T>(expected: string, accepts: (value: unknown) => value is T): JsonKind<T> {
  return {
    expected,
    read(value) {
      if (!accepts(value)) throw wrong(expected);
      return value;
    },
    write: (value) => value,
  };
}

const intKind = primitive('an integer', (value): value is number => typeof value === 'number' && Number.isInteger(value));
const numberKind = primitive('a number', (value): value is number => typeof value === 'number' && Number.isFinite(value));
const realKind: JsonKind<number> = { expected: 'a number', read: numberKind.read, write: (value) => new JsonReal(value) };
const realTextKind: JsonKind<number> = {
  expected: 'a number as text',
  read(value) {
    const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
    if (!Number.isFinite(number)) throw wrong('a number as text');
    return number;
  },
  write: realNumberText,
};
const textKind = primitive('text', (value): value is string => typeof value === 'string');
const boolKind = primitive('true or false', (value): value is boolean => typeof value === 'boolean');
const rawKind: JsonKind<unknown> = { expected: 'a value', read: (value) => value, write: (value) => value };
const rawListKind: JsonKind<unknown[]> = primitive('a list', Array.isArray);

function writeModel(model: JsonWritable): unknown {
  return model.toJson();
}

function modelKind<M extends JsonWritable>(model: () => JsonReadable<M>): JsonKind<M> {
  return { expected: 'an object', read: (value) => model().fromJson(value), write: writeModel };
}

function listKind<M extends JsonWritable>(model: () => JsonReadable<M>, skipUnreadable: boolean): JsonKind<M[]> {
  return {
    expected: 'a list',
    read(value) {
      if (!Array.isArray(value)) throw wrong('a list');
      const reader = model();
      const list: M[] = [];
      for (let index = 0; index < value.length; index++) {
        try {
          list.push(reader.fromJson(value[index]));
        } catch (error) {
          if (!(error instanceof TypeError)) throw error;
          if (skipUnreadable) continue;
          throw (error instanceof JsonReadError ? error : new JsonReadError('', 'cannot be read')).within(index);
        }
      }
      return list;
    },
    write: (value) => value.map(writeModel),
  };
}

/** The field kinds. `model` and `list` take the class through a function, so it may be declared later. */
export const field = {
  /** A JSON integer. */
  int: (key: string) => Field.of(key, intKind),
  /** Any finite JSON number, whole or real. */
  number: (key: string) => Field.of(key, numberKind),
  /** A real number the back end reads as one: its JSON text keeps a fraction, 5 written 5.0 (see `jsonText`). */
  real: (key: string) => Field.of(key, realKind),
  /** A real number carried as text, the shortest that reads back the same, whole ones keeping ".0" ("102.0"). */
  realText: (key: string) => Field.of(key, realTextKind),
  text: (key: string) => Field.of(key, textKind),
  bool: (key: string) => Field.of(key, boolKind),
  /** Untyped: kept exactly as it came (a price that may be an integer, a real number or a text). */
  raw: (key: string) => Field.of(key, rawKind),
  /** A JSON list kept as it came, the same array, its elements unread. */
  rawList: (key: string) => Field.of(key, rawListKind),
  /** A nested object read by the class's own `fromJson`, written by its `toJson`. */
  model: <M extends JsonWritable>(key: string, model: () => JsonReadable<M>) => Field.of(key, modelKind(model)),
  /**
   * A list of objects, each read by the class's `fromJson`. An entry that does not read fails the
   * whole list, or with `skipUnreadable` is left out (the others are kept in order).
   */
  list: <M extends JsonWritable>(key: string, model: () => JsonReadable<M>, options: { skipUnreadable?: boolean } = {}) =>
    Field.of(key, listKind(model, options.skipUnreadable === true)),
  /** A kind of the model's own: its `read` throws a `TypeError` for a value it refuses. */
  custom: <T>(key: string, kind: JsonKind<T>) => Field.of(key, kind),
};

type AnyField = Field<unknown, Presence>;
export type FieldSet = Record<string, AnyField>;

type FieldValue<F> = F extends Field<infer T, infer P> ? (P extends 'required' | 'defaulted' ? T : T | null) : never;
type RequiredProp<S extends FieldSet> = { [K in keyof S]: S[K] extends Field<unknown, 'required'> ? K : never }[keyof S];

/** The fields of a model, typed from its description. */
export type ModelValues<S extends FieldSet> = { readonly [K in keyof S]: FieldValue<S[K]> };

/** What the constructor takes: the required fields, and any of the others (unset ones are null). */
export type ModelInput<S extends FieldSet> = { [K in RequiredProp<S>]: FieldValue<S[K]> } & {
  [K in Exclude<keyof S, RequiredProp<S>>]?: FieldValue<S[K]> | null;
};

type ConstructorArgs<S extends FieldSet> = [RequiredProp<S>] extends [never] ? [values?: ModelInput<S>] : [values: ModelInput<S>];

export interface JsonModelClass<S extends FieldSet> {
  new (...args: ConstructorArgs<S>): ModelValues<S> & { toJson(): JsonMap };
  /** The description the class was made from. */
  readonly jsonFields: S;
}

interface Entry {
  readonly prop: string;
  readonly field: AnyField;
}

interface Description {
  readonly entries: readonly Entry[];
  readonly what: string;
}

const description = Symbol('json model description');

/** The base class of a model described by `fields`; `what` names it in errors ("a product"). */
export function JsonModel<S extends FieldSet>(fields: S, what: string): JsonModelClass<S> {
  const entries: Entry[] = Object.keys(fields).map((prop) => ({ prop, field: fields[prop] }));

  class Model {
    static readonly jsonFields = fields;
    static readonly [description]: Description = { entries, what };

    constructor(values: Partial<Record<string, unknown>> = {}) {
      const self = this as unknown as JsonMap;
      for (let index = 0; index < entries.length; index++) {
        const { prop, field: declared } = entries[index];
        const value = values[prop];
        self[prop] = value === undefined || value === null ? (declared.makeDefault?.() ?? null) : value;
      }
    }

    /** Every declared key in declared order; unset fields as null unless declared omitted. */
    toJson(): JsonMap {
      const self = this as unknown as JsonMap;
      const json: JsonMap = {};
      for (let index = 0; index < entries.length; index++) {
        const { prop, field: declared } = entries[index];
        const value = self[prop];
        if (value === null && declared.omittedWhenNull) continue;
        json[declared.writeKey] = declared.write(value);
      }
      return json;
    }
  }
  return Model as unknown as JsonModelClass<S>;
}

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * Reads `json` into a new instance of `Model` (a subclass of a `JsonModel` base), by its
 * description; throws a `JsonReadError` for anything but an object whose values have the fields' kinds.
 */
export function readModel<M>(Model: abstract new (...args: never[]) => M, json: unknown): M {
  const { entries, what } = (Model as unknown as { [description]: Description })[description];
  if (!isJsonMap(json)) throw new JsonReadError('', 'is not an object', what);
  const model = Object.create(Model.prototype) as JsonMap;
  for (let index = 0; index < entries.length; index++) {
    const { prop, field: declared } = entries[index];
    model[prop] = declared.read(hasOwn.call(json, declared.key) ? json[declared.key] : undefined);
  }
  return model as M;
}

/**
 * `json` read by `read` (a model's `fromJson`); null when the reader refuses it (a `TypeError`), so
 * an answer that does not read counts as a failed one.
 */
export function readModelOrNull<M>(json: unknown, read: (json: unknown) => M): M | null {
  try {
    return read(json);
  } catch (error) {
    if (error instanceof TypeError) return null;
    throw error;
  }
}

/**
 * Each element of a JSON array read by `read`, in order; null when `json` is no array or an element
 * does not read, so a list answer that does not read counts as a failed one.
 */
export function readModelList<M>(json: unknown, read: (json: unknown) => M): M[] | null {
  if (!Array.isArray(json)) return null;
  return readModelOrNull(json, (list) => (list as unknown[]).map((element) => read(element)));
}
