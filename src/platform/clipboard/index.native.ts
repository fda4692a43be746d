import { getStringAsync, hasStringAsync, setStringAsync } from 'expo-clipboard';

import type { ClipboardAdapter } from './types';

export const clipboard: ClipboardAdapter = {
  getText: async () => {
    try {
      // Asking first keeps iOS from showing its paste prompt when there is nothing to paste.
      if (!(await hasStringAsync())) return null;
      const text = await getStringAsync();
      return text === '' ? null : text;
    } catch {
      return null;
    }
  },
  setText: async (text) => {
    try {
      return await setStringAsync(text);
    } catch {
      return false;
    }
  },
};
