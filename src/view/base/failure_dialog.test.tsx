/*
 * Opens the order-failure dialog by its request name inside the overlay host and checks what it
 * shows and how it closes. Translations, locale and view registration are set up once beforehand,
 * because the dialog is reached through the registry and not rendered directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { isDialogOpen, OverlayHost } from '@/core/overlay';
import { setCurrentLocale, setTranslationTables } from '@/core/translate';
import { openDialogFor } from '@/core/ui_requests';
import { registerViews } from '@/view/register_views';

import { renderWithProviders } from '../../../test/render';

beforeAll(() => {
  setTranslationTables({ lo_LA: { order_failed: 'ສັ່ງຊື້ບໍ່ສຳເລັດ', close: 'ປິດ' }, en_US: {} });
  setCurrentLocale('lo', 'LA');
  registerViews();
});

describe('the "order_failed" dialog', () => {
  it('shows the red title, the back end\'s message and one close button; a tap outside keeps it', () => {
    renderWithProviders(<OverlayHost />);
    act(() => openDialogFor('orderFailed', { message: 'Out of stock' }));

    expect(screen.getByText('ສັ່ງຊື້ບໍ່ສຳເລັດ')).toHaveStyle({ color: '#F44336' });
    expect(screen.getByText('Out of stock')).toBeTruthy();
    // Comparing the whole list, not just finding the button, proves there is no second one.
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual(['order_failed_dialog.close.button']);

    // The barrier is pressed first, while the dialog is still open; the close button then ends it.
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    expect(isDialogOpen()).toBe(true);
    fireEvent.press(screen.getByText('ປິດ'));
    expect(isDialogOpen()).toBe(false);
  });
});
