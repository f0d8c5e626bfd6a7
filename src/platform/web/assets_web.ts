// Shipped pictures read over HTTP from the app's own origin, and the picture check done by the browser's
// own decoder.
import type { AssetReader, PictureDecoder } from '../media';

/** Paths are under the app root ("assets/images/..."), resolved against the page's base address. */
export const webAssets: AssetReader = {
  async read(path: string): Promise<Uint8Array> {
    const response = await fetch(new URL(path, document.baseURI));
    if (!response.ok) throw new Error(`The app's file ${path} could not be loaded (status ${response.status}).`);
    return new Uint8Array(await response.arrayBuffer());
  },
};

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
