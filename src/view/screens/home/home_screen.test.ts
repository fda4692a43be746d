/*
 * Pins the order in which the two home load sequences start their controller calls, and the point
 * the stores are finally asked for. Stub controllers push a name into one shared list, so a single
 * comparison covers order and arguments. The calls a signed-in sequence awaits are held open until
 * a case answers them, which shows what starts in between. The location controller is real over
 * in-memory preferences, with its address request and position fix stubbed, so the default-address
 * rules really run. A case starts the load, flushes, then answers the held loads in the sequence's
 * own order.
 */
import { AuthController } from '@/controller/auth_controller';
import { BannerController } from '@/controller/banner_controller';
import { CartController } from '@/controller/cart_controller';
import { CategoryController } from '@/controller/category_controller';
import { LocationController } from '@/controller/location_controller';
import { NotificationController } from '@/controller/notification_controller';
import { OrderController } from '@/controller/order_controller';
import { StoreController } from '@/controller/store_controller';
import { WishListController } from '@/controller/wish_list_controller';
import { registry } from '@/core/registry';
import { ApiClient } from '@/data/api/api_client';
import { AddressModel } from '@/data/model/response/address_model';
import { LocationRepo } from '@/data/repository/location_repo';
import { locationSiblings } from '@/helper/get_di';
import * as firstFrame from '@/platform/first_frame';
import type { MapPoint } from '@/platform/maps/types';
import { MartScreen } from '@/view/screens/mart/mart_screen';

import { deferred } from '../../../../test/deferred';
import { MemoryPreferences, MemorySecureStorage } from '../../../../test/memory_stores';
import { noConnectionText } from '../../../../test/no_connection_text';
import { HomeScreen } from './home_screen';

/**
 * The loads of a sequence, recorded by name in the order they start. The awaited ones (delivery
 * fees, store times, address list) are held until the case lets them answer.
 */
class Loads {
  /**
   * Start order, not completion order. Loads whose arguments matter put them in the entry, as in
   * "notifications(true, 1)".
   */
  readonly started: string[] = [];
  /**
   * One release per load name; starting a held load again before its answer would replace the
   * first release.
   */
  private readonly held = new Map<string, () => void>();

  /**
   * The push happens synchronously when the load is called, as no await precedes it, so a load
   * that nobody awaits is still recorded at its true place in the order.
   */
  instant(name: string): () => Promise<void> {
    return async () => {
      this.started.push(name);
    };
  }

  /**
   * `onAnswer` runs before the promise resolves, so whatever it sets is already in place when the
   * awaiting sequence continues.
   */
  heldBack(name: string, onAnswer: () => void = () => undefined): () => Promise<void> {
    return () => {
      this.started.push(name);
      const answer = deferred<void>();
      this.held.set(name, () => {
        onAnswer();
        answer.resolve();
      });
      return answer.promise;
    };
  }

  /** Lets a held load answer, then lets the sequence go on to its next await. */
  async answer(name: string): Promise<void> {
    const release = this.held.get(name);
    // Answering too early or out of order fails here with the list so far, instead of leaving the
    // sequence waiting for good.
    if (!release) throw new Error(`${name} was not started (started: ${this.started.join(', ')})`);
    // Removed first, so a second answer to the same name throws unless the load has been started
    // again.
    this.held.delete(name);
    release();
    await flush();
  }
}

/**
 * One resolved promise passes only one microtask turn, while the sequences await through nested
 * async functions; five turns carry them to the next held load. Timers are not advanced by this.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

const address = (id: number, addressType: string, latitude: number | null, longitude: number | null) =>
  new AddressModel({ id, addressType, latitude, longitude });
/**
 * Each entry has its own coordinates, so the recorded "stores(...)" entry tells which address was
 * chosen.
 */
const threeAddresses = [address(1, 'home', 17.97, 102.61), address(2, 'others', 18.1, 102.5), address(3, 'office', 17.5, 101.9)];

/**
 * Registers everything the sequences look up, so it has to run before `loadData`. The returned
 * preferences let a case check which index ended up stored.
 */
function setUp({
  signedIn = false,
  addresses = [] as AddressModel[],
  defaultIndex = undefined as number | undefined,
} = {}) {
  const loads = new Loads();
  // An undefined index leaves the key out altogether, which is a different case from a stored 0.
  const preferences = new MemoryPreferences(defaultIndex === undefined ? {} : { default_index: defaultIndex });
  const prefs = preferences.asStore();
  const api = new ApiClient(prefs, new MemorySecureStorage().asStore(), noConnectionText, { baseUrl: 'http://127.0.0.1:9', apiKey: 'k' });

  registry.put(AuthController, { isLoggedIn: () => signedIn } as unknown as AuthController);
  registry.put(BannerController, { getBannerList: loads.instant('banners') } as unknown as BannerController);
  registry.put(CategoryController, { getCategoryList: loads.instant('categories') } as unknown as CategoryController);
  // This load and the store times are held because the sequence awaits them; the lists it merely
  // starts use `instant`.
  registry.put(OrderController, { getDeliveryCost: loads.heldBack('deliveryCost') } as unknown as OrderController);
  registry.put(CartController, { getStoreTime: loads.heldBack('storeTime') } as unknown as CartController);
  registry.put(WishListController, { getWishList: loads.instant('wishList') } as unknown as WishListController);
  registry.put(NotificationController, {
    getNotificationList: async (reload: boolean, page: number) => {
      loads.started.push(`notifications(${reload}, ${page})`);
      return 0;
    },
  } as unknown as NotificationController);
  // Records the coordinates as they arrive here, so any clamping or wrapping has to have happened
  // before the call.
  registry.put(StoreController, {
    getLatestStoreList: async ({ latitude, longitude }: MapPoint) => {
      loads.started.push(`stores(${latitude}, ${longitude})`);
    },
  } as unknown as StoreController);

  // The real default-address rules over the stored index; the address list and the fix recorded.
  const location = registry.put(LocationController, new LocationController(new LocationRepo(api, prefs), { checkApi: () => undefined } as unknown as LocationController['apiChecker'], locationSiblings()));
  // The addresses appear only when the load is answered, so a default address looked up before
  // that would not find them.
  jest.spyOn(location, 'getAddressList').mockImplementation(
    loads.heldBack('addressList', () => {
      location.addressList = addresses;
    }),
  );
  // Only the request for a fix is recorded; null ends it without a position, and no store load
  // follows from it.
  jest.spyOn(location, 'getCurrentLocation').mockImplementation(async (fromAddress) => {
    loads.started.push(`positionFix(${fromAddress})`);
    return null;
  });
  // Bound before the spy takes its place: calling the method by name inside the replacement would
  // call the replacement again without end. The real method still runs, so the index is really
  // written.
  const setDefault = location.setDefaultAddressIndex.bind(location);
  jest.spyOn(location, 'setDefaultAddressIndex').mockImplementation((index) => {
    loads.started.push(`defaultIndex(${index})`);
    return setDefault(index);
  });
  return { loads, preferences };
}

afterEach(() => jest.restoreAllMocks());

/** Runs a signed-in sequence through its three awaits. */
async function throughAddressList(loads: Loads): Promise<void> {
  // Each answer lets the next load start, so swapping these lines would throw for a load not yet
  // started.
  await loads.answer('deliveryCost');
  await loads.answer('storeTime');
  await loads.answer('addressList');
}

describe('MartScreen.loadData', () => {
  it('a guest: the categories at once, the position fix only after the current frame', async () => {
    const { loads } = setUp();
    // Holding the frame open proves that the position fix waits for it.
    const frame = deferred<void>();
    jest.spyOn(firstFrame, 'afterFirstFrame').mockReturnValue(frame.promise);

    const done = MartScreen.loadData();
    // No flush is needed, because the categories are started before the first await.
    expect(loads.started).toEqual(['categories']);

    frame.resolve();
    await done;
    expect(loads.started).toEqual(['categories', 'positionFix(true)']);
  });

  it('signed in: awaits the delivery fees, the store times and the address list one after the other', async () => {
    const { loads } = setUp({ signedIn: true, addresses: threeAddresses, defaultIndex: 1 });

    const done = MartScreen.loadData();
    await flush();
    expect(loads.started).toEqual(['categories', 'deliveryCost']);

    await loads.answer('deliveryCost');
    expect(loads.started).toEqual(['categories', 'deliveryCost', 'storeTime']);

    await loads.answer('storeTime');
    // The wish list and the notifications start without being awaited, before the addresses.
    expect(loads.started.slice(3)).toEqual(['wishList', 'notifications(true, 1)', 'addressList']);

    await loads.answer('addressList');
    await done;
    // The six skipped entries run from the categories to the address list. Stored index 1 picks
    // the second address, hence 18.1 and 102.5.
    expect(loads.started.slice(6)).toEqual(['defaultIndex(1)', 'stores(18.1, 102.5)']);
  });

  // The columns are the set-up, the entries expected after the address list, and the index left in
  // the preferences. An unusable index is neither corrected nor rewritten: 3 with three entries (0
  // to 2) stays 3. Off the map, latitude 95 is held at 90 and longitude 190 becomes 190 - 360 =
  // -170.
  it.each<[string, { addresses: AddressModel[]; defaultIndex?: number }, string[], number | null]>([
    ['no saved address: the position fix, no index written', { addresses: [] }, ['positionFix(true)'], null],
    ['no stored index: entry 0, and 0 stored', { addresses: threeAddresses }, ['defaultIndex(0)', 'stores(17.97, 102.61)'], 0],
    ['the stored index 2: entry 2, stored again', { addresses: threeAddresses, defaultIndex: 2 }, ['defaultIndex(2)', 'stores(17.5, 101.9)'], 2],
    ['a stored index past the list: no default, the position fix', { addresses: threeAddresses, defaultIndex: 3 }, ['positionFix(true)'], 3],
    ['a stored index below 0: the position fix', { addresses: threeAddresses, defaultIndex: -1 }, ['positionFix(true)'], -1],
    [
      'a default entry without coordinates: the position fix',
      { addresses: [address(1, 'home', null, null)] },
      ['positionFix(true)'],
      null,
    ],
    [
      'a default entry off the map: the latitude held, the longitude wrapped',
      { addresses: [address(1, 'home', 95, 190)] },
      ['defaultIndex(0)', 'stores(90, -170)'],
      0,
    ],
  ])('stores near the default address, %s', async (_case, options, after, storedIndex) => {
    const { loads, preferences } = setUp({ signedIn: true, ...options });

    const done = MartScreen.loadData();
    await flush();
    await throughAddressList(loads);
    await done;

    expect(loads.started.slice(6)).toEqual(after);
    expect(preferences.getInt('default_index')).toBe(storedIndex);
  });
});

describe('HomeScreen.loadData', () => {
  it('a guest: banners and categories, then the position fix; the point given is not used', async () => {
    const { loads } = setUp({ addresses: threeAddresses });
    // Can be awaited directly, since a guest never reaches a held load.
    await HomeScreen.loadData({ latitude: 18, longitude: 102 });
    expect(loads.started).toEqual(['banners', 'categories', 'positionFix(true)']);
  });

  it('without arguments (the language switch): the signed-in steps, then the default address', async () => {
    const { loads } = setUp({ signedIn: true, addresses: threeAddresses, defaultIndex: 2 });

    const done = HomeScreen.loadData();
    await flush();
    // This sequence starts the banners as well, so its entries sit one place later than in the
    // mart's.
    expect(loads.started).toEqual(['banners', 'categories', 'deliveryCost']);
    await throughAddressList(loads);
    await done;

    expect(loads.started.slice(3)).toEqual(['storeTime', 'wishList', 'notifications(true, 1)', 'addressList', 'defaultIndex(2)', 'stores(17.5, 101.9)']);
  });

  // With a usable point no "defaultIndex" entry appears, as the default address is not consulted.
  // Longitude -200 wraps to -200 + 360 = 160, and latitude -100 is held at -90.
  it.each<[string, { latitude: number; longitude: number }, string[]]>([
    ['a point: the stores near it, the default index left alone', { latitude: 18.05, longitude: 102.4 }, ['stores(18.05, 102.4)']],
    ['longitude 0 counts as missing: the default address', { latitude: 17.97, longitude: 0 }, ['defaultIndex(1)', 'stores(18.1, 102.5)']],
    ['latitude 0 counts as missing: the default address', { latitude: 0, longitude: 102.4 }, ['defaultIndex(1)', 'stores(18.1, 102.5)']],
    ['a point off the map: held and wrapped', { latitude: -100, longitude: -200 }, ['stores(-90, 160)']],
  ])('signed in with %s', async (_case, point, after) => {
    const { loads } = setUp({ signedIn: true, addresses: threeAddresses, defaultIndex: 1 });

    const done = HomeScreen.loadData(point);
    await flush();
    await throughAddressList(loads);
    await done;

    // Seven entries come first: the banners, then the same six as in the mart's sequence.
    expect(loads.started.slice(7)).toEqual(after);
  });
});
