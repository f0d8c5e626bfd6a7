// Serializes start-up across tabs: two first starts must not write two different box keys.

const LOCK_NAME = 'fabulor-start-up';

/** How long a lock asked for early is held for steps that have not yet come to take it. */
export const UNCLAIMED_LOCK_LIMIT_MS = 10_000;

/** The start-up lock asked for ahead of the steps it serializes. */
export interface StartUpLock {
  /** Runs `steps` once the lock is granted, and lets go of it when they settle. Once only. */
  run<T>(steps: () => Promise<T>): Promise<T>;
  /** Lets go of the lock when no steps will run under it (start-up failed before them); not once they run. */
  drop(): void;
}

/**
 * Asks for the start-up lock at once: asked for before the start-up code has even arrived, it is
 * granted while this thread still has time to take the answer. It is held until `run`'s steps settle or
 * it is dropped (or the page goes). Steps that have not come to take it within `unclaimedLimitMs` (their
 * code is slow to arrive) do not hold every other tab back: the lock is let go, and `run` asks anew.
 */
export function askForStartUpLock(unclaimedLimitMs = UNCLAIMED_LOCK_LIMIT_MS): StartUpLock {
  if (typeof navigator === 'undefined' || !('locks' in navigator))
    return { run: (steps) => steps(), drop: () => undefined };
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const granted = new Promise<void>((resolve, reject) => {
    navigator.locks
      .request(LOCK_NAME, () => {
        resolve();
        return held;
      })
      .catch(reject);
  });
  granted.catch(() => undefined); // reported by the steps that wait for it
  let taken = false;
  let letGo = false;
  const dropUnclaimed = () => {
    letGo = true;
    release();
  };
  const unclaimed = setTimeout(dropUnclaimed, unclaimedLimitMs);
  return {
    run(steps) {
      if (taken) return Promise.reject(new Error('The start-up lock was already used.'));
      taken = true;
      clearTimeout(unclaimed);
      if (letGo) return navigator.locks.request(LOCK_NAME, steps);
      return granted.then(steps).finally(release);
    },
    drop() {
      if (taken) return;
      clearTimeout(unclaimed);
      dropUnclaimed();
    },
  };
}

export function withStartUpLock<T>(steps: () => Promise<T>): Promise<T> {
  if (typeof navigator === 'undefined' || !('locks' in navigator)) return steps();
  return navigator.locks.request(LOCK_NAME, steps);
}
