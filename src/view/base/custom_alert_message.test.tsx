/*
 * Mounts an empty overlay host, puts the notice into it with `showDialog` and closes it from its
 * own bar. The notice thus runs through the same overlay state that its `closeDialog` call
 * changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { isDialogOpen, OverlayHost, showDialog } from '@/core/overlay';
import { light } from '@/theme/light_theme';

import { CustomAlertMessage } from './custom_alert_message';

describe('CustomAlertMessage', () => {
  it('shows title and body with a red closing bar', () => {
    render(
      <PaperProvider theme={light}>
        <OverlayHost />
      </PaperProvider>,
    );
    // `act` flushes the host's update, so the queries below find the notice.
    act(() => showDialog(<CustomAlertMessage title="Sorry" bodyText="You must be over 15" buttonText="Close" />));
    expect(screen.getByText('Sorry')).toBeTruthy();
    expect(screen.getByText('You must be over 15')).toBeTruthy();
    const bar = screen.getByTestId('custom_alert_message.close.button');
    expect(bar).toHaveStyle({ backgroundColor: '#F44336', height: 50, borderBottomLeftRadius: 8 });

    fireEvent.press(bar);
    expect(isDialogOpen()).toBe(false);
  });
});
