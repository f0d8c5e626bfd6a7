// AES-256-CBC with PKCS#7 padding through Web Crypto, and the key check value that seeds frame CRCs.
import { BoxDecodeError } from './bytes';
import { crc32 } from './crc';

export const KEY_LENGTH_ERROR = 'The encryption key has to be a 32 byte (256 bit) array.';
export const IV_LENGTH = 16;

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
  private aesKey: Promise<CryptoKey> | null = null;

  private constructor(
    private readonly key: Uint8Array<ArrayBuffer>,
    /** CRC-32 of the SHA-256 digest of the key: seeds every frame CRC. */
    readonly keyCrc: number,
  ) {}

  static async create(key: ArrayLike<number>): Promise<BoxCipher> {
    if (key.length !== 32) throw new RangeError(KEY_LENGTH_ERROR);
    const bytes = new Uint8Array(32);
    for (let i = 0; i < 32; i++) {
      const b = key[i];
      if (!Number.isInteger(b) || b < 0 || b > 255) throw new RangeError(KEY_LENGTH_ERROR);
      bytes[i] = b;
    }
    const digest = new Uint8Array(await subtle().digest('SHA-256', bytes));
    return new BoxCipher(bytes, crc32(digest, 0));
  }

  // The key schedule is derived once, on first use.
  private cryptoKey(): Promise<CryptoKey> {
    if (!this.aesKey) {
      this.aesKey = subtle().importKey('raw', this.key, { name: 'AES-CBC' }, false, ['encrypt', 'decrypt']);
    }
    return this.aesKey;
  }

  /** Writes a fresh 16-byte IV and the ciphertext of `plain` into `out` at `offset`; returns bytes written. */
  async encryptInto(plain: Uint8Array, out: Uint8Array, offset: number, iv?: Uint8Array): Promise<number> {
    const vector = iv ?? globalThis.crypto.getRandomValues(new Uint8Array(IV_LENGTH));
    const ct = new Uint8Array(
      await subtle().encrypt(
        { name: 'AES-CBC', iv: vector as Uint8Array<ArrayBuffer> },
        await this.cryptoKey(),
        plain as Uint8Array<ArrayBuffer>,
      ),
    );
    out.set(vector, offset);
    out.set(ct, offset + IV_LENGTH);
    return IV_LENGTH + ct.length;
  }

  /** Decrypts IV + ciphertext and strips the padding. */
  async decrypt(data: Uint8Array): Promise<Uint8Array> {
    if (data.length < IV_LENGTH + 16 || (data.length - IV_LENGTH) % 16 !== 0) throw new CorruptedPaddingError();
    const iv = data.subarray(0, IV_LENGTH) as Uint8Array<ArrayBuffer>;
    try {
      const plain = await subtle().decrypt({ name: 'AES-CBC', iv }, await this.cryptoKey(), data.subarray(IV_LENGTH) as Uint8Array<ArrayBuffer>);
      return new Uint8Array(plain);
    } catch {
      throw new CorruptedPaddingError();
    }
  }

  /** Ciphertext length for a plaintext of `n` bytes: always at least one byte of padding. */
  static cipherLength(n: number): number {
    return (Math.floor(n / 16) + 1) * 16;
  }
}
