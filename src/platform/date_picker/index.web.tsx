import { createElement, type ChangeEvent, type MouseEvent } from 'react';

import { localDayText } from '@/util/date_text';

import type { DatePickerAdapter, DatePickerLayerProps } from './types';

const inputDay = localDayText;

/** The browser's date input, invisible over the field; its value is "yyyy-mm-dd" or "" when cleared. */
function DatePickerLayer({ firstDate, lastDate, onPicked, testID = 'date_picker' }: DatePickerLayerProps) {
  return createElement('input', {
    type: 'date',
    'data-testid': testID,
    min: inputDay(firstDate),
    max: inputDay(lastDate),
    'aria-label': 'date',
    style: { position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, cursor: 'pointer', border: 0, padding: 0 },
    // A click anywhere opens the calendar, not only on the browser's own icon.
    onClick: (event: MouseEvent<HTMLInputElement>) => {
      try {
        event.currentTarget.showPicker?.();
      } catch {
        // Without a user gesture the browser refuses; the input still takes typing.
      }
    },
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const match = /^(\d{4,})-(\d\d)-(\d\d)$/.exec(event.currentTarget.value);
      if (!match) return;
      const date = new Date(0, 0, 1);
      date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
      date.setHours(0, 0, 0, 0);
      onPicked(date);
    },
  });
}

export const datePicker: DatePickerAdapter = { DatePickerLayer };
