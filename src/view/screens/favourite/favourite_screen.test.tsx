/*
 * These tests mount the favourite tab over the app's real wiring and replace just the edges: the
 * wish-list endpoints and the jump to the product page. setUp() seeds storage, wires the app and
 * queues the answers, and open() then renders the tab and lets its first load settle. From there a
 * test presses cards, hearts or the retry button and checks both what is on screen and how often
 * the repository was called. setUp() has to come before open(), since the tab reads the sign-in
 * state and asks for the list as it starts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ItemController } from '@/controller/item_controller';
import { WishListController } from '@/controller/wish_list_controller';
import { getOverlaySnapshot } from '@/core/overlay_store';
import { registry } from '@/core/registry';
import { setCurrentLocale, tr } from '@/core/translate';
import { ApiResponse } from '@/data/api/api_client';
import { Product, Store } from '@/data/model/response/product_model';
import { WishListRepo } from '@/data/repository/wish_list_repo';
import { init } from '@/helper/get_di';
import { storageFake } from '@/platform/storage/fake';
import { ItemDetailsScreen } from '@/view/groups/lazy_screens';

import sample from '../../../../test/fixtures/wish_list.json';
import { renderWithProviders } from '../../../../test/render';
import { FavouriteScreen } from './favourite_screen';
import { deferred } from '../../../../test/deferred';

/**
 * The body goes in twice, as the parsed value and as its JSON text.
 */
const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));
/**
 * total_size follows the entries, while limit and offset stay fixed, so each answer stands for a
 * first page.
 */
const page = (entries: unknown[]) => ok({ total_size: entries.length, limit: 20, offset: 1, wish_list: entries });

/** The app's wiring over the storage fake; the wish-list endpoints answer from `loads`. */
async function setUp({ signedIn = true, loads = [ok(sample)] as (ApiResponse | Promise<ApiResponse>)[] } = {}) {
  // The language and the token are stored before init(), so the wiring finds them from its start.
  // Without a token the tab sees a guest.
  storageFake.preferences.set('pelmarall_language_code', JSON.stringify('en'));
  if (signedIn) storageFake.secure.set('pelmarall_token', 'session-token');
  await init();
  setCurrentLocale('en', 'US');
  const repo = registry.find(WishListRepo);
  // Each call takes the next answer off the queue, and once the queue is empty the sample list is
  // served. A test therefore queues just the answers that matter to it.
  const getWishList = jest.spyOn(repo, 'getWishList').mockImplementation(() => Promise.resolve(loads.shift() ?? ok(sample)));
  const removeWishList = jest.spyOn(repo, 'removeWishList').mockResolvedValue(ok({}));
  // The stub records the tap's product without opening a page.
  const navigate = jest.spyOn(registry.find(ItemController), 'navigateToItemPage').mockImplementation(() => undefined);
  return { getWishList, removeWishList, navigate };
}

/**
 * The empty act() lets the load started by the tab's effect finish and its state updates render.
 * Without it, the checks would still see the placeholders.
 */
async function open() {
  const view = renderWithProviders(<FavouriteScreen />);
  await act(async () => undefined);
  return view;
}

const card = (index: number) => within(screen.getByTestId(`favourite.card.${index}`));

afterEach(() => jest.restoreAllMocks());

describe('FavouriteScreen', () => {
  it('shows a guest the not-logged-in view under "favourite" and asks nothing', async () => {
    const { getWishList } = await setUp({ signedIn: false });
    await open();
    expect(screen.getByTestId('app_bar.title')).toHaveTextContent(tr('favourite'));
    expect(screen.queryByTestId('app_bar.back.button')).toBeNull();
    expect(screen.getByTestId('not_logged_in')).toBeTruthy();
    expect(screen.queryByTestId('favourite.list')).toBeNull();
    expect(getWishList).not.toHaveBeenCalled();
  });

  it('shows 20 still placeholders while the list loads, then one card per entry', async () => {
    // The answer is held back by hand, so the loading state can be checked before the list
    // arrives.
    const answer = deferred<ApiResponse>();
    const { getWishList } = await setUp({ loads: [answer.promise] });
    await open();
    expect(getWishList).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('favourite.shimmer')).getAllByTestId('product_card_shimmer')).toHaveLength(20);
    await act(async () => answer.resolve(ok(sample)));
    expect(screen.queryByTestId('favourite.shimmer')).toBeNull();
    // The anchored pattern matches the cards themselves and not their inner parts, such as
    // "favourite.card.0.name", which would raise the count.
    expect(within(screen.getByTestId('favourite.grid')).getAllByTestId(/^favourite\.card\.\d+$/)).toHaveLength(3);
    expect(card(0).getByTestId('favourite.card.0.name')).toHaveTextContent('Beerlao Original 640 ml');
    expect(card(0).getByTestId('favourite.card.0.store')).toHaveTextContent('Pelmar Mart Sikhottabong');
  });

  it('shows "no_wish_data_found" for an empty list', async () => {
    await setUp({ loads: [page([])] });
    await open();
    expect(screen.getByTestId('no_data_screen.text')).toHaveTextContent(tr('no_wish_data_found'));
    expect(screen.queryByTestId('favourite.grid')).toBeNull();
  });

  it('a failed load: "no_wish_data_found" with "try again" and the red bar; the tap loads the list', async () => {
    // The first answer is a failure and the second a list, so the retry has something to show.
    const { getWishList } = await setUp({ loads: [new ApiResponse(1, 'No connection to the server', null, null), ok(sample)] });
    await open();
    expect(screen.getByTestId('no_data_screen.text')).toHaveTextContent(tr('no_wish_data_found'));
    expect(getOverlaySnapshot().snackBars).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByTestId('favourite.try_again.button')));
    expect(getWishList).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('favourite.card.0')).toBeTruthy();
    expect(screen.queryByTestId('favourite.try_again.button')).toBeNull();
  });

  it('loads once per opening, and again on a pull', async () => {
    const { getWishList } = await setUp();
    const first = await open();
    // Rebuilds by the controller do not load again.
    await act(async () => registry.find(WishListController).setWishList(false));
    expect(getWishList).toHaveBeenCalledTimes(1);
    // The handler is called straight from the refresh control's props, which stands in for the
    // pull gesture.
    await act(async () => screen.getByTestId('favourite.list').props.refreshControl.props.onRefresh());
    expect(getWishList).toHaveBeenCalledTimes(2);
    // Unmounting and opening again mimics leaving the tab and coming back: one load for the first
    // opening, one for the pull and one for the second opening make 3.
    first.unmount();
    await open();
    expect(getWishList).toHaveBeenCalledTimes(3);
  });

  // The last column is the expected text: 85000.50 is rounded to 85,001, a missing price counts as
  // 0, and a text that is no number becomes a dash before the currency sign.
  it.each([
    ['an integer', 12500, '12,500 ₭'],
    ['a text with decimals', '85000.50', '85,001 ₭'],
    ['none', null, '0 ₭'],
    ['a text that is no number', 'n/a', '- ₭'],
  ])('shows a price sent as %s without any discount', async (_case, price, shown) => {
    await setUp({ loads: [page([{ ...sample.wish_list[0], price }])] });
    await open();
    expect(card(0).getByTestId('favourite.card.0.price')).toHaveTextContent(shown);
  });

  it('a heart of two duplicates removes the later entry, from either card', async () => {
    // The same product under a second wish-list id, so cards 0 and 2 are duplicates of each other.
    const duplicate = { ...sample.wish_list[0], id: 777 };
    const list = page([sample.wish_list[0], sample.wish_list[1], duplicate]);
    // Four answers are needed: one for the opening and one after each of the three removals. They
    // are all the same list, so the card positions hold between the presses.
    const { removeWishList, getWishList } = await setUp({ loads: [list, list, list, list] });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('favourite.card.0.heart.button')));
    await act(async () => fireEvent.press(screen.getByTestId('favourite.card.2.heart.button')));
    await act(async () => fireEvent.press(screen.getByTestId('favourite.card.1.heart.button')));
    // Cards 0 and 2 both send 777, the id of the later duplicate, while card 1 has no duplicate
    // and sends its own id, 502.
    expect(removeWishList.mock.calls).toEqual([[777], [777], [502]]);
    // Each accepted removal reloads the list.
    expect(getWishList).toHaveBeenCalledTimes(4);
  });

  it('a tap on a card opens the product page with the entry as a product', async () => {
    const { navigate } = await setUp();
    await open();
    fireEvent.press(screen.getByTestId('favourite.card.0'));
    // The lazily loaded product page is awaited here, so the tap's work can finish before the
    // calls are counted.
    await act(async () => {
      await ItemDetailsScreen.preload();
    });
    expect(navigate).toHaveBeenCalledTimes(1);
    const product = navigate.mock.calls[0][0];
    expect(product).toBeInstanceOf(Product);
    expect(product.toJson()).toEqual({
      id: 88,
      name: 'Beerlao Original 640 ml',
      description: 'Lager, pack of 12 bottles',
      variation_id: 301,
      price: 12500,
      discount: null,
      discount_type: null,
      unittype: 'pack',
      image: 'https://cdn.pelmarall.example/product/2024-04-11-beerlao.png',
      images: [{ id: 9001, image: 'https://cdn.pelmarall.example/product/2024-04-11-beerlao-side.png' }],
      store: { id: 12, name: 'Pelmar Mart Sikhottabong', address: null },
    });
    // A store built without an address equals the one made from the entry, whose address reads
    // null above.
    expect(product.store).toEqual(new Store({ id: 12, name: 'Pelmar Mart Sikhottabong' }));
  });
});
