import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickedImageOf } from './picked_image';
import type { ImagePickerAdapter } from './types';

// The browser's file chooser hands the file over unchanged; it gives no metadata.
export const imagePicker: ImagePickerAdapter = {
  pickFromGallery: async () =>
    pickedImageOf(await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false })),
};
