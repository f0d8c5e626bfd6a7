// The file worker against engines other than Chromium, through an in-memory file system that behaves as
// they are documented to: WebKit's early sync access handles (promises from getSize, flush, truncate and
// close), WebKit's InvalidStateError for a file another context holds, a private window's refused file
// system, and a move() that cannot replace an existing file.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OpfsMessage, OpfsReply, OpfsRequest } from './opfs_worker';

/**
 * One engine's behaviour as plain data: a test spreads a base engine and changes one field. An
 * optional error left out means that operation succeeds.
 */
interface Engine {
  /** What a sync access handle's getSize, truncate, flush and close return. */
  handles: 'sync' | 'promises';
  /** The error a second handle on a held file gets. */
  busyError: 'NoModificationAllowedError' | 'InvalidStateError';
  /** getDirectory() refuses with this (a private window). */
  rootError?: string;
  /** move() onto an existing file rejects with this. */
  moveOntoExisting?: string;
}

/**
 * The worker sorts failures by the error's `name` alone, so the name is what a test chooses.
 */
const domError = (name: string, message = `${name} from the fake engine`) => new DOMException(message, name);

class FakeFile {
  readonly kind = 'file';
  bytes = new Uint8Array(0);
  /** Held by a sync access handle (of this worker or another context). */
  held = false;

  constructor(
    readonly name: string,
    public parent: FakeDir,
    private readonly engine: Engine,
  ) {}

  /**
   * A snapshot: writes made after getFile() do not show in the bytes it returned.
   */
  async getFile() {
    const bytes = this.bytes.slice();
    return { size: bytes.length, arrayBuffer: async () => bytes.buffer };
  }

  /**
   * `held` stays set until close(), so a handle the worker forgot to close would make its next
   * open of that file busy.
   */
  async createSyncAccessHandle() {
    if (this.held) throw domError(this.engine.busyError);
    this.held = true;
    // Wraps just the four calls that early WebKit answered with promises; read and write return
    // plain numbers in both modes.
    const answer = <T>(value: T) => (this.engine.handles === 'promises' ? Promise.resolve(value) : value);
    return {
      // subarray clamps at the end of the file: with 5 bytes, reading 4 at offset 3 copies 2 and
      // returns 2, and a read past the end returns 0.
      read: (buffer: Uint8Array, options?: { at?: number }) => {
        const part = this.bytes.subarray(options?.at ?? 0, (options?.at ?? 0) + buffer.length);
        buffer.set(part);
        return part.length;
      },
      write: (buffer: Uint8Array, options?: { at?: number }) => {
        const at = options?.at ?? 0;
        // Grows but never shrinks, and a gap is filled with zeros: writing 2 bytes at offset 5 of
        // a 3-byte file gives 7 bytes, with 3 and 4 zero. Shrinking takes truncate().
        if (at + buffer.length > this.bytes.length) {
          const grown = new Uint8Array(at + buffer.length);
          grown.set(this.bytes);
          this.bytes = grown;
        }
        this.bytes.set(buffer, at);
        return buffer.length;
      },
      truncate: (size: number) => {
        // Works both ways: 5 bytes cut to 2 keep the first 2, while 2 bytes extended to 5 end in
        // zeros.
        const next = new Uint8Array(size);
        next.set(this.bytes.subarray(0, size));
        this.bytes = next;
        return answer(undefined);
      },
      getSize: () => answer(this.bytes.length),
      flush: () => answer(undefined),
      close: () => {
        // Let go at once, even when the answer is a promise nobody has awaited yet.
        this.held = false;
        return answer(undefined);
      },
    };
  }

  async move(destination: FakeDir, newName: string) {
    // Refused before anything changes, so both entries survive a rejected move. Without
    // `moveOntoExisting` the target is simply replaced.
    if (destination.entries_.has(newName) && this.engine.moveOntoExisting) throw domError(this.engine.moveOntoExisting);
    this.parent.entries_.delete(this.name);
    // The moved file is a new object under the new name; a FakeFile fetched before the move no
    // longer stands for any entry, so look it up again with file().
    const moved = new FakeFile(newName, destination, this.engine);
    moved.bytes = this.bytes;
    destination.entries_.set(newName, moved);
  }
}

class FakeDir {
  readonly kind = 'directory';
  readonly entries_ = new Map<string, FakeFile | FakeDir>();

  constructor(private readonly engine: Engine) {}

  /**
   * Fails with the two names the worker tells apart: NotFoundError for a missing entry,
   * TypeMismatchError for a file of that name.
   */
  async getDirectoryHandle(name: string, options?: { create?: boolean }) {
    const found = this.entries_.get(name);
    if (found instanceof FakeDir) return found;
    if (found) throw domError('TypeMismatchError');
    if (!options?.create) throw domError('NotFoundError');
    const dir = new FakeDir(this.engine);
    this.entries_.set(name, dir);
    return dir;
  }

  async getFileHandle(name: string, options?: { create?: boolean }) {
    const found = this.entries_.get(name);
    if (found instanceof FakeFile) return found;
    if (found) throw domError('TypeMismatchError');
    if (!options?.create) throw domError('NotFoundError');
    const file = new FakeFile(name, this, this.engine);
    this.entries_.set(name, file);
    return file;
  }

  async removeEntry(name: string) {
    const found = this.entries_.get(name);
    if (!found) throw domError('NotFoundError');
    // A held file cannot be removed, so the worker has to close its handle first, as its probe and
    // unlockAndDelete do.
    if (found instanceof FakeFile && found.held) throw domError('NoModificationAllowedError');
    this.entries_.delete(name);
  }

  async *entries() {
    yield* this.entries_.entries();
  }

  /**
   * Lets a test look at the stored state without going through the worker. "/documents/a" walks
   * into "documents" and then takes "a"; a missing part, or a directory at the end, gives
   * undefined.
   */
  file(path: string): FakeFile | undefined {
    const parts = path.slice(1).split('/');
    const dir = parts.slice(0, -1).reduce<FakeDir | undefined>((at, part) => {
      const next = at?.entries_.get(part);
      return next instanceof FakeDir ? next : undefined;
    }, this);
    const found = dir?.entries_.get(parts[parts.length - 1]);
    return found instanceof FakeFile ? found : undefined;
  }
}

/** Loads a fresh file worker over a fake engine; `ask` sends it one request and gives its reply. */
async function workerOn(engine: Engine) {
  const root = new FakeDir(engine);
  let onReply: ((reply: OpfsReply) => void) | null = null;
  const scope: { onmessage: ((event: MessageEvent<OpfsMessage>) => void) | null; postMessage(r: OpfsReply): void } = {
    onmessage: null,
    // Reads `onReply` at the time of the reply. There is one slot, so await each ask() before the
    // next: a second one sent early would receive the first reply, and the first promise would
    // never settle.
    postMessage: (reply) => onReply?.(reply),
  };
  // Must come before the import, because the worker reads `self` and installs its onmessage while
  // loading.
  vi.stubGlobal('self', scope);
  vi.stubGlobal('navigator', {
    storage: {
      getDirectory: () => (engine.rootError ? Promise.reject(domError(engine.rootError)) : Promise.resolve(root)),
    },
  });
  // The worker's check looks for createSyncAccessHandle on this prototype, and FakeFile has it.
  vi.stubGlobal('FileSystemFileHandle', { prototype: FakeFile.prototype });
  // The worker keeps its root, known directories, open files and wait time in module variables.
  // Without the reset a later test would get the cached module, still tied to the earlier scope
  // and root.
  vi.resetModules();
  await import('./opfs_worker');
  let nextId = 1;
  const ask = (request: OpfsRequest) =>
    new Promise<OpfsReply>((resolve) => {
      onReply = resolve;
      scope.onmessage!({ data: { ...request, id: nextId++ } } as MessageEvent<OpfsMessage>);
    });
  return { root, ask };
}

const WEBKIT_NOW: Engine = { handles: 'sync', busyError: 'InvalidStateError' };
const CHROMIUM: Engine = { handles: 'sync', busyError: 'NoModificationAllowedError' };

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the file worker tells the engine it runs on', () => {
  it.each<[string, Engine, string | null]>([
    ['a current engine passes the check', CHROMIUM, null],
    [
      'iOS 15.2 to 16.3: handles that answer with promises',
      { ...WEBKIT_NOW, handles: 'promises' },
      'BrowserTooOldError',
    ],
    [
      'a Safari private window: the file system refused',
      { ...WEBKIT_NOW, rootError: 'UnknownError' },
      'StorageRefusedError',
    ],
    ['a Firefox private window', { ...CHROMIUM, rootError: 'SecurityError' }, 'StorageRefusedError'],
  ])('%s', async (_, engine, errorName) => {
    const { root, ask } = await workerOn(engine);
    const reply = await ask({ op: 'check' });
    if (errorName === null) expect(reply).toMatchObject({ ok: true });
    else expect(reply).toMatchObject({ ok: false, error: { name: errorName } });
    // The probe leaves nothing behind.
    expect([...root.entries_.keys()]).toEqual([]);
  });

  it('an engine without sync access handles is too old, not a private window', async () => {
    const { ask } = await workerOn(CHROMIUM);
    // Replaced after loading, which still counts because the check reads the global on each
    // request.
    vi.stubGlobal('FileSystemFileHandle', { prototype: {} });
    expect(await ask({ op: 'check' })).toMatchObject({ ok: false, error: { name: 'BrowserTooOldError' } });
  });
});

describe("a file another tab holds, in WebKit's words", () => {
  it('is waited for and then reported as locked, so the app says it is already open', async () => {
    const { root, ask } = await workerOn(WEBKIT_NOW);
    // The pauses are 25 and then 50 ms, so the third try, at about 75 ms, is past the 60 ms
    // deadline and gives up.
    await ask({ op: 'configure', busyWaitMs: 60 });
    await ask({ op: 'createDir', path: '/documents' });
    // Creates the file and closes its handle again, so there is an entry to mark as held.
    await ask({ op: 'writeAll', path: '/documents/playerstats.lock', bytes: new ArrayBuffer(0) });
    root.file('/documents/playerstats.lock')!.held = true; // another tab's worker
    expect(await ask({ op: 'lock', path: '/documents/playerstats.lock' })).toMatchObject({
      ok: false,
      error: { name: 'LockHeldError', path: '/documents/playerstats.lock' },
    });
  });

  it('is taken once the other context lets go within the wait (a fast reload)', async () => {
    const { root, ask } = await workerOn(WEBKIT_NOW);
    await ask({ op: 'configure', busyWaitMs: 2000 });
    await ask({ op: 'writeAll', path: '/playerstats.kvs', bytes: new Uint8Array([1, 2, 3]).buffer });
    const file = root.file('/playerstats.kvs')!;
    file.held = true;
    // Tries fall at about 0, 25, 75 and 175 ms, so the fourth finds the file free, long before the
    // 2000 ms run out.
    setTimeout(() => (file.held = false), 80);
    const reply = await ask({ op: 'open', path: '/playerstats.kvs', create: false });
    expect(reply).toMatchObject({ ok: true });
  });
});

describe('compaction rename where move() cannot replace a file', () => {
  it.each([
    ['older WebKit: UnknownError', 'UnknownError', true],
    ['any other refusal stays a failure', 'AbortError', false],
  ])('%s', async (_, moveError, renamed) => {
    const { root, ask } = await workerOn({ ...WEBKIT_NOW, moveOntoExisting: moveError });
    await ask({ op: 'createDir', path: '/documents' });
    // Longer than the 2-byte source on purpose: a copy that did not empty the target first would
    // leave three 9s at the end.
    await ask({ op: 'writeAll', path: '/documents/playerstats.kvs', bytes: new Uint8Array([9, 9, 9, 9, 9]).buffer });
    await ask({ op: 'writeAll', path: '/documents/playerstats.kvsc', bytes: new Uint8Array([1, 2]).buffer });
    // On UnknownError the worker checks that the source is still there, copies it over the target
    // and deletes it; other unmapped errors are passed on under their own name.
    const reply = await ask({ op: 'rename', from: '/documents/playerstats.kvsc', to: '/documents/playerstats.kvs' });
    const data = root.file('/documents/playerstats.kvs')!;
    if (renamed) {
      expect(reply).toMatchObject({ ok: true });
      expect([...data.bytes]).toEqual([1, 2]);
      expect(root.file('/documents/playerstats.kvsc')).toBeUndefined();
    } else {
      expect(reply).toMatchObject({ ok: false, error: { name: moveError } });
      // Nothing was touched: the data file and the compaction file are as they were.
      expect([...data.bytes]).toEqual([9, 9, 9, 9, 9]);
      expect([...root.file('/documents/playerstats.kvsc')!.bytes]).toEqual([1, 2]);
    }
  });

  it('a move onto a free name is still a move', async () => {
    // This engine refuses only an occupied name, and "/b" is free, so move() itself succeeds.
    const { root, ask } = await workerOn({ ...WEBKIT_NOW, moveOntoExisting: 'UnknownError' });
    await ask({ op: 'writeAll', path: '/a', bytes: new Uint8Array([5]).buffer });
    expect(await ask({ op: 'rename', from: '/a', to: '/b' })).toMatchObject({ ok: true });
    expect([...root.file('/b')!.bytes]).toEqual([5]);
    expect(root.file('/a')).toBeUndefined();
  });
});
