/*
 * Draws a phone-number input whose text lives in the caller's controller, not in the component.
 * Each edit goes from the input through the filter into the controller, and the text read back
 * from the controller is what the input displays. The caller moves the keyboard focus through the
 * node it passes in, which is bound to the input when it mounts.
 */
import { Image } from 'expo-image';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoRegular } from '@/util/styles';

import type { FocusNode } from './focus_node';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import { filterTextInput, type TextInputRules } from './text_input_filter';

const callIcon = require('../../../assets/image/call.png');

/** The phone field takes the digits of a local number and nothing else. */
export const phoneNumberRules: TextInputRules = { allow: /[0-9]/, maxLength: 8 };

export interface CustomTextFieldProps {
  hint: string;
  /**
   * Owned by the caller, which can read or replace the text through it at any time.
   */
  controller: TextEditingController;
  /**
   * The ref callback is a new function on each render, so React detaches the node with null and
   * attaches it again; after unmount it holds null and its focus calls do nothing.
   */
  focusNode: FocusNode;
  testID?: string;
}

/** The sign-in phone-number field: digits only, at most 8, whether typed or pasted. */
export function CustomTextField({ hint, controller, focusNode, testID = 'custom_text_field' }: CustomTextFieldProps) {
  const theme = useAppTheme();
  const text = useControllerText(controller);
  return (
    <View style={[styles.field, { backgroundColor: theme.colors.card }]}>
      <Image source={callIcon} style={styles.icon} contentFit="contain" />
      <TextInput
        ref={(input) => focusNode.attach(input)}
        testID={testID}
        value={text}
        onChangeText={(next) => {
          // The filter gets the stored text as well as the proposed one, and only its result is
          // stored. The rejected part of an edit therefore never reaches the controller.
          controller.setText(filterTextInput(controller.text, next, phoneNumberRules));
        }}
        placeholder={hint}
        placeholderTextColor={theme.colors.hint}
        keyboardType="phone-pad"
        inputMode="tel"
        autoComplete="tel"
        returnKeyType="next"
        submitBehavior="submit"
        // The browser build reads the older prop; without it Enter would drop the focus.
        blurOnSubmit={Platform.OS === 'web' ? false : undefined}
        cursorColor={theme.colors.primary}
        selectionColor={theme.colors.primary}
        style={[robotoRegular, styles.input, { color: theme.colors.onSurface }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 5, borderWidth: 0 },
  icon: { width: 20, height: 20, margin: 10 },
  input: {
    flex: 1,
    fontSize: Dimensions.fontSizeLarge,
    paddingVertical: 8,
    paddingRight: 10,
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : {}),
  },
});
