/**
 * @jest-environment ./test/real_fetch_environment.js
 */
import { AuthController } from '@/controller/auth_controller';
import { CartController } from '@/controller/cart_controller';
import { LocationController } from '@/controller/location_controller';
import { getOverlaySnapshot, showSnackBar } from '@/core/overlay_store';
import { registry } from '@/core/registry';
import { setCurrentLocale, setTranslationTables } from '@/core/translate';
import { registerDialog, registerMessages, type Message } from '@/core/ui_requests';
import { ApiChecker } from '@/data/api/api_checker';
import { ApiClient } from '@/data/api/api_client';
import { AddressModel } from '@/data/model/response/address_model';
import { AuthRepo } from '@/data/repository/auth_repo';
import { CartRepo } from '@/data/repository/cart_repo';
import { LocationRepo } from '@/data/repository/location_repo';
import { SplashRepo } from '@/data/repository/splash_repo';
import { connectivityFake } from '@/platform/connectivity/fake';
import { linksFake } from '@/platform/links/fake';
import { locationFake } from '@/platform/location/fake';
import { authSiblings, locationSiblings, splashSiblings } from '@/helper/get_di';
import { pushFake } from '@/platform/push/fake';

import { json, startLocalServer, withNodeFetch, type Handler, type LocalServer, type RecordedRequest } from '../../test/local_http_server';
import { MemoryPreferences, MemorySecureStorage } from '../../test/memory_stores';
import { noConnectionText } from '../../test/no_connection_text';
import { connectedMs, noConnectionMs, SplashController } from './splash_controller';

/**
 * The handler below compares a request's whole url with this, and tests filter the recorded
 * requests by it, because an accepted sign-in also sends a push registration to the same server.
 */
const EXCHANGE = '/api/v1/auth/zirezizode-to-pelmarall';

/** A token shaped like the sibling app's, whose payload is `payload` as given. */
function siblingToken(payload: unknown, name = 'sig'): string {
  // Each of the first two parts is base64url of its JSON text. The third is `name` as plain text,
  // not a computed signature, and it keeps tokens with the same payload apart.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.${name}`;
}

/**
 * The claim is 14 characters long. The first six, "+85620", are cut when the number is stored, so
 * the tests expect "55512345" for this token.
 */
const TOKEN = siblingToken({ phone_number: '+85620' + '55512345' });
const OTHER_TOKEN = siblingToken({ phone_number: '+85620' + '77788899' }, 'other');

let server: LocalServer;
let printed: string[];

withNodeFetch();

beforeAll(async () => {
  server = await startLocalServer();
});

afterAll(() => server.close());

/** Accepts the tokens named in `sessions` with the session token given for each; refuses others. */
function exchange(sessions: Record<string, string>): Handler {
  return (request, response) => {
    // Any other url gets an empty 200, so the push registration that follows a sign-in has an
    // answer and does not disturb the test.
    if (request.url !== EXCHANGE) return json(200, {})(request, response);
    const { token } = JSON.parse(request.body.toString('utf8')) as { token: string };
    // A token without an entry gives undefined, which is answered with a 400. A test that makes up
    // its own token must therefore install a handler naming it, unless it wants the refusal.
    const session = sessions[token];
    if (session === undefined) json(400, { errors: [{ code: 'token', message: 'Invalid token' }] })(request, response);
    else json(200, { token: session })(request, response);
  };
}

beforeEach(() => {
  // The server lives for the whole file, so its record is emptied before each test; otherwise the
  // exact counts and the indexes 0 and 1 used below would include earlier requests.
  server.requests.length = 0;
  server.handle(exchange({ [TOKEN]: 'new-session', [OTHER_TOKEN]: 'other-session' }));
  pushFake.reset();
  printed = [];
  // All five console levels are caught, so a line cannot slip past the log check in `afterEach` by
  // being written at another level.
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      printed.push(args.map(String).join(' '));
    });
  }
});

afterEach(() => {
  // Neither a link nor a token ever reaches the log.
  for (const line of printed) {
    expect(line).not.toContain('pptoken');
    // The middle part holds the encoded payload with the phone number. Looking for it alone also
    // catches a line that quotes only a piece of the token; the header part would not do, as it is
    // the same in both tokens.
    expect(line).not.toContain(TOKEN.split('.')[1]);
    expect(line).not.toContain(OTHER_TOKEN.split('.')[1]);
  }
  jest.restoreAllMocks();
});

/**
 * The default for `baseUrl` is read at each call, after `beforeAll` has started the server.
 * Passing undefined also selects it, which the refusal case under `handleLink` relies on.
 */
function setUp(stored: { secure?: Record<string, string>; preferences?: Record<string, string | number> } = {}, baseUrl = server.baseUrl) {
  const preferences = new MemoryPreferences(stored.preferences);
  const secure = new MemorySecureStorage(stored.secure);
  const prefs = preferences.asStore();
  const api = new ApiClient(prefs, secure.asStore(), noConnectionText, { baseUrl, apiKey: 'test-api-key' });
  // The controller goes into the registry so that the splash's siblings find this instance when a
  // link is handled. A second `setUp` in one test puts a new one in its place.
  const auth = registry.put(AuthController, new AuthController(new AuthRepo(api, prefs, secure.asStore(), new CartRepo(api, prefs)), authSiblings()));
  // A new controller has not yet handled a launch link, so each `setUp` counts as a fresh run of
  // the app.
  const splash = new SplashController(new SplashRepo(prefs), splashSiblings());
  return { preferences, secure, api, auth, splash };
}

/**
 * The stored phone differs from the numbers in both tokens, so signing in with either of them is a
 * change of customer. The index of 2 shows whether the default address was kept or forgotten.
 */
const signedIn = { secure: { pelmarall_token: 'old-session' }, preferences: { phone: '20555555', default_index: 2 } };

/**
 * Headers are left out because they vary with the client; the tests that care about Authorization
 * check it on the recorded request.
 */
function sent(request: RecordedRequest): [string, string, string] {
  return [request.method, request.url, request.body.toString('utf8')];
}

/**
 * Waits for work that the code under test starts without awaiting. It polls up to 200 times, 5 ms
 * apart, so about a second at least, and the last check fails the test if nothing came. It needs
 * real timers.
 */
async function eventually(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(check()).toBe(true);
}

describe('the launch link', () => {
  it('stores the token, exchanges it, then signs in and stores the phone without its prefix', async () => {
    linksFake.initialUrl = `pelmarall://open?pptoken=${TOKEN}`;
    const { splash, secure, preferences, api, auth } = setUp();
    // Filled inside the server's handler, this holds what storage contained at the moment the
    // exchange arrived. Checking storage only at the end could not show that the token was saved
    // before it was sent.
    let storedWhenAsked: string | null = null;
    server.handle((request, response) => {
      if (request.url === EXCHANGE) storedWhenAsked = secure.read('zirezizode_token');
      exchange({ [TOKEN]: 'new-session' })(request, response);
    });

    await splash.initDeeplink();

    expect(server.requests.map(sent)[0]).toEqual(['POST', EXCHANGE, JSON.stringify({ token: TOKEN })]);
    // With no session stored yet, the header arrives as the text "null".
    expect(server.requests[0].headers.authorization).toBe('null');
    expect(storedWhenAsked).toBe(TOKEN);
    expect(auth.getPPlusToken()).toBe(TOKEN);
    expect(auth.isLoggedIn()).toBe(true);
    expect(secure.read('pelmarall_token')).toBe('new-session');
    expect(api.mainHeaders.Authorization).toBe('new-session');
    expect(preferences.getString('phone')).toBe('55512345');
    expect(splash.deeplink).toBe(`pelmarall://open?pptoken=${TOKEN}`);

    // The device is registered for push messages under the new session.
    await eventually(() => server.requests.length === 2);
    expect(sent(server.requests[1])).toEqual(['POST', '/api/v1/device-token', '{"token":"fake-push-token"}']);
    // The exchange was request 0 and the registration is request 1. Its header shows that the
    // client had already switched to the new session when it registered the device.
    expect(server.requests[1].headers.authorization).toBe('new-session');
  });

  it('is handled once per run: later hubs, also after a logout, leave the customer signed out', async () => {
    linksFake.initialUrl = `https://link.pelmarall.example/open?pptoken=${TOKEN}`;
    const { splash, auth } = setUp();

    // Both calls read the link, but the handled flag is checked and set with no await in between,
    // so only the first to resume goes on to the exchange.
    await Promise.all([splash.initDeeplink(), splash.initDeeplink()]);
    auth.clearSharedData();
    await splash.initDeeplink();
    await splash.initDeeplink();

    expect(server.requests.filter((request) => request.url === EXCHANGE)).toHaveLength(1);
    // Each of the four calls reads the link before it looks at the flag, so four reads go with a
    // single exchange.
    expect(linksFake.initialUrlReads).toBe(4);
    expect(auth.isLoggedIn()).toBe(false);
  });

  it.each<[string, string | null]>([
    ['no launch link', null],
    ['a link without "pptoken"', 'pelmarall://open?page=home'],
    ['an empty "pptoken"', 'pelmarall://open?pptoken=&page=home'],
    ['another app\'s scheme', `otherapp://open?pptoken=${TOKEN}`],
    ['another https host', `https://evil.example/open?pptoken=${TOKEN}`],
    ['the link host over plain http', `http://link.pelmarall.example/open?pptoken=${TOKEN}`],
  ])('changes nothing and sends nothing for %s', async (_case, link) => {
    linksFake.initialUrl = link;
    // Starting from a signed-in customer makes "changes nothing" visible: a wrongly accepted link
    // would replace the session or the phone.
    const { splash, secure, preferences } = setUp(signedIn);

    await splash.initDeeplink();

    expect(server.requests).toEqual([]);
    // Null here means that handling stopped before the token was saved, not merely that the
    // exchange failed.
    expect(secure.read('zirezizode_token')).toBeNull();
    expect(secure.read('pelmarall_token')).toBe('old-session');
    expect(preferences.getString('phone')).toBe('20555555');
  });

  it('ends without effect when the platform cannot give the link, and says so without the link', async () => {
    // The platform's error quotes the whole link on purpose, so logging the error itself would
    // break both the exact text expected below and the log check in `afterEach`.
    linksFake.initialUrlError = new Error(`bad link pelmarall://open?pptoken=${TOKEN}`);
    const { splash, auth } = setUp();

    await expect(splash.initDeeplink()).resolves.toBeUndefined();

    expect(server.requests).toEqual([]);
    expect(auth.isLoggedIn()).toBe(false);
    expect(printed).toEqual(['Launch link could not be read']);
  });
});

describe('handleLink', () => {
  it.each<[string, string | undefined]>([
    ['a refusal', undefined],
    ['no connection', 'http://127.0.0.1:1'],
  ])('keeps session and phone after %s, and keeps the refused token', async (_case, baseUrl) => {
    // The default handler has no entry for this token, so the server answers 400. Its number
    // differs from the stored "20555555", so a phone written too early would show.
    const refused = siblingToken({ phone_number: '+85620' + '99999999' }, 'refused');
    const { splash, secure, preferences, auth } = setUp(signedIn, baseUrl);

    await splash.handleLink(`pelmarall://open?pptoken=${refused}`);

    expect(secure.read('pelmarall_token')).toBe('old-session');
    expect(auth.authRepo.apiClient.mainHeaders.Authorization).toBe('old-session');
    expect(preferences.getString('phone')).toBe('20555555');
    expect(preferences.getInt('default_index')).toBe(2);
    // The token is saved before the exchange and is not taken back on failure, so it stays even
    // though the session and phone are the old ones.
    expect(auth.getPPlusToken()).toBe(refused);
    expect(auth.isLoading).toBe(false);
    expect(pushFake.calls).toEqual([]);
  });

  // Six characters are cut from the front: 14 leave 8, exactly 6 leave nothing, and 5 are too
  // short. An unusable claim only skips storing the phone; the sign-in itself still succeeds.
  it.each<[string, unknown, string | null]>([
    ['a 14-character claim stores its last 8', '+8562055512345', '55512345'],
    ['a claim of exactly 6 stores nothing', '+85620', null],
    ['a claim shorter than 6 stores nothing', '85620', null],
    ['a claim that is no text stores nothing', 8562055512345, null],
    ['a missing claim stores nothing', undefined, null],
  ])('signs in on acceptance; %s', async (_case, phone, stored) => {
    const token = siblingToken(phone === undefined ? { sub: 1 } : { phone_number: phone });
    server.handle(exchange({ [token]: 'new-session' }));
    const { splash, preferences, auth } = setUp();

    await splash.handleLink(`pelmarall://open?pptoken=${encodeURIComponent(token)}`);

    expect(auth.isLoggedIn()).toBe(true);
    expect(preferences.getString('phone')).toBe(stored);
  });

  // The lottery token is issued for the stored phone: another customer must never get it for the last one's number.
  it.each<[string, string, string | null]>([
    ['another customer stores the new number', TOKEN, '55512345'],
    ['a customer whose number cannot be read stores none', siblingToken({ sub: 7 }, 'no-phone'), null],
  ])('forgets the last customer\'s phone and default address at a switch by link: %s', async (_case, token, stored) => {
    server.handle(exchange({ [token]: 'new-session' }));
    // `handleLink` writes a phone only when the token yields one. For the token without a number,
    // the null expected below therefore shows that signing in removed the old "20555555" by
    // itself.
    const { splash, preferences, auth } = setUp(signedIn);

    await splash.handleLink(`pelmarall://open?pptoken=${token}`);

    expect(auth.isLoggedIn()).toBe(true);
    expect(preferences.getString('phone')).toBe(stored);
    expect(auth.getUserNumber()).toBe(stored ?? '');
    expect(preferences.containsKey('default_index')).toBe(false);
  });

  it('keeps phone and default address when the link signs in the stored customer again', async () => {
    // The stored phone equals the token's number after its prefix is cut, which makes this the
    // same customer, so the index of 2 must survive.
    const { splash, preferences } = setUp({ secure: { pelmarall_token: 'old-session' }, preferences: { phone: '55512345', default_index: 2 } });
    await splash.handleLink(`pelmarall://open?pptoken=${TOKEN}`);
    expect(preferences.getString('phone')).toBe('55512345');
    expect(preferences.getInt('default_index')).toBe(2);
  });

  it('takes the token of the app\'s own pages in the browser', async () => {
    // The link is plain http, which is refused for the app's link host above. It is accepted here
    // because its origin equals the app's own.
    linksFake.origin = 'http://127.0.0.1:8081';
    const { splash, auth } = setUp();
    await splash.handleLink(`http://127.0.0.1:8081/?pptoken=${TOKEN}`);
    expect(auth.isLoggedIn()).toBe(true);
  });

  it('lets each of two links exchange its own token; the one answered last keeps session and phone', async () => {
    const answers: Record<string, () => void> = {};
    server.handle((request, response) => {
      if (request.url !== EXCHANGE) return json(200, {})(request, response);
      const { token } = JSON.parse(request.body.toString('utf8')) as { token: string };
      // The answer is held back under its token instead of being sent, so the test decides in
      // which order the two exchanges finish.
      answers[token] = () => exchange({ [TOKEN]: 'new-session', [OTHER_TOKEN]: 'other-session' })(request, response);
    });
    const { splash, preferences, secure } = setUp();

    const first = splash.handleLink(`pelmarall://open?pptoken=${TOKEN}`);
    const second = splash.handleLink(`pelmarall://open?pptoken=${OTHER_TOKEN}`);
    // Both requests must have reached the server before either is answered; calling an answer that
    // is not yet there would throw.
    await eventually(() => Object.keys(answers).length === 2);
    answers[OTHER_TOKEN]();
    await second;
    // The first link is answered last, so its session and phone overwrite those of the second.
    // Each request carries its own token although storage holds only one, because `handleLink`
    // passes the token along instead of reading it back.
    answers[TOKEN]();
    await first;

    expect(secure.read('pelmarall_token')).toBe('new-session');
    expect(preferences.getString('phone')).toBe('55512345');
  });

  it('forgets the loaded addresses when the link signs in another customer, and keeps them for the same one', async () => {
    const prefs = new MemoryPreferences().asStore();
    // The empty client and the one-method checker are enough because this test only fills, empties
    // and reads the address list. The registry makes this instance the one that a sign-in reaches.
    const location = registry.put(LocationController, new LocationController(new LocationRepo({} as ApiClient, prefs), { checkApi: () => undefined } as unknown as LocationController['apiChecker'], locationSiblings()));
    const addresses = [new AddressModel({ id: 1, addressType: 'home' })];

    location.addressList = addresses;
    const same = setUp({ secure: { pelmarall_token: 'old-session' }, preferences: { phone: '55512345' } });
    await same.splash.handleLink(`pelmarall://open?pptoken=${TOKEN}`);
    // `toBe` asks for the very same array, so emptying the list and loading equal addresses again
    // would fail too.
    expect(location.addressList).toBe(addresses);

    const other = setUp(signedIn);
    const seenAtSwitch: string[] = [];
    // Notes the stored session at every notification from the location controller. The first entry
    // then tells which session was in place when the list was emptied.
    location.subscribe(() => seenAtSwitch.push(other.secure.read('pelmarall_token') ?? ''));
    await other.splash.handleLink(`pelmarall://open?pptoken=${TOKEN}`);
    expect(location.addressList).toEqual([]);
    // Forgotten before the new session is in place.
    expect(seenAtSwitch[0]).toBe('old-session');
  });
});

describe('handlePhoneLink (the mart\'s later links)', () => {
  it.each<[string, unknown]>([
    ['a token that cannot be decoded', 'not-a-token'],
    ['a payload without a phone number', siblingToken({ sub: 7 })],
    ['a phone number that is no text', siblingToken({ phone_number: 8562055512345 })],
    ['a phone number shorter than 6', siblingToken({ phone_number: '85620' })],
  ])('drops %s before anything is stored or sent', async (_case, token) => {
    const { splash, auth, preferences } = setUp(signedIn);

    await splash.handlePhoneLink(`pelmarall://open?pptoken=${encodeURIComponent(String(token))}`);

    // An empty text means no token was saved. `handleLink` would have saved it before the
    // exchange, so the payload check must have ended the handling earlier.
    expect(auth.getPPlusToken()).toBe('');
    expect(server.requests.filter((request) => request.url === EXCHANGE)).toEqual([]);
    expect(preferences.getString('phone')).toBe('20555555');
  });

  it('goes on as the hub\'s handling for a token with a phone number: stored, exchanged, then the phone', async () => {
    const { splash, auth, preferences } = setUp();

    await splash.handlePhoneLink(`pelmarall://open?pptoken=${TOKEN}`);

    expect(auth.getPPlusToken()).toBe(TOKEN);
    // The list must hold exactly one exchange: the payload is checked first, then `handleLink`
    // takes the token from the link again and sends it once.
    expect(server.requests.filter((request) => request.url === EXCHANGE).map(sent)).toEqual([['POST', EXCHANGE, JSON.stringify({ token: TOKEN })]]);
    expect(auth.isLoggedIn()).toBe(true);
    expect(preferences.getString('phone')).toBe('55512345');
  });

  it.each([
    ['a link without "pptoken"', 'pelmarall://open?other=1'],
    ['an empty "pptoken"', 'pelmarall://open?pptoken='],
    ['a link of another app', `otherapp://open?pptoken=${TOKEN}`],
  ])('%s does nothing', async (_case, link) => {
    const { splash, auth } = setUp();
    await splash.handlePhoneLink(link);
    expect(auth.getPPlusToken()).toBe('');
    expect(server.requests.filter((request) => request.url === EXCHANGE)).toEqual([]);
  });

  it('a refused token stores no phone number', async () => {
    // This number is long enough to pass the payload check, so the token does reach the exchange,
    // and the refusal there is what keeps the old phone.
    const refused = siblingToken({ phone_number: '+8562099999999' }, 'refused');
    const { splash, preferences, auth } = setUp(signedIn);
    await splash.handlePhoneLink(`pelmarall://open?pptoken=${refused}`);
    expect(preferences.getString('phone')).toBe('20555555');
    expect(auth.authRepo.apiClient.mainHeaders.Authorization).toBe('old-session');
  });
});

describe('the splash steps', () => {
  const shown: Message[] = [];

  beforeAll(() => {
    setTranslationTables({ lo_LA: { no_connection: 'ບໍ່ມີການເຊື່ອມຕໍ່', connected: 'ເຊື່ອມຕໍ່ແລ້ວ' } });
    setCurrentLocale('lo', 'LA');
    // Bars are queued as the app queues them, with their text as content; nothing is drawn.
    registerMessages((message) => {
      shown.push(message);
      // The steps remember a red bar by the id returned here and compare it with the bars in the
      // overlay store. Without a real queued bar and its id, a second offline report would show
      // another message.
      showSnackBar({ content: message.text, backgroundColor: '', durationMs: message.durationMs ?? 3000 });
      return getOverlaySnapshot().snackBars.at(-1)?.id ?? null;
    });
    registerDialog('locationPermission', () => undefined);
  });

  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place, because the message handler registered once in `beforeAll` keeps pushing
    // to this same array.
    shown.length = 0;
    connectivityFake.reset();
    locationFake.reset();
    const prefs = new MemoryPreferences().asStore();
    const api = {} as ApiClient;
    registry.put(LocationController, new LocationController(new LocationRepo(api, prefs), { checkApi: () => undefined } as unknown as LocationController['apiChecker'], locationSiblings()));
    // Looking up the product page throws, so a step that reached for it would fail; the splash
    // only reads the stored cart.
    registry.put(CartController, new CartController(new CartRepo(api, prefs), new ApiChecker(() => undefined), () => { throw new Error('no product page'); }));
  });

  afterEach(() => jest.useRealTimers());

  const splash = () => new SplashController(new SplashRepo(new MemoryPreferences().asStore()), splashSiblings());
  const queuedTexts = () => getOverlaySnapshot().snackBars.map((bar) => bar.content);

  it('says nothing for the first report, one red bar per outage, and on reconnection takes it down for a green one', async () => {
    // The state at subscription is offline, yet the steps swallow their first report, so no bar
    // appears until the next one.
    connectivityFake.current = { connected: false };
    locationFake.checkGate = new Promise(() => undefined);
    const steps = splash().startSteps(() => true);
    expect(shown).toEqual([]);

    connectivityFake.emit({ connected: false });
    // The bar from the first of these two reports is still live, so the second returns early and
    // the list keeps one message.
    connectivityFake.emit({ connected: false });
    expect(shown).toEqual([{ text: 'ບໍ່ມີການເຊື່ອມຕໍ່', isError: true, look: 'connection', durationMs: noConnectionMs }]);

    connectivityFake.emit({ connected: true });
    expect(shown.at(-1)).toEqual({ text: 'ເຊື່ອມຕໍ່ແລ້ວ', isError: false, look: 'connection', durationMs: connectedMs });
    // The red bar would otherwise stay for its full 6,000,000 ms; it is dismissed before the green
    // one is queued, so only the green text is left.
    expect(queuedTexts()).toEqual(['ເຊື່ອມຕໍ່ແລ້ວ']);
    steps.dispose();
  });

  it('asks for the permission one second after the start, and waits while another page covers the splash', async () => {
    let onTop = false;
    const steps = splash().startSteps(() => onTop);

    // One millisecond short of `routeDelayMs`, so the timer has not fired yet.
    await jest.advanceTimersByTimeAsync(999);
    expect(locationFake.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // Covered when the second was up: no step until the splash is on top again.
    expect(locationFake.calls).toEqual([]);

    onTop = true;
    steps.onShown();
    // `onShown` starts a full new wait rather than running the step at once. This works only
    // because the covered step cleared its running mark when it gave up.
    await jest.advanceTimersByTimeAsync(1000);
    expect(locationFake.calls).toEqual(['checkPermission']);
    steps.dispose();
  });

  it('runs the step again only when the app comes back from the background', async () => {
    // With this permission the step ends without opening the dashboard, so the steps are not yet
    // routed and can run again.
    locationFake.permission = 'deniedForever';
    const steps = splash().startSteps(() => true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(locationFake.calls).toEqual(['checkPermission']);

    // Coming to the front without having been away is ignored, so the call count stays at one
    // after another full second.
    steps.onAppActive(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(locationFake.calls).toEqual(['checkPermission']);

    // Going away only sets a mark. The return to the front uses it up and starts a new one-second
    // wait, which leads to the second check.
    steps.onAppActive(false);
    steps.onAppActive(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(locationFake.calls).toEqual(['checkPermission', 'checkPermission']);
    steps.dispose();
  });

  it('runs nothing once disposed, and a red bar it left is taken down at the next connected report', async () => {
    const steps = splash().startSteps(() => true);
    connectivityFake.emit({ connected: false });
    steps.dispose();
    // Twice the normal wait, so a timer that survived `dispose` would have fired by now.
    await jest.advanceTimersByTimeAsync(2000);
    expect(locationFake.calls).toEqual([]);
    expect(queuedTexts()).toEqual(['ບໍ່ມີການເຊື່ອມຕໍ່']);

    connectivityFake.emit({ connected: true });
    expect(queuedTexts()).toEqual([]);
    // Only the red message was ever shown: the steps' own subscription ended at `dispose`, and the
    // one that replaced it dismisses the bar without announcing the connection.
    expect(shown).toHaveLength(1);
    // The replacement subscription ends itself once no red bar is left, so a closed splash leaves
    // no listener behind.
    expect(connectivityFake.subscriberCount).toBe(0);
  });
});
