import type { PickedFile } from '@/platform/image_picker/types';

/** One file to upload through `ApiClient.putMultipartData`. */
export class MultipartBody {
  constructor(
    readonly key: string,
    readonly file: PickedFile,
  ) {}
}

/**
 * Reads a picked file's bytes. fetch reads the picker's file:// addresses on phones and its blob:
 * and data: addresses in the browser, so one path serves every platform.
 */
export async function readFileBytes(file: PickedFile): Promise<Uint8Array> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`file could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
