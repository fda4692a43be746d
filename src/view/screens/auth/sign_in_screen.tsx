/*
 * Shows the phone form and passes a checked number on to the auth controller, which makes the
 * request. The typed text lives in a text controller owned by the screen, while the ticked terms
 * and the loading state live in the auth controller and decide whether the button is enabled,
 * disabled or replaced by a spinner. A press runs the local checks first, so a refused number
 * causes no request. Nothing here handles the answer: the screen starts the request and from then
 * on only reflects the controller's state.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthController } from '@/controller/auth_controller';
import { back } from '@/core/navigation';
import { useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoBlack, robotoMedium } from '@/util/styles';
import { CustomButton } from '@/view/base/custom_button';
import { showCustomSnackBar } from '@/view/base/custom_snackbar';
import { CustomTextField } from '@/view/base/custom_text_field';
import { useFocusNode } from '@/view/base/focus_node';
import { MaterialIcon } from '@/view/base/icons/material_icon';
import { TextEditingController } from '@/view/base/text_editing_controller';

import { ConditionCheckBox } from './widgets/condition_check_box';

const logo = require('../../../../assets/image/logo.png');

/**
 * Counted in characters after trimming: 8 pass, 9 are refused.
 */
const maxPhoneLength = 8;

/** Phone number, terms and the request for an SMS code. */
export function SignInScreen() {
  const tr = useTr();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Both acceptTerms and isLoading are read from it while rendering, so the screen has to redraw
  // when either changes.
  const authController = useController(AuthController);
  // The initialiser runs once per mount. Creating the text controller directly in the body would
  // replace it at each redraw and lose what was typed.
  const [phoneController] = useState(() => new TextEditingController(authController.getUserNumber()));
  // Shared with the text field below, which is how login can move the focus there.
  const phoneFocus = useFocusNode();

  const login = () => {
    // Read at the moment of the press, so the number needs no state of its own. The trimmed text
    // is both what is checked and what is sent.
    const phone = phoneController.text.trim();
    if (phone === '') {
      // Only an empty number moves the focus; one that is too long just gets the message.
      phoneFocus.requestFocus();
      showCustomSnackBar(tr('enter_phone_number'));
    } else if (Array.from(phone).length > maxPhoneLength) {
      showCustomSnackBar(tr('phone_should_equal_8_digit'));
    } else {
      // Not awaited: progress comes back through isLoading, which removes the button and so
      // prevents a second press while the request runs.
      void authController.sendOTPLogin(phone);
    }
  };

  // With "handled", a tap on the send button works while the keyboard is open; by default the
  // first tap would only close the keyboard. Unticked terms pass undefined as the button's action,
  // which disables it.
  return (
    <View testID="sign_in.page" style={[styles.page, { backgroundColor: theme.colors.themeBackground }]}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable
          testID="sign_in.back.button"
          accessibilityRole="button"
          accessibilityLabel={tr('back')}
          hitSlop={8}
          // Opened straight from an address, nothing is under it: the step back shows the dashboard.
          onPress={back}
          style={styles.backButton}
        >
          <MaterialIcon name="arrow-back" size={24} color={theme.colors.onSurface} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={styles.logo} contentFit="contain" accessibilityIgnoresInvertColors />
        <Text style={[robotoBlack, styles.title, { color: theme.colors.onSurface }]}>{tr('sign_in').toUpperCase()}</Text>
        <View style={[styles.card, { backgroundColor: theme.colors.card, shadowColor: theme.colors.shadow }]}>
          <Text style={[robotoMedium, styles.label, { color: theme.colors.onSurface }]}>{tr('your_phone_number')}</Text>
          <CustomTextField
            testID="sign_in.phone.input"
            hint={tr('phone')}
            controller={phoneController}
            focusNode={phoneFocus}
          />
        </View>
        <ConditionCheckBox authController={authController} />
        <View style={styles.action}>
          {authController.isLoading ? (
            <ActivityIndicator testID="sign_in.loading" color={theme.colors.primary} />
          ) : (
            <CustomButton
              testID="sign_in.send_otp.button"
              text={tr('send_otp')}
              action={authController.acceptTerms ? login : undefined}
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The action area's minimum height of 50 limits the jump when the spinner takes the button's
 * place. The card needs both elevation, for Android, and the shadow values, for iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { backgroundColor: 'transparent' },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  body: { padding: 20, paddingTop: 0, alignItems: 'stretch' },
  logo: { width: 150, height: 150, alignSelf: 'center' },
  title: { fontSize: 20, textAlign: 'center', marginVertical: 20 },
  card: {
    borderRadius: 10,
    padding: 10,
    marginBottom: 10,
    elevation: 2,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  label: { fontSize: Dimensions.fontSizeDefault, marginBottom: 8 },
  action: { marginTop: 20, minHeight: 50, justifyContent: 'center' },
});
