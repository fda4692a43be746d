// A store near a point, as the main back end lists it. Every key is optional; integers and texts
// take only their own JSON kind, and "km" any JSON number.
//
// The access PIN of a protected store stays in memory: it is compared on the phone and never
// leaves the object. It has no printable value (logs, a JSON text, a screen's string all show
// none), and the writer puts null under "pin", so no stored or routed copy of a store carries it.

import { field, JsonModel, readModel, type JsonKind } from '../json_model';

const pins = new WeakMap<StorePin, string>();

/** A store's access PIN: it can be checked, never read out. */
export class StorePin {
  private constructor() {}

  static of(value: string): StorePin {
    const pin = new StorePin();
    pins.set(pin, value);
    return pin;
  }

  /** The text typed by the customer is exactly the PIN. */
  matches(entered: string): boolean {
    return pins.get(this) === entered;
  }

  toString(): string {
    return '[pin]';
  }

  toJSON(): null {
    return null;
  }
}

const pinKind: JsonKind<StorePin> = {
  expected: 'text',
  read(value) {
    if (typeof value !== 'string') throw new TypeError('not text');
    return StorePin.of(value);
  },
  write: () => null,
};

// In the writer's key order.
const storeModelFields = {
  /** 0: an entry the store strip hides; `microfinanceStoreId`: the entry that opens the static microfinance home. */
  id: field.int('id'),
  name: field.text('name'),
  phone: field.text('phone'),
  logo: field.text('logo'),
  coverPhoto: field.text('cover_photo'),
  /** Decimal text. */
  latitude: field.text('latitude'),
  longitude: field.text('longitude'),
  /** The distance from the point as the back end worked it out, in kilometres. */
  km: field.number('km'),
  address: field.text('address'),
  pin: field.custom('pin', pinKind),
  /** `pinStoreType`: a store behind a PIN; anything else an ordinary store. */
  storeType: field.int('storeType'),
  url: field.text('url'),
};

/** The store list's entry that stands for the microfinance section rather than a store. */
const microfinanceStoreId = 106;
/** The store type of a store that opens only after its PIN. */
const pinStoreType = 2;

/** `new StoreModel({ id })` is a store of which only the id is known. */
export class StoreModel extends JsonModel(storeModelFields, 'a store') {
  /** Throws a `TypeError` when a key holds a value of another JSON type than its field's. */
  static fromJson(json: unknown): StoreModel {
    return readModel(StoreModel, json);
  }

  /** Its page opens only after the customer types its PIN. */
  get asksPin(): boolean {
    return this.storeType === pinStoreType;
  }

  /** The entry that opens the static microfinance home instead of a store page. */
  get isMicrofinance(): boolean {
    return this.id === microfinanceStoreId;
  }
}
