/*
 * Draws a titled notice inside the shared dialog frame, with a full-width red bar at its foot as
 * the only control. The component holds no state: pressing the bar calls `closeDialog` on the
 * overlay, so it has to be shown through that overlay for the press to have an effect.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { closeDialog } from '@/core/overlay';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoBold, robotoRegular } from '@/util/styles';

import { DialogFrame } from './dialog_frame';
import { MessageColors } from './message_colors';

export interface CustomAlertMessageProps {
  title: string;
  bodyText: string;
  /** The label of the red bar at the foot, which closes the notice. */
  buttonText: string;
}

/** A notice with one closing bar; shown through `showDialog`. */
export function CustomAlertMessage({ title, bodyText, buttonText }: CustomAlertMessageProps) {
  const theme = useAppTheme();
  return (
    <DialogFrame testID="custom_alert_message" radius={8} padding={styles.inner}>
      <View>
        <Text style={[robotoBold, { fontSize: Dimensions.fontSizeLarge, color: theme.colors.onSurface }]}>{title}</Text>
        <View style={styles.gap} />
        <Text style={[robotoRegular, { color: theme.colors.onSurface }]}>{bodyText}</Text>
        <Pressable testID="custom_alert_message.close.button" role="button" onPress={closeDialog} style={styles.bar}>
          <Text style={styles.barText}>{buttonText}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * The bar's bottom radii repeat the 8 given to `DialogFrame`; change both together or the red
 * corners stop matching the frame. `inner` adds padding at the top only, so it does not inset the
 * bar.
 */
const styles = StyleSheet.create({
  inner: { paddingTop: 10 },
  gap: { height: 10 },
  bar: {
    marginTop: 20,
    height: 50,
    backgroundColor: MessageColors.red,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
  barText: { color: 'white', fontSize: 18 },
});
