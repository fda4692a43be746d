import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoRegular } from '@/util/styles';

import type { FocusNode } from './focus_node';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import { filterTextInput, type TextInputRules } from './text_input_filter';

/** A dark blue at 19 %: the outline of a field that does not have the focus. */
const idleOutline = '#192D6B30';

const phoneKeyboards: readonly KeyboardTypeOptions[] = ['phone-pad'];

export interface MyTextFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  hint: string;
  keyboardType: KeyboardTypeOptions;
  capitalization?: TextInputProps['autoCapitalize'];
  inputAction?: ReturnKeyTypeOptions;
  /** At most this many characters, with a counter under the field. */
  maxLength?: number;
  /** Where the keyboard action moves the focus. */
  nextFocus?: FocusNode;
  /** Called with the whole text after every change. */
  onChanged?: (text: string) => void;
  testID?: string;
}

/** The general form field of the address, profile and bank-account forms. */
export function MyTextField({
  controller,
  focusNode,
  hint,
  keyboardType,
  capitalization = 'none',
  inputAction = 'next',
  maxLength,
  nextFocus,
  onChanged,
  testID = 'my_text_field',
}: MyTextFieldProps) {
  const theme = useAppTheme();
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const rules: TextInputRules = {
    // The phone keyboard takes digits and "+"; other keyboards take any text.
    allow: phoneKeyboards.includes(keyboardType) ? /[0-9+]/ : undefined,
    maxLength,
  };
  const web = Platform.OS === 'web';
  // The keyboard action keeps the keyboard up unless it is "done" with nowhere to move on to.
  const submitBehavior = !nextFocus && inputAction === 'done' ? 'blurAndSubmit' : 'submit';
  return (
    <View>
      <TextInput
        ref={(input) => focusNode.attach(input)}
        testID={testID}
        value={text}
        onChangeText={(next) => {
          const accepted = filterTextInput(controller.text, next, rules);
          const changed = accepted !== controller.text;
          controller.setText(accepted);
          if (changed) onChanged?.(accepted);
        }}
        onSubmitEditing={() => nextFocus?.requestFocus()}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={hint}
        placeholderTextColor={theme.colors.disabled}
        keyboardType={keyboardType}
        inputMode={web && phoneKeyboards.includes(keyboardType) ? 'tel' : undefined}
        autoCapitalize={capitalization}
        returnKeyType={inputAction}
        submitBehavior={submitBehavior}
        // The browser build reads the older prop.
        blurOnSubmit={web ? submitBehavior === 'blurAndSubmit' : undefined}
        cursorColor={theme.colors.primary}
        selectionColor={theme.colors.primary}
        style={[
          robotoRegular,
          styles.input,
          { backgroundColor: theme.colors.card, color: theme.colors.onSurface },
          focused
            ? { borderColor: theme.colors.primary, borderWidth: 2, paddingHorizontal: 11, paddingVertical: 7 }
            : { borderColor: idleOutline, borderWidth: 1 },
        ]}
      />
      {maxLength !== undefined ? (
        <Text testID={`${testID}.counter`} style={[robotoRegular, styles.counter, { color: theme.colors.hint }]}>
          {`${Array.from(text).length}/${maxLength}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 8,
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : {}),
  },
  counter: { alignSelf: 'flex-end', fontSize: Dimensions.fontSizeExtraSmall, marginTop: 4, marginRight: 12 },
});
