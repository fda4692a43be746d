import { Pressable, StyleSheet, Text, View } from 'react-native';

import { closeDialog } from '@/core/overlay';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoMedium, robotoRegular } from '@/util/styles';

import { DialogFrame } from './dialog_frame';
import { MessageColors } from './message_colors';

export interface FailureDialogProps {
  /** Shown in red. */
  title: string;
  content: string;
  /** The label of the one button, which closes the dialog. */
  buttonText: string;
  /** Scopes the dialog's test ids: `<testID>`, `<testID>.close.button`. */
  testID: string;
}

/** A failure told in a dialog: a red title, the message, and one button at the end that closes it. */
export function FailureDialog({ title, content, buttonText, testID }: FailureDialogProps) {
  const theme = useAppTheme();
  return (
    <DialogFrame testID={testID} radius={8} padding={styles.padding}>
      <Text style={[robotoMedium, styles.title]}>{title}</Text>
      <Text style={[robotoRegular, styles.content, { color: theme.colors.onSurface }]}>{content}</Text>
      <View style={styles.actions}>
        <Pressable
          testID={`${testID}.close.button`}
          role="button"
          onPress={closeDialog}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={[robotoMedium, { color: theme.colors.primary, fontSize: Dimensions.fontSizeDefault }]}>{buttonText}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  padding: { paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8 },
  title: { color: MessageColors.red, fontSize: Dimensions.fontSizeExtraLarge },
  content: { marginTop: 16, fontSize: Dimensions.fontSizeDefault },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center', alignItems: 'center', borderRadius: 4 },
  pressed: { opacity: 0.7 },
});
