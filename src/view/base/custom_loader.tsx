import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/tokens';

import { Spinner } from './spinner';

/** The kit's loading view: a spinner on a small card in the middle of its area. */
export function CustomLoader() {
  const theme = useAppTheme();
  return (
    <View style={styles.center}>
      <View style={[styles.box, { backgroundColor: theme.colors.card }]} testID="custom_loader">
        <Spinner color={theme.colors.primary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 100, height: 100, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
});
