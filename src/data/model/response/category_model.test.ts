/*
 * Checks that categories and subcategories write their full key set in a fixed order and refuse
 * numbers sent as text.
 */
import { CategoryModel } from './category_model';
import { SubCategoriesModel } from './sub_categoires_model';

describe('category records', () => {
  it('write every key in order, nulls included, and read back unchanged', () => {
    // The keys arrive in reverse order and without `cate_id`, so the expected text proves both the
    // ordering and the null filling.
    const sub = SubCategoriesModel.fromJson({ product_count: 12, name: 'Drinks', id: 7 });
    expect(JSON.stringify(sub.toJson())).toBe('{"id":7,"cate_id":null,"name":"Drinks","image":null,"product_count":12}');
    expect(SubCategoriesModel.fromJson(sub.toJson()).toJson()).toEqual(sub.toJson());
    expect(JSON.stringify(CategoryModel.fromJson({ image: 'a.png', id: 12 }).toJson())).toBe('{"id":12,"name":null,"image":"a.png"}');
  });

  it.each([
    ['an id as text', () => CategoryModel.fromJson({ id: '12' })],
    ['a count as text', () => SubCategoriesModel.fromJson({ product_count: '12' })],
  ])('refuse %s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });
});
