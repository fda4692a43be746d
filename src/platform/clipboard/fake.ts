// A scriptable clipboard for tests: set the text it holds (null for none), then read how often
// it was asked; a write puts its text there, unless `refuseWrites` makes it fail.
import type { ClipboardAdapter } from './types';

export const clipboardFake = {
  text: null as string | null,
  reads: 0,
  refuseWrites: false,
  /** The texts written, in order. */
  writes: [] as string[],
  reset(): void {
    this.text = null;
    this.reads = 0;
    this.refuseWrites = false;
    this.writes = [];
  },
};

export const clipboard: ClipboardAdapter = {
  getText: async () => {
    clipboardFake.reads += 1;
    return clipboardFake.text === '' ? null : clipboardFake.text;
  },
  setText: async (text) => {
    if (clipboardFake.refuseWrites) return false;
    clipboardFake.writes = [...clipboardFake.writes, text];
    clipboardFake.text = text;
    return true;
  },
};
