import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/tokens';
import { MaterialIcon } from '@/view/base/icons/material_icon';
import { Spinner } from '@/view/base/spinner';

export interface BannerPageProps {
  url: string;
  /** The banner's title, read by assistive tech for the picture. */
  title?: string;
  /** The picture box once the picture has loaded. */
  width: number;
  height: number;
  testID: string;
}

/**
 * One banner picture, disk-cached: a spinner while it loads, an error icon when it cannot be
 * loaded, and once loaded the picture in a rounded, shadowed box.
 */
export function BannerPage({ url, title = '', width, height, testID }: BannerPageProps) {
  const theme = useAppTheme();
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const loaded = status === 'loaded';

  return (
    <View style={styles.center} testID={testID}>
      {status === 'failed' ? (
        <MaterialIcon testID={`${testID}.error`} name="error-outline" size={24} color={theme.colors.onSurface} />
      ) : (
        <View
          style={[
            { width, height },
            loaded && [styles.shadow, { backgroundColor: theme.colors.card }],
          ]}
        >
          <View style={[StyleSheet.absoluteFill, styles.clip]}>
            <Image
              testID={`${testID}.picture`}
              source={{ uri: url }}
              cachePolicy="disk"
              contentFit="cover"
              alt={title}
              accessible={title !== ''}
              style={[StyleSheet.absoluteFill, !loaded && styles.hidden]}
              onLoad={() => setStatus('loaded')}
              onError={() => setStatus('failed')}
            />
          </View>
          {loaded ? null : (
            <View style={[StyleSheet.absoluteFill, styles.center]}>
              <Spinner testID={`${testID}.loading`} color={theme.colors.primary} />
            </View>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  clip: { borderRadius: 12, overflow: 'hidden' },
  // Black at alpha 25 of 255, 4 down, blurred 4.
  shadow: { borderRadius: 12, boxShadow: '0px 4px 4px rgba(0, 0, 0, 0.098)' },
  hidden: { opacity: 0 },
});
