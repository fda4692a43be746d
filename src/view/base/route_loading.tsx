import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/tokens';

import { Spinner } from './spinner';

/** The page while a lazy screen group is fetched: a spinner in the middle, on the page's background. */
export function RouteLoading() {
  const theme = useAppTheme();
  return (
    <View testID="route.loading" style={[styles.page, { backgroundColor: theme.colors.themeBackground }]}>
      <Spinner color={theme.colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
