import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoMedium, robotoRegular } from '@/util/styles';

import { DialogFrame } from './dialog_frame';
import { MaterialIcon } from './icons/material_icon';
import { MessageColors } from './message_colors';

export interface InfoAlertDialogProps {
  message: string;
  /** The label of the red bar at the foot. */
  barText: string;
  /** The bar's tap; the caller closes the alert. */
  onBarTap: () => void;
  /** Scopes the dialog's own test ids: `<testID>`, `<testID>.bar.button`. */
  testID: string;
}

/** The catalogue's alert: as wide as the screen, a grey information icon, a message and one red bar. */
export function InfoAlertDialog({ message, barText, onBarTap, testID }: InfoAlertDialogProps) {
  const theme = useAppTheme();
  return (
    <DialogFrame testID={testID} inset={{ horizontal: 0, vertical: 24 }} minWidth={0} radius={8}>
      <View style={styles.body}>
        <MaterialIcon name="info-outline" size={60} color={theme.colors.disabled} />
        <Text style={[robotoRegular, styles.message, { color: theme.colors.onSurface }]}>{message}</Text>
      </View>
      <Pressable testID={`${testID}.bar.button`} role="button" onPress={onBarTap} style={styles.bar}>
        <Text style={[robotoMedium, styles.barText]}>{barText}</Text>
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 20, paddingBottom: 20, gap: 10 },
  message: { fontSize: Dimensions.fontSizeLarge, textAlign: 'center' },
  bar: { height: 50, backgroundColor: MessageColors.red, justifyContent: 'center', alignItems: 'center' },
  barText: { color: 'white', fontSize: 18 },
});
