// Whether picture bytes decode, asked of the browser's own decoder.
import type { PictureDecoder } from '../media';

export const webPictureDecoder: PictureDecoder = {
  async decodes(bytes: Uint8Array): Promise<boolean> {
    if (bytes.length === 0) return false;
    try {
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
      bitmap.close();
      return true;
    } catch {
      return false;
    }
  },
};
