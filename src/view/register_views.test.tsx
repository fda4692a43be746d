/*
 * Runs the real registrations once, then sends message and dialog requests through ui_requests and
 * reads back what they left in the overlay store. The message tests compare queued entries without
 * drawing them, while the dialog test also mounts the stored element. Entries are read at index 0,
 * so a test depends on the queue being empty when it starts.
 */
import { screen } from '@testing-library/react-native';
import { isValidElement, type ReactElement } from 'react';

import { clearSnackBars, getOverlaySnapshot, type SnackBarEntry } from '@/core/overlay_store';
import { openDialog, showMessage } from '@/core/ui_requests';

import { showCustomSnackBar } from './base/custom_snackbar';
import { renderWithProviders } from '../../test/render';
import { registerViews } from './register_views';

beforeAll(() => registerViews());

/** A queued bar as it shows: everything but its queue id. */
function look(bar: SnackBarEntry | undefined) {
  if (!bar) return undefined;
  // Two bars queued one after the other carry different ids, so comparing them whole would fail
  // even when they look the same.
  const { id: _id, ...rest } = bar;
  return rest;
}

describe('registerViews', () => {
  it.each([
    ['an error', { isError: true }],
    ['a success', { isError: false }],
    ['the default', undefined],
  ])('draws a message asked for by text exactly as the app\'s message bar draws %s', (_case, options) => {
    showCustomSnackBar('ບັນທຶກແລ້ວ', options);
    const drawn = look(getOverlaySnapshot().snackBars[0]);
    // Removes the bar queued directly, so that index 0 below is the one `showMessage` queues.
    clearSnackBars();
    const id = showMessage('ບັນທຶກແລ້ວ', options);
    const [asked] = getOverlaySnapshot().snackBars;
    expect(id).toBe(asked.id);
    expect(look(asked)).toEqual(drawn);
  });

  it.each([
    [true, 'splash.no_connection.bar', '#F44336'],
    [false, 'splash.connected.bar', '#4CAF50'],
  ])('draws a connection report (error %s) as the splash\'s full-width bar', (isError, testID, backgroundColor) => {
    showMessage('ບໍ່ມີການເຊື່ອມຕໍ່', { isError, look: 'connection', durationMs: 6_000_000 });
    expect(getOverlaySnapshot().snackBars[0]).toMatchObject({
      testID,
      backgroundColor,
      durationMs: 6_000_000,
      borderRadius: 0,
      margin: { left: 0, top: 0, right: 0, bottom: 0 },
    });
  });

  it('opens the permission dialog, fetched when first asked for, with the options the caller gives', async () => {
    openDialog('locationPermission', { barrierDismissible: false, backDismissible: false });
    const [dialog] = getOverlaySnapshot().dialogs;
    expect(dialog).toMatchObject({ barrierDismissible: false, backDismissible: false });
    expect(isValidElement(dialog.element)).toBe(true);
    renderWithProviders(dialog.element as ReactElement);
    // The dialog's code comes through `import()` with a null fallback, so nothing is there on the
    // first render and the query has to wait.
    expect(await screen.findByTestId('permission_dialog')).toBeTruthy();
  });
});
