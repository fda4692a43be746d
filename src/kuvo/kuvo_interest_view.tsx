/*
 * Shows one lending category's interest table: a heading made from the category's name, then a
 * card with a line for each term and its rate. Both the name and the rows come in as props, and
 * each rate is printed through the item's own rateText, so the number format is decided there and
 * not here.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { KuvoInterestItem } from './kuvo_static_items';
import { KuvoColors } from './widgets/kuvo_colors';
import { KuvoStaticPage } from './widgets/kuvo_static_page';

export interface KuvoInterestViewProps {
  /** The lending category's name. */
  name: string;
  /**
   * Drawn in the order given; an empty list leaves the card without rows.
   */
  interests: readonly KuvoInterestItem[];
}

/** The interest table of a lending category. */
export function KuvoInterestView({ name, interests }: KuvoInterestViewProps) {
  // A divider goes before every row except the first, so four rows get three lines and none at the
  // edges. The Fragment carries the key because a divider and its row are siblings without a
  // common view.
  return (
    <KuvoStaticPage testID="kuvo_interest.page" title="ອັດຕາດອກເບ້ຍ">
      <Text testID="kuvo_interest.heading" style={styles.heading}>{`ສຳລັບ${name}`}</Text>
      <View style={styles.table}>
        {interests.map((interest, index) => (
          <Fragment key={index}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <View testID={`kuvo_interest.row.${index}`} style={styles.row}>
              <Text style={styles.term}>{interest.term}</Text>
              <Text testID={`kuvo_interest.row.${index}.rate`} style={styles.rate}>
                {interest.rateText}
              </Text>
            </View>
          </Fragment>
        ))}
      </View>
    </KuvoStaticPage>
  );
}

const styles = StyleSheet.create({
  heading: { margin: 16, color: KuvoColors.text, fontSize: 17, fontWeight: '700' },
  table: { marginHorizontal: 8, backgroundColor: KuvoColors.card, borderRadius: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  term: { flex: 1, color: KuvoColors.text, fontSize: 14 },
  rate: { color: KuvoColors.text, fontSize: 14, fontWeight: '500' },
  divider: { height: 1, backgroundColor: KuvoColors.divider },
});
