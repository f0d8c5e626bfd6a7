// When the browser has painted an element marked for element timing (`elementtiming="..."`): for work
// that should wait until the first page is on screen.

/**
 * Settles once the browser reports an element marked `identifier` painted (for a picture, after it has
 * arrived), after a frame where the browser has no element timing, or after `limitMs` at the latest.
 */
export function elementPainted(identifier: string, limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (!PerformanceObserver.supportedEntryTypes?.includes('element')) {
      // A frame callback runs just before a paint; a task queued from it runs after that paint.
      requestAnimationFrame(() => setTimeout(resolve, 0));
      return;
    }
    const done = () => {
      observer.disconnect();
      clearTimeout(limit);
      resolve();
    };
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((e) => (e as PerformanceEntry & { identifier?: string }).identifier === identifier)) done();
    });
    // A mark that never paints (a failed picture) holds nothing back for good.
    const limit = setTimeout(done, limitMs);
    observer.observe({ type: 'element', buffered: true });
  });
}

/** Settles after the paint of the `frames`-th frame from now (a task queued from a frame callback runs after that frame's paint). */
function framesPainted(frames: number): Promise<void> {
  return new Promise((resolve) => {
    const next = (left: number) => requestAnimationFrame(() => (left > 1 ? next(left - 1) : setTimeout(resolve, 0)));
    next(Math.max(1, frames));
  });
}

/**
 * Settles once the browser has painted the page's first text or picture (its first contentful paint,
 * at once if that is past), or after `frames` frames have been painted, whichever comes first: the report
 * of that paint may come late, and work waiting for it must not wait long.
 */
export function contentPainted(frames: number): Promise<void> {
  const counted = framesPainted(frames);
  if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) return counted;
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      resolve();
    };
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((e) => e.name === 'first-contentful-paint')) done();
    });
    observer.observe({ type: 'paint', buffered: true });
    void counted.then(done);
  });
}
