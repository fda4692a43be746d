/*
 * Draws the terms checkbox and the link that opens the policy page. The row keeps no state: it
 * reads the flag from the controller it is given, and a press toggles it there. The new value
 * appears when the parent renders again, which also updates the send button.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AuthController } from '@/controller/auth_controller';
import { to } from '@/core/navigation';
import { useTr } from '@/core/translate';
import { useAppTheme } from '@/theme/tokens';
import { ColorResources } from '@/util/color_resources';
import { robotoRegular } from '@/util/styles';
import { CommunityIcon } from '@/view/base/icons/community_icon';
import { PolicyScreen } from '@/view/screens/policy/policy_screen';

export interface ConditionCheckBoxProps {
  /**
   * Handed down by the sign-in screen, so the box changes the very flag that the screen's button
   * reads.
   */
  authController: AuthController;
}

/** The terms row: the box the send button depends on, and the link to the terms document. */
export function ConditionCheckBox({ authController }: ConditionCheckBoxProps) {
  const tr = useTr();
  const theme = useAppTheme();
  // Read once for the accessibility state, the icon and its colour, so the three agree within a
  // render.
  const accepted = authController.acceptTerms;
  // Box and link are separate press targets: opening the document does not change the flag, and
  // the text between them reacts to neither.
  return (
    <View style={styles.row}>
      <Pressable
        testID="sign_in.terms.checkbox"
        role="checkbox"
        aria-checked={accepted}
        hitSlop={8}
        onPress={() => authController.toggleTerms()}
        style={({ pressed }) => [styles.box, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
      >
        <CommunityIcon
          name={accepted ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={accepted ? theme.colors.primary : theme.colors.onSurfaceVariant}
        />
      </Pressable>
      <Text style={[robotoRegular, { color: theme.colors.onSurface }]}>{tr('i_agree_with')} </Text>
      <Pressable
        testID="sign_in.terms.link"
        accessibilityRole="link"
        onPress={() => to(<PolicyScreen />)}
        style={({ pressed }) => [styles.link, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
      >
        <Text style={[robotoRegular, { color: ColorResources.getYellow() }]}>{tr('terms_conditions')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  box: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  link: { borderRadius: 4, paddingVertical: 4, paddingHorizontal: 2 },
});
