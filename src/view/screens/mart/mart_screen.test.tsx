/*
 * Exercises the marketplace page over the app's own registry and controllers, with device services
 * replaced by fakes and getData answered from fixtures. Each test calls setUp first, which seeds
 * storage, runs init and stubs the requests, and then open, which renders the page and waits for
 * its loads. After that it presses, scrolls or emits a link, and compares the recorded request
 * paths, the overlay store or the rendered elements. The recording arrays and the list of failing
 * paths are shared with the stub, so tests empty them in place between steps.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { isValidElement } from 'react';

import { ItemController } from '@/controller/item_controller';
import { LocalizationController } from '@/controller/localization_controller';
import { NotificationController } from '@/controller/notification_controller';
import { OrderController } from '@/controller/order_controller';
import { SplashController } from '@/controller/splash_controller';
import { StoreController } from '@/controller/store_controller';
import * as navigation from '@/core/navigation';
import { getOverlaySnapshot } from '@/core/overlay_store';
import { registry } from '@/core/registry';
import { ApiClient, ApiResponse } from '@/data/api/api_client';
import { init } from '@/helper/get_di';
import * as translationLoader from '@/helper/translation_loader';
import { linksFake } from '@/platform/links/fake';
import { locationFake } from '@/platform/location/fake';
import { storageFake } from '@/platform/storage/fake';
import { storeVersionFake } from '@/platform/store_version/fake';
import { MessageColors } from '@/view/base/message_colors';
import { AddressScreen, ContactScreen } from '@/view/groups/lazy_screens';
import { registerViews } from '@/view/register_views';

import { deferred } from '../../../../test/deferred';
import product from '../../../../test/fixtures/product.json';
import stores from '../../../../test/fixtures/store_list.json';
import { renderWithProviders } from '../../../../test/render';
import { MartScreen } from './mart_screen';

/**
 * The body is passed both as a parsed value and as its JSON text, as the response takes the two
 * separately.
 */
const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));
const notFound = () => new ApiResponse(404, 'Not found', { errors: [{ code: 'not_found', message: 'Not found' }] }, '{}');
const categories = [
  { id: 12, name: 'ເຄື່ອງດື່ມ', image: 'https://cdn.example.la/categories/12.png' },
  { id: 14, name: 'Snacks', image: 'https://cdn.example.la/categories/14.png' },
];
/**
 * The order matters: a stored default index of 1 selects the office entry, and the two points
 * differ so that a store request shows which address it used.
 */
const addresses = [
  { id: 1, address_type: 'home', address: 'Ban Phonsinuan', address_details: 'Vientiane', latitude: 17.97, longitude: 102.61 },
  { id: 2, address_type: 'office', address: 'Ban Nongbone', address_details: 'Vientiane', latitude: 18.1, longitude: 102.5 },
];
/**
 * Pages 1 and 2 hold 20 products and later ones 5, so three pages make up the total of 45. Ids
 * stay distinct across stores and pages: store 7, page 2 starts at 7000 + 200 + 0 = 7200.
 */
const productPage = (storeId: number, offset: number) =>
  ok({
    total_size: 45,
    limit: 20,
    offset,
    products: Array.from({ length: offset < 3 ? 20 : 5 }, (_, i) => ({ ...product, id: storeId * 1000 + offset * 100 + i })),
  });

/** A token shaped like the sibling app's, whose payload is `payload` as given. */
function siblingToken(payload: unknown): string {
  // Header and payload are each JSON in base64url, the form a JWT uses. The third part is the
  // plain text "sig", so the token can be decoded but carries no real signature.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.sig`;
}

/** The app's wiring, with the main back end answering from fixtures; requests recorded with their language. */
async function setUp({ signedIn = false, language = 'en', down = [] as string[] } = {}) {
  // Storage is seeded before init() so that the wiring starts from these values. Preferences hold
  // JSON text, so the language is stored with its quotes, whereas the token below is stored as it
  // is.
  storageFake.preferences.set('pelmarall_language_code', JSON.stringify(language));
  storageFake.preferences.set('pelmarall_country_code', JSON.stringify(language === 'en' ? 'US' : 'LA'));
  if (signedIn) storageFake.secure.set('pelmarall_token', 'session-token');
  await init();
  registry.find(LocalizationController);
  const api = registry.find(ApiClient);
  const asked: string[] = [];
  const languages: string[] = [];
  // Path and language are recorded together at the moment of the call, before any answer, so
  // entries with the same index belong to the same request. The list of failing paths is read on
  // each call, which lets a test bring the back end up again midway.
  jest.spyOn(api, 'getData').mockImplementation(async (path: string) => {
    asked.push(path);
    languages.push(api.mainHeaders['Accept-Language']);
    // Paths starting with an entry of `down` answer as a back end that is down.
    if (down.some((prefix) => path.startsWith(prefix))) return new ApiResponse(503, 'Service Unavailable', null, '');
    if (path === '/api/v1/categories') return ok(categories);
    // The question mark keeps this to the store list; "/api/v1/store/open-close-time" does not
    // match and gets the 404 at the end.
    if (path.startsWith('/api/v1/store?')) return ok(stores);
    if (path === '/api/v1/deli-address') return ok(addresses);
    if (path === '/api/v1/banner') return ok({ banners: [] });
    // Matches a limit of exactly 20 only, so a request with another page size would get the 404
    // and show up as a missing grid.
    const page = /^\/api\/v1\/product\?store_id=(\d+)&limit=20&offset=(\d+)$/.exec(path);
    if (page) return productPage(Number(page[1]), Number(page[2]));
    return notFound();
  });
  // These are the live arrays the stub writes to. Clear them with length = 0; assigning a new
  // array in a test would cut it off from the recording.
  return { asked, languages, api };
}

/** Opens the page and lets its loads answer. */
async function open() {
  const view = renderWithProviders(<MartScreen />);
  await settle();
  return view;
}

/**
 * Waits 20 ms of real time inside act, so chained loads can answer and their state updates are
 * applied before the next assertion.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 20)));

/**
 * Flushes the press and the promises that resolve at once. Follow it with settle() when the press
 * starts a chain of loads.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

/**
 * The visible height is fixed at 600, so with the default content height an offset of 3400 is the
 * very end (3400 + 600 = 4000). A much larger content height allows scrolling without coming near
 * the end.
 */
async function scrollTo(offset: number, contentHeight = 4000) {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('mart.scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 360, height: contentHeight }, layoutMeasurement: { width: 360, height: 600 } },
    });
  });
  await settle();
}

beforeAll(() => registerViews());
beforeEach(() => {
  storeVersionFake.reset();
  // This point appears in the guest's store request as latitude=18.0 and longitude=102.0. It is
  // set again before each test.
  locationFake.fix = { latitude: 18, longitude: 102, timestamp: 1_700_000_000_000 };
});
// Removes the spies on getData, on navigation and on the controllers, so no stub carries over into
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('MartScreen opening', () => {
  it('a guest: the categories, then the stores near the position fix and the second store\'s products', async () => {
    const { asked } = await setUp();
    await open();

    // Banner requests are left out, so the check covers the order of the other three: the product
    // request comes last because it needs a store from the list.
    expect(asked.filter((path) => !path.startsWith('/api/v1/banner'))).toEqual([
      '/api/v1/categories',
      '/api/v1/store?latitude=18.0&longitude=102.0',
      '/api/v1/product?store_id=7&limit=20&offset=1',
    ]);
    expect(screen.getByTestId('mart.address.text')).toHaveTextContent('Shipping address: Current location');
    expect(screen.getByTestId('category_view.category.0')).toHaveTextContent('ເຄື່ອງດື່ມ');
    expect(screen.getByTestId('popular_store.store.1')).toBeTruthy();
    expect(screen.getByTestId('items_view.card.0')).toBeTruthy();
  });

  it('signed in: the default address names the line and its point the stores', async () => {
    // Index 1 is the second address, the office at 18.1, 102.5. Both the header text and the store
    // request below must follow it.
    storageFake.preferences.set('default_index', JSON.stringify(1));
    const { asked } = await setUp({ signedIn: true });
    await open();

    expect(screen.getByTestId('mart.address.text')).toHaveTextContent('Shipping address: Office');
    expect(asked).toContain('/api/v1/customer/notifications?limit=20&offset=1');
    expect(asked.filter((path) => path.startsWith('/api/v1/store?'))).toEqual(['/api/v1/store?latitude=18.1&longitude=102.5']);
    // The default address already supplies a point, so the device is not asked for its position.
    expect(locationFake.calls).not.toContain('getCurrentPosition');
  });

  it('examines the launch link once per run, listens to later links while shown, and prompts for an update', async () => {
    storeVersionFake.status = { canUpdate: true, localVersion: '1.2.0', storeVersion: '1.3.0', appStoreLink: 'https://store.example/app' };
    await setUp();
    // The count is compared with its value just before opening, so reads made earlier do not
    // affect the result.
    const reads = linksFake.initialUrlReads;
    const first = await open();
    expect(linksFake.initialUrlReads).toBe(reads + 1);
    expect(linksFake.subscriberCount).toBe(1);
    expect(getOverlaySnapshot().dialogs).toHaveLength(1);
    // The update prompt cannot be closed by tapping beside it.
    expect(getOverlaySnapshot().dialogs[0].barrierDismissible).toBe(false);

    first.unmount();
    // Unmounting must release the link subscription; otherwise a closed page would go on reacting
    // to links.
    expect(linksFake.subscriberCount).toBe(0);
  });

  it('hands later links to the payload-first handling, and ignores them once the page is gone', async () => {
    await setUp();
    // Both spies call through to the real methods, so the missing exchange below results from the
    // actual handling of the link.
    const handled = jest.spyOn(registry.find(SplashController), 'handlePhoneLink');
    const exchange = jest.spyOn(registry.find(ApiClient), 'postData');
    const view = await open();

    // The payload has no phone_number. The link must reach the handler and still cause no post.
    const noPhone = `pelmarall://open?pptoken=${siblingToken({ sub: 7 })}`;
    await act(async () => linksFake.emit(noPhone));
    expect(handled).toHaveBeenCalledWith(noPhone);
    expect(exchange).not.toHaveBeenCalled();

    view.unmount();
    // This payload does have a phone number, so if the page were still listening, the call count
    // would rise to 2.
    linksFake.emit(`pelmarall://open?pptoken=${siblingToken({ phone_number: '+8562055512345' })}`);
    expect(handled).toHaveBeenCalledTimes(1);
  });
});

describe('MartScreen header', () => {
  it('the flag switches to English and back, each tap reloading the marketplace in the new language', async () => {
    const { asked, languages } = await setUp({ language: 'lo' });
    await open();
    expect(screen.getByTestId('mart.language.lao_flag')).toBeTruthy();
    // Dropping what the opening recorded leaves only the requests caused by the tap.
    asked.length = 0;
    languages.length = 0;

    await press('mart.language.button');
    await settle();
    expect(screen.getByTestId('mart.language.us_flag')).toBeTruthy();
    expect(registry.find(LocalizationController).selectedIndex).toBe(1);
    expect(screen.getByTestId('mart.address.text')).toHaveTextContent('Shipping address: Current location');
    // Only the first two requests are fixed in order; those that follow may vary.
    expect(asked.slice(0, 2)).toEqual(['/api/v1/banner', '/api/v1/categories']);
    // A set folds repeated values, so this holds only if at least one request was sent and every
    // one of them carried English.
    expect(new Set(languages)).toEqual(new Set(['en']));

    asked.length = 0;
    languages.length = 0;
    await press('mart.language.button');
    await settle();
    expect(screen.getByTestId('mart.language.lao_flag')).toBeTruthy();
    expect(asked.slice(0, 2)).toEqual(['/api/v1/banner', '/api/v1/categories']);
    expect(new Set(languages)).toEqual(new Set(['lo']));
  });

  it('stays in Lao with a red bar when the English texts cannot be fetched, and switches on a later tap', async () => {
    const { languages } = await setUp({ language: 'lo' });
    await open();
    languages.length = 0;
    // Only the first fetch is rejected. The spy is restored before the second tap, which therefore
    // loads the texts for real.
    const fetchTexts = jest.spyOn(translationLoader, 'ensureTranslationTable').mockRejectedValueOnce(new Error('offline'));

    await press('mart.language.button');
    await settle();
    expect(screen.getByTestId('mart.language.lao_flag')).toBeTruthy();
    expect(registry.find(LocalizationController).locale.languageCode).toBe('lo');
    // No request at all: the switch fails at the texts, before the marketplace is reloaded.
    expect(languages).toEqual([]);
    expect(getOverlaySnapshot().snackBars.map((bar) => bar.backgroundColor)).toEqual([MessageColors.red]);

    fetchTexts.mockRestore();
    await press('mart.language.button');
    await settle();
    expect(screen.getByTestId('mart.language.us_flag')).toBeTruthy();
  });

  it('opens the address list (going back after a choice), the contact page, the bell\'s, the cart\'s and the search\'s routes', async () => {
    await setUp();
    await open();
    // With navigation stubbed the page stays in place, so the five buttons can be pressed one
    // after another.
    const pushed = jest.spyOn(navigation, 'to').mockImplementation(() => {});
    const opened = jest.spyOn(navigation, 'toNamed').mockImplementation(() => {});

    await press('mart.address.button');
    await press('mart.contact.button');
    await press('mart.notification.button');
    await press('mart.cart.button');
    await press('mart.search.button');

    // The first kind of navigation receives an element and the second a route string, so one is
    // compared by component type and the other by text.
    expect(pushed.mock.calls.map(([element]) => isValidElement(element) && element.type)).toEqual([AddressScreen, ContactScreen]);
    expect(pushed.mock.calls[0][0].props).toEqual({ fromHome: true });
    expect(opened.mock.calls.map(([route]) => route)).toEqual(['/notification', '/cart', '/search?query=']);
  });

  it('the bell shows its dot while a notification page loads, and drops it with the answer', async () => {
    const { api } = await setUp();
    await open();
    expect(screen.queryByTestId('mart.notification.dot')).toBeNull();
    const answer = deferred<ApiResponse>();
    // Replaces the fixture answers: from here each getData call returns the same pending promise,
    // which holds the load open until the test resolves it.
    jest.spyOn(api, 'getData').mockReturnValue(answer.promise);

    // The load is started but not returned to act. Awaiting it here would never finish, as its
    // answer is resolved further down.
    const load = act(async () => void registry.find(NotificationController).getNotificationList(true, 1));
    await load;
    expect(screen.getByTestId('mart.notification.dot')).toBeTruthy();

    // The answer contains no notifications, and the dot must go once the load has ended.
    await act(async () => answer.resolve(ok({ total_size: 0, limit: 20, offset: 1, notifications: [] })));
    expect(screen.queryByTestId('mart.notification.dot')).toBeNull();
  });

  // The bar goes from 110 to the toolbar's 56 over the first 54 of the scroll; the header row
  // stays in it throughout, its inset following the offset on its own schedule.
  it.each<[number, number, number]>([
    [0, 110, 15],
    [27, 83, 15],
    [54, 56, 15],
    [159, 56, 32],
    [300, 56, 49.5],
  ])('at scroll offset %p the bar is %p high and the header row keeps %p at the sides', async (offset, height, inset) => {
    await setUp();
    await open();
    // The huge content height keeps the end of the page far away. The expected height is 110 less
    // the offset, but at least 56: offset 27 gives 83, and both 54 and 300 give 56.
    await scrollTo(offset, 100_000);
    expect(screen.getByTestId('mart.app_bar')).toHaveStyle({ height });
    // Searching within the bar also proves that the header row is still inside it at this offset.
    expect(within(screen.getByTestId('mart.app_bar')).getByTestId('mart.header')).toHaveStyle({ paddingHorizontal: inset });
  });

  it('scrolled back to the top, the bar opens again with the search box; the content starts below it', async () => {
    await setUp();
    await open();
    // Collapses the bar first, since offset 300 is well past the 54 at which it reaches its
    // smallest height.
    await scrollTo(300, 100_000);
    await scrollTo(0, 100_000);
    expect(screen.getByTestId('mart.app_bar')).toHaveStyle({ height: 110 });
    expect(within(screen.getByTestId('mart.app_bar')).getByTestId('mart.search.button')).toBeTruthy();
    // The padding equals the bar's full height of 110, so the first section is not covered while
    // the bar is open.
    expect(screen.getByTestId('mart.scroll').props.contentContainerStyle).toEqual({ paddingTop: 110 });
  });
});

describe('MartScreen failed loads', () => {
  // Reads the messages from the overlay store, taking the text child of each bar's content
  // element, so the bars need not be rendered.
  const barTexts = () => getOverlaySnapshot().snackBars.map((bar) => (bar.content as { props: { children: unknown } }).props.children);

  it('a back end that is down: each section says so, the bar once, and one "try again" asks each again', async () => {
    // The product path is not listed, yet the grid ends up empty too: without a store list there
    // is no store whose products it could ask for.
    const down = ['/api/v1/categories', '/api/v1/store?'];
    const { asked } = await setUp({ down });
    await open();
    expect(screen.getByTestId('popular_store')).toHaveTextContent(/No store near by/);
    expect(screen.getByTestId('category_view.empty')).toHaveTextContent(/No category found/);
    expect(screen.getByTestId('items_view.empty')).toHaveTextContent(/No item available/);
    for (const section of ['popular_store', 'category_view', 'items_view']) expect(screen.getByTestId(`${section}.try_again.button`)).toBeTruthy();
    // The three sections failed on one cause: the bar says it once.
    expect(barTexts()).toEqual(['Service Unavailable']);
    // A failed load must also end the loading state, or the placeholders would stay beside the
    // messages.
    expect(screen.queryByTestId('category_shimmer')).toBeNull();
    expect(screen.queryByTestId('popular_store_shimmer')).toBeNull();

    // Emptying the array in place makes the stub answer normally again, because it reads this same
    // array.
    down.length = 0;
    asked.length = 0;
    await press('popular_store.try_again.button');
    await settle();
    // One section's button repeats the whole opening sequence, in the same order as a first visit.
    expect(asked.filter((path) => !path.startsWith('/api/v1/banner'))).toEqual([
      '/api/v1/categories',
      '/api/v1/store?latitude=18.0&longitude=102.0',
      '/api/v1/product?store_id=7&limit=20&offset=1',
    ]);
    expect(screen.getByTestId('category_view.category.0')).toBeTruthy();
    expect(screen.getByTestId('popular_store.store.1')).toBeTruthy();
    expect(screen.getByTestId('items_view.card.0')).toBeTruthy();
    expect(screen.queryByTestId('popular_store.try_again.button')).toBeNull();
  });

  it('only the grid failed: its "try again" asks its first page alone', async () => {
    const down = ['/api/v1/product?'];
    const { asked } = await setUp({ down });
    await open();
    expect(screen.getByTestId('popular_store.store.1')).toBeTruthy();
    expect(screen.getByTestId('category_view.category.0')).toBeTruthy();

    down.length = 0;
    asked.length = 0;
    await press('items_view.try_again.button');
    await settle();
    // Nothing is filtered out here, so the check also proves that no banner, category or store
    // request was repeated.
    expect(asked).toEqual(['/api/v1/product?store_id=7&limit=20&offset=1']);
    expect(screen.getByTestId('items_view.card.0')).toBeTruthy();
  });
});

describe('MartScreen grid and refresh', () => {
  it('pages the store the grid\'s first page came from, even after the category page chose another', async () => {
    const { asked } = await setUp();
    await open();
    // A category page's branch chip moves the shared store selection.
    registry.find(StoreController).getStoreIdForProduct(12);

    // Offset 3400 plus the visible 600 reaches the default content height of 4000, which makes the
    // grid ask for its next page.
    await scrollTo(3400);
    expect(asked.at(-1)).toBe('/api/v1/product?store_id=7&limit=20&offset=2');
    // Two full pages of 20: the second is appended and does not replace the first.
    expect(registry.find(ItemController).productList).toHaveLength(40);
  });

  it('pull to refresh: a guest\'s categories and position fix, and the spinner stops once they have run', async () => {
    const { asked } = await setUp();
    await open();
    asked.length = 0;

    // Calls the refresh handler directly, as the test renderer has no pull gesture to perform.
    await act(async () => screen.getByTestId('mart.scroll').props.refreshControl.props.onRefresh());
    await settle();

    expect(asked.slice(0, 2)).toEqual(['/api/v1/categories', '/api/v1/store?latitude=18.0&longitude=102.0']);
    // The spinner must be off again after the loads, even though some paths here answer with a
    // 404.
    expect(screen.getByTestId('mart.scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  it('pull to refresh, signed in: neither the store times nor the delivery fees again', async () => {
    const { asked } = await setUp({ signedIn: true });
    await open();
    // The stub answers this path with a 404 but still records it, so the one request made by the
    // opening can be counted.
    const before = asked.filter((path) => path === '/api/v1/store/open-close-time').length;
    expect(before).toBe(1);
    // Placed after the opening, so the check below sees only calls made by the refresh.
    const costs = jest.spyOn(registry.find(OrderController), 'getDeliveryCost');
    asked.length = 0;

    await act(async () => screen.getByTestId('mart.scroll').props.refreshControl.props.onRefresh());
    await settle();

    expect(asked).not.toContain('/api/v1/store/open-close-time');
    expect(costs).not.toHaveBeenCalled();
    // Order and further requests are left open. The store request uses 17.97, 102.61, the point of
    // the first address in the list.
    expect(asked).toEqual(
      expect.arrayContaining(['/api/v1/categories', '/api/v1/customer/notifications?limit=20&offset=1', '/api/v1/deli-address', '/api/v1/store?latitude=17.97&longitude=102.61']),
    );
  });
});
