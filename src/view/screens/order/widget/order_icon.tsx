import { Image } from 'expo-image';

// Pictures tinted to the caller's colour; the subset icon fonts carry none of these glyphs.
const pictures = {
  'filter-list': require('../../../../../assets/image/filter_list.png'),
  phone: require('../../../../../assets/image/phone.png'),
  directions: require('../../../../../assets/image/directions.png'),
  'watch-later': require('../../../../../assets/image/watch.png'),
} as const;

export type OrderIconName = keyof typeof pictures;

export function OrderIcon({ name, size, color, testID }: { name: OrderIconName; size: number; color: string; testID?: string }) {
  return <Image testID={testID} source={pictures[name]} style={{ width: size, height: size }} tintColor={color} contentFit="contain" />;
}
