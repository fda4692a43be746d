// What a microfinance page shows in the middle while it loads, when it is empty and on an error.
import { StyleSheet, Text, View } from 'react-native';

import { ViewStateBuilder, type ViewStateBuilderProps } from '@/core/view_state_builder';
import { Spinner } from '@/view/base/spinner';

import { KuvoColors } from './kuvo_colors';

export const NO_DATA = 'ບໍ່ພົບຂໍ້ມູນ';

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

export function KuvoError({ message }: { message: string }) {
  return (
    <View testID="kuvo.error" style={styles.centre}>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { color: KuvoColors.text, fontSize: 14, textAlign: 'center' },
});

/** A microfinance page's states: `onSuccess` for the data, the section's own views for the rest. */
export function KuvoStateBuilder<T>({ controller, onSuccess }: Pick<ViewStateBuilderProps<T>, 'controller' | 'onSuccess'>) {
  return (
    <ViewStateBuilder
      controller={controller}
      onLoading={() => <KuvoLoading />}
      onEmpty={() => <KuvoEmpty />}
      onError={(message) => <KuvoError message={message} />}
      onSuccess={onSuccess}
    />
  );
}
