/*
 * Drives the browser stack through a real navigation container and checks which pages are mounted,
 * visible or gone after each change. Every test mounts the same three routes, starts at `home`,
 * and changes pages through the shared `ref`, so `renderStack` has to run before the first
 * dispatch. Slides end on a timer, which the tests advance by hand under Jest's fake clock.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createWebStackNavigator, SLIDE_MS } from './web_stack';

const Stack = createWebStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();

/** A page with a counter of its own, so a page that is kept shows the count it had. */
function Page({ route }: { route: { name: string } }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID={`${route.name}.tap`} onPress={() => setTaps(taps + 1)}>
      <Text testID={`${route.name}.page`}>{`${route.name} ${taps}`}</Text>
    </Pressable>
  );
}

/**
 * Only `dialog` carries the slide option, so `home` and `store` serve as the pages that must
 * appear at once.
 */
function renderStack() {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="home" screenOptions={{ title: 'PelmarAll' }}>
        <Stack.Screen name="home" component={Page} />
        <Stack.Screen name="store" component={Page} />
        <Stack.Screen name="dialog" component={Page} options={{ animation: 'slide_from_right' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Both helpers run inside `act`, so the renders that a page change or an expired slide timer
 * causes are done before the next expectation. Await them; otherwise the expectation may see the
 * earlier tree.
 */
const step = (action: () => void) => act(() => action());
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser page stack', () => {
  it('shows only the top page at once and keeps the pages under it as they were', async () => {
    renderStack();
    fireEvent.press(screen.getByTestId('home.tap'));
    await step(() => ref.dispatch(StackActions.push('store')));
    expect(screen.getByTestId('store.page')).toBeVisible();
    // A page under `display: 'none'` is left out of ordinary queries. Including hidden elements
    // proves that `home` is still mounted and merely not visible.
    expect(screen.getByTestId('home.page', { includeHiddenElements: true })).not.toBeVisible();

    await step(() => ref.goBack());
    // The tap before the push raised the count from 0 to 1; a remounted page would read "home 0".
    expect(screen.getByTestId('home.page')).toHaveTextContent('home 1');
    expect(screen.queryByTestId('store.page', { includeHiddenElements: true })).toBeNull();
  });

  it('slides a dialog page over the page it covers, which is hidden once the slide ends', async () => {
    renderStack();
    await step(() => ref.dispatch(StackActions.push('dialog')));
    expect(screen.getByTestId('dialog.page')).toBeVisible();
    expect(screen.getByTestId('home.page')).toBeVisible();
    // The slide's timer fires at exactly `SLIDE_MS`, which clears the slide and leaves `home`
    // neither top nor sliding.
    await wait(SLIDE_MS);
    expect(screen.getByTestId('home.page', { includeHiddenElements: true })).not.toBeVisible();
  });

  it('draws a closing dialog page until its slide ends, over the page it uncovers', async () => {
    renderStack();
    await step(() => ref.dispatch(StackActions.push('dialog')));
    // Lets the opening slide finish first, so what is drawn after `goBack` comes from the closing
    // slide alone.
    await wait(SLIDE_MS);
    await step(() => ref.goBack());
    // The router has already dropped the dialog here; it stays on screen only because the slide
    // holds its route and descriptor.
    expect(ref.getCurrentRoute()?.name).toBe('home');
    expect(screen.getByTestId('home.page')).toBeVisible();
    expect(screen.getByTestId('dialog.page')).toBeVisible();
    await wait(SLIDE_MS);
    expect(screen.queryByTestId('dialog.page', { includeHiddenElements: true })).toBeNull();
  });

  it('plays no slide for a dialog page that is not pushed over the top page', async () => {
    renderStack();
    await step(() => ref.dispatch(StackActions.push('store')));
    // Replacing turns [home, store] into [home, dialog]. The length stays 2, while a slide in
    // needs one page more and a slide out one page fewer, so none plays.
    await step(() => ref.dispatch(StackActions.replace('dialog')));
    expect(screen.getByTestId('dialog.page')).toBeVisible();
    expect(screen.getByTestId('home.page', { includeHiddenElements: true })).not.toBeVisible();
  });
});
