// Draws the page stack with Ionic's nav (the iOS push and pop transitions) and gives each page its place
// on the stack through context. Pages below the top stay mounted, so they keep their state; when the page
// above closes, the page below redraws.
//
// A page renders its `IonHeader` and `IonContent` directly (no `IonPage` of its own): the nav already
// wraps each page in the element the transitions animate.

import { IonNav } from '@ionic/react';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { PageStack, StackDriver, StackEntry } from './page_stack';
import { prefersReducedMotion } from '../ui/reduced_motion';

/**
 * A page component; it receives the props of its `PageRequest`. The stack holds pages of every route, so
 * their props are erased here; the route table (app/pages.tsx) ties each page to its route's props.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- erased on purpose, see above
export type PageComponent = ComponentType<any>;

interface PagePlace {
  readonly stack: PageStack<PageComponent>;
  readonly entryId: number;
}

const StackContext = createContext<PageStack<PageComponent> | null>(null);
const PlaceContext = createContext<PagePlace | null>(null);

/** The page stack of the app (to replace the first page, or to push from a view). */
export function usePageStack(): PageStack<PageComponent> {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('usePageStack() is used outside the page stack.');
  return stack;
}

function usePlace(): PagePlace {
  const place = useContext(PlaceContext);
  if (!place) throw new Error('This hook is only for pages on the page stack.');
  return place;
}

/** Changes each time the page becomes the top page again after a page above it closed. */
export function usePageReturns(): number {
  const { stack, entryId } = usePlace();
  return useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.returns(entryId),
  );
}

/**
 * While the page is open, the back button (browser back, Android's back gesture) calls `handler` instead
 * of closing the page; the page closes itself with `navigator.pop()` when it is ready.
 */
export function useBackHandler(handler: (() => void) | null): void {
  const { stack, entryId } = usePlace();
  const latest = useRef(handler);
  latest.current = handler;
  const active = handler !== null;
  useEffect(() => {
    if (!active) return undefined;
    return stack.setBackHandler(entryId, () => latest.current?.());
  }, [stack, entryId, active]);
}

function PageFrame({ stack, entry }: { stack: PageStack<PageComponent>; entry: StackEntry<PageComponent> }) {
  // Subscribing redraws the page when it is on top again.
  useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.returns(entry.id),
  );
  const Page = entry.page;
  return (
    <PlaceContext.Provider value={{ stack, entryId: entry.id }}>
      <Page {...entry.request.props} />
    </PlaceContext.Provider>
  );
}

function navDriver(nav: HTMLIonNavElement, stack: PageStack<PageComponent>): StackDriver<PageComponent> {
  const view = (entry: StackEntry<PageComponent>) => () => <PageFrame key={entry.id} stack={stack} entry={entry} />;
  return {
    async push(entry) {
      await nav.push(view(entry), undefined, { animated: !prefersReducedMotion() });
    },
    async popTo(depth) {
      await nav.popTo(depth, { animated: !prefersReducedMotion() });
    },
    async setRoot(entry, animated) {
      await nav.setRoot(view(entry), undefined, {
        animated: animated && !prefersReducedMotion(),
        direction: 'forward',
      });
    },
  };
}

export function PageStackView({ stack, children }: { stack: PageStack<PageComponent>; children?: ReactNode }) {
  const navRef = useRef<HTMLIonNavElement>(null);
  useEffect(() => {
    const nav = navRef.current;
    if (!nav) return;
    let live = true;
    // The element may be upgraded to Ionic's nav only after this first render.
    void customElements.whenDefined('ion-nav').then(() => {
      if (live) stack.attach(navDriver(nav, stack));
    });
    return () => {
      live = false;
    };
  }, [stack]);
  return (
    <StackContext.Provider value={stack}>
      {/* The browser's own back gesture goes through the history; Ionic's edge swipe would bypass it. */}
      <IonNav ref={navRef} swipeGesture={false} animated />
      {children}
    </StackContext.Provider>
  );
}
