import { StyleSheet, View } from 'react-native';

import { MaterialIcon } from '@/view/base/icons/material_icon';
import { MessageColors } from '@/view/base/message_colors';

/** What a swiped cart row uncovers: red, with a white delete icon on the side it left. */
export function RemovePanel({ align }: { align: 'flex-start' | 'flex-end' }) {
  return (
    <View testID="cart.item.remove_panel" style={[styles.panel, { alignItems: align }]}>
      <MaterialIcon name="delete" size={50} color="white" />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: MessageColors.red },
});
