/*
 * Draws the detail of one loan type from what its controller has loaded. KuvoStateBuilder follows
 * the controller and calls onSuccess with the parsed model, whose productDetail may still be null;
 * then the empty view takes the place of the two cards. The title bar is handed to the page
 * outside the state builder, so it does not depend on how the load ends.
 */
import { StyleSheet, Text, View } from 'react-native';

import { usePageController } from '@/core/use_page_controller';
import { KuvoAppBar } from '@/kuvo/widgets/kuvo_app_bar';
import { KuvoColors } from '@/kuvo/widgets/kuvo_colors';
import { KuvoPage } from '@/kuvo/widgets/kuvo_page';
import { KuvoEmpty, KuvoStateBuilder } from '@/kuvo/widgets/kuvo_state_views';

import { KuvoProductDetailController } from './kuvo_product_detail_controller';

/** The detail of a loan type: its title, then the documents it requires. */
export function KuvoProductDetailView() {
  // The same class that KuvoProductDetailBinding names as its controllerType; the two have to
  // agree.
  const controller = usePageController(KuvoProductDetailController);
  // Title and detail can each be null in an answer that has a detail; the card is then drawn with
  // an empty text.
  return (
    <KuvoPage testID="kuvo_product_detail.page" fixedBar={<KuvoAppBar title="ລາຍລະອຽດການກູ້ຢືມ" centred />}>
      <KuvoStateBuilder
        controller={controller}
        onSuccess={({ productDetail }) => (
          // A 200 answer without a detail has nothing to show.
          productDetail === null ? (
            <KuvoEmpty />
          ) : (
            <View style={styles.body}>
              <View style={styles.card}>
                <Text testID="kuvo_product_detail.title" style={styles.text}>
                  {productDetail.title ?? ''}
                </Text>
              </View>
              <Text style={styles.heading}>ເອກະສານທີ່ຕ້ອງປະກອບ</Text>
              <View style={styles.card}>
                <Text testID="kuvo_product_detail.detail" style={styles.text}>
                  {productDetail.detail ?? ''}
                </Text>
              </View>
            </View>
          )
        )}
      />
    </KuvoPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 8 },
  card: { backgroundColor: KuvoColors.card, borderRadius: 4, padding: 12, elevation: 1 },
  heading: { color: KuvoColors.text, fontSize: 16, fontWeight: '700', marginVertical: 12, marginHorizontal: 4 },
  text: { color: KuvoColors.text, fontSize: 14 },
});
