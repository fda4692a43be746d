import { ApiResponse, type ApiClient } from '@/data/api/api_client';

import { OrderRepo } from './order_repo';

describe('OrderRepo', () => {
  it.each<[string, (repo: OrderRepo) => Promise<ApiResponse>, string]>([
    ['the order types', (repo) => repo.getOrderType(), '/api/v1/order-type'],
    ['the payment methods', (repo) => repo.getPaymentMethod(), '/api/v1/payment-method'],
  ])('asks %s with one GET and hands back the answer unchecked', async (_case, call, path) => {
    const answer = new ApiResponse(500, 'Internal Server Error', null, '');
    const getData = jest.fn((_uri: string) => Promise.resolve(answer));
    await expect(call(new OrderRepo({ getData } as unknown as ApiClient))).resolves.toBe(answer);
    expect(getData.mock.calls).toEqual([[path]]);
  });
});
