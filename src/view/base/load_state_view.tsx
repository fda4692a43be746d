// The one way a page draws a load: what it holds, its loading view, its empty view, or, when the
// load failed, the empty view with a "try again" button and the failure said on the red bar.
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { loadStatus, type LoadFailure, type LoadSection } from '@/core/load_state';
import { useTr } from '@/core/translate';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoBold } from '@/util/styles';

import { showCustomSnackBar } from './custom_snackbar';

/** Says each new failure on the red bar; the same words already on show are not queued again. */
export function useFailureBar(failure: LoadFailure | null): void {
  useEffect(() => {
    if (failure !== null) showCustomSnackBar(failure.message);
  }, [failure]);
}

/** The button of a failed load, in its empty area. */
export function TryAgainButton({ onPress, testID = 'load.try_again.button' }: { onPress: () => void; testID?: string }) {
  const tr = useTr();
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { borderColor: theme.colors.primary }, pressed && styles.pressed]}
    >
      <Text style={[robotoBold, styles.label, { color: theme.colors.primary }]}>{tr('try_again')}</Text>
    </Pressable>
  );
}

export interface LoadStateViewProps extends LoadSection {
  /** Loads again: the button of a failed load. */
  onRetry: () => void;
  renderLoading: () => ReactNode;
  /** The empty view; handed `retry` after a failure, which it shows as a `TryAgainButton`. */
  renderEmpty: (retry?: () => void) => ReactNode;
  renderData: () => ReactNode;
  /**
   * While a load runs, its loading view shows in place of what an earlier load left, and that
   * load's failure is not said again (a reload that empties its list, a page showing its own record).
   */
  loadingFirst?: boolean;
}

export function LoadStateView({ loadingFirst = false, onRetry, renderLoading, renderEmpty, renderData, ...section }: LoadStateViewProps) {
  const { loading } = section;
  const { failure, hasData } = loadingFirst && loading ? { failure: null, hasData: false } : section;
  useFailureBar(failure);
  switch (loadStatus({ loading, failure, hasData })) {
    case 'data':
      return <>{renderData()}</>;
    case 'loading':
      return <>{renderLoading()}</>;
    case 'empty':
      return <>{renderEmpty()}</>;
    case 'failed':
      return <>{renderEmpty(onRetry)}</>;
  }
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', marginTop: 16, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 5, borderWidth: 1 },
  pressed: { opacity: 0.7 },
  label: { fontSize: Dimensions.fontSizeDefault, textAlign: 'center' },
});
