/*
 * Renders the whole app over the fake storage after running `init`, and checks what the root does
 * with a stored session, the theme flag, taps and a language switch. Stored values are seeded
 * before `start`, spies go onto the registered controllers after it, and `render` comes last so
 * that the first build is already observed. The language tests rely on counts: page state,
 * controller identity and request totals show whether a switch re-rendered texts in place or built
 * pages anew.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Appearance, Dimensions, Keyboard, Pressable, Text, TextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AuthController } from '@/controller/auth_controller';
import { LocalizationController } from '@/controller/localization_controller';
import { StoreController } from '@/controller/store_controller';
import { Controller } from '@/core/controller';
import { offAllNamed, to } from '@/core/navigation';
import { registry } from '@/core/registry';
import { useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { ApiClient, ApiResponse } from '@/data/api/api_client';
import { init } from '@/helper/get_di';
import { ensureTranslationTable } from '@/helper/translation_loader';
import { storageFake } from '@/platform/storage/fake';
import { dark } from '@/theme/dark_theme';
import { light } from '@/theme/light_theme';
import { AppConstants } from '@/util/app_constants';

import en from '../assets/language/en.json';
import lo from '../assets/language/lo.json';
import { MyApp } from './root_app';

/**
 * The token is stored before `init`, so start-up already finds the session. The spy comes after it
 * because it needs the registered AuthController, and it replaces the method so that no token is
 * really sent.
 */
async function start({ signedIn }: { signedIn: boolean }) {
  if (signedIn) storageFake.secure.set('pelmarall_token', 'session-token');
  const tables = await init();
  const updateToken = jest.spyOn(registry.find(AuthController), 'updateToken').mockResolvedValue();
  return { tables, updateToken };
}

/**
 * Setting the dimensions notifies the mounted components, so it runs inside `act` to have their
 * renders and effects finished before the next assertion.
 */
function resize(width: number, height: number) {
  act(() => {
    Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 }, screen: { width, height, scale: 2, fontScale: 1 } });
  });
}

// Dimensions outlive a test, so a turned screen would otherwise carry over into the next one.
afterEach(() => resize(360, 690));

describe('MyApp', () => {
  it('re-registers the device token at each build while signed in, and after a size change', async () => {
    const { tables, updateToken } = await start({ signedIn: true });
    render(<MyApp languages={tables} />);
    expect(updateToken).toHaveBeenCalledTimes(1);

    resize(690, 360);
    // Width and height are dependencies of the same effect, so changing both at once adds one
    // call, not two.
    expect(updateToken).toHaveBeenCalledTimes(2);
  });

  it('registers nothing for a guest', async () => {
    const { tables, updateToken } = await start({ signedIn: false });
    render(<MyApp languages={tables} />);
    resize(690, 360);
    expect(updateToken).not.toHaveBeenCalled();
  });

  it.each([
    ['absent', undefined, light],
    ['false', false, light],
    ['true', true, dark],
  ])('takes the theme from the stored flag (%s), whatever the device mode', async (_, stored, expected) => {
    // The device mode is set opposite to the expected theme in every row, so an app that followed
    // the device would fail all three.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(stored ? 'light' : 'dark');
    if (stored !== undefined) storageFake.preferences.set('pelmarall_theme', JSON.stringify(stored));
    const { tables } = await start({ signedIn: false });
    render(<MyApp languages={tables} />);
    // `toBe` works because the root passes on the theme object built once in its module, not a
    // copy.
    expect(screen.UNSAFE_getByType(PaperProvider).props.theme).toBe(expected);
  });

  it('drops the keyboard focus on a tap that no control takes, not on the field itself', async () => {
    const { tables } = await start({ signedIn: false });
    render(<MyApp languages={tables} />);
    const root = screen.getByTestId('app.root');
    // The root compares the tap's target with the focused field by identity, so a plain object can
    // stand for the field as long as both sides get the same one.
    const field = { tag: 'field' };
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);

    fireEvent(root, 'responderRelease', { target: field });
    expect(dismiss).not.toHaveBeenCalled();

    fireEvent(root, 'responderRelease', { target: { tag: 'empty space' } });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

/** A controller that only a pushed page's binding registers. */
class PageController extends Controller {
  readonly label = 'page controller';
}

/** A pushed page: its controller by lookup, a text, and a count kept in its own state. */
function CountingPage() {
  const tr = useTr();
  const controller = useController(PageController);
  // A remount would start this at 0 again, so a count that survives the switch proves that the
  // page stayed mounted.
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="counting.add.button" onPress={() => setCount(count + 1)}>
      <Text testID="counting.text">{`${tr('sorry')} ${controller.label} ${count}`}</Text>
    </Pressable>
  );
}

describe('a language switch', () => {
  // Picked by position, so reordering `AppConstants.languages` changes which language these tests
  // switch to.
  const ENGLISH = AppConstants.languages[1];

  /** The app on the dashboard's hub, with every main-client request answered at once. */
  async function startOnHub() {
    const { tables } = await start({ signedIn: false });
    // Both spies must be in place before `render`, or the hub's first requests would reach the
    // real methods.
    const getData = jest
      .spyOn(registry.find(ApiClient), 'getData')
      .mockResolvedValue(new ApiResponse(200, 'OK', { banners: [] }, '{"banners":[]}'));
    const loadUrl = jest.spyOn(registry.find(StoreController), 'loadUrl').mockResolvedValue();
    render(<MyApp languages={tables} />);
    // The jump needs a mounted navigation container, hence its place after `render`.
    act(() => offAllNamed('/'));
    // An empty async `act` lets the already resolved answers arrive and their state updates
    // render.
    await act(async () => undefined);
    // The counters are functions, so each call counts the requests made up to that moment, both
    // before and after the switch.
    const bannerRequests = () => getData.mock.calls.filter(([uri]) => uri === '/api/v1/banner').length;
    const categoryRequests = () => getData.mock.calls.filter(([uri]) => uri === '/api/v1/categories').length;
    return { bannerRequests, categoryRequests, loadUrl };
  }

  // The mart's switch fetches the English texts first; so does this.
  const switchToEnglish = () =>
    act(async () => {
      await ensureTranslationTable(ENGLISH.languageCode, ENGLISH.countryCode);
      registry.find(LocalizationController).setLanguage(ENGLISH);
    });
  // The dashboard lies hidden beneath the pushed page, where a query without this option may not
  // find it.
  const hidden = { includeHiddenElements: true };
  // A tab item's text content holds its icon's glyph before the title.
  const inText = { exact: false };

  it('keeps a pushed page with its binding and its state, and shows its texts in the new language', async () => {
    await startOnHub();
    // Disposing removes the controller, as a page's binding would when the page closes; if the
    // switch closed the page, the lookup after it could not return the same instance.
    const dispose = jest.fn(() => registry.delete(PageController));
    const binding = { dependencies: () => void registry.put(PageController, new PageController()), dispose };
    act(() => to(<CountingPage />, { binding }));
    // Each press adds 1 to the count of the latest render, so the two presses take it from 0 to 1
    // to 2.
    fireEvent.press(screen.getByTestId('counting.add.button'));
    fireEvent.press(screen.getByTestId('counting.add.button'));
    const controller = registry.find(PageController);
    expect(screen.getByTestId('counting.text')).toHaveTextContent(`${lo.sorry} page controller 2`);

    await switchToEnglish();
    await act(async () => undefined);

    expect(dispose).not.toHaveBeenCalled();
    // Identity matters here: a newly registered controller would have the same label, and the text
    // could not tell them apart.
    expect(registry.find(PageController)).toBe(controller);
    expect(screen.getByTestId('counting.text')).toHaveTextContent(`${en.sorry} page controller 2`);
    // The dashboard under it follows in place too.
    expect(screen.getByTestId('dashboard.nav.home.button', hidden)).toHaveTextContent(en.home_screen, inText);
  });

  it('shows the hub and its tab bar in the new language without loading the hub again', async () => {
    const { bannerRequests, categoryRequests, loadUrl } = await startOnHub();
    expect(screen.getByTestId('dashboard.nav.home.button')).toHaveTextContent(lo.home_screen, inText);
    expect(screen.getByTestId('home_new.address.text')).toHaveTextContent(`${lo.shipping_address}: ${lo.current_location}`);
    // These starting totals of 1 are what the counts after the switch are measured against.
    expect(bannerRequests()).toBe(1);
    expect(loadUrl).toHaveBeenCalledTimes(1);

    await switchToEnglish();
    await act(async () => undefined);

    expect(screen.getByTestId('dashboard.nav.home.button')).toHaveTextContent(en.home_screen, inText);
    expect(screen.getByTestId('dashboard.nav.sign_in.button')).toHaveTextContent(en.sign_in, inText);
    expect(screen.getByTestId('dashboard.nav.cart.button')).toHaveTextContent(en.cart, inText);
    expect(screen.getByTestId('home_new.address.text')).toHaveTextContent(`${en.shipping_address}: ${en.current_location}`);
    expect(screen.getByText(en.search_item_or_store)).toBeTruthy();
    // The switch's marketplace reload asks the banners and the categories once more; the hub's own
    // start (the lottery switch with the banners) does not run again.
    await waitFor(() => expect(categoryRequests()).toBe(1));
    // The total covers the whole test: one request from the hub's start plus one from the reload.
    // It is read after the wait above, once the reload has got as far as the categories.
    expect(bannerRequests()).toBe(2);
    expect(loadUrl).toHaveBeenCalledTimes(1);
  });
});
