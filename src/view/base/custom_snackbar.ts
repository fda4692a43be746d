import { createElement } from 'react';
import { Dimensions as WindowDimensions, Text } from 'react-native';

import { showSnackBar } from '@/core/overlay';
import { ResponsiveHelper } from '@/helper/responsive_helper';
import { robotoMedium } from '@/util/styles';

import { MessageColors } from './message_colors';

/**
 * The app's message bar: red unless `isError` is false, 3 s, nothing for an empty message. A bar
 * already on show stays; the new one waits and follows it, unless it says the same as one on
 * show or waiting. A red bar goes with the page it reports on.
 */
export function showCustomSnackBar(message: string | null | undefined, options?: { isError?: boolean }): void {
  queueCustomSnackBar(message, options);
}

/** `showCustomSnackBar`, answering the bar's id in the queue (null when nothing was queued). */
export function queueCustomSnackBar(message: string | null | undefined, options?: { isError?: boolean }): number | null {
  if (message === null || message === undefined || message === '') return null;
  const isError = options?.isError ?? true;
  const width = WindowDimensions.get('window').width;
  const testID = isError ? 'snack_bar.error' : 'snack_bar.success';
  return showSnackBar({
    content: createElement(Text, { style: [robotoMedium, { color: 'white' }] }, message),
    backgroundColor: isError ? MessageColors.red : MessageColors.green,
    durationMs: 3000,
    // On a desktop-wide window the bar keeps to the left.
    margin: { left: 10, top: 10, bottom: 10, right: ResponsiveHelper.isDesktop(width) ? (width * 70) / 100 : 10 },
    borderRadius: 5,
    testID,
    key: `${testID}:${message}`,
    leavesWithPage: isError,
  });
}
