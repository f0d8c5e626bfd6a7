// What the browser takes longest over at start-up, begun by the entry script before the rest of the
// start-up code has arrived: the workers (their scripts load and run), the key store's database (opening
// it is the slowest step of a first start) and the start-up lock. The start-up steps take them over.
import { bootWorkers, type StartedWorkers } from './boot_workers';
import { WebSecureKeyStore } from './secure_key_store_web';
import { askForStartUpLock, type StartUpLock } from './start_up_lock';

export interface EarlyStart {
  readonly workers: StartedWorkers | null;
  readonly secureKeys: WebSecureKeyStore;
  readonly lock: StartUpLock;
}

export function startEarly(): EarlyStart {
  const lock = askForStartUpLock();
  return { workers: bootWorkers, secureKeys: WebSecureKeyStore.warmedUp(), lock };
}
