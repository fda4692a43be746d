/*
 * Checks how a gallery result is turned into the app's own picture: a cancel gives null, and a
 * chosen asset is copied field by field.
 */
import { pickedImageOf } from './picked_image';

describe('pickedImageOf', () => {
  it('gives nothing for a cancelled pick', () => {
    expect(pickedImageOf({ canceled: true, assets: null })).toBeNull();
  });

  it('keeps the picture as the gallery gave it', () => {
    const picked = pickedImageOf({
      canceled: false,
      assets: [
        {
          uri: 'file:///data/user/0/la.pelmarall/cache/ImagePicker/a1.jpg',
          width: 3024,
          height: 4032,
          fileName: 'IMG_0042.JPG',
          mimeType: 'image/jpeg',
          exif: { Orientation: 6 },
        },
      ],
    });
    // Orientation 6 marks a rotated picture, yet width and height stay 3024 by 4032: they are not
    // swapped to match the metadata.
    expect(picked).toEqual({
      uri: 'file:///data/user/0/la.pelmarall/cache/ImagePicker/a1.jpg',
      fileName: 'IMG_0042.JPG',
      mimeType: 'image/jpeg',
      width: 3024,
      height: 4032,
      exif: { Orientation: 6 },
    });
  });

  it('fills absent names and metadata with null', () => {
    // `toEqual` tells null from undefined here, so absent fields must really become null.
    expect(pickedImageOf({ canceled: false, assets: [{ uri: 'blob:https://app/1', width: 10, height: 20 }] })).toEqual({
      uri: 'blob:https://app/1',
      fileName: null,
      mimeType: null,
      width: 10,
      height: 20,
      exif: null,
    });
  });
});
