// Reads a picture shipped with the app from where the app is served.

import type { AssetReader } from '../media';

/** `base` is the app root's URL path ("/" unless the app is served from a sub-path). */
export function webAssetReader(base: string): AssetReader {
  return {
    async read(path: string): Promise<Uint8Array> {
      const response = await fetch(new URL(base + path, location.origin));
      if (!response.ok) throw new Error(`The picture ${path} could not be read (status ${response.status}).`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
