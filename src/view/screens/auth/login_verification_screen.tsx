/*
 * Takes the SMS code typed for a phone number and signs in with it. Each change in PinCodeField
 * goes through changeCode into local state, a ref and the shared AuthController. Local state draws
 * the field, while the controller's copy decides whether the verify area appears and is what the
 * login sends. The ref lets the focus listener put this screen's digits back into the controller.
 * A successful login leads either to the profile step or to the initial route.
 */
import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthController } from '@/controller/auth_controller';
import { UserController } from '@/controller/user_controller';
import { offAllNamed } from '@/core/navigation';
import { registry } from '@/core/registry';
import { useTr } from '@/core/translate';
import { toScreen } from '@/core/ui_requests';
import { useController } from '@/core/use_controller';
import { RouteHelper } from '@/helper/route_helper';
import { useAppTheme } from '@/theme/tokens';
import { robotoBold, robotoMedium, robotoRegular } from '@/util/styles';
import { CustomAppBar } from '@/view/base/custom_app_bar';
import { CustomButton } from '@/view/base/custom_button';
import { showCustomSnackBar } from '@/view/base/custom_snackbar';
import { MessageColors } from '@/view/base/message_colors';

import { codeLength, PinCodeField } from './widgets/pin_code_field';

const smsPicture = require('../../../../assets/image/sms.png');

export const resendSeconds = 60;

/** Seconds left before the code may be sent again: 60 at opening, one less each second, down to 0. */
function useCountdown(from: number): number {
  // Reads the starting value on the first render only, so a count runs once for each mounted
  // screen.
  const [left, setLeft] = useState(from);
  useEffect(() => {
    const timer = setInterval(() => {
      // The updater form is needed because the effect runs once: its closure would keep seeing the
      // first value. From 60 the first tick gives 59, and the sixtieth gives 0.
      setLeft((seconds) => {
        const next = Math.max(seconds - 1, 0);
        // At 0 the interval stops itself; clearing a timer that is already cleared does nothing,
        // so the cleanup below may repeat it.
        if (next === 0) clearInterval(timer);
        return next;
      });
    }, 1000);
    // Leaving before 0 must stop the timer too, or it would go on setting state for a closed
    // screen.
    return () => clearInterval(timer);
  }, []);
  return left;
}

export interface LoginVerificationScreenProps {
  /** The number the code was sent to. */
  phone: string;
}

/** Entry of the SMS code, its resend countdown and the sign-in. */
export function LoginVerificationScreen({ phone }: LoginVerificationScreenProps) {
  const tr = useTr();
  const theme = useAppTheme();
  const authController = useController(AuthController);
  const countdown = useCountdown(resendSeconds);
  // The field starts empty, and so does the code it reports: a code left by an earlier screen
  // must not show the verify button here.
  const [code, setCode] = useState('');
  // Holds the same text as the state, for the focus listener: its closure is made once and would
  // otherwise see only the first code.
  const codeRef = useRef(code);
  // A layout effect runs ahead of the ordinary effects, so the controller is cleared before the
  // focus listener below is registered.
  useLayoutEffect(() => {
    authController.resetVerificationCode();
  }, [authController]);

  // Back from a newer code screen (a resend), the controller holds that screen's code; this
  // screen's own digits count again.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    // Rendered outside a navigator the context is empty, and there is no focus event to follow.
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => {
      // With "12" typed here and "9876" left in the controller, the controller goes back to "12"
      // and the verify button disappears. Equal codes cause no update.
      if (authController.verificationCode !== codeRef.current) authController.updateVerificationCode(codeRef.current);
    });
  }, [navigation, authController]);

  // Keeps the three copies equal; a write left out would make the field, the focus listener or the
  // verify area work from an old code.
  const changeCode = (text: string) => {
    codeRef.current = text;
    setCode(text);
    authController.updateVerificationCode(text);
  };

  // Sends the controller's code, the same one whose length made the button appear. On failure the
  // message is shown and the typed digits stay.
  const verify = async () => {
    const result = await authController.login(phone, authController.verificationCode);
    if (!result.isSuccess) {
      showCustomSnackBar(result.message);
      return;
    }
    if (result.isNewCustomer) {
      // The complete-profile step, on top of this screen.
      toScreen('updateProfile', { isNewUser: true });
      // Returning here keeps this screen in place under the profile step and skips both the jump
      // to the initial route and the loading of the user.
      return;
    }
    offAllNamed(RouteHelper.initial);
    // Not awaited: the route has already changed, and the user's data may arrive afterwards.
    void registry.find(UserController).getUserInfo();
  };

  // Both conditions count, so neither a running countdown nor a request in progress allows another
  // SMS.
  const canResend = countdown === 0 && !authController.isLoading;
  const resendLabel = countdown > 0 ? `${tr('resend')} (${countdown})` : tr('resend');

  let verifyArea: ReactNode = null;
  // Counts characters the way PinCodeField cuts them, by code points. Three digits leave the area
  // empty, four show the button, or the spinner while the controller is loading.
  if (Array.from(authController.verificationCode).length === codeLength) {
    verifyArea = authController.isLoading ? (
      <ActivityIndicator testID="verify.loading" color={theme.colors.primary} />
    ) : (
      <CustomButton testID="verify.verify.button" text={tr('verify')} action={() => void verify()} />
    );
  }

  // "handled" lets a tap on resend or verify reach its button while the keyboard is open, instead
  // of only closing the keyboard.
  return (
    <View testID="verify.page" style={[styles.page, { backgroundColor: theme.colors.themeBackground }]}>
      <CustomAppBar title={tr('otp_verification')} showBackArrow />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Image source={smsPicture} style={styles.picture} contentFit="contain" accessibilityIgnoresInvertColors />
        <Text testID="verify.phone" style={[robotoBold, styles.phone]}>
          {`${tr('please_enter_4_digit_code')}\n${phone}`}
        </Text>
        <PinCodeField value={code} onChanged={changeCode} />
        <View style={styles.resendRow}>
          <Text style={[robotoRegular, { color: theme.colors.onSurface }]}>{tr('did_not_receive_the_code')}</Text>
          <Pressable
            testID="verify.resend.button"
            accessibilityRole="button"
            accessibilityState={{ disabled: !canResend }}
            disabled={!canResend}
            onPress={() => void authController.sendOTPLogin(phone)}
            style={({ pressed }) => [styles.resendButton, pressed && styles.pressed]}
          >
            <Text
              testID="verify.resend.label"
              style={[robotoMedium, { color: canResend ? theme.colors.primary : theme.colors.disabled }]}
            >
              {resendLabel}
            </Text>
          </Pressable>
        </View>
        <View style={styles.verifyArea}>{verifyArea}</View>
      </ScrollView>
    </View>
  );
}

/**
 * The minimum height of verifyArea holds the place of the button while there is nothing to show.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 20, alignItems: 'stretch' },
  picture: { width: 110, height: 90, alignSelf: 'center', marginVertical: 20 },
  phone: { fontSize: 18, color: MessageColors.green, textAlign: 'center', marginBottom: 20 },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', marginTop: 10 },
  resendButton: { paddingHorizontal: 8, paddingVertical: 8, borderRadius: 4 },
  pressed: { opacity: 0.6 },
  verifyArea: { marginTop: 20, minHeight: 50, justifyContent: 'center' },
});
