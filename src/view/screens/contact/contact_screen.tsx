/*
 * Draws a page with two ways to reach support and hands each one on: the call goes to the
 * platform's launcher as a `tel:` link, the chat to the app's own navigation. It loads nothing and
 * keeps no state, and nothing on it depends on a sign-in. A call that cannot be started changes
 * nothing on screen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { back, toNamed } from '@/core/navigation';
import { useTr } from '@/core/translate';
import { NotificationBody } from '@/data/model/body/notification_body';
import { RouteHelper } from '@/helper/route_helper';
import { appLauncher } from '@/platform/app_launcher';
import { fixedColors, useAppTheme } from '@/theme/tokens';
import { appSettings } from '@/util/app_settings';
import { robotoBold, robotoMedium } from '@/util/styles';
import { CentredAppBar } from '@/view/base/centred_app_bar';
import { MaterialIcon, type MaterialIconName } from '@/view/base/icons/material_icon';

// The material palette's green and red 300, in both themes.
const callColor = fixedColors.green;
const chatColor = '#E57373';

/** Dials the support number; a device that cannot dial stays as it is. */
export async function callSupport(): Promise<void> {
  // The number is read from the settings at each call, so a changed setting is used on the next
  // tap without a redraw.
  const url = `tel:${appSettings.supportPhone}`;
  // The launcher answers with a boolean, and false is only logged, so the customer sees no message
  // when dialling is not possible.
  if (!(await appLauncher.openUrl(url))) console.log(`Could not launch ${url}`);
}

/**
 * The caller picks just the fill; the icon and label are white on it, so a new colour has to be
 * dark enough to read them. `flex: 1` makes the buttons share the row equally.
 */
function ContactButton({ testID, icon, label, color, onPress }: { testID: string; icon: MaterialIconName; label: string; color: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.button, { backgroundColor: color }]}>
      <MaterialIcon name={icon} size={35} color={fixedColors.white} />
      <View style={styles.gap} />
      <Text style={[robotoMedium, styles.label]}>{label}</Text>
    </Pressable>
  );
}

/** Support in two ways: a call to the support number, or the live chat. A guest may open both. */
export function ContactScreen() {
  const tr = useTr();
  const theme = useAppTheme();
  // The call handler drops its promise with `void`, because a press handler has nothing to wait
  // for. The chat route is opened with a blank `NotificationBody`, so no particular conversation
  // is named.
  return (
    <View testID="contact.page" style={[styles.page, { backgroundColor: theme.colors.themeBackground }]}>
      <CentredAppBar
        title={tr('pelmarall_contact')}
        titleSize={18}
        color={fixedColors.darkGreen}
        leading={
          <Pressable testID="contact.back.button" accessibilityRole="button" accessibilityLabel={tr('back')} hitSlop={8} onPress={() => back()} style={styles.back}>
            <MaterialIcon name="arrow-back" size={24} color={fixedColors.white} />
          </Pressable>
        }
      />
      <View style={styles.gap} />
      <Text style={[robotoBold, styles.heading, { color: theme.colors.onSurface }]}>{tr('contact_through_two_way')}</Text>
      <View style={styles.row}>
        <ContactButton testID="contact.call.button" icon="call" label={tr('call')} color={callColor} onPress={() => void callSupport()} />
        <View style={styles.gap} />
        <ContactButton
          testID="contact.chat.button"
          icon="message"
          label={tr('live_chat')}
          color={chatColor}
          onPress={() => toNamed(RouteHelper.getChatRoute(new NotificationBody()))}
        />
      </View>
    </View>
  );
}

/**
 * `gap` has both a width and a height of 10, so the same empty view spaces items in a row and in a
 * column.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { width: 56, alignItems: 'center', justifyContent: 'center' },
  heading: { textAlign: 'center', fontSize: 16 },
  row: { flexDirection: 'row', paddingHorizontal: 8, paddingTop: 28 },
  button: { flex: 1, borderRadius: 40, padding: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 10, height: 10 },
  label: { color: fixedColors.white, fontSize: 20 },
});
