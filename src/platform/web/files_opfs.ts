// `Files` for the browser: the origin private file system, driven through a dedicated worker
// (opfs_worker.ts) because only a worker may hold the sync access handles that write in place.
import { LockHeldError, StorageFullError, type FileHandle, type FileLock, type Files } from '../ports';
import type { OpfsErrorData, OpfsReply, OpfsRequest } from './opfs_worker';
import { startFilesWorker } from './worker_starts';

export interface OpfsFilesOptions {
  /**
   * How long an open or lock keeps retrying a file that another tab or worker holds before it fails with
   * `LockHeldError`. A reloaded page may start before the previous page's worker has let go of its files.
   */
  busyWaitMs?: number;
  /** For tests: rename by copy and delete, as on browsers without FileSystemFileHandle.move(). */
  renameByCopy?: boolean;
  /** A worker started already (the page's first script, tests) to use instead of a new one. */
  worker?: Worker;
  /** How long the worker may take over one request before it is taken for stopped; see FILE_REPLY_LIMIT_MS. */
  replyLimitMs?: number;
}

/**
 * Longest wait for the worker's answer to one request, counted from when the worker turns to it (it
 * answers in order). A slow phone writes a 3 MB frame or reads a large file in about a second, and a busy
 * file is retried for `busyWaitMs` (2 s unless set), which the limit adds to itself.
 */
export const FILE_REPLY_LIMIT_MS = 30_000;

/**
 * A wait that ends this much later than it was set for means the page itself was frozen meanwhile (a phone
 * suspends a tab in the background): the worker is then given a whole limit again instead of being taken
 * for stopped, since it could not be heard while the page slept.
 */
export const LATE_WAKE_MS = 5_000;

/**
 * The file worker stopped answering without an error event. Its open files cannot be taken over by a new
 * worker while the box holds them, so this and every later request fail until the app starts again.
 */
export class FileWorkerSilentError extends Error {
  constructor(limitMs: number) {
    super(
      `The file worker did not answer for ${Math.round(limitMs / 1000)} s; the app's files cannot be written until it starts again.`,
    );
    this.name = 'FileWorkerSilentError';
  }
}

function toError(data: OpfsErrorData): Error {
  if (data.name === 'LockHeldError' && data.path !== undefined) return new LockHeldError(data.path);
  if (data.name === 'QuotaExceededError') return new StorageFullError(data.message);
  const error = new Error(data.message);
  error.name = data.name;
  return error;
}

/**
 * A buffer to move to the worker with the bytes: their own when the caller gives them up and they fill it
 * whole, else a copy, so the caller's buffer is left as it is.
 */
function ownBuffer(bytes: Uint8Array, give = false): ArrayBuffer {
  if (!(bytes instanceof Uint8Array)) throw new TypeError('File data must be a Uint8Array.');
  const buffer = bytes.buffer;
  if (give && buffer instanceof ArrayBuffer && bytes.byteOffset === 0 && bytes.byteLength === buffer.byteLength)
    return buffer;
  return bytes.slice().buffer;
}

export class OpfsFiles implements Files {
  readonly documentsDir = '/documents';
  readonly temporaryDir = '/tmp';
  /** The worker works through its requests one at a time, as they came. */
  readonly answersInOrder = true;

  private readonly pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  private nextId = 1;
  private failure: Error | null = null;
  /** Runs while a request waits: a worker that answers none in time is stopped. */
  private silence: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly worker: Worker,
    private readonly replyLimitMs = FILE_REPLY_LIMIT_MS,
    private readonly lateWakeMs = LATE_WAKE_MS,
  ) {
    worker.onmessage = (event: MessageEvent<OpfsReply>) => this.settle(event.data);
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.fail(new Error(`The file worker stopped: ${event.message || 'it could not be loaded'}.`));
    };
    worker.onmessageerror = () => this.fail(new Error('The file worker sent a message that could not be read.'));
    // Nothing stops the worker when the page is hidden or left: writes handed to it just before then still
    // land, the browser ends it (and so lets go of its files) when the page really unloads, and a page kept
    // in the back/forward cache comes back with it. A reload waits for those files (`busyWaitMs`).
  }

  /**
   * Stops the worker; every open handle and lock of this instance is released. Waiting and later requests
   * fail with `reason`, unless they fail for an earlier one already.
   */
  terminate(reason: Error = new Error("The app's file storage was shut down.")): void {
    this.worker.terminate();
    this.fail(reason);
  }

  /** Sends one request; `transfer` moves buffers to the worker instead of copying them. */
  request<T>(request: OpfsRequest, transfer: Transferable[] = []): Promise<T> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve, reject });
      try {
        this.worker.postMessage({ ...request, id }, transfer);
      } catch (e) {
        this.pending.delete(id);
        throw e;
      }
      if (this.pending.size === 1) this.awaitAnswer();
    });
  }

  /** (Re)starts the wait for the worker's next answer: the oldest request's, as it answers in order. */
  private awaitAnswer(): void {
    if (this.silence !== null) clearTimeout(this.silence);
    const due = performance.now() + this.replyLimitMs;
    this.silence = setTimeout(() => {
      this.silence = null;
      if (performance.now() - due > this.lateWakeMs) {
        this.awaitAnswer();
        return;
      }
      this.terminate(new FileWorkerSilentError(this.replyLimitMs));
    }, this.replyLimitMs);
  }

  private stopWaiting(): void {
    if (this.silence !== null) clearTimeout(this.silence);
    this.silence = null;
  }

  private settle(reply: OpfsReply): void {
    const waiter = this.pending.get(reply.id);
    if (!waiter) return;
    this.pending.delete(reply.id);
    if (this.pending.size > 0) this.awaitAnswer();
    else this.stopWaiting();
    if (reply.ok) waiter.resolve(reply.value);
    else waiter.reject(toError(reply.error));
  }

  private fail(error: Error): void {
    this.failure ??= error;
    this.stopWaiting();
    for (const waiter of this.pending.values()) waiter.reject(this.failure);
    this.pending.clear();
  }

  exists(path: string): Promise<boolean> {
    return this.request({ op: 'exists', path });
  }

  isFile(path: string): Promise<boolean> {
    return this.request({ op: 'isFile', path });
  }

  createDir(path: string): Promise<void> {
    return this.request({ op: 'createDir', path });
  }

  length(path: string): Promise<number> {
    return this.request({ op: 'length', path });
  }

  async readAll(path: string): Promise<Uint8Array> {
    return new Uint8Array(await this.request<ArrayBuffer>({ op: 'readAll', path }));
  }

  async writeAll(path: string, bytes: Uint8Array): Promise<void> {
    const buffer = ownBuffer(bytes);
    await this.request({ op: 'writeAll', path, bytes: buffer }, [buffer]);
  }

  delete(path: string): Promise<void> {
    return this.request({ op: 'delete', path });
  }

  rename(from: string, to: string): Promise<void> {
    return this.request({ op: 'rename', from, to });
  }

  async open(path: string, options?: { create?: boolean }): Promise<FileHandle> {
    const handle = await this.request<number>({ op: 'open', path, create: options?.create === true });
    return new OpfsFileHandle(this, handle, path);
  }

  async lock(path: string): Promise<FileLock> {
    const lock = await this.request<number>({ op: 'lock', path });
    let released = false;
    const letGo = async (op: 'unlock' | 'unlockAndDelete') => {
      if (released) return;
      released = true;
      await this.request({ op, lock });
    };
    return { release: () => letGo('unlock'), releaseAndDelete: () => letGo('unlockAndDelete') };
  }
}

class OpfsFileHandle implements FileHandle {
  private closed = false;

  constructor(
    private readonly files: OpfsFiles,
    private readonly handle: number,
    private readonly path: string,
  ) {}

  private check(): void {
    if (this.closed) throw new Error(`The file handle for ${this.path} is closed.`);
  }

  async length(): Promise<number> {
    this.check();
    return this.files.request<number>({ op: 'handleLength', handle: this.handle });
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    this.check();
    return new Uint8Array(
      await this.files.request<ArrayBuffer>({ op: 'handleRead', handle: this.handle, offset, length }),
    );
  }

  async write(bytes: Uint8Array, offset: number, options?: { give?: boolean }): Promise<void> {
    this.check();
    const buffer = ownBuffer(bytes, options?.give === true);
    await this.files.request({ op: 'handleWrite', handle: this.handle, offset, bytes: buffer }, [buffer]);
  }

  async truncate(length: number): Promise<void> {
    this.check();
    await this.files.request({ op: 'handleTruncate', handle: this.handle, length });
  }

  async flush(): Promise<void> {
    this.check();
    await this.files.request({ op: 'handleFlush', handle: this.handle });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.files.request({ op: 'handleClose', handle: this.handle });
  }
}

/**
 * Starts the file worker and has it check that this browser can keep the app's files. The files can be
 * used at once: the worker answers in order, so requests made meanwhile wait behind the check there, and
 * if it fails they all fail with its error (and the worker is stopped). `ready` settles with the check.
 */
export function startOpfsFiles(options: OpfsFilesOptions = {}): OpfsFiles & { readonly ready: Promise<void> } {
  const worker = options.worker ?? startFilesWorker();
  const files = new OpfsFiles(worker, options.replyLimitMs ?? FILE_REPLY_LIMIT_MS + (options.busyWaitMs ?? 2000));
  const checks = [files.request<void>({ op: 'check' })];
  if (options.busyWaitMs !== undefined || options.renameByCopy !== undefined) {
    checks.push(files.request({ op: 'configure', busyWaitMs: options.busyWaitMs, renameByCopy: options.renameByCopy }));
  }
  // Runs before the worker's next answer is handled, so no later request sees another failure first.
  const ready = checks[0].then(
    () => Promise.all(checks).then(() => undefined),
    (error: Error) => {
      files.terminate(error);
      throw error;
    },
  );
  ready.catch(() => undefined);
  return Object.assign(files, { ready });
}

/**
 * Starts the file worker and checks that this browser can keep the app's files.
 * Rejects with a clear error (and leaves no worker behind) when it cannot.
 */
export async function openOpfsFiles(options: OpfsFilesOptions = {}): Promise<OpfsFiles> {
  const files = startOpfsFiles(options);
  try {
    await files.ready;
  } catch (e) {
    files.terminate();
    throw e;
  }
  return files;
}
