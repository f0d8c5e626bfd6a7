// An open box: the in-memory index of every key's latest value over an append-only frame file.
import { joinPath, StorageFullError, type ErrorData, type FileHandle, type OpenedFrames, type FileLock, type Files } from '../../platform/ports';
import { BoxDecodeError, type TextsRead } from './bytes';
import { BoxCipher, CorruptedPaddingError } from './cipher';
import { decodePlainValue, encodeFrame, scanFrame, type BoxKey, type IndexEntry } from './frame';
import { BinaryWriter, type TypeRegistry, UnsupportedKeyTypeError } from './value_codec';

export const COMPACTION_BUFFER_SIZE = 64_000;
/**
 * The least the opening reads at a time. Each piece is a round trip through this thread to the file's and
 * the cipher's threads, so fewer, larger pieces open a large file sooner; with two reads kept ahead, at
 * most three pieces are held at once.
 */
const LOAD_PIECE = 1 << 22;

/** A frame as the opening found it in the file. */
type Loaded = { key: BoxKey; offset: number; length: number; isPut: boolean };

/** A value read at opening from this size on seeds the writer (see `ByteWriter.seed`). */
const SEED_BYTES = 16 * 1024;
export const UNEXPECTED_EOF = 'Could not compact box: Unexpected EOF.';
export const RECOVERING_LOG = 'Recovering corrupted box.';
export const RESTORING_LOG = 'Restoring compacted file.';

export type BoxLogger = (line: string) => void;

export interface BoxFiles {
  data: string;
  compaction: string;
  lock: string;
}

export function boxFiles(home: string, name: string): BoxFiles {
  return {
    data: joinPath(home, `${name}.kvs`),
    compaction: joinPath(home, `${name}.kvsc`),
    lock: joinPath(home, `${name}.lock`),
  };
}

export class BoxClosedError extends Error {
  constructor(name: string) {
    super(`The box "${name}" is already closed.`);
    this.name = 'BoxClosedError';
  }
}

/** `a` then `b` in one new array. */
function joined(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

/** Integer keys first, by value; then text keys by their UTF-16 code units. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The size a writer's buffer grows to for about `bytes` bytes: the power of two not below twice that. */
function writerSize(bytes: number): number {
  let size = 4096;
  while (size < bytes * 2) size *= 2;
  return size;
}

/** A put or delete whose frame is not in the file yet, with what to restore if its write fails. */
interface Pending {
  key: BoxKey;
  entry: IndexEntry | null;
  /** The key's entry before this change: for the oldest pending change of a key, its frame in the file. */
  restore: IndexEntry | null;
  counted: boolean;
}

type Listener = (key: BoxKey, value: unknown) => void;
const noop = () => undefined;

/** An opening failure reported by another thread, as the error this thread would have raised. */
function openingError(data: ErrorData): Error {
  if (data.name === 'CorruptedPaddingError') return new CorruptedPaddingError();
  const keyType = data.name === 'UnsupportedKeyTypeError' ? /key type: (\d+)/.exec(data.message) : null;
  if (keyType) return new UnsupportedKeyTypeError(Number(keyType[1]));
  const error = data.decode ? new BoxDecodeError(data.message) : new Error(data.message);
  error.name = data.name;
  return error;
}
type SaveHealthListener = (failure: Error | null) => void;

export class Box {
  private readonly index = new Map<BoxKey, IndexEntry>();
  private readonly pending = new Map<BoxKey, Pending[]>();
  private readonly listeners = new Set<Listener>();
  private readonly saveHealthListeners = new Set<SaveHealthListener>();
  private queue: Promise<unknown> = Promise.resolve();
  private writeOffset = 0;
  /** Frames in the data file up to the write offset, live or not. */
  private framesInFile = 0;
  /** A compaction is queued or running. */
  private compacting = false;
  /** A compaction failed for another reason than space: none is tried again until the next start. */
  private compactionFailed = false;
  /** Set when the data file can no longer be trusted for appends in this session (see `compactNow`). */
  private unwritable: Error | null = null;
  private closed = false;
  private scratch: BinaryWriter | null = null;
  /** The opening's largest decrypted value and the texts read from it, for the writer's first put. */
  private seed: { plain: Uint8Array; read: TextsRead } | null = null;
  private changes = 0;
  private lastSaveFailure: Error | null = null;
  /** Frames made obsolete since the last compaction. */
  deletedEntries = 0;
  /**
   * Where the opening moved a data file that could not be read with this box's key (the box then started
   * empty), or null. Only the opening that moved it sets this, so a caller that tells the player about it
   * tells them once.
   */
  setAsideFile: string | null = null;

  /** Opened by the store; use `openBox`. */
  constructor(
    readonly name: string,
    private readonly files: Files,
    private readonly paths: BoxFiles,
    private readonly cipher: BoxCipher,
    private readonly registry: TypeRegistry,
    private handle: FileHandle,
    private readonly lock: FileLock,
    private readonly log: BoxLogger,
  ) {}

  get isOpen(): boolean {
    return !this.closed;
  }

  /** Where the next frame goes: the length of the valid file. */
  get fileOffset(): number {
    return this.writeOffset;
  }

  get length(): number {
    return this.index.size;
  }

  keys(): BoxKey[] {
    return [...this.index.keys()].sort(compareKeys);
  }

  containsKey(key: BoxKey): boolean {
    return this.index.has(key);
  }

  /** The current value, from memory: the very object that was put or read at opening. */
  get<T = unknown>(key: BoxKey): T | undefined {
    return this.index.get(key)?.value as T | undefined;
  }

  /** Grows with every change of the index: a snapshot for views, since puts reuse the same object. */
  get changeCount(): number {
    return this.changes;
  }

  /** Notified on every put and delete, at the moment the index changes. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Save health, for the shell's "progress cannot be saved" notice: the error of the last put or delete
   * whose frame could not be written (storage full even after compacting, or a write error), or null.
   * The next change that reaches the file clears it.
   */
  get saveFailure(): Error | null {
    return this.lastSaveFailure;
  }

  /** Notified whenever `saveFailure` changes, with its new value. */
  subscribeSaveHealth(listener: SaveHealthListener): () => void {
    this.saveHealthListeners.add(listener);
    return () => this.saveHealthListeners.delete(listener);
  }

  private setSaveFailure(failure: Error | null): void {
    if (failure === this.lastSaveFailure) return;
    this.lastSaveFailure = failure;
    for (const l of this.saveHealthListeners) {
      try {
        l(failure);
      } catch {
        // a view's listener must not break the store
      }
    }
  }

  /**
   * Holds every write issued from now on until `until` settles (either way): a start lets the first page
   * paint before it spends the main thread on encoding its first saves. Values are in memory at once;
   * only the file waits. Writes already queued go first.
   */
  holdWrites(until: Promise<unknown>): void {
    if (this.closed) return;
    void this.enqueue(() => until.then(noop, noop));
  }

  /** Visible to `get` at once; settles when the frame is in the file and any compaction it set off is done. */
  put(key: BoxKey, value: unknown): Promise<void> {
    return this.change(key, { key, value, offset: -1, length: 0 });
  }

  delete(key: BoxKey): Promise<void> {
    if (!this.closed && !this.index.has(key)) return Promise.resolve();
    return this.change(key, null);
  }

  private change(key: BoxKey, entry: IndexEntry | null): Promise<void> {
    if (this.closed) return Promise.reject(new BoxClosedError(this.name));
    const tx = this.begin(key, entry);
    const done = this.enqueue(() => this.writeFrame(tx)).then(
      () => {
        this.commit(tx);
        this.setSaveFailure(null);
      },
      (error: unknown) => {
        this.rollback(tx);
        this.setSaveFailure(error instanceof Error ? error : new Error(String(error)));
        throw error;
      },
    );
    return done.then(() => this.compactIfNeeded());
  }

  private begin(key: BoxKey, entry: IndexEntry | null): Pending {
    const restore = this.index.get(key) ?? null;
    if (entry) this.index.set(key, entry);
    else this.index.delete(key);
    const counted = restore !== null;
    if (counted) this.deletedEntries++;
    const tx: Pending = { key, entry, restore, counted };
    const list = this.pending.get(key);
    if (list) list.push(tx);
    else this.pending.set(key, [tx]);
    this.notify(key, entry?.value);
    return tx;
  }

  private commit(tx: Pending): void {
    this.dropPending(tx);
  }

  private rollback(tx: Pending): void {
    const list = this.pending.get(tx.key)!;
    const later = list[list.indexOf(tx) + 1];
    this.dropPending(tx);
    if (tx.counted) this.deletedEntries--;
    if (later) {
      // The later change is still in the index; it now falls back to what this one replaced.
      if (later.counted && !tx.restore) {
        later.counted = false;
        this.deletedEntries--;
      } else if (!later.counted && tx.restore) {
        later.counted = true;
        this.deletedEntries++;
      }
      later.restore = tx.restore;
      return;
    }
    if (tx.restore) this.index.set(tx.key, tx.restore);
    else this.index.delete(tx.key);
    this.notify(tx.key, tx.restore?.value);
  }

  private dropPending(tx: Pending): void {
    const list = this.pending.get(tx.key)!;
    list.splice(list.indexOf(tx), 1);
    if (list.length === 0) this.pending.delete(tx.key);
  }

  private notify(key: BoxKey, value: unknown): void {
    this.changes++;
    for (const l of this.listeners) {
      try {
        l(key, value);
      } catch {
        // a view's listener must not break the store
      }
    }
  }

  /** File operations run one at a time, in the order they were issued. */
  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async writeFrame(tx: Pending): Promise<void> {
    if (this.unwritable) throw this.unwritable;
    const bytes = await this.frameOf(tx);
    try {
      await this.append(tx, bytes);
    } catch (error) {
      // Obsolete frames in the file and no room: compacting frees their space (if there is room for the
      // copy); then try once more.
      if (!(error instanceof StorageFullError) || this.compactionFailed || this.obsoleteFramesInFile() === 0) throw error;
      try {
        await this.compactNow();
      } catch {
        throw error;
      }
      // A frame is never empty: an empty one went to the file's writer with the first try and is made again.
      await this.append(tx, bytes.length > 0 ? bytes : await this.frameOf(tx));
    }
  }

  private frameOf(tx: Pending): Promise<Uint8Array> {
    // Writes run one at a time, so one encoder serves them all; it copies a text that the last put
    // encoded already instead of encoding it again. The key's frame in the file tells how much room the
    // first encoding takes: the buffer starts at the size it would grow to.
    if (!this.scratch) {
      this.scratch = new BinaryWriter(this.registry, writerSize(tx.restore?.length ?? 0), { reuseText: true });
      // The largest value's texts are copied from the bytes it was read from, as if the last put wrote them.
      if (this.seed) this.scratch.seed(this.seed.plain, this.seed.read);
      this.seed = null;
    }
    return encodeFrame(tx.key, tx.entry?.value, tx.entry === null, this.cipher, this.registry, this.scratch);
  }

  /**
   * One write at the write offset; after a failure the next write lands on the same offset. The frame's
   * buffer is given to the file (a large one is not copied on its way there).
   */
  private async append(tx: Pending, bytes: Uint8Array): Promise<void> {
    const length = bytes.length;
    try {
      await this.handle.write(bytes, this.writeOffset, { give: true });
    } catch (error) {
      // The bytes of a write torn for lack of space take space too.
      if (error instanceof StorageFullError) await this.handle.truncate(this.writeOffset).catch(() => undefined);
      throw error;
    }
    if (tx.entry) {
      tx.entry.offset = this.writeOffset;
      tx.entry.length = length;
    }
    this.writeOffset += length;
    this.framesInFile++;
  }

  private async compactIfNeeded(): Promise<void> {
    if (this.deletedEntries > 60 && this.deletedEntries / this.index.size > 0.15) await this.compact();
  }

  /** Rewrites the file with the live frames only, copied byte for byte. */
  compact(): Promise<void> {
    if (this.closed) return Promise.reject(new BoxClosedError(this.name));
    if (this.compacting || this.compactionFailed || this.deletedEntries === 0) return Promise.resolve();
    this.compacting = true;
    return this.enqueue(async () => {
      try {
        // Obsolete frames may all be puts still waiting behind this: then the copy would be the same file.
        if (this.obsoleteFramesInFile() > 0) await this.compactNow();
      } finally {
        this.compacting = false;
      }
    });
  }

  /**
   * For every key, the last frame that is in the file: its index entry, or for a key with changes still
   * waiting to be written, the restore point of the oldest of them (null after a deletion). A compaction
   * copies exactly these, so a change reported done is never left out because a later one is queued.
   */
  private entriesInFile(): IndexEntry[] {
    const out: IndexEntry[] = [];
    for (const [key, entry] of this.index) if (!this.pending.has(key)) out.push(entry);
    for (const list of this.pending.values()) if (list[0].restore) out.push(list[0].restore);
    return out;
  }

  private obsoleteFramesInFile(): number {
    return this.framesInFile - this.entriesInFile().length;
  }

  /** Compaction itself; runs inside the queue, so no write is under way. */
  private async compactNow(): Promise<void> {
    if (this.unwritable) throw this.unwritable;
    const entries = this.entriesInFile().sort((a, b) => a.offset - b.offset);
    if (entries.some((e) => e.offset < 0)) throw new Error('Could not compact box: a live frame has no place in the file.');
    let renaming = false;
    try {
      await this.copyToCompactionFile(entries);
      await this.handle.close();
      renaming = true;
      const lengthBefore = this.writeOffset;
      try {
        await this.files.rename(this.paths.compaction, this.paths.data);
      } catch (error) {
        this.handle = await this.files.open(this.paths.data);
        // A rename that is a copy underneath may have rewritten part of the data file before it failed. The
        // compaction file is then the only whole copy; it stays, the next opening finishes the rename, and
        // nothing more is appended here.
        if ((await this.handle.length()) !== lengthBefore) {
          this.unwritable = new Error(`The box file ${this.paths.data} could not be replaced by its compacted copy; restart the app.`);
        }
        throw error;
      }
      this.handle = await this.files.open(this.paths.data);
    } catch (error) {
      if (!renaming && error instanceof StorageFullError) {
        // No room for the copy: drop it and free the space; a later compaction may find more.
        await this.files.delete(this.paths.compaction).catch(() => undefined);
      } else {
        this.compactionFailed = true;
      }
      throw error;
    }
    let offset = 0;
    for (const e of entries) {
      e.offset = offset;
      offset += e.length;
    }
    this.writeOffset = offset;
    this.framesInFile = entries.length;
    // What is obsolete now: the frames that the changes still waiting will supersede.
    let counted = 0;
    for (const list of this.pending.values()) for (const tx of list) if (tx.counted) counted++;
    this.deletedEntries = counted;
  }

  private async copyToCompactionFile(entries: IndexEntry[]): Promise<void> {
    const out = await this.files.open(this.paths.compaction, { create: true });
    try {
      await out.truncate(0);
      // Chunks of at most 64,000 bytes are read; the write buffer is flushed once it holds 64,000 or more,
      // so it never needs more than twice that.
      const writeBuf = new Uint8Array(COMPACTION_BUFFER_SIZE * 2);
      let buffered = 0;
      let outOffset = 0;
      const flush = async () => {
        if (buffered === 0) return;
        await out.write(writeBuf.subarray(0, buffered), outOffset);
        outOffset += buffered;
        buffered = 0;
      };
      for (const e of entries) {
        let copied = 0;
        while (copied < e.length) {
          const want = Math.min(COMPACTION_BUFFER_SIZE, e.length - copied);
          const chunk = await this.handle.read(e.offset + copied, want);
          if (chunk.length < want) throw new Error(UNEXPECTED_EOF);
          writeBuf.set(chunk, buffered);
          buffered += want;
          copied += want;
          if (buffered >= COMPACTION_BUFFER_SIZE) await flush();
        }
      }
      await flush();
      await out.flush();
    } finally {
      await out.close().catch(() => undefined);
    }
  }

  /**
   * Decrypts each key's last put that was only checked where it was read (see `load`), from the file again,
   * up to a frame that failed to decrypt: frames after it are never decrypted.
   */
  private async readLastCopies(
    frames: readonly Loaded[],
    latest: ReadonlyMap<BoxKey, Loaded>,
    plains: Map<Loaded, Uint8Array>,
    failedFrame: Loaded | null,
  ): Promise<void> {
    for (const f of frames) {
      if (f === failedFrame) return;
      if (!f.isPut || latest.get(f.key) !== f || plains.has(f)) continue;
      const bytes = await this.handle.read(f.offset, f.length);
      // The same frame as scanned, or the file changed meanwhile: same length, same key, still a put.
      const scanned = bytes.length === f.length ? scanFrame(bytes, 0, this.cipher.keyCrc) : null;
      if (!scanned || scanned.length !== f.length || scanned.key !== f.key || scanned.valueStart === scanned.valueEnd) {
        throw new Error(`Could not read box file ${this.paths.data}: it changed while it was read.`);
      }
      plains.set(f, await this.cipher.decrypt(bytes.subarray(scanned.valueStart, scanned.valueEnd)));
    }
  }

  /** Waits for pending writes, then releases the files. Later operations fail. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.enqueue(async () => {
      // Puts queued before the close have run: the opened value's bytes are of no more use.
      this.seed = null;
      await this.handle.close();
      await this.lock.releaseAndDelete();
    });
  }

  // Opening ---------------------------------------------------------------------------------------------

  /**
   * Reads the whole data file into the index; returns where the valid frames end.
   *
   * The file is read once, front to back, each byte once: reads of `pieceBytes` (more when a frame is
   * longer) follow each other with one more always asked for ahead, so the file's thread reads while this
   * one sorts frames. (A key's last copy that lies before the last piece is read a second time: see
   * `readLastCopies`.) What a read holds is cut at its last whole frame; the part frame is carried over to
   * the next. Whole frames are checked and decrypted off this thread where a sealer can, while the next
   * piece is read; a piece is dropped once its frames are decrypted, so superseded copies of a large record
   * do not all stay in memory.
   */
  async load(pieceBytes = LOAD_PIECE): Promise<{ validBytes: number; fileBytes: number }> {
    const fileBytes = await this.handle.length();
    const readPiece = async (start: number, length: number): Promise<Uint8Array> => {
      const bytes = await this.handle.read(start, length);
      if (bytes.length !== length) throw new Error(`Could not read box file ${this.paths.data}.`);
      return bytes;
    };
    // Reads asked for, in file order; `askedTo` is where the last one ends.
    const ahead: Promise<Uint8Array>[] = [];
    let askedTo = 0;
    /** Keeps two reads ahead, and asks for at least `bytes` more than already asked for. */
    const readAhead = (bytes = 0) => {
      while (askedTo < fileBytes && (ahead.length < 2 || bytes > 0)) {
        const length = Math.min(fileBytes - askedTo, Math.max(pieceBytes, bytes));
        const read = readPiece(askedTo, length);
        read.catch(() => undefined); // awaited below, or moot once a frame before it is invalid
        ahead.push(read);
        askedTo += length;
        bytes -= length;
      }
    };
    /**
     * Where the piece's whole frames end (relative); whether a length field there is invalid (nothing after
     * it is read); how many bytes past the piece the frame starting there needs, with the next length field.
     */
    const wholeFrames = (bytes: Uint8Array): { end: number; invalid: boolean; short: number } => {
      const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      let o = 0;
      while (o + 4 <= bytes.length) {
        const length = view.getUint32(o, true);
        if (length < 8) return { end: o, invalid: true, short: 0 };
        if (o + length > bytes.length) return { end: o, invalid: false, short: o + length + 4 - bytes.length };
        o += length;
      }
      return { end: o, invalid: false, short: o + 4 - bytes.length };
    };

    // Decrypt every put (bad padding fails the opening) but decode only each key's live value:
    // a superseded value is never used, and a large record is written up to 62 times.
    // Only the latest plaintext of each key is kept. Errors surface in the same order as checking every
    // frame first and then decrypting and decoding frame by frame: a check error first, then by frame order.
    const frames: Loaded[] = [];
    const plains = new Map<Loaded, Uint8Array>();
    const latest = new Map<BoxKey, Loaded>();
    let decryptFailure: { frame: Loaded; error: unknown } | null = null;
    let inFlight: Promise<void> = Promise.resolve();
    const decrypt = (f: Loaded, data: Uint8Array): Promise<void> =>
      this.cipher.decrypt(data).then(
        (plain) => {
          if (latest.get(f.key) === f) plains.set(f, plain);
        },
        (error: unknown) => {
          decryptFailure = { frame: f, error };
        },
      );
    let offset = 0;
    let opener = this.cipher.sealer?.openFrames?.bind(this.cipher.sealer) ?? null;
    try {
      let pieceStart = 0;
      let carried: Uint8Array | null = null;
      readAhead();
      scanning: while (ahead.length > 0) {
        const read = await ahead.shift()!;
        let piece: Uint8Array = carried ? joined(carried, read) : read;
        carried = null;
        const atEnd = pieceStart + piece.length === fileBytes;
        const { end, invalid, short } = wholeFrames(piece);
        const more = !atEnd && !invalid;
        if (more) readAhead(short - (askedTo - (pieceStart + piece.length)));
        // Not one whole frame yet: wait for the rest of it.
        if (more && end === 0) {
          carried = piece;
          continue;
        }
        // The part frame goes on with the next read; copied out first, as the piece's bytes may move.
        if (more && end < piece.length) carried = piece.slice(end);
        // At the end of the file a cut-off or stray tail is checked too, and found invalid.
        const checkEnd = atEnd ? piece.length : end;
        // Checked and decrypted on the sealer's thread while the next piece is read; if that thread is
        // gone, here, from the file again (the piece's bytes went to that thread).
        let opened: OpenedFrames | null = null;
        if (opener) {
          const key = await this.cipher.cryptoKey();
          const length = piece.length;
          // Before the file's last piece, whatever a key holds is most likely replaced later: only the
          // paddings are checked there, and a key's last copy found in such a piece is read again below.
          opened = await opener(key, this.cipher.keyCrc, piece, checkEnd, !decryptFailure, atEnd).catch(() => (opener = null));
          if (!opened) piece = await readPiece(pieceStart, length);
        }
        if (opened) {
          for (const f of opened.frames) {
            const loaded: Loaded = { key: f.key, offset: pieceStart + f.offset, length: f.length, isPut: f.isPut };
            frames.push(loaded);
            const previous = latest.get(f.key);
            if (previous) plains.delete(previous);
            latest.set(f.key, loaded);
            if (f.plain) plains.set(loaded, f.plain);
            if (f.failure && !decryptFailure) decryptFailure = { frame: loaded, error: openingError(f.failure) };
          }
          offset = pieceStart + opened.validEnd;
          if (opened.checkError) throw openingError(opened.checkError);
          if (opened.validEnd < checkEnd) break;
        } else {
          let o = 0;
          while (o < checkEnd) {
            const f = scanFrame(piece.subarray(0, checkEnd), o, this.cipher.keyCrc);
            if (!f) break scanning;
            const loaded: Loaded = { key: f.key, offset: pieceStart + o, length: f.length, isPut: f.valueStart !== f.valueEnd };
            frames.push(loaded);
            const previous = latest.get(f.key);
            if (previous) plains.delete(previous);
            latest.set(f.key, loaded);
            o += f.length;
            offset = pieceStart + o;
            const before = inFlight;
            // Frames after a failed one are not decrypted: the opening fails at the first.
            if (loaded.isPut) {
              const data = piece.subarray(f.valueStart, f.valueEnd);
              inFlight = before.then(() => (decryptFailure ? undefined : decrypt(loaded, data)));
            }
            await before;
          }
        }
        if (!more) break;
        pieceStart += end;
      }
    } finally {
      // A check error wins over a decryption or read still running; never leave one unobserved, and never
      // let a read outlive the opening.
      await inFlight;
      await Promise.all(ahead.map((read) => read.catch(() => undefined)));
    }
    const failed = decryptFailure;
    await this.readLastCopies(frames, latest, plains, failed?.frame ?? null);
    for (const f of frames) {
      if (this.index.has(f.key)) this.deletedEntries++;
      if (!f.isPut) {
        this.index.delete(f.key);
        continue;
      }
      if (failed && failed.frame === f) throw failed.error;
      let value: unknown;
      if (latest.get(f.key) === f) {
        const plain = plains.get(f)!;
        plains.delete(f);
        // The largest value is the one worth not encoding from nothing on its first put after opening.
        const seeds = plain.length >= SEED_BYTES && plain.length > (this.seed?.plain.length ?? 0);
        const read: TextsRead | undefined = seeds ? { texts: [], at: [] } : undefined;
        value = decodePlainValue(plain, this.registry, read);
        if (read) this.seed = { plain, read };
      }
      this.index.set(f.key, { key: f.key, value, offset: f.offset, length: f.length });
    }
    this.writeOffset = offset;
    this.framesInFile = frames.length;
    return { validBytes: offset, fileBytes };
  }

  /** Cuts the file back to its valid frames. */
  async truncateTo(validBytes: number): Promise<void> {
    this.log(RECOVERING_LOG);
    await this.handle.truncate(validBytes);
    await this.handle.flush();
    this.writeOffset = validBytes;
  }

  /** Closes the handles of a box that failed to open. */
  async abandon(): Promise<void> {
    this.closed = true;
    await this.handle.close().catch(() => undefined);
    await this.lock.releaseAndDelete().catch(() => undefined);
  }

  /** Lets go of the file read at opening, so the store can move it. */
  closeFile(): Promise<void> {
    return this.handle.close();
  }

  /** The same frames, now under another name: after the store renamed the file it was read from. */
  reopened(handle: FileHandle): void {
    this.handle = handle;
  }

  /** A fresh empty data file, after the store set an unreadable one aside. */
  async startEmpty(handle: FileHandle): Promise<void> {
    this.handle = handle;
    this.writeOffset = await handle.length();
    this.framesInFile = 0;
  }
}
