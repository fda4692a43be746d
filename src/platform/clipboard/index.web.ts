import { getStringAsync, setStringAsync } from 'expo-clipboard';

import type { ClipboardAdapter } from './types';

// The browser asks the customer for permission on the first read; a refusal reads as no text.
// A write falls back to the page's own copy command where the clipboard interface is missing.
export const clipboard: ClipboardAdapter = {
  getText: async () => {
    try {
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
