/*
 * Checks the button's two states, which depend only on whether `action` is given, and then how its
 * defaults and overrides reach the rendered style. Expected colours come from the light theme
 * object, so a palette change does not break these tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { light } from '@/theme/light_theme';

import { renderWithProviders } from '../../../test/render';

import { CustomButton } from './custom_button';

describe('CustomButton', () => {
  // A colour is passed on purpose: the disabled colour must win over it.
  it('without an action shows the disabled colour and ignores taps', () => {
    renderWithProviders(<CustomButton text="send_otp" color="#123456" />);
    const button = screen.getByTestId('custom_button');
    expect(button).toHaveStyle({ backgroundColor: light.colors.disabled });
    expect(button).toBeDisabled();
    fireEvent.press(button);
  });

  it('runs its action, in the primary colour, 50 high with radius 5 by default', () => {
    const action = jest.fn();
    renderWithProviders(<CustomButton text="save" action={action} />);
    const button = screen.getByTestId('custom_button');
    expect(button).toHaveStyle({ backgroundColor: light.colors.primary, height: 50, borderRadius: 5 });
    expect(screen.getByText('save')).toHaveStyle({ color: light.colors.card });
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);
  });

  // `{ horizontal: 10 }` must arrive as `marginHorizontal: 10`, which also exercises the
  // conversion in `insetsStyle`.
  it('takes the given colour, height, radius and margin', () => {
    renderWithProviders(
      <CustomButton text="no" action={() => {}} color="#FFAA47" height={45} radius={10} margin={{ horizontal: 10 }} />,
    );
    expect(screen.getByTestId('custom_button')).toHaveStyle({
      backgroundColor: '#FFAA47',
      height: 45,
      borderRadius: 10,
      marginHorizontal: 10,
    });
  });
});
