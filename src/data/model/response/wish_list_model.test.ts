/*
 * Checks the wish-list models in both directions against a JSON fixture of one page: fromJson
 * turns it into typed entries, and toJson must give the same JSON back. The other tests start from
 * the fixture's first entry with a few keys replaced, or from a nearly empty entry, to pin down
 * untyped values, null filling and the refusal of wrong JSON types.
 */
import sample from '../../../../test/fixtures/wish_list.json';

import { WishListItem, WishListItemsModel, WishListStore } from './wish_list_model';

/**
 * Order matters here: the list is compared with the keys of a written entry, and it also builds
 * the all-null entry expected further down.
 */
const entryKeys = [
  'id',
  'name',
  'prod_id',
  'description',
  'image',
  'category',
  'subcategory',
  'images',
  'store',
  'variation_id',
  'price',
  'unittype',
];

describe('WishListItemsModel', () => {
  it('reads the back end sample and writes it back unchanged, keys in order', () => {
    const page = WishListItemsModel.fromJson(sample);
    expect(page.totalSize).toBe(3);
    expect(page.wishList?.map((entry) => [entry.id, entry.prodId, entry.variationId])).toEqual([
      [501, 88, 301],
      [502, 91, 315],
      [503, 140, 402],
    ]);
    expect(page.wishList?.[0].store).toEqual(
      new WishListStore({ id: 12, name: 'Pelmar Mart Sikhottabong', address: 'Nongbuathong road, Vientiane' }),
    );
    const written = page.toJson();
    expect(written).toEqual(sample);
    // toEqual ignores key order, so the order needs its own check through Object.keys, here and
    // for the nested objects.
    expect(Object.keys(written)).toEqual(['total_size', 'limit', 'offset', 'wish_list']);
    const entry = (written.wish_list as Record<string, unknown>[])[0];
    expect(Object.keys(entry)).toEqual(entryKeys);
    expect(Object.keys(entry.store as object)).toEqual(['id', 'name', 'address']);
    expect(Object.keys(entry.category as object)).toEqual(['name', 'image']);
  });

  it.each([
    ['an integer', 12500],
    ['a real number', 12.5],
    ['a text', '12500.00'],
  ])('keeps a price sent as %s, and a category picture as sent', (_kind, price) => {
    const read = WishListItem.fromJson({ ...sample.wish_list[0], price, category: { name: 'x', image: 17 } });
    // Going through JSON text compares what a receiver would get: 12500 must return as a number,
    // and "12500.00" as text with its zeros.
    const back = JSON.parse(JSON.stringify(read.toJson()));
    expect(back.price).toStrictEqual(price);
    expect(back.category.image).toBe(17);
  });

  it('writes absent keys as null', () => {
    expect(new WishListItem({ id: 7 }).toJson()).toEqual(Object.fromEntries(entryKeys.map((key) => [key, key === 'id' ? 7 : null])));
    expect(WishListItemsModel.fromJson({}).wishList).toBeNull();
  });

  it.each([
    ['an entry id sent as text', { id: '501' }],
    ['a real-number product id', { prod_id: 88.5 }],
    ['a numeric name', { name: 5 }],
    ['a store id sent as text', { store: { id: '12' } }],
    ['a picture that is not an object', { images: ['https://x/1.png'] }],
  ])('refuses %s', (_case, change) => {
    // The bad entry is read through the whole page, so the error must surface from inside the
    // nested list.
    const page = { ...sample, wish_list: [{ ...sample.wish_list[0], ...change }] };
    expect(() => WishListItemsModel.fromJson(page)).toThrow(TypeError);
  });
});
