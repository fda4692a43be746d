/*
 * Shows a single button in one of two roles chosen by `isLater`, or a spinner in its place.
 * `isLoading` is tested first and so wins over both roles.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { toNamed } from '@/core/navigation';
import { useTr } from '@/core/translate';
import { RouteHelper } from '@/helper/route_helper';
import { useAppTheme } from '@/theme/tokens';
import { ColorResources } from '@/util/color_resources';
import { CustomButton } from '@/view/base/custom_button';

export interface UpdateProfileButtonProps {
  isLoading: boolean;
  /**
   * Runs for "update_now" alone; with `isLater` set, the press navigates instead and this is
   * ignored.
   */
  onTap: () => void;
  /** "update_later": yellow, and it opens "/". */
  isLater: boolean;
  testID?: string;
}

/** The edit screen's "update_now" (a spinner while the save runs) or "update_later". */
export function UpdateProfileButton({ isLoading, onTap, isLater, testID = 'update_profile.button' }: UpdateProfileButtonProps) {
  const tr = useTr();
  const theme = useAppTheme();
  // No button is mounted while loading, so a second tap cannot start the action again. The
  // spinner's test id is the button's with ".loading" added.
  if (isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator testID={`${testID}.loading`} color={theme.colors.primary} />
      </View>
    );
  }
  return (
    <CustomButton
      testID={testID}
      text={tr(isLater ? 'update_later' : 'update_now')}
      margin={10}
      radius={5}
      color={isLater ? ColorResources.getYellow() : undefined}
      action={isLater ? () => toNamed(RouteHelper.initial) : onTap}
    />
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 70 },
});
