import type { ConnectivityAdapter } from './types';

// The browser's own online flag and its "online" / "offline" events.
export const connectivity: ConnectivityAdapter = {
  subscribe: (listener) => {
    if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => undefined;
    let active = true;
    const report = () => {
      if (active) listener({ connected: navigator.onLine });
    };
    // The first report comes after the caller's subscription is in place, as on phones.
    queueMicrotask(report);
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      active = false;
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
