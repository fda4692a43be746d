import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { KuvoColors } from './kuvo_colors';

export interface KuvoPageProps {
  testID: string;
  /** Stays at the top while the content scrolls. */
  fixedBar?: ReactNode;
  children: ReactNode;
}

/**
 * A microfinance page: grey, one area that scrolls even when its content is short and drops
 * the keyboard when dragged. A bar given as a child scrolls away with the content.
 */
export function KuvoPage({ testID, fixedBar, children }: KuvoPageProps) {
  return (
    <View testID={testID} style={styles.page}>
      {fixedBar}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KuvoColors.page },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
});
