/*
 * Checks the order list page against a sample answer: what is read, what is written back and which
 * values are refused. Most cases derive from the sample's first order by replacing a single value,
 * deep in the tree where needed, so a failure points to one field. Ids and amounts must stay text,
 * while counters and delivery positions must be numbers.
 */
import sample from '../../../../test/fixtures/order_list.json';

import { CurrentOrderModel, Customer, DeliveryAddress, Order, OrderStatus, OrderStore } from './current_order_model';

const [first, second] = sample.orders;

describe('CurrentOrderModel', () => {
  it('reads the back end page and writes every key back in order, exactly as sent', () => {
    const page = CurrentOrderModel.fromJson(sample);
    expect(page).toMatchObject({ totalSize: 3, limit: 50, offset: 1 });
    expect(page.orders?.map((order) => [order.id, order.orderStatus?.id, order.store?.logo])).toEqual([
      ['5001', 1, 'http://127.0.0.1:4200/images/store_logo.svg'],
      ['5003', 4, 'http://127.0.0.1:4200/images/store_logo.svg'],
    ]);
    const written = page.toJson();
    expect(written).toEqual(sample);
    // `toEqual` ignores key order, so the order is checked apart, for the page and then for an
    // order and its customer.
    expect(Object.keys(written)).toEqual(['total_size', 'limit', 'offset', 'orders']);
    expect(Object.keys(page.orders![0].toJson())).toEqual(Object.keys(first));
    expect(Object.keys(page.orders![0].customer!.toJson())).toEqual(Object.keys(first.customer));
  });

  it('an empty object has no order list, unlike an empty page', () => {
    // A missing list stays null while an empty one stays an empty list, so callers can tell "not
    // sent" from "no orders".
    expect(CurrentOrderModel.fromJson({})).toEqual(new CurrentOrderModel());
    expect(CurrentOrderModel.fromJson({}).orders).toBeNull();
    expect(CurrentOrderModel.fromJson({ orders: [] }).orders).toEqual([]);
  });

  it.each<[string, (json: unknown) => unknown]>([
    ['Order', Order.fromJson],
    ['OrderStore', OrderStore.fromJson],
    ['DeliveryAddress', DeliveryAddress.fromJson],
    ['Customer', Customer.fromJson],
    ['OrderStatus', OrderStatus.fromJson],
  ])('%s of an empty object has every field null', (_name, read) => {
    // The readers are called detached from their classes, which works because none of them uses
    // `this`.
    const model = read({}) as Record<string, unknown>;
    expect(Object.values(model).every((value) => value === null)).toBe(true);
    // `every` is true for an empty array, so without this check a model with no fields would pass.
    expect(Object.keys(model).length).toBeGreaterThan(1);
  });

  it.each<[string, unknown]>([
    ['an order "id" sent as an integer', { ...sample, orders: [{ ...first, id: 5001 }] }],
    ['an amount sent as a number', { ...sample, orders: [{ ...first, total: 10000 }] }],
    ['"delivery_person_id" as text', { ...sample, orders: [{ ...first, delivery_person_id: '3' }] }],
    ['a store position as a number', { ...sample, orders: [{ ...first, store: { ...first.store, latitude: 17.95 } }] }],
    ['a delivery position as text', { ...sample, orders: [{ ...first, delivery_address: { ...first.delivery_address, latitude: '17.9' } }] }],
    ['a status that is no object', { ...sample, orders: [{ ...first, order_status: 1 }] }],
    ['"orders" that is no list', { ...sample, orders: first }],
    ['a list entry that is no object', { ...sample, orders: [first, 'x'] }],
    ['"total_size" as text', { ...sample, total_size: '3' }],
    ['a "dob" that is no date', { ...sample, orders: [{ ...first, customer: { ...first.customer, dob: 'May 1990' } }] }],
  ])('refuses the page for %s', (_case, json) => {
    // Values are not converted and bad entries are not dropped: one wrong type inside one order
    // refuses the whole page.
    expect(() => CurrentOrderModel.fromJson(json)).toThrow(TypeError);
  });

  it('turns a whole-number delivery position into a real number, keeps "transfer_store_id" as sent', () => {
    const address = DeliveryAddress.fromJson({ latitude: 17, longitude: 102.6331 });
    expect([address.latitude, address.longitude]).toEqual([17.0, 102.6331]);
    // This field is raw, so a text and an object both pass through untouched.
    expect(Order.fromJson({ transfer_store_id: '12' }).transferStoreId).toBe('12');
    expect(Order.fromJson({ transfer_store_id: { id: 12 } }).transferStoreId).toEqual({ id: 12 });
    expect(Order.fromJson(second).transferStoreId).toBe('12');
  });

  // A time with an offset is moved to UTC before its day is taken: 01:00 at +07:00 on 7 March is
  // 18:00 UTC on 6 March, hence "1990-03-06". A time without an offset keeps its own day.
  it.each([
    ['a date alone', '1990-03-07', '1990-03-07'],
    ['a date with a time of day', '1990-03-07 23:59:59', '1990-03-07'],
    ['an ISO time in UTC, whatever the phone\'s zone', '1990-03-07T23:30:00.000Z', '1990-03-07'],
    ['a time with an offset, held in UTC', '1990-03-07T01:00:00+07:00', '1990-03-06'],
    ['a year below 1000', '0999-12-31', '0999-12-31'],
  ])('writes "dob" back as the date of %s', (_case, dob, written) => {
    const customer = Customer.fromJson({ dob });
    expect(customer.toJson().dob).toBe(written);
    // Writing a second time must not move the day again, or a stored date would drift with each
    // round trip.
    expect(Customer.fromJson(customer.toJson()).toJson().dob).toBe(written);
  });
});
