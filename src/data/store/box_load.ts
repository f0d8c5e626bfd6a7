// Reading a box's data file at opening: every frame checked, every put decrypted, each key's live value
// decoded; the index the box starts from, and where the valid frames end.
import type { ErrorData, FileHandle, FrameSealer, OpenedFrames } from '../../platform/ports';
import { BoxDecodeError, type TextsRead } from './bytes';
import { BoxCipher, CorruptedPaddingError } from './cipher';
import { decodePlainValue, scanFrame, type BoxKey, type IndexEntry } from './frame';
import { type TypeRegistry, UnsupportedKeyTypeError } from './value_codec';

/**
 * The least the opening reads at a time. Each piece is a round trip through this thread to the file's and
 * the cipher's threads, so fewer, larger pieces open a large file sooner; with two reads kept ahead, at
 * most three pieces are held at once.
 */
const LOAD_PIECE = 1 << 22;

/** A value read at opening from this size on seeds the writer (see `ByteWriter.seed`). */
const SEED_BYTES = 16 * 1024;

/** A frame as the opening found it in the file. */
type Loaded = { key: BoxKey; offset: number; length: number; isPut: boolean };

type DecryptFailure = { frame: Loaded; error: unknown };
type FrameOpener = NonNullable<FrameSealer['openFrames']>;

/** What the opening found in the file. */
export interface LoadedFile {
  /** Every key's latest frame, with its decoded value. */
  index: Map<BoxKey, IndexEntry>;
  /** Frames made obsolete by a later frame of their key. */
  deletedEntries: number;
  /** Valid frames, live or not. */
  frames: number;
  /** Their bytes. */
  frameBytes: number;
  /** The largest value decoded and the texts read from it, for the writer's first put; or null. */
  seed: { plain: Uint8Array; read: TextsRead } | null;
  /** Where the valid frames end. */
  validBytes: number;
  fileBytes: number;
  /** Valid frames found past damage further on in the file (read into the index). */
  recovered: number;
  /** Whether bytes after the valid frames hold more than a torn last frame (a complete frame is lost). */
  dropsWholeFrame: boolean;
}

/** `a` then `b` in one new array. */
function joined(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

/** An opening failure reported by another thread, as the error this thread would have raised. */
function openingError(data: ErrorData): Error {
  if (data.name === 'CorruptedPaddingError') return new CorruptedPaddingError();
  const keyType = data.name === 'UnsupportedKeyTypeError' ? /key type: (\d+)/.exec(data.message) : null;
  if (keyType) return new UnsupportedKeyTypeError(Number(keyType[1]));
  const error = data.decode ? new BoxDecodeError(data.message) : new Error(data.message);
  error.name = data.name;
  return error;
}

/**
 * Where the piece's whole frames end (relative); whether a length field there is invalid (nothing after
 * it is read); how many bytes past the piece the frame starting there needs, with the next length field.
 * `fileLeft` is how much of the file there is from the piece's start: a length reaching past the file's
 * end is invalid at once, so damage there does not read the rest of the file in one piece.
 */
function wholeFrames(bytes: Uint8Array, fileLeft: number): { end: number; invalid: boolean; short: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let o = 0;
  while (o + 4 <= bytes.length) {
    const length = view.getUint32(o, true);
    if (length < 8 || o + length > fileLeft) return { end: o, invalid: true, short: 0 };
    if (o + length > bytes.length) return { end: o, invalid: false, short: o + length + 4 - bytes.length };
    o += length;
  }
  return { end: o, invalid: false, short: o + 4 - bytes.length };
}

/** The file's reads, asked for in file order, two always ahead of the one being sorted. */
class PieceReads {
  private readonly ahead: Promise<Uint8Array>[] = [];
  /** Where the last read asked for ends. */
  private askedTo = 0;

  constructor(
    private readonly handle: FileHandle,
    private readonly path: string,
    private readonly fileBytes: number,
    private readonly pieceBytes: number,
  ) {}

  /** Exactly `length` bytes from `start`, or the opening fails. */
  async read(start: number, length: number): Promise<Uint8Array> {
    const bytes = await this.handle.read(start, length);
    if (bytes.length !== length) throw new Error(`Could not read box file ${this.path}.`);
    return bytes;
  }

  /** Keeps two reads ahead, and asks for at least `bytes` more than already asked for. */
  askAhead(bytes = 0): void {
    while (this.askedTo < this.fileBytes && (this.ahead.length < 2 || bytes > 0)) {
      const length = Math.min(this.fileBytes - this.askedTo, Math.max(this.pieceBytes, bytes));
      const read = this.read(this.askedTo, length);
      read.catch(() => undefined); // awaited below, or moot once a frame before it is invalid
      this.ahead.push(read);
      this.askedTo += length;
      bytes -= length;
    }
  }

  /** How many bytes past `position` the reads asked for reach. */
  askedPast(position: number): number {
    return this.askedTo - position;
  }

  get waiting(): boolean {
    return this.ahead.length > 0;
  }

  /** The next read in file order; only while `waiting`. */
  next(): Promise<Uint8Array> {
    return this.ahead.shift()!;
  }

  /** Waits out the reads still under way, whatever they bring: none outlives the opening. */
  async settle(): Promise<void> {
    await Promise.all(this.ahead.map((read) => read.catch(() => undefined)));
  }
}

/**
 * One pass over the file: its frames in file order and the plaintexts of their puts.
 *
 * Every put is decrypted (bad padding fails the opening) but only each key's live value is decoded: a
 * superseded value is never used, and a large record is written up to 62 times. Only the latest
 * plaintext of each key is kept. Errors surface in the same order as checking every frame first and then
 * decrypting and decoding frame by frame: a check error first, then by frame order.
 */
class FrameScan {
  readonly frames: Loaded[] = [];
  readonly plains = new Map<Loaded, Uint8Array>();
  readonly latest = new Map<BoxKey, Loaded>();
  decryptFailure: DecryptFailure | null = null;
  /** Where the valid frames found so far end. */
  validEnd = 0;
  private inFlight: Promise<void> = Promise.resolve();
  private opener: FrameOpener | null;

  constructor(
    private readonly reads: PieceReads,
    private readonly cipher: BoxCipher,
    private readonly fileBytes: number,
  ) {
    this.opener = cipher.sealer?.openFrames?.bind(cipher.sealer) ?? null;
  }

  /**
   * Reads the file piece by piece up to its first invalid frame. A frame that runs past the end of a read
   * is gathered into a buffer of its own length and checked on its own; the rest of each read is checked
   * where it lies. So a byte is copied at most once, and only when its frame crosses the end of a read.
   */
  async run(): Promise<void> {
    const reads = this.reads;
    try {
      /** Where the bytes not yet checked start: the start of `head` while a frame is being gathered. */
      let sorted = 0;
      /** The frame being gathered: its first `filled` bytes; sized to the frame once its length is known. */
      let head: Uint8Array | null = null;
      let filled = 0;
      let known = false;
      reads.askAhead();
      while (reads.waiting) {
        let read = await reads.next();
        const readEnd = sorted + filled + read.length;
        if (head) {
          if (!known) {
            // Fewer than 4 bytes of the frame so far: its length field is completed first (a few bytes).
            const take = Math.min(4 - filled, read.length);
            head = joined(head.subarray(0, filled), read.subarray(0, take));
            filled = head.length;
            read = read.subarray(take);
            if (filled === 4) {
              const length = new DataView(head.buffer, head.byteOffset, 4).getUint32(0, true);
              if (length < 8) {
                // Invalid here: checked as the rest of the read below, which finds it so.
                read = joined(head, read);
                head = null;
                filled = 0;
              } else {
                const sized = new Uint8Array(length);
                sized.set(head);
                head = sized;
                known = true;
              }
            }
          }
          if (head && known) {
            const take = Math.min(head.length - filled, read.length);
            head.set(read.subarray(0, take), filled);
            filled += take;
            read = read.subarray(take);
          }
          if (head && filled < (known ? head.length : 4)) {
            if (readEnd === this.fileBytes) {
              // Cut off by the end of the file: checked, and found invalid.
              await this.takeFrames(head.subarray(0, filled), sorted, filled, true);
              break;
            }
            reads.askAhead((known ? head.length : 4) - filled + 4 - reads.askedPast(readEnd));
            continue;
          }
          if (head) {
            const length = head.length;
            const atEnd = sorted + length === this.fileBytes;
            // In the file's last read, like the rest of that read: the frame is likely a key's last copy.
            if (!(await this.takeFrames(head, sorted, length, readEnd === this.fileBytes))) break;
            sorted += length;
            head = null;
            filled = 0;
            known = false;
            if (atEnd) break;
          }
        }
        const piece = read;
        const pieceStart = sorted;
        const atEnd = pieceStart + piece.length === this.fileBytes;
        const { end, invalid, short } = wholeFrames(piece, this.fileBytes - pieceStart);
        const more = !atEnd && !invalid;
        if (more) reads.askAhead(short - reads.askedPast(pieceStart + piece.length));
        if (more && end < piece.length) {
          // The frame going on in the next read: copied out before the piece's bytes may move away.
          const tail = piece.subarray(end);
          known = tail.length >= 4;
          head = known
            ? new Uint8Array(new DataView(tail.buffer, tail.byteOffset, 4).getUint32(0, true))
            : new Uint8Array(4);
          head.set(tail);
          filled = tail.length;
        }
        if (more && end === 0) continue;
        // At the end of the file a cut-off or stray tail is checked too, and found invalid.
        const checkEnd = atEnd ? piece.length : end;
        if (!(await this.takeFrames(piece, pieceStart, checkEnd, atEnd))) break;
        if (!more) break;
        sorted += end;
      }
    } finally {
      // A check error wins over a decryption or read still running; never leave one unobserved, and never
      // let a read outlive the opening.
      await this.inFlight;
      await reads.settle();
    }
  }

  /**
   * The piece's frames up to `checkEnd`; false once one of them is invalid. `lastRead`: the piece is part of
   * the file's last read.
   */
  private async takeFrames(
    piece: Uint8Array,
    pieceStart: number,
    checkEnd: number,
    lastRead: boolean,
  ): Promise<boolean> {
    // Checked and decrypted on the sealer's thread while the next piece is read; if that thread is gone,
    // here, from the file again (the piece's bytes went to that thread).
    if (this.opener) {
      const key = await this.cipher.cryptoKey();
      const length = piece.length;
      // Before the file's last piece, whatever a key holds is most likely replaced later: only the
      // paddings are checked there, and a key's last copy found in such a piece is read again below.
      const opened = await this.opener(key, this.cipher.keyCrc, piece, checkEnd, !this.decryptFailure, lastRead).catch(
        () => (this.opener = null),
      );
      if (opened) return this.takeOpened(opened, pieceStart, checkEnd);
      piece = await this.reads.read(pieceStart, length);
    }
    return this.scanHere(piece, pieceStart, checkEnd, lastRead);
  }

  private found(key: BoxKey, offset: number, length: number, isPut: boolean): Loaded {
    const loaded: Loaded = { key, offset, length, isPut };
    this.frames.push(loaded);
    const previous = this.latest.get(key);
    if (previous) this.plains.delete(previous);
    this.latest.set(key, loaded);
    return loaded;
  }

  /** Frames the sealer checked and decrypted. */
  private takeOpened(opened: OpenedFrames, pieceStart: number, checkEnd: number): boolean {
    for (const f of opened.frames) {
      const loaded = this.found(f.key, pieceStart + f.offset, f.length, f.isPut);
      if (f.plain) this.plains.set(loaded, f.plain);
      if (f.failure && !this.decryptFailure) this.decryptFailure = { frame: loaded, error: openingError(f.failure) };
    }
    this.validEnd = pieceStart + opened.validEnd;
    if (opened.checkError) throw openingError(opened.checkError);
    return opened.validEnd >= checkEnd;
  }

  /**
   * Frames checked here, each put's decryption chained behind the one before. As on the sealer's thread,
   * only the file's last read has its puts decrypted whole; before it, a put's padding is all that is
   * checked (its last block), and a key's last copy found there is read again (see `readLastCopies`).
   */
  private async scanHere(piece: Uint8Array, pieceStart: number, checkEnd: number, lastRead: boolean): Promise<boolean> {
    let o = 0;
    while (o < checkEnd) {
      const f = scanFrame(piece.subarray(0, checkEnd), o, this.cipher.keyCrc);
      if (!f) return false;
      const loaded = this.found(f.key, pieceStart + o, f.length, f.valueStart !== f.valueEnd);
      o += f.length;
      this.validEnd = pieceStart + o;
      const before = this.inFlight;
      // Frames after a failed one are not decrypted: the opening fails at the first.
      if (loaded.isPut) {
        const data = piece.subarray(f.valueStart, f.valueEnd);
        this.inFlight = before.then(() => (this.decryptFailure ? undefined : this.decrypt(loaded, data, lastRead)));
      }
      await before;
    }
    return true;
  }

  private decrypt(f: Loaded, data: Uint8Array, whole: boolean): Promise<void> {
    const opened = whole ? this.cipher.decrypt(data) : this.cipher.checkPadding(data).then(() => null);
    return opened.then(
      (plain) => {
        if (plain && this.latest.get(f.key) === f) this.plains.set(f, plain);
      },
      (error: unknown) => {
        this.decryptFailure = { frame: f, error };
      },
    );
  }
}

/**
 * Decrypts each key's last put that was only checked where it was read (see `loadBoxFile`), from the file
 * again, up to a frame that failed to decrypt: frames after it are never decrypted.
 */
async function readLastCopies(handle: FileHandle, path: string, cipher: BoxCipher, scan: FrameScan): Promise<void> {
  const failedFrame = scan.decryptFailure?.frame ?? null;
  for (const f of scan.frames) {
    if (f === failedFrame) return;
    if (!f.isPut || scan.latest.get(f.key) !== f || scan.plains.has(f)) continue;
    const bytes = await handle.read(f.offset, f.length);
    // The same frame as scanned, or the file changed meanwhile: same length, same key, still a put.
    const scanned = bytes.length === f.length ? scanFrame(bytes, 0, cipher.keyCrc) : null;
    if (!scanned || scanned.length !== f.length || scanned.key !== f.key || scanned.valueStart === scanned.valueEnd) {
      throw new Error(`Could not read box file ${path}: it changed while it was read.`);
    }
    scan.plains.set(f, await cipher.decrypt(bytes.subarray(scanned.valueStart, scanned.valueEnd)));
  }
}

/** The frames in file order, applied as puts and deletions: the index, with each live value decoded. */
function indexOf(scan: FrameScan, registry: TypeRegistry): Pick<LoadedFile, 'index' | 'deletedEntries' | 'seed'> {
  const index = new Map<BoxKey, IndexEntry>();
  let deletedEntries = 0;
  let seed = null as LoadedFile['seed'];
  const failed = scan.decryptFailure;
  for (const f of scan.frames) {
    if (index.has(f.key)) deletedEntries++;
    if (!f.isPut) {
      index.delete(f.key);
      continue;
    }
    if (failed && failed.frame === f) throw failed.error;
    let value: unknown;
    if (scan.latest.get(f.key) === f) {
      const plain = scan.plains.get(f)!;
      scan.plains.delete(f);
      // The largest value is the one worth not encoding from nothing on its first put after opening.
      const seeds = plain.length >= SEED_BYTES && plain.length > (seed?.plain.length ?? 0);
      const read: TextsRead | undefined = seeds ? { texts: [], at: [] } : undefined;
      value = decodePlainValue(plain, registry, read);
      if (read) seed = { plain, read };
    }
    index.set(f.key, { key: f.key, value, offset: f.offset, length: f.length });
  }
  return { index, deletedEntries, seed };
}

/**
 * Reads the whole data file behind `handle`; `path` names it in errors.
 *
 * The file is read once, front to back, each byte once: reads of `pieceBytes` (more when a frame is
 * longer) follow each other with one more always asked for ahead, so the file's thread reads while this
 * one sorts frames. (A key's last copy that lies before the last piece is read a second time: see
 * `readLastCopies`.) What a read holds is cut at its last whole frame; the part frame is carried over to
 * the next. Whole frames are checked and decrypted off this thread where a sealer can, while the next
 * piece is read; a piece is dropped once its frames are decrypted, so superseded copies of a large record
 * do not all stay in memory.
 */
export async function loadBoxFile(
  handle: FileHandle,
  path: string,
  cipher: BoxCipher,
  registry: TypeRegistry,
  pieceBytes = LOAD_PIECE,
): Promise<LoadedFile> {
  const fileBytes = await handle.length();
  const scan = new FrameScan(new PieceReads(handle, path, fileBytes, pieceBytes), cipher, fileBytes);
  await scan.run();
  await readLastCopies(handle, path, cipher, scan);
  const loaded = indexOf(scan, registry);
  const validBytes = scan.validEnd;
  let frames = scan.frames.length;
  if (validBytes === fileBytes)
    return { ...loaded, frames, frameBytes: validBytes, validBytes, fileBytes, recovered: 0, dropsWholeFrame: false };
  // Only a damaged file needs the reader past the damage: its code loads then, not on every start. Should
  // it fail to load, the opening fails before anything in the file is changed.
  const { readPastDamage } = await import('./box_resync');
  const {
    frames: recovered,
    live,
    torn,
  } = await readPastDamage(handle, path, validBytes, fileBytes, cipher, registry, pieceBytes);
  // Later frames supersede earlier ones, as they would have without the damage.
  const present = new Set(loaded.index.keys());
  for (const f of recovered) {
    if (present.has(f.key)) loaded.deletedEntries++;
    if (f.isPut) present.add(f.key);
    else present.delete(f.key);
  }
  for (const [key, entry] of live) {
    if (entry) loaded.index.set(key, entry);
    else loaded.index.delete(key);
  }
  frames += recovered.length;
  let frameBytes = validBytes;
  for (const f of recovered) frameBytes += f.length;
  return {
    ...loaded,
    frames,
    frameBytes,
    validBytes,
    fileBytes,
    recovered: recovered.length,
    dropsWholeFrame: !torn,
  };
}
