import { Image, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { closeDialog } from '@/core/overlay';
import { tr } from '@/core/translate';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoMedium } from '@/util/styles';

import { DialogButtonRow } from './dialog_button_row';
import { DialogFrame } from './dialog_frame';
import { MessageColors } from './message_colors';

export interface ConfirmationDialogProps {
  /** The icon at the top, tinted in the primary colour. */
  iconAsset: ImageSourcePropType;
  /** A red title line; none when absent. */
  title?: string;
  /** The question. */
  description: string;
  /** Runs on "yes"; it decides what follows (the dialog stays until the action closes it or leaves). */
  yesAction: () => void;
  /** The log-out layout: "yes" becomes the plain left button and "no" the highlighted right one. */
  logOutLayout?: boolean;
  /** Runs on "no" in the ordinary layout; without one "no" closes the dialog. */
  noAction?: () => void;
}

/** A yes/no question, shown through `showDialog`. */
export function ConfirmationDialog({
  iconAsset,
  title,
  description,
  yesAction,
  logOutLayout = false,
  noAction,
}: ConfirmationDialogProps) {
  const theme = useAppTheme();
  const yes = { label: tr('yes'), onPress: yesAction, testID: 'confirmation_dialog.yes.button' };
  const no = {
    label: tr('no'),
    onPress: logOutLayout ? closeDialog : (noAction ?? closeDialog),
    testID: 'confirmation_dialog.no.button',
  };

  return (
    <DialogFrame
      testID="confirmation_dialog"
      inset={{ horizontal: 30, vertical: 30 }}
      maxWidth={500}
      radius={5}
      padding={styles.inner}
    >
      <Image source={iconAsset} style={[styles.icon, { tintColor: theme.colors.primary }]} />
      {title !== undefined ? (
        <Text style={[robotoMedium, styles.title, { fontSize: Dimensions.fontSizeExtraLarge }]}>{title}</Text>
      ) : null}
      <Text
        style={[robotoMedium, styles.description, { fontSize: Dimensions.fontSizeLarge, color: theme.colors.onSurface }]}
      >
        {description}
      </Text>
      <DialogButtonRow height={50} left={logOutLayout ? yes : no} right={logOutLayout ? no : yes} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  inner: { padding: 20 },
  icon: { width: 50, height: 50, margin: 20, alignSelf: 'center' },
  title: { textAlign: 'center', color: MessageColors.red, paddingHorizontal: 20 },
  // 20 around the text, then 20 of space above the buttons.
  description: { textAlign: 'center', padding: 20, marginBottom: 20 },
});
