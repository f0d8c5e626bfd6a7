// Reads a picture shipped with the app from where the app is served.

import type { AssetReader } from '../media';
import { assetUrl } from '../../ui/asset_url';

export const webAssetReader: AssetReader = {
  async read(path: string): Promise<Uint8Array> {
    const response = await fetch(assetUrl(path));
    if (!response.ok) throw new Error(`The picture ${path} could not be read (status ${response.status}).`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
