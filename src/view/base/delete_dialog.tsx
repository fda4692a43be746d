import { StyleSheet, Text } from 'react-native';

import { closeDialog } from '@/core/overlay';
import { tr } from '@/core/translate';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoMedium } from '@/util/styles';

import { DialogButtonRow } from './dialog_button_row';
import { DialogFrame } from './dialog_frame';
import { MessageColors } from './message_colors';

export interface DeleteDialogProps {
  /** Shown red. */
  title: string;
  description: string;
  /** Runs on "yes"; "no" closes the dialog. */
  yesAction: () => void;
}

/** A yes/no question about deleting something, without an icon; shown through `showDialog`. */
export function DeleteDialog({ title, description, yesAction }: DeleteDialogProps) {
  const theme = useAppTheme();
  return (
    <DialogFrame
      testID="delete_dialog"
      inset={{ horizontal: 30, vertical: 30 }}
      maxWidth={500}
      radius={5}
      padding={styles.inner}
    >
      <Text style={[robotoMedium, styles.title, { fontSize: Dimensions.fontSizeExtraLarge }]}>{title}</Text>
      <Text
        style={[robotoMedium, styles.description, { fontSize: Dimensions.fontSizeLarge, color: theme.colors.onSurface }]}
      >
        {description}
      </Text>
      <DialogButtonRow
        height={45}
        left={{ label: tr('yes'), onPress: yesAction, testID: 'delete_dialog.yes.button' }}
        right={{ label: tr('no'), onPress: closeDialog, testID: 'delete_dialog.no.button' }}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  inner: { padding: 20 },
  title: { textAlign: 'center', color: MessageColors.red, paddingHorizontal: 20 },
  description: { textAlign: 'center', padding: 20, marginBottom: 20 },
});
