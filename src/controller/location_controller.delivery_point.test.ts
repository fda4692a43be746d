// The stores near the delivery point, loaded for a page that no mart load came before.
import type { AuthController } from '@/controller/auth_controller';
import type { StoreController } from '@/controller/store_controller';
import type { ApiChecker } from '@/data/api/api_checker';
import { ApiClient, ApiResponse } from '@/data/api/api_client';
import { LocationRepo } from '@/data/repository/location_repo';
import { locationFake } from '@/platform/location/fake';
import type { MapPoint } from '@/platform/maps/types';

import { deferred } from '../../test/deferred';
import { MemoryPreferences, MemorySecureStorage } from '../../test/memory_stores';
import { noConnectionText } from '../../test/no_connection_text';
import { unreached } from '../../test/unreached';
import { LocationController } from './location_controller';

/**
 * The text form of the body goes in as the fourth argument, so a scripted answer carries the
 * parsed value and its raw JSON side by side.
 */
const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));

/**
 * The order counts, because the stored default is a position in this list and not an id: index 0
 * is entry 31, index 1 is entry 32. Their points differ, so the point asked of the stores shows
 * which entry was taken.
 */
const addresses = [
  { id: 31, address_type: 'home', address: 'House 12', address_details: 'Ban Hatsady', latitude: 17.9757, longitude: 102.6331 },
  { id: 32, address_type: 'office', address: 'Floor 3', address_details: 'Ban Phonsinuan', latitude: 17.9521, longitude: 102.618 },
];

/** The controller over a scripted client; the store list load is held until `storesAnswer` settles. */
function setUp({ signedIn, defaultIndex, addressAnswer }: { signedIn: boolean; defaultIndex?: number; addressAnswer?: ApiResponse }) {
  // Without a `defaultIndex` the key is left out altogether; storing 0 instead would hide the case
  // of a customer who never chose a default.
  const preferences = new MemoryPreferences(defaultIndex === undefined ? {} : { default_index: defaultIndex });
  const api = new ApiClient(preferences.asStore(), new MemorySecureStorage().asStore(), noConnectionText, { baseUrl: 'http://127.0.0.1:9', apiKey: 'k' });
  const asked: string[] = [];
  // Whatever path is asked gets the same answer, so a wrong path shows up in `asked` and not as a
  // failed load.
  jest.spyOn(api, 'getData').mockImplementation((path: string) => {
    asked.push(path);
    return Promise.resolve(addressAnswer ?? ok(addresses));
  });
  const storesAnswer = deferred<void>();
  const storePoints: MapPoint[] = [];
  const getLatestStoreList = jest.fn((point: MapPoint) => {
    storePoints.push(point);
    return storesAnswer.promise;
  });
  // The session and the store list are the two collaborators scripted here. The `isLoggedIn`
  // answer is what separates the customer rows from the guest row.
  const controller = new LocationController(new LocationRepo(api, preferences.asStore()), { checkApi: jest.fn() } as unknown as ApiChecker, {
    authController: () => ({ isLoggedIn: () => signedIn }) as unknown as AuthController,
    storeController: () => ({ getLatestStoreList }) as unknown as StoreController,
    orderController: unreached('the checkout'),
    cartController: unreached('the cart'),
  });
  return { controller, preferences, asked, storePoints, storesAnswer };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so a chain of awaits has run as far as it can by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Unlike both address points, so that a fallback to the position cannot be mistaken for an
 * address.
 */
const FIX = { latitude: 18.01, longitude: 102.45 };

beforeEach(() => {
  locationFake.reset();
  locationFake.fix = { ...FIX, timestamp: 1 };
});

describe('LocationController.loadStoresNearDeliveryPoint', () => {
  // After the name and options come the paths asked, the point handed to the stores, and whether
  // the device position was read. With default 1 the point is entry 32's and no fix is taken;
  // default 5 lies past two entries, so the fix serves.
  it.each<[string, { signedIn: boolean; defaultIndex?: number; addressAnswer?: ApiResponse }, string[], MapPoint, boolean]>([
    ['a customer: the default address, once the addresses are in', { signedIn: true, defaultIndex: 1 }, ['/api/v1/deli-address'], { latitude: 17.9521, longitude: 102.618 }, false],
    ['a customer without a stored default: the first address', { signedIn: true }, ['/api/v1/deli-address'], { latitude: 17.9757, longitude: 102.6331 }, false],
    ['a customer without an address: the position fix', { signedIn: true, addressAnswer: ok([]) }, ['/api/v1/deli-address'], FIX, true],
    ['a customer whose default is past the list: the position fix', { signedIn: true, defaultIndex: 5 }, ['/api/v1/deli-address'], FIX, true],
    ['a customer whose addresses failed: the position fix', { signedIn: true, addressAnswer: new ApiResponse(500, 'Server Error', null, null) }, ['/api/v1/deli-address'], FIX, true],
    ['a guest: the position fix, no address asked', { signedIn: false }, [], FIX, true],
  ])('%s', async (_case, options, asked, point, fixed) => {
    const subject = setUp(options);
    let done = false;
    // Not awaited, because the promise stays open until `storesAnswer` settles; awaiting it here
    // would hang the test.
    void subject.controller.loadStoresNearDeliveryPoint().then(() => (done = true));
    await settle();
    expect(subject.asked).toEqual(asked);
    expect(subject.storePoints).toEqual([point]);
    expect(locationFake.calls.includes('getCurrentPosition')).toBe(fixed);
    // It ends with the store list load, not before.
    expect(done).toBe(false);
    subject.storesAnswer.resolve();
    await settle();
    expect(done).toBe(true);
  });

  it('stores the default index again, as the mart does', async () => {
    const { controller, preferences, storesAnswer } = setUp({ signedIn: true });
    // Settled beforehand, so the load can be awaited directly.
    storesAnswer.resolve();
    await controller.loadStoresNearDeliveryPoint();
    expect(preferences.getInt('default_index')).toBe(0);
  });

  it('a call while one is on its way waits for the same load; a later call loads again', async () => {
    const { controller, asked, storePoints, storesAnswer } = setUp({ signedIn: true });
    const first = controller.loadStoresNearDeliveryPoint();
    const second = controller.loadStoresNearDeliveryPoint();
    // The identical promise is expected, not merely an equal result.
    expect(second).toBe(first);
    storesAnswer.resolve();
    await Promise.all([first, second]);
    expect([asked.length, storePoints.length]).toEqual([1, 1]);
    // The first load has settled, so nothing is shared any more: addresses and stores are both
    // asked a second time.
    await controller.loadStoresNearDeliveryPoint();
    expect([asked.length, storePoints.length]).toEqual([2, 2]);
  });
});
