import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/theme/tokens';
import { robotoRegular } from '@/util/styles';
import { MaterialIcon, type MaterialIconName } from '@/view/base/icons/material_icon';

export interface ProfileButtonProps {
  icon: MaterialIconName;
  title: string;
  onTap: () => void;
  /** The icon's and the arrow's colour; the theme's text colour when absent. */
  colour?: string;
  testID?: string;
}

/** A row of the profile menu: icon, title and an arrow; a tap anywhere runs it. */
export function ProfileButton({ icon, title, onTap, colour, testID = 'profile_button' }: ProfileButtonProps) {
  const theme = useAppTheme();
  const tint = colour ?? theme.colors.onSurface;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.row, { backgroundColor: theme.colors.card, shadowColor: theme.dark ? '#616161' : '#E0E0E0' }]}
    >
      <MaterialIcon name={icon} size={25} color={tint} />
      <Text style={[robotoRegular, styles.title, { color: theme.colors.onSurface }]}>{title}</Text>
      <MaterialIcon name="arrow-forward-ios" size={25} color={tint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 12,
    borderRadius: 5,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 2,
  },
  title: { flex: 1, marginLeft: 10 },
});
