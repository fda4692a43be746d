/*
 * Exercises the hub screen through real controllers over in-memory stores, with the banner
 * request, the lottery switch, the store lookup and incoming links replaced by stubs or fakes. A
 * case sets the stubs up, renders the hub, lets its start-up calls settle, and then reads the
 * screen, the recorded calls or the overlay store. The controllers sit in a shared registry and
 * the fakes are shared too, so set-up has to come before rendering. Held promises let cases look
 * at the hub while an answer is still outstanding.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthController } from '@/controller/auth_controller';
import { BannerController } from '@/controller/banner_controller';
import { LocationController } from '@/controller/location_controller';
import { NotificationController } from '@/controller/notification_controller';
import { SplashController } from '@/controller/splash_controller';
import { StoreController } from '@/controller/store_controller';
import * as navigation from '@/core/navigation';
import { getOverlaySnapshot } from '@/core/overlay_store';
import { registry } from '@/core/registry';
import { setCurrentLocale, setTranslationTables } from '@/core/translate';
import { ApiClient, ApiResponse } from '@/data/api/api_client';
import { AddressModel } from '@/data/model/response/address_model';
import { AuthRepo } from '@/data/repository/auth_repo';
import { BannerRepo } from '@/data/repository/banner_repo';
import { CartRepo } from '@/data/repository/cart_repo';
import { LocationRepo } from '@/data/repository/location_repo';
import { SplashRepo } from '@/data/repository/splash_repo';
import type { StoreRepo } from '@/data/repository/store_repo';
import { locationSiblings, splashSiblings, storeSiblings } from '@/helper/get_di';
import { linksFake } from '@/platform/links/fake';
import { storeVersionFake } from '@/platform/store_version/fake';
import { AddressScreen, NotificationScreen, SearchScreen } from '@/view/groups/lazy_screens';
import { registerViews } from '@/view/register_views';

import en from '../../../../assets/language/en.json';
import lo from '../../../../assets/language/lo.json';
import { MemoryPreferences, MemorySecureStorage } from '../../../../test/memory_stores';
import { noConnectionText } from '../../../../test/no_connection_text';
import { Providers, renderWithProviders } from '../../../../test/render';
import { HomeNewScreen } from './home_new_screen';
import { horizontalTitlePadding } from './page_start';
import { deferred } from '../../../../test/deferred';

/**
 * The coordinates are all alike because these cases tell addresses apart by their type alone,
 * which the address line shows as a label.
 */
const address = (id: number, addressType: string) => new AddressModel({ id, addressType, latitude: 17.97, longitude: 102.6 });
const threeAddresses = [address(1, 'home'), address(2, 'others'), address(3, 'office')];
/**
 * Two pictures, so the carousel has a second page to turn to.
 */
const bannerBody = { banners: [{ id: 1, image: 'https://x/1.png' }, { id: 2, image: 'https://x/2.png' }] };

/**
 * `calls` records requests in the order they start. The same `bannerAnswer` promise serves each
 * GET, so passing an unresolved one keeps the banners loading until the case resolves it.
 */
function setUp({
  signedIn = false,
  addresses = [] as AddressModel[],
  defaultIndex = undefined as number | undefined,
  bannerAnswer = Promise.resolve(new ApiResponse(200, 'OK', bannerBody, JSON.stringify(bannerBody))) as Promise<ApiResponse>,
} = {}) {
  const preferences = new MemoryPreferences(defaultIndex === undefined ? {} : { default_index: defaultIndex });
  // Being signed in is nothing more than a token in secure storage here; the real auth controller
  // draws its own conclusion from it.
  const secure = new MemorySecureStorage(signedIn ? { pelmarall_token: 'session-token' } : {});
  const prefs = preferences.asStore();
  const api = new ApiClient(prefs, secure.asStore(), noConnectionText, { baseUrl: 'http://127.0.0.1:9', apiKey: 'k' });
  const calls: string[] = [];
  // Whatever the path, the answer is the banner answer; the recorded path shows what was asked
  // for.
  const getData = jest.spyOn(api, 'getData').mockImplementation((uri) => {
    calls.push(`GET ${uri}`);
    return bannerAnswer;
  });
  // Recorded in the same list as the requests, so its order relative to the banner request can be
  // checked.
  const loadUrl = jest.fn(async () => {
    calls.push('loadUrl');
  });
  registry.put(AuthController, new AuthController(new AuthRepo(api, prefs, secure.asStore(), new CartRepo(api, prefs))));
  const location = registry.put(LocationController, new LocationController(new LocationRepo(api, prefs), { checkApi: () => undefined } as unknown as LocationController['apiChecker'], locationSiblings()));
  // Set directly instead of being loaded, so the list is there at the first render.
  location.addressList = addresses;
  registry.put(NotificationController, new NotificationController({} as NotificationController['notificationRepo'], { checkApi: () => undefined } as unknown as NotificationController['apiChecker']));
  // A real controller, which the service tiles subscribe to, with the switch request stubbed.
  registry.put(StoreController, Object.assign(new StoreController({} as StoreRepo, {} as StoreController['urlService'], { checkApi: () => undefined } as unknown as StoreController['apiChecker'], storeSiblings()), { loadUrl }));
  const banners = registry.put(BannerController, new BannerController(new BannerRepo(api), { checkApi: () => undefined } as unknown as BannerController['apiChecker']));
  const splash = registry.put(SplashController, new SplashController(new SplashRepo(prefs), splashSiblings()));
  return { calls, getData, loadUrl, banners, splash, api };
}

/** Lets the start-up calls and the store lookup answer. */
const settle = () => act(async () => undefined);

/**
 * Only the store version follows the flag: 1.3.0 against the installed 1.2.0 when an update
 * exists, 1.2.0 on both sides when not.
 */
const lookupAnswer = (canUpdate: boolean) => ({
  canUpdate,
  localVersion: '1.2.0',
  storeVersion: canUpdate ? '1.3.0' : '1.2.0',
  appStoreLink: 'https://play.google.com/store/apps/details?id=com.pelmarall.customer',
});

// Done once for the file: the texts the cases compare come from the real language tables.
beforeAll(() => {
  setTranslationTables({ lo_LA: lo, en_US: en });
  registerViews();
});

// The store fake and the locale outlive a case. Without this, an earlier lookup would show up
// among the next case's queries, and the Lao case would change the language of those after it.
beforeEach(() => {
  storeVersionFake.reset();
  setCurrentLocale('en', 'US');
});

afterEach(() => jest.restoreAllMocks());

describe('horizontalTitlePadding', () => {
  // The rows fit an inset of 15 up to offset 125 that then grows by half of the extra offset: 159
  // gives 15 + 34 / 2 = 32 and 194 gives 15 + 69 / 2 = 49.5. At 300 it is still 49.5, so the
  // growth is capped. A null offset counts like 0.
  it.each<[number | null, number]>([
    [null, 15],
    [0, 15],
    [125, 15],
    [159, 32],
    [194, 49.5],
    [300, 49.5],
  ])('at offset %p the title inset is %p', (offset, inset) => {
    expect(horizontalTitlePadding(offset)).toBe(inset);
  });
});

describe('HomeNewScreen', () => {
  // Sign-in decides before the list does: the guest has a valid index 2 and still gets the current
  // location. For a customer a missing index means the first address, while an index outside 0 to
  // 2 means no default at all rather than the nearest entry.
  it.each<[string, Parameters<typeof setUp>[0], string]>([
    ['a guest, even with addresses', { addresses: threeAddresses, defaultIndex: 2 }, 'Shipping address: Current location'],
    ['a signed-in customer without addresses', { signedIn: true }, 'Shipping address: Current location'],
    ['three addresses and the stored default 2', { signedIn: true, addresses: threeAddresses, defaultIndex: 2 }, 'Shipping address: Office'],
    ['no stored default: the first address', { signedIn: true, addresses: threeAddresses }, 'Shipping address: Home'],
    ['a stored default past the end of the list', { signedIn: true, addresses: threeAddresses, defaultIndex: 3 }, 'Shipping address: Current location'],
    ['a stored default below 0', { signedIn: true, addresses: threeAddresses, defaultIndex: -1 }, 'Shipping address: Current location'],
  ])('address line for %s', async (_case, options, text) => {
    setUp(options);
    renderWithProviders(<HomeNewScreen />);
    await settle();
    expect(screen.getByTestId('home_new.address.text')).toHaveTextContent(text);
  });

  it('shows the address line in Lao by default', async () => {
    // Replaces the English set before each case, and has to do so before the hub renders its
    // texts.
    setCurrentLocale('lo', 'LA');
    setUp({ signedIn: true, addresses: threeAddresses, defaultIndex: 0 });
    renderWithProviders(<HomeNewScreen />);
    await settle();
    expect(screen.getByTestId('home_new.address.text')).toHaveTextContent('ທີ່ຢູ່ຈັດສົ່ງ: ບ້ານ');
  });

  it('follows a new default address when the location controller updates', async () => {
    setUp({ signedIn: true, addresses: threeAddresses, defaultIndex: 0 });
    renderWithProviders(<HomeNewScreen />);
    await settle();
    // The hub is already mounted, so the new text can only come from the controller's update;
    // `act` lets that re-render finish before the text is read.
    await act(() => registry.find(LocationController).setDefaultAddressIndex(1));
    expect(screen.getByTestId('home_new.address.text')).toHaveTextContent('Shipping address: Others');
  });

  it('starts the lottery switch, then the banners, and asks the store about this app', async () => {
    const { calls } = setUp();
    renderWithProviders(<HomeNewScreen />);
    await settle();
    // The exact list also proves that each call starts just once on mounting.
    expect(calls).toEqual(['loadUrl', 'GET /api/v1/banner']);
    expect(storeVersionFake.queries).toEqual([{ androidId: 'com.pelmarall.customer', iosId: '0000000000', country: 'la' }]);
    // This page exists only after the banner answer has arrived and reached the carousel.
    expect(screen.getByTestId('banner_view.page.0')).toBeTruthy();
  });

  it('loadData completes once both calls have started, without waiting for them', async () => {
    const answer = deferred<ApiResponse>();
    const { calls, banners } = setUp({ bannerAnswer: answer.promise });
    // The banner answer is still open, so this await would never return if `loadData` waited for
    // it.
    await HomeNewScreen.loadData();
    expect(calls).toEqual(['loadUrl', 'GET /api/v1/banner']);
    // Still empty although the request has started; the pictures arrive only with the answer
    // below.
    expect(banners.bannerImageList).toEqual([]);
    answer.resolve(new ApiResponse(200, 'OK', bannerBody, '{}'));
    await settle();
    expect(banners.bannerImageList).toEqual(['https://x/1.png', 'https://x/2.png']);
  });

  it('pull to refresh runs both calls again and ends the gesture at once', async () => {
    // Held so that the state between the gesture and the answer can be examined.
    const answer = deferred<ApiResponse>();
    const { calls } = setUp();
    renderWithProviders(<HomeNewScreen />);
    await settle();
    // Emptied in place, because the stubs keep pushing into this same array.
    calls.length = 0;
    // The client stub would hand out the first answer again, so the second request is replaced one
    // level up, at the repository. It records the same text to keep the comparison below alike.
    jest.spyOn(registry.find(BannerController).bannerRepo, 'getBannerList').mockImplementation(() => {
      calls.push('GET /api/v1/banner');
      return answer.promise;
    });

    const scroll = screen.getByTestId('home_new.scroll');
    // Calls the handler directly, in a synchronous `act`: both loads must have started by the time
    // it returns.
    act(() => scroll.props.refreshControl.props.onRefresh());
    expect(calls).toEqual(['loadUrl', 'GET /api/v1/banner']);
    // The spinner is already off while the banner answer is outstanding, so the gesture does not
    // follow the load.
    expect(screen.getByTestId('home_new.scroll').props.refreshControl.props.refreshing).toBe(false);
    // Until the answer the carousel keeps the pictures it was built with.
    expect(screen.getByTestId('banner_view.page.0')).toBeTruthy();

    // An empty list is a valid answer and does replace the old pictures, which gives the empty
    // box.
    await act(async () => answer.resolve(new ApiResponse(200, 'OK', { banners: [] }, '{}')));
    expect(screen.getByTestId('banner_view.empty')).toBeTruthy();
  });

  it('shows the grey box when the banners fail, and nothing else', async () => {
    // A status other than 200 with no body, so there are no pictures to show.
    setUp({ bannerAnswer: Promise.resolve(new ApiResponse(1, 'connection_to_api_server_failed', null, null)) });
    renderWithProviders(<HomeNewScreen />);
    await settle();
    expect(screen.getByTestId('banner_view.empty')).toBeTruthy();
    expect(getOverlaySnapshot()).toEqual({ dialogs: [], snackBars: [] });
  });

  it('prompts for a newer store version; the prompt has no way out and opens the store page', async () => {
    // Set before rendering, because the lookup starts when the hub does.
    storeVersionFake.status = lookupAnswer(true);
    setUp();
    renderWithProviders(<HomeNewScreen />);
    await settle();

    const [dialog] = getOverlaySnapshot().dialogs;
    expect(getOverlaySnapshot().dialogs).toHaveLength(1);
    // A tap beside the dialog must not close it, or the required update could be skipped.
    expect(dialog.barrierDismissible).toBe(false);

    // The dialog is held in the overlay store and not in the hub's own tree, so its element is
    // rendered separately to be read and pressed.
    render(<Providers>{dialog.element}</Providers>);
    expect(screen.getByText('New version available')).toBeTruthy();
    expect(screen.getByText('You must update the app to use the new features')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home_new.update_dialog.update.button'));
    expect(storeVersionFake.opened).toEqual(['https://play.google.com/store/apps/details?id=com.pelmarall.customer']);
    // Opening the store page leaves the prompt in place, so a customer who returns without
    // updating still faces it.
    expect(getOverlaySnapshot().dialogs).toHaveLength(1);
  });

  // A null status is a failed lookup; it has to count as no update, or a failed request would lock
  // the customer out behind the prompt.
  it.each<[string, ReturnType<typeof lookupAnswer> | null]>([
    ['the installed version is the store version', lookupAnswer(false)],
    ['the lookup failed', null],
  ])('no prompt when %s', async (_case, status) => {
    storeVersionFake.status = status;
    setUp();
    renderWithProviders(<HomeNewScreen />);
    await settle();
    expect(getOverlaySnapshot().dialogs).toEqual([]);
  });

  it('no prompt when the hub has gone before the store answers', async () => {
    const lookup = deferred<void>();
    // Keeps the lookup open past the unmount below.
    storeVersionFake.pending = lookup.promise;
    // The answer does offer an update, so the missing prompt can only be due to the hub being
    // gone.
    storeVersionFake.status = lookupAnswer(true);
    setUp();
    renderWithProviders(<HomeNewScreen />).unmount();
    await act(async () => lookup.resolve());
    expect(getOverlaySnapshot().dialogs).toEqual([]);
  });

  it('shows the dot on the bell while notifications load', async () => {
    setUp();
    // Replaces the getter on the registered controller, so it comes after the set-up and before
    // the render that reads it.
    jest.spyOn(registry.find(NotificationController), 'isLoading', 'get').mockReturnValue(true);
    renderWithProviders(<HomeNewScreen />);
    await settle();
    expect(screen.getByTestId('home_new.notification.dot')).toBeTruthy();
  });

  it('opens the notification list, the search page and the address page, each once its group is there', async () => {
    // Both ways of navigating are stubbed, so the hub stays mounted for all three presses and only
    // the targets are recorded.
    const toNamed = jest.spyOn(navigation, 'toNamed').mockImplementation(() => undefined);
    const to = jest.spyOn(navigation, 'to').mockImplementation(() => undefined);
    setUp();
    renderWithProviders(<HomeNewScreen />);
    await settle();
    expect(screen.queryByTestId('home_new.notification.dot')).toBeNull();

    fireEvent.press(screen.getByTestId('home_new.notification.button'));
    // The press opens its page only after the page's lazy group has loaded. Awaiting the preload
    // inside `act` gives that time to happen; otherwise the calls would be compared too early.
    await act(async () => {
      await NotificationScreen.preload();
    });
    fireEvent.press(screen.getByTestId('home_new.search.button'));
    await act(async () => {
      await SearchScreen.preload();
    });
    expect(toNamed.mock.calls).toEqual([['/notification'], ['/search?query=']]);
    // A guest is taken to the address page too.
    fireEvent.press(screen.getByTestId('home_new.address.button'));
    await act(async () => {
      await AddressScreen.preload();
    });
    expect(to).toHaveBeenCalledTimes(1);
    // The address page is passed as an element and not by a route name, so its component and props
    // are what can be compared.
    expect(to.mock.calls[0][0].type).toBe(AddressScreen);
    expect(to.mock.calls[0][0].props).toEqual({ fromHome: true });
  });

  it('runs the carousel only while the hub is the page on show', async () => {
    // Must precede rendering, so that the carousel's timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      setUp();
      const Stack = createStackNavigator();
      render(
        <Providers>
          <NavigationContainer ref={navigation.navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="/" component={HomeNewScreen} />
              <Stack.Screen name="/notification">{() => <Text>notifications</Text>}</Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </Providers>,
      );
      await settle();
      // Hidden pages are left out, so the first match is the page the customer sees.
      const shown = () => screen.getAllByTestId(/^banner_view\.page\.\d+$/, { includeHiddenElements: false });
      expect(shown()[0].props.testID).toBe('banner_view.page.0');

      // The stack keeps the hub mounted under the new page, so its timer has to be paused;
      // unmounting does not stop it.
      await act(async () => navigation.navigationRef.navigate('/notification'));
      act(() => jest.advanceTimersByTime(7800));
      await act(async () => navigation.navigationRef.goBack());
      // Still the first page: the 7800 ms spent under the other page did not count.
      expect(shown()[0].props.testID).toBe('banner_view.page.0');

      // The same span with the hub on show turns exactly one page, which proves the earlier wait
      // was long enough to have turned one.
      act(() => jest.advanceTimersByTime(7800));
      expect(shown()[0].props.testID).toBe('banner_view.page.1');
    } finally {
      // In `finally`, so that a failed expectation does not leave later cases on a clock that
      // nobody advances.
      jest.useRealTimers();
    }
  });
});

describe('HomeNewScreen links', () => {
  // Builds a link whose `pptoken` parameter carries the given token.
  const siblingLink = (token: string) => `pelmarall://open?pptoken=${token}`;

  it('reads the launch link at each start and listens to later links only while it is shown', async () => {
    const { splash } = setUp();
    // Only watched, so the real start-up still runs, while `handleLink` below is replaced and no
    // link starts an exchange here.
    const initDeeplink = jest.spyOn(splash, 'initDeeplink');
    const handleLink = jest.spyOn(splash, 'handleLink').mockResolvedValue();

    const first = renderWithProviders(<HomeNewScreen />);
    await settle();
    expect(initDeeplink).toHaveBeenCalledTimes(1);
    expect(linksFake.subscriberCount).toBe(1);

    act(() => linksFake.emit(siblingLink('later')));
    expect(handleLink.mock.calls).toEqual([[siblingLink('later')]]);

    first.unmount();
    // Leaving the hub has to drop the subscription, or each new start would add another listener
    // and handle a link more than once.
    expect(linksFake.subscriberCount).toBe(0);
    act(() => linksFake.emit(siblingLink('after')));
    // Still the single call from before the unmount, so the second link reached nobody.
    expect(handleLink).toHaveBeenCalledTimes(1);

    renderWithProviders(<HomeNewScreen />);
    await settle();
    expect(initDeeplink).toHaveBeenCalledTimes(2);
  });

  it('exchanges the launch token once, however often the hub starts again', async () => {
    // In place before the first render, since the hub reads the launch link as it starts.
    linksFake.initialUrl = siblingLink('sibling.token.sig');
    const { api } = setUp();
    const postData = jest
      .spyOn(api, 'postData')
      .mockResolvedValue(new ApiResponse(200, 'OK', { token: 'new-session' }, '{"token":"new-session"}'));

    // Unmounted straight away, so the first exchange is still under way when its hub goes; the
    // second start then meets the same launch link.
    renderWithProviders(<HomeNewScreen />).unmount();
    await settle();
    renderWithProviders(<HomeNewScreen />);
    await settle();

    // The stub answers any POST, so only the exchange path is counted.
    const exchanges = postData.mock.calls.filter(([uri]) => uri === '/api/v1/auth/zirezizode-to-pelmarall');
    expect(exchanges).toEqual([['/api/v1/auth/zirezizode-to-pelmarall', { token: 'sibling.token.sig' }]]);
    // The set-up was a guest's, so this sign-in can only come from the exchanged token.
    expect(registry.find(AuthController).isLoggedIn()).toBe(true);
  });
});
