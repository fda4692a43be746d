import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back } from '@/core/navigation';
import { useTr } from '@/core/translate';
import { Dimensions } from '@/util/dimensions';
import { robotoRegular } from '@/util/styles';
import { MaterialIcon } from '@/view/base/icons/material_icon';

/** Material green 900: the bar keeps this colour in both themes. */
const barColor = '#1B5E20';
const onBarColor = '#FFFFFF';

type BrowserInfo = Pick<Navigator, 'userAgent' | 'maxTouchPoints'>;

/** True when the app runs on a desktop operating system; in a browser the browser's system decides. */
export function isDesktopOperatingSystem(
  os: string = Platform.OS,
  browser: BrowserInfo | undefined = typeof navigator === 'undefined' ? undefined : navigator,
): boolean {
  if (os === 'windows' || os === 'macos') return true;
  if (os !== 'web' || browser === undefined) return false;
  const agent = browser.userAgent ?? '';
  if (/Android|iPhone|iPad|iPod|Mobile/i.test(agent)) return false;
  // iPadOS Safari presents itself as a Mac; only a touch screen tells them apart.
  if (/Macintosh/.test(agent) && (browser.maxTouchPoints ?? 0) > 1) return false;
  return /Windows|Macintosh|Linux|CrOS/.test(agent);
}

/** The bar's height below the status area: 70 on desktop systems, else 50, whatever the width. */
export function customAppBarHeight(): number {
  return isDesktopOperatingSystem() ? 70 : 50;
}

export interface CustomAppBarProps {
  title: string;
  showBackArrow: boolean;
  /** Runs instead of closing the current page. */
  onBack?: () => void;
}

export function CustomAppBar({ title, showBackArrow, onBack }: CustomAppBarProps) {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const height = customAppBarHeight();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="app_bar">
      <View style={[styles.row, { height }]} testID="app_bar.toolbar">
        <View style={styles.side}>
          {showBackArrow ? (
            <Pressable
              testID="app_bar.back.button"
              accessibilityRole="button"
              accessibilityLabel={tr('back')}
              hitSlop={8}
              onPress={() => (onBack ? onBack() : back())}
              style={styles.backButton}
            >
              <MaterialIcon name="arrow-back" size={24} color={onBarColor} />
            </Pressable>
          ) : null}
        </View>
        <Text numberOfLines={1} style={[robotoRegular, styles.title]} testID="app_bar.title">
          {title}
        </Text>
        <View style={styles.side} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: barColor },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, alignItems: 'center', justifyContent: 'center' },
  backButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: onBarColor, fontSize: Dimensions.fontSizeLarge },
});
