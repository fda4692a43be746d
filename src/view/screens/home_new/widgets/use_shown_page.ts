import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

function subscribeAppState(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}

// 'inactive' is iOS's app switcher and incoming-call state: the page is covered there too.
const isForeground = (): boolean => AppState.currentState !== 'background' && AppState.currentState !== 'inactive';

/**
 * Whether the calling page is the one on show: its route is on top of the stack and the app is in
 * the foreground. Outside a navigator (previews, tests) only the app state counts. A dashboard
 * tab is mounted only while it is the tab on show, so the tab needs no check of its own.
 */
export function useIsShownPage(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribeFocus = useCallback(
    (listener: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', listener);
      const offBlur = navigation.addListener('blur', listener);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const isFocused = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  const focused = useSyncExternalStore(subscribeFocus, isFocused, isFocused);
  const foreground = useSyncExternalStore(subscribeAppState, isForeground, isForeground);
  return focused && foreground;
}
