/**
 * @jest-environment ./test/real_fetch_environment.js
 */
import { ApiClient, ApiResponse } from '@/data/api/api_client';
import { Cart, PlaceOrderBody } from '@/data/model/body/place_order_body';

import { json, setUpLocalServer } from '../../../test/local_http_server';
import { MemoryPreferences, MemorySecureStorage } from '../../../test/memory_stores';
import { noConnectionText } from '../../../test/no_connection_text';
import { OrderRepo } from './order_repo';

const server = setUpLocalServer();

/**
 * The client and the repository get separate preference stores, so nothing one of them keeps can
 * show up in the other.
 */
function repo(): OrderRepo {
  const client = new ApiClient(new MemoryPreferences().asStore(), new MemorySecureStorage().asStore(), noConnectionText, {
    baseUrl: server.baseUrl,
    apiKey: 'test-api-key',
  });
  return new OrderRepo(client, new MemoryPreferences().asStore());
}

/**
 * The amounts agree with the single cart line: 3 x 5000 = 15000, and 3 x 500 = 1500 of discount.
 * Money is given here as whole numbers, yet the sent text must write it with ".0", while ids and
 * qty stay plain. The coupon and fccref are left out and must go as null.
 */
const pickUp = new PlaceOrderBody({
  cart: [new Cart({ variationId: 10010, qty: 3, price: 5000, discount: 500 })],
  couponDiscountAmount: 0,
  orderAmount: 15000,
  orderTypeId: 2,
  paymentMethodId: 3,
  storeId: 7,
  discountAmount: 1500,
  taxAmount: 0,
  deliveryAddressId: null,
  paymentStatusId: 2,
  deliveryCost: 0,
});

describe('OrderRepo', () => {
  // The calls are awaited one at a time so the server records them in this order; the list below
  // and the indexes 3 and 6 after it depend on that.
  it('sends each call with its method, literal path and body text', async () => {
    const orders = repo();
    await orders.getOrderType();
    await orders.getPaymentMethod();
    await orders.getDeliveryCost();
    await orders.placeOrder(pickUp);
    // This amount goes in a plain object, so it is sent as 13500, without the ".0" that the
    // order's amounts carry.
    await orders.onePay(13500);
    await orders.updatePayment('6001', 'FT24050400001');
    await orders.getRunningOrderList(2, [7, 6]);
    await orders.getRunningOrderList(1, [1, 2, 3, 4, 5, 8, 10, 11]);
    await orders.getOrderDetails('6001');
    await orders.orderConfirm('6001');

    expect(server.requests.map((request) => [request.method, request.url, request.body.toString('utf8')])).toEqual([
      ['GET', '/api/v1/order-type', ''],
      ['GET', '/api/v1/payment-method', ''],
      ['GET', '/api/v1/delivery-cost/pandago', ''],
      [
        'POST',
        '/api/v1/order',
        '{"coupon_discount_amount":0.0,"order_amount":15000.0,"order_type_id":2,"payment_method_id":3,"store_id":7,' +
          '"discount_amount":1500.0,"delivery_cost":0.0,"tax_amount":0.0,"delivery_address_id":null,"payment_status_id":2,' +
          '"fccref":null,"coupon":null,"cart":[{"variation_id":10010,"price":5000.0,"qty":3,"discount":500.0}]}',
      ],
      ['POST', '/api/v1/onepay', '{"amount":13500}'],
      ['PUT', '/api/v1/order/6001/update-payment', '{"payment_status_id":2,"payment_ref_no":"FT24050400001"}'],
      ['GET', '/api/v1/order?limit=50&offset=2&order_status_id=%5B7%2C%206%5D', ''],
      ['GET', '/api/v1/order?limit=50&offset=1&order_status_id=%5B1%2C%202%2C%203%2C%204%2C%205%2C%208%2C%2010%2C%2011%5D', ''],
      ['GET', '/api/v1/order/6001', ''],
      ['PUT', '/api/v1/order/6001/update-status', '{"status_id":7}'],
    ]);
    // Index 3 is the placeOrder call: its body is handed over as ready-made text and must still be
    // labelled as JSON.
    expect(server.requests[3].headers['content-type']).toBe('application/json; charset=UTF-8');
    // The back end reads the list filter back as the text the app wrote.
    expect(new URL(server.requests[6].url, server.baseUrl).searchParams.get('order_status_id')).toBe('[7, 6]');
  });

  it('keeps an order id to one path segment', async () => {
    // Left unescaped, "../" would resolve to /api/v1/customer?x=1, another endpoint.
    // encodeURIComponent keeps the dots but turns "/" into %2F, "?" into %3F and "=" into %3D, so
    // the whole id stays in one segment.
    await repo().getOrderDetails('../customer?x=1');
    expect(server.requests.map((request) => request.url)).toEqual(['/api/v1/order/..%2Fcustomer%3Fx%3D1']);
  });

  // A 500 must resolve to an ApiResponse instead of rejecting, so callers have to check
  // statusCode.
  it('hands back the answer unchecked', async () => {
    server.handle(json(500, { message: 'Server Error' }));
    const answer = await repo().placeOrder(pickUp);
    expect(answer).toBeInstanceOf(ApiResponse);
    expect([answer.statusCode, answer.statusText]).toEqual([500, 'Server Error']);
  });
});
