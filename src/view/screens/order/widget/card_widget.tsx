import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A plain box around the details' store section. */
export function CardWidget({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 8, gap: 8 },
});
