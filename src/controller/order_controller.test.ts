import type { ApiChecker } from '@/data/api/api_checker';
import { ApiResponse, type ApiClient } from '@/data/api/api_client';
import { OrderRepo } from '@/data/repository/order_repo';

import orderTypes from '../../test/fixtures/order_types.json';
import paymentMethods from '../../test/fixtures/payment_methods.json';
import { OrderController } from './order_controller';
import { deferred } from '../../test/deferred';

const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));
const failed = () => new ApiResponse(1, 'connection_to_api_server_failed', null, null);

/** The controller over the real repository, its client answering each path from its own queue. */
function setUp(answers: Record<string, (ApiResponse | Promise<ApiResponse>)[]>) {
  const getData = jest.fn((uri: string) => Promise.resolve(answers[uri]?.shift() ?? failed()));
  const checkApi = jest.fn();
  const controller = new OrderController(new OrderRepo({ getData } as unknown as ApiClient), { checkApi } as unknown as ApiChecker);
  let rebuilds = 0;
  controller.subscribe(() => rebuilds++);
  return { controller, getData, checkApi, rebuilds: () => rebuilds };
}

const METHODS = '/api/v1/payment-method';
const TYPES = '/api/v1/order-type';

type ListCase = [string, string, unknown, (controller: OrderController) => Promise<void>, (controller: OrderController) => readonly { toJson(): unknown }[]];
const lists: ListCase[] = [
  ['getPaymentMethod', METHODS, paymentMethods, (c) => c.getPaymentMethod(), (c) => c.paymentMethodList],
  ['getOrderType', TYPES, orderTypes, (c) => c.getOrderType(), (c) => c.orderTypeList],
];

describe.each(lists)('OrderController.%s', (_name, path, sample, load, list) => {
  it('keeps the answer in order, the entries writing back exactly what came, and rebuilds', async () => {
    const { controller, getData, checkApi, rebuilds } = setUp({ [path]: [ok(sample)] });
    expect(list(controller)).toEqual([]);
    await load(controller);
    expect(getData.mock.calls).toEqual([[path]]);
    expect(list(controller).map((entry) => entry.toJson())).toEqual(sample);
    expect(checkApi).not.toHaveBeenCalled();
    expect(rebuilds()).toBe(1);
  });

  it('an empty array empties the list', async () => {
    const { controller } = setUp({ [path]: [ok(sample), ok([])] });
    await load(controller);
    await load(controller);
    expect(list(controller)).toEqual([]);
  });

  it.each<[string, ApiResponse, number]>([
    ['a refusal goes to the checker', new ApiResponse(401, 'Unauthorized', { errors: [] }, '{"errors":[]}'), 1],
    ['a failed request goes to the checker', failed(), 1],
    ['a 200 that is no array', ok({ data: [] }), 0],
    ['a 200 with an entry of the wrong kind', ok([{ id: '1', name: 'x' }]), 0],
  ])('%s and leaves the list as it was, still rebuilding', async (_case, failure, checked) => {
    const { controller, checkApi, rebuilds } = setUp({ [path]: [ok(sample), failure] });
    await load(controller);
    await load(controller);
    expect(list(controller).map((entry) => entry.toJson())).toEqual(sample);
    expect(checkApi.mock.calls).toEqual(checked ? [[failure]] : []);
    expect(rebuilds()).toBe(2);
  });

  it('drops an answer overtaken by a newer load', async () => {
    const slow = deferred<ApiResponse>();
    const { controller } = setUp({ [path]: [slow.promise, ok([])] });
    const first = load(controller);
    await load(controller);
    slow.resolve(ok(sample));
    await first;
    expect(list(controller)).toEqual([]);
  });
});

describe('OrderController lists', () => {
  it('reads the credit balance the checkout tests and the order types by id', async () => {
    const { controller } = setUp({ [METHODS]: [ok(paymentMethods)], [TYPES]: [ok(orderTypes)] });
    await Promise.all([controller.getPaymentMethod(), controller.getOrderType()]);
    expect(controller.paymentMethodList[2]).toMatchObject({ id: 3, balance: 250000 });
    expect(controller.orderTypeList.map((type) => type.id)).toEqual([1, 2]);
  });
});
