import type { ClipboardAdapter } from './types';

// Loaded on the first copy or paste: two page groups use the clipboard, and a library they share
// would otherwise join the shared chunk that every page loads.
const library = () => import('expo-clipboard');

export const clipboard: ClipboardAdapter = {
  getText: async () => {
    try {
      // Asking first keeps iOS from showing its paste prompt when there is nothing to paste.
      if (!(await (await library()).hasStringAsync())) return null;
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
