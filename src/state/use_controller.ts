// One controller per mounted page, made when the page mounts and disposed once when it goes. It is made in
// a layout effect, not during render: StrictMode's trial mount then makes and disposes one of its own, and
// no render ever builds a controller that nothing disposes. The render that has it comes before the first
// paint, so the page never shows without it.
import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { Controller } from './controller';

export interface PageController {
  dispose(): void;
}

/**
 * The page's controller, or null in the one render before it exists. `factory` is called once per mount
 * with what the page was opened with: a page's route props do not change while it is open.
 */
export function useController<C extends PageController>(factory: () => C): C | null {
  const [controller, setController] = useState<C | null>(null);
  useLayoutEffect(() => {
    const created = factory();
    setController(created);
    return () => created.dispose();
    // One controller per mount, by design: see above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return controller;
}

/**
 * A page's controller from its very first render, so the page draws once before its first paint instead of
 * once without the controller and again with it. For controllers that start nothing when made: the first
 * render makes one (StrictMode's second call of the maker makes one that is never started and holds
 * nothing), the mount starts it, and it is disposed once when the page goes. StrictMode's trial remount,
 * which finds it disposed, makes and starts a new one.
 */
export function useStartedController<C extends Controller<unknown> & { start(): void }>(factory: () => C): C {
  const [controller, setController] = useState(factory);
  useLayoutEffect(() => {
    let current = controller;
    if (current.disposed) {
      current = factory();
      setController(current);
    }
    current.start();
    return () => current.dispose();
    // One controller per mount, as with useController.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return controller;
}

export interface SnapshotSource<S> {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => S;
}

/** The controller's snapshot; the view re-renders when it changes. */
export function useSnapshot<S>(source: SnapshotSource<S>): S {
  return useSyncExternalStore(source.subscribe, source.getSnapshot);
}
