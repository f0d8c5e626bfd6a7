// Shared fixtures for the store's tests.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RECORD_CODECS } from '../record_codecs';
import { NodeFiles } from '../../platform/node/files_node';
import type { FileHandle, Files } from '../../platform/ports';
import { TypeRegistry } from './value_codec';

export const KEY_A = Uint8Array.from({ length: 32 }, (_, i) => i * 7 + 1);
export const KEY_B = Uint8Array.from({ length: 32 }, (_, i) => 255 - i);

export function recordRegistry(): TypeRegistry {
  const r = new TypeRegistry();
  for (const a of RECORD_CODECS) r.registerAdapter(a);
  return r;
}

const homes: string[] = [];
// Each test file runs in a worker of its own; its temp folders go when it exits.
process.on('exit', () => {
  for (const dir of homes) rmSync(dir, { recursive: true, force: true });
});

export function tempHome(): { dir: string; files: NodeFiles } {
  const dir = mkdtempSync(join(tmpdir(), 'fabulor-box-'));
  homes.push(dir);
  return { dir, files: new NodeFiles(dir, join(dir, 'tmp')) };
}

export function hex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');
}

/** Called before every write through a handle of `path`; may wait, or throw to fail that write. */
export type WriteHook = (path: string, bytes: Uint8Array, offset: number) => Promise<void> | void;

/** Files whose handles write with `write` (made from the real handle and its path); the rest passes through. */
export function filesWritingWith(inner: Files, write: (h: FileHandle, path: string) => FileHandle['write']): Files {
  const wrap = (h: FileHandle, path: string): FileHandle => ({
    length: () => h.length(),
    read: (o, n) => h.read(o, n),
    write: write(h, path),
    truncate: (n) => h.truncate(n),
    flush: () => h.flush(),
    close: () => h.close(),
  });
  return Object.assign(Object.create(inner) as Files, {
    open: async (p: string, opt?: { create?: boolean }) => wrap(await inner.open(p, opt), p),
  });
}

/** Files whose handle writes pass through `hook` first. */
export function hookedFiles(inner: Files): Files & { hook: WriteHook | null } {
  const hooked = Object.assign(
    filesWritingWith(inner, (h, path) => async (b, o) => {
      await hooked.hook?.(path, b, o);
      return h.write(b, o);
    }),
    { hook: null as WriteHook | null },
  );
  return hooked;
}

/** A promise with its resolve function outside. */
export function gate(): { promise: Promise<void>; open(): void } {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}
