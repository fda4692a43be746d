/*
 * Shows a dialog through the real overlay host and checks the options `showAnimatedDialog` passes
 * on: the barrier's colour and that a tap on it leaves the dialog open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isDialogOpen, OverlayHost } from '@/core/overlay';

import { showAnimatedDialog } from './custom_dialog';

describe('showAnimatedDialog', () => {
  it('shows over a half-black barrier that a tap does not close', () => {
    render(<OverlayHost />);
    act(() => showAnimatedDialog(<Text>Placing your order</Text>));
    expect(screen.getByText('Placing your order')).toBeTruthy();

    fireEvent.press(screen.getByTestId('overlay.barrier'));
    expect(isDialogOpen()).toBe(true);
    expect(screen.getByTestId('overlay.dim')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.5)' });
  });
});
