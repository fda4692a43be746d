/*
 * Draws the general information page as a short list of cards built from one table of labels and
 * page factories. Pressing a card calls its factory and hands the new element to the navigation
 * with the full-screen dialog transition. The page keeps no state of its own.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { to } from '@/core/navigation';
import { MaterialIcon } from '@/view/base/icons/material_icon';

import { KuvoFormView } from './kuvo_form_view';
import { KuvoPayingView } from './kuvo_paying_view';
import { KuvoSpecialView } from './kuvo_special_view';
import { KuvoColors } from './widgets/kuvo_colors';
import { KuvoStaticPage } from './widgets/kuvo_static_page';

/**
 * Each entry holds a function, so a page's element is created at the press and not when the module
 * loads. The position in the list becomes the number in the row's test id, so reordering the rows
 * renumbers them.
 */
const rows: readonly { label: string; opens: () => ReactElement }[] = [
  { label: 'ວິທີການຊໍາລະ', opens: () => <KuvoPayingView /> },
  { label: 'ເອກະສານທີ່ຕ້ອງປະກອບ', opens: () => <KuvoFormView /> },
  { label: 'ເງື່ອນໄຂພິເສດ', opens: () => <KuvoSpecialView /> },
];

/** Three rows, each opening its page as a full-screen dialog that slides in from the right. */
export function KuvoInformationView() {
  return (
    <KuvoStaticPage testID="kuvo_information.page" title="ຂໍ້ມູນທົ່ວໄປ">
      {rows.map((row, index) => (
        <Pressable
          key={index}
          testID={`kuvo_information.row.${index}`}
          role="button"
          onPress={() => to(row.opens(), { transition: 'fullScreenDialog' })}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        >
          <Text style={styles.label}>{row.label}</Text>
          <MaterialIcon name="chevron-right" size={24} color={KuvoColors.icon} />
        </Pressable>
      ))}
    </KuvoStaticPage>
  );
}

/**
 * The label's flex of 1 takes the free width and so keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 16,
    backgroundColor: KuvoColors.card,
    borderRadius: 4,
  },
  pressed: { opacity: 0.7 },
  label: { flex: 1, color: KuvoColors.text, fontSize: 14 },
});
