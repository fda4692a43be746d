// The view layer's side of src/core/ui_requests: how each screen, dialog and message bar that a
// controller asks for is drawn. Start-up (src/main.tsx) calls `registerViews`. A screen of a lazy
// group is registered as its lazy component: its group is fetched when the screen is pushed.
import { showDialog } from '@/core/overlay';
import { useTr } from '@/core/translate';
import { registerDialog, registerDialogFor, registerMessages, registerScreen } from '@/core/ui_requests';

import { CustomAlertMessage } from './base/custom_alert_message';
import { lazyScreen } from './base/lazy_screen';
import { queueCustomSnackBar } from './base/custom_snackbar';
import { FailureDialog } from './base/failure_dialog';
import { registerLazyScreens } from './base/open_when_loaded';
import {
  AddressScreen,
  ContactScreen,
  CouponNotUsableAlert,
  ItemDetailsScreen,
  KuvoStaticHomeView,
  LoginVerificationScreen,
  OrderHistoryScreen,
  ResetLocationDialog,
  StorePinGate,
  UpdateProfileScreen,
} from './groups/lazy_screens';
import * as lazyScreens from './groups/lazy_screens';
import { showConnectionBar } from './screens/splash/splash_screen';

// Asked for once, when the location permission is missing: its code is fetched then.
const PermissionDialog = lazyScreen(
  () => import('./screens/location/widgets/permission_dialog'),
  (module) => module.PermissionDialog,
  { fallback: null },
);

function NoStoreNearbyAlert() {
  const tr = useTr();
  return <CustomAlertMessage title={tr('sorry')} bodyText={tr('no_store_nearby_you')} buttonText={tr('close')} />;
}

function OrderFailedDialog({ message }: { message: string }) {
  const tr = useTr();
  return <FailureDialog testID="order_failed_dialog" title={tr('order_failed')} content={message} buttonText={tr('close')} />;
}

function CannotLoadPaymentApiDialog({ message }: { message: string }) {
  const tr = useTr();
  return <FailureDialog testID="cannot_load_payment_api_dialog" title={tr('cannot_load_payment_api')} content={message} buttonText={tr('close')} />;
}

export function registerViews(): void {
  // What a tap inside a group opens is named, and fetched before the push.
  registerLazyScreens(lazyScreens);
  registerScreen('loginVerification', ({ phone }) => <LoginVerificationScreen phone={phone} />);
  registerScreen('itemDetails', ({ product }) => <ItemDetailsScreen product={product} />);
  registerScreen('addressList', ({ fromHome }) => <AddressScreen fromHome={fromHome} />);
  registerScreen('updateProfile', ({ isNewUser }) => <UpdateProfileScreen isNewUser={isNewUser} />);
  registerScreen('contact', () => <ContactScreen />);
  registerScreen('orderHistory', () => <OrderHistoryScreen />);
  registerScreen('microfinanceStaticHome', () => <KuvoStaticHomeView />);
  // Each dialog goes by its key: asked for again while it is open, it opens no second one.
  registerDialog('locationPermission', (options) => showDialog(<PermissionDialog />, { ...options, key: 'locationPermission' }));
  registerDialog('noStoreNearby', (options) => showDialog(<NoStoreNearbyAlert />, { ...options, key: 'noStoreNearby' }));
  registerDialog('resetLocation', (options) => showDialog(<ResetLocationDialog />, { ...options, key: 'resetLocation' }));
  // A guest's login alert, else the PIN dialog; a tap outside closes neither.
  registerDialogFor('storePin', ({ store }, options) =>
    showDialog(<StorePinGate store={store} />, { barrierDismissible: false, ...options, key: 'storePin' }),
  );
  // A refused order; only its button closes it.
  registerDialogFor('orderFailed', ({ message }, options) =>
    showDialog(<OrderFailedDialog message={message} />, { barrierDismissible: false, ...options, key: 'orderFailed' }),
  );
  // A OnePay payment that could not start; only its button closes it.
  registerDialogFor('cannotLoadPaymentApi', ({ message }, options) =>
    showDialog(<CannotLoadPaymentApiDialog message={message} />, { barrierDismissible: false, ...options, key: 'cannotLoadPaymentApi' }),
  );
  // A tap outside does not close it.
  registerDialogFor('couponNotUsable', (args, options) =>
    showDialog(<CouponNotUsableAlert {...args} />, { barrierDismissible: false, ...options, key: 'couponNotUsable' }),
  );
  registerMessages(({ text, isError, look, durationMs }) => {
    if (look === 'connection') return showConnectionBar(text, isError, durationMs);
    return queueCustomSnackBar(text, { isError });
  });
}
