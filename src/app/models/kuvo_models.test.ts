/*
 * Checks how the microfinance models turn decoded JSON into objects: what counts as missing, what
 * is refused and that no value is converted. The list models share one table of readers, so the
 * same rules are run against each of them. The single product detail follows other rules, with
 * null in place of an empty list, and has its own test.
 */
import { KuvoProductDetailModel } from '@/app/modules/kuvo_modules/product/detail/kuvo_product_detail_model';
import { KuvoProductModel } from '@/app/modules/kuvo_modules/product/kuvo_product_model';
import { KuvoProductTypeModel } from '@/app/modules/kuvo_modules/product/type/kuvo_product_type_model';

import { DistrictModel } from './district_model';
import { KuvoMenuModel } from './kuvo_menu_model';
import { ProvinceModel } from './province_model';

/**
 * Each row holds the model's name for the test title, the JSON key of its list, and a reader that
 * returns just that list. A new list model gets both shared tests by adding a row.
 */
const listReaders: [string, string, (json: unknown) => unknown][] = [
  ['KuvoMenuModel', 'manus', (json) => KuvoMenuModel.fromJson(json).manus],
  ['KuvoProductModel', 'products', (json) => KuvoProductModel.fromJson(json).products],
  ['KuvoProductTypeModel', 'productTypes', (json) => KuvoProductTypeModel.fromJson(json).productTypes],
  ['ProvinceModel', 'provinces', (json) => ProvinceModel.fromJson(json).provinces],
  ['DistrictModel', 'districts', (json) => DistrictModel.fromJson(json).districts],
];

describe('the microfinance readers', () => {
  it.each(listReaders)('%s reads an absent or null "%s" as an empty list', (_model, key, read) => {
    expect(read({})).toEqual([]);
    expect(read({ [key]: null })).toEqual([]);
  });

  // Three shapes are refused: an object where the list should be, a list whose element is a bare
  // text, and a list in place of the outer object. The default covers only absent and null, not a
  // wrong type.
  it.each(listReaders)('%s refuses a "%s" that is not a list of objects', (_model, key, read) => {
    expect(() => read({ [key]: {} })).toThrow(TypeError);
    expect(() => read({ [key]: ['MAN01'] })).toThrow(TypeError);
    expect(() => read([])).toThrow(TypeError);
  });

  it('reads a menu as sent, and converts nothing', () => {
    // Gives every field of the menu a value, so the comparison with toJson shows that reading and
    // writing back changes nothing.
    const menu = { id: 1, menuId: 'MAN01', menuName: 'ຜະລິດຕະພັນ', menuStatus: 1, image: 'images/a.png', imageFile: 'a.png' };
    const [item] = KuvoMenuModel.fromJson({ manus: [menu] }).manus;
    expect(item.toJson()).toEqual(menu);
    // Each case spoils one field of the good menu: a text for a whole number, a fraction for a
    // whole number, and a number for a text.
    expect(() => KuvoMenuModel.fromJson({ manus: [{ ...menu, id: '1' }] })).toThrow(TypeError);
    expect(() => KuvoMenuModel.fromJson({ manus: [{ ...menu, menuStatus: 1.5 }] })).toThrow(TypeError);
    expect(() => KuvoMenuModel.fromJson({ manus: [{ ...menu, menuId: 1 }] })).toThrow(TypeError);
  });

  // The reads are wrapped in functions so that they run inside the expectation; called here
  // directly, they would throw while the table is being built.
  it.each([
    ['a product', () => KuvoProductModel.fromJson({ products: [{ productId: 7 }] })],
    ['a product type', () => KuvoProductTypeModel.fromJson({ productTypes: [{ productTypeId: 7 }] })],
    ['a province', () => ProvinceModel.fromJson({ provinces: [{ provCD: 1 }] })],
    ['a district', () => DistrictModel.fromJson({ districts: [{ distCD: 101 }] })],
  ])('a code of %s sent as a number fails to read', (_case, read) => {
    expect(read).toThrow(TypeError);
  });

  it('reads the detail, none for an absent or null one, and refuses a detail that is not an object', () => {
    const detail = { id: 71, productDetailId: 'PD1', title: 'T', detail: 'D' };
    // Were the detail wrongly read as null, the optional call would give undefined and the
    // comparison would fail, so no separate null check is needed.
    expect(KuvoProductDetailModel.fromJson({ productDetail: detail }).productDetail?.toJson()).toEqual(detail);
    expect(KuvoProductDetailModel.fromJson({ productDetail: null }).productDetail).toBeNull();
    expect(KuvoProductDetailModel.fromJson({}).productDetail).toBeNull();
    expect(() => KuvoProductDetailModel.fromJson({ productDetail: [] })).toThrow(TypeError);
  });
});
