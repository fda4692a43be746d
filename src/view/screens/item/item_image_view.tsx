/*
 * Turns a product's pictures into a sideways pager with a row of dots over it. Scroll events are
 * turned into a page number, which is kept in the item controller, and the dots are drawn from
 * that number. The flow goes one way: setting the index elsewhere moves the dots but does not
 * scroll the list.
 */
import { useMemo } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ItemController } from '@/controller/item_controller';
import { toNamed } from '@/core/navigation';
import { useController } from '@/core/use_controller';
import type { Product } from '@/data/model/response/product_model';
import { RouteHelper } from '@/helper/route_helper';
import { useResponsiveHelper } from '@/helper/responsive_helper';
import { useAppTheme } from '@/theme/tokens';
import { CustomImage } from '@/view/base/custom_image';

/** The main picture, then the "image" of each element of "images" (an element without one shows the placeholder). */
export function sliderPictures(product: Product): string[] {
  // The first slot is filled even without a main picture, so the list is never empty and its last
  // index is at least 0, which the clamps below rely on.
  const pictures = [product.image ?? ''];
  for (const entry of product.images ?? []) {
    // The null test is needed because typeof null is also "object". For a main picture "a" and the
    // images {image: "b"}, "c" and null the result is "a", "b", "", "".
    const image = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>).image : null;
    pictures.push(typeof image === 'string' ? image : '');
  }
  return pictures;
}

export interface ItemImageViewProps {
  product: Product;
}

/** The product's pictures, one per page, swiped sideways; a tap opens the gallery. */
export function ItemImageView({ product }: ItemImageViewProps) {
  const theme = useAppTheme();
  const controller = useController(ItemController);
  const layout = useResponsiveHelper();
  // Keeps the same array between renders while the product object stays the same, so the list does
  // not get new data each time a dot changes.
  const pictures = useMemo(() => sliderPictures(product), [product]);
  const width = layout.width;
  // A width of 400 gives a height of 280 off the desktop.
  const height = layout.isDesktop ? 350 : width * 0.7;
  // The index lives in a shared controller and may be too large for this product: 6 with three
  // pictures lights the last dot, 2.
  const current = Math.min(controller.imageSliderIndex, pictures.length - 1);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by a width of 0 would give NaN or Infinity instead of a page.
    if (width <= 0) return;
    // At width 400 an offset of 610 is 1.525 pages and rounds to 2, so the dot moves once half a
    // page has gone by. The clamp absorbs the bounce past either end, where the offset is negative
    // or too large.
    const page = Math.min(pictures.length - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
    // Scroll events come many times per swipe, so the controller is told only when the page really
    // differs.
    if (page !== controller.imageSliderIndex) controller.setImageSliderIndex(page);
  };

  return (
    <View style={{ height }} testID="item_details.images">
      <FlatList
        data={pictures}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(url, index) => `${index}:${url}`}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onMomentumScrollEnd={onScrollEnd}
        // The browser reports no momentum end; the last scroll event tells the page there.
        onScrollEndDrag={onScrollEnd}
        onScroll={onScrollEnd}
        scrollEventThrottle={64}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`item_details.image.${index}`}
            accessibilityRole="imagebutton"
            onPress={() => toNamed(RouteHelper.getItemImagesRoute(product))}
            style={{ width, height }}
          >
            <CustomImage url={item} testID={`item_details.image.${index}.picture`} />
          </Pressable>
        )}
      />
      <View style={styles.dots} pointerEvents="none" testID="item_details.image.dots">
        {pictures.map((url, index) => (
          <View
            key={`${index}:${url}`}
            testID={index === current ? 'item_details.image.dot.current' : `item_details.image.dot.${index}`}
            style={[styles.dot, { backgroundColor: index === current ? theme.colors.primary : 'white' }]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The dots lie over the picture and take no height of their own; a radius of half the size makes
 * them round.
 */
const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 5, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 2 },
});
