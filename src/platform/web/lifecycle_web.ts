// The page's visibility as app-lifecycle states: visible again is "resumed", hidden is "paused". A page
// brought back from the back/forward cache is resumed too: it may have been away for days. A page about
// to be left (a reload, a link, the tab closed) is "detached" already before it unloads: the page lives only
// a few milliseconds longer, so whatever must still be written is started here.
import type { Lifecycle, LifecycleState } from '../ports';

export const webLifecycle: Lifecycle = {
  subscribe(listener: (state: LifecycleState) => void): () => void {
    const onVisibility = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted) listener('resumed');
    };
    const onLeaving = () => listener('detached');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pageshow', onPageShow);
    window.addEventListener('beforeunload', onLeaving);
    window.addEventListener('pagehide', onLeaving);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pageshow', onPageShow);
      window.removeEventListener('beforeunload', onLeaving);
      window.removeEventListener('pagehide', onLeaving);
    };
  },
};
