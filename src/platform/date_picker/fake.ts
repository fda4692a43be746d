// A scriptable calendar for tests: set the day the next tap picks (null is a cancel).
import { createElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { DatePickerAdapter, DatePickerLayerProps } from './types';

export const datePickerFake = {
  /** What the next tap picks; null is a cancel. */
  next: null as Date | null,
  /** The bounds each tap opened with. */
  opened: [] as { firstDate: Date; lastDate: Date }[],
  reset(): void {
    this.next = null;
    this.opened = [];
  },
};

function DatePickerLayer({ firstDate, lastDate, onPicked, testID = 'date_picker' }: DatePickerLayerProps) {
  return createElement(Pressable, {
    testID,
    style: StyleSheet.absoluteFill,
    onPress: () => {
      datePickerFake.opened.push({ firstDate, lastDate });
      if (datePickerFake.next) onPicked(datePickerFake.next);
    },
  });
}

export const datePicker: DatePickerAdapter = { DatePickerLayer };
