import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { connectivity } from './index.native';

jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { addEventListener: jest.fn() } }));

const addEventListener = NetInfo.addEventListener as jest.Mock;

function subscribe() {
  const unsubscribe = jest.fn();
  let emit: (state: Partial<NetInfoState>) => void = () => undefined;
  addEventListener.mockImplementationOnce((handler: (state: Partial<NetInfoState>) => void) => {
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
    emit({ type: 'unknown' as NetInfoState['type'], isConnected: null });
    // NetInfo's first fetch reaches a new listener twice, then reachability re-sends it.
    emit({ type: 'wifi' as NetInfoState['type'], isConnected: true, isInternetReachable: null });
    emit({ type: 'wifi' as NetInfoState['type'], isConnected: true, isInternetReachable: null });
    emit({ type: 'wifi' as NetInfoState['type'], isConnected: true, isInternetReachable: true });
    expect(heard).toEqual([true]);

    emit({ type: 'none' as NetInfoState['type'], isConnected: false });
    emit({ type: 'none' as NetInfoState['type'], isConnected: false });
    emit({ type: 'cellular' as NetInfoState['type'], isConnected: true });
    expect(heard).toEqual([true, false, true]);
  });

  it('ends the NetInfo subscription with its own', () => {
    const { stop, unsubscribe } = subscribe();
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
