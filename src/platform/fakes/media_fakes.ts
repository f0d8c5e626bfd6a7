// Fakes for the picture steps (shipped pictures in memory, a picture check by file signature) and a gate
// for answers a test releases when it wants.

import type { AssetReader, PictureDecoder } from '../media';

/** A promise with its settle functions outside, for answers a test releases when it wants. */
export interface Gate<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
}

export function gate<T>(): Gate<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Shipped pictures held in memory by path; a missing one fails to load like a missing asset. */
export class MemoryAssets implements AssetReader {
  readonly reads: string[] = [];
  constructor(private readonly assets: Record<string, Uint8Array>) {}

  async read(path: string): Promise<Uint8Array> {
    this.reads.push(path);
    const bytes = this.assets[path];
    if (bytes === undefined) throw new Error(`no asset ${path}`);
    return bytes.slice();
  }
}

/** Decodes bytes that start with the JPEG or PNG signature. */
export const signatureDecoder: PictureDecoder = {
  async decodes(bytes: Uint8Array): Promise<boolean> {
    const jpeg = bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
    const png = bytes.length >= 4 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
    return jpeg || png;
  },
};
