// An open box: the in-memory index of every key's latest value over an append-only frame file.
import { joinPath, StorageFullError, type FileHandle, type FileLock, type Files } from '../../platform/ports';
import { loadBoxFile } from './box_load';
import type { TextsRead } from './bytes';
import { BoxCipher } from './cipher';
import { encodeFrame, type BoxKey, type IndexEntry } from './frame';
import { BinaryWriter, type TypeRegistry } from './value_codec';

export const COMPACTION_BUFFER_SIZE = 64_000;
/**
 * Obsolete frames are compacted away once their bytes exceed the live frames' bytes and this much: small
 * records are left to the count rule, so a box of a few kilobytes is not copied every other put.
 */
export const SIZE_RULE_FLOOR = 1 << 20;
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
  /** The value the frame will hold: a later change of the key made before the write began replaces it. */
  entry: IndexEntry | null;
  /** The key's entry before this change: for the oldest pending change of a key, its frame in the file. */
  restore: IndexEntry | null;
  counted: boolean;
  /** Its frame is being made or written: a later change of the key needs a frame of its own. */
  started: boolean;
  /** What every caller whose change this frame holds is given. */
  done: Promise<void>;
}

type Listener = (key: BoxKey, value: unknown) => void;
const noop = () => undefined;

type SaveHealthListener = (failure: Error | null) => void;

/** A copy is read and written this much at a time. */
const COPY_PIECE = 1 << 20;
/** Added to a copy's name while it is being written. */
export const PARTIAL_COPY_SUFFIX = '.partial';

export class Box {
  private readonly index = new Map<BoxKey, IndexEntry>();
  private readonly pending = new Map<BoxKey, Pending[]>();
  private readonly listeners = new Set<Listener>();
  private readonly saveHealthListeners = new Set<SaveHealthListener>();
  private queue: Promise<unknown> = Promise.resolve();
  private writeOffset = 0;
  /** Frames in the data file up to the write offset, live or not. */
  private framesInFile = 0;
  /** Their bytes (damaged bytes kept in the file are not frames). */
  private frameBytesInFile = 0;
  /** The file holds damage that no copy keeps: only the count rule may compact it away. */
  private keepsDamage = false;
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
  private lastSaveFailure: Error | null = null;
  /** Frames made obsolete since the last compaction. */
  deletedEntries = 0;
  /**
   * Where the opening moved a data file that could not be read with this box's key (the box then started
   * empty), or null. Only the opening that moved it sets this, so a caller that tells the player about it
   * tells them once.
   */
  setAsideFile: string | null = null;
  /**
   * Where the opening kept a copy of a data file it found damaged with frames lost or read past the damage
   * (the box opened with what could be read), or null. Set only by that opening, so it is told once.
   */
  damagedFileCopy: string | null = null;

  /** Opened by the store; use `openBox`. */
  constructor(
    readonly name: string,
    readonly files: Files,
    private readonly paths: BoxFiles,
    private readonly cipher: BoxCipher,
    private readonly registry: TypeRegistry,
    private handle: FileHandle,
    private readonly lock: FileLock,
    private readonly log: BoxLogger,
  ) {}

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
    const list = this.pending.get(key);
    const waiting = list?.[list.length - 1];
    if (waiting && !waiting.started) {
      // Its write has not begun: that one write holds this value instead, and settles both callers. The
      // value it replaces never reaches the file, so no frame is made obsolete.
      waiting.entry = entry;
      if (entry) this.index.set(key, entry);
      else this.index.delete(key);
      this.notify(key, entry?.value);
      return waiting.done;
    }
    const tx = this.begin(key, entry);
    const written = this.enqueue(() => {
      tx.started = true;
      return this.writeFrame(tx);
    }).then(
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
    tx.done = written.then(() => this.compactIfNeeded());
    // Told only now: a listener that puts this key again joins this frame and must be given its promise.
    this.notify(key, entry?.value);
    return tx.done;
  }

  private begin(key: BoxKey, entry: IndexEntry | null): Pending {
    const restore = this.index.get(key) ?? null;
    if (entry) this.index.set(key, entry);
    else this.index.delete(key);
    const counted = restore !== null;
    if (counted) this.deletedEntries++;
    const tx: Pending = { key, entry, restore, counted, started: false, done: Promise.resolve() };
    const list = this.pending.get(key);
    if (list) list.push(tx);
    else this.pending.set(key, [tx]);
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
      if (!(error instanceof StorageFullError) || this.compactionFailed || this.obsoleteFramesInFile() === 0)
        throw error;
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
    this.frameBytesInFile += length;
  }

  private async compactIfNeeded(): Promise<void> {
    if (this.compactionDue()) await this.compact();
  }

  /**
   * By count: more than 60 obsolete frames that are over 15 % of the keys. By size: the obsolete frames in
   * the file take more bytes than the live ones, and more than `SIZE_RULE_FLOOR`; so a large record's file
   * holds at most about three of its frames for a moment, one after the compaction.
   */
  private compactionDue(): boolean {
    if (this.deletedEntries > 60 && this.deletedEntries / this.index.size > 0.15) return true;
    if (this.keepsDamage) return false;
    let live = 0;
    for (const e of this.entriesInFile()) live += e.length;
    const obsolete = this.frameBytesInFile - live;
    return obsolete > live && obsolete > SIZE_RULE_FLOOR;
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
    if (entries.some((e) => e.offset < 0))
      throw new Error('Could not compact box: a live frame has no place in the file.');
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
          this.unwritable = new Error(
            `The box file ${this.paths.data} could not be replaced by its compacted copy; restart the app.`,
          );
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
    this.frameBytesInFile = offset;
    this.keepsDamage = false;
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

  /** Reads the whole data file into the index (see `loadBoxFile`); returns where the valid frames end. */
  async load(
    pieceBytes?: number,
  ): Promise<{ validBytes: number; fileBytes: number; recovered: number; dropsWholeFrame: boolean }> {
    const loaded = await loadBoxFile(this.handle, this.paths.data, this.cipher, this.registry, pieceBytes);
    for (const [key, entry] of loaded.index) this.index.set(key, entry);
    this.deletedEntries = loaded.deletedEntries;
    this.seed = loaded.seed;
    this.writeOffset = loaded.validBytes;
    this.framesInFile = loaded.frames;
    this.frameBytesInFile = loaded.frameBytes;
    return {
      validBytes: loaded.validBytes,
      fileBytes: loaded.fileBytes,
      recovered: loaded.recovered,
      dropsWholeFrame: loaded.dropsWholeFrame,
    };
  }

  /**
   * Rewrites the file with only the live frames, after the opening read valid frames past damage: the
   * damaged bytes go, and the next opening finds a sound file. If the rewrite fails (no room, say), the
   * file stays as it was and writes go after its end, as when no copy could be kept.
   */
  async rewriteLive(fileBytes: number): Promise<void> {
    this.log(RECOVERING_LOG);
    this.writeOffset = fileBytes;
    await this.enqueue(() => this.compactNow()).catch(noop);
  }

  /**
   * A copy of the data file as it is, at `to`, read through this box's own handle (a browser allows one
   * handle per file). Written under a partial name first: a copy cut off by a crash is never taken for a
   * whole one, and the next opening, still finding the damage, copies again.
   */
  async copyFileTo(to: string): Promise<void> {
    const partial = to + PARTIAL_COPY_SUFFIX;
    if (await this.files.exists(partial)) await this.files.delete(partial);
    const target = await this.files.open(partial, { create: true });
    try {
      try {
        const length = await this.handle.length();
        for (let o = 0; o < length; o += COPY_PIECE) {
          const piece = await this.handle.read(o, Math.min(COPY_PIECE, length - o));
          await target.write(piece, o, { give: true });
        }
        await target.flush();
      } finally {
        await target.close();
      }
      await this.files.rename(partial, to);
    } catch (error) {
      await this.files.delete(partial).catch(() => undefined);
      throw error;
    }
  }

  /** Whether the regular file at `path` holds exactly this box's data file, compared a piece at a time. */
  async fileEquals(path: string): Promise<boolean> {
    if (!(await this.files.isFile(path))) return false;
    const other = await this.files.open(path);
    try {
      const length = await this.handle.length();
      if ((await other.length()) !== length) return false;
      for (let o = 0; o < length; o += COPY_PIECE) {
        const n = Math.min(COPY_PIECE, length - o);
        const [a, b] = [await this.handle.read(o, n), await other.read(o, n)];
        if (a.length !== n || b.length !== n) return false;
        for (let i = 0; i < n; i++) if (a[i] !== b[i]) return false;
      }
      return true;
    } finally {
      await other.close();
    }
  }

  /**
   * Keeps the whole file, damage and all, and writes after its end: what the opening read past the damage
   * is read again the same way next time. For when no copy of the file could be kept before cutting it.
   */
  appendAfterDamage(fileBytes: number): void {
    this.writeOffset = fileBytes;
    this.keepsDamage = true;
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
    this.frameBytesInFile = 0;
  }
}
