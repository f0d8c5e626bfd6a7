/*
 * Keeps file contents in a map from full path to bytes, beside a set of known directories and a
 * set of locked paths. Handles hold no bytes of their own: they go back to the map by path, so a
 * write through one shows at once in `readAll` and in other handles on that path. Creating a file
 * needs its parent directory, so outside the two starting directories `createDir` comes first.
 * Locks exclude only within one instance.
 */
import { type FileHandle, type FileLock, type Files, LockHeldError } from '../ports';

/** Files held in memory, with the same rules as the real adapters: missing files fail, locks exclude. */
export class MemoryFiles implements Files {
  readonly documentsDir = '/documents';
  readonly temporaryDir = '/tmp';
  private readonly files = new Map<string, Uint8Array>();
  private readonly dirs = new Set<string>(['/documents', '/tmp']);
  private readonly locked = new Set<string>();

  /** The bytes at `path`, or undefined; for assertions. */
  peek(path: string): Uint8Array | undefined {
    // This is the stored array, not a copy: a test that changes it changes the file.
    return this.files.get(path);
  }

  paths(): string[] {
    return [...this.files.keys()].sort();
  }

  private bytes(path: string): Uint8Array {
    const b = this.files.get(path);
    if (!b) throw new Error(`ENOENT: no such file, ${path}`);
    return b;
  }

  private checkParent(path: string): void {
    // For `/documents/a/b.txt` the parent is `/documents/a`, which must already be in `dirs`.
    const parent = path.slice(0, path.lastIndexOf('/')) || '/';
    if (!this.dirs.has(parent)) throw new Error(`ENOENT: no such directory, ${parent}`);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.dirs.has(path);
  }

  async isFile(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  /**
   * Adds the ancestors too: `/documents/a/b` adds `/documents`, `/documents/a` and
   * `/documents/a/b`. Repeating it changes nothing.
   */
  async createDir(path: string): Promise<void> {
    let at = '';
    for (const part of path.split('/').filter(Boolean)) {
      at += `/${part}`;
      this.dirs.add(at);
    }
  }

  async length(path: string): Promise<number> {
    return this.bytes(path).length;
  }

  async readAll(path: string): Promise<Uint8Array> {
    return this.bytes(path).slice();
  }

  async writeAll(path: string, bytes: Uint8Array): Promise<void> {
    this.checkParent(path);
    // Copied, so a caller that reuses its buffer afterwards does not alter the file.
    this.files.set(path, bytes.slice());
  }

  async delete(path: string): Promise<void> {
    this.bytes(path);
    this.files.delete(path);
  }

  async rename(from: string, to: string): Promise<void> {
    // Both checks come before any change, so a failed rename leaves the source in place. An
    // existing target is replaced.
    const b = this.bytes(from);
    this.checkParent(to);
    this.files.delete(from);
    this.files.set(to, b);
  }

  async open(path: string, options: { create?: boolean } = {}): Promise<FileHandle> {
    if (!this.files.has(path)) {
      // Called only for the ENOENT it throws, since the file is known to be missing here.
      if (!options.create) this.bytes(path);
      this.checkParent(path);
      this.files.set(path, new Uint8Array(0));
    }
    const files = this.files;
    // Looked up on each use, because writes store a new array and a kept one would go stale.
    const current = () => files.get(path) ?? new Uint8Array(0);
    let closed = false;
    const check = () => {
      if (closed) throw new Error(`${path} is closed`);
    };
    return {
      length: async () => (check(), current().length),
      read: async (offset, length) => (check(), current().slice(offset, offset + length)),
      write: async (bytes, offset) => {
        check();
        const old = current();
        // Grows only when needed. With 4 old bytes, writing 2 at offset 6 gives length 8 with
        // zeros at 4 and 5; writing 2 at offset 1 keeps length 4 and the last byte.
        const next = new Uint8Array(Math.max(old.length, offset + bytes.length));
        next.set(old);
        next.set(bytes, offset);
        files.set(path, next);
      },
      truncate: async (length) => {
        check();
        const old = current();
        const next = new Uint8Array(length);
        next.set(old.subarray(0, Math.min(length, old.length)));
        files.set(path, next);
      },
      flush: async () => check(),
      close: async () => {
        closed = true;
      },
    };
  }

  async lock(path: string): Promise<FileLock> {
    if (this.locked.has(path)) throw new LockHeldError(path);
    this.checkParent(path);
    this.files.set(path, new Uint8Array(0));
    this.locked.add(path);
    let held = true;
    return {
      release: async () => {
        // A second release must do nothing, or it would free the lock of whoever took the path
        // since.
        if (held) this.locked.delete(path);
        held = false;
      },
      releaseAndDelete: async () => {
        if (!held) return;
        this.files.delete(path);
        this.locked.delete(path);
        held = false;
      },
    };
  }
}
