import { getStringAsync } from 'expo-clipboard';

import type { ClipboardAdapter } from './types';

// The browser asks the customer for permission on the first read; a refusal reads as no text.
export const clipboard: ClipboardAdapter = {
  getText: async () => {
    try {
      const text = await getStringAsync();
      return text === '' ? null : text;
    } catch {
      return null;
    }
  },
};
