/*
 * Opens the microfinance home and draws its menus as a grid of two columns. The page is pushed
 * together with its binding, which registers the controller that the view then looks up; the
 * controller loads the menus and the state builder shows the grid once they are there. A tap on a
 * tile goes by the menu's id to the next page, pushed with a binding of its own.
 */
import { StyleSheet, View } from 'react-native';

import type { KuvoMenuItem } from '@/app/models/kuvo_menu_model';
import { MyCustomDialog } from '@/app/utils/my_custom_dialog';
import { to } from '@/core/navigation';
import { registerDialogFor } from '@/core/ui_requests';
import { usePageController } from '@/core/use_page_controller';
import { KuvoAppBar } from '@/kuvo/widgets/kuvo_app_bar';
import { KuvoPage } from '@/kuvo/widgets/kuvo_page';
import { KuvoStateBuilder } from '@/kuvo/widgets/kuvo_state_views';

import { KuvoLoanBinding } from '../loan/kuvo_loan_binding';
import { KuvoLoanView } from '../loan/kuvo_loan_view';
import { KuvoProductBinding } from '../product/kuvo_product_binding';
import { KuvoProductView } from '../product/kuvo_product_view';

import { KuvoHomeBinding } from './kuvo_home_binding';
import { KuvoHomeController } from './kuvo_home_controller';
import { KuvoMenuItemWidget } from './widgets/menu_item_widget';

/**
 * Opens the microfinance home with its binding (the hub's third tile). The section's error
 * dialog is drawn from here, so its registration comes with the section, not the first load.
 */
export function openKuvoHome(): void {
  // Comes before the page is pushed, because the first load starts as the page is set up and may
  // already fail.
  registerDialogFor('errorDialog', ({ message, title }) => MyCustomDialog.showErrorDialog(message, title));
  to(<KuvoHomeView />, { binding: new KuvoHomeBinding() });
}

/** "MAN01" opens the loan products of the menu, "MAN02" the loan form; any other menu nothing. */
function openMenu(item: KuvoMenuItem): void {
  // The whole menu item travels as the page's argument, since the products are requested under its
  // menuId. The comparison is exact, so a null id or one in other letter case opens nothing.
  if (item.menuId === 'MAN01') to(<KuvoProductView />, { binding: new KuvoProductBinding(), arguments: item });
  // The form's result is not used.
  else if (item.menuId === 'MAN02') to(<KuvoLoanView />, { binding: new KuvoLoanBinding() });
}

/**
 * Works only on a page pushed with its binding, which is what registers the controller. The menu
 * list is never null here, as the model reads a missing one as empty; the grid then has no rows.
 */
export function KuvoHomeView() {
  const controller = usePageController(KuvoHomeController);
  return (
    <KuvoPage testID="kuvo_home.page" fixedBar={<KuvoAppBar title="Pelmar Microfinance" />}>
      <KuvoStateBuilder
        controller={controller}
        onSuccess={(model) => (
          <View testID="kuvo_home.grid" style={styles.grid}>
            {pairs(model.manus).map((row, rowIndex) => (
              <View key={rowIndex} style={styles.row}>
                {row.map((item, column) => {
                  // Turns row and column back into the position in the menu list: the third menu
                  // sits in row 1, column 0 and gets 1 * 2 + 0 = 2. The factor must match the row
                  // length used by the pairing function below.
                  const index = rowIndex * 2 + column;
                  return (
                    <KuvoMenuItemWidget
                      key={index}
                      testID={`kuvo_home.tile.${index}`}
                      image={item.image}
                      name={item.menuName}
                      onTap={() => openMenu(item)}
                    />
                  );
                })}
                {row.length === 1 ? <View style={styles.gap} /> : null}
              </View>
            ))}
          </View>
        )}
      />
    </KuvoPage>
  );
}

/**
 * Keeps the order and leaves an odd last item alone: five items give rows of 2, 2 and 1, for which
 * the view adds an empty filler beside the single tile.
 */
function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

const styles = StyleSheet.create({
  grid: { padding: 6 },
  row: { flexDirection: 'row' },
  gap: { flex: 1, margin: 6 },
});
