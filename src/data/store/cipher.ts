// AES-256-CBC with PKCS#7 padding through Web Crypto, and the key check value that seeds frame CRCs.
import type { FrameSealer } from '../../platform/ports';
import { BoxDecodeError } from './bytes';
import { crc32 } from './crc';

export const KEY_LENGTH_ERROR = 'The encryption key has to be a 32 byte (256 bit) array.';
export const IV_LENGTH = 16;
/** A multiple of the 16-byte block. */
const ENCRYPT_PIECE = 1 << 20;

export class CorruptedPaddingError extends BoxDecodeError {
  constructor() {
    super('Could not decrypt box frame: the padding is corrupted.');
    this.name = 'CorruptedPaddingError';
  }
}

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('Web Crypto is not available: the box needs a secure context.');
  return s;
}

export class BoxCipher {
  private aesKey: Promise<CryptoKey> | null;

  private constructor(
    private readonly key: Uint8Array<ArrayBuffer> | null,
    /** CRC-32 of the SHA-256 digest of the key: seeds every frame CRC. */
    readonly keyCrc: number,
    /** Where put frames are sealed; null: on the calling thread. */
    readonly sealer: FrameSealer | null,
    aesKey: CryptoKey | null = null,
  ) {
    this.aesKey = aesKey ? Promise.resolve(aesKey) : null;
  }

  static async create(key: ArrayLike<number>, sealer: FrameSealer | null = null): Promise<BoxCipher> {
    if (key.length !== 32) throw new RangeError(KEY_LENGTH_ERROR);
    const bytes = new Uint8Array(32);
    for (let i = 0; i < 32; i++) {
      const b = key[i];
      if (!Number.isInteger(b) || b < 0 || b > 255) throw new RangeError(KEY_LENGTH_ERROR);
      bytes[i] = b;
    }
    const digest = new Uint8Array(await subtle().digest('SHA-256', bytes));
    return new BoxCipher(bytes, crc32(digest, 0), sealer);
  }

  /** The cipher of a key schedule made elsewhere (a worker gets the key this way, never its bytes). */
  static fromCryptoKey(key: CryptoKey, keyCrc: number): BoxCipher {
    return new BoxCipher(null, keyCrc, null, key);
  }

  /** The key schedule, derived once, on first use; not extractable. */
  cryptoKey(): Promise<CryptoKey> {
    this.aesKey ??= subtle().importKey('raw', this.key!, { name: 'AES-CBC' }, false, ['encrypt', 'decrypt']);
    return this.aesKey;
  }

  /**
   * Writes a fresh 16-byte IV and the ciphertext of `plain` into `out` at `offset`; returns bytes written.
   *
   * A long plaintext is encrypted in pieces of `ENCRYPT_PIECE` bytes, each chained to the last cipher block
   * of the one before, so the result is the same as one call's. Some browsers encrypt on the calling
   * thread: pieces keep each stretch of that work short, with `pause` run between them.
   */
  async encryptInto(
    plain: Uint8Array,
    out: Uint8Array,
    offset: number,
    iv?: Uint8Array,
    pause?: () => Promise<void>,
  ): Promise<number> {
    const vector = iv ?? globalThis.crypto.getRandomValues(new Uint8Array(IV_LENGTH));
    const key = await this.cryptoKey();
    out.set(vector, offset);
    let chain = vector;
    let at = offset + IV_LENGTH;
    for (let start = 0; ; start += ENCRYPT_PIECE) {
      const last = plain.length - start <= ENCRYPT_PIECE;
      if (start > 0) await pause?.();
      const piece = plain.subarray(start, last ? plain.length : start + ENCRYPT_PIECE);
      const ct = new Uint8Array(
        await subtle().encrypt(
          { name: 'AES-CBC', iv: chain as Uint8Array<ArrayBuffer> },
          key,
          piece as Uint8Array<ArrayBuffer>,
        ),
      );
      // Every piece but the last gets a block of padding of its own: it is not part of the whole's ciphertext.
      const kept = last ? ct : ct.subarray(0, ct.length - 16);
      out.set(kept, at);
      at += kept.length;
      if (last) return at - offset;
      chain = kept.slice(kept.length - 16);
    }
  }

  /** Decrypts IV + ciphertext and strips the padding. */
  async decrypt(data: Uint8Array): Promise<Uint8Array> {
    if (data.length < IV_LENGTH + 16 || (data.length - IV_LENGTH) % 16 !== 0) throw new CorruptedPaddingError();
    const iv = data.subarray(0, IV_LENGTH) as Uint8Array<ArrayBuffer>;
    try {
      const plain = await subtle().decrypt(
        { name: 'AES-CBC', iv },
        await this.cryptoKey(),
        data.subarray(IV_LENGTH) as Uint8Array<ArrayBuffer>,
      );
      return new Uint8Array(plain);
    } catch {
      throw new CorruptedPaddingError();
    }
  }

  /**
   * Fails as `decrypt` would on the same bytes, but decrypts only the last block: in CBC mode that block's
   * plaintext, which holds the padding, needs only it and the block before it (or the vector).
   */
  async checkPadding(data: Uint8Array): Promise<void> {
    if (data.length < IV_LENGTH + 16 || (data.length - IV_LENGTH) % 16 !== 0) throw new CorruptedPaddingError();
    const end = data.length;
    try {
      const iv = data.subarray(end - 32, end - 16) as Uint8Array<ArrayBuffer>;
      await subtle().decrypt(
        { name: 'AES-CBC', iv },
        await this.cryptoKey(),
        data.subarray(end - 16) as Uint8Array<ArrayBuffer>,
      );
    } catch {
      throw new CorruptedPaddingError();
    }
  }

  /** Ciphertext length for a plaintext of `n` bytes: always at least one byte of padding. */
  static cipherLength(n: number): number {
    return (Math.floor(n / 16) + 1) * 16;
  }
}
