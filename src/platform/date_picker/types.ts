// The calendar the profile form picks a date of birth with. It is a layer laid over the form's
// date field: a tap on it opens the platform's picker (the browser's own date input on the web).
import type { ComponentType } from 'react';

export interface DatePickerLayerProps {
  /** The first and last days that can be picked. */
  firstDate: Date;
  lastDate: Date;
  /** A picked day, at local midnight; a cancelled picker calls nothing. */
  onPicked: (date: Date) => void;
  testID?: string;
}

export interface DatePickerAdapter {
  /** Fills its parent (which must be positioned); opens at today. */
  readonly DatePickerLayer: ComponentType<DatePickerLayerProps>;
}
