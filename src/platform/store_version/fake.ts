// A scriptable store-version check for tests: set the answer (or null for a failed lookup), or
// hold it with `pending`, then read what was asked and which pages were opened.
import type { StoreVersionAdapter, StoreVersionQuery, StoreVersionStatus } from './types';

export const storeVersionFake = {
  /** The answer; null stands for a failed lookup. */
  status: null as StoreVersionStatus | null,
  /** When set, the answer comes only when it settles. */
  pending: null as Promise<void> | null,
  queries: [] as StoreVersionQuery[],
  opened: [] as string[],
  reset(): void {
    this.status = null;
    this.pending = null;
    this.queries = [];
    this.opened = [];
  },
};

export const storeVersion: StoreVersionAdapter = {
  getVersionStatus: async (query) => {
    storeVersionFake.queries.push(query);
    if (storeVersionFake.pending) await storeVersionFake.pending;
    return storeVersionFake.status;
  },
  openStorePage: async (url) => {
    storeVersionFake.opened.push(url);
  },
};
