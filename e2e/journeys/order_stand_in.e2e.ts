// The stand-in's order endpoints, spoken to as the app speaks to them and read with the app's own
// order records: the checkout and order journeys rely on these answers.
import { request as http, type APIRequestContext } from '@playwright/test';

import { Cart, PlaceOrderBody } from '../../src/data/model/body/place_order_body';
import { CurrentOrderModel } from '../../src/data/model/response/current_order_model';
import { OrderDetailsModel } from '../../src/data/model/response/order_detail_model';
import { PandaGoDcModel } from '../../src/data/model/response/panda_go_dc_model';
import { MAIN_ORIGIN, STAND_IN_API_KEY } from '../stand_in/addresses';
import { CUSTOMER_TOKEN, delayRoute, expect, requests, resetScenario, setScenarioValue, test } from '../support';

/**
 * Shared by the tests of this file: each gets a fresh context before it starts, and the hook after
 * it disposes of that one.
 */
let api: APIRequestContext;

test.beforeEach(async ({ webOrigin }) => {
  await resetScenario('default');
  // These headers go out with each request of the context, so a test names only its path and body.
  // A header given on a single call replaces the one here, which is how the last test becomes a
  // guest.
  api = await http.newContext({
    baseURL: MAIN_ORIGIN,
    extraHTTPHeaders: { Origin: webOrigin, Apikey: STAND_IN_API_KEY, 'Accept-Language': 'lo', Authorization: CUSTOMER_TOKEN },
  });
});

test.afterEach(async () => {
  await api.dispose();
});

/**
 * Two pieces at 5000 make the order amount of 10000, and 500 off each makes the discount of 1000,
 * so the answer expected below is 9000.
 */
const delivery = new PlaceOrderBody({
  cart: [new Cart({ variationId: 10010, qty: 2, price: 5000, discount: 500 })],
  couponDiscountAmount: 0,
  orderAmount: 10000,
  orderTypeId: 1,
  paymentMethodId: 1,
  storeId: 7,
  discountAmount: 1000,
  taxAmount: 0,
  deliveryAddressId: 31,
  paymentStatusId: 1,
  deliveryCost: 0,
});

/**
 * The body is passed as finished text because its spelling matters: an object would be encoded
 * again, and a tax of 0.0 would go out as 0.
 */
const postOrder = (body: string) => api.post('/api/v1/order', { data: body, headers: { 'Content-Type': 'application/json; charset=UTF-8' } });

test('a placed order answers its id as text and its amount as a whole number, and joins the running list', async () => {
  const answer = await postOrder(delivery.toJsonText());
  expect(answer.status()).toBe(200);
  expect(await answer.json()).toEqual({ message: 'Order placed successfully!', order_id: '6001', order_amount: 9000 });

  const [sent] = await requests({ method: 'POST', path: '/api/v1/order' });
  // Checked on the raw text, since parsing the JSON would make 0.0 and 0 the same number.
  expect(sent.rawBody).toContain('"tax_amount":0.0');

  // The filter is a bracketed list with spaces, so it has to be encoded to travel in the query.
  const running = await api.get(`/api/v1/order?limit=50&offset=1&order_status_id=${encodeURIComponent('[1, 2, 3, 4, 5, 8, 10, 11]')}`);
  const page = CurrentOrderModel.fromJson(await running.json());
  // The new order comes first with status 1, ahead of the three the default scenario already
  // holds. Ids are compared as text.
  expect(page.orders?.map((order) => [order.id, order.orderStatus?.id])).toEqual([
    ['6001', 1],
    ['5001', 1],
    ['5002', 5],
    ['5003', 4],
  ]);
  // The price read back is the unit price before the discount, as text with two decimals, while
  // the quantity is a number.
  const details = OrderDetailsModel.fromJson(await (await api.get('/api/v1/order/6001')).json());
  expect(details.orderItems?.map((item) => [item.variationId, item.qty, item.price])).toEqual([[10010, 2, '5000.00']]);
});

test('the order answer follows the scenario: refused with errors, failing for credit, held back', async () => {
  await setScenarioValue('orderOutcome', 'refused');
  const refused = await postOrder(delivery.toJsonText());
  expect([refused.status(), await refused.json()]).toEqual([400, { errors: [{ code: 'order', message: 'The store is closed now.' }] }]);

  // An outcome stays set until the next one replaces it, so each case sets its own before it
  // posts.
  await setScenarioValue('orderOutcome', 'no_credit');
  const noCredit = await postOrder(delivery.toJsonText());
  expect([noCredit.status(), await noCredit.json()]).toEqual([500, { message: 'Bad Request' }]);

  await setScenarioValue('orderOutcome', 'placed');
  await delayRoute('POST', '/api/v1/order', 600);
  const started = Date.now();
  expect((await postOrder(delivery.toJsonText())).status()).toBe(200);
  // The bound is 50 ms under the 600 ms delay, which leaves room for timer rounding without
  // letting an undelayed answer pass.
  expect(Date.now() - started).toBeGreaterThanOrEqual(550);

  // The spread copies the fields of the valid order and only the cart is replaced. The outcome is
  // still "placed", so the 400 comes from the empty cart and not from the scenario.
  const invalid = await postOrder(new PlaceOrderBody({ ...delivery, cart: [] }).toJsonText());
  expect(invalid.status()).toBe(400);
});

test('the lists page by status group, the details read with the order records, and a confirmation completes the order', async () => {
  const complete = CurrentOrderModel.fromJson(await (await api.get(`/api/v1/order?limit=50&offset=1&order_status_id=${encodeURIComponent('[7, 6]')}`)).json());
  expect([complete.totalSize, complete.offset, complete.orders?.map((order) => order.id)]).toEqual([2, 1, ['4990', '4980']]);
  // The same two statuses without the brackets are refused, so a change in how the app writes the
  // filter shows up as a failure.
  expect((await api.get('/api/v1/order?limit=50&offset=1&order_status_id=7,6')).status()).toBe(400);

  const details = OrderDetailsModel.fromJson(await (await api.get('/api/v1/order/4990')).json());
  expect([details.orderStatus?.id, details.store?.latitude, details.customer?.dob?.dateText()]).toEqual([6, '17.9521', '1990-05-01']);
  expect((await api.get('/api/v1/order/1')).status()).toBe(404);

  // Order 4990 was just read with status 6. It is read again after the update because a 200 alone
  // would not show that the new status was stored.
  expect((await api.put('/api/v1/order/4990/update-status', { data: { status_id: 7 } })).status()).toBe(200);
  const after = OrderDetailsModel.fromJson(await (await api.get('/api/v1/order/4990')).json());
  expect(after.orderStatus?.id).toBe(7);

  const fees = PandaGoDcModel.fromJson(await (await api.get('/api/v1/delivery-cost/pandago')).json());
  expect(fees.deliveryCost.map((fee) => fee.value)).toEqual(['10000', '30000']);
});

test('the order endpoints answer only the signed-in customer', async () => {
  // The signed-out state is the text "null" in the header, not a header left out.
  const guest = await api.get('/api/v1/order/5001', { headers: { Authorization: 'null' } });
  expect(guest.status()).toBe(401);
});
