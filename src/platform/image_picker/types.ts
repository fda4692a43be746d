// The phone's photo gallery as the profile picture needs it: one picture, as it is stored.

/** A file picked on the device; only its address is needed to read it. */
export type PickedFile = { uri: string };

export interface PickedImage extends PickedFile {
  /** Where the picture can be read (file:// on phones, blob: or data: in the browser). */
  uri: string;
  fileName: string | null;
  mimeType: string | null;
  width: number;
  height: number;
  /** The picture's metadata as the platform gives it; null where it gives none. */
  exif: Record<string, unknown> | null;
}

export interface ImagePickerAdapter {
  /**
   * Lets the customer choose one picture from the photo gallery, at full size and unchanged
   * quality; null when the customer cancels. Rejects when the gallery cannot be opened.
   */
  pickFromGallery(): Promise<PickedImage | null>;
}
