/*
 * Drives the overlay through the store's functions on Jest's fake clock and reads the snapshot
 * back after the steps. One test swaps the state instance midway, with timers still pending on the
 * old one. The others repeat keys: a key is refused while its dialog is open or its bar is queued,
 * and accepted once that dialog is closing or that bar is gone.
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
    // Forgets the calls made by showing and closing, so any call counted later comes from a timer.
    oldListener.mockClear();

    const fresh = new overlayStateModule.OverlayState();
    // The store reads `overlayState` at each call, so its functions reach `fresh` from here on.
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
    // 1000 + 4000 ms reaches the bar's 5000 exactly.
    expect(getOverlaySnapshot().snackBars).toEqual([]);
  });
});

describe('one dialog and one bar per thing shown', () => {
  it('a keyed dialog opens once while it is open, and replaces its own fading copy at once', () => {
    expect(showDialog('pin', { key: 'pin' })).toBe(true);
    expect(showDialog('pin again', { key: 'pin' })).toBe(false);
    // Another dialog, or one without a key, still stacks.
    showDialog('alert', { key: 'alert' });
    showDialog('plain');
    expect(getOverlaySnapshot().dialogs.map((d) => d.element)).toEqual(['pin', 'alert', 'plain']);

    // Each call skips dialogs already closing, so the three close 'plain', 'alert' and 'pin' in
    // that order.
    closeDialog();
    closeDialog();
    closeDialog();
    // Opened again while the first one fades out: only the new one is left, and the old exit
    // timer touches nothing.
    expect(showDialog('pin, second time', { key: 'pin' })).toBe(true);
    expect(getOverlaySnapshot().dialogs.map((d) => [d.element, d.closing])).toEqual([
      ['alert', true],
      ['plain', true],
      ['pin, second time', false],
    ]);
    // Ends the exits of 'alert' and 'plain'; the first 'pin' had its timer stopped when it was
    // dropped.
    jest.advanceTimersByTime(150);
    expect(getOverlaySnapshot().dialogs.map((d) => [d.element, d.closing])).toEqual([['pin, second time', false]]);
  });

  it('a bar saying what one on show or waiting says is not queued again', () => {
    const first = showSnackBar({ ...bar('out of stock', 3000), key: 'out_of_stock' });
    const other = showSnackBar({ ...bar('added', 3000), key: 'added' });
    for (let tap = 0; tap < 7; tap += 1) expect(showSnackBar({ ...bar('out of stock', 3000), key: 'out_of_stock' })).toBe(first);
    expect(getOverlaySnapshot().snackBars.map((b) => b.id)).toEqual([first, other]);
    // Once it has gone, the same text shows again.
    jest.advanceTimersByTime(3000);
    const again = showSnackBar({ ...bar('out of stock', 3000), key: 'out_of_stock' });
    expect(again).not.toBe(first);
    // 'added' got its own 3000 ms only on becoming the head, so it is still on show and the repeat
    // waits behind it.
    expect(getOverlaySnapshot().snackBars.map((b) => b.content)).toEqual(['added', 'out of stock']);
  });
});
