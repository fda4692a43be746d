// The static microfinance home: five tiles, each opening a screen of fixed content.
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { to } from '@/core/navigation';

import { KuvoCreditView } from './kuvo_credit_view';
import { kuvoImage } from './kuvo_images';
import { KuvoInformationView } from './kuvo_information_view';
import { KuvoPaymentView } from './kuvo_payment_view';
import { KuvoStaticLoanView } from './kuvo_static_loan_view';
import { KuvoStaticProductView } from './kuvo_static_product_view';
import { KuvoColors, kuvoTileCard } from './widgets/kuvo_colors';
import { KuvoStaticPage } from './widgets/kuvo_static_page';

/**
 * What one tile shows and the screen it leads to.
 */
interface Tile {
  /**
   * Must be a key of kuvoImages, otherwise the circle has no picture.
   */
  image: string;
  label: string;
  /**
   * Called at the press, so a screen's element is not built before it is opened.
   */
  opens: () => ReactElement;
}

/**
 * The order is the reading order on the page, left to right and then down, and it also gives each
 * tile the number in its test id.
 */
const tiles: readonly Tile[] = [
  { image: 'assets/images/kuvo/01_products.jpg', label: 'ຜະລິດຕະພັນ', opens: () => <KuvoStaticProductView /> },
  { image: 'assets/images/kuvo/menu_credits.png', label: 'ລັກສະນະການປ່ອຍສິນເຊື່ອ', opens: () => <KuvoCreditView /> },
  { image: 'assets/images/kuvo/menu_payments.png', label: 'ການຊໍາລະ', opens: () => <KuvoPaymentView /> },
  { image: 'assets/images/kuvo/menu_loans.png', label: 'ຄໍາຮ້ອງຂໍສິນເຊື່ອ', opens: () => <KuvoStaticLoanView /> },
  { image: 'assets/images/kuvo/menu_news.png', label: 'ຂໍ້ມູນທົ່ວໄປ', opens: () => <KuvoInformationView /> },
];

/** A tile: the picture in a circle of radius 50 over the bold label, cut with an ellipsis. */
export function buildMenuItem(image: string, label: string, onTap: () => void, testID: string): ReactElement {
  // The key is set here because the home view calls this as a plain function inside a map, so the
  // returned Pressable is itself the list item. The test id doubles as the key and must differ
  // between the tiles of a row.
  return (
    <Pressable key={testID} testID={testID} role="button" onPress={onTap} style={({ pressed }) => [styles.tile, pressed && styles.pressed]}>
      <Image testID={`${testID}.image`} source={kuvoImage(image)} resizeMode="cover" style={styles.circle} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

export function KuvoStaticHomeView() {
  const rows: Tile[][] = [];
  // Cuts the tiles into pairs. Five tiles give the slices 0-1, 2-3 and 4, since slice stops at the
  // end of the list; the short last row is filled up with an empty gap.
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  return (
    <KuvoStaticPage testID="kuvo_static_home.page" title="Pelmar Microfinance">
      <View style={styles.grid}>
        {rows.map((row, rowIndex) => (
          <View key={rowIndex} style={styles.row}>
            {row.map((tile, column) => {
              // Turns row and column back into the position in the list: row 2, column 0 is tile
              // 4. The factor 2 must equal the step of the loop above.
              const index = rowIndex * 2 + column;
              return buildMenuItem(tile.image, tile.label, () => to(tile.opens()), `kuvo_static_home.tile.${index}`);
            })}
            {row.length === 1 ? <View style={styles.gap} /> : null}
          </View>
        ))}
      </View>
    </KuvoStaticPage>
  );
}

/**
 * The circle's radius is half its width and height, so the three change together. The label is
 * stretched to the tile's width, which gives the ellipsis a limit to cut at.
 */
const styles = StyleSheet.create({
  grid: { padding: 6 },
  row: { flexDirection: 'row' },
  tile: kuvoTileCard,
  pressed: { opacity: 0.7 },
  circle: { width: 100, height: 100, borderRadius: 50 },
  label: { alignSelf: 'stretch', marginTop: 8, color: KuvoColors.text, fontSize: 14, fontWeight: '700', textAlign: 'center' },
  gap: { flex: 1, margin: 6 },
});
