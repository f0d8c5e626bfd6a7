// Reading on past a damaged frame at opening: the next frame that checks out by length, shape, CRC and
// padding starts the file again, and each key's newest frame that reads gives its value.
import type { BoxCipher } from './cipher';
import { crc32 } from './crc';
import { decodePlainValue, scanFrame, type BoxKey, type IndexEntry } from './frame';
import type { TypeRegistry } from './value_codec';

/** A frame found past damage: its CRC matches, its key reads, a put's padding checks out. */
export type FoundFrame = { key: BoxKey; offset: number; length: number; isPut: boolean };

export interface PastDamage {
  /** The frames found, in file order; offsets are the file's. */
  frames: FoundFrame[];
  /**
   * Each key of those frames whose newest frame that reads is a put (its entry) or a deletion (null). A key
   * none of whose puts decodes is absent: the value before the damage stays.
   */
  live: Map<BoxKey, IndexEntry | null>;
}

/**
 * Whether what follows the valid frames is only what a crash mid-append leaves: fewer than 4 bytes, a
 * length field that asks for more bytes than are left, or a frame's room with nothing but zeros in it (the
 * file grew before its bytes arrived).
 */
export function isTornTail(rest: Uint8Array): boolean {
  if (rest.length < 4) return true;
  const length = new DataView(rest.buffer, rest.byteOffset, 4).getUint32(0, true);
  if (length >= 8 && length > rest.length) return true;
  const room = rest.subarray(4, length >= 8 ? length : rest.length);
  return room.every((b) => b === 0);
}

/** A candidate this short has its CRC checked at once; a longer one first has its padding checked. */
const CHEAP_CHECK_BYTES = 1 << 16;

/** Whether a frame could start at `o`: its length fits, its key is well formed, its value part can be one. */
function couldBeFrame(view: DataView, o: number, left: number): boolean {
  if (left < 8) return false;
  const length = view.getUint32(o, true);
  if (length < 8 || length > left) return false;
  const keyType = view.getUint8(o + 4);
  let keyLength: number;
  if (keyType === 0) keyLength = 5;
  else if (keyType === 1) keyLength = 2 + view.getUint8(o + 5);
  else return false;
  const valueLength = length - 8 - keyLength;
  return valueLength === 0 || (valueLength >= 32 && valueLength % 16 === 0);
}

/** The value part of a frame of that shape at `o` (see `couldBeFrame`). */
function valuePart(bytes: Uint8Array, view: DataView, o: number): Uint8Array {
  const keyLength = view.getUint8(o + 4) === 0 ? 5 : 2 + view.getUint8(o + 5);
  return bytes.subarray(o + 4 + keyLength, o + view.getUint32(o, true) - 4);
}

const paddingHolds = (cipher: BoxCipher, value: Uint8Array) =>
  cipher.checkPadding(value).then(
    () => true,
    () => false,
  );

/**
 * The first frame from `o` on that checks out, or null. In damaged ciphertext a length field that happens
 * to fit turns up about once a megabyte and may span the rest of the file; a long candidate not followed by
 * another possible frame is first held to its padding (one block decrypted), so that few cost a CRC pass.
 */
async function nextFrame(bytes: Uint8Array, o: number, cipher: BoxCipher): Promise<FoundFrame | null> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (; o + 8 <= bytes.length; o++) {
    if (!couldBeFrame(view, o, bytes.length - o)) continue;
    const length = view.getUint32(o, true);
    const next = o + length;
    const value = valuePart(bytes, view, o);
    const vouched = next === bytes.length || couldBeFrame(view, next, bytes.length - next);
    if (length > CHEAP_CHECK_BYTES && !vouched && !(await paddingHolds(cipher, value))) continue;
    if (crc32(bytes.subarray(o, next - 4), cipher.keyCrc) !== view.getUint32(next - 4, true)) continue;
    let key: BoxKey;
    try {
      key = scanFrame(bytes, o, cipher.keyCrc)!.key;
    } catch {
      continue; // a key that cannot be: a CRC match by chance
    }
    if (value.length > 0 && !(await paddingHolds(cipher, value))) continue;
    return { key, offset: o, length, isPut: value.length > 0 };
  }
  return null;
}

/**
 * The valid frames in `bytes`, the part of the file from offset `from` on that starts with a damaged frame,
 * and the value each of their keys ends with. Only each key's newest put is decrypted and decoded whole; if
 * it does not decode, the one before it. Runs only when the opening met an invalid frame.
 */
export async function readPastDamage(
  bytes: Uint8Array,
  from: number,
  cipher: BoxCipher,
  registry: TypeRegistry,
): Promise<PastDamage> {
  const frames: FoundFrame[] = [];
  for (let f = await nextFrame(bytes, 1, cipher); f; f = await nextFrame(bytes, f.offset + f.length, cipher)) {
    frames.push(f);
  }
  const live = new Map<BoxKey, IndexEntry | null>();
  for (let i = frames.length - 1; i >= 0; i--) {
    const f = frames[i];
    if (live.has(f.key)) continue;
    const entry = { key: f.key, offset: from + f.offset, length: f.length };
    if (!f.isPut) {
      live.set(f.key, null);
      continue;
    }
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    try {
      const plain = await cipher.decrypt(valuePart(bytes, view, f.offset));
      live.set(f.key, { ...entry, value: decodePlainValue(plain, registry) });
    } catch {
      // Sealed right but not a value this app reads: an older copy of the key may still be whole.
    }
  }
  return { frames: frames.map((f) => ({ ...f, offset: from + f.offset })), live };
}
