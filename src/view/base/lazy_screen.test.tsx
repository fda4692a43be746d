/*
 * Tests lazy screens with group loads that each case settles by hand, so the time before, during
 * and after a load can be checked separately. Groups are cached by the identity of their load
 * function: a fresh `heldLoad` starts with nothing loaded, while screens given the same function
 * share one group. The length of `loads` therefore counts real fetches, and its entries are
 * settled in the order they were asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '../../../test/render';

import { lazyScreen } from './lazy_screen';

type Group = { Hello: (props: { name: string }) => React.JSX.Element };
const group: Group = { Hello: ({ name }) => <Text testID="hello">hello {name}</Text> };

/** A group load that the case answers itself. */
function heldLoad() {
  const loads: { resolve: (group: Group) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<Group>((resolve, reject) => loads.push({ resolve, reject }));
  return { load, loads };
}

describe('lazyScreen', () => {
  it('shows the loading view until the group is there, then the screen with its props', async () => {
    const { load, loads } = heldLoad();
    const Hello = lazyScreen(load, (g) => g.Hello);

    renderWithProviders(<Hello name="Noy" />);
    expect(screen.getByTestId('route.loading')).toBeTruthy();
    // The suspended component and the page's own effect both ask for the group, yet they share one
    // pending promise.
    expect(loads).toHaveLength(1);

    await act(async () => loads[0].resolve(group));
    expect(screen.getByText('hello Noy')).toBeTruthy();
    expect(screen.queryByTestId('route.loading')).toBeNull();
  });

  it.each([
    ['the same screen drawn again', 'Hello'],
    ['another screen of the group', 'Other'],
  ] as const)('draws %s in its first render once the group is there, after its own steps', async (_case, which) => {
    const { load, loads } = heldLoad();
    // The group's own step (registerGroup), which the load chain runs before any screen draws.
    let registered = false;
    // Both screens must get this same function; a wrapper for each would make two groups, and
    // `Other` would start a second load.
    const registeringLoad = () =>
      load().then((g) => {
        registered = true;
        return g;
      });
    const Checked = ({ name }: { name: string }) => <Text>{registered ? `hello ${name}` : 'unregistered'}</Text>;
    const screens = { Hello: lazyScreen(registeringLoad, () => Checked), Other: lazyScreen(registeringLoad, () => Checked) };
    const first = renderWithProviders(<screens.Hello name="Noy" />);
    await act(async () => loads[0].resolve(group));
    first.unmount();

    const Screen = screens[which];
    renderWithProviders(<Screen name="Vong" />);
    // No act flush: what the first render committed.
    expect(screen.getByText('hello Vong')).toBeTruthy();
    expect(screen.queryByTestId('route.loading')).toBeNull();
    expect(loads).toHaveLength(1);
  });

  it('keeps the state of a screen drawn after the loading view when the page renders again', async () => {
    const { load, loads } = heldLoad();
    let mounts = 0;
    const Counter = ({ label }: { label: string }) => {
      // The initializer runs once per mount, so the first number tells a kept screen from a
      // remounted one.
      const [mount] = useState(() => ++mounts);
      const [taps, setTaps] = useState(0);
      return (
        <Pressable testID="counter" onPress={() => setTaps(taps + 1)}>
          <Text>{`${label} ${mount}/${taps}`}</Text>
        </Pressable>
      );
    };
    const Screen = lazyScreen(load, () => Counter);

    const page = renderWithProviders(<Screen label="a" />);
    await act(async () => loads[0].resolve(group));
    fireEvent.press(screen.getByTestId('counter'));
    expect(screen.getByText('a 1/1')).toBeTruthy();

    // A page that began before the load stays on its suspending component. Switching to the picked
    // one would change the element type, and React would remount it as "b 2/0".
    page.rerender(<Screen label="b" />);
    expect(screen.getByText('b 1/1')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('preloads the group once for all its screens, and asks again after a failure', async () => {
    const { load, loads } = heldLoad();
    const Hello = lazyScreen(load, (g) => g.Hello);
    const Other = lazyScreen(load, (g) => g.Hello);

    const failed = Hello.preload();
    // This returns the same promise as `failed`, so the rejection awaited below covers both calls.
    void Other.preload();
    expect(loads).toHaveLength(1);
    loads[0].reject(new Error('Loading chunk failed'));
    await expect(failed).rejects.toThrow('Loading chunk failed');
    expect(Other.isLoaded()).toBe(false);

    // The failure cleared the pending promise, so this call loads anew, and its result also serves
    // `Hello`.
    const again = Other.preload();
    expect(loads).toHaveLength(2);
    loads[1].resolve(group);
    await again;
    expect(Hello.isLoaded()).toBe(true);
    renderWithProviders(<Hello name="Noy" />);
    expect(screen.getByText('hello Noy')).toBeTruthy();
  });

  it('shows NotFound when the group cannot be fetched, and asks again on the next page', async () => {
    // React logs an error even when a boundary catches it, so the expected failure is kept out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, loads } = heldLoad();
    const Hello = lazyScreen(load, (g) => g.Hello);

    const first = renderWithProviders(<Hello name="Noy" />);
    await act(async () => loads[0].reject(new Error('Loading chunk failed')));
    expect(screen.getByText('Page Not Found')).toBeTruthy();
    // A boundary that has failed keeps showing NotFound; only a new mount starts with a clear one.
    first.unmount();

    renderWithProviders(<Hello name="Noy" />);
    // React's `lazy` keeps its rejection, so this second load shows that the failure put a new
    // lazy component in its place.
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve(group));
    expect(screen.getByText('hello Noy')).toBeTruthy();
    jest.restoreAllMocks();
  });
});
