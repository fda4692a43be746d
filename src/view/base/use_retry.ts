import { useCallback, useEffect, useState } from 'react';

/**
 * The "try again" of a load whose controller rebuilds only at the answer (so that a pulled list
 * keeps its refresh indicator): `retrying` holds from the tap until the load ends, and the page
 * shows its loading view meanwhile.
 */
export function useRetry(load: () => Promise<unknown>): [retrying: boolean, retry: () => void] {
  const [retrying, setRetrying] = useState(false);
  const retry = useCallback(() => {
    setRetrying(true);
    void load().finally(() => setRetrying(false));
  }, [load]);
  return [retrying, retry];
}

/**
 * Runs a page's own load as it opens (again when `load` or `again` changes); null runs nothing.
 * `starting` holds from the first frame until the first of those loads has answered, so nothing
 * an earlier page left shows meanwhile.
 */
export function useOpeningLoad(load: (() => Promise<unknown>) | null, again?: unknown): boolean {
  const [starting, setStarting] = useState(load !== null);
  useEffect(() => {
    if (load === null) return;
    void load().finally(() => setStarting(false));
  }, [load, again]);
  return starting;
}
