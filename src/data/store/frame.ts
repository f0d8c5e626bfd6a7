// Frames: [L:u32][key][IV + ciphertext, puts only][CRC:u32], the CRC seeded with the key check value.
import { BoxDecodeError, ByteReader, ByteWriter } from './bytes';
import { BoxCipher, IV_LENGTH } from './cipher';
import { crc32 } from './crc';
import { BinaryReader, BinaryWriter, type TypeRegistry, readKey, writeKey } from './value_codec';

export type BoxKey = string | number;

/** A key's entry in a box's index: its value and where its frame sits in the file (-1: not written yet). */
export interface IndexEntry {
  key: BoxKey;
  value: unknown;
  offset: number;
  length: number;
}

function keyBytes(key: BoxKey): Uint8Array {
  const w = new ByteWriter(16);
  writeKey(w, key);
  return w.result().slice();
}

/** The plaintext of a value: its type byte and payload. */
export function encodeValue(value: unknown, registry: TypeRegistry): Uint8Array {
  const w = new BinaryWriter(registry);
  w.write(value);
  return w.result();
}

/**
 * One complete frame; `value` undefined makes a deletion frame. `scratch` (reset here) is a writer the
 * caller keeps between frames it encodes one at a time, so a large record does not regrow its buffer
 * from 4096 bytes on every put.
 */
export async function encodeFrame(
  key: BoxKey,
  value: unknown,
  isDelete: boolean,
  cipher: BoxCipher,
  registry: TypeRegistry,
  scratch?: BinaryWriter,
): Promise<Uint8Array> {
  const k = keyBytes(key);
  if (isDelete) {
    const out = new Uint8Array(4 + k.length + 4);
    return seal(out, k);
  }
  let plain: Uint8Array;
  if (scratch) {
    scratch.offset = 0;
    scratch.write(value);
    plain = scratch.result();
  } else plain = encodeValue(value, registry);
  const length = 4 + k.length + IV_LENGTH + BoxCipher.cipherLength(plain.length) + 4;
  const out = new Uint8Array(length);
  await cipher.encryptInto(plain, out, 4 + k.length);
  return seal(out, k);

  function seal(frame: Uint8Array, kb: Uint8Array): Uint8Array {
    const view = new DataView(frame.buffer);
    view.setUint32(0, frame.length, true);
    frame.set(kb, 4);
    view.setUint32(frame.length - 4, crc32(frame.subarray(0, frame.length - 4), cipher.keyCrc), true);
    return frame;
  }
}

/** A frame whose length and CRC check out; its value is still encrypted. */
export interface ScannedFrame {
  key: BoxKey;
  offset: number;
  length: number;
  /** Where IV + ciphertext start and end in the scanned bytes; equal for a deletion. */
  valueStart: number;
  valueEnd: number;
}

/**
 * Checks the frame at `offset`: null when it is invalid (too short, cut off, CRC mismatch), which ends the
 * valid part of a file. A valid frame with an unknown key type throws.
 */
export function scanFrame(bytes: Uint8Array, offset: number, keyCrc: number): ScannedFrame | null {
  const left = bytes.length - offset;
  if (left < 4) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset + offset, left);
  const length = view.getUint32(0, true);
  if (length < 8 || length > left) return null;
  const stored = view.getUint32(length - 4, true);
  if (crc32(bytes.subarray(offset, offset + length - 4), keyCrc) !== stored) return null;
  const r = new ByteReader(bytes, offset + 4, offset + length - 4);
  const key = readKey(r);
  return { key, offset, length, valueStart: r.offset, valueEnd: offset + length - 4 };
}

/** Decrypts and decodes a scanned put frame's value. */
export async function decodeFrameValue(
  bytes: Uint8Array,
  frame: ScannedFrame,
  cipher: BoxCipher,
  registry: TypeRegistry,
): Promise<unknown> {
  return decodePlainValue(await cipher.decrypt(bytes.subarray(frame.valueStart, frame.valueEnd)), registry);
}

/** Decodes a decrypted frame value. */
export function decodePlainValue(plain: Uint8Array, registry: TypeRegistry): unknown {
  try {
    return new BinaryReader(registry, plain).read();
  } catch (error) {
    // Nesting deeper than the stack allows (no writer of ours makes it) is a decode failure like any other.
    if (error instanceof RangeError || (error as Error)?.name === 'InternalError') {
      throw new BoxDecodeError(`Box value nested too deeply to read (${(error as Error).message}).`);
    }
    throw error;
  }
}
