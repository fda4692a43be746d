import { screen } from '@testing-library/react-native';

import { registerViews } from '@/view/register_views';

import { renderWithProviders } from '../../test/render';

import { AppNavigator } from './app_navigator';
import { init } from './get_di';
import { renderRoutePage } from './route_screens';

// The screen modules of the lazy groups, recorded as each is first loaded.
const mockLoaded: string[] = [];
jest.mock('@/view/screens/auth/sign_in_screen', () => {
  mockLoaded.push('sign-in');
  return jest.requireActual('@/view/screens/auth/sign_in_screen');
});
jest.mock('@/view/screens/auth/login_verification_screen', () => {
  mockLoaded.push('code');
  return jest.requireActual('@/view/screens/auth/login_verification_screen');
});
jest.mock('@/view/base/image_viewer_screen', () => {
  mockLoaded.push('gallery');
  return jest.requireActual('@/view/base/image_viewer_screen');
});

describe('the route switch', () => {
  it('loads no lazy group with the navigator; a group comes when its screen is first drawn', async () => {
    // Everything above is imported: the navigator, the switch and the views controllers ask for.
    expect([typeof AppNavigator, typeof registerViews]).toEqual(['function', 'function']);
    expect(mockLoaded).toEqual([]);

    await init();
    renderWithProviders(renderRoutePage({ screen: 'SignInScreen' }));
    expect(screen.getByTestId('route.loading')).toBeTruthy();
    expect(await screen.findByTestId('sign_in.page')).toBeTruthy();
    // The sign-in group is one module: the code screen came with it, the gallery did not.
    expect([...mockLoaded].sort()).toEqual(['code', 'sign-in']);
  });
});
