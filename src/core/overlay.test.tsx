/*
 * Mounts the overlay host and drives it through the same functions the app calls, then checks what
 * a user could see, tap or dismiss. Calls that change the store run inside `act`, so the host has
 * re-rendered and its effects have settled before the next assertion. Time moves only when a test
 * advances the fake clock, which makes exits and message-bar times exact to the millisecond.
 * Back-key handlers and browser key listeners are captured in plain collections, so tests can both
 * fire them and see whether the host is still registered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Platform, Pressable, Text } from 'react-native';

import {
  closeDialog,
  hideCurrentSnackBar,
  isDialogOpen,
  OverlayHost,
  showDialog,
  showSnackBar,
} from './overlay';

/** Android's back key: the newest listener first, until one takes it. */
function captureBackKey() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  return {
    // Reversing a copy keeps `handlers` in registration order for later presses; `some` stops at
    // the first handler that answers true.
    press: () => [...handlers].reverse().some((handler) => handler() === true),
    count: () => handlers.length,
  };
}

/**
 * The button closes whichever dialog is topmost, not necessarily the one it is drawn in.
 */
const dialog = (label: string) => (
  <Pressable testID={`${label}.button`} onPress={closeDialog}>
    <Text>{label}</Text>
  </Pressable>
);

// The overlay state looks up `setTimeout` at each call, so installing the fake clock here is
// enough to control its timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('dialogs', () => {
  it('a tap on the barrier closes a dialog unless it is not barrier-dismissible', () => {
    render(<OverlayHost />);
    act(() => showDialog(dialog('plain')));
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    expect(isDialogOpen()).toBe(false);
    expect(screen.queryByText('plain')).toBeNull();

    act(() => showDialog(dialog('modal'), { barrierDismissible: false }));
    // Layers render in stack order, so the last barrier found belongs to the newest dialog even if
    // an earlier one is still fading out.
    const barriers = screen.getAllByTestId('overlay.barrier');
    fireEvent.press(barriers[barriers.length - 1]);
    expect(screen.getByText('modal')).toBeTruthy();
    expect(isDialogOpen()).toBe(true);
  });

  it('leaves the tree once its exit has run', () => {
    render(<OverlayHost />);
    act(() => showDialog(dialog('going')));
    act(() => closeDialog());
    // Closed at once for queries and taps; still drawn while it fades.
    expect(screen.queryByText('going')).toBeNull();
    expect(screen.getByText('going', { includeHiddenElements: true })).toBeTruthy();
    // A fade exit lasts 150 ms; only when its timer fires is the entry dropped from the snapshot
    // and the layer unmounted.
    act(() => jest.advanceTimersByTime(150));
    expect(screen.queryByText('going', { includeHiddenElements: true })).toBeNull();
  });

  it('the back key closes the topmost dialog, then reaches the page again', () => {
    const backKey = captureBackKey();
    render(<OverlayHost />);
    // The host listens only while a dialog is open, so with none the page's own back handling is
    // undisturbed.
    expect(backKey.count()).toBe(0);

    act(() => {
      showDialog(dialog('lower'));
      showDialog(dialog('upper'));
    });
    let taken = false;
    act(() => {
      taken = backKey.press();
    });
    expect(taken).toBe(true);
    expect(screen.queryByText('upper')).toBeNull();
    expect(screen.getByText('lower')).toBeTruthy();

    act(() => {
      backKey.press();
    });
    expect(isDialogOpen()).toBe(false);
    // The handler goes as soon as no dialog is open, without waiting for the exits to finish.
    expect(backKey.count()).toBe(0);
  });

  it('a dialog that refuses the back key keeps it from the page and stays', () => {
    const backKey = captureBackKey();
    render(<OverlayHost />);
    act(() => showDialog(dialog('stays'), { backDismissible: false }));
    let taken = false;
    act(() => {
      taken = backKey.press();
    });
    expect(taken).toBe(true);
    expect(screen.getByText('stays')).toBeTruthy();
  });

  it('in the browser, Escape acts as the back key', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const listeners = new Map<string, (event: { key: string; preventDefault(): void }) => void>();
    const fakeDocument = {
      addEventListener: jest.fn((type: string, listener: never) => listeners.set(type, listener)),
      removeEventListener: jest.fn((type: string) => listeners.delete(type)),
    };
    // `configurable` is what allows the `finally` block to delete the property again.
    Object.defineProperty(globalThis, 'document', { value: fakeDocument, configurable: true });
    try {
      render(<OverlayHost />);
      act(() => {
        showDialog(dialog('escapable'));
        showDialog(dialog('fixed'), { backDismissible: false });
      });
      const preventDefault = jest.fn();
      // The topmost dialog refuses to close, yet the key still counts as handled, so the browser's
      // default is prevented.
      act(() => listeners.get('keydown')?.({ key: 'Escape', preventDefault }));
      expect(screen.getByText('fixed')).toBeTruthy();
      expect(preventDefault).toHaveBeenCalled();

      // Closing the fixed dialog makes the one below topmost; Enter then leaves it open and Escape
      // closes it.
      fireEvent.press(screen.getByTestId('fixed.button'));
      act(() => listeners.get('keydown')?.({ key: 'Enter', preventDefault }));
      expect(screen.getByText('escapable')).toBeTruthy();
      act(() => listeners.get('keydown')?.({ key: 'Escape', preventDefault }));
      expect(isDialogOpen()).toBe(false);
      expect(listeners.has('keydown')).toBe(false);
    } finally {
      delete (globalThis as { document?: unknown }).document;
    }
  });
});

describe('message bars', () => {
  const bar = (text: string, durationMs = 3000) => ({
    content: <Text>{text}</Text>,
    backgroundColor: 'red',
    durationMs,
  });

  it('hiding the bar on show brings the next one at once, with its own full time', () => {
    render(<OverlayHost />);
    act(() => {
      showSnackBar(bar('offline', 6_000_000));
      showSnackBar(bar('connected'));
    });
    // Only the head of the queue has a running timer: a minute passes, yet the 3-second bar behind
    // it has used none of its time.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('offline')).toBeTruthy();

    act(() => hideCurrentSnackBar());
    expect(screen.queryByText('offline')).toBeNull();
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('connected')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('connected')).toBeNull();
  });

  it('stay up across a dialog and show beneath it', () => {
    render(<OverlayHost />);
    act(() => {
      showSnackBar(bar('saved'));
      showDialog(dialog('over'));
    });
    expect(screen.getByText('over')).toBeTruthy();
    // The topmost dialog is marked modal, which hides its siblings from ordinary queries, so the
    // bar is found only with hidden elements included.
    expect(screen.getByText('saved', { includeHiddenElements: true })).toBeTruthy();
  });
});
