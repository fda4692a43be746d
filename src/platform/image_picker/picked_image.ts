import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import type { PickedImage } from './types';

/** The one picture of a picker result, or null when the customer cancelled. */
export function pickedImageOf(result: ImagePickerResult): PickedImage | null {
  if (result.canceled) return null;
  const asset: ImagePickerAsset | undefined = result.assets[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    width: asset.width,
    height: asset.height,
    exif: (asset.exif as Record<string, unknown> | null | undefined) ?? null,
  };
}
