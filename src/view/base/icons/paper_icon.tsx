// Paper's icon source (PaperProvider `settings.icon`): its components draw Material Community
// Icons by name, so they draw from our small community set. A name the set lacks shows "?" and a
// development warning naming it: add it to community_icons.json.
import type { ComponentProps } from 'react';
import { Platform, StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import { CommunityIcon, type CommunityIconName } from './community_icon';

type PaperIconProps = Parameters<NonNullable<NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']>>[0];

// Paper's own default icon keeps the glyph out of the accessibility tree the same way.
const accessibilityProps =
  Platform.OS === 'web'
    ? ({ role: 'img', focusable: false } as const)
    : ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const);

export function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: PaperIconProps) {
  return (
    <CommunityIcon
      allowFontScaling={allowFontScaling}
      name={name as CommunityIconName}
      color={color}
      size={size}
      style={[{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size }, styles.icon]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      {...accessibilityProps}
    />
  );
}

/** The settings every PaperProvider of the app takes. */
export const paperSettings = { icon: PaperIcon };

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});
