/*
 * Shows one product and lets the user choose a variation, set a quantity and put it in the cart.
 * Opening the page, or returning to it, runs a load that fills the shared item controller step by
 * step, and the parts of the page read their lists and choices from there. Quantity has two homes:
 * the item controller before the product is in the cart, the cart entry afterwards, with cartIndex
 * deciding which one is read and written. Total and cart entry are built from the same chosen
 * variation and tier list, so the page shows what the cart will charge.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CartController } from '@/controller/cart_controller';
import { ItemController, priceOf } from '@/controller/item_controller';
import { closeDialog, showDialog } from '@/core/overlay';
import { registry } from '@/core/registry';
import { useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { CartModel } from '@/data/model/response/cart_model';
import type { Product, Variation } from '@/data/model/response/product_model';
import { lineAmount } from '@/helper/entry_discount';
import { PriceConverter } from '@/helper/price_converter';
import { useResponsiveHelper } from '@/helper/responsive_helper';
import { useAppTheme } from '@/theme/tokens';
import { Dimensions } from '@/util/dimensions';
import { robotoBold, robotoMedium, robotoRegular } from '@/util/styles';
import { ConfirmationDialog } from '@/view/base/confirmation_dialog';
import { CustomAppBar } from '@/view/base/custom_app_bar';
import { MaterialIcon } from '@/view/base/icons/material_icon';
import { LoadStateView, TryAgainButton } from '@/view/base/load_state_view';

import { DetailsAppBar, type DetailsAppBarState } from './details_app_bar';
import { ItemImageView } from './item_image_view';
import { ItemTitleView } from './item_title_view';
import { SimilarProducts } from './similar_products';

const warning = require('../../../../assets/image/warning.png');

/** What the page shows and adds for the chosen variation; null without variations. */
export interface ChosenVariation {
  variation: Variation;
  price: number;
  /**
   * Taken off each unit's price; when the product has tiers, the total uses those instead.
   */
  discount: number;
  /**
   * A missing stock counts as 0, which disables the add button and empties the stepper.
   */
  stock: number;
}

export function chosenVariation(item: ItemController): ChosenVariation | null {
  // An index beyond the list falls back to the first variation: index 4 with two variations gives
  // variation 0.
  const variation = item.variationList[item.variationIndex] ?? item.variationList[0];
  if (item.variationList.length === 0 || variation === undefined) return null;
  return { variation, price: priceOf(variation.price), discount: priceOf(variation.discount), stock: variation.stock ?? 0 };
}

/** The number the stepper shows: the cart entry's quantity while the product is in the cart. */
export function shownQuantity(item: ItemController, cart: CartController): number {
  // A cartIndex of -1 means the product is not in the cart, so the page's own counter holds the
  // number.
  if (item.cartIndex === -1) return item.quantity;
  // The index may point to an entry the cart no longer has; the page's counter then stands in.
  return cart.cartList[item.cartIndex]?.quantity ?? item.quantity;
}

/**
 * The running total: what the cart charges for the chosen variation with the page's tiers and the
 * number on the stepper, so a plus on a product already in the cart shows in the total at once.
 * 0 without variations.
 */
export function itemTotal(item: ItemController, cart: CartController): number {
  const chosen = chosenVariation(item);
  if (chosen === null) return 0;
  // With a price of 5,000, 500 off, three units and a tier of 1,200 from 2 units, the tier applies
  // once: 15,000 - 1,200 = 13,800. Without tiers it is 3 × 4,500 = 13,500.
  return lineAmount({
    price: chosen.price,
    quantity: shownQuantity(item, cart),
    discountAmount: chosen.discount,
    wholeSale: item.wholesaleList as Variation[],
  });
}

/** The entry the add button puts in the cart; it keeps the page's tier list itself. */
function cartEntry(product: Product, item: ItemController, chosen: ChosenVariation): CartModel {
  // The discounted price is for one unit, before any tier: 200 with 20 off is stored as 180. The
  // quantity is that of the page's counter, which is the number shown as long as the product is
  // not in the cart.
  return new CartModel({
    price: chosen.price,
    discountedPrice: chosen.price - chosen.discount,
    variation: [chosen.variation],
    wholeSale: item.wholesaleList as Variation[],
    discountAmount: chosen.discount,
    quantity: item.quantity,
    stock: chosen.stock,
    item: product,
  });
}

/** Tiers without a quantity of at least 1 grant nothing and are not shown. */
export function shownTiers(tiers: readonly Variation[]): Variation[] {
  // A missing quantity counts as 0 and is dropped. This affects the display only: the total and
  // the cart entry receive the unfiltered list.
  return tiers.filter((tier) => (tier.qty ?? 0) >= 1);
}

/**
 * The page's load, one step after the other. `alive` turns false when the page leaves view: a load
 * that another page's has overtaken asks nothing more, so its answers never replace that page's.
 */
async function loadProduct(product: Product, alive: () => boolean): Promise<void> {
  const item = registry.find(ItemController);
  // Runs before the check for ids, so the controller takes on this product even when nothing can
  // be requested for it.
  await item.getProductDetailFromProduct(product);
  const productId = product.id;
  const storeId = product.store?.id ?? null;
  // A product without its id or its store's has nothing to ask for.
  if (productId === null || storeId === null) return;
  // The check is repeated after each wait, because the page may have gone in the meantime. A
  // request already sent is not cancelled; only the following ones are left out.
  if (!alive()) return;
  await item.getVariation(productId, storeId);
  if (!alive()) return;
  await item.getSimilarProduct(productId, storeId);
  if (!alive()) return;
  await item.getWholesale(productId, storeId);
}

/**
 * The page's "try again", whichever part offers it: each of the product's lists that failed is
 * asked again, so one tap mends what one cause broke.
 */
function retryProduct(product: Product): void {
  const item = registry.find(ItemController);
  const productId = product.id;
  const storeId = product.store?.id ?? null;
  if (productId === null || storeId === null) return;
  // A list without a failure is left alone, so if only the tiers failed, one request goes out.
  // Unlike the first load, the requests start together, and none waits for another.
  if (item.variationFailure !== null) void item.getVariation(productId, storeId);
  if (item.similarFailure !== null) void item.getSimilarProduct(productId, storeId);
  if (item.wholesaleFailure !== null) void item.getWholesale(productId, storeId);
}

/** Runs the load when the page first shows and again each time it comes back into view. */
function useLoadWhenShown(product: Product): void {
  // Read from the context directly because it is simply undefined outside a navigator, where
  // useNavigation would throw.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    // Numbers the loads of this page. If the page is left and shown again while load 1 still
    // waits, shown is true once more, but the number is now 2, so load 1 stops and only load 2
    // goes on.
    let run = 0;
    let shown = false;
    const start = () => {
      // The check of isFocused and the focus event can both report the same showing; this keeps it
      // to one load.
      if (shown) return;
      shown = true;
      const current = ++run;
      void loadProduct(product, () => shown && current === run);
    };
    const stop = () => {
      shown = false;
    };
    // Without navigation there is no focus to follow, so mounting and unmounting mark the page as
    // shown and gone.
    if (!navigation) {
      start();
      return stop;
    }
    // The screen may already have focus when the effect runs, and its focus event would then be
    // missed by the listener added next.
    if (navigation.isFocused()) start();
    const offFocus = navigation.addListener('focus', start);
    const offBlur = navigation.addListener('blur', stop);
    return () => {
      // Marks the page as gone before the listeners are removed, so a load in progress ends here
      // as well, both on unmount and when the product changes.
      stop();
      offFocus();
      offBlur();
    };
  }, [navigation, product]);
}

export interface ItemDetailsScreenProps {
  /**
   * Keep the same object between renders: the load depends on its identity, so a new object with
   * the same id starts the load again.
   */
  product: Product;
}

/** The product page: pictures, prices, variations, the stepper and total, tiers, similar products, the add button. */
export function ItemDetailsScreen({ product }: ItemDetailsScreenProps) {
  const tr = useTr();
  const theme = useAppTheme();
  const layout = useResponsiveHelper();
  // Stays null on desktop, where another bar is shown; the shake is then skipped.
  const appBarKey = useRef<DetailsAppBarState>(null);
  const item = useController(ItemController);
  const cart = useController(CartController);
  useLoadWhenShown(product);

  const chosen = chosenVariation(item);
  const stock = chosen?.stock ?? 0;
  const tiers = shownTiers(item.wholesaleList);

  // A tap ends in one of three ways: a cart of another store opens the question, a product not yet
  // in the cart is added and the badge shakes, and a product already there only shakes the badge.
  const onAdd = () => {
    if (chosen === null || chosen.stock < 1) return;
    // Built at the moment of the tap, before the dialog opens, so "yes" adds the variation,
    // quantity and tiers that were chosen then.
    const entry = cartEntry(product, item, chosen);
    // The first variation is preselected, so the user may add it without ever tapping its chip.
    // Its id is then passed to the controller here; for a tapped chip, choose has already done so.
    const takeFirstVariation = () => {
      const first = item.variationList[0];
      if (item.variationIndex === 0 && first !== undefined) item.setVariationIndexId(first.id ?? 0, 0);
    };
    // Asked before cartIndex is looked at, so nothing is added to a cart that holds another
    // store's products.
    if (cart.existAnotherStoreItem(product.store?.id ?? null)) {
      showDialog(
        <ConfirmationDialog
          iconAsset={warning}
          title={tr('are_you_sure_to_reset')}
          description={tr('if_you_continue_without_another_store')}
          yesAction={() => {
            closeDialog();
            takeFirstVariation();
            cart.removeAllAndAddToCart(entry);
          }}
        />,
        { barrierDismissible: false, backDismissible: false, key: 'replace_cart_store' },
      );
      // showDialog does not wait for the answer. Without this return the entry would be added and
      // the badge shaken while the question is still open.
      return;
    }
    // For a product already in the cart nothing is written, because the stepper has changed the
    // entry's quantity directly.
    if (item.cartIndex === -1) {
      takeFirstVariation();
      cart.addToCart(entry, -1);
    }
    appBarKey.current?.shake();
  };

  // Stock is tested first, so a variation that is in the cart but sold out reads "out_of_stock"
  // and not "update_in_cart".
  const label = stock < 1 ? tr('out_of_stock') : item.cartIndex === -1 ? tr('add_to_cart') : tr('update_in_cart');
  const retry = () => retryProduct(product);

  // The bar above and the add button below lie outside the scroll view, so both stay in place
  // while the content scrolls.
  return (
    <View testID="item_details.page" style={[styles.page, { backgroundColor: theme.colors.themeBackground }]}>
      {layout.isDesktop ? <CustomAppBar title="" showBackArrow /> : <DetailsAppBar appBarKey={appBarKey} />}
      <ScrollView style={styles.body} testID="item_details.body">
        <ItemImageView product={product} />
        <ItemTitleView product={product} />
        <View style={[styles.divider, { backgroundColor: theme.colors.disabled }]} />
        <Variations onRetry={retry} />
        <View style={styles.totalLine}>
          <Text style={[robotoMedium, { color: theme.colors.onSurface }]} testID="item_details.total">
            {`${tr('total_amount')}:`}{' '}
            <Text style={robotoBold} testID="item_details.total.amount">
              {PriceConverter.convertPrice(itemTotal(item, cart))}
            </Text>
          </Text>
          <QuantityStepper stock={stock} />
        </View>
        <LoadStateView
          loading={false}
          failure={item.wholesaleFailure}
          hasData={tiers.length > 0}
          onRetry={retry}
          renderLoading={() => null}
          // No tiers show nothing; tiers that failed to load show their heading and "try again".
          renderEmpty={(onRetry) =>
            onRetry ? (
              <View style={styles.section} testID="item_details.wholesale.failed">
                <Text style={[robotoMedium, styles.heading, { color: theme.colors.onSurface }]}>{tr('wholesale_price')}</Text>
                <TryAgainButton onPress={onRetry} testID="item_details.wholesale.try_again.button" />
              </View>
            ) : null
          }
          renderData={() => (
            <View style={styles.section} testID="item_details.wholesale">
              <Text style={[robotoMedium, styles.heading, { color: theme.colors.onSurface }]}>{tr('wholesale_price')}</Text>
              {tiers.map((tier, index) => (
                <Text key={index} style={[robotoRegular, { color: theme.colors.onSurface }]} testID={`item_details.wholesale.${index}`}>
                  {`- ${tr('whole_sale_buy')} ${tier.qty} ${tier.unittype ?? ''} ${tr('whole_discount')} `}
                  <Text style={robotoBold}>{PriceConverter.convertPriceNoCurrency(priceOf(tier.discount))}</Text>
                </Text>
              ))}
            </View>
          )}
        />
        {product.description ? (
          <View style={styles.section} testID="item_details.description">
            <Text style={[robotoMedium, styles.heading, { color: theme.colors.onSurface }]}>{tr('description')}</Text>
            <Text style={[robotoRegular, { color: theme.colors.onSurface }]}>{product.description}</Text>
          </View>
        ) : null}
        <View style={[styles.band, { backgroundColor: theme.colors.card }]}>
          <Text style={[robotoMedium, styles.heading, { color: theme.colors.onSurface }]}>{tr('similar_product')}</Text>
        </View>
        <SimilarProducts onRetry={retry} />
      </ScrollView>
      <View style={[styles.bottomBar, { backgroundColor: theme.colors.card }]}>
        <Pressable
          testID="item_details.add.button"
          accessibilityRole="button"
          accessibilityState={{ disabled: stock < 1 }}
          disabled={stock < 1}
          onPress={onAdd}
          style={[styles.addButton, { backgroundColor: stock < 1 ? theme.colors.disabled : theme.colors.primary }]}
        >
          <MaterialIcon name="shopping-basket" size={20} color={theme.colors.card} />
          <Text style={[robotoMedium, { color: theme.colors.card }]} testID="item_details.add.label">
            {label}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** "no_variation" (with "try again" when they failed to load), or "unit" over the chips, three to a row. */
function Variations({ onRetry }: { onRetry: () => void }) {
  // Loading is passed as false throughout, so "no_variation" also stands there while the first
  // answer is awaited.
  const tr = useTr();
  const theme = useAppTheme();
  const item = useController(ItemController);
  return (
    <LoadStateView
      loading={false}
      failure={item.variationFailure}
      hasData={item.variationList.length > 0}
      onRetry={onRetry}
      renderLoading={() => null}
      renderEmpty={(retry) => (
        <View>
          <Text style={[robotoRegular, styles.section, { color: theme.colors.onSurface }]} testID="item_details.no_variation">
            {tr('no_variation')}
          </Text>
          {retry ? <TryAgainButton onPress={retry} testID="item_details.variations.try_again.button" /> : null}
        </View>
      )}
      renderData={() => <VariationChips />}
    />
  );
}

function VariationChips() {
  const tr = useTr();
  const theme = useAppTheme();
  const item = useController(ItemController);

  // The order the page's controller expects: choose, price, stock, then the cart's state of it.
  const choose = (variation: Variation, index: number) => {
    // A variation without an id is passed on as 0, both when it is chosen and when the cart is
    // searched for it.
    const id = variation.id ?? 0;
    item.setVariationIndexId(id, index);
    item.priceVariant(priceOf(variation.price));
    item.getProductDetailStock(index);
    // Comes last because it settles cartIndex, on which the label, the number and the stepper's
    // target depend. For a first variation in the cart with 3 units and a third one not in it,
    // tapping the third shows 1, and going back shows 3.
    item.setCartVariationIndex(index, id);
  };

  return (
    <View style={styles.section} testID="item_details.variations">
      <Text style={[robotoMedium, styles.heading, { color: theme.colors.onSurface }]}>{tr('unit')}</Text>
      <View style={styles.chips}>
        {item.variationList.map((variation, index) => {
          const chosen = index === item.variationIndex;
          return (
            <View key={index} style={styles.chipCell}>
              <Pressable
                testID={`item_details.variation.${index}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => choose(variation, index)}
                style={[
                  styles.chip,
                  chosen
                    ? { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary }
                    : { backgroundColor: theme.colors.card, borderColor: theme.colors.disabled },
                ]}
              >
                <Text numberOfLines={1} style={[robotoRegular, styles.small, { color: chosen ? 'white' : 'black' }]}>
                  {`${variation.unittype ?? ''} - ${variation.size ?? ''}`}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** Minus, the number and plus; an empty box while there is no stock. */
function QuantityStepper({ stock }: { stock: number }) {
  // The hooks stand above the early return for missing stock, since React needs the same hooks in
  // the same order on each render, and stock can change between renders.
  const tr = useTr();
  const theme = useAppTheme();
  const item = useController(ItemController);
  const cart = useController(CartController);
  const border = { borderColor: theme.colors.disabled };
  // The empty box has a fixed width of 100, so the total line keeps its shape when a sold out
  // variation is chosen.
  if (stock < 1) return <View style={[styles.stepper, styles.emptyStepper, border]} testID="item_details.stepper.empty" />;

  const number = shownQuantity(item, cart);
  // Writes to the same place shownQuantity reads from; if the two tests of cartIndex differed, a
  // tap would change a number that is not shown. The stock is passed along as the upper limit:
  // with a stock of 2, a plus at 2 is refused with a message.
  const plus = () => {
    if (item.cartIndex === -1) item.setQuantity(true, stock);
    else cart.setQuantity(true, item.cartIndex, stock);
  };
  const minus = () => {
    // The number stops at 1, so minus never removes the product from the cart.
    if (number <= 1) return;
    if (item.cartIndex === -1) item.setQuantity(false, stock);
    else cart.setQuantity(false, item.cartIndex, stock);
  };

  return (
    <View style={[styles.stepper, border]} testID="item_details.stepper">
      <Pressable testID="item_details.minus.button" accessibilityRole="button" accessibilityLabel={tr('decrease_quantity')} hitSlop={6} onPress={minus}>
        <MaterialIcon name="remove" size={20} color={theme.colors.primary} />
      </Pressable>
      <Text style={[robotoMedium, styles.number, { color: theme.colors.onSurface }]} testID="item_details.quantity">
        {number}
      </Text>
      <Pressable testID="item_details.plus.button" accessibilityRole="button" accessibilityLabel={tr('increase_quantity')} hitSlop={6} onPress={plus}>
        <MaterialIcon name="add" size={20} color={theme.colors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * Three cells of 33.333% stay just under the full width, so three chips fit in a row. The chips'
 * margin of -4 cancels the cells' padding of 4 at the outer edges, which lines the chips up with
 * the heading.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 10 },
  section: { paddingHorizontal: 10, paddingVertical: 5, gap: 5 },
  heading: { fontSize: Dimensions.fontSizeLarge },
  small: { fontSize: Dimensions.fontSizeSmall },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  chipCell: { width: '33.333%', padding: 4 },
  chip: { aspectRatio: 4, borderWidth: 1, borderRadius: 5, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  totalLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 5 },
  stepper: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 5, paddingHorizontal: 8, height: 34, gap: 12 },
  emptyStepper: { width: 100 },
  number: { minWidth: 20, textAlign: 'center' },
  band: { paddingVertical: 8, paddingHorizontal: 10, marginTop: 5 },
  bottomBar: { flexDirection: 'row', justifyContent: 'flex-end', padding: 10 },
  addButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, height: 44, borderRadius: 5 },
});
