import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Spinner } from '@/view/base/spinner';

import { KuvoColors } from './kuvo_colors';

export interface KuvoNetworkImageProps {
  testID: string;
  uri: string | null;
  size: number;
  /** Half the size draws a circle. */
  radius?: number;
  /** Shown when the picture cannot be loaded (also for an absent address). */
  fallback: ReactNode;
}

type PictureState = 'loading' | 'loaded' | 'failed';

/** A network picture, cropped to fill: a spinner while it loads, `fallback` when it fails. */
export function KuvoNetworkImage({ testID, uri, size, radius = 0, fallback }: KuvoNetworkImageProps) {
  const [state, setState] = useState<PictureState>(uri ? 'loading' : 'failed');
  const box = { width: size, height: size, borderRadius: radius };
  if (state === 'failed' || !uri) {
    return (
      <View testID={`${testID}.failed`} style={[styles.box, box]}>
        {fallback}
      </View>
    );
  }
  return (
    <View style={[styles.box, box, styles.clip]}>
      <Image
        testID={testID}
        source={{ uri }}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? <Spinner testID={`${testID}.loading`} color={KuvoColors.bar} size="small" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
});
