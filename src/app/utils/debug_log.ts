// The section's debug log with levels. It prints in development builds only; nothing personal
// is ever given to it (codes and ids of the microfinance back end only).

export const debugLog = {
  /** Warning level. */
  w(message: string): void {
    if (__DEV__) console.warn(`[kuvo] ${message}`);
  },
};
