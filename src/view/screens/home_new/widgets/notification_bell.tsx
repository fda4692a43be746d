/*
 * Draws the notification icon as a button and opens the notification route on a tap. The tap goes
 * through `open`, which gets a screen name and the callback that navigates, and `busy` from the
 * same hook sets both the accessibility state and the busy style. The dot depends on the
 * notification controller instead.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { NotificationController } from '@/controller/notification_controller';
import { toNamed } from '@/core/navigation';
import { useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { RouteHelper } from '@/helper/route_helper';
import { useAppTheme } from '@/theme/tokens';
import { MaterialIcon } from '@/view/base/icons/material_icon';
import { busyLook, useOpenWhenLoaded } from '@/view/base/open_when_loaded';

export interface NotificationBellProps {
  /** The page's own prefix of the bell's test ids. */
  testIDPrefix?: string;
}

/** The bell of the hub's and the mart's bar, with a dot while a page of notifications is being fetched. */
export function NotificationBell({ testIDPrefix = 'home_new' }: NotificationBellProps) {
  const tr = useTr();
  const theme = useAppTheme();
  const notificationController = useController(NotificationController);
  // `busy` concerns this bell's own tap, while the dot follows the controller's `isLoading`, so
  // either can show without the other.
  const { busy, open } = useOpenWhenLoaded();

  return (
    <Pressable
      testID={`${testIDPrefix}.notification.button`}
      accessibilityRole="button"
      accessibilityLabel={tr('notification')}
      aria-busy={busy}
      onPress={() => open('NotificationScreen', () => toNamed(RouteHelper.notification))}
      hitSlop={10}
      style={busy && busyLook}
    >
      <MaterialIcon name="notifications" size={20} color={theme.colors.card} />
      {notificationController.isLoading ? (
        <View
          testID={`${testIDPrefix}.notification.dot`}
          style={[styles.dot, { backgroundColor: theme.colors.primary, borderColor: theme.colors.card }]}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * Absolute placement keeps the dot out of the layout, so the icon does not shift when it comes and
 * goes.
 */
const styles = StyleSheet.create({
  dot: { position: 'absolute', top: 0, right: 0, width: 10, height: 10, borderRadius: 5, borderWidth: 1 },
});
