import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back } from '@/core/navigation';
import { useTr } from '@/core/translate';
import { appLauncher } from '@/platform/app_launcher';
import type { OtherApp } from '@/platform/app_launcher/types';
import { AppWebView } from '@/platform/web_view';
import { appSettings } from '@/util/app_settings';
import { Dimensions } from '@/util/dimensions';
import { robotoMedium } from '@/util/styles';
import { MaterialIcon } from '@/view/base/icons/material_icon';

import { decideWebViewLink, isLoadableInWebView, schemeOf, webAppAddress, type LinkDecision } from './web_view_link_decision';

/** The sibling lottery app's own blue. */
const barColor = 'rgb(12, 85, 160)';
const onBarColor = '#FFFFFF';
const barHeight = 56;

/** Hands a OnePay link to whichever app takes it; the link itself never reaches the log. */
async function launchURL(link: string): Promise<void> {
  if (!(await appLauncher.canOpenUrl(link))) {
    if (__DEV__) console.debug(`Could not launch a ${schemeOf(link)} link`);
    return;
  }
  await appLauncher.openUrl(link);
}

/** The money app, opened on iOS with `url` (a whole link of its scheme). */
function moneyApp(url: string): OtherApp {
  const { siblings } = appSettings;
  return {
    androidPackageName: siblings.moneyAndroidId,
    androidStoreUrl: siblings.moneyAndroidStore,
    iosUrlScheme: url,
    iosStoreUrl: siblings.moneyIosStore,
  };
}

/** Android: whether the money app is installed, by its package id (named in the manifest's queries). */
function checkMoneyAppInstalled(): Promise<boolean> {
  return appLauncher.isAppInstalled(moneyApp(appSettings.siblings.moneyIosScheme));
}

async function handOff(decision: Exclude<LinkDecision, 'load' | 'block'>, link: string): Promise<void> {
  if (decision === 'launch') {
    await launchURL(link);
  } else if (decision === 'money_android') {
    await appLauncher.openUrl((await checkMoneyAppInstalled()) ? link : appSettings.siblings.moneyAndroidStore);
  } else {
    await appLauncher.openApp(moneyApp(link));
  }
}

/** The navigation hook: web pages load; OnePay and money-app links go to those apps; the rest is blocked. */
export function onWebViewNavigation(link: string): boolean {
  const decision = decideWebViewLink(link, appLauncher.platform, appSettings.siblings.moneyIosScheme);
  if (decision === 'load') return true;
  if (decision !== 'block') void handOff(decision, link).catch(() => undefined);
  return false;
}

export interface WebViewItemWidgetProps {
  /** The web app's address, as the lottery switch gave it. */
  url: string;
  /** This app's token for the web app; empty for a guest. */
  token: string;
}

/**
 * The sibling lottery web app, full screen under a "P Plus" bar. The close button and the back
 * key close the page; neither steps back through the web app's history.
 */
export function WebViewItemWidget({ url, token }: WebViewItemWidgetProps) {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  // Built once: a later change of the switch does not move an open page.
  const [address] = useState(() => {
    const built = webAppAddress(url, token);
    return isLoadableInWebView(built) ? built : 'about:blank';
  });

  return (
    <View testID="web_view_item.page" style={styles.page}>
      <View testID="web_view_item.app_bar" style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.row}>
          <Pressable
            testID="web_view_item.close.button"
            accessibilityRole="button"
            accessibilityLabel={tr('close')}
            hitSlop={8}
            onPress={back}
            style={styles.close}
          >
            <MaterialIcon name="close" size={24} color={onBarColor} />
          </Pressable>
          <Text testID="web_view_item.title" numberOfLines={1} style={[robotoMedium, styles.title]}>
            P Plus
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        <AppWebView testID="web_view_item.web_view" url={address} onShouldStartLoad={onWebViewNavigation} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: { backgroundColor: barColor },
  row: { height: barHeight, flexDirection: 'row', alignItems: 'center' },
  close: { width: 56, height: barHeight, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: onBarColor, fontSize: Dimensions.fontSizeExtraLarge },
  body: { flex: 1 },
});
