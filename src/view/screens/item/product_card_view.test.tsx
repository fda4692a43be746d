/*
 * Checks the product card's prices, its tap and its wish-list heart by rendering it over the app's
 * real controllers, with storage faked and the repository's calls answered by spies. Each test
 * calls setUp before renderCard, because setUp wires the registry and loads the wish list that
 * decides the heart's first state. Tests then press parts of the card and read either the screen
 * or the calls the spies recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ItemController } from '@/controller/item_controller';
import { WishListController } from '@/controller/wish_list_controller';
import { OverlayHost } from '@/core/overlay';
import { registry } from '@/core/registry';
import { setCurrentLocale, tr } from '@/core/translate';
import { ApiResponse } from '@/data/api/api_client';
import { Product } from '@/data/model/response/product_model';
import { WishListRepo } from '@/data/repository/wish_list_repo';
import { init } from '@/helper/get_di';
import { storageFake } from '@/platform/storage/fake';
import { ItemDetailsScreen } from '@/view/groups/lazy_screens';

import productSample from '../../../../test/fixtures/product.json';
import wishListSample from '../../../../test/fixtures/wish_list.json';
import { Providers } from '../../../../test/render';
import { ProductCardView } from './product_card_view';

/**
 * The same body goes in twice, once as a value and once as its JSON text.
 */
const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));
/**
 * Overrides use the raw JSON keys, such as discount_type, and are laid over the sample before
 * parsing, so null and text values pass through Product.fromJson too.
 */
const product = (overrides: Record<string, unknown> = {}) => Product.fromJson({ ...productSample, ...overrides });

/** The app's wiring over the storage fake, with the wish list's endpoints answered from `wishList`. */
async function setUp({ signedIn = true, wishList = [] as unknown[] } = {}) {
  // Storage is filled before init(), so anything read during start-up already finds it. The
  // language code is stored as JSON text, the token as a plain string.
  storageFake.preferences.set('pelmarall_language_code', JSON.stringify('en'));
  if (signedIn) storageFake.secure.set('pelmarall_token', 'session-token');
  await init();
  setCurrentLocale('en', 'US');
  // The spies are set on the instance the registry holds, which is why this comes after init().
  const repo = registry.find(WishListRepo);
  const answer = ok({ total_size: wishList.length, limit: 20, offset: 1, wish_list: wishList });
  const getWishList = jest.spyOn(repo, 'getWishList').mockResolvedValue(answer);
  const addWishList = jest.spyOn(repo, 'addWishList').mockResolvedValue(ok({}));
  const removeWishList = jest.spyOn(repo, 'removeWishList').mockResolvedValue(ok({}));
  // Stubbed so that a tap only records the product it was given and no navigation starts.
  const navigate = jest.spyOn(registry.find(ItemController), 'navigateToItemPage').mockImplementation(() => undefined);
  // Loading the list before the card renders lets the heart start out filled or outlined according
  // to wishList. A guest's list is left unloaded.
  if (signedIn) await registry.find(WishListController).getWishList();
  // mockClear forgets the recorded call but keeps the answer, so a later load still receives the
  // same list.
  getWishList.mockClear();
  return { addWishList, removeWishList, navigate };
}

/**
 * OverlayHost is rendered beside the card because the guest test looks for the snack bar on the
 * same screen.
 */
function renderCard(shown: Product) {
  return render(
    <Providers>
      <ProductCardView product={shown} />
      <OverlayHost />
    </Providers>,
  );
}

/** A wish-list entry for store 7's product whose default variation is 88. */
const entry = (id: number, storeId = 7, variationId = 88) => ({
  ...wishListSample.wish_list[0],
  id,
  variation_id: variationId,
  store: { id: storeId, name: 'Pelmar Mart Sisattanak', address: null },
});

// Puts the spied methods back, so an answer replaced in one test can't reach the next.
afterEach(() => jest.restoreAllMocks());

describe('ProductCardView prices', () => {
  // Each row holds a title, the overrides, the headline, the struck price and the tag, where null
  // means the element must be absent. Both "amount" and "percent" give 3500 - 500 = 3,000 ₭. With
  // another type or null the headline stays at 3,500 ₭, yet the strike and tag still appear, since
  // they depend only on the discount being above 0.
  it.each([
    ['discount 500 "amount" on 3500', { price: 3500, discount: 500, discount_type: 'amount' }, '3,000 ₭', '3,500 ₭', '- 500 ₭'],
    ['discount 500 "percent" on 3500 (subtracted as kip)', { price: 3500, discount: 500, discount_type: 'percent' }, '3,000 ₭', '3,500 ₭', '- 500 ₭'],
    ['discount 500, type null: nothing subtracted', { price: 3500, discount: 500, discount_type: null }, '3,500 ₭', '3,500 ₭', '- 500 ₭'],
    ['discount 500, another type: nothing subtracted', { price: 3500, discount: 500, discount_type: 'flat' }, '3,500 ₭', '3,500 ₭', '- 500 ₭'],
    ['discount 0', { price: 3500, discount: 0, discount_type: 'amount' }, '3,500 ₭', null, null],
    ['discount null', { price: 3500, discount: null, discount_type: 'amount' }, '3,500 ₭', null, null],
    ['a price sent as text', { price: '12500.00', discount: 500, discount_type: 'amount' }, '12,000 ₭', '12,500 ₭', '- 500 ₭'],
    ['a null price', { price: null, discount: null, discount_type: null }, '0 ₭', null, null],
  ])('%s', async (_case, overrides, headline, struck, tag) => {
    await setUp();
    renderCard(product(overrides));
    expect(screen.getByTestId('product_card.price')).toHaveTextContent(headline);
    // Absence needs queryByTestId, which returns null, as getByTestId throws when nothing matches.
    if (struck === null) expect(screen.queryByTestId('product_card.struck_price')).toBeNull();
    else expect(screen.getByTestId('product_card.struck_price')).toHaveTextContent(struck);
    if (tag === null) expect(screen.queryByTestId('product_card.discount')).toBeNull();
    // The tag's text exactly: "- " and the discount as kip.
    else expect(screen.getByTestId('product_card.discount.text').props.children).toBe(tag);
  });

  it('shows the name, the store name and the picture, and a tap opens the product page', async () => {
    const { navigate } = await setUp();
    const shown = product();
    renderCard(shown);
    expect(screen.getByTestId('product_card.name')).toHaveTextContent('ນ້ຳດື່ມ 1.5 ລິດ');
    expect(screen.getByTestId('product_card.store')).toHaveTextContent('Pelmar Mart Sisattanak');
    fireEvent.press(screen.getByTestId('product_card'));
    // The card opens the page only once the ItemDetailsScreen group has loaded. Awaiting the
    // preload inside act lets that wait finish before the call is checked.
    await act(async () => {
      await ItemDetailsScreen.preload();
    });
    expect(navigate).toHaveBeenCalledWith(shown);
  });
});

describe('ProductCardView heart', () => {
  it("shows a guest the red \"you_are_not_logged_in\" bar and asks nothing", async () => {
    const { addWishList, removeWishList } = await setUp({ signedIn: false });
    renderCard(product());
    // The heart's handler is async, so act is awaited to let its promises and state updates settle
    // before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('product_card.heart.button')));
    expect(screen.getByTestId('snack_bar.error')).toHaveTextContent(tr('you_are_not_logged_in'));
    expect(addWishList).not.toHaveBeenCalled();
    expect(removeWishList).not.toHaveBeenCalled();
  });

  it('adds a product not in the list with its id and its store id, and fills once the list has it', async () => {
    const { addWishList } = await setUp({ wishList: [entry(601, 7, 89), entry(602, 8, 88)] });
    renderCard(product());
    // Another variation of the store, or the same variation id in another store, is no match.
    expect(screen.getByTestId('product_card.heart.button.outlined')).toBeTruthy();
    // Replaced only after the first render, so the heart starts outlined. Entry 603 has store 7
    // and variation 88, so a load after the tap finds a match.
    jest.spyOn(registry.find(WishListRepo), 'getWishList').mockResolvedValue(
      ok({ total_size: 1, limit: 20, offset: 1, wish_list: [entry(603)] }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('product_card.heart.button')));
    // Comparing the whole call list proves both the arguments, product 5012 and store 7, and that
    // there was exactly one call.
    expect(addWishList.mock.calls).toEqual([[5012, 7]]);
    expect(screen.getByTestId('product_card.heart.button.filled')).toBeTruthy();
  });

  it('removes the last matching entry of the store and default variation', async () => {
    // Entries 601 and 604 both match store 7 and variation 88, while 602 belongs to store 8. The
    // later match wins, so 604 is the id removed.
    const { removeWishList, addWishList } = await setUp({ wishList: [entry(601), entry(602, 8, 88), entry(604)] });
    renderCard(product());
    expect(screen.getByTestId('product_card.heart.button.filled')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('product_card.heart.button')));
    expect(removeWishList.mock.calls).toEqual([[604]]);
    expect(addWishList).not.toHaveBeenCalled();
  });

  it('sends one request for two quick taps', async () => {
    const { addWishList } = await setUp();
    renderCard(product());
    // Both presses share one act, so the second arrives while the first request is still pending.
    // The heart sets its busy ref before it awaits anything, and that stops the second press.
    await act(async () => {
      fireEvent.press(screen.getByTestId('product_card.heart.button'));
      fireEvent.press(screen.getByTestId('product_card.heart.button'));
    });
    expect(addWishList).toHaveBeenCalledTimes(1);
  });

  it('a product without a store summary shows no store and adds nothing', async () => {
    const { addWishList } = await setUp();
    // With no store the heart's store id is null, so the add is skipped even for a signed-in user
    // whose product has an id.
    renderCard(product({ store: null }));
    expect(screen.getByTestId('product_card.store')).toHaveTextContent('');
    await act(async () => fireEvent.press(screen.getByTestId('product_card.heart.button')));
    expect(addWishList).not.toHaveBeenCalled();
  });
});
