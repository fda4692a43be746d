import { useEffect, useState } from 'react';

import { StoreController } from '@/controller/store_controller';
import { registry } from '@/core/registry';
import { openDialogFor } from '@/core/ui_requests';
import { StoreModel } from '@/data/model/response/store_model';
import { NotFound } from '@/view/base/not_found';

import { StoreScreen } from './store_screen';

/** A protected store of the store list: "/store" opens it only through the PIN gate. */
const PIN_STORE_TYPE = 2;

export interface StoreRoutePageProps {
  storeId: number;
}

/**
 * "/store" by id alone: the store list's entry of that id (the page needs its name, pictures,
 * distance and address), else a store of which only the id is known. A PIN-protected store of
 * the list is not shown here: the same gate as the store strip's opens instead, and a right PIN
 * opens the store route with its own page.
 */
export function StoreRoutePage({ storeId }: StoreRoutePageProps) {
  const [store] = useState(
    () => registry.find(StoreController).storeList.find((entry) => entry.id === storeId) ?? new StoreModel({ id: storeId }),
  );
  const gated = store.storeType === PIN_STORE_TYPE;

  useEffect(() => {
    if (gated) openDialogFor('storePin', { store }, { barrierDismissible: false });
  }, [gated, store]);

  return gated ? <NotFound /> : <StoreScreen store={store} />;
}
