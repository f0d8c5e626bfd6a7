// Starts the file worker and the box's encryption worker as the entry script's first module, before the
// rest of the start-up code has arrived, so their scripts load and run meanwhile. The start-up
// (app/start_app.tsx) takes them over.
import { startFilesWorker, startFrameWorker } from './worker_starts';

export interface StartedWorkers {
  /** The started worker, unless it failed before being taken (its error had no listener yet): then null. */
  take(kind: 'files' | 'frames'): Worker | null;
}

function startWorkers(): StartedWorkers {
  type Started = { worker: Worker; failed: boolean; onError: () => void };
  const started = new Map<'files' | 'frames', Started>();
  for (const [kind, start] of [
    ['files', startFilesWorker],
    ['frames', startFrameWorker],
  ] as const) {
    try {
      const worker = start();
      // An error before the app listens would be lost, and the app would wait for the worker forever.
      const entry: Started = { worker, failed: false, onError: () => (entry.failed = true) };
      worker.addEventListener('error', entry.onError);
      started.set(kind, entry);
    } catch {
      // the app makes its own, and reports why that one fails
    }
  }
  return {
    take(kind) {
      const entry = started.get(kind);
      started.delete(kind);
      if (!entry) return null;
      entry.worker.removeEventListener('error', entry.onError);
      if (!entry.failed) return entry.worker;
      entry.worker.terminate();
      return null;
    },
  };
}

export const bootWorkers: StartedWorkers | null = typeof Worker === 'undefined' ? null : startWorkers();
