import type { ApiChecker } from '@/data/api/api_checker';
import { ApiResponse, type ApiClient } from '@/data/api/api_client';
import { UserRepo } from '@/data/repository/user_repo';

import { deferred } from '../../test/deferred';
import { UserController } from './user_controller';

const customer = { id: 101, firstname: 'Somchai', lastname: 'Vongsa', phone: '55512345', email: null, dob: '1990-05-01', gender: 'm', image: null };
const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));

function setUp(...answers: (ApiResponse | Promise<ApiResponse>)[]) {
  const getData = jest.fn((_path: string) => Promise.resolve(answers.shift() ?? new ApiResponse(1, 'offline', null, null)));
  const checkApi = jest.fn();
  const controller = new UserController(new UserRepo({ getData } as unknown as ApiClient), { checkApi } as unknown as ApiChecker);
  const updates = jest.fn();
  controller.subscribe(updates);
  return { controller, getData, checkApi, updates };
}

describe('UserController.getUserInfo', () => {
  it('asks GET "/api/v1/customer" and keeps the customer of a 200 answer', async () => {
    const { controller, getData, updates } = setUp(ok(customer));
    expect(controller.userInfo).toBeNull();
    const result = await controller.getUserInfo();
    expect(getData).toHaveBeenCalledWith('/api/v1/customer');
    expect(result.isSuccess).toBe(true);
    expect(controller.userInfo?.toJson()).toEqual(customer);
    expect(updates).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', new ApiResponse(401, 'Unauthorized', { msg: 'x' }, '{"msg":"x"}'), true],
    ['a failed request', new ApiResponse(1, 'offline', null, null), true],
    ['a body of the wrong shape', ok({ id: 'one' }), false],
  ])('%s keeps the customer loaded before', async (_case, failure, checked) => {
    const { controller, checkApi } = setUp(ok(customer), failure);
    await controller.getUserInfo();
    const result = await controller.getUserInfo();
    expect(result.isSuccess).toBe(false);
    expect(controller.userInfo?.id).toBe(101);
    expect(checkApi).toHaveBeenCalledTimes(checked ? 1 : 0);
  });

  it('drops an answer overtaken by a newer load', async () => {
    const first = deferred<ApiResponse>();
    const { controller } = setUp(first.promise, ok({ ...customer, id: 102 }));
    const older = controller.getUserInfo();
    await controller.getUserInfo();
    first.resolve(ok(customer));
    await older;
    expect(controller.userInfo?.id).toBe(102);
  });
});
