// The store's public entry: what the app, tools and benchmarks use. Everything else in this folder serves
// the opening and the file format and may change with them.
export { Box, BoxClosedError, RECOVERING_LOG, RESTORING_LOG, UNEXPECTED_EOF, type BoxLogger } from './box';
export { BoxStore, boxStore, UNREADABLE_LOG } from './store';
export { BoxCipher, CorruptedPaddingError } from './cipher';
export { BoxDecodeError } from './bytes';
export { BoxFloat, type TypeAdapter, TypeRegistry } from './value_codec';
export type { BoxKey } from './frame';
