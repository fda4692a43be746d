import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { isImageAddress } from './fast_network_image';

const placeholder = require('../../../assets/image/placeholder.png');
const categoryPlaceholderImage = require('../../../assets/image/cat_placeholder.png');

export interface CustomImageProps {
  url: string;
  /** Applies to the placeholder; the picture itself is always fitted to the box's height. */
  fit?: ImageContentFit;
  categoryPlaceholder?: boolean;
  /** The box; the component fills it. */
  style?: StyleProp<ViewStyle>;
  /** The picture's text for assistive tech (a product's name); without one it is decorative. */
  alt?: string;
  testID?: string;
}

type Size = { width: number; height: number };

/**
 * Scaling a picture to the box's height is `cover` when the picture is wider than the box (in
 * proportion) and `contain` when it is narrower; both then give the picture the box's height.
 */
export function fitHeight(picture: Size | null, box: Size | null): ImageContentFit {
  if (!picture || !box || picture.height <= 0 || box.height <= 0 || box.width <= 0) return 'cover';
  return picture.width / picture.height >= box.width / box.height ? 'cover' : 'contain';
}

/** A disk-cached network picture that fades in over 400 ms, with a placeholder while it loads and when it fails. */
export function CustomImage({ url, fit = 'cover', categoryPlaceholder = false, style, alt, testID = 'custom_image' }: CustomImageProps) {
  // A new address starts again from the placeholder.
  return (
    <CustomImageBody
      key={url}
      url={url}
      fit={fit}
      categoryPlaceholder={categoryPlaceholder}
      style={style}
      alt={alt}
      testID={testID}
    />
  );
}

function CustomImageBody({ url, fit, categoryPlaceholder, style, alt, testID }: Required<Omit<CustomImageProps, 'style' | 'alt'>> & Pick<CustomImageProps, 'style' | 'alt'>) {
  const valid = isImageAddress(url);
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(valid ? 'loading' : 'failed');
  const [picture, setPicture] = useState<Size | null>(null);
  const [box, setBox] = useState<Size | null>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };
  const onLoad = (event: ImageLoadEventData) => {
    setPicture({ width: event.source.width, height: event.source.height });
    setStatus('loaded');
  };

  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID={testID}>
      {status !== 'loaded' ? (
        <Image
          testID={`${testID}.placeholder`}
          source={categoryPlaceholder ? categoryPlaceholderImage : placeholder}
          style={styles.placeholder}
          contentFit={fit}
          accessible={false}
          alt=""
        />
      ) : null}
      {status !== 'failed' ? (
        <Image
          testID={`${testID}.picture`}
          source={{ uri: url }}
          cachePolicy="disk"
          transition={400}
          contentFit={fitHeight(picture, box)}
          style={StyleSheet.absoluteFill}
          onLoad={onLoad}
          onError={() => setStatus('failed')}
          accessible={alt !== undefined}
          alt={alt ?? ''}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: 260, height: 150, maxWidth: '100%', maxHeight: '100%' },
});
