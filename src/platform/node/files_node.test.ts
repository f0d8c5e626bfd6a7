/*
 * Runs `NodeFiles` against real files in a temporary directory, covering locking, `isFile` and
 * failed writes. The races between two openers are made repeatable by spies on `fsp` and `fsExt`,
 * the same objects the adapter calls through, which let a second opener act at an exact moment.
 * Separate `NodeFiles` instances can stand for separate openers within one process because flock
 * belongs to each opening of a file, not to the process.
 */
import { promises as fsp, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import fsExt from 'fs-ext';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tempHome } from '../../data/store/test_support';
import { LockHeldError, StorageFullError } from '../ports';
import { NodeFiles } from './files_node';

// The spies sit on shared module objects; left in place, they would act in the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('Node lock files', () => {
  // A lock empties its file once taken, so following the link would wipe the target's text.
  it('does not follow a link at the lock path, and leaves its target as it was', async () => {
    const { dir, files } = tempHome();
    writeFileSync(join(dir, 'precious.txt'), 'keep me');
    symlinkSync(join(dir, 'precious.txt'), join(dir, 'box.lock'));
    await expect(files.lock(join(dir, 'box.lock'))).rejects.toThrow(/symbolic link/);
    expect(readFileSync(join(dir, 'precious.txt'), 'utf8')).toBe('keep me');
  });

  it('removes the lock file while still holding the lock, so no two openers ever hold it', async () => {
    const { dir, files } = tempHome();
    const path = join(dir, 'box.lock');
    const first = await files.lock(path);
    const other = new NodeFiles(dir, dir);
    let between: unknown = 'not tried';
    // Both removal calls are covered, so the test does not depend on which one the release uses.
    for (const name of ['unlink', 'rm'] as const) {
      // Taken before the spy goes in; looked up later, it would be the mock and call itself.
      const real = fsp[name].bind(fsp) as (p: string, ...rest: unknown[]) => Promise<void>;
      vi.spyOn(fsp, name).mockImplementation((async (p: string, ...rest: unknown[]) => {
        // Another opener comes in just as the lock file goes away.
        if (p === path)
          between = await other.lock(path).then(
            () => 'locked',
            (e: unknown) => e,
          );
        return real(p, ...rest);
      }) as never);
    }
    await first.releaseAndDelete();
    // Still 'not tried' if the removal never went through a spied call, which fails here too.
    expect(between).toBeInstanceOf(LockHeldError);
    const third = await other.lock(path);
    await expect(new NodeFiles(dir, dir).lock(path)).rejects.toThrow(LockHeldError);
    await third.release();
  });

  // Checks the comparison of inode and device after locking: without it, the second opener would
  // hold a lock on a file no longer at the path.
  it('takes the lock file that is at the path, not one its holder removed while it waited', async () => {
    const { dir, files } = tempHome();
    const path = join(dir, 'box.lock');
    const first = await files.lock(path);
    const real = fsExt.flock;
    // The second opener has opened the old file; before it locks, the first lets go and removes it.
    vi.spyOn(fsExt, 'flock').mockImplementationOnce(((fd: number, flags: string, cb: (err: Error | null) => void) => {
      // The mock serves one call only, so the unlock inside `releaseAndDelete` already reaches the
      // real flock.
      void first.releaseAndDelete().then(() => real(fd, flags as 'ex', cb));
    }) as never);
    const second = await new NodeFiles(dir, dir).lock(path);
    // Had `second` locked the removed file, this opener would create a new one and succeed.
    await expect(new NodeFiles(dir, dir).lock(path)).rejects.toThrow(LockHeldError);
    await second.releaseAndDelete();
  });
});

describe('Node isFile', () => {
  // Each row makes `x` in its own way. The link counts as a file because `stat` follows it, and
  // the missing path gives false because the failed `stat` is caught.
  it.each<[string, (d: string) => Promise<unknown> | void, boolean]>([
    ['a file', (d: string) => writeFileSync(join(d, 'x'), 'a'), true],
    ['a directory', (d: string) => fsp.mkdir(join(d, 'x')), false],
    ['nothing', () => undefined, false],
    [
      'a link to a file',
      (d: string) => (writeFileSync(join(d, 'y'), 'a'), symlinkSync(join(d, 'y'), join(d, 'x'))),
      true,
    ],
  ])('%s', async (_name, make, expected) => {
    const { dir, files } = tempHome();
    await make(dir);
    expect(await files.isFile(join(dir, 'x'))).toBe(expected);
  });
});

describe('Node write failures', () => {
  it.each(['ENOSPC', 'EDQUOT'])('%s is a StorageFullError', async (code) => {
    const { dir, files } = tempHome();
    const handle = await files.open(join(dir, 'f'), { create: true });
    // Reaches the private Node handle, so only this one file's writes fail and `close` still
    // works.
    const fh = (handle as unknown as { fh: fsp.FileHandle }).fh;
    vi.spyOn(fh, 'write').mockRejectedValue(Object.assign(new Error(code), { code }));
    await expect(handle.write(Uint8Array.of(1), 0)).rejects.toThrow(StorageFullError);
    await handle.close();
  });
});
