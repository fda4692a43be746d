/*
 * Shows one notification's title and body in a scrolling dialog with a close button at the top
 * right. The notification comes in as a prop and is only read, and closing goes through the shared
 * overlay, so the dialog keeps no state of its own. A null title or body becomes an empty text.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { closeDialog } from '@/core/overlay';
import { useTr } from '@/core/translate';
import type { NotificationData } from '@/data/model/response/notification_model';
import { fixedColors, useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoMedium, robotoRegular } from '@/util/styles';
import { DialogFrame } from '@/view/base/dialog_frame';
import { MaterialIcon } from '@/view/base/icons/material_icon';

export interface NotificationDialogProps {
  notificationModel: NotificationData;
}

/** One notification in full: its title and body, and a close button. */
export function NotificationDialog({ notificationModel }: NotificationDialogProps) {
  const tr = useTr();
  const theme = useAppTheme();
  // The close button sits inside the scroll view, so it moves away with a long body. Its 24-point
  // icon with 8 of padding makes a 40-point box, and hitSlop widens the touch area to 56.
  return (
    <DialogFrame testID="notification_dialog" inset={{ horizontal: 30, vertical: 30 }} maxWidth={600} radius={5} fill>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.closeRow}>
          <Pressable
            testID="notification_dialog.close.button"
            accessibilityRole="button"
            accessibilityLabel={tr('close')}
            hitSlop={8}
            onPress={() => closeDialog()}
            style={styles.close}
          >
            <MaterialIcon name="close" size={24} color={theme.colors.onSurface} />
          </Pressable>
        </View>
        <Text testID="notification_dialog.title" style={[robotoMedium, styles.title, { color: theme.colors.primary }]}>
          {notificationModel.title ?? ''}
        </Text>
        <Text testID="notification_dialog.body" style={[robotoRegular, styles.body, { color: fixedColors.black }]}>
          {notificationModel.body ?? ''}
        </Text>
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * flexGrow 0 keeps the content at its own height instead of stretching it to fill the scroll view.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 0 },
  closeRow: { alignItems: 'flex-end' },
  close: { padding: 8 },
  title: { textAlign: 'center', fontSize: Dimensions.fontSizeLarge, paddingHorizontal: 20 },
  body: { textAlign: 'center', paddingHorizontal: 20, marginTop: 10, marginBottom: 20 },
});
