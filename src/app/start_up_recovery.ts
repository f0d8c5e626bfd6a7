// The way forward from a start-up that would fail the same way on every start although the player's data
// is still there: whatever blocks the box is moved aside (never deleted), or a key entry that can no
// longer be read is given up so a new player starts, the old box file then kept by the store's set-aside
// rule. Runs before any of the app's services exist, on the platform's files and key store alone; the
// caller starts the app again afterwards.
import { BoxDecodeError, freeSetAsidePath, setAsidePath } from '../data/store';
import { joinPath, type Files, type SecureKeyStore } from '../platform/ports';
import { KEY_ENTRY, PLAYER_BOX } from './box_setup';
import { startUpFailureReason, type StartUpFailureReason } from './start_up_failure';

export type StartUpRecovery = 'setAside' | 'newPlayer';

/** A key store that can give up an entry it can no longer read, so that a new one can be written. */
export interface RecoverableKeyStore extends SecureKeyStore {
  discardUnreadable(name: string): Promise<void>;
}

/** What the failure screen can offer for a failure of that kind; nothing where waiting or another window helps. */
export function recoveryFor(reason: StartUpFailureReason): StartUpRecovery | null {
  if (reason === 'other') return 'setAside';
  if (reason === 'keyStore') return 'newPlayer';
  return null;
}

function unreadableBox(error: unknown): boolean {
  for (let e = error, depth = 0; e instanceof Error && depth < 8; e = e.cause, depth++) {
    if (e instanceof BoxDecodeError) return true;
  }
  return false;
}

/** The first set-aside name for `path` that nothing holds: a directory is never merged into or replaced. */
async function freeDirAsidePath(files: Files, path: string): Promise<string> {
  for (let n = 1; ; n++) {
    const aside = setAsidePath(path, n);
    if (!(await files.exists(aside))) return aside;
  }
}

/**
 * Carries out the recovery for `error` and gives the paths it moved things to. Anything other than a
 * regular file at a box path goes aside; a box file that could not be decoded goes aside by the store's
 * rule; for a key entry that cannot be read, the entry is given up (the box file stays: the next start
 * finds it unreadable under the new key and keeps it aside, and tells the player).
 */
export async function recoverStartUp(error: unknown, files: Files, keys: RecoverableKeyStore): Promise<string[]> {
  const recovery = recoveryFor(startUpFailureReason(error));
  if (recovery === 'newPlayer') {
    await keys.discardUnreadable(KEY_ENTRY);
    return [];
  }
  if (recovery !== 'setAside') return [];
  const home = files.documentsDir;
  const name = PLAYER_BOX.toLowerCase();
  const data = joinPath(home, `${name}.kvs`);
  const moved: string[] = [];
  for (const path of [joinPath(home, `${name}.lock`), joinPath(home, `${name}.kvsc`), data]) {
    if (!(await files.exists(path)) || (await files.isFile(path))) continue;
    const aside = await freeDirAsidePath(files, path);
    await files.rename(path, aside);
    moved.push(aside);
  }
  if (moved.length === 0 && unreadableBox(error) && (await files.isFile(data))) {
    const aside = await freeSetAsidePath(files, data);
    await files.rename(data, aside);
    moved.push(aside);
  }
  return moved;
}
