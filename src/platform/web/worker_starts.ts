// Where the app's workers are made: the file worker (opfs_worker.ts) and the box's encryption worker
// (frame_worker.ts). Kept in a module of its own, with nothing else, so start-up can make them first
// (early_start.ts).

export function startFilesWorker(): Worker {
  return new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module', name: 'files' });
}

export function startFrameWorker(): Worker {
  return new Worker(new URL('./frame_worker.ts', import.meta.url), { type: 'module', name: 'box-frames' });
}
