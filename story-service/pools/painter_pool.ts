// Offline pictures in a worker process (process_pool.ts): sharp renders the composed scene there, never
// in the service's own process, and what it allocated goes back to the system when the worker ends.

import { fileURLToPath } from 'node:url';
import { ProcessPool, type ProcessPoolOptions } from './process_pool';

export type PainterPoolOptions = Omit<ProcessPoolOptions, 'label' | 'script' | 'args'>;

/** What a painting worker (painter_worker.mjs) is given for one picture. */
interface PaintJob {
  svg: string;
  quality: number;
}

const WORKER = fileURLToPath(new URL('./painter_worker.mjs', import.meta.url));

export class PainterPool extends ProcessPool<PaintJob, Uint8Array> {
  constructor(options: PainterPoolOptions) {
    super({ ...options, label: 'The offline painter', script: WORKER });
  }

  /** The JPEG of an SVG scene. */
  paint(svg: string, quality: number, signal?: AbortSignal): Promise<Uint8Array> {
    return this.run({ svg, quality }, signal);
  }
}
