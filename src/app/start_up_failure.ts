// Why start-up failed, in the terms the failure screen explains to the player. Start-up itself lets every
// failure through unchanged; the adapters it uses are wrapped so their failures say which step failed.

import { LockHeldError, type SecureKeyStore } from '../platform/ports';

export type StartUpFailureReason = 'alreadyOpen' | 'noFileStorage' | 'keyStore' | 'other';

/** A start-up failure marked with the step it came from; the original error is its `cause`. */
export class StartUpStepError extends Error {
  constructor(
    readonly reason: Exclude<StartUpFailureReason, 'other'>,
    cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'StartUpStepError';
  }
}

// How browsers refuse file storage: missing altogether, or refused in a private window.
const NO_STORAGE_ERRORS: ReadonlySet<string> = new Set(['NotSupportedError', 'SecurityError']);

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
  if (chain.some((e) => e instanceof LockHeldError || (e as Error)?.name === 'LockHeldError')) return 'alreadyOpen';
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
