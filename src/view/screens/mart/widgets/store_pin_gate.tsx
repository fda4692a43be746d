import { useState } from 'react';

import { AuthController } from '@/controller/auth_controller';
import { registry } from '@/core/registry';
import type { StoreModel } from '@/data/model/response/store_model';
import { LoginAlertDialog } from '@/view/screens/lottery/widgets/login_alert_dialog';

import { PinConfirmDialog } from './pin_confirm_dialog';

/**
 * The way to a PIN-protected store, from the store strip and from "/store" alike: a guest gets
 * the login alert, a signed-in customer the PIN dialog. The sign-in state is read once, as the
 * dialog opens.
 */
export function StorePinGate({ store }: { store: StoreModel }) {
  const [signedIn] = useState(() => registry.find(AuthController).isLoggedIn());
  return signedIn ? <PinConfirmDialog storeId={store.id ?? 0} store={store} /> : <LoginAlertDialog />;
}
