/*
 * Runs the message bar inside a real overlay host under fake timers, so its 3 s life and its queue
 * can be checked to the millisecond. Messages go in through `showCustomSnackBar`, time moves
 * through `advance`, and the colour is read from the bar whose test ID names its kind.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { OverlayHost } from '@/core/overlay';

import { showCustomSnackBar } from './custom_snackbar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Expiring timers update the host, so time has to move inside `act` for the screen to be current
 * afterwards.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('showCustomSnackBar', () => {
  it.each([[''], [null], [undefined]])('shows nothing for %j', (message) => {
    render(<OverlayHost />);
    act(() => showCustomSnackBar(message));
    expect(screen.queryByTestId(/^snack_bar/)).toBeNull();
  });

  it('is red by default and green for a success, for 3 s', () => {
    render(<OverlayHost />);
    act(() => showCustomSnackBar('Saved', { isError: false }));
    expect(screen.getByTestId('snack_bar.success')).toHaveStyle({ backgroundColor: '#4CAF50', borderRadius: 5 });
    expect(screen.getByText('Saved')).toHaveStyle({ color: 'white' });
    // The first bar needs its full time here; otherwise 'Failed' would wait behind it and the next
    // query would find nothing.
    advance(3000);
    act(() => showCustomSnackBar('Failed'));
    expect(screen.getByTestId('snack_bar.error')).toHaveStyle({ backgroundColor: '#F44336' });
    // 2999 ms and then 1 ms pin the end to exactly 3000 ms.
    advance(2999);
    expect(screen.getByText('Failed')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Failed')).toBeNull();
  });

  it('queues bars: each shows after the one before it has had its 3 s', () => {
    render(<OverlayHost />);
    act(() => {
      showCustomSnackBar('first');
      showCustomSnackBar('second', { isError: false });
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();

    advance(1000);
    // 'third' is added 1 s into the first bar, yet the first still ends at 3000 ms. The second
    // then runs to 6000 and the third to 9000.
    act(() => showCustomSnackBar('third'));
    advance(1999);
    expect(screen.getByText('first')).toBeTruthy();

    advance(1);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();

    advance(3000);
    expect(screen.getByText('third')).toBeTruthy();
    advance(3000);
    expect(screen.queryByTestId(/^snack_bar/)).toBeNull();
  });

  // 1299 and 1300 sit on either side of the desktop threshold. At 1300 the right margin is 1300 *
  // 70 / 100 = 910, leaving 1300 - 10 - 910 = 380 for the bar.
  it.each([
    [390, 10],
    [1299, 10],
    [1300, 910],
  ])('on a window %i wide keeps a right margin of %i', (width, right) => {
    // The width is read when the message is requested, so the mock has to be in place before that
    // call.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    render(<OverlayHost />);
    act(() => showCustomSnackBar('message'));
    expect(screen.getByTestId('snack_bar.error')).toHaveStyle({ left: 10, right, bottom: 10 });
  });
});
