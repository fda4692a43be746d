import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import type { AuthController } from '@/controller/auth_controller';
import { to } from '@/core/navigation';
import { tr } from '@/core/translate';
import { useAppTheme } from '@/theme/tokens';
import { ColorResources } from '@/util/color_resources';
import { robotoRegular } from '@/util/styles';
import { PolicyScreen } from '@/view/screens/policy/policy_screen';

export interface ConditionCheckBoxProps {
  authController: AuthController;
}

/** The terms row: the box the send button depends on, and the link to the terms document. */
export function ConditionCheckBox({ authController }: ConditionCheckBoxProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Checkbox.Android
        testID="sign_in.terms.checkbox"
        status={authController.acceptTerms ? 'checked' : 'unchecked'}
        color={theme.colors.primary}
        onPress={() => authController.toggleTerms()}
      />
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
  link: { borderRadius: 4, paddingVertical: 4, paddingHorizontal: 2 },
});
