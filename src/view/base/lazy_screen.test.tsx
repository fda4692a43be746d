/*
 * Tests `lazyScreen` with group loads that the case settles by hand, so the states before, after
 * and on failure can be looked at one by one. `heldLoad` hands out the load function and the list
 * of its open promises; a case draws the screen, then resolves or rejects an entry inside `act`.
 * The length of that list also tells how often the group was asked for.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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
    expect(loads).toHaveLength(1);

    // The async `act` waits for the promise chain and React's redraw, so the next lines see the
    // settled page.
    await act(async () => loads[0].resolve(group));
    expect(screen.getByText('hello Noy')).toBeTruthy();
    expect(screen.queryByTestId('route.loading')).toBeNull();
  });

  it('shows NotFound when the group cannot be fetched, and asks again on the next page', async () => {
    // React logs an error that a boundary catches; the mock keeps this expected one out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, loads } = heldLoad();
    const Hello = lazyScreen(load, (g) => g.Hello);

    const first = renderWithProviders(<Hello name="Noy" />);
    await act(async () => loads[0].reject(new Error('Loading chunk failed')));
    expect(screen.getByText('Page Not Found')).toBeTruthy();
    // The boundary's failed state lasts as long as it is mounted, so the second try needs a fresh
    // render.
    first.unmount();

    renderWithProviders(<Hello name="Noy" />);
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve(group));
    expect(screen.getByText('hello Noy')).toBeTruthy();
    jest.restoreAllMocks();
  });
});
