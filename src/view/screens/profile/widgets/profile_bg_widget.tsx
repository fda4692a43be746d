import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthController } from '@/controller/auth_controller';
import { back } from '@/core/navigation';
import { useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoBold } from '@/util/styles';
import { MaterialIcon } from '@/view/base/icons/material_icon';

const background = require('../../../../../assets/image/profile_bg.png');
const turnOff = require('../../../../../assets/image/turn_off.png');
const onHeader = '#FFFFFF';

export interface ProfileBgWidgetProps {
  header: ReactNode;
  body: ReactNode;
  /** The edit screen: its title and a back arrow. */
  editMode: boolean;
  /** The logout icon's tap. */
  onLogout?: () => void;
}

/** The profile pages' frame: a coloured band with the title, the picture over its edge, the body below. */
export function ProfileBgWidget({ header, body, editMode, onLogout }: ProfileBgWidgetProps) {
  const tr = useTr();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const authController = useController(AuthController);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.card }]}>
      <View style={styles.stack}>
        <View style={[styles.band, { backgroundColor: theme.colors.primary }]}>
          <Image source={background} style={styles.band} resizeMode="stretch" />
        </View>
        <View style={[styles.panel, { backgroundColor: theme.colors.card }]} />
        <Text testID="profile_bg.title" style={[robotoBold, styles.title, { top: insets.top + 10 }]}>
          {tr(editMode ? 'edit_profile' : 'profile')}
        </Text>
        {authController.isLoggedIn() ? (
          <Pressable testID="profile_bg.logout.button" accessibilityRole="button" accessibilityLabel="logout" onPress={onLogout} style={styles.logout}>
            <Image source={turnOff} style={styles.logoutIcon} />
          </Pressable>
        ) : null}
        {editMode ? (
          <Pressable testID="profile_bg.back.button" accessibilityRole="button" accessibilityLabel="back" onPress={back} style={[styles.back, { top: insets.top }]}>
            <MaterialIcon name="arrow-back" size={24} color={onHeader} />
          </Pressable>
        ) : null}
        <View style={styles.header}>{header}</View>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  stack: { height: 260, zIndex: 1 },
  band: { position: 'absolute', left: 0, right: 0, top: 0, height: 260, width: '100%' },
  panel: { position: 'absolute', left: 0, right: 0, top: 200, bottom: 0, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  title: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: onHeader, fontSize: Dimensions.fontSizeLarge },
  logout: { position: 'absolute', top: 50, right: 30 },
  logoutIcon: { width: 26, height: 32 },
  back: { position: 'absolute', left: 10, padding: 10 },
  header: { position: 'absolute', top: 150, left: 0, right: 0, alignItems: 'center' },
  body: { flex: 1 },
});
