import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, type DimensionValue } from 'react-native';

const placeholder = require('../../../assets/image/placeholder.png');

/** Whether `url` can name a picture at all; the back end writes a missing one as "" or "null". */
export function isImageAddress(url: string | null | undefined): url is string {
  if (url === null || url === undefined) return false;
  const trimmed = url.trim();
  return trimmed !== '' && trimmed !== 'null';
}

export interface FastNetworkImageProps {
  url: string | null | undefined;
  height: DimensionValue;
  width: DimensionValue;
  fit?: ImageContentFit;
  /** The picture's text for assistive tech (a store's name); without one it is decorative. */
  alt?: string;
  testID?: string;
}

/**
 * A disk-cached network picture, `width` by `height`, that fades in from transparent over
 * 1500 ms when first shown; the placeholder stands in while it loads and when it fails.
 */
export function FastNetworkImage({ url, height, width, fit = 'cover', alt, testID = 'fast_network_image' }: FastNetworkImageProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const valid = isImageAddress(url);
  const [status, setStatus] = useState<{ url: typeof url; value: 'loading' | 'loaded' | 'failed' }>({
    url,
    value: valid ? 'loading' : 'failed',
  });
  // A new address starts again from the placeholder.
  const current = status.url === url ? status.value : valid ? 'loading' : 'failed';
  if (status.url !== url) setStatus({ url, value: current });

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 1500,
      easing: Easing.in(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  return (
    <Animated.View style={[styles.box, { width, height, opacity }]} testID={testID}>
      {current !== 'loaded' ? (
        <Image testID={`${testID}.placeholder`} source={placeholder} style={StyleSheet.absoluteFill} contentFit={fit} accessible={false} alt="" />
      ) : null}
      {valid && current !== 'failed' ? (
        <Image
          testID={`${testID}.picture`}
          source={{ uri: url }}
          cachePolicy="disk"
          contentFit={fit}
          style={StyleSheet.absoluteFill}
          onLoad={() => setStatus({ url, value: 'loaded' })}
          onError={() => setStatus({ url, value: 'failed' })}
          accessible={alt !== undefined}
          alt={alt ?? ''}
        />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
