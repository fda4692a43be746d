/*
 * Renders the guest's screen, then presses its button with navigation replaced by a spy.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import * as navigation from '@/core/navigation';

import { renderWithProviders } from '../../../test/render';

import { NotLoggedInScreen } from './not_logged_in_screen';

afterEach(() => jest.restoreAllMocks());

it('tells a guest to sign in and opens the sign-in page', () => {
  // The empty implementation keeps the press from really navigating while the address is recorded.
  const toNamed = jest.spyOn(navigation, 'toNamed').mockImplementation(() => {});
  renderWithProviders(<NotLoggedInScreen />);
  expect(screen.getByText('sorry')).toBeTruthy();
  expect(screen.getByText('you_are_not_logged_in')).toBeTruthy();
  fireEvent.press(screen.getByTestId('not_logged_in.login.button'));
  // The address names the sign-in route and carries the main route as `page`.
  expect(toNamed).toHaveBeenCalledWith('/sign-in?page=/main');
  expect(screen.getByTestId('not_logged_in.login.button')).toHaveStyle({ height: 40 });
});
