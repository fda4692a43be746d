/*
 * Checks how the banner controller turns API answers into its list of picture addresses, with a
 * real BannerRepo in between and stubs for the API client and ApiChecker. Each test queues its
 * answers in setUp, in the order the requests will take them, then calls getBannerList and looks
 * at the list, the notifications or the calls to the checker. Promises resolved by hand let the
 * last two tests look at the list during a reload and let answers arrive out of order.
 */
import type { ApiChecker } from '@/data/api/api_checker';
import { ApiResponse, type ApiClient } from '@/data/api/api_client';
import { BannerRepo } from '@/data/repository/banner_repo';

import sample from '../../test/fixtures/banner.json';
import { BannerController } from './banner_controller';
import { deferred } from '../../test/deferred';

function setUp(...answers: (ApiResponse | Promise<ApiResponse>)[]) {
  // Takes answers from the front, one per request. A pending promise works as well as a ready
  // answer, since Promise.resolve passes it through. With the queue empty a request gets status 1,
  // which the controller treats as a failure.
  const getData = jest.fn((_uri: string) => Promise.resolve(answers.shift() ?? new ApiResponse(1, 'x', null, null)));
  const checkApi = jest.fn();
  const controller = new BannerController(new BannerRepo({ getData } as unknown as ApiClient), { checkApi } as unknown as ApiChecker);
  const updates = jest.fn();
  controller.subscribe(updates);
  return { controller, getData, updates, checkApi };
}

const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));

describe('BannerController.getBannerList', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks GET "/api/v1/banner" and keeps the pictures in answer order', async () => {
    const { controller, getData, updates } = setUp(ok(sample));
    await controller.getBannerList();
    expect(getData).toHaveBeenCalledWith('/api/v1/banner');
    expect(controller.bannerImageList).toEqual([
      'https://cdn.pelmarall.example/banner/2024-05-02-6633a1f0c2b1e.png',
      'https://cdn.pelmarall.example/banner/2024-05-09-663c8b2a91f0d.png',
    ]);
    expect(updates).toHaveBeenCalledTimes(1);
  });

  it('keeps the readable banners when one is malformed', async () => {
    // A non-numeric id or a missing picture drops a banner, but a missing id does not. The
    // controller maps whatever banners it is given, so the dropping happens in
    // BannerModelRoot.fromJson.
    const { controller } = setUp(
      ok({ banners: [{ id: 1, image: 'https://x/1.png' }, { id: 'two', image: 'https://x/2.png' }, { id: 3 }, { image: 'https://x/4.png' }] }),
    );
    await controller.getBannerList();
    expect(controller.bannerImageList).toEqual(['https://x/1.png', 'https://x/4.png']);
  });

  it.each<[string, ApiResponse]>([
    ['a failed request', new ApiResponse(1, 'connection_to_api_server_failed', null, null)],
    ['401 Unauthorized', new ApiResponse(401, 'Unauthorized', '', '')],
    ['500 HTML page', new ApiResponse(500, 'Internal Server Error', '<html></html>', '<html></html>')],
  ])('%s: hands the answer to ApiChecker, empties the list and rebuilds', async (_case, failure) => {
    // The good answer comes first, so the empty list at the end is the effect of the failure and
    // not just the initial state.
    const { controller, updates, checkApi } = setUp(ok(sample), failure);
    await controller.getBannerList();
    await controller.getBannerList();
    expect(checkApi).toHaveBeenCalledTimes(1);
    expect(checkApi).toHaveBeenCalledWith(failure);
    expect(controller.bannerImageList).toEqual([]);
    expect(updates).toHaveBeenCalledTimes(2);
  });

  it('empties the list when a reload starts, without rebuilding until the answer', async () => {
    const later = deferred<ApiResponse>();
    const { controller, updates } = setUp(ok(sample), later.promise);
    await controller.getBannerList();
    // Not awaited: the call runs up to its first await, so the list is already empty on the next
    // line.
    const reload = controller.getBannerList();
    expect(controller.bannerImageList).toEqual([]);
    expect(updates).toHaveBeenCalledTimes(1);
    later.resolve(ok({ banners: [{ image: 'https://x/new.png' }] }));
    await reload;
    expect(controller.bannerImageList).toEqual(['https://x/new.png']);
    expect(updates).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that arrives after the answer of a newer reload', async () => {
    const older = deferred<ApiResponse>();
    const newer = deferred<ApiResponse>();
    const { controller } = setUp(older.promise, newer.promise);
    const first = controller.getBannerList();
    const second = controller.getBannerList();
    newer.resolve(ok({ banners: [{ image: 'https://x/newer.png' }] }));
    await second;
    // This reload holds request number 1 while the counter stands at 2, so it returns before
    // touching the list.
    older.resolve(ok({ banners: [{ image: 'https://x/older.png' }] }));
    await first;
    expect(controller.bannerImageList).toEqual(['https://x/newer.png']);
  });
});
