import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LocationController } from '@/controller/location_controller';
import { StoreController } from '@/controller/store_controller';
import { registry } from '@/core/registry';
import { useTr } from '@/core/translate';
import { openDialogFor } from '@/core/ui_requests';
import { useController } from '@/core/use_controller';
import { useAppTheme } from '@/theme/tokens';
import { CustomAppBar } from '@/view/base/custom_app_bar';
import { LoadStateView } from '@/view/base/load_state_view';
import { NoDataScreen } from '@/view/base/no_data_screen';
import { NotFound } from '@/view/base/not_found';
import { Spinner } from '@/view/base/spinner';
import { useOpeningLoad, useRetry } from '@/view/base/use_retry';

import { StoreScreen } from './store_screen';

export interface StoreRoutePageProps {
  storeId: number;
}

/**
 * "/store" by id alone: the store list's entry of that id (the page needs its name, pictures,
 * distance and address), or `NotFound` when the stores near the delivery point hold none of that
 * id. Opened by its address (or reloaded), nothing has loaded the stores yet: they load here first.
 * A PIN-protected store of the list is not shown here: the same gate as the store strip's opens
 * instead, and a right PIN opens the store route with its own page.
 */
// However the load ends, what the store controller then holds is what the page shows.
const loadStores = () =>
  registry
    .find(LocationController)
    .loadStoresNearDeliveryPoint()
    .catch(() => undefined);

export function StoreRoutePage({ storeId }: StoreRoutePageProps) {
  const tr = useTr();
  const theme = useAppTheme();
  const storeController = useController(StoreController);
  // Opened by its address nothing has loaded the stores yet: the page loads them first.
  const [opening] = useState(() => registry.find(StoreController).storeList.length === 0);
  const starting = useOpeningLoad(opening ? loadStores : null);
  const [retrying, retry] = useRetry(loadStores);

  const store = storeController.storeList.find((entry) => entry.id === storeId) ?? null;
  // A protected store of the store list: "/store" opens it only through the PIN gate.
  const gated = store?.asksPin === true;

  useEffect(() => {
    if (store !== null && gated) openDialogFor('storePin', { store }, { barrierDismissible: false });
  }, [gated, store]);

  return (
    <LoadStateView
      // Also while another page reloads the stores under this one.
      loading={starting || retrying || storeController.isLoading}
      failure={storeController.storeListFailure}
      hasData={store !== null}
      onRetry={retry}
      renderLoading={() => (
        <View testID="store_route.loading" style={[styles.page, { backgroundColor: theme.colors.card }]}>
          <CustomAppBar title="" showBackArrow />
          <View style={styles.centre}>
            <Spinner color={theme.colors.primary} />
          </View>
        </View>
      )}
      renderEmpty={(retry) =>
        retry === undefined ? (
          <NotFound />
        ) : (
          <View testID="store_route.failed" style={[styles.page, { backgroundColor: theme.colors.card }]}>
            <CustomAppBar title="" showBackArrow />
            <NoDataScreen text={tr('no_store_near_by')} onRetry={retry} />
          </View>
        )
      }
      renderData={() => (store === null || gated ? <NotFound /> : <StoreScreen store={store} />)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
