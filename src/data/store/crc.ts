// CRC-32 as in zlib, with zlib's continuation semantics: crc32(b, crc32(a)) === crc32(a ++ b).
import CRC32 from 'crc-32';

export type Crc32 = (data: Uint8Array, seed: number) => number;

let impl: Crc32 = (data, seed) => CRC32.buf(data, seed) >>> 0;

export function crc32(data: Uint8Array, seed = 0): number {
  return impl(data, seed);
}

/** Lets a platform install a native CRC-32 (Node's zlib has one); it must give the same results. */
export function setCrc32Implementation(fn: Crc32): void {
  impl = fn;
}
