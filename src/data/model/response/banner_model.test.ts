/*
 * Runs the banner list through reading and writing, first with a fixture and then with damaged
 * input. The root reader is expected to swallow faults: a bad answer gives no banners, and a bad
 * entry costs only itself. Nested models stay strict, so a fault deep in an item drops the whole
 * banner holding it.
 */
import sample from '../../../../test/fixtures/banner.json';

import { BannerItem, BannerModel, BannerModelRoot, BannerStoreModel, BannerVariation } from './banner_model';

const [advert, plain] = sample.banners;

describe('BannerModelRoot', () => {
  it('reads the back end sample and writes it back unchanged, in key order', () => {
    const root = BannerModelRoot.fromJson(sample);
    expect(root.banners?.map((banner) => banner.image)).toEqual([advert.image, plain.image]);

    const first = root.banners![0];
    expect(first.variationId).toBe(88);
    expect(first.price).toBe(25000);
    // Expected instances come from the constructor while read ones are made without it; the
    // comparison holds because both fill every declared field.
    expect(first.item?.store).toEqual(new BannerStoreModel({ name: 'Pelmar Mart Sisattanak', address: 'Ban Phonsinuan, Vientiane', id: 7 }));
    expect(first.item?.variations).toEqual([
      new BannerVariation({ id: 88, unittype: 'ແພັກ', price: 25000 }),
      new BannerVariation({ id: 89, unittype: 'ຕຸກ', price: 4500 }),
    ]);

    const written = root.toJson();
    // Holds only while the fixture spells out every declared key, with null for unset ones, and
    // carries no undeclared key, since the writer emits exactly the declared set.
    expect(written).toEqual(sample);
    // `toEqual` does not look at key order, so the order is checked separately.
    expect(Object.keys((written.banners as Record<string, unknown>[])[0])).toEqual([
      'id',
      'image',
      'title',
      'item',
      'variation_id',
      'price',
      'unittype',
    ]);
    expect(Object.keys(first.item!.toJson())).toEqual(['name', 'description', 'store', 'image', 'images', 'id', 'variations']);
  });

  it('writes absent keys as null', () => {
    expect(BannerModel.fromJson({ image: 'https://x/1.png' }).toJson()).toEqual({
      id: null,
      image: 'https://x/1.png',
      title: null,
      item: null,
      variation_id: null,
      price: null,
      unittype: null,
    });
    expect(new BannerItem().toJson()).toEqual({
      name: null,
      description: null,
      store: null,
      image: null,
      images: null,
      id: null,
      variations: null,
    });
  });

  // Apart from the empty list, these answers return early with `banners` left null, which is why
  // the assertion falls back to an empty list.
  it.each<[string, unknown]>([
    ['no "banners" key', {}],
    ['"banners": []', { banners: [] }],
    ['"banners": null', { banners: null }],
    ['"banners" not a list', { banners: { id: 1, image: 'https://x/1.png' } }],
    ['an answer that is a list', [{ id: 1, image: 'https://x/1.png' }]],
    ['an answer that is text', '<html>Bad gateway</html>'],
    ['no answer', null],
  ])('%s: no banners, no error', (_case, json) => {
    expect(BannerModelRoot.fromJson(json).banners ?? []).toEqual([]);
  });

  // Entries are dropped at two stages. A missing, null or blank image still reads as a valid
  // banner and is removed afterwards by the picture filter; the other rows throw while being read
  // and are skipped by the list reader. The text price inside `variations` throws through the item
  // up to the banner, as only the outermost list skips entries.
  it.each<[string, Record<string, unknown>]>([
    ['no "image"', { id: 2, title: 'no picture' }],
    ['"image": null', { id: 2, image: null }],
    ['a blank "image"', { id: 2, image: '  ' }],
    ['"image" a number', { id: 2, image: 7 }],
    ['"id" as text', { id: '2', image: 'https://x/2.png' }],
    ['"price" with a fraction', { id: 2, image: 'https://x/2.png', price: 2500.5 }],
    ['"price" as text', { id: 2, image: 'https://x/2.png', price: '25000' }],
    ['"item" as text', { id: 2, image: 'https://x/2.png', item: 'water' }],
    ['a variation price as text deep in "item"', { id: 2, image: 'https://x/2.png', item: { variations: [{ price: '1' }] } }],
    ['"images" not a list', { id: 2, image: 'https://x/2.png', item: { images: { id: 1 } } }],
  ])('skips one malformed banner (%s) and keeps the others in order', (_case, malformed) => {
    // The plain string is a second unreadable entry, so two of the four survive, with ids 1 and 3.
    const root = BannerModelRoot.fromJson({
      banners: [{ id: 1, image: 'https://x/1.png' }, malformed, 'not a banner', { id: 3, image: 'https://x/3.png' }],
    });
    expect(root.banners?.map((banner) => banner.id)).toEqual([1, 3]);
  });
});
