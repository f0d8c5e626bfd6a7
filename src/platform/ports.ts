// Small interfaces for everything the app needs from its platform. Core code depends on these only;
// adapters live in web/ (browser), node/ (tests and tools) and fakes/ (tests).

/** Local wall clock. Injected so day boundaries and timers can be tested. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

/** An open file, read and written at explicit offsets. */
export interface FileHandle {
  length(): Promise<number>;
  /** Reads up to `length` bytes at `offset`; fewer at the end of the file. */
  read(offset: number, length: number): Promise<Uint8Array>;
  /**
   * Writes all of `bytes` at `offset`. With `give`, the caller is done with `bytes`: the buffer they fill
   * whole may be moved to where the writing happens instead of copied, and then reads as empty, whether the
   * write succeeds or fails.
   */
  write(bytes: Uint8Array, offset: number, options?: { give?: boolean }): Promise<void>;
  truncate(length: number): Promise<void>;
  flush(): Promise<void>;
  close(): Promise<void>;
}

/** An exclusive lock held on a lock file until released. */
export interface FileLock {
  release(): Promise<void>;
  /**
   * Removes the lock file, then lets go of the lock: an opener that comes in between finds the lock still
   * held, never a lock on a file that is no longer at the path while a third opener locks a new one.
   */
  releaseAndDelete(): Promise<void>;
}

/** Raised when a lock is already held by another opener. */
export class LockHeldError extends Error {
  constructor(path: string) {
    super(`The file ${path} is locked by another instance of the app.`);
    this.name = 'LockHeldError';
  }
}

/** Raised when a write fails for lack of storage space (disk full, quota reached). */
export class StorageFullError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StorageFullError';
  }
}

/**
 * Seals the box's put frames somewhere other than the calling thread: Chromium runs AES-CBC on the thread
 * that asks for it, so the browser hands this work to a worker. It gives the bytes the store's own frame
 * writer gives on the calling thread.
 */
export interface FrameSealer {
  /**
   * The whole put frame of `plain` (an encoded value) under `keyBytes` (an encoded key), encrypted with
   * `key` and its CRC seeded with `keyCrc`. The buffer `plain` is a view on is moved away meanwhile and comes
   * back as the buffer of the result's `plain`, which views the same bytes; after a failure it may be lost.
   * `iv` is for tests; otherwise a fresh one is drawn.
   */
  seal(key: CryptoKey, keyCrc: number, keyBytes: Uint8Array, plain: Uint8Array, iv?: Uint8Array): Promise<SealedFrame>;
  /**
   * For opening a box: checks the frames in `bytes` up to `end` (length and CRC, seeded with `keyCrc`) and
   * checks each put's padding with `key` (none when `decrypt` is false), where the sealer does its work.
   * The last put of each key there is decrypted whole and its plaintext returned, unless `keepPlains` is
   * false (a later part of the file will most likely replace them). The buffer of `bytes` may be moved
   * there: the caller must not use it afterwards. Without this method, the box checks and decrypts on its
   * own thread.
   */
  openFrames?(
    key: CryptoKey,
    keyCrc: number,
    bytes: Uint8Array,
    end: number,
    decrypt: boolean,
    keepPlains: boolean,
  ): Promise<OpenedFrames>;
}

/** An error as it crosses to another thread: its name and message; `decode`: the box could not read it. */
export interface ErrorData {
  name: string;
  message: string;
  decode?: boolean;
}

/** The frames at the start of a run of bytes, up to the first that does not check out. */
export interface OpenedFrames {
  frames: OpenedFrame[];
  /** Where the valid frames end, relative to the bytes. */
  validEnd: number;
  /** A frame that checks out but cannot be read (an unknown key type): the opening fails with this. */
  checkError: ErrorData | null;
}

export interface OpenedFrame {
  key: string | number;
  /** Relative to the bytes. */
  offset: number;
  length: number;
  isPut: boolean;
  /**
   * The decrypted value; null for a deletion, a put another frame of these bytes replaces, any put when
   * plains were not to be kept, or a failure.
   */
  plain: Uint8Array | null;
  /** Why the value did not decrypt; frames after the first failure are not decrypted. */
  failure: ErrorData | null;
}

/**
 * The sealer's thread is gone or could not be started (its script did not load, it crashed, it was shut
 * down): the work was not done, and the calling thread can do it itself.
 */
export class SealerUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SealerUnavailableError';
  }
}

export interface SealedFrame {
  frame: Uint8Array;
  plain: Uint8Array;
}

/** The documents and temporary directories and the file operations on them. Paths use "/". */
export interface Files {
  readonly documentsDir: string;
  readonly temporaryDir: string;
  /** Anything at `path`: a file, a directory, ... */
  exists(path: string): Promise<boolean>;
  /** A regular file at `path` (not a directory); links are followed. */
  isFile(path: string): Promise<boolean>;
  createDir(path: string): Promise<void>;
  length(path: string): Promise<number>;
  readAll(path: string): Promise<Uint8Array>;
  writeAll(path: string, bytes: Uint8Array): Promise<void>;
  delete(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  /** Opens for reading and writing, creating the file when `create` is set. */
  open(path: string, options?: { create?: boolean }): Promise<FileHandle>;
  /**
   * Creates or empties `path` and takes an exclusive lock on it; throws `LockHeldError` when held. A link at
   * `path` is not followed: the lock fails instead of emptying what it points to.
   */
  lock(path: string): Promise<FileLock>;
  /**
   * Set when requests are carried out one after another in the order they were made, even when the
   * caller does not wait for one before making the next (a file thread working through its queue).
   */
  readonly answersInOrder?: boolean;
}

export function joinPath(dir: string, name: string): string {
  return dir.endsWith('/') ? dir + name : `${dir}/${name}`;
}

/** The platform keychain: named text entries. */
export interface SecureKeyStore {
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
}

/** A small persistent key-value store for settings of components. */
export interface Preferences {
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The device's preferred locales, most preferred first, as BCP 47 tags. */
export interface Locales {
  preferred(): readonly string[];
}

/** Opens a web page outside the app. */
export interface LinkOpener {
  open(url: string): Promise<void>;
}

/** When the screen has shown something: for work that should wait until a page is on screen. */
export interface PaintWatch {
  /** Settles once the element marked `mark` (element timing) was painted, or after `limitMs` at the latest. */
  painted(mark: string, limitMs: number): Promise<void>;
}

/** The app returning to the foreground and other lifecycle changes. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';
export interface Lifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

/** A key-value box as the rest of the app sees it. */
export interface KeyValueBox {
  get(key: string): unknown;
  put(key: string, value: unknown): Promise<void>;
  /** Holds back the writes of changes made from now on until `until` settles; they still apply at once. */
  holdWrites?(until: Promise<unknown>): void;
}

export type StoreLaunchResult = 'storeOpened' | 'browserOpened' | 'error';

/** Opens the app's page in the platform's app store. */
export interface StoreOpener {
  openStorePage(ids: { googlePlayIdentifier?: string; appStoreIdentifier?: string }): Promise<StoreLaunchResult>;
}

/** A translation, or why there is none. Translators never throw. */
export type TranslationResult = { ok: true; text: string } | { ok: false; reason: string };

/** The text-translation service, as the story screen needs it: one text in, another language out. */
export interface Translator {
  /** `source` "auto" lets the service detect the language. */
  translate(text: string, source: string, target: string, signal?: AbortSignal): Promise<TranslationResult>;
}
