// Maintainers' tool for box files.
//   box dump FILE --key KEY                         one JSON object on stdout; the file is not changed
//   box put FILE --key KEY --json VALUE.json [--name KEY2]   appends a put through the real store
// KEY is the URL-safe Base64 text of the key store entry.
import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';
import { RECORD_CODECS } from '../src/data/record_codecs';
import { BoxCipher, BoxStore, decodeFrameValue, scanFrame, type ScannedFrame, TypeRegistry } from '../src/data/store';
import { NodeFiles } from '../src/platform/node/files_node';
import { fromJson, toJson } from './box_json';

class UsageError extends Error {}

/**
 * Takes the options as strict pairs: `--key K --name N` gives { key: 'K', name: 'N' }. A flag at
 * the very end has no value and is refused, and of a repeated flag the last value counts.
 */
function parseArgs(argv: string[]) {
  const [command, file, ...rest] = argv;
  const opts: Record<string, string> = {};
  for (let i = 0; i < rest.length; i++) {
    const flag = rest[i];
    if (!flag.startsWith('--') || i + 1 >= rest.length) throw new UsageError(`Unexpected argument "${flag}".`);
    opts[flag.slice(2)] = rest[++i];
  }
  if (command !== 'dump' && command !== 'put') {
    throw new UsageError('Usage: box dump FILE --key KEY | box put FILE --key KEY --json VALUE.json [--name KEY2]');
  }
  if (!file) throw new UsageError('Missing FILE.');
  if (!opts.key) throw new UsageError('Missing --key KEY.');
  return { command, file: resolve(file), opts };
}

function decodeKey(text: string): Uint8Array {
  // Buffer.from skips characters it doesn't know instead of failing, so the length alone proves
  // little and the text is matched as well. 32 bytes take 43 characters, with or without padding;
  // 'abc' gives 2 bytes and is refused.
  const bytes = new Uint8Array(Buffer.from(text.replace(/=+$/, ''), 'base64url'));
  if (bytes.length !== 32 || !/^[A-Za-z0-9_-]+=*$/.test(text)) {
    throw new UsageError('--key must be the URL-safe Base64 text of a 32-byte key.');
  }
  return bytes;
}

interface Scan {
  bytes: Uint8Array;
  frames: ScannedFrame[];
  validBytes: number;
}

/**
 * Walks the frames from the start of the file, each beginning where the one before ends. The first
 * spot that doesn't check out ends the walk, as a frame's start is known here only from the
 * lengths before it. validBytes is that spot, or the file's size when the walk reaches the end:
 * frames of 40 and 60 bytes with 3 stray bytes after them give 100 of 103.
 */
function scan(file: string, cipher: BoxCipher): Scan {
  if (!existsSync(file)) throw new UsageError(`No such file: ${file}`);
  const bytes = new Uint8Array(readFileSync(file));
  const frames: ScannedFrame[] = [];
  let offset = 0;
  while (offset < bytes.length) {
    const f = scanFrame(bytes, offset, cipher.keyCrc);
    if (!f) break;
    frames.push(f);
    offset += f.length;
  }
  // An empty file passes with no frames, and a bad tail after at least one good frame is no error.
  if (bytes.length > 0 && frames.length === 0) {
    throw new UsageError('No frame of this file checks out under this key: wrong key, or not a box file.');
  }
  return { bytes, frames, validBytes: offset };
}

async function dump(file: string, cipher: BoxCipher): Promise<string> {
  const registry = new TypeRegistry();
  for (const a of RECORD_CODECS) registry.registerAdapter(a);
  const { bytes, frames, validBytes } = scan(file, cipher);
  const entries = new Map<string | number, unknown>();
  const list = [];
  for (const f of frames) {
    // An empty value span marks a delete. Replaying in file order lets a later frame win, so a key
    // put and then deleted shows in frames but not in entries.
    const isDelete = f.valueStart === f.valueEnd;
    list.push({ offset: f.offset, length: f.length, key: f.key, op: isDelete ? 'delete' : 'put' });
    if (isDelete) entries.delete(f.key);
    else entries.set(f.key, await decodeFrameValue(bytes, f, cipher, registry));
  }
  const out = {
    fileBytes: bytes.length,
    validBytes,
    frames: list,
    entries: Object.fromEntries([...entries].map(([k, v]) => [String(k), toJson(v)])),
  };
  return JSON.stringify(out);
}

async function put(file: string, cipher: BoxCipher, jsonFile: string | undefined, key: string): Promise<void> {
  if (!jsonFile) throw new UsageError('Missing --json VALUE.json.');
  if (!existsSync(jsonFile)) throw new UsageError(`No such file: ${jsonFile}`);
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(jsonFile, 'utf8'));
  } catch (error) {
    throw new UsageError(`${jsonFile} is not valid JSON: ${(error as Error).message}`);
  }
  // Throws on an unknown record type or field, while the store is still unopened and the file
  // untouched.
  const value = fromJson(json);
  if (existsSync(file)) scan(file, cipher); // refuse a wrong key before the store could set the file aside
  if (!file.endsWith('.kvs')) throw new UsageError('FILE must be a box data file ending in ".kvs".');
  // The store opens "<name in lower case>.kvs": any other name would have the put land in another file.
  const boxName = basename(file, '.kvs');
  if (boxName !== boxName.toLowerCase()) {
    throw new UsageError(
      `FILE must be named in lower case, as the store names box files: ${boxName.toLowerCase()}.kvs`,
    );
  }
  // The store's own messages go to stderr, so they can't mix with output on stdout.
  const store = new BoxStore((line) => process.stderr.write(`${line}\n`));
  const dir = dirname(file);
  store.init(new NodeFiles(dir, dir), dir);
  for (const a of RECORD_CODECS) store.registerAdapter(a);
  const box = await store.openBox(boxName, cipher);
  try {
    await box.put(key, value);
  } finally {
    await store.closeAll();
  }
}

async function main(): Promise<void> {
  const { command, file, opts } = parseArgs(process.argv.slice(2));
  const cipher = await BoxCipher.create(decodeKey(opts.key));
  if (command === 'dump') process.stdout.write(`${await dump(file, cipher)}\n`);
  else await put(file, cipher, opts.json, opts.name ?? 'player01');
}

// A failure anywhere in main ends as the first line of its message on stderr and exit code 1. dump
// hands back its text only when complete, so a failed dump has written nothing to stdout.
main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  process.stderr.write(`box: ${message.split('\n')[0]}\n`);
  process.exit(1);
});
