// Frames: [L:u32][key][IV + ciphertext, puts only][CRC:u32], the CRC seeded with the key check value.
import { SealerUnavailableError, type ErrorData, type OpenedFrame, type OpenedFrames } from '../../platform/ports';
import { BoxDecodeError, ByteReader, ByteWriter, type TextsRead } from './bytes';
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

/** A key as it stands in a frame. */
export function keyBytes(key: BoxKey): Uint8Array {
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

/** Long stretches of work on a frame are cut at about this many bytes, letting other work run between. */
const PIECE = 1 << 20;

/** Lets other tasks (input, rendering) run before going on. */
function yieldToOthers(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof setImmediate === 'function') setImmediate(resolve);
    else {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    }
  });
}

/**
 * One complete frame; `value` undefined makes a deletion frame. `scratch` (restarted here) is a writer the
 * caller keeps between frames it encodes one at a time, so a large record does not regrow its buffer
 * from 4096 bytes on every put.
 *
 * The work on a large frame comes in pieces of about `PIECE` bytes with breaks between them, so that a put
 * never holds the thread for long: the encoding (see `BinaryWriter.writeInPieces`), then the encryption and
 * the CRC, which go to the cipher's sealer instead when it has one.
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
    return seal(out, k, cipher);
  }
  const writer = scratch ?? new BinaryWriter(registry);
  writer.restart();
  await writer.writeInPieces(value, PIECE, yieldToOthers);
  const plain = writer.result();
  if (cipher.sealer) {
    // The writer's buffer goes to the sealer and comes back with the frame: not a byte is copied here.
    const length = plain.length;
    let back: Uint8Array | null = null;
    try {
      const sealed = await cipher.sealer.seal(await cipher.cryptoKey(), cipher.keyCrc, k, plain);
      back = sealed.plain;
      return sealed.frame;
    } catch (error) {
      // The sealer's thread is gone (a script that does not load stays so): seal here, from the value
      // again, since the encoded bytes went with that thread.
      if (!(error instanceof SealerUnavailableError)) throw error;
    } finally {
      const whole =
        back !== null && back.byteOffset === 0 && back.length === length && back.buffer instanceof ArrayBuffer;
      writer.adopt(whole ? (back!.buffer as ArrayBuffer) : null);
    }
    writer.restart();
    await writer.writeInPieces(value, PIECE, yieldToOthers);
    return sealHere(k, writer.result(), cipher);
  }
  return sealHere(k, plain, cipher);
}

function sealHere(k: Uint8Array, plain: Uint8Array, cipher: BoxCipher): Promise<Uint8Array> {
  return (plain.length > PIECE ? yieldToOthers() : Promise.resolve()).then(() =>
    sealPutFrame(k, plain, cipher, undefined, yieldToOthers),
  );
}

/**
 * The put frame of an encoded value on this thread: length, key, IV and ciphertext, CRC. With `pause`, the
 * encryption and the CRC run in pieces with `pause` between them.
 */
export async function sealPutFrame(
  keyBytes: Uint8Array,
  plain: Uint8Array,
  cipher: BoxCipher,
  iv?: Uint8Array,
  pause?: () => Promise<void>,
): Promise<Uint8Array> {
  const length = 4 + keyBytes.length + IV_LENGTH + BoxCipher.cipherLength(plain.length) + 4;
  const out = new Uint8Array(length);
  await cipher.encryptInto(plain, out, 4 + keyBytes.length, iv, pause);
  return seal(out, keyBytes, cipher, pause);
}

async function seal(
  frame: Uint8Array,
  key: Uint8Array,
  cipher: BoxCipher,
  pause?: () => Promise<void>,
): Promise<Uint8Array> {
  const view = new DataView(frame.buffer, frame.byteOffset, frame.byteLength);
  view.setUint32(0, frame.length, true);
  frame.set(key, 4);
  const end = frame.length - 4;
  let crc = cipher.keyCrc;
  for (let o = 0; o < end; o += PIECE) {
    if (o > 0 && pause) await pause();
    crc = crc32(frame.subarray(o, Math.min(end, o + PIECE)), crc);
  }
  view.setUint32(end, crc, true);
  return frame;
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

/** An error as it crosses to another thread (a worker's reply). */
export function errorData(error: unknown): ErrorData {
  const name = typeof (error as { name?: unknown } | null)?.name === 'string' ? (error as Error).name : 'Error';
  return {
    name,
    message: error instanceof Error ? error.message : String(error),
    decode: error instanceof BoxDecodeError,
  };
}

/**
 * Checks the frames of `bytes` from its start up to `end` and decrypts their values (see
 * `FrameSealer.openFrames`): the work of opening a box that can run on another thread. Every put's padding
 * is checked; only the last put of a key here is decrypted whole and keeps its plaintext, and none when
 * `keepPlains` is false.
 */
export async function openFrames(
  bytes: Uint8Array,
  end: number,
  cipher: BoxCipher,
  decrypt: boolean,
  keepPlains = true,
): Promise<OpenedFrames> {
  const frames: OpenedFrame[] = [];
  const valueAt: [start: number, end: number][] = [];
  let o = 0;
  let checkError: ErrorData | null = null;
  try {
    while (o < end) {
      const f = scanFrame(bytes.subarray(0, end), o, cipher.keyCrc);
      if (!f) break;
      frames.push({
        key: f.key,
        offset: o,
        length: f.length,
        isPut: f.valueStart !== f.valueEnd,
        plain: null,
        failure: null,
      });
      valueAt.push([f.valueStart, f.valueEnd]);
      o += f.length;
    }
  } catch (error) {
    checkError = errorData(error);
  }
  const last = new Map<BoxKey, OpenedFrame>();
  for (const f of frames) last.set(f.key, f);
  if (decrypt) {
    // A superseded copy is never read, so its padding is all there is to check: its last block.
    const outcomes = await Promise.all(
      frames.map((f, i): Promise<Uint8Array | ErrorData | null> => {
        if (!f.isPut) return Promise.resolve(null);
        const value = bytes.subarray(...valueAt[i]);
        const opened =
          keepPlains && last.get(f.key) === f ? cipher.decrypt(value) : cipher.checkPadding(value).then(() => null);
        return opened.catch((error: unknown) => errorData(error));
      }),
    );
    for (let i = 0; i < frames.length; i++) {
      const outcome = outcomes[i];
      if (outcome instanceof Uint8Array) frames[i].plain = outcome;
      else if (outcome !== null) {
        frames[i].failure = outcome;
        break;
      }
    }
  }
  return { frames, validEnd: o, checkError };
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

/** Decodes a decrypted frame value; with `textsRead`, noting its longer texts there (see `ByteWriter.seed`). */
export function decodePlainValue(plain: Uint8Array, registry: TypeRegistry, textsRead?: TextsRead): unknown {
  try {
    const reader = new BinaryReader(registry, plain);
    if (textsRead) reader.textsRead = textsRead;
    return reader.read();
  } catch (error) {
    // Nesting deeper than the stack allows (no writer of ours makes it) is a decode failure like any other.
    if (error instanceof RangeError || (error as Error)?.name === 'InternalError') {
      throw new BoxDecodeError(`Box value nested too deeply to read (${(error as Error).message}).`);
    }
    throw error;
  }
}
