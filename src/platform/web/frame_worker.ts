// Dedicated worker for the box's frames, off the page's main thread: it seals put frames (AES-CBC and
// the frame CRC) and, when a box opens, checks and decrypts the frames read from its file. Chromium
// encrypts on the thread that calls Web Crypto, and a large player takes tens of milliseconds a copy.
// The work is done by the store's own frame code, so its results are those of the main thread.
import { BoxCipher, crc32, errorData, openFrames, sealPutFrame } from '../../data/store';
import type { OpenedFrames } from '../ports';

export interface SealRequest {
  op: 'seal';
  id: number;
  /** The box's key schedule; not extractable, so its bytes never leave Web Crypto. */
  key: CryptoKey;
  keyCrc: number;
  keyBytes: Uint8Array;
  /** The buffer holding the encoded value at `plainOffset`, `plainLength` bytes; moved here and back. */
  buffer: ArrayBuffer;
  plainOffset: number;
  plainLength: number;
  iv?: Uint8Array;
}

/** Frames read from a box file: `bytes` (moved here) from `offset` on, checked up to `end` past it. */
export interface OpenRequest {
  op: 'open';
  id: number;
  key: CryptoKey;
  keyCrc: number;
  bytes: ArrayBuffer;
  offset?: number;
  end: number;
  decrypt: boolean;
  keepPlains: boolean;
}

export type FrameRequest = SealRequest | OpenRequest;

export type SealReply =
  | { op: 'seal'; id: number; ok: true; frame: ArrayBuffer; buffer: ArrayBuffer }
  | { op: 'seal'; id: number; ok: false; name: string; message: string; buffer: ArrayBuffer };

export type OpenReply =
  | { op: 'open'; id: number; ok: true; opened: OpenedFrames }
  | { op: 'open'; id: number; ok: false; name: string; message: string };

export type FrameReply = SealReply | OpenReply;

interface WorkerScope {
  onmessage: ((event: MessageEvent<FrameRequest>) => void) | null;
  postMessage(message: FrameReply, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

async function seal({ id, key, keyCrc, keyBytes, buffer, plainOffset, plainLength, iv }: SealRequest): Promise<void> {
  try {
    const plain = new Uint8Array(buffer, plainOffset, plainLength);
    const frame = await sealPutFrame(keyBytes, plain, BoxCipher.fromCryptoKey(key, keyCrc), iv);
    // The frame has a buffer of its own, exactly its length: it is moved whole.
    scope.postMessage({ op: 'seal', id, ok: true, frame: frame.buffer as ArrayBuffer, buffer }, [frame.buffer, buffer]);
  } catch (e) {
    scope.postMessage({ op: 'seal', id, ok: false, ...errorData(e), buffer }, [buffer]);
  }
}

async function open({ id, key, keyCrc, bytes, offset, end, decrypt, keepPlains }: OpenRequest): Promise<void> {
  try {
    const opened = await openFrames(
      new Uint8Array(bytes, offset ?? 0),
      end,
      BoxCipher.fromCryptoKey(key, keyCrc),
      decrypt,
      keepPlains,
    );
    // Each plaintext has a buffer of its own (see BoxCipher.decrypt): moved, not copied.
    const plains = opened.frames.flatMap((f) => (f.plain ? [f.plain.buffer as ArrayBuffer] : []));
    scope.postMessage({ op: 'open', id, ok: true, opened }, plains);
  } catch (e) {
    scope.postMessage({ op: 'open', id, ok: false, ...errorData(e) });
  }
}

// While the worker waits for its first box, the frame check's code is made fast: the first piece of a
// file was otherwise checked by unoptimised code, at about three times the cost.
setTimeout(() => {
  const sample = new Uint8Array(1 << 18);
  for (let i = 0; i < 4; i++) crc32(sample, i);
}, 0);

scope.onmessage = (event) => {
  const request = event.data;
  if (request.op === 'seal') void seal(request);
  else void open(request);
};
