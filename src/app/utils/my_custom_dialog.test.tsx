/*
 * Checks how the error dialog shows and how it closes, by rendering the real overlay host and
 * pressing what is on it. A tap outside and the hardware back key must leave it open, while its
 * button and the app's own back call close it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { back } from '@/core/navigation';
import { isDialogOpen, OverlayHost } from '@/core/overlay';
import { setTranslationTables } from '@/core/translate';

import { MyCustomDialog } from './my_custom_dialog';

describe('MyCustomDialog.showErrorDialog', () => {
  it('takes the message first and the title second, and only its close button dismisses it', () => {
    setTranslationTables({ lo_LA: { button_close: 'ປິດ' } });
    // Stands in for the platform's list of back handlers, so the test can play the back key
    // itself.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    render(<OverlayHost />);

    act(() => MyCustomDialog.showErrorDialog('ບໍລິການນີ້ຍັງບໍ່ເປີດ', 'ແຈ້ງເຕືອນ'));
    // Message and title are both strings, so the compiler would not notice a swap; the title's
    // style does.
    expect(screen.getByText('ແຈ້ງເຕືອນ')).toHaveStyle({ color: 'white', fontSize: 18, fontWeight: '700' });
    expect(screen.getByText('ບໍລິການນີ້ຍັງບໍ່ເປີດ')).toBeTruthy();

    fireEvent.press(screen.getByTestId('overlay.barrier'));
    let taken = false;
    act(() => {
      // A handler returning true has consumed the key press, and some stops there.
      taken = handlers.some((handler) => handler() === true);
    });
    // The press must be consumed and yet the dialog stay open; unconsumed, it would go on to the
    // system's default.
    expect(taken).toBe(true);
    expect(isDialogOpen()).toBe(true);

    fireEvent.press(screen.getByText('ປິດ'));
    expect(isDialogOpen()).toBe(false);
    expect(screen.queryByText('ແຈ້ງເຕືອນ')).toBeNull();
  });

  it('is closed by the app\'s own back call, as its button does', () => {
    render(<OverlayHost />);
    act(() => MyCustomDialog.showErrorDialog('message', 'title'));
    // This goes through navigation and not the key handlers, so backDismissible does not hold it
    // off.
    act(() => back());
    expect(isDialogOpen()).toBe(false);
  });
});
