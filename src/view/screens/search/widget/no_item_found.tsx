// The search results' empty view, shared by the product search and the in-store search; after a
// failed search it offers to try again.
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/translate';
import { useAppTheme } from '@/theme/tokens';
import { robotoBold } from '@/util/styles';
import { TryAgainButton } from '@/view/base/load_state_view';

export function NoItemFound({ testID, retry }: { testID: string; retry?: () => void }) {
  const tr = useTr();
  const theme = useAppTheme();
  return (
    <View>
      <Text style={[robotoBold, styles.none, { color: theme.colors.onSurface }]} testID={`${testID}.none`}>
        {tr('no_item_found')}
      </Text>
      {retry ? <TryAgainButton onPress={retry} testID={`${testID}.try_again.button`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  none: { textAlign: 'center', paddingVertical: 20 },
});
