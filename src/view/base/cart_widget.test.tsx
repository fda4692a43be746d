/*
 * Checks the spoken name of a cart button, first as a plain function of translator and count, then
 * through the hook in a rendered button. The second part fills the fake preferences, sets up the
 * app's controllers and loads the cart, then changes language and cart under the mounted button.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { CartController } from '@/controller/cart_controller';
import { registry } from '@/core/registry';
import { setCurrentLocale, setTranslationTables, tr } from '@/core/translate';
import { init } from '@/helper/get_di';
import { storageFake } from '@/platform/storage/fake';

import en from '../../../assets/language/en.json';
import lo from '../../../assets/language/lo.json';
import { Providers } from '../../../test/render';
import { CartWidget, cartName, useCartName } from './cart_widget';

describe('cartName', () => {
  beforeEach(() => setTranslationTables({ lo_LA: lo, en_US: en }));

  it.each([
    ['lo', 'LA', 0, 'ກະຕ່າ'],
    ['lo', 'LA', 1, 'ກະຕ່າ, 1 ລາຍການ'],
    ['lo', 'LA', 3, 'ກະຕ່າ, 3 ລາຍການ'],
    ['en', 'US', 0, 'Cart'],
    ['en', 'US', 1, 'Cart, 1 item'],
    ['en', 'US', 3, 'Cart, 3 items'],
    ['en', 'US', 12, 'Cart, 12 items'],
  ])('in %s_%s with %d entries is "%s"', (language, country, count, name) => {
    setCurrentLocale(language, country);
    expect(cartName(tr, count)).toBe(name);
  });
});

/**
 * A bare button around the hook and the icon, without the navigation that the module's own cart
 * button adds.
 */
function CartButton() {
  return (
    <Pressable testID="test.cart.button" accessibilityRole="button" accessibilityLabel={useCartName()}>
      <CartWidget color="black" size={15} lightBadge />
    </Pressable>
  );
}

describe('useCartName', () => {
  it('names the button with the cart count, following the cart and the language', async () => {
    // Each entry has quantity 3, yet three of them give 3 and not 9: the name counts entries, and
    // identical ones count separately.
    const entry = '{"price":1,"discounted_price":1,"discount_amount":0,"quantity":3,"stock":5,"item":{"id":1}}';
    storageFake.preferences.set('pelmarall_language_code', JSON.stringify('lo'));
    storageFake.preferences.set('pelmarall_cart_list', JSON.stringify([entry, entry, entry]));
    await init();
    setTranslationTables({ lo_LA: lo, en_US: en });
    setCurrentLocale('lo', 'LA');
    // The stored list has to be read into the controller before the first name is checked.
    registry.find(CartController).getCartData();
    render(
      <Providers>
        <CartButton />
      </Providers>,
    );
    expect(screen.getByRole('button', { name: 'ກະຕ່າ, 3 ລາຍການ' })).toBeTruthy();

    // Nothing is rendered again by hand: the mounted button must pick up the change through its
    // hooks.
    act(() => setCurrentLocale('en', 'US'));
    expect(screen.getByRole('button', { name: 'Cart, 3 items' })).toBeTruthy();

    act(() => registry.find(CartController).clearCartList());
    expect(screen.getByRole('button', { name: 'Cart' })).toBeTruthy();
  });
});
