import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { UserController } from '@/controller/user_controller';
import { registry } from '@/core/registry';
import { useController } from '@/core/use_controller';
import { useAppTheme } from '@/theme/tokens';
import { LoadStateView, TryAgainButton } from '@/view/base/load_state_view';

export interface ProfileLoadViewProps {
  /** The page's prefix: "<prefix>.loading" and "<prefix>.try_again.button". */
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** The page's own load has not answered yet: its spinner shows from the first frame. */
  starting: boolean;
}

/**
 * What a profile page shows while it has no profile: the spinner while the load runs, else
 * "try again" (a failed load also says why on the red bar). A load dropped by a sign-out leaves
 * nothing running, so that ends in the button too rather than in a spinner for good.
 */
export function ProfileLoadView({ testID, style, starting }: ProfileLoadViewProps) {
  const theme = useAppTheme();
  const userController = useController(UserController);
  const reload = () => void registry.find(UserController).getUserInfo();
  return (
    <LoadStateView
      loading={starting || userController.userInfoLoading}
      failure={userController.userInfoFailure}
      hasData={userController.userInfo !== null}
      onRetry={reload}
      renderLoading={() => (
        <View testID={`${testID}.loading`} style={[styles.centred, style]}>
          <ActivityIndicator color={theme.colors.primary} />
        </View>
      )}
      renderEmpty={() => (
        <View style={[styles.centred, style]}>
          <TryAgainButton testID={`${testID}.try_again.button`} onPress={reload} />
        </View>
      )}
      renderData={() => null}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
