import type { ClipboardAdapter } from './types';

// Loaded on the first copy or paste: two page groups use the clipboard, and a library they share
// would otherwise join the shared chunk that every page loads.
const library = () => import('expo-clipboard');

// The browser asks the customer for permission on the first read; a refusal reads as no text.
// A write falls back to the page's own copy command where the clipboard interface is missing.
export const clipboard: ClipboardAdapter = {
  getText: async () => {
    try {
      const text = await (await library()).getStringAsync();
      return text === '' ? null : text;
    } catch {
      return null;
    }
  },
  setText: async (text) => {
    try {
      return await (await library()).setStringAsync(text);
    } catch {
      return false;
    }
  },
};
