/*
 * Drives the typed code entry through the rendered overlay host, first by calling it directly and
 * then through the browser adapter, which adds the rule of one scan at a time. Scans stay pending
 * until the dialog is submitted or left, so the tests hold on to the promise, act on the dialog
 * and only then await the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closeDialog, OverlayHost } from '@/core/overlay';

import { enterCode } from './code_entry_dialog';
import { barcodeScanner } from './index.web';
import { BarcodeScanError, type ScanOptions } from './types';

const options: ScanOptions = {
  strings: { cancel: 'Cancel', flash_on: 'Flash on', flash_off: 'Flash off' },
  restrictFormat: ['ean13'],
  useCamera: -1,
  autoEnableFlash: false,
  android: { aspectTolerance: 0, useAutoFocus: true },
};

/**
 * The host is rendered before the scan is asked for, so the dialog has somewhere to appear. Both
 * outcomes become plain values at once, which keeps a cancel from surfacing as an unhandled
 * rejection.
 */
function open() {
  render(<OverlayHost />);
  let scan!: Promise<string>;
  act(() => {
    scan = enterCode(options);
  });
  // Seen as settled or not, without waiting for it.
  const outcome = scan.then(
    (code) => ({ code }),
    (error: unknown) => ({ error }),
  );
  return { outcome };
}

describe('the browser code entry', () => {
  it('hands over the typed code as typed, on Enter or the tick', async () => {
    const { outcome } = open();
    // The spaces around the code check that nothing is trimmed on the way out.
    fireEvent.changeText(screen.getByTestId('barcode_scanner.code.input'), ' 885 ');
    fireEvent(screen.getByTestId('barcode_scanner.code.input'), 'submitEditing');
    await expect(outcome).resolves.toEqual({ code: ' 885 ' });
  });

  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByTestId('barcode_scanner.cancel.button'))],
    ['the dialog closing otherwise', () => act(() => closeDialog())],
  ])('%s ends the scan with the scanner\'s own failure', async (_case, leave) => {
    const { outcome } = open();
    expect(screen.getByText('Cancel')).toBeTruthy();
    leave();
    // Real time has to pass here: with `closeDialog` called directly, the cancel comes from the
    // dialog's unmount.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    const { error } = (await outcome) as { error: unknown };
    expect(error).toBeInstanceOf(BarcodeScanError);
    expect((error as BarcodeScanError).reason).toBe('cancelled');
  });
});

describe('the browser scanner adapter', () => {
  it('opens one code entry however often it is asked while one is open or still loading', async () => {
    render(<OverlayHost />);
    const settle = (scan: Promise<string>) => scan.then((code) => ({ code }), (error: { reason: string }) => ({ reason: error.reason }));
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    await act(async () => {
      first = settle(barcodeScanner.scan(options));
      second = settle(barcodeScanner.scan(options));
      // Only the second scan is awaited, as it is refused straight away; the first would wait for
      // a press that comes later.
      await second;
    });
    await expect(second).resolves.toEqual({ reason: 'busy' });
    expect(screen.getAllByTestId('barcode_scanner.cancel.button')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('barcode_scanner.cancel.button'));
    await expect(first).resolves.toEqual({ reason: 'cancelled' });
    // Settled, the next scan opens again.
    let third!: Promise<unknown>;
    await act(async () => {
      third = settle(barcodeScanner.scan(options));
      // One timer turn inside `act` lets the dialog appear. Awaiting `third` here would hang,
      // since it settles only after the submit below.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getAllByTestId('barcode_scanner.cancel.button')).toHaveLength(1);
    // Nothing was typed, so the empty initial text is handed over: an empty code is a result, not
    // a cancel.
    fireEvent(screen.getByTestId('barcode_scanner.code.input'), 'submitEditing');
    await expect(third).resolves.toEqual({ code: '' });
  });
});
