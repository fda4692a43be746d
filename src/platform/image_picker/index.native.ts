import { launchImageLibraryAsync, UIImagePickerPreferredAssetRepresentationMode } from 'expo-image-picker';

import { pickedImageOf } from './picked_image';
import type { ImagePickerAdapter } from './types';

export const imagePicker: ImagePickerAdapter = {
  pickFromGallery: async () =>
    pickedImageOf(
      await launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: false,
        allowsMultipleSelection: false,
        // Full size and no recompression: the picture is uploaded as it is stored.
        quality: 1,
        preferredAssetRepresentationMode: UIImagePickerPreferredAssetRepresentationMode.Current,
        exif: true,
      }),
    ),
};
