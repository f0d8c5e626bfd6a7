// Shared by the scenario pages' controller tests.

import type { PageRequest, UiNavigator } from '../state/ui_context';

/** A page stack whose pushed pages stay open until the test closes the top one. */
export function holdingNavigator() {
  const pushed: PageRequest[] = [];
  const closers: (() => void)[] = [];
  const navigator: UiNavigator = {
    push: (page) => {
      pushed.push(page as PageRequest);
      return new Promise<void>((resolve) => closers.push(resolve));
    },
    pop: () => closers.pop()?.(),
  };
  return { navigator, pushed, closeTop: () => closers.pop()?.() };
}
