/*
 * Checks the fee range with one shared sample that is read into typed entries and written back,
 * then covers answers without a list and entries holding a value of the wrong JSON type.
 */
import { DeliveryCost, PandaGoDcModel } from './panda_go_dc_model';

const fees = {
  delivery_cost: [
    { id: 1, name: 'min', value: '10000', description: 'Lowest delivery fee', unit: 'kip' },
    { id: 2, name: 'max', value: '30000', description: null, unit: 'kip' },
  ],
};

describe('PandaGoDcModel', () => {
  it('reads the fee entries and writes them back in order', () => {
    const model = PandaGoDcModel.fromJson(fees);
    expect(model.deliveryCost.map((fee) => fee.value)).toEqual(['10000', '30000']);
    expect(model.toJson()).toEqual(fees);
    // `toEqual` above ignores the order of keys, so a changed order shows up only here.
    expect(Object.keys(model.deliveryCost[0].toJson())).toEqual(['id', 'name', 'value', 'description', 'unit']);
  });

  it.each([
    ['absent', {}],
    ['null', { delivery_cost: null }],
  ])('"delivery_cost" %s gives an empty fee list', (_case, json) => {
    expect(PandaGoDcModel.fromJson(json).deliveryCost).toEqual([]);
  });

  it.each([
    ['an id as text', { id: '1' }],
    ['a fee as a number', { value: 10000 }],
  ])('refuses %s', (_case, entry) => {
    expect(() => DeliveryCost.fromJson(entry)).toThrow(TypeError);
    // One bad entry fails the whole answer; it is not skipped.
    expect(() => PandaGoDcModel.fromJson({ delivery_cost: [entry] })).toThrow(TypeError);
  });
});
