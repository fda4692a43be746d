/*
 * Checks when a tap pushes its page: at once for a group already there, after the fetch otherwise,
 * and not at all once the tapped element is gone. Each case builds a screen whose load stays
 * pending, renders a tile that opens it, then settles the load by hand. Loads are kept in call
 * order, so `loads[0]` is the first fetch, and their number shows how often the group was asked
 * for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { renderWithProviders } from '../../../test/render';

import { lazyScreen, type Preloadable } from './lazy_screen';
import { busyAfterMs, registerLazyScreens, useOpenWhenLoaded, type LazyScreenName } from './open_when_loaded';

type Group = { Hello: () => React.JSX.Element };
const group: Group = { Hello: () => <Text>hello</Text> };

/** A group load that the case answers itself, and a screen of it that counts its loading views. */
function heldScreen() {
  // The promise's own callbacks are stored, so a load stays pending until the case calls `resolve`
  // or `reject` on its entry.
  const loads: { resolve: (group: Group) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<Group>((resolve, reject) => loads.push({ resolve, reject }));
  const loading = { views: 0 };
  const Loading = () => {
    // Counted during render, so even a fallback that is replaced straight away leaves a trace.
    loading.views += 1;
    return null;
  };
  return { Hello: lazyScreen(load, (g) => g.Hello, { fallback: <Loading /> }), loads, loading };
}

/** A tile that opens `screen`, and the pages it pushed drawn under it, as a stack would. */
function Harness({ screen: target, push, name }: { screen: Preloadable; push: () => void; name?: LazyScreenName }) {
  const { busy, open } = useOpenWhenLoaded();
  const [pages, setPages] = useState<ReactElement[]>([]);
  const Target = target as unknown as () => React.JSX.Element;
  return (
    <View>
      <Pressable
        testID="tile"
        aria-busy={busy}
        onPress={() =>
          open(name ?? target, () => {
            push();
            // Pages are only appended, so the length before the push is a stable key: the first
            // page gets 0, the second 1.
            setPages((shown) => [...shown, <Target key={shown.length} />]);
          })
        }
      />
      {pages}
    </View>
  );
}

describe('useOpenWhenLoaded', () => {
  it('pushes in the tap itself when the group is there', async () => {
    const { Hello, loads } = heldScreen();
    const preloaded = Hello.preload();
    await act(async () => {
      loads[0].resolve(group);
      // Waiting inside `act` makes sure the group counts as loaded before the tile is rendered and
      // tapped.
      await preloaded;
    });
    const push = jest.fn();
    renderWithProviders(<Harness screen={Hello} push={push} />);

    fireEvent.press(screen.getByTestId('tile'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(screen.getByText('hello')).toBeTruthy();
    expect(screen.getByTestId('tile')).not.toBeBusy();
  });

  it.each([
    ['a lazy screen', undefined],
    ['a lazy screen by its name', 'CartScreen'],
  ] as const)('for %s, fetches the group at the tap and pushes once, however often tapped, and the page draws at once', async (_case, name) => {
    const { Hello, loads, loading } = heldScreen();
    // The registry belongs to the module, so it must be filled before the tap, which looks the
    // name up. One entry is enough here, hence the cast.
    if (name !== undefined) registerLazyScreens({ [name]: Hello } as unknown as Record<LazyScreenName, Preloadable>);
    const push = jest.fn();
    renderWithProviders(<Harness screen={Hello} push={push} name={name} />);

    // The first tap sets the waiting flag synchronously, so the second and third return before
    // they ask for the group: three taps, one load.
    for (let tap = 0; tap < 3; tap += 1) fireEvent.press(screen.getByTestId('tile'));
    expect(loads).toHaveLength(1);
    expect(push).not.toHaveBeenCalled();

    await act(async () => loads[0].resolve(group));
    expect(push).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('hello')).toHaveLength(1);
    // The push comes after the group has arrived, so the page's first render already has its
    // component and the fallback is not drawn.
    expect(loading.views).toBe(0);

    // Once there, the next tap pushes again, at once.
    fireEvent.press(screen.getByTestId('tile'));
    expect(push).toHaveBeenCalledTimes(2);
  });

  it(`says the tapped element is busy from ${busyAfterMs} ms into the wait until the push`, async () => {
    jest.useFakeTimers();
    try {
      const { Hello, loads } = heldScreen();
      const push = jest.fn();
      renderWithProviders(<Harness screen={Hello} push={push} />);

      fireEvent.press(screen.getByTestId('tile'));
      // One millisecond short of the limit the timer has not fired; the single millisecond after
      // it reaches the limit exactly.
      act(() => jest.advanceTimersByTime(busyAfterMs - 1));
      expect(screen.getByTestId('tile')).not.toBeBusy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('tile')).toBeBusy();

      await act(async () => loads[0].resolve(group));
      expect(push).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('tile')).not.toBeBusy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('pushes a group that could not be fetched all the same: the page shows NotFound and a later tap asks again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { Hello, loads } = heldScreen();
    const push = jest.fn();
    renderWithProviders(<Harness screen={Hello} push={push} />);

    fireEvent.press(screen.getByTestId('tile'));
    await act(async () => loads[0].reject(new Error('Loading chunk failed')));
    // A failed load runs the same settling step as a successful one, so the page is pushed and the
    // busy mark cleared.
    expect(push).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tile')).not.toBeBusy();
    // The pushed page asks once more itself.
    await act(async () => loads[1].reject(new Error('Loading chunk failed')));
    expect(screen.getByText('Page Not Found')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tile'));
    // The tap, the pushed page and this second tap make three loads, which shows that a failure is
    // not kept as the group's result.
    expect(loads).toHaveLength(3);
    jest.restoreAllMocks();
  });

  it('pushes nothing when the tapped element has gone before the group arrives', async () => {
    const { Hello, loads } = heldScreen();
    const push = jest.fn();
    const page = renderWithProviders(<Harness screen={Hello} push={push} />);

    fireEvent.press(screen.getByTestId('tile'));
    page.unmount();
    // The load still settles after the unmount; the hook then finds its element gone and returns
    // before the push.
    await act(async () => loads[0].resolve(group));
    expect(push).not.toHaveBeenCalled();
  });
});
