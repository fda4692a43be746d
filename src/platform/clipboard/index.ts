// One file for every platform: expo-clipboard has a browser implementation of its own, which falls
// back to the page's copy command where the clipboard interface is missing.
import { Platform } from 'react-native';

import type { ClipboardAdapter } from './types';

// Loaded on the first copy or paste: two page groups use the clipboard, and a library they share
// would otherwise join the shared chunk that comes with the first lazy page opened.
const library = () => import('expo-clipboard');

export const clipboard: ClipboardAdapter = {
  getText: async () => {
    try {
      const clipboardLibrary = await library();
      // Asking first keeps iOS from showing its paste prompt when there is nothing to paste. The
      // browser could only answer by reading the clipboard: it reads at once, asking the customer
      // for permission the first time, and a refusal reads as no text.
      if (Platform.OS !== 'web' && !(await clipboardLibrary.hasStringAsync())) return null;
      const text = await clipboardLibrary.getStringAsync();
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
