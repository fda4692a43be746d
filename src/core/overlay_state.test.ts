/*
 * Swaps the shared overlay state for a new one while the old still has a bar timer and a dialog
 * exit pending, then lets both run out. The module is imported as a namespace so its
 * `overlayState` export can be replaced; the store functions then reach the new instance.
 */
import * as overlayStateModule from './overlay_state';
import { closeDialog, getOverlaySnapshot, showDialog, showSnackBar, subscribeOverlay } from './overlay_store';

const bar = (content: string, durationMs: number) => ({ content, backgroundColor: 'red', durationMs });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a replaced overlay state', () => {
  it('keeps its pending timers to itself and tells only its own listeners', () => {
    const oldListener = jest.fn();
    subscribeOverlay(oldListener);
    showSnackBar(bar('old bar', 1000));
    showDialog('old dialog');
    closeDialog();
    // Forgets the calls made during setup, so later ones can only come from the old timers.
    oldListener.mockClear();

    const fresh = new overlayStateModule.OverlayState();
    jest.replaceProperty(overlayStateModule, 'overlayState', fresh);
    expect(getOverlaySnapshot()).toEqual({ dialogs: [], snackBars: [] });

    const newListener = jest.fn();
    subscribeOverlay(newListener);
    showSnackBar(bar('new bar', 5000));
    showDialog('new dialog');
    newListener.mockClear();

    // The old dialog's exit (150 ms) and the old bar's time (1 s) both run out.
    jest.advanceTimersByTime(1000);
    expect(oldListener).toHaveBeenCalled();
    expect(newListener).not.toHaveBeenCalled();
    const { dialogs, snackBars } = getOverlaySnapshot();
    expect(dialogs.map((d) => [d.element, d.closing])).toEqual([['new dialog', false]]);
    expect(snackBars.map((b) => b.content)).toEqual(['new bar']);

    // The new bar still keeps its own time.
    jest.advanceTimersByTime(4000);
    expect(getOverlaySnapshot().snackBars).toEqual([]);
  });
});
