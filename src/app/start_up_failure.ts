// Why start-up failed, in the terms the failure screen explains to the player. Start-up itself lets every
// failure through unchanged; the adapters it uses are wrapped so their failures say which step failed.

import { LockHeldError, type SecureKeyStore } from '../platform/ports';

export type StartUpFailureReason =
  | 'alreadyOpen'
  | 'noFileStorage'
  | 'oldBrowser'
  | 'keyStore'
  /** The key store refuses to keep the key at all (private windows, Lockdown Mode): retrying cannot help. */
  | 'keyStoreRefused'
  | 'other';

/** A start-up failure marked with the step it came from; the original error is its `cause`. */
export class StartUpStepError extends Error {
  constructor(
    readonly reason: 'alreadyOpen' | 'noFileStorage' | 'keyStore',
    cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'StartUpStepError';
  }
}

// How browsers refuse file storage in a window that could otherwise keep it (a private window); the file
// worker names the refusals it recognises StorageRefusedError.
const NO_STORAGE_ERRORS: ReadonlySet<string> = new Set(['NotSupportedError', 'SecurityError', 'StorageRefusedError']);

function causes(error: unknown): unknown[] {
  const chain: unknown[] = [];
  for (let e = error; e !== undefined && e !== null && chain.length < 8; e = (e as { cause?: unknown }).cause) {
    chain.push(e);
    if (typeof e !== 'object') break;
  }
  return chain;
}

export function startUpFailureReason(error: unknown): StartUpFailureReason {
  const chain = causes(error);
  // Another tab holding the box wins over whatever step noticed it.
  const named = (name: string) => chain.some((e) => (e as Error)?.name === name);
  if (chain.some((e) => e instanceof LockHeldError) || named('LockHeldError')) return 'alreadyOpen';
  // The file worker's probe found an engine whose files would fail later in ways nobody can read.
  if (named('BrowserTooOldError')) return 'oldBrowser';
  // A key that cannot be stored at all (WebKit in private windows and Lockdown Mode).
  if (named('DataCloneError')) return 'keyStoreRefused';
  for (const e of chain) {
    if (e instanceof StartUpStepError) return e.reason;
    if (NO_STORAGE_ERRORS.has((e as Error)?.name)) return 'noFileStorage';
  }
  return 'other';
}

/** Marks the failures of a start-up step with `reason`. */
export async function asStep<T>(reason: StartUpStepError['reason'], step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (error instanceof StartUpStepError || error instanceof LockHeldError) throw error;
    throw new StartUpStepError(reason, error);
  }
}

/** The key store with its failures marked as the key store's. */
export function keyStoreStep(keys: SecureKeyStore): SecureKeyStore {
  return {
    read: (name) => asStep('keyStore', () => keys.read(name)),
    write: (name, value) => asStep('keyStore', () => keys.write(name, value)),
  };
}
