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
      if (list.getEntries().some((e) => (e as PerformanceEntry & { identifier?: string }).identifier === identifier))
        done();
    });
    // A mark that never paints (a failed picture) holds nothing back for good.
    const limit = setTimeout(done, limitMs);
    observer.observe({ type: 'element', buffered: true });
  });
}
