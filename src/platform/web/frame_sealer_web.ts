// The browser's `FrameSealer`: put frames are encrypted and given their CRC in a dedicated worker
// (frame_worker.ts), and an opening box has its frames checked and decrypted there, so neither a save
// nor a start spends the main thread on a large player's bytes.
import { SealerUnavailableError, type FrameSealer, type OpenedFrames, type SealedFrame } from '../ports';
import type { FrameReply, OpenRequest, SealRequest } from './frame_worker';
import { startFrameWorker } from './worker_starts';

type Waiter = { reject(error: Error): void } & (
  | { op: 'seal'; resolve(sealed: SealedFrame): void; plainOffset: number; plainLength: number }
  | { op: 'open'; resolve(opened: OpenedFrames): void }
);

/** Longest wait for the frames of one read piece: far beyond a slow phone's, short of a start that hangs. */
export const OPEN_REPLY_LIMIT_MS = 15_000;

/**
 * Longest wait for one sealed frame. A slow phone seals a 3 MB player in about a second; a worker silent
 * for this long has stopped without an error event, and the frame is sealed here instead.
 */
export const SEAL_REPLY_LIMIT_MS = 15_000;

export class WorkerFrameSealer implements FrameSealer {
  private worker: Worker | null = null;
  private readonly pending = new Map<number, Waiter>();
  private nextId = 1;

  /**
   * `start` makes the worker, on first use and again after one failed. A worker that does not answer an
   * opening's piece within `openLimitMs`, or a seal within `sealLimitMs`, is taken for gone (one that hangs
   * fires no error): it is stopped with all its requests, and the next one starts a new worker.
   */
  constructor(
    private readonly start: () => Worker = startFrameWorker,
    private readonly openLimitMs = OPEN_REPLY_LIMIT_MS,
    private readonly sealLimitMs = SEAL_REPLY_LIMIT_MS,
  ) {}

  seal(key: CryptoKey, keyCrc: number, keyBytes: Uint8Array, plain: Uint8Array, iv?: Uint8Array): Promise<SealedFrame> {
    // The buffer is moved, not copied (it comes back with the frame); only one that cannot move is copied.
    const movable = plain.buffer instanceof ArrayBuffer;
    const buffer = movable ? plain.buffer : plain.slice().buffer;
    const plainOffset = movable ? plain.byteOffset : 0;
    const request: Omit<SealRequest, 'id'> = {
      op: 'seal',
      key,
      keyCrc,
      keyBytes,
      buffer,
      plainOffset,
      plainLength: plain.length,
      iv,
    };
    return new Promise<SealedFrame>((resolve, reject) => {
      const settled = this.limited(this.sealLimitMs, resolve, reject);
      this.send(request, [buffer], { op: 'seal', ...settled, plainOffset, plainLength: plain.length });
    });
  }

  openFrames(
    key: CryptoKey,
    keyCrc: number,
    bytes: Uint8Array,
    end: number,
    decrypt: boolean,
    keepPlains: boolean,
  ): Promise<OpenedFrames> {
    // Bytes that run to the end of their buffer (a read, or what is left of it) move there with it; any
    // others are copied.
    const moves =
      bytes.buffer instanceof ArrayBuffer && bytes.byteOffset + bytes.byteLength === bytes.buffer.byteLength;
    const buffer = moves ? bytes.buffer : bytes.slice(0, end).buffer;
    const offset = moves ? bytes.byteOffset : 0;
    const request: Omit<OpenRequest, 'id'> = {
      op: 'open',
      key,
      keyCrc,
      bytes: buffer,
      offset,
      end,
      decrypt,
      keepPlains,
    };
    return new Promise<OpenedFrames>((resolve, reject) => {
      const settled = this.limited(this.openLimitMs, resolve, reject);
      this.send(request, [buffer], { op: 'open', ...settled });
    });
  }

  /** `resolve` and `reject` for a request to the running worker, which is stopped if it is not settled in time. */
  private limited<T>(
    limitMs: number,
    resolve: (value: T) => void,
    reject: (error: Error) => void,
  ): { resolve(value: T): void; reject(error: Error): void } {
    const worker = this.running();
    const limit = setTimeout(
      () => this.stop(worker, new SealerUnavailableError('The box encryption worker did not answer.')),
      limitMs,
    );
    return {
      resolve: (value: T) => (clearTimeout(limit), resolve(value)),
      reject: (e: Error) => (clearTimeout(limit), reject(e)),
    };
  }

  /** Stops the worker; seals under way fail. The next seal starts a new one. */
  terminate(): void {
    if (this.worker) this.stop(this.worker, new SealerUnavailableError('The box encryption worker was shut down.'));
  }

  private send(
    request: Omit<SealRequest, 'id'> | Omit<OpenRequest, 'id'>,
    transfer: Transferable[],
    waiter: Waiter,
  ): void {
    const worker = this.running();
    const id = this.nextId++;
    this.pending.set(id, waiter);
    try {
      worker.postMessage({ ...request, id }, transfer);
    } catch (e) {
      this.pending.delete(id);
      waiter.reject(
        new SealerUnavailableError(
          `Could not hand work to the box encryption worker: ${e instanceof Error ? e.message : String(e)}`,
        ),
      );
    }
  }

  private running(): Worker {
    if (this.worker) return this.worker;
    const worker = this.start();
    worker.onmessage = (event: MessageEvent<FrameReply>) => this.settle(event.data);
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.stop(
        worker,
        new SealerUnavailableError(`The box encryption worker stopped: ${event.message || 'it could not be loaded'}.`),
      );
    };
    worker.onmessageerror = () =>
      this.stop(worker, new SealerUnavailableError('The box encryption worker sent a message that could not be read.'));
    this.worker = worker;
    return worker;
  }

  private settle(reply: FrameReply): void {
    const waiter = this.pending.get(reply.id);
    if (!waiter || waiter.op !== reply.op) return;
    this.pending.delete(reply.id);
    if (!reply.ok) {
      const error = new Error(
        `${reply.op === 'seal' ? 'Could not encrypt a box frame' : "Could not check the box's frames"}: ${reply.message}`,
      );
      error.name = reply.name;
      waiter.reject(error);
    } else if (reply.op === 'seal' && waiter.op === 'seal') {
      waiter.resolve({
        frame: new Uint8Array(reply.frame),
        plain: new Uint8Array(reply.buffer, waiter.plainOffset, waiter.plainLength),
      });
    } else if (reply.op === 'open' && waiter.op === 'open') {
      waiter.resolve(reply.opened);
    }
  }

  /** A worker that failed is dropped with every request it had; its replies are no longer waited for. */
  private stop(worker: Worker, error: Error): void {
    if (this.worker !== worker) return;
    this.worker = null;
    worker.terminate();
    for (const waiter of this.pending.values()) waiter.reject(error);
    this.pending.clear();
  }
}
