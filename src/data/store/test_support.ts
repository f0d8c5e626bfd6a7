// Shared fixtures for the store's tests.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RECORD_CODECS } from '../record_codecs';
import { NodeFiles } from '../../platform/node/files_node';
import type { FileHandle, Files, FrameSealer } from '../../platform/ports';
import { BoxCipher, IV_LENGTH } from './cipher';
import { crc32 } from './crc';
import { encodeFrame, openFrames, scanFrame, sealPutFrame } from './frame';
import { BoxStore } from './store';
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

/** The seed in the environment variable `name` (to repeat a run), or a new random one. */
export function seedFromEnv(name: string): number {
  const given = process.env[name];
  return given ? Number(given) : Math.floor(Math.random() * 2 ** 31);
}

const stores: BoxStore[] = [];

/** A store at `dir` with the record codecs, logging into `log`; `closeStores` closes it. */
export function newStore(files: Files, dir: string, log: string[] = []): BoxStore {
  const store = new BoxStore((line) => log.push(line));
  store.init(files, dir);
  for (const a of RECORD_CODECS) store.registerAdapter(a);
  stores.push(store);
  return store;
}

/** Closes every store `newStore` made since the last call (for `afterEach`). */
export async function closeStores(): Promise<void> {
  for (const s of stores.splice(0)) await s.closeAll().catch(() => undefined);
}

export function frameBytes(key: string, value: unknown, cipher: BoxCipher): Promise<Uint8Array> {
  return encodeFrame(key, value, false, cipher, recordRegistry());
}

/** Offsets and keys of the valid frames in a data file. */
export function framesIn(path: string, keyCrc: number) {
  const bytes = new Uint8Array(readFileSync(path));
  const out: { offset: number; length: number; key: string | number }[] = [];
  for (let o = 0; o < bytes.length;) {
    const f = scanFrame(bytes, o, keyCrc);
    if (!f) break;
    out.push({ offset: f.offset, length: f.length, key: f.key });
    o += f.length;
  }
  return out;
}

export function hex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');
}

/** Called before every write through a handle of `path`; may wait, or throw to fail that write. */
export type WriteHook = (path: string, bytes: Uint8Array, offset: number) => Promise<void> | void;

/** Files whose handles have the methods `change` makes from the real handle and its path; the rest passes through. */
function filesWithHandles(inner: Files, change: (h: FileHandle, path: string) => Partial<FileHandle>): Files {
  const wrap = (h: FileHandle, path: string): FileHandle => ({
    length: () => h.length(),
    read: (o, n) => h.read(o, n),
    write: (b, o, opt) => h.write(b, o, opt),
    truncate: (n) => h.truncate(n),
    flush: () => h.flush(),
    close: () => h.close(),
    ...change(h, path),
  });
  return Object.assign(Object.create(inner) as Files, {
    open: async (p: string, opt?: { create?: boolean }) => wrap(await inner.open(p, opt), p),
  });
}

/** Files whose handles write with `write` (made from the real handle and its path); the rest passes through. */
export function filesWritingWith(inner: Files, write: (h: FileHandle, path: string) => FileHandle['write']): Files {
  return filesWithHandles(inner, (h, path) => ({ write: write(h, path) }));
}

/** Files whose handles read with `read` (made from the real handle and its path); the rest passes through. */
export function filesReadingWith(inner: Files, read: (h: FileHandle, path: string) => FileHandle['read']): Files {
  return filesWithHandles(inner, (h, path) => ({ read: read(h, path) }));
}

/** Files whose reads come back as views into the middle of larger buffers. */
export function offsetReads(inner: Files): Files {
  return filesReadingWith(inner, (h) => async (o, n) => {
    const got = await h.read(o, n);
    const big = new Uint8Array(got.length + 24);
    big.set(got, 11);
    return big.subarray(11, 11 + got.length);
  });
}

/** Every entry under `dir` but the lock file: name, and contents for files. */
export function snapshot(dir: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of readdirSync(dir, { recursive: true }) as string[]) {
    if (name.endsWith('.lock')) continue;
    const path = join(dir, name);
    out[name] = statSync(path).isDirectory() ? '<dir>' : readFileSync(path).toString('hex');
  }
  return out;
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

/**
 * Files that carry out their calls one after another, in the order made, as a file thread does, and say
 * so (`answersInOrder`). `asked` names each call when it is made; `held`, while set, keeps the queue waiting.
 */
export function queuedFiles(inner: Files): Files & { asked: string[]; held: Promise<void> | null } {
  let queue: Promise<unknown> = Promise.resolve();
  const queued = Object.create(inner) as Files & { asked: string[]; held: Promise<void> | null };
  Object.assign(queued, { asked: [], held: null, answersInOrder: true });
  for (const op of [
    'exists',
    'isFile',
    'createDir',
    'length',
    'readAll',
    'writeAll',
    'delete',
    'rename',
    'open',
    'lock',
  ] as const) {
    (queued as unknown as Record<string, unknown>)[op] = (...args: unknown[]) => {
      queued.asked.push(op);
      const held = queued.held;
      const run = queue
        .then(() => held)
        .then(() => (inner[op] as (...a: unknown[]) => Promise<unknown>).apply(inner, args));
      queue = run.catch(() => undefined);
      return run;
    };
  }
  return queued;
}

/** The two ways files answer: each call on its own, or in the order the calls were made. */
export const FILE_KINDS: [string, (files: Files) => Files][] = [
  ['files answering each call', (files) => files],
  ['files answering in order', (files) => queuedFiles(files)],
];

export type FailSteps = { createDir?: boolean; lock?: boolean; open?: boolean };
/** How the key step of an opening ends. */
export type KeyStep = 'ok' | 'rejected at once' | 'rejected late';

/** Files failing the steps named in `fail`, counting handles still open and every call made. */
export function filesFailingAt(inner: Files, fail: FailSteps): Files & { openHandles: number; asked: string[] } {
  const f = Object.create(inner) as Files & { openHandles: number; asked: string[] };
  f.openHandles = 0;
  f.asked = [];
  for (const op of ['exists', 'isFile', 'length', 'readAll', 'writeAll', 'delete', 'rename'] as const) {
    (f as unknown as Record<string, unknown>)[op] = (...args: unknown[]) => (
      f.asked.push(op),
      (inner[op] as (...a: unknown[]) => Promise<unknown>).apply(inner, args)
    );
  }
  f.createDir = async (path) => {
    f.asked.push('createDir');
    await inner.createDir(path);
    if (fail.createDir) throw new Error('step failed: createDir');
  };
  f.lock = async (path) => {
    f.asked.push('lock');
    if (fail.lock) throw new Error('step failed: lock');
    return inner.lock(path);
  };
  f.open = async (path, options) => {
    f.asked.push('open');
    if (fail.open) throw new Error('step failed: open');
    const h = await inner.open(path, options);
    f.openHandles++;
    let closed = false;
    return Object.assign(Object.create(h) as FileHandle, {
      read: (o: number, n: number) => h.read(o, n),
      close: async () => {
        if (!closed) f.openHandles--;
        closed = true;
        await h.close();
      },
    });
  };
  return f;
}

/** A promise with its resolve function outside. */
export function gate(): { promise: Promise<void>; open(): void } {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/** A frame with a valid CRC around any key bytes and IV + ciphertext. */
export function sealed(key: Uint8Array, body: Uint8Array, keyCrc: number): Uint8Array {
  const f = new Uint8Array(4 + key.length + body.length + 4);
  const v = new DataView(f.buffer);
  v.setUint32(0, f.length, true);
  f.set(key, 4);
  f.set(body, 4 + key.length);
  v.setUint32(f.length - 4, crc32(f.subarray(0, f.length - 4), keyCrc), true);
  return f;
}

export async function encrypted(plain: Uint8Array, cipher: BoxCipher): Promise<Uint8Array> {
  const out = new Uint8Array(IV_LENGTH + BoxCipher.cipherLength(plain.length));
  await cipher.encryptInto(plain, out, 0);
  return out;
}

/** A sealer doing the work here, the bytes' buffer moved away as to a worker; fails on call `failOn`. */
export function crossingSealer(failOn = 0): FrameSealer & { calls: number } {
  const sealer = {
    calls: 0,
    async seal(key: CryptoKey, keyCrc: number, keyBytes: Uint8Array, plain: Uint8Array, iv?: Uint8Array) {
      return { frame: await sealPutFrame(keyBytes, plain, BoxCipher.fromCryptoKey(key, keyCrc), iv), plain };
    },
    async openFrames(
      key: CryptoKey,
      keyCrc: number,
      bytes: Uint8Array,
      end: number,
      decrypt: boolean,
      keepPlains: boolean,
    ) {
      sealer.calls++;
      const copy = bytes.slice();
      if (bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength) {
        const channel = new MessageChannel();
        channel.port1.postMessage(null, [bytes.buffer as ArrayBuffer]);
        channel.port1.close();
      }
      if (sealer.calls === failOn) throw new Error('The box encryption worker stopped.');
      return structuredClone(await openFrames(copy, end, BoxCipher.fromCryptoKey(key, keyCrc), decrypt, keepPlains));
    },
  };
  return sealer;
}

/**
 * Everything an opening of `bytes` (as the box's data file) decides, or how it failed: for comparing
 * openings done different ways. `viewReads`: reads come back as views into larger buffers.
 */
export async function openingOutcome(bytes: Uint8Array, cipher: BoxCipher, viewReads: boolean, pieceBytes?: number) {
  const { dir, files } = tempHome();
  writeFileSync(join(dir, 'playerstats.kvs'), bytes);
  const store = new BoxStore(() => undefined, pieceBytes);
  store.init(viewReads ? offsetReads(files) : files, dir);
  for (const a of RECORD_CODECS) store.registerAdapter(a);
  try {
    const box = await store.openBox('playerStats', cipher);
    const values = Object.fromEntries(box.keys().map((k) => [k, box.get(k)]));
    const result = { values, deleted: box.deletedEntries, offset: box.fileOffset, aside: box.setAsideFile !== null };
    await store.closeAll();
    return {
      ...result,
      names: readdirSync(dir).sort(),
      file: readFileSync(join(dir, 'playerstats.kvs')).toString('base64'),
    };
  } catch (error) {
    return { failure: `${(error as Error).constructor.name} ${(error as Error).name}: ${(error as Error).message}` };
  }
}
