import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoBold } from '@/util/styles';

export interface DialogButton {
  label: string;
  onPress: () => void;
  testID: string;
}

/**
 * The two buttons of a yes/no dialog, of equal width: a plain one on the left and a filled one in
 * the primary colour on the right. While the dialog's action is busy, a spinner takes their place.
 */
export function DialogButtonRow({
  left,
  right,
  height,
  busy,
}: {
  left: DialogButton;
  right: DialogButton;
  height: number;
  busy: boolean;
}) {
  const theme = useAppTheme();

  if (busy) {
    return (
      <View style={[styles.row, styles.centred, { height }]}>
        <ActivityIndicator testID="dialog.loading" color={theme.colors.primary} />
      </View>
    );
  }

  return (
    <View style={styles.row}>
      <Pressable
        testID={left.testID}
        role="button"
        onPress={left.onPress}
        style={({ pressed }) => [
          styles.button,
          // The disabled colour at 30 % opacity.
          { height, backgroundColor: `${theme.colors.disabled}4D`, opacity: pressed ? 0.7 : 1 },
        ]}
      >
        <Text style={[robotoBold, { color: theme.colors.onSurface }]}>{left.label}</Text>
      </Pressable>
      <View style={styles.gap} />
      <Pressable
        testID={right.testID}
        role="button"
        onPress={right.onPress}
        style={({ pressed }) => [
          styles.button,
          { height, backgroundColor: theme.colors.primary, opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <Text style={[robotoBold, { fontSize: Dimensions.fontSizeLarge, color: theme.colors.card }]}>
          {right.label}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  button: { flex: 1, borderRadius: 5, justifyContent: 'center', alignItems: 'center' },
  gap: { width: 20 },
});
