import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiEndpoint } from '@/app/api/api_endpoint';
import { KuvoColors, kuvoTileCard } from '@/kuvo/widgets/kuvo_colors';
import { KuvoNetworkImage } from '@/kuvo/widgets/kuvo_network_image';

export interface KuvoMenuItemWidgetProps {
  testID: string;
  /** The menu's image path, relative to the back end's base address. */
  image: string | null;
  name: string | null;
  onTap: () => void;
}

/** A tile of the microfinance home: the menu's picture in a circle of radius 60 over its name. */
export function KuvoMenuItemWidget({ testID, image, name, onTap }: KuvoMenuItemWidgetProps) {
  return (
    <Pressable testID={testID} role="button" onPress={onTap} style={({ pressed }) => [styles.card, pressed && styles.pressed]}>
      <KuvoNetworkImage
        testID={`${testID}.image`}
        uri={image === null ? null : ApiEndpoint.getKuvoImageUrl(image)}
        size={120}
        radius={60}
        fallback={<Text style={styles.noIcon}>No Icon</Text>}
      />
      <View style={styles.nameBox}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {name ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: kuvoTileCard,
  pressed: { opacity: 0.7 },
  noIcon: { color: KuvoColors.icon, fontSize: 14 },
  nameBox: { alignSelf: 'stretch', marginTop: 8 },
  name: { color: KuvoColors.text, fontSize: 14, fontWeight: '700', textAlign: 'center' },
});
