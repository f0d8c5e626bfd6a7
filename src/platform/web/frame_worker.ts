// Dedicated worker that seals the box's put frames (AES-CBC and the frame CRC) off the page's main
// thread: Chromium encrypts on the thread that calls Web Crypto, and a large player takes tens of
// milliseconds. The frame is made by the same code as on the main thread, so its bytes are the same.
import { BoxCipher, sealPutFrame } from '../../data/store';

export interface SealRequest {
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

/**
 * Readies the number formatting of a locale. The first number format of a page costs tens of
 * milliseconds of loading, once per process: done here while the app loads, the page's own first
 * format (the home page's XP) is then almost free.
 */
export interface WarmNumbersRequest {
  op: 'warmNumbers';
  locale: string;
}

export type SealReply =
  | { id: number; ok: true; frame: ArrayBuffer; buffer: ArrayBuffer }
  | { id: number; ok: false; name: string; message: string; buffer: ArrayBuffer };

interface WorkerScope {
  onmessage: ((event: MessageEvent<SealRequest | WarmNumbersRequest>) => void) | null;
  postMessage(message: SealReply, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = async (event) => {
  if ('op' in event.data) {
    try {
      new Intl.NumberFormat(event.data.locale, { useGrouping: 'always', maximumFractionDigits: 0 }).format(1234.5);
    } catch {
      // an unknown locale only leaves the page's first format as slow as without this
    }
    return;
  }
  const { id, key, keyCrc, keyBytes, buffer, plainOffset, plainLength, iv } = event.data;
  try {
    const plain = new Uint8Array(buffer, plainOffset, plainLength);
    const frame = await sealPutFrame(keyBytes, plain, BoxCipher.fromCryptoKey(key, keyCrc), iv);
    // The frame has a buffer of its own, exactly its length: it is moved whole.
    scope.postMessage({ id, ok: true, frame: frame.buffer as ArrayBuffer, buffer }, [frame.buffer, buffer]);
  } catch (e) {
    const name = typeof (e as { name?: unknown } | null)?.name === 'string' ? (e as Error).name : 'Error';
    scope.postMessage({ id, ok: false, name, message: e instanceof Error ? e.message : String(e), buffer }, [buffer]);
  }
};
