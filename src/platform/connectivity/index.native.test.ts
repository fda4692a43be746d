/*
 * Runs the native connectivity adapter against a mocked NetInfo, with no real network involved. A
 * helper captures the handler the adapter registers, and the tests play platform reports through
 * it by hand, then compare the flags the subscriber heard.
 */
import NetInfo from '@react-native-community/netinfo';

import { connectivity } from './index.native';

// Jest lifts this call above the imports, so the adapter also receives the mock.
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { addEventListener: jest.fn() } }));

const addEventListener = NetInfo.addEventListener as jest.Mock;

/** The part of NetInfo's state the adapter reads, with the fields that change without it. */
type Report = { type: string; isConnected: boolean | null; isInternetReachable?: boolean | null };

/**
 * The mock must be set before `connectivity.subscribe`, because `emit` becomes the adapter's real
 * handler only while that call runs. Each call starts a fresh subscription with its own remembered
 * flag.
 */
function subscribe() {
  const unsubscribe = jest.fn();
  let emit: (state: Report) => void = () => undefined;
  addEventListener.mockImplementationOnce((handler: (state: Report) => void) => {
    emit = handler;
    return unsubscribe;
  });
  const heard: boolean[] = [];
  const stop = connectivity.subscribe(({ connected }) => heard.push(connected));
  return { emit, heard, stop, unsubscribe };
}

describe('the native connection reports', () => {
  it('reports the first known state once, then only changes of the flag', () => {
    const { emit, heard } = subscribe();
    // The platform has not said yet.
    emit({ type: 'unknown', isConnected: null });
    // NetInfo's first fetch reaches a new listener twice, then reachability re-sends it.
    emit({ type: 'wifi', isConnected: true, isInternetReachable: null });
    emit({ type: 'wifi', isConnected: true, isInternetReachable: null });
    emit({ type: 'wifi', isConnected: true, isInternetReachable: true });
    // Null is dropped, the first true differs from the initial null and is passed on, and the two
    // repeats equal it.
    expect(heard).toEqual([true]);

    emit({ type: 'none', isConnected: false });
    emit({ type: 'none', isConnected: false });
    emit({ type: 'cellular', isConnected: true });
    // The second false is swallowed; the move from wifi to cellular counts only because the flag
    // went false in between.
    expect(heard).toEqual([true, false, true]);
  });

  it('ends the NetInfo subscription with its own', () => {
    const { stop, unsubscribe } = subscribe();
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
