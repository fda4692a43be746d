/*
 * Checks the two ways off an order details page opened by its route: the system back resets to the
 * dashboard, while the bar's arrow pops one page. Both start from the same three-page stack, built
 * through the real route table.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { currentRoute, navigationRef, offAllNamed, toNamed } from '@/core/navigation';
import { OverlayHost } from '@/core/overlay';
import { AppNavigator } from '@/helper/app_navigator';
import { init } from '@/helper/get_di';
import { linking } from '@/helper/route_helper';
import { light } from '@/theme/light_theme';
import { registerViews } from '@/view/register_views';

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

async function go(step: () => void) {
  await act(async () => step());
  // Lazy groups load and page transitions run to their end.
  for (let i = 0; i < 5; i++) {
    // Five rounds of 600 ms give 3 seconds of fake time; each round is its own async act, so
    // promises settle between them.
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
  }
}

beforeEach(async () => {
  await init();
  registerViews();
  // Switched on after init() has been awaited and before the render, so the pages' timers are fake
  // from the start.
  jest.useFakeTimers();
  render(
    <PaperProvider theme={light}>
      <NavigationContainer ref={navigationRef} linking={linking}>
        <AppNavigator />
      </NavigationContainer>
      <OverlayHost />
    </PaperProvider>,
  );
  await go(() => offAllNamed('/'));
  await go(() => toNamed('/cart'));
  await go(() => toNamed('/order-details?id=5'));
  expect(stack()).toEqual(['/', '/cart', '/order-details']);
});
afterEach(() => jest.useRealTimers());

describe('OrderDetailsScreen opened by its route', () => {
  it('a back step (the system back) leaves for the dashboard in place of every page', async () => {
    await go(() => navigationRef.goBack());
    expect(stack()).toEqual(['/']);
    expect(currentRoute()).toBe('/');
  });

  it("the bar's arrow only closes the page", async () => {
    // Pages lower in the stack may keep their bars mounted; the last arrow belongs to the top
    // page.
    await go(() => fireEvent.press(screen.getAllByTestId('app_bar.back.button').at(-1)!));
    expect(stack()).toEqual(['/', '/cart']);
  });
});
