// A scriptable clipboard for tests: set the text it holds (null for none), then read how often
// it was asked.
import type { ClipboardAdapter } from './types';

export const clipboardFake = {
  text: null as string | null,
  reads: 0,
  reset(): void {
    this.text = null;
    this.reads = 0;
  },
};

export const clipboard: ClipboardAdapter = {
  getText: async () => {
    clipboardFake.reads += 1;
    return clipboardFake.text === '' ? null : clipboardFake.text;
  },
};
