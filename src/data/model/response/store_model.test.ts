/*
 * Checks how StoreModel reads a store's JSON and writes it back, with the sample list as its main
 * input. Values go through fromJson and toJson, and the results are compared with the input or
 * with a second model. The PIN is the exception to the round trip: it can be matched in memory,
 * but neither the writer nor any printed form tested here may show it.
 */
import { inspect } from 'node:util';

import sample from '../../../../test/fixtures/store_list.json';

import { StoreModel } from './store_model';

const keyOrder = ['id', 'name', 'phone', 'logo', 'cover_photo', 'latitude', 'longitude', 'km', 'address', 'pin', 'storeType', 'url'];
const protectedStore = sample[2];

describe('StoreModel', () => {
  it('reads the back end sample and writes the twelve keys back in order, the PIN withheld', () => {
    for (const json of sample) {
      const store = StoreModel.fromJson(json);
      const written = store.toJson();
      expect(Object.keys(written)).toEqual(keyOrder);
      // toEqual ignores key order, hence the separate check of the keys above. The spread puts
      // null over any PIN the sample carries, as the writer does.
      expect(written).toEqual({ ...json, pin: null });
    }
    const store = StoreModel.fromJson(protectedStore);
    expect(store).toMatchObject({ id: 12, coverPhoto: 'https://cdn.example.la/stores/12/cover.png', storeType: 2, km: 3 });
  });

  it('writes an unset store as twelve nulls but the id, and reads that back', () => {
    const written = new StoreModel({ id: 5 }).toJson();
    expect(written).toEqual(Object.fromEntries(keyOrder.map((key) => [key, key === 'id' ? 5 : null])));
    expect(StoreModel.fromJson(written)).toEqual(new StoreModel({ id: 5 }));
    expect(StoreModel.fromJson({})).toEqual(new StoreModel());
  });

  it.each([
    ['a whole number', 3, 3],
    ['a real number', 2.37, 2.37],
  ])('keeps "km" sent as %s as a number', (_kind, km, expected) => {
    expect(StoreModel.fromJson({ km }).km).toBe(expected);
  });

  it.each([
    ['id', '7'],
    ['id', 7.5],
    ['name', 3],
    ['latitude', 17.95],
    ['km', '2.3'],
    ['pin', 482913],
    ['storeType', '2'],
  ])('refuses "%s" of another kind (%j)', (key, value) => {
    // Only one key of a record that otherwise reads is replaced, so the throw comes from that key.
    expect(() => StoreModel.fromJson({ ...protectedStore, [key]: value })).toThrow(TypeError);
  });

  it('checks a typed PIN exactly, without ever giving the PIN out', () => {
    const store = StoreModel.fromJson(protectedStore);
    expect(store.pin?.matches('482913')).toBe(true);
    for (const wrong of ['48291', '4829130', ' 482913', '']) expect(store.pin?.matches(wrong)).toBe(false);

    // JSON text goes through toJSON and strings through toString, while inspect walks the object
    // itself and finds nothing, because the PIN sits in a WeakMap outside it.
    for (const shown of [JSON.stringify(store), JSON.stringify(store.toJson()), String(store.pin), `${store.pin}`, inspect(store, { depth: 5 })]) {
      expect(shown).not.toContain('482913');
    }
    expect(StoreModel.fromJson(JSON.parse(JSON.stringify(store.toJson()))).pin).toBeNull();
  });

  it('has no PIN when none is sent', () => {
    expect(StoreModel.fromJson(sample[1]).pin).toBeNull();
  });

  it.each([
    ['a PIN store', { id: 40, storeType: 2 }, true, false],
    ['an ordinary store', { id: 41, storeType: 1 }, false, false],
    ['store type 0', { id: 41, storeType: 0 }, false, false],
    ['no store type', { id: 41 }, false, false],
    ['the microfinance entry', { id: 106, storeType: 1 }, false, true],
    ['the microfinance entry of type 2', { id: 106, storeType: 2 }, true, true],
    ['a neighbouring id', { id: 105 }, false, false],
    ['no id', {}, false, false],
  ])('%s: asks a PIN %p, is the microfinance entry %p', (_case, json, asksPin, isMicrofinance) => {
    const store = StoreModel.fromJson(json);
    // The two getters are independent, one reading storeType and the other id: id 106 with type 2
    // gives true for both.
    expect([store.asksPin, store.isMicrofinance]).toEqual([asksPin, isMicrofinance]);
  });
});
