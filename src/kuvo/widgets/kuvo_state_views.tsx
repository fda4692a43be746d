// What a microfinance page shows in the middle while it loads, when it is empty and on an error.
import { StyleSheet, Text, View } from 'react-native';

import type { KuvoStateController } from '@/app/modules/kuvo_modules/kuvo_load';
import { ViewStateBuilder, type ViewStateBuilderProps } from '@/core/view_state_builder';
import { TryAgainButton } from '@/view/base/load_state_view';
import { Spinner } from '@/view/base/spinner';

import { KuvoColors } from './kuvo_colors';

/**
 * Shown as it stands, without a translation lookup, so it reads the same in every app language.
 */
export const NO_DATA = 'ບໍ່ພົບຂໍ້ມູນ';

/**
 * The box takes its height from `flex: 1`, so the spinner is centred vertically only where the
 * parent has spare height to give.
 */
export function KuvoLoading() {
  return (
    <View testID="kuvo.loading" style={styles.centre}>
      <Spinner color={KuvoColors.bar} />
    </View>
  );
}

export function KuvoEmpty() {
  return (
    <View testID="kuvo.empty" style={styles.centre}>
      <Text style={styles.text}>{NO_DATA}</Text>
    </View>
  );
}

/**
 * The test id sits on the message itself, not on the box as in the loading and empty views, so a
 * test can read the text directly. Without `onRetry` the message stands alone, with no button.
 */
export function KuvoError({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <View style={styles.centre}>
      <Text testID="kuvo.error" style={styles.text}>
        {message}
      </Text>
      {onRetry ? <TryAgainButton testID="kuvo.try_again.button" onPress={onRetry} /> : null}
    </View>
  );
}

/**
 * One box style serves all three views, which keeps their content in the same place when one state
 * replaces another.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { color: KuvoColors.text, fontSize: 14, textAlign: 'center' },
});

/** A microfinance page's states: `onSuccess` for the data, the section's own views for the rest. */
export function KuvoStateBuilder<T>({
  controller,
  onSuccess,
}: Pick<ViewStateBuilderProps<T>, 'onSuccess'> & { controller: KuvoStateController<T> }) {
  // The error view always gets a retry here, so its button is always drawn. `void` discards
  // whatever `retry()` returns, so the press handler itself does not wait for the outcome.
  return (
    <ViewStateBuilder
      controller={controller}
      onLoading={() => <KuvoLoading />}
      onEmpty={() => <KuvoEmpty />}
      onError={(message) => <KuvoError message={message} onRetry={() => void controller.retry()} />}
      onSuccess={onSuccess}
    />
  );
}
