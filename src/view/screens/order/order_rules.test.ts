/*
 * Pins the rules of the order screens as tables of input and expected result, so a changed status
 * id, amount format or link fails on its own row. The functions are called directly and no screen
 * is rendered. Rules that read an order get a model parsed from one JSON fixture, with just the
 * fields under test replaced. The last group checks the QR helpers, from the size of the code to
 * the runs drawn for a row.
 */
import { OrderDetailsModel } from '@/data/model/response/order_detail_model';

import details from '../../../../test/fixtures/order_details.json';
import {
  bottomAmounts,
  deliveryCodeText,
  isFinishedStatus,
  labelColours,
  mapsDirectionsUrl,
  orderDateText,
  orderMenu,
  phoneUri,
  pickUpCodeText,
  statusName,
  statusOffers,
  trackingBody,
  wantsNextPage,
} from './order_rules';
import { darkRuns, qrMatrix } from './widget/qr_gen';

describe('order status groups', () => {
  it('the menu loads running, complete and cancelled orders, ids in the order they are sent', () => {
    // Arrays are compared in order, so [6, 7] in place of [7, 6] would fail.
    expect(orderMenu.map(({ value, label, statusIds }) => [value, label, statusIds])).toEqual([
      [0, 'ordering', [1, 2, 3, 4, 5, 8, 10, 11]],
      [1, 'order_complete', [7, 6]],
      [2, 'order_cancel', [9]],
    ]);
  });

  // 5 and 8 sit on either side of the finished pair, so a rule such as "6 or more" would fail
  // here.
  it.each([
    [6, true],
    [7, true],
    [1, false],
    [5, false],
    [8, false],
    [9, false],
    [null, false],
  ])('status %p is shown green: %p', (id, green) => {
    expect(isFinishedStatus(id)).toBe(green);
  });

  it.each([
    ['a name', 'Pending', 'Pending'],
    ['no name', null, 'null'],
  ])('a row with %s shows %p', (_case, name, shown) => {
    expect(statusName(name)).toBe(shown);
  });
});

describe('orderDateText', () => {
  // February 2024 has 29 days, so day 30 rolls over to 1 March. Year 0099 must not turn into 1999,
  // as it would through the `Date` constructor. Fractions after the seconds are ignored, while the
  // form with a `T` does not match and comes back unchanged.
  it.each([
    ['2024-05-06 13:45:12', '06 May 2024 13:45'],
    ['2024-12-31 23:59:59.000000', '31 Dec 2024 23:59'],
    ['2024-02-30 08:05:00', '01 Mar 2024 08:05'],
    ['0099-01-02 00:00:00', '02 Jan 0099 00:00'],
    ['2024-05-06T13:45:12Z', '2024-05-06T13:45:12Z'],
    [null, ''],
  ])('%p shows %p', (date, shown) => {
    expect(orderDateText(date)).toBe(shown);
  });
});

describe('wantsNextPage', () => {
  // With 50 orders to a page, 51 orders make 2 pages: page 1 wants more (1 < 2), page 2 does not
  // (2 < 2 is false). The empty list of 120 is refused by its length alone, since 1 < 3 would
  // pass.
  it.each([
    ['51 orders after page 1', { listLength: 50, bottomLoader: false, offset: 1, totalSize: 51 }, true],
    ['51 orders after page 2', { listLength: 51, bottomLoader: false, offset: 2, totalSize: 51 }, false],
    ['exactly 50 orders', { listLength: 50, bottomLoader: false, offset: 1, totalSize: 50 }, false],
    ['a page still loading', { listLength: 50, bottomLoader: true, offset: 1, totalSize: 120 }, false],
    ['an empty list', { listLength: 0, bottomLoader: false, offset: 1, totalSize: 120 }, false],
    ['no orders at all', { listLength: 0, bottomLoader: false, offset: 1, totalSize: 0 }, false],
  ])('%s: %p', (_case, state, wanted) => {
    expect(wantsNextPage(state)).toBe(wanted);
  });
});

describe('order details rules', () => {
  // The changes use the back end's key names and are laid over the fixture before parsing. The
  // spread is shallow: a nested object is replaced whole, which is why the pick-up test spreads
  // `customer` again.
  const model = (changes: Record<string, unknown>) => OrderDetailsModel.fromJson({ ...details, ...changes });

  // Payment statuses 1 and 4 enclose the green pair 2 and 3; method 1 is the only one here that is
  // not green.
  it.each([
    [1, 1, 1, { orderStatusGreen: false, paymentMethodGreen: false, paymentStatusGreen: false }],
    [6, 3, 2, { orderStatusGreen: true, paymentMethodGreen: true, paymentStatusGreen: true }],
    [7, 2, 3, { orderStatusGreen: true, paymentMethodGreen: true, paymentStatusGreen: true }],
    [9, 1, 4, { orderStatusGreen: false, paymentMethodGreen: false, paymentStatusGreen: false }],
  ])('status %d, method %d, payment status %d', (status, method, paid, colours) => {
    const order = model({ order_status: { id: status, name: 's' }, payment_method: { id: method, name: 'm' }, payment_status: { id: paid, name: 'p' } });
    expect(labelColours(order)).toEqual(colours);
  });

  // Status 4 has two rows because the type matters there: the QR code needs type 2 as well.
  it.each<[number, number, [boolean, boolean, boolean, boolean]]>([
    // status, type: confirm, tracking, qr, delivery failed
    [1, 1, [false, true, false, false]],
    [2, 2, [false, true, false, false]],
    [3, 1, [false, true, false, false]],
    [4, 2, [false, true, true, false]],
    [4, 1, [false, true, false, false]],
    [5, 1, [false, true, false, false]],
    [6, 1, [true, false, false, false]],
    [7, 1, [false, false, false, false]],
    [8, 1, [false, false, false, true]],
    [9, 2, [false, false, false, false]],
    [10, 1, [false, true, false, false]],
    [11, 2, [false, true, false, false]],
  ])('status %d of type %d', (status, type, [confirm, tracking, qr, deliveryFailed]) => {
    expect(statusOffers(status, type)).toEqual({ confirm, tracking, qr, deliveryFailed });
  });

  // Discount and fee treat odd values differently. A discount of -500 is printed because only
  // exactly 0 becomes dashes, while a fee of -1 is not above 0. Text that is no number becomes
  // NaN, which is neither equal to 0 nor above it, so the discount reaches the converter and the
  // fee turns to dashes.
  it.each([
    ['amounts', { total: '10000.00', discount_amount: '1000.00', delivery_cost: '15000', total_discounted_tax: '24000.00' }, ['10,000 ₭', '1,000 ₭', '15,000 ₭', '24,000 ₭']],
    ['no discount, no fee', { total: '12000', discount_amount: '0.00', delivery_cost: '0', total_discounted_tax: '12000' }, ['12,000 ₭', '- - - ', '- - - ', '12,000 ₭']],
    ['a negative fee and discount', { total: '5000', discount_amount: '-500', delivery_cost: '-1', total_discounted_tax: '5500' }, ['5,000 ₭', '-500 ₭', '- - - ', '5,500 ₭']],
    ['amounts that are no numbers', { total: null, discount_amount: 'x', delivery_cost: null, total_discounted_tax: 'abc' }, ['- ₭', '- ₭', '- - - ', '- ₭']],
  ])('the bottom block with %s', (_case, amounts, [itemPrice, discount, deliveryFee, totalAmount]) => {
    expect(bottomAmounts(model(amounts))).toEqual({ itemPrice, discount, deliveryFee, totalAmount });
  });

  it.each([
    ['PG-5002', 'PG-5002'],
    [null, ''],
    ['nullPG-1null', 'PG-1'],
  ])('delivery code %p shows %p', (code, shown) => {
    expect(deliveryCodeText(code)).toBe(shown);
  });

  it('the pick-up code is the order id followed at once by the phone', () => {
    // "5003" and "55512345" join without a separator into 12 characters, the same text the QR size
    // test uses.
    expect(pickUpCodeText(model({ id: '5003', customer: { ...details.customer, phone: '55512345' } }))).toBe('500355512345');
  });

  it('coordinates and phones from the back end cannot change what the links do', () => {
    expect(mapsDirectionsUrl('www.google.com', '17.9521', '102.6180')).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=17.9521,102.6180&mode=d',
    );
    // The characters `&`, `=`, `#` and `/` arrive encoded, so they stay inside the destination and
    // `mode=d` still ends the link. The comma is added after encoding and stays as it is.
    expect(mapsDirectionsUrl('maps.example', '1&mode=w#', '2/../x')).toBe(
      'https://maps.example/maps/dir/?api=1&destination=1%26mode%3Dw%23,2%2F..%2Fx&mode=d',
    );
    expect(phoneUri('02055501234')).toBe('tel:02055501234');
    expect(phoneUri('020?body=x')).toBe('tel:020%3Fbody%3Dx');
  });
});

describe('trackingBody', () => {
  // Reduces a result to its `done` flags, or to the bare kind when there are no steps, so one
  // table can hold both shapes.
  const done = (status: number, type: number | null) => {
    const body = trackingBody(status, type);
    return body.kind === 'steps' ? body.steps.map((step) => step.done) : body.kind;
  };

  // Status 6 completes a delivery but leaves the last pick-up step open, which needs 7. Pick-up's
  // second step starts at 4, delivery's at 2.
  it.each<[number, (boolean | string)[] | string, (boolean | string)[] | string]>([
    // status: delivery (type 1), pick-up (type 2)
    [1, [true, false, false, false], [true, false, false]],
    [2, [true, true, false, false], [true, false, false]],
    [3, [true, true, false, false], [true, false, false]],
    [4, [true, true, false, false], [true, true, false]],
    [5, [true, true, true, false], [true, true, false]],
    [6, [true, true, true, true], [true, true, false]],
    [7, [true, true, true, true], [true, true, true]],
    [8, 'ended', 'ended'],
    [9, 'ended', 'ended'],
    [10, 'none', 'none'],
    [11, 'none', 'none'],
  ])('status %d', (status, delivery, pickUp) => {
    expect(done(status, 1)).toEqual(delivery);
    expect(done(status, 2)).toEqual(pickUp);
    // Any type but delivery, a missing one too, takes the pick-up steps.
    expect(done(status, 5)).toEqual(pickUp);
    expect(done(status, null)).toEqual(pickUp);
  });

  it('names the steps with their pictures, the last one marked', () => {
    // Status 1 is enough, since titles, pictures and the `last` mark depend on the type alone.
    const steps = (type: number) => {
      const body = trackingBody(1, type);
      return body.kind === 'steps' ? body.steps.map(({ title, image, last }) => [title, image, last]) : [];
    };
    expect(steps(1)).toEqual([
      ['checking_order', 'prepare', false],
      ['ready_to_delivery', 'ready_to_pick', false],
      ['on_the_way', 'on_the_way', false],
      ['delivered', 'done', true],
    ]);
    expect(steps(2)).toEqual([
      ['checking_order', 'prepare', false],
      ['ready_for_pickup', 'ready_to_pick', false],
      ['received_order_success', 'done', true],
    ]);
  });
});

describe('the pick-up QR code', () => {
  it('takes the smallest version at correction L, and nothing for a text too long for any', async () => {
    // 12 bytes fit version 1 (21 modules a side); 2,953 bytes are the most version 40 holds.
    expect((await qrMatrix('500355512345'))?.length).toBe(21);
    // A side has 17 + 4 × version modules: 21 for version 1 and 177 for version 40.
    expect((await qrMatrix('x'.repeat(2953)))?.length).toBe(177);
    expect(await qrMatrix('x'.repeat(2954))).toBeNull();
  });

  // Each run is a start, counted from 0, and a length: the first row is dark for 2 from 0, 1 from
  // 3 and 3 from 6. That last run touches the row's end, so it must be reported with no light
  // module to close it.
  it.each<[number[], [number, number][]]>([
    [[1, 1, 0, 1, 0, 0, 1, 1, 1], [[0, 2], [3, 1], [6, 3]]],
    [[0, 0, 0], []],
    [[1], [[0, 1]]],
  ])('draws %p as the runs %p', (row, runs) => {
    expect(darkRuns(row)).toEqual(runs);
  });
});
