/*
 * Checks the alert in two ways: rendered directly with each kind of props, and opened by its key
 * through the overlay store as a dialog. The second way needs the views registered first and an
 * OverlayHost on screen to draw what the store holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OverlayHost } from '@/core/overlay';
import { getOverlaySnapshot, handleBarrierTap } from '@/core/overlay_store';
import { setCurrentLocale, setTranslationTables } from '@/core/translate';
import { openDialogFor } from '@/core/ui_requests';
import { registerViews } from '@/view/register_views';

import { renderWithProviders } from '../../../../../test/render';
import { CouponNotUsableAlert } from './coupon_not_usable_alert';

// The table has just the four keys the alert translates, so the expected texts are fixed here and
// do not depend on the app's wording.
beforeAll(() => {
  setTranslationTables({
    en_US: {
      cannot_use_this_coupon: 'Cannot use this coupon',
      order_amount_less_than_coupon_discount: 'Order amount less than the discount',
      ok: 'OK',
      close: 'Close',
    },
  });
  setCurrentLocale('en', 'US');
  registerViews();
});

describe('CouponNotUsableAlert', () => {
  it.each([
    ['a refused coupon', { refused: true } as const, 'Order amount less than the discount', 'OK'],
    ['a failed request', { refused: false, message: 'Coupon expired' } as const, 'Coupon expired', 'Close'],
  ])('tells %s under the title, with its button', (_case, props, text, button) => {
    renderWithProviders(<CouponNotUsableAlert {...props} />);
    expect(screen.getByTestId('coupon_alert.title')).toHaveTextContent('Cannot use this coupon');
    expect(screen.getByTestId('coupon_alert.text')).toHaveTextContent(text);
    expect(screen.getByTestId('coupon_alert.close.button')).toHaveTextContent(button);
  });

  it('opens for the controller, stays on a tap outside and closes with its button', async () => {
    renderWithProviders(<OverlayHost />);
    await act(async () => openDialogFor('couponNotUsable', { refused: false, message: 'Coupon expired' }));
    // The store entry is taken for its id, which the barrier tap needs, and for its
    // barrierDismissible flag.
    const [dialog] = getOverlaySnapshot().dialogs;
    expect(dialog).toMatchObject({ barrierDismissible: false });
    act(() => handleBarrierTap(dialog.id));
    expect(getOverlaySnapshot().dialogs).toHaveLength(1);
    expect(await screen.findByTestId('coupon_alert.text')).toHaveTextContent('Coupon expired');
    act(() => fireEvent.press(screen.getByTestId('coupon_alert.close.button')));
    // A closed dialog may still be in the snapshot, marked as closing, so the check counts the
    // entries without that mark.
    expect(getOverlaySnapshot().dialogs.filter((entry) => !entry.closing)).toHaveLength(0);
  });
});
