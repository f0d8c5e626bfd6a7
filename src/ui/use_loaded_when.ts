// Code a view needs only now and then (a dialog, a notice): loaded the first time it is wanted or asked
// for ahead, without suspending the view around it (a suspended boundary may hold its content back a few
// hundred ms). Once in, it is there from the first render that wants it.

import { useEffect, useState } from 'react';

/** A module loaded on first demand, like React's `lazy`, and kept for every later render. */
export class LazyModule<T> {
  private module: T | null = null;
  private loading: Promise<T> | null = null;

  constructor(private readonly importer: () => Promise<T>) {}

  /** The module if it is in, else null. */
  get loaded(): T | null {
    return this.module;
  }

  /** Loads it (once; again after a failure). */
  load(): Promise<T> {
    this.loading ??= this.importer().then(
      (module) => (this.module = module),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

/** Waits before each new try at a module that could not be fetched (a network gone for a moment). */
const RETRY_DELAYS_MS = [1000, 2000, 4000];

/**
 * The module, loaded once `wanted` is first true; null until it is in. A fetch that fails is tried again
 * a few times while it is still wanted. Then a module that cannot be loaded is thrown while rendering, for
 * the error screen, as a page whose code cannot be loaded is; with `optional` it is left out instead, and
 * tried afresh when `wanted` next changes (the next notice), for a view the page can do without.
 */
export function useLoadedWhen<T>(wanted: boolean | number | null, lazy: LazyModule<T>, optional = false): T | null {
  const [, setArrived] = useState(0);
  const [error, setError] = useState<{ error: unknown } | null>(null);
  const module = lazy.loaded;
  const want = wanted !== false && wanted !== null;
  useEffect(() => {
    if (!want || module) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = (tries: number) => {
      lazy.load().then(
        () => live && setArrived((n) => n + 1),
        (failure: unknown) => {
          if (!live) return;
          const delay = RETRY_DELAYS_MS[tries];
          if (delay !== undefined) timer = setTimeout(() => attempt(tries + 1), delay);
          else if (!optional) setError({ error: failure });
        },
      );
    };
    attempt(0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [wanted, want, module, lazy, optional]);
  if (error) throw error.error;
  return module;
}
