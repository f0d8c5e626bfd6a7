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

/**
 * The module, loaded once `wanted` is first true; null until it is in. A module that cannot be loaded is
 * thrown while rendering, for the error screen, as a page whose code cannot be loaded is.
 */
export function useLoadedWhen<T>(wanted: boolean, lazy: LazyModule<T>): T | null {
  const [, setArrived] = useState(0);
  const [error, setError] = useState<{ error: unknown } | null>(null);
  const module = lazy.loaded;
  useEffect(() => {
    if (!wanted || module) return;
    let live = true;
    lazy.load().then(
      () => live && setArrived((n) => n + 1),
      (failure: unknown) => live && setError({ error: failure }),
    );
    return () => {
      live = false;
    };
  }, [wanted, module, lazy]);
  if (error) throw error.error;
  return module;
}
