// The browser's `FrameSealer`: put frames are encrypted and given their CRC in a dedicated worker
// (frame_worker.ts), so a save of a large player leaves the main thread free for taps and rendering.
import type { FrameSealer, SealedFrame } from '../ports';
import type { SealReply, SealRequest, WarmNumbersRequest } from './frame_worker';

export function startFrameWorker(): Worker {
  return new Worker(new URL('./frame_worker.ts', import.meta.url), { type: 'module', name: 'box-frames' });
}

interface Waiter {
  resolve(sealed: SealedFrame): void;
  reject(error: Error): void;
  plainOffset: number;
  plainLength: number;
}

export class WorkerFrameSealer implements FrameSealer {
  private worker: Worker | null = null;
  private readonly pending = new Map<number, Waiter>();
  private nextId = 1;

  /** `start` makes the worker, on first use and again after one failed. */
  constructor(private readonly start: () => Worker = startFrameWorker) {}

  async seal(key: CryptoKey, keyCrc: number, keyBytes: Uint8Array, plain: Uint8Array, iv?: Uint8Array): Promise<SealedFrame> {
    // The buffer is moved, not copied (it comes back with the frame); only one that cannot move is copied.
    const movable = plain.buffer instanceof ArrayBuffer;
    const buffer = movable ? (plain.buffer as ArrayBuffer) : plain.slice().buffer;
    const request: Omit<SealRequest, 'id'> = {
      key,
      keyCrc,
      keyBytes,
      buffer,
      plainOffset: movable ? plain.byteOffset : 0,
      plainLength: plain.length,
      iv,
    };
    const worker = this.running();
    const id = this.nextId++;
    return new Promise<SealedFrame>((resolve, reject) => {
      this.pending.set(id, { resolve, reject, plainOffset: request.plainOffset, plainLength: request.plainLength });
      try {
        worker.postMessage({ ...request, id }, [buffer]);
      } catch (e) {
        this.pending.delete(id);
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  /**
   * Starts the worker before the first seal needs it, and has it ready the number formatting of `locale`
   * meanwhile (see frame_worker.ts).
   */
  warmUp(locale: string): void {
    const request: WarmNumbersRequest = { op: 'warmNumbers', locale };
    this.running().postMessage(request);
  }

  /** Stops the worker; seals under way fail. The next seal starts a new one. */
  terminate(): void {
    if (this.worker) this.stop(this.worker, new Error('The box encryption worker was shut down.'));
  }

  private running(): Worker {
    if (this.worker) return this.worker;
    const worker = this.start();
    worker.onmessage = (event: MessageEvent<SealReply>) => this.settle(event.data);
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.stop(worker, new Error(`The box encryption worker stopped: ${event.message || 'it could not be loaded'}.`));
    };
    worker.onmessageerror = () => this.stop(worker, new Error('The box encryption worker sent a message that could not be read.'));
    this.worker = worker;
    return worker;
  }

  private settle(reply: SealReply): void {
    const waiter = this.pending.get(reply.id);
    if (!waiter) return;
    this.pending.delete(reply.id);
    if (reply.ok) waiter.resolve({ frame: new Uint8Array(reply.frame), plain: new Uint8Array(reply.buffer, waiter.plainOffset, waiter.plainLength) });
    else {
      const error = new Error(`Could not encrypt a box frame: ${reply.message}`);
      error.name = reply.name;
      waiter.reject(error);
    }
  }

  /** A worker that failed is dropped with every seal it had; its replies are no longer waited for. */
  private stop(worker: Worker, error: Error): void {
    if (this.worker !== worker) return;
    this.worker = null;
    worker.terminate();
    for (const waiter of this.pending.values()) waiter.reject(error);
    this.pending.clear();
  }
}
