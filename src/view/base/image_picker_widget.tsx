/*
 * Stacks a pressable, half-dark layer with a camera icon over a network picture and clips both to
 * a circle. The layer covers the whole picture, so a tap anywhere on it reaches the caller's
 * handler; choosing or uploading an image is left to that handler.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/tokens';
import { MaterialIcon } from '@/view/base/icons/material_icon';

import { FastNetworkImage } from './fast_network_image';

const shade = 'rgba(0, 0, 0, 0.3)';
const onShade = '#FFFFFF';

export interface ImagePickerWidgetProps {
  /**
   * Null, "" or "null" leaves the placeholder under the camera layer, which stays pressable.
   */
  imageUrl: string | null | undefined;
  onTap: () => void;
  testID?: string;
}

/** A round picture with a camera badge over the whole of it; a tap runs `onTap`. */
export function ImagePickerWidget({ imageUrl, onTap, testID = 'image_picker' }: ImagePickerWidgetProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.center}>
      <View style={styles.circle}>
        <FastNetworkImage url={imageUrl} width={100} height={100} fit="cover" testID={`${testID}.picture`} />
        <Pressable
          testID={`${testID}.button`}
          accessibilityRole="button"
          accessibilityLabel="camera"
          onPress={onTap}
          style={[styles.layer, { borderColor: theme.colors.primary }]}
        >
          <View style={styles.ring}>
            <MaterialIcon name="photo-camera" size={24} color={onShade} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The sizes depend on each other: radius 50 is half of 100, which makes the circle. The ring's
 * insets count from inside the layer's 1-wide border, so it measures 100 - 2 - 50 = 48 and radius
 * 25 still rounds it fully. Changing the diameter means changing the picture's width and height,
 * the radii and the insets together.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  circle: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  layer: { ...StyleSheet.absoluteFill, borderRadius: 50, borderWidth: 1, backgroundColor: shade },
  ring: {
    position: 'absolute',
    top: 25,
    left: 25,
    right: 25,
    bottom: 25,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: onShade,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
