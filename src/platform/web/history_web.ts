// The page stack's history over the browser's session history. Entries keep the URL the app was opened
// with and carry only a depth in their state, so a reload or a shared link always starts at the first page.
import type { StackHistory } from '../history';

const KEY = 'fabulorDepth';

function depthOf(state: unknown): number | null {
  const value = (state as Record<string, unknown> | null)?.[KEY];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function createWebHistory(target: Window = window): StackHistory {
  const state = (depth: number) => ({ ...((target.history.state as object | null) ?? {}), [KEY]: depth });
  return {
    push: (depth) => target.history.pushState({ [KEY]: depth }, ''),
    replace: (depth) => target.history.replaceState(state(depth), ''),
    go: (delta) => target.history.go(delta),
    listen(listener) {
      const onPopState = (event: PopStateEvent) => listener(depthOf(event.state));
      target.addEventListener('popstate', onPopState);
      return () => target.removeEventListener('popstate', onPopState);
    },
  };
}
