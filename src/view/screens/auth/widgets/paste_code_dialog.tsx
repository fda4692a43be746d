/*
 * Asks whether a code from the clipboard should be put into the code field. It only displays the
 * code and reports the choice; reading the clipboard, shortening the text and closing the dialog
 * are the work of PinCodeField, which opens it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '@/util/styles';
import { DialogFrame } from '@/view/base/dialog_frame';

export interface PasteCodeDialogProps {
  /** What the paste would put into the field. */
  code: string;
  /**
   * The dialog does not close itself. PinCodeField closes it first and then applies the code,
   * which may also dismiss the keyboard.
   */
  onPaste: () => void;
  /**
   * Closing is the caller's task here too; the field's text stays as it was.
   */
  onCancel: () => void;
}

// The code field's own texts, the same in every language.
const texts = {
  title: 'Paste Code',
  question: 'Do you want to paste this code ',
  questionEnd: ' ?',
  cancel: 'Cancel',
  paste: 'Paste',
};

/** Offers the clipboard's code for the code field. */
export function PasteCodeDialog({ code, onPaste, onCancel }: PasteCodeDialogProps) {
  const theme = useAppTheme();
  // The blanks inside the fixed texts separate the bold code, giving "Do you want to paste this
  // code 1234 ?".
  return (
    <DialogFrame testID="verify.paste.dialog" radius={5} padding={styles.content}>
      <Text style={[robotoMedium, styles.title, { color: theme.colors.onSurface }]}>{texts.title}</Text>
      <Text testID="verify.paste.question" style={[robotoRegular, { color: theme.colors.onSurface }]}>
        {texts.question}
        <Text style={robotoBold}>{code}</Text>
        {texts.questionEnd}
      </Text>
      <View style={styles.actions}>
        <Button testID="verify.paste.cancel.button" textColor={theme.colors.primary} onPress={onCancel}>
          {texts.cancel}
        </Button>
        <Button testID="verify.paste.paste.button" textColor={theme.colors.primary} onPress={onPaste}>
          {texts.paste}
        </Button>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 8 },
  title: { fontSize: Dimensions.fontSizeExtraLarge, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
});
