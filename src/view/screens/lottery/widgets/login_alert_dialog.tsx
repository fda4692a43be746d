import { toNamed } from '@/core/navigation';
import { closeDialog } from '@/core/overlay';
import { useTr } from '@/core/translate';
import { RouteHelper } from '@/helper/route_helper';
import { InfoAlertDialog } from '@/view/base/info_alert_dialog';

/** Stops a guest where an account is needed, with the way to the sign-in page. */
export function LoginAlertDialog() {
  const tr = useTr();
  return (
    <InfoAlertDialog
      testID="login_alert"
      message={tr('you_are_not_logged_in')}
      barText={tr('login_to_continue')}
      onBarTap={() => {
        closeDialog();
        toNamed(`${RouteHelper.signIn}?page=${RouteHelper.main}`);
      }}
    />
  );
}
