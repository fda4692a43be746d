/*
 * Checks the details of a single order against a sample answer, including a full round trip and
 * the refusal of wrong types. The fields differ in strictness: ids and store positions must be
 * text, whereas line amounts and the delivery address are kept in whatever form they arrive. The
 * cases change copies of the sample, which itself stays as loaded.
 */
import sample from '../../../../test/fixtures/order_details.json';

import { OrderDetailsCustomer, OrderDetailsModel, OrderDetailsStatus, OrderDetailsStore, OrderItem } from './order_detail_model';

describe('OrderDetailsModel', () => {
  it('reads the back end sample and writes every key back in order, exactly as sent', () => {
    const details = OrderDetailsModel.fromJson(sample);
    expect(details).toMatchObject({ id: '5002', orderDate: '2024-05-05 09:10:00', pandagoNo: 'PG-5002', total: '12000.00' });
    expect(details.store).toMatchObject({ name: 'Pelmar Mart Sisattanak', latitude: '17.9521', longitude: '102.6180' });
    expect([details.orderStatus?.id, details.orderType?.name, details.paymentMethod?.id, details.customer?.phone]).toEqual([5, 'ຈັດສົ່ງ', 3, '55512345']);
    const written = details.toJson();
    // This covers the values only; the two checks after it compare key order, for the details and
    // for an order line.
    expect(written).toEqual(sample);
    expect(Object.keys(written)).toEqual(Object.keys(sample));
    expect(Object.keys(details.orderItems![0].toJson())).toEqual(Object.keys(sample.order_items[0]));
  });

  it('keeps a line\'s amounts as sent, text or number', () => {
    // The sample's two lines differ on purpose: the first carries its amounts as texts, the second
    // as numbers.
    const [text, number] = OrderDetailsModel.fromJson(sample).orderItems!;
    expect([text.price, text.discount, text.total, text.totalDiscounted]).toEqual(['12000.00', '0.00', '12000.00', '12000.00']);
    // Nothing is converted, so code that calculates with a line's amounts has to handle both
    // "12000.00" and 8000.
    expect([number.price, number.discount, number.total, number.totalDiscounted, number.replaced]).toEqual([8000, 500, 8000, 7500.5, true]);
  });

  it.each([
    ['an object', sample.delivery_address],
    ['a text', 'House 12, blue gate'],
    ['null', null],
  ])('holds "delivery_address" sent as %s and writes it back unchanged', (_case, address) => {
    // The address has no model of its own here, so an object, a plain text and null must each come
    // back equal to what was sent.
    const details = OrderDetailsModel.fromJson({ ...sample, delivery_address: address });
    expect(details.deliveryAddress).toEqual(address);
    expect(details.toJson().delivery_address).toEqual(address);
  });

  it.each<[string, (json: unknown) => unknown]>([
    ['OrderDetailsModel', OrderDetailsModel.fromJson],
    ['OrderItem', OrderItem.fromJson],
    ['OrderDetailsStore', OrderDetailsStore.fromJson],
    ['OrderDetailsCustomer', OrderDetailsCustomer.fromJson],
    ['OrderDetailsStatus', OrderDetailsStatus.fromJson],
  ])('%s of an empty object has every field null', (_name, read) => {
    // A missing key has to read as null, not undefined, which the strict comparison would reject.
    expect(Object.values(read({}) as object).every((value) => value === null)).toBe(true);
  });

  it('the details\' customer has no picture or token, and writes its date of birth as the date alone', () => {
    // `image` is not a field of this customer class; an unknown key is dropped without an error
    // and is absent when written.
    const customer = OrderDetailsCustomer.fromJson({ ...sample.customer, dob: '1990-03-07 10:15:00', image: 'x.png' });
    expect(Object.keys(customer.toJson())).toEqual(['id', 'firstname', 'lastname', 'phone', 'email', 'dob', 'gender']);
    // The time of day is lost on writing: "1990-03-07 10:15:00" becomes "1990-03-07".
    expect(customer.toJson().dob).toBe('1990-03-07');
  });

  it.each<[string, unknown]>([
    ['an "id" sent as an integer', { ...sample, id: 5002 }],
    ['"order_items" that is no list', { ...sample, order_items: sample.order_items[0] }],
    ['a line "qty" as text', { ...sample, order_items: [{ ...sample.order_items[0], qty: '1' }] }],
    ['"replaced" as a number', { ...sample, order_items: [{ ...sample.order_items[0], replaced: 0 }] }],
    ['a store position as a number', { ...sample, store: { ...sample.store, latitude: 17.95 } }],
    ['a "dob" that is no date', { ...sample, customer: { ...sample.customer, dob: '07/03/1990' } }],
    ['"pandago_no" as a number', { ...sample, pandago_no: 5002 }],
  ])('refuses the details for %s', (_case, json) => {
    // Neighbouring types are not accepted for each other: a `qty` of "1" is not an integer and a
    // `replaced` of 0 is not a boolean. A fault in a nested line, store or customer refuses the
    // details as a whole.
    expect(() => OrderDetailsModel.fromJson(json)).toThrow(TypeError);
  });
});
