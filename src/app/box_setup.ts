// Start-up of the player data: the box key from the secure key store, the record codecs, the open box.
import { RECORD_CODECS } from '../data/record_codecs';
import { type Box, BoxCipher, type BoxStore } from '../data/store';
import type { Files, FrameSealer, SecureKeyStore } from '../platform/ports';
import { PLAYER_BOX } from '../state/player_store';

export { PLAYER_BOX };
export const KEY_ENTRY = 'key';

const B64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** URL-safe Base64 with padding: 32 bytes give 44 characters, the last being "=". */
export function encodeBase64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += B64URL[(n >> 18) & 63] + B64URL[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64URL[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64URL[n & 63] : '=';
  }
  return out;
}

export function decodeBase64Url(text: string): Uint8Array {
  const body = text.replace(/=+$/, '');
  if (!/^[A-Za-z0-9_-]*$/.test(body) || body.length % 4 === 1 || text.length - body.length > 2) {
    throw new Error('The box key entry is not URL-safe Base64 text.');
  }
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let acc = 0;
  let o = 0;
  for (const ch of body) {
    acc = (acc << 6) | B64URL.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >> bits) & 0xff;
    }
  }
  return out;
}

/**
 * Reads the box key, creating it on the first start. A key just written is read back, and one that is
 * still absent then is fatal; a key that was there is not read a second time.
 */
export async function readOrCreateBoxKey(keys: SecureKeyStore): Promise<Uint8Array> {
  let text = await keys.read(KEY_ENTRY);
  if (text === null) {
    const fresh = globalThis.crypto.getRandomValues(new Uint8Array(32));
    await keys.write(KEY_ENTRY, encodeBase64Url(fresh));
    text = await keys.read(KEY_ENTRY);
    if (text === null) throw new Error('The box key is missing from the secure key store after writing it.');
  }
  return decodeBase64Url(text);
}

export function registerRecordCodecs(store: BoxStore): void {
  for (const a of RECORD_CODECS) store.registerAdapter(a);
}

/**
 * Steps from the key to the open box; every failure is passed on and stops start-up.
 *
 * Two signals for the shell, which tells the player about them:
 * - `box.setAsideFile` is set (to the path of the kept file) when this start found a box file it could not
 *   read, most often because the key entry was gone (site data partly cleared) and a new key was made. The
 *   box then starts empty, so the player's earlier progress could not be read: tell them once, on this
 *   start; the next start reads the new file and leaves it null. Each such start keeps its file under a name
 *   of its own (the store's set-aside rule: never replacing one that holds progress).
 * - `box.saveFailure` / `box.subscribeSaveHealth(listener)`: the progress cannot be saved (storage full
 *   even after compacting, or a write error); cleared by the next put that is saved.
 *
 * `sealer`: where put frames are encrypted, when not on this thread.
 */
export async function openPlayerBox(
  files: Files,
  keys: SecureKeyStore,
  store: BoxStore,
  sealer?: FrameSealer,
): Promise<Box> {
  registerRecordCodecs(store);
  store.init(files, files.documentsDir);
  // The box's lock and file checks go ahead while the key is read; its files are opened once it is in.
  const cipher = readOrCreateBoxKey(keys).then((key) => BoxCipher.create(key, sealer));
  return store.openBox(PLAYER_BOX, cipher);
}
