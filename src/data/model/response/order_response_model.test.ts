/*
 * Pins how strictly the order answer is read: the id only as JSON text, the amount only as an
 * integer, and another JSON type ends in a TypeError.
 */
import { OrderResponseModel } from './order_response_model';

describe('OrderResponseModel', () => {
  it('reads a text id and an integer amount, and writes them back in order', () => {
    // "message" has no field in the model, so it is passed over without an error and is gone from
    // the text written back.
    const model = OrderResponseModel.fromJson({ message: 'Order placed successfully!', order_id: '6001', order_amount: 50000 });
    expect([model.orderId, model.orderAmount]).toEqual(['6001', 50000]);
    expect(JSON.stringify(model.toJson())).toBe('{"order_id":"6001","order_amount":50000}');
  });

  it.each([
    ['a numeric id', { order_id: 6001, order_amount: 50000 }],
    ['an amount with a fraction', { order_id: '6001', order_amount: 50000.5 }],
    ['an amount as text', { order_id: '6001', order_amount: '50000' }],
  ])('refuses %s', (_case, json) => {
    expect(() => OrderResponseModel.fromJson(json)).toThrow(TypeError);
  });
});
