/*
 * Shows a guest two centred lines and a button that leads to the sign-in page. The press hands the
 * main route along in the `page` query parameter. Text sizes and gaps scale with the window
 * height, while the button keeps a fixed size.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { toNamed } from '@/core/navigation';
import { useTr } from '@/core/translate';
import { RouteHelper } from '@/helper/route_helper';
import { useAppTheme } from '@/theme/tokens';
import { robotoBold, robotoRegular } from '@/util/styles';

import { CustomButton } from './custom_button';

/** What a guest sees where an account is needed, with the way to sign in. */
export function NotLoggedInScreen() {
  const tr = useTr();
  const theme = useAppTheme();
  // On an 800 px window the title is 18.4 px, the message 14 px and the gap above the button 32
  // px.
  const { height } = useWindowDimensions();
  return (
    <ScrollView contentContainerStyle={styles.content} testID="not_logged_in">
      <View style={styles.column}>
        <View style={{ height: height * 0.01 }} />
        <Text style={[robotoBold, styles.text, { fontSize: height * 0.023, color: theme.colors.primary }]}>
          {tr('sorry')}
        </Text>
        <View style={{ height: height * 0.01 }} />
        <Text style={[robotoRegular, styles.text, { fontSize: height * 0.0175, color: theme.colors.hint }]}>
          {tr('you_are_not_logged_in')}
        </Text>
        <View style={{ height: height * 0.04 }} />
        <View style={styles.button}>
          <CustomButton
            testID="not_logged_in.login.button"
            text={tr('login_to_continue')}
            height={40}
            action={() => toNamed(`${RouteHelper.signIn}?page=${RouteHelper.main}`)}
          />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The column centres its children instead of stretching them, so the button gets its 200 px from a
 * wrapper of its own.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center' },
  column: { alignItems: 'center' },
  text: { textAlign: 'center' },
  button: { width: 200 },
});
