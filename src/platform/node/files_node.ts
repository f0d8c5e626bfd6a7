// Files on the local disk through node:fs, with a real exclusive lock (flock) on lock files.
import { constants as fsConstants, promises as fsp } from 'node:fs';
import { dirname } from 'node:path';
import * as zlib from 'node:zlib';
import fsExt from 'fs-ext';
import { setCrc32Implementation } from '../../data/store';
import { LockHeldError, StorageFullError, type FileHandle, type FileLock, type Files } from '../ports';

// Node's zlib has a native CRC-32 with the same continuation semantics; it is much faster than JS.
const nativeCrc = (zlib as unknown as { crc32?: (data: Uint8Array, value?: number) => number }).crc32;
if (nativeCrc) setCrc32Implementation((data, seed) => nativeCrc(data, seed) >>> 0);

/** Disk full or over quota: the one write failure a caller can do something about (free space). */
function spaceError(error: unknown, path: string): unknown {
  const code = (error as NodeJS.ErrnoException)?.code;
  if (code === 'ENOSPC' || code === 'EDQUOT') return new StorageFullError(`Not enough storage space for ${path}.`);
  return error;
}

class NodeFileHandle implements FileHandle {
  constructor(
    private readonly fh: fsp.FileHandle,
    private readonly path: string,
  ) {}

  async length(): Promise<number> {
    return (await this.fh.stat()).size;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    const out = new Uint8Array(length);
    let got = 0;
    while (got < length) {
      const { bytesRead } = await this.fh.read(out, got, length - got, offset + got);
      if (bytesRead === 0) break;
      got += bytesRead;
    }
    return got === length ? out : out.subarray(0, got);
  }

  async write(bytes: Uint8Array, offset: number): Promise<void> {
    let done = 0;
    try {
      while (done < bytes.length) {
        const { bytesWritten } = await this.fh.write(bytes, done, bytes.length - done, offset + done);
        done += bytesWritten;
      }
    } catch (error) {
      throw spaceError(error, this.path);
    }
  }

  truncate(length: number): Promise<void> {
    return this.fh.truncate(length);
  }

  flush(): Promise<void> {
    return this.fh.datasync();
  }

  close(): Promise<void> {
    return this.fh.close();
  }
}

function flock(fd: number, flags: 'exnb' | 'un'): Promise<void> {
  return new Promise((resolve, reject) => fsExt.flock(fd, flags, (err) => (err ? reject(err) : resolve())));
}

export class NodeFiles implements Files {
  constructor(
    readonly documentsDir: string,
    readonly temporaryDir: string,
  ) {}

  async exists(path: string): Promise<boolean> {
    try {
      await fsp.access(path, fsConstants.F_OK);
      return true;
    } catch {
      return false;
    }
  }

  async isFile(path: string): Promise<boolean> {
    try {
      return (await fsp.stat(path)).isFile();
    } catch {
      return false;
    }
  }

  async createDir(path: string): Promise<void> {
    await fsp.mkdir(path, { recursive: true });
  }

  async length(path: string): Promise<number> {
    return (await fsp.stat(path)).size;
  }

  async readAll(path: string): Promise<Uint8Array> {
    return new Uint8Array(await fsp.readFile(path));
  }

  async writeAll(path: string, bytes: Uint8Array): Promise<void> {
    await fsp.mkdir(dirname(path), { recursive: true });
    await fsp.writeFile(path, bytes).catch((error: unknown) => {
      throw spaceError(error, path);
    });
  }

  async delete(path: string): Promise<void> {
    await fsp.rm(path, { force: true });
  }

  async rename(from: string, to: string): Promise<void> {
    await fsp.rename(from, to);
  }

  async open(path: string, options?: { create?: boolean }): Promise<FileHandle> {
    let fh: fsp.FileHandle;
    try {
      fh = await fsp.open(path, 'r+');
    } catch (error) {
      if (!options?.create || (error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      fh = await fsp.open(path, 'w+');
    }
    return new NodeFileHandle(fh, path);
  }

  async lock(path: string): Promise<FileLock> {
    for (;;) {
      // O_NOFOLLOW: a link planted at the lock path fails the lock instead of having its target emptied.
      let fh: fsp.FileHandle;
      try {
        fh = await fsp.open(path, fsConstants.O_WRONLY | fsConstants.O_CREAT | fsConstants.O_NOFOLLOW, 0o644);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ELOOP') {
          throw new Error(`The lock file ${path} is a symbolic link; the box is not opened through it.`, {
            cause: error,
          });
        }
        throw error;
      }
      try {
        await flock(fh.fd, 'exnb');
      } catch (error) {
        await fh.close();
        const code = (error as NodeJS.ErrnoException).code;
        if (code === 'EAGAIN' || code === 'EWOULDBLOCK') throw new LockHeldError(path);
        throw error;
      }
      // The holder before us may have removed the file between our open and our lock: a lock on a file
      // no longer at the path keeps no one out, so take the one that is there now.
      const [held, there] = await Promise.all([fh.stat(), fsp.lstat(path).catch(() => null)]);
      if (!there || there.ino !== held.ino || there.dev !== held.dev) {
        await fh.close();
        continue;
      }
      await fh.truncate(0);
      return this.heldLock(fh, path);
    }
  }

  private heldLock(fh: fsp.FileHandle, path: string): FileLock {
    let released = false;
    const release = async () => {
      if (released) return;
      released = true;
      await flock(fh.fd, 'un').catch(() => undefined);
      await fh.close();
    };
    return {
      release,
      releaseAndDelete: async () => {
        if (!released) await fsp.unlink(path).catch(() => undefined);
        await release();
      },
    };
  }
}
