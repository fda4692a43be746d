import { useCallback, useState } from 'react';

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
