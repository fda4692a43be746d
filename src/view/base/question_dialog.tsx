import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoMedium } from '@/util/styles';

import { DialogButtonRow, type DialogButton } from './dialog_button_row';
import { DialogFrame } from './dialog_frame';
import { MessageColors } from './message_colors';

export interface QuestionDialogProps {
  testID: string;
  /** Above the title; none when absent. */
  icon?: ReactNode;
  /** A red title line; none when absent. */
  title?: string;
  description: string;
  buttonHeight: number;
  left: DialogButton;
  right: DialogButton;
  /** A spinner in place of the buttons while the dialog's action runs. */
  busy: boolean;
}

/** The yes/no dialogs' common body: an optional icon and title, the question, the two buttons. */
export function QuestionDialog({ testID, icon, title, description, buttonHeight, left, right, busy }: QuestionDialogProps) {
  const theme = useAppTheme();
  return (
    <DialogFrame
      testID={testID}
      inset={{ horizontal: 30, vertical: 30 }}
      maxWidth={500}
      radius={5}
      padding={styles.inner}
    >
      {icon}
      {title !== undefined ? (
        <Text style={[robotoMedium, styles.title, { fontSize: Dimensions.fontSizeExtraLarge }]}>{title}</Text>
      ) : null}
      <Text
        style={[robotoMedium, styles.description, { fontSize: Dimensions.fontSizeLarge, color: theme.colors.onSurface }]}
      >
        {description}
      </Text>
      <DialogButtonRow height={buttonHeight} left={left} right={right} busy={busy} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  inner: { padding: 20 },
  title: { textAlign: 'center', color: MessageColors.red, paddingHorizontal: 20 },
  // 20 around the text, then 20 of space above the buttons.
  description: { textAlign: 'center', padding: 20, marginBottom: 20 },
});
