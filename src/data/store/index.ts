// The store's public entry: what the app, tools and benchmarks use. Everything else in this folder serves
// the opening and the file format and may change with them.
export { Box, BoxClosedError, RECOVERING_LOG, RESTORING_LOG, UNEXPECTED_EOF, type BoxLogger } from './box';
export {
  BoxStore,
  boxStore,
  freeSetAsidePath,
  NO_PROGRESS_BYTES,
  SET_ASIDE_LIMIT,
  setAsidePath,
  UNREADABLE_LOG,
  UNREADABLE_SUFFIX,
} from './store';
export { BoxCipher, CorruptedPaddingError } from './cipher';
export { BoxDecodeError } from './bytes';
export type { BoxKey, IndexEntry } from './frame';

// What the record codecs are written with.
export { BinaryReader, BinaryWriter, BoxFloat, type TypeAdapter, TypeRegistry } from './value_codec';
export { RecordFields } from './record_fields';

// The frame format itself, for the maintainers' box tool and the store benchmark: they read and write
// frames without an open box; and for a `FrameSealer`, which seals put frames as this thread would.
export {
  decodeFrameValue,
  encodeFrame,
  encodeValue,
  errorData,
  keyBytes,
  openFrames,
  scanFrame,
  sealPutFrame,
  type ScannedFrame,
} from './frame';

// For a platform with a native CRC-32 (Node's zlib), and for a worker that readies the frame check.
export { crc32, setCrc32Implementation } from './crc';
