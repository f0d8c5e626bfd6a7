// Files on the local disk through node:fs, with a real exclusive lock (flock) on lock files.
import { constants as fsConstants, promises as fsp } from 'node:fs';
import { dirname } from 'node:path';
import * as zlib from 'node:zlib';
import fsExt from 'fs-ext';
import { setCrc32Implementation } from '../../data/store/crc';
import { LockHeldError, type FileHandle, type FileLock, type Files } from '../ports';

// Node's zlib has a native CRC-32 with the same continuation semantics; it is much faster than JS.
const nativeCrc = (zlib as unknown as { crc32?: (data: Uint8Array, value?: number) => number }).crc32;
if (nativeCrc) setCrc32Implementation((data, seed) => nativeCrc(data, seed) >>> 0);

class NodeFileHandle implements FileHandle {
  constructor(private readonly fh: fsp.FileHandle) {}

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
    while (done < bytes.length) {
      const { bytesWritten } = await this.fh.write(bytes, done, bytes.length - done, offset + done);
      done += bytesWritten;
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
    await fsp.writeFile(path, bytes);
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
    return new NodeFileHandle(fh);
  }

  async lock(path: string): Promise<FileLock> {
    const fh = await fsp.open(path, 'w');
    try {
      await flock(fh.fd, 'exnb');
    } catch (error) {
      await fh.close();
      const code = (error as NodeJS.ErrnoException).code;
      if (code === 'EAGAIN' || code === 'EWOULDBLOCK') throw new LockHeldError(path);
      throw error;
    }
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        await flock(fh.fd, 'un').catch(() => undefined);
        await fh.close();
      },
    };
  }
}
