import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/core/translate';
import { storeVersion } from '@/platform/store_version';
import { Dimensions } from '@/util/dimensions';
import { robotoBold, robotoMedium } from '@/util/styles';
import { DialogFrame } from '@/view/base/dialog_frame';
import { MessageColors } from '@/view/base/message_colors';

// The prompt is white in both themes, so its text keeps a dark colour of its own.
const textColor = 'rgba(0, 0, 0, 0.87)';

export interface StoreUpdateDialogProps {
  /** The app's page in the store. */
  storeUrl: string;
}

/** The prompt to update from the store. It has no way out: it stays after the store page opens. */
export function StoreUpdateDialog({ storeUrl }: StoreUpdateDialogProps) {
  const tr = useTr();
  return (
    <DialogFrame testID="home_new.update_dialog" backgroundColor="white" padding={styles.inner}>
      <Text style={[robotoBold, { fontSize: Dimensions.fontSizeExtraLarge, color: textColor }]}>{tr('new_version_available')}</Text>
      <Text style={[robotoMedium, styles.message]}>{tr('you_must_update_the_app_to_use_new_feature')}</Text>
      <View style={styles.actions}>
        <Pressable
          testID="home_new.update_dialog.update.button"
          accessibilityRole="button"
          onPress={() => void storeVersion.openStorePage(storeUrl)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={[robotoMedium, styles.buttonText]}>{tr('update')}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  inner: { padding: 24 },
  message: { marginTop: 16, color: textColor },
  actions: { marginTop: 24, flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    backgroundColor: MessageColors.green,
    borderRadius: 20,
    paddingHorizontal: 24,
    minHeight: 40,
    justifyContent: 'center',
  },
  buttonText: { color: 'white' },
  pressed: { opacity: 0.8 },
});
