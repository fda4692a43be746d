// A scriptable gallery for tests: set the next answer (a picture, a cancel or a failure), then
// read how often it was opened.
import type { ImagePickerAdapter, PickedImage } from './types';

export type { PickedImage };

export const samplePickedImage: PickedImage = {
  uri: 'file:///fake/gallery/picture.jpg',
  fileName: 'picture.jpg',
  mimeType: 'image/jpeg',
  width: 1200,
  height: 900,
  exif: null,
};

export const imagePickerFake = {
  /** What the next pick gives; null is a cancel. */
  next: samplePickedImage as PickedImage | null,
  /** When set, the pick rejects with it. */
  error: null as Error | null,
  picks: 0,
  reset(): void {
    this.next = samplePickedImage;
    this.error = null;
    this.picks = 0;
  },
};

export const imagePicker: ImagePickerAdapter = {
  pickFromGallery: async () => {
    imagePickerFake.picks += 1;
    if (imagePickerFake.error) throw imagePickerFake.error;
    return imagePickerFake.next;
  },
};
