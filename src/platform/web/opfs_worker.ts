// Dedicated worker that does the app's file I/O in the origin private file system. Only a dedicated worker
// may hold a FileSystemSyncAccessHandle, which gives in-place writes at an offset, truncate and flush, and
// is exclusive: while this worker holds one, no other tab or worker can open the same file.
//
// Requests are handled one at a time, in arrival order, so two opens of the same file never race.

/** The subset of FileSystemSyncAccessHandle used here (the DOM typings lack the worker-only API). */
interface SyncAccessHandle {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface WorkerFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move?(destination: FileSystemDirectoryHandle, newName: string): Promise<void>;
}

export type OpfsRequest =
  | { op: 'check' }
  | { op: 'exists'; path: string }
  | { op: 'isFile'; path: string }
  | { op: 'createDir'; path: string }
  | { op: 'length'; path: string }
  | { op: 'readAll'; path: string }
  | { op: 'writeAll'; path: string; bytes: ArrayBuffer }
  | { op: 'delete'; path: string }
  | { op: 'rename'; from: string; to: string }
  | { op: 'open'; path: string; create: boolean }
  | { op: 'handleLength'; handle: number }
  | { op: 'handleRead'; handle: number; offset: number; length: number }
  | { op: 'handleWrite'; handle: number; offset: number; bytes: ArrayBuffer }
  | { op: 'handleTruncate'; handle: number; length: number }
  | { op: 'handleFlush'; handle: number }
  | { op: 'handleClose'; handle: number }
  | { op: 'lock'; path: string }
  | { op: 'unlock'; lock: number }
  | { op: 'unlockAndDelete'; lock: number }
  | { op: 'configure'; busyWaitMs?: number; renameByCopy?: boolean };

export type OpfsMessage = OpfsRequest & { id: number };

/** `path` is set for lock errors so the main thread can rebuild a `LockHeldError` for it. */
export interface OpfsErrorData {
  name: string;
  message: string;
  path?: string;
}

export type OpfsReply = { id: number; ok: true; value?: unknown } | { id: number; ok: false; error: OpfsErrorData };

class OpfsError extends Error {
  constructor(
    name: string,
    message: string,
    readonly path?: string,
  ) {
    super(message);
    this.name = name;
  }
}

function lockHeld(path: string): OpfsError {
  // Same text as LockHeldError in ports.ts; the main thread turns it back into that class.
  return new OpfsError('LockHeldError', `The file ${path} is locked by another instance of the app.`, path);
}

function notFound(path: string): OpfsError {
  return new OpfsError('NotFoundError', `The file ${path} does not exist.`, path);
}

function isDomError(e: unknown, name: string): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === name;
}

/** The file is held by a sync access handle elsewhere: Chromium and Firefox say so one way, WebKit another. */
function isBusy(e: unknown): boolean {
  return isDomError(e, 'NoModificationAllowedError') || isDomError(e, 'InvalidStateError');
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

// The engine cannot keep the app's files in place: no private file system, no sync access handles, or
// handles of the early WebKit kind (iOS 15.2 to 16.3), whose getSize, flush, truncate and close return
// promises and whose handles go stale ("Invalid platform file handle").
function tooOld(why: string): OpfsError {
  return new OpfsError('BrowserTooOldError', `This browser is too old to keep the app's files: ${why}.`);
}

// ---- paths --------------------------------------------------------------------------------------------

interface ParsedPath {
  dirs: string[];
  name: string;
}

function parsePath(path: unknown): ParsedPath {
  if (typeof path !== 'string') throw new OpfsError('TypeError', `A file path must be a text, not ${typeof path}.`);
  if (!path.startsWith('/')) throw new OpfsError('SyntaxError', `The path "${path}" must start with "/".`);
  const segments = path.slice(1).split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..') {
      throw new OpfsError('SyntaxError', `The path "${path}" has an empty, "." or ".." part.`);
    }
  }
  const name = segments.pop()!;
  return { dirs: segments, name };
}

let rootPromise: Promise<FileSystemDirectoryHandle> | null = null;

function root(): Promise<FileSystemDirectoryHandle> {
  rootPromise ??= navigator.storage.getDirectory();
  return rootPromise;
}

/**
 * Directories found so far, by path: each lookup is a round trip to the browser, and a box's opening asks
 * about the same directory a dozen times. The app never removes a directory; every removal and move
 * forgets them all the same, and a directory found gone is looked up again.
 */
const knownDirs = new Map<string, FileSystemDirectoryHandle>();
const dirKey = (dirs: readonly string[]) => dirs.join('/');

/** The directory holding `parsed`, or null when some part of it is missing and `create` is off. */
async function parentDir(parsed: ParsedPath, path: string, create: boolean): Promise<FileSystemDirectoryHandle | null> {
  const known = knownDirs.get(dirKey(parsed.dirs));
  if (known) return known;
  let dir = await root();
  for (const segment of parsed.dirs) {
    try {
      dir = await dir.getDirectoryHandle(segment, { create });
    } catch (e) {
      if (isDomError(e, 'NotFoundError')) return null;
      if (isDomError(e, 'TypeMismatchError')) {
        throw new OpfsError('TypeMismatchError', `A part of the path ${path} is a file, not a directory.`, path);
      }
      throw e;
    }
  }
  knownDirs.set(dirKey(parsed.dirs), dir);
  return dir;
}

async function fileHandle(path: string, create: boolean, again = false): Promise<WorkerFileHandle | null> {
  const parsed = parsePath(path);
  const dir = await parentDir(parsed, path, create);
  if (!dir) return null;
  try {
    return (await dir.getFileHandle(parsed.name, { create })) as WorkerFileHandle;
  } catch (e) {
    // Made in a directory that is gone (removed from elsewhere): find or make it again.
    if (create && !again && isDomError(e, 'NotFoundError') && knownDirs.delete(dirKey(parsed.dirs)))
      return fileHandle(path, create, true);
    if (isDomError(e, 'NotFoundError')) return null;
    if (isDomError(e, 'TypeMismatchError')) {
      throw new OpfsError('TypeMismatchError', `${path} is a directory, not a file.`, path);
    }
    throw e;
  }
}

async function existingFile(path: string): Promise<WorkerFileHandle> {
  const handle = await fileHandle(path, false);
  if (!handle) throw notFound(path);
  return handle;
}

// ---- open files and locks -----------------------------------------------------------------------------

interface OpenFile {
  access: SyncAccessHandle;
  refs: number;
}

/** One sync access handle per path, shared by every open() of that path in this worker. */
const openFiles = new Map<string, OpenFile>();
const handles = new Map<number, string>();
const heldLocks = new Map<number, { path: string; access: SyncAccessHandle }>();
const lockedPaths = new Set<string>();
let nextHandle = 1;

// How long to keep trying a file another context holds. A reloaded page can start before the old page's
// worker has let go of its handles; a real second tab keeps holding them and still fails after the wait.
let busyWaitMs = 2000;
// Tests turn this on to run the rename that browsers without FileSystemFileHandle.move() get.
let renameByCopy = false;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function createAccess(file: WorkerFileHandle, path: string): Promise<SyncAccessHandle> {
  const deadline = Date.now() + busyWaitMs;
  for (let pause = 25; ; pause = Math.min(pause * 2, 200)) {
    try {
      return await file.createSyncAccessHandle();
    } catch (e) {
      if (!isBusy(e)) throw e;
      if (Date.now() >= deadline) throw lockHeld(path);
      await sleep(pause);
    }
  }
}

function inUseHere(path: string): boolean {
  return openFiles.has(path) || lockedPaths.has(path);
}

function refuseIfInUse(path: string, action: string): void {
  if (inUseHere(path)) {
    throw new OpfsError('InvalidStateError', `Cannot ${action} ${path} while it is open; close it first.`, path);
  }
}

function handleFile(id: number): { path: string; access: SyncAccessHandle } {
  const path = handles.get(id);
  const open = path === undefined ? undefined : openFiles.get(path);
  if (path === undefined || !open) throw new OpfsError('InvalidStateError', 'The file handle is closed.');
  return { path, access: open.access };
}

function checkCount(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new OpfsError('RangeError', `The ${what} must be a whole number of at least 0, not ${String(value)}.`);
  }
  return value;
}

function readAt(access: SyncAccessHandle, offset: number, length: number): ArrayBuffer {
  // Never allocate more than the file holds, whatever the caller asked for.
  const available = Math.max(0, Math.min(length, access.getSize() - offset));
  const buffer = new Uint8Array(available);
  let done = 0;
  while (done < available) {
    const n = access.read(buffer.subarray(done), { at: offset + done });
    if (n <= 0) break;
    done += n;
  }
  return done === available ? buffer.buffer : buffer.slice(0, done).buffer;
}

function writeAt(access: SyncAccessHandle, bytes: Uint8Array, offset: number, path: string): void {
  let done = 0;
  while (done < bytes.length) {
    const n = access.write(bytes.subarray(done), { at: offset + done });
    if (n <= 0) throw new OpfsError('QuotaExceededError', `Could not write all bytes to ${path}.`, path);
    done += n;
  }
}

/** Runs `work` on a sync access handle of `path`: the shared one if open here, else a short-lived one. */
async function withAccess<T>(path: string, create: boolean, work: (access: SyncAccessHandle) => T): Promise<T> {
  if (lockedPaths.has(path)) throw lockHeld(path);
  const open = openFiles.get(path);
  if (open) return work(open.access);
  const file = create ? await fileHandle(path, true) : await existingFile(path);
  const access = await createAccess(file!, path);
  try {
    return work(access);
  } finally {
    access.close();
  }
}

// ---- operations ---------------------------------------------------------------------------------------

async function exists(path: string): Promise<boolean> {
  const parsed = parsePath(path);
  const dir = await parentDir(parsed, path, false).catch((e) => {
    if (isDomError(e, 'TypeMismatchError')) return null;
    throw e;
  });
  if (!dir) return false;
  // One lookup answers it: asked for a file, a directory of that name fails as a type mismatch and only a
  // missing entry as not found.
  try {
    await dir.getFileHandle(parsed.name);
    return true;
  } catch (e) {
    if (isDomError(e, 'TypeMismatchError')) return true;
    if (isDomError(e, 'NotFoundError')) return false;
    throw e;
  }
}

async function isFile(path: string): Promise<boolean> {
  const parsed = parsePath(path);
  const dir = await parentDir(parsed, path, false).catch((e) => {
    if (isDomError(e, 'TypeMismatchError')) return null;
    throw e;
  });
  if (!dir) return false;
  try {
    await dir.getFileHandle(parsed.name);
    return true;
  } catch (e) {
    if (isDomError(e, 'TypeMismatchError') || isDomError(e, 'NotFoundError')) return false;
    throw e;
  }
}

async function createDir(path: string, again = false): Promise<void> {
  const parsed = parsePath(path);
  const dir = await parentDir(parsed, path, true);
  try {
    knownDirs.set(dirKey([...parsed.dirs, parsed.name]), await dir!.getDirectoryHandle(parsed.name, { create: true }));
  } catch (e) {
    // Its parent is gone (removed from elsewhere): make it again.
    if (!again && isDomError(e, 'NotFoundError') && knownDirs.delete(dirKey(parsed.dirs))) return createDir(path, true);
    if (isDomError(e, 'TypeMismatchError')) {
      throw new OpfsError('TypeMismatchError', `${path} is a file, not a directory.`, path);
    }
    throw e;
  }
}

async function length(path: string): Promise<number> {
  const open = openFiles.get(path);
  if (open) return open.access.getSize();
  const file = await existingFile(path);
  return (await file.getFile()).size;
}

async function readAll(path: string): Promise<ArrayBuffer> {
  const open = openFiles.get(path);
  if (open) return readAt(open.access, 0, open.access.getSize());
  const file = await existingFile(path);
  return (await file.getFile()).arrayBuffer();
}

async function writeAll(path: string, bytes: ArrayBuffer): Promise<void> {
  const data = new Uint8Array(bytes);
  await withAccess(path, true, (access) => {
    writeAt(access, data, 0, path);
    access.truncate(data.length);
    access.flush();
  });
}

async function remove(path: string): Promise<void> {
  refuseIfInUse(path, 'delete');
  knownDirs.clear();
  const parsed = parsePath(path);
  const dir = await parentDir(parsed, path, false).catch((e) => {
    if (isDomError(e, 'TypeMismatchError')) return null;
    throw e;
  });
  if (!dir) return;
  try {
    await dir.removeEntry(parsed.name);
  } catch (e) {
    if (isDomError(e, 'NotFoundError')) return;
    if (isDomError(e, 'InvalidModificationError')) {
      throw new OpfsError('InvalidModificationError', `The directory ${path} is not empty.`, path);
    }
    if (isDomError(e, 'NoModificationAllowedError')) throw lockHeld(path);
    throw e;
  }
}

interface MovableDirectory extends FileSystemDirectoryHandle {
  move?(destination: FileSystemDirectoryHandle, newName: string): Promise<void>;
}

/** The directory at `path`, or null when there is none (nothing, or a file). */
async function directoryAt(path: string): Promise<MovableDirectory | null> {
  const parsed = parsePath(path);
  const dir = await parentDir(parsed, path, false).catch(() => null);
  if (!dir) return null;
  try {
    return await dir.getDirectoryHandle(parsed.name);
  } catch {
    return null;
  }
}

/** Copies every entry of `from` into `to`, byte for byte, directories within it too. */
async function copyDirectory(from: FileSystemDirectoryHandle, to: FileSystemDirectoryHandle): Promise<void> {
  for await (const [name, handle] of from.entries()) {
    if (handle.kind === 'directory') {
      await copyDirectory(handle, await to.getDirectoryHandle(name, { create: true }));
      continue;
    }
    const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
    const access = await (
      (await to.getFileHandle(name, { create: true })) as WorkerFileHandle
    ).createSyncAccessHandle();
    try {
      access.truncate(0);
      writeAt(access, bytes, 0, name);
      access.flush();
    } finally {
      access.close();
    }
  }
}

/**
 * A directory is only ever moved to a free name (a foreign one at a box path, set aside with everything
 * in it). Without move() it is copied whole first and only then removed, so a move cut off leaves the
 * original in place.
 */
async function renameDirectory(source: MovableDirectory, from: string, to: string): Promise<void> {
  const target = parsePath(to);
  const targetDir = (await parentDir(target, to, true))!;
  const taken = await targetDir.getDirectoryHandle(target.name).then(
    () => true,
    () =>
      targetDir.getFileHandle(target.name).then(
        () => true,
        () => false,
      ),
  );
  if (taken) throw new OpfsError('InvalidModificationError', `Cannot move ${from} to ${to}: the name is taken.`, to);
  if (typeof source.move === 'function' && !renameByCopy) {
    await source.move(targetDir, target.name);
    return;
  }
  await copyDirectory(source, await targetDir.getDirectoryHandle(target.name, { create: true }));
  const parsed = parsePath(from);
  await (await parentDir(parsed, from, false))!.removeEntry(parsed.name, { recursive: true });
}

async function rename(from: string, to: string): Promise<void> {
  refuseIfInUse(from, 'rename');
  refuseIfInUse(to, 'replace');
  knownDirs.clear();
  const dirSource = await directoryAt(from);
  if (dirSource) return renameDirectory(dirSource, from, to);
  const source = await existingFile(from);
  if (from === to) return;
  const target = parsePath(to);
  const targetDir = (await parentDir(target, to, true))!;
  if (typeof source.move === 'function' && !renameByCopy) {
    try {
      // Replaces an existing target file in one step.
      await source.move(targetDir, target.name);
      return;
    } catch (e) {
      if (isDomError(e, 'NoModificationAllowedError')) throw lockHeld(from);
      if (isDomError(e, 'TypeMismatchError') || isDomError(e, 'InvalidModificationError')) {
        throw new OpfsError('TypeMismatchError', `Cannot replace ${to}: it is a directory.`, to);
      }
      // Older WebKit cannot move onto an existing file and says only UnknownError: copy instead, as long
      // as the source is still whole where it was.
      if (!isDomError(e, 'UnknownError') || !(await fileHandle(from, false))) throw e;
    }
  }
  // No move(), or one that cannot replace: copy, then delete the source. The target is emptied first, so wherever this is cut off the
  // target is a prefix of the source (the box store's opening takes that as a rename to finish) or a whole
  // copy; the source goes only once the copy is complete.
  const bytes = new Uint8Array(await (await source.getFile()).arrayBuffer());
  await withAccess(to, true, (access) => {
    access.truncate(0);
    access.flush();
    writeAt(access, bytes, 0, to);
    access.flush();
  });
  await remove(from);
}

async function open(path: string, create: boolean): Promise<number> {
  if (lockedPaths.has(path)) throw lockHeld(path);
  let open = openFiles.get(path);
  if (!open) {
    const file = create ? await fileHandle(path, true) : await existingFile(path);
    open = { access: await createAccess(file!, path), refs: 0 };
    openFiles.set(path, open);
  }
  open.refs++;
  const id = nextHandle++;
  handles.set(id, path);
  return id;
}

function closeHandle(id: number): void {
  const path = handles.get(id);
  if (path === undefined) return; // closing twice is harmless
  handles.delete(id);
  const open = openFiles.get(path)!;
  if (--open.refs > 0) return;
  openFiles.delete(path);
  try {
    open.access.flush();
  } finally {
    open.access.close();
  }
}

async function lock(path: string): Promise<number> {
  if (inUseHere(path)) throw lockHeld(path);
  lockedPaths.add(path); // claim it now: a second lock() queued behind this one must fail
  try {
    let access: SyncAccessHandle;
    try {
      access = await createAccess((await fileHandle(path, true))!, path);
    } catch (e) {
      // The holder before us removed the file as it let go: take a fresh one.
      if (!isDomError(e, 'NotFoundError')) throw e;
      access = await createAccess((await fileHandle(path, true))!, path);
    }
    try {
      access.truncate(0);
      access.flush();
    } catch (e) {
      access.close();
      throw e;
    }
    const id = nextHandle++;
    heldLocks.set(id, { path, access });
    return id;
  } catch (e) {
    lockedPaths.delete(path);
    throw e;
  }
}

function unlock(id: number): string | null {
  const held = heldLocks.get(id);
  if (!held) return null;
  heldLocks.delete(id);
  lockedPaths.delete(held.path);
  held.access.close();
  return held.path;
}

/**
 * A file is locked here by its sync access handle, which must be closed before the file can be removed.
 * Another tab that takes the file in between holds it, and then the removal fails and is left be.
 */
async function unlockAndDelete(id: number): Promise<void> {
  const path = unlock(id);
  if (path === null) return;
  try {
    await remove(path);
  } catch (e) {
    if (!(e instanceof OpfsError && e.name === 'LockHeldError')) throw e;
  }
}

function check(): void {
  if (typeof navigator === 'undefined' || !navigator.storage || typeof navigator.storage.getDirectory !== 'function') {
    throw tooOld('it offers no private file storage');
  }
  const proto = (globalThis as { FileSystemFileHandle?: { prototype: object } }).FileSystemFileHandle?.prototype;
  if (!proto || !('createSyncAccessHandle' in proto)) {
    throw tooOld('it cannot write files in place (no sync access handles)');
  }
}

/** A private window refuses the file system itself: Safari with UnknownError, Firefox with SecurityError. */
async function openRoot(): Promise<FileSystemDirectoryHandle> {
  try {
    return await root();
  } catch (e) {
    if (['UnknownError', 'SecurityError', 'InvalidStateError', 'NotAllowedError'].some((n) => isDomError(e, n))) {
      throw new OpfsError('StorageRefusedError', `This browser refuses the app private file storage in this window.`);
    }
    throw e;
  }
}

/**
 * Opens one sync access handle on a file of its own, once: an engine whose handle answers getSize with a
 * promise (or cannot make one on a file nobody else holds) would fail later, halfway through opening the
 * box, with an error nobody can read.
 */
async function probeSyncAccess(dir: FileSystemDirectoryHandle): Promise<void> {
  const name = `.sync-probe-${Math.random().toString(36).slice(2, 10)}`;
  let file: WorkerFileHandle;
  try {
    file = (await dir.getFileHandle(name, { create: true })) as WorkerFileHandle;
  } catch {
    return; // no file to probe with (a full disk?): the box's own requests report what is wrong
  }
  try {
    let access: SyncAccessHandle;
    try {
      access = await file.createSyncAccessHandle();
    } catch (e) {
      // The file is this worker's alone, so "busy" here means the engine's handles are broken.
      if (isBusy(e) || /platform file handle/i.test(String((e as Error)?.message))) {
        throw tooOld(`its sync access handles fail (${(e as Error).name})`);
      }
      return; // anything else is for the box's own requests to report
    }
    let size: unknown;
    let closed: unknown;
    try {
      size = access.getSize();
    } finally {
      closed = access.close();
    }
    if (isThenable(size) || isThenable(closed)) {
      await Promise.allSettled([size, closed]);
      throw tooOld('its sync access handles answer with promises');
    }
  } finally {
    await dir.removeEntry(name).catch(() => undefined);
  }
}

async function handle(request: OpfsRequest): Promise<{ value?: unknown; transfer?: Transferable[] }> {
  switch (request.op) {
    case 'check':
      check();
      await probeSyncAccess(await openRoot());
      return {};
    case 'configure':
      if (request.busyWaitMs !== undefined) busyWaitMs = checkCount(request.busyWaitMs, 'wait time');
      if (request.renameByCopy !== undefined) renameByCopy = request.renameByCopy === true;
      return {};
    case 'exists':
      return { value: await exists(request.path) };
    case 'isFile':
      return { value: await isFile(request.path) };
    case 'createDir':
      await createDir(request.path);
      return {};
    case 'length':
      return { value: await length(request.path) };
    case 'readAll': {
      const buffer = await readAll(request.path);
      return { value: buffer, transfer: [buffer] };
    }
    case 'writeAll':
      await writeAll(request.path, request.bytes);
      return {};
    case 'delete':
      await remove(request.path);
      return {};
    case 'rename':
      await rename(request.from, request.to);
      return {};
    case 'open':
      return { value: await open(request.path, request.create) };
    case 'handleLength':
      return { value: handleFile(request.handle).access.getSize() };
    case 'handleRead': {
      const { access } = handleFile(request.handle);
      const buffer = readAt(access, checkCount(request.offset, 'offset'), checkCount(request.length, 'length'));
      return { value: buffer, transfer: [buffer] };
    }
    case 'handleWrite': {
      const { path, access } = handleFile(request.handle);
      writeAt(access, new Uint8Array(request.bytes), checkCount(request.offset, 'offset'), path);
      return {};
    }
    case 'handleTruncate':
      handleFile(request.handle).access.truncate(checkCount(request.length, 'length'));
      return {};
    case 'handleFlush':
      handleFile(request.handle).access.flush();
      return {};
    case 'handleClose':
      closeHandle(request.handle);
      return {};
    case 'lock':
      return { value: await lock(request.path) };
    case 'unlock':
      unlock(request.lock);
      return {};
    case 'unlockAndDelete':
      await unlockAndDelete(request.lock);
      return {};
    default:
      throw new OpfsError('TypeError', `Unknown file operation ${String((request as { op: unknown }).op)}.`);
  }
}

function requestPath(request: OpfsRequest): string | undefined {
  return 'path' in request ? request.path : 'from' in request ? request.from : undefined;
}

function errorData(e: unknown, request: OpfsRequest): OpfsErrorData {
  if (e instanceof OpfsError) return { name: e.name, message: e.message, path: e.path };
  const path = requestPath(request);
  const raw = (e as { name?: unknown } | null)?.name;
  const name = typeof raw === 'string' && raw ? raw : 'Error';
  const detail = e instanceof Error || e instanceof DOMException ? e.message : String(e);
  if (name === 'QuotaExceededError') {
    return { name, message: `Not enough storage space for ${path ?? "the app's files"}.`, path };
  }
  return { name, message: `File operation ${request.op}${path ? ` on ${path}` : ''} failed: ${detail}`, path };
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<OpfsMessage>) => void) | null;
  postMessage(message: OpfsReply, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  const { id, ...request } = event.data;
  queue = queue.then(async () => {
    try {
      const { value, transfer } = await handle(request);
      scope.postMessage({ id, ok: true, value }, transfer ?? []);
    } catch (e) {
      scope.postMessage({ id, ok: false, error: errorData(e, request) }, []);
    }
  });
};
