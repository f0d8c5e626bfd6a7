// Reading on past a damaged frame at opening: the next frame that checks out by length, shape, CRC and
// padding starts the file again, and each key's newest frame that reads gives its value. The rest of the
// file is read a window at a time, so a large damaged file costs no more memory than an intact one.
import type { FileHandle } from '../../platform/ports';
import { ByteReader } from './bytes';
import type { BoxCipher } from './cipher';
import { crc32 } from './crc';
import { decodePlainValue, type BoxKey, type IndexEntry } from './frame';
import { readKey, type TypeRegistry } from './value_codec';

/** A frame found past damage: its CRC matches, its key reads, a put's padding checks out. */
export type FoundFrame = { key: BoxKey; offset: number; length: number; isPut: boolean };

export interface PastDamage {
  /** The frames found, in file order. */
  frames: FoundFrame[];
  /**
   * Each key of those frames whose newest frame that reads is a put (its entry) or a deletion (null). A key
   * none of whose puts decodes is absent: the value before the damage stays.
   */
  live: Map<BoxKey, IndexEntry | null>;
  /**
   * With no frame found: whether the rest is only what a crash mid-append leaves (fewer than 4 bytes, a
   * length field asking for more bytes than are left, or nothing but zeros after the length field to the
   * end: the file grew before its bytes arrived), rather than a whole frame that is damaged.
   */
  torn: boolean;
}

/** The most of the file held at once while searching it. */
const WINDOW_BYTES = 1 << 22;

/** A candidate this short has its CRC checked at once; a longer one first has its padding checked. */
const CHEAP_CHECK_BYTES = 1 << 16;

/** The bytes of a file from the damage on, a window at a time; ranges outside the window are read. */
class Reads {
  private start = 0;
  private bytes: Uint8Array = new Uint8Array(0);

  constructor(
    private readonly handle: FileHandle,
    private readonly path: string,
    readonly end: number,
    private readonly windowBytes: number,
  ) {}

  async read(from: number, length: number): Promise<Uint8Array> {
    const bytes = await this.handle.read(from, length);
    if (bytes.length !== length) throw new Error(`Could not read box file ${this.path}.`);
    return bytes;
  }

  /** The window, moved to start at `from` when it does not hold `need` bytes from there. */
  async windowAt(from: number, need: number): Promise<{ start: number; bytes: Uint8Array }> {
    if (from < this.start || from + need > this.start + this.bytes.length) {
      this.start = from;
      this.bytes = await this.read(from, Math.min(Math.max(this.windowBytes, need), this.end - from));
    }
    return { start: this.start, bytes: this.bytes };
  }

  async range(from: number, length: number): Promise<Uint8Array> {
    if (from >= this.start && from + length <= this.start + this.bytes.length)
      return this.bytes.subarray(from - this.start, from - this.start + length);
    return this.read(from, length);
  }

  /** The CRC of `length` bytes from `from`, continuing `seed`: a window at a time. */
  async crc(from: number, length: number, seed: number): Promise<number> {
    let crc = seed;
    for (let o = from; o < from + length;) {
      const piece = await this.range(o, Math.min(this.windowBytes, from + length - o));
      crc = crc32(piece, crc);
      o += piece.length;
    }
    return crc;
  }

  /** Whether the `length` bytes from `from` are all zero. */
  async zeros(from: number, length: number): Promise<boolean> {
    for (let o = from; o < from + length;) {
      const piece = await this.range(o, Math.min(this.windowBytes, from + length - o));
      if (!piece.every((b) => b === 0)) return false;
      o += piece.length;
    }
    return true;
  }
}

/** The key's length if a frame could start at `i` of `view` with `left` bytes of the file from there. */
function frameShape(view: DataView, i: number, left: number): { length: number; keyLength: number } | null {
  if (left < 8) return null;
  const length = view.getUint32(i, true);
  if (length < 8 || length > left) return null;
  const keyType = view.getUint8(i + 4);
  let keyLength: number;
  if (keyType === 0) keyLength = 5;
  else if (keyType === 1) keyLength = 2 + view.getUint8(i + 5);
  else return null;
  const valueLength = length - 8 - keyLength;
  return valueLength === 0 || (valueLength >= 32 && valueLength % 16 === 0) ? { length, keyLength } : null;
}

const viewOf = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/** The padding of the value part ending at `end`, held to the check a decryption would make. */
async function paddingHolds(reads: Reads, cipher: BoxCipher, end: number): Promise<boolean> {
  // The last block and the one before it are all a CBC padding check needs.
  const tail = await reads.range(end - 32, 32);
  return cipher.checkPadding(tail).then(
    () => true,
    () => false,
  );
}

type Candidate = FoundFrame & { valueStart: number; valueEnd: number };

/**
 * The first frame from `p` on that checks out, or null. In damaged ciphertext a length field that happens
 * to fit turns up about once a megabyte and may span the rest of the file; a long candidate not followed by
 * another possible frame is first held to its padding (one block decrypted), so that few cost a CRC pass.
 */
async function nextFrame(reads: Reads, p: number, cipher: BoxCipher): Promise<Candidate | null> {
  for (; p + 8 <= reads.end; p++) {
    // Offsets are tried here without a wait; only a candidate, or the end of the window, waits.
    const window = await reads.windowAt(p, 8);
    const view = viewOf(window.bytes);
    const last = window.start + window.bytes.length - 8;
    let shape: ReturnType<typeof frameShape> = null;
    for (; p <= last && !(shape = frameShape(view, p - window.start, reads.end - p)); p++);
    if (!shape) {
      p--; // the window's end: the loop moves on to the next offset with a new window
      continue;
    }
    const { length, keyLength } = shape;
    const next = p + length;
    const valueStart = p + 4 + keyLength;
    const valueEnd = next - 4;
    const isPut = valueEnd > valueStart;
    const vouched =
      next === reads.end ||
      (next + 8 <= reads.end && frameShape(viewOf(await reads.range(next, 8)), 0, reads.end - next) !== null);
    if (length > CHEAP_CHECK_BYTES && !vouched && !(await paddingHolds(reads, cipher, valueEnd))) continue;
    const stored = viewOf(await reads.range(valueEnd, 4)).getUint32(0, true);
    if ((await reads.crc(p, length - 4, cipher.keyCrc)) !== stored) continue;
    let key: BoxKey;
    try {
      key = readKey(new ByteReader(await reads.range(p + 4, keyLength)));
    } catch {
      continue; // a key that cannot be: a CRC match by chance
    }
    if (isPut && !(await paddingHolds(reads, cipher, valueEnd))) continue;
    return { key, offset: p, length, isPut, valueStart, valueEnd };
  }
  return null;
}

/**
 * The valid frames from file offset `from` (where a damaged frame starts) to `end`, and the value each of
 * their keys ends with. Only each key's newest put is decrypted and decoded whole; if it does not decode,
 * the one before it. Runs only when the opening met an invalid frame.
 */
export async function readPastDamage(
  handle: FileHandle,
  path: string,
  from: number,
  end: number,
  cipher: BoxCipher,
  registry: TypeRegistry,
  windowBytes = WINDOW_BYTES,
): Promise<PastDamage> {
  const reads = new Reads(handle, path, end, windowBytes);
  const frames: Candidate[] = [];
  for (let f = await nextFrame(reads, from + 1, cipher); f; f = await nextFrame(reads, f.offset + f.length, cipher)) {
    frames.push(f);
  }
  const live = new Map<BoxKey, IndexEntry | null>();
  for (let i = frames.length - 1; i >= 0; i--) {
    const f = frames[i];
    if (live.has(f.key)) continue;
    if (!f.isPut) {
      live.set(f.key, null);
      continue;
    }
    try {
      const plain = await cipher.decrypt(await reads.read(f.valueStart, f.valueEnd - f.valueStart));
      live.set(f.key, { key: f.key, offset: f.offset, length: f.length, value: decodePlainValue(plain, registry) });
    } catch {
      // Sealed right but not a value this app reads: an older copy of the key may still be whole.
    }
  }
  const found = frames.map(({ key, offset, length, isPut }) => ({ key, offset, length, isPut }));
  return { frames: found, live, torn: found.length === 0 && (await tornTail(reads, from)) };
}

async function tornTail(reads: Reads, from: number): Promise<boolean> {
  const left = reads.end - from;
  if (left < 4) return true;
  const length = viewOf(await reads.range(from, 4)).getUint32(0, true);
  if (length >= 8 && length > left) return true;
  // Zeros to the very end: bytes after a zeroed frame's room were written by a later append, so the
  // frame is not the last one a crash cut off.
  return reads.zeros(from + 4, left - 4);
}
