/*
 * Draws a picture in a box of fixed size, with a placeholder until the picture has loaded. An
 * address that is null or not accepted by isImageAddress starts as "failed", so no request is made
 * for it.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isImageAddress } from '@/view/base/fast_network_image';

const placeholder = require('../../../../../assets/image/placeholder.png');

export interface ChatCustomImageProps {
  image: string | null;
  height: number;
  width: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A disk-cached network picture, scaled down to fit and fading in over 400 ms; the placeholder while it loads and when it fails. */
export function ChatCustomImage({ image, height, width, style, testID = 'chat_image' }: ChatCustomImageProps) {
  const valid = image !== null && isImageAddress(image);
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(valid ? 'loading' : 'failed');
  // While loading, both images are mounted: the network one has to be there for onLoad or onError
  // to fire, and it lies over the placeholder. Loading removes the placeholder, failing removes
  // the network image.
  return (
    <View testID={testID} style={[{ width, height, overflow: 'hidden' }, style]}>
      {status !== 'loaded' ? (
        <Image testID={`${testID}.placeholder`} source={placeholder} style={styles.placeholder} contentFit="cover" />
      ) : null}
      {valid && status !== 'failed' ? (
        <Image
          source={{ uri: image }}
          style={StyleSheet.absoluteFill}
          contentFit="scale-down"
          cachePolicy="disk"
          transition={400}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { position: 'absolute', width: 40, height: 40 },
});
