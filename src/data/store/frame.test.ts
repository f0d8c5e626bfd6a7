/*
 * Checks the frame format from both sides: frames are encoded and then measured, scanned and
 * decoded, and hand-built or damaged bytes are fed to the scanner and the cipher. Scanning settles
 * length, CRC and key, while a bad padding shows only when the value is decrypted, so the tests
 * keep these failures apart. Node's zlib and direct WebCrypto calls serve as independent
 * references for the CRC and the ciphertext. The last group hands the encoding buffer to a
 * stand-alone sealer and checks that the writer it came from still works for the next put.
 */
import * as zlib from 'node:zlib';
import CRC32 from 'crc-32';
import { describe, expect, it } from 'vitest';
import type { FrameSealer } from '../../platform/ports';
import { BoxCipher, CorruptedPaddingError, KEY_LENGTH_ERROR } from './cipher';
import { crc32 } from './crc';
import { decodeFrameValue, encodeFrame, scanFrame, sealPutFrame } from './frame';
import { hex, KEY_A, KEY_B, recordRegistry } from './test_support';
import { BinaryWriter, UnsupportedKeyTypeError } from './value_codec';

const registry = recordRegistry();

describe('frames', () => {
  it('lays out a put of "a" under player01 as 50 bytes', async () => {
    const cipher = await BoxCipher.create(KEY_A);
    const frame = await encodeFrame('player01', 'a', false, cipher, registry);
    // 4 length + 10 key + 16 IV + 16 ciphertext + 4 CRC = 50. The plaintext is 6 bytes (type,
    // 4-byte length, one character), which pads to one block.
    expect(frame.length).toBe(50);
    const view = new DataView(frame.buffer);
    expect(view.getUint32(0, true)).toBe(50);
    // The key is its type byte 01, its length 08 and the eight characters, so the IV starts at 14.
    expect(hex(frame.subarray(4, 14))).toBe('01 08 70 6c 61 79 65 72 30 31');
    // The CRC covers everything before itself, the length field included, and starts from keyCrc
    // instead of 0.
    expect(view.getUint32(46, true)).toBe(zlib.crc32(frame.subarray(0, 46), cipher.keyCrc) >>> 0);
    const scanned = scanFrame(frame, 0, cipher.keyCrc)!;
    expect(scanned).toMatchObject({ key: 'player01', offset: 0, length: 50 });
    expect(await decodeFrameValue(frame, scanned, cipher, registry)).toBe('a');
  });

  it('lays out a deletion of player01 as 18 bytes', async () => {
    const cipher = await BoxCipher.create(KEY_A);
    const frame = await encodeFrame('player01', undefined, true, cipher, registry);
    expect(frame.length).toBe(18);
    const scanned = scanFrame(frame, 0, cipher.keyCrc)!;
    // A deletion is told from a put by this empty range alone: 4 + 10 + 4 bytes leave no room for
    // an IV. Even an empty string put carries 32 bytes here.
    expect(scanned.valueStart).toBe(scanned.valueEnd);
  });

  // A text costs 5 bytes before its characters, so 10 characters make 15 bytes and 11 make 16.
  // Padding adds 1 to 16 bytes, so a plaintext that already fills its block grows by another whole
  // one.
  it.each([
    ['15-byte plaintext', 'x'.repeat(10), 16],
    ['16-byte plaintext gets a whole block of padding', 'x'.repeat(11), 32],
  ])('%s', async (_name, text, cipherLength) => {
    const cipher = await BoxCipher.create(KEY_A);
    const frame = await encodeFrame(7, text, false, cipher, registry);
    // integer key: 5 bytes
    expect(frame.length).toBe(4 + 5 + 16 + cipherLength + 4);
  });

  it('uses a fresh IV for every frame', async () => {
    const cipher = await BoxCipher.create(KEY_A);
    const a = await encodeFrame('k', 'same', false, cipher, registry);
    const b = await encodeFrame('k', 'same', false, cipher, registry);
    // The key 'k' takes 3 bytes after the 4-byte length, which puts the IV at 7 to 23.
    expect(hex(a.subarray(7, 23))).not.toBe(hex(b.subarray(7, 23)));
  });

  it('treats a frame written under another key as invalid (CRC), not as a decryption failure', async () => {
    const a = await BoxCipher.create(KEY_A);
    const b = await BoxCipher.create(KEY_B);
    const frame = await encodeFrame('player01', 'a', false, a, registry);
    // Both sides read the same bytes, but the CRC starts from a different seed, so the scan ends
    // before anything is decrypted.
    expect(scanFrame(frame, 0, b.keyCrc)).toBeNull();
  });

  it.each([
    ['fewer than 4 bytes', (f: Uint8Array) => f.subarray(0, 3)],
    ['a length below 8', (_f: Uint8Array) => Uint8Array.of(7, 0, 0, 0, 0, 0, 0, 0)],
    ['a cut-off frame', (f: Uint8Array) => f.subarray(0, 49)],
    [
      'a flipped ciphertext byte',
      (f: Uint8Array) => {
        const c = f.slice();
        // Byte 30 is the first ciphertext byte, after 4 + 10 + 16.
        c[30] ^= 1;
        return c;
      },
    ],
    [
      'a huge length',
      (f: Uint8Array) => {
        const c = f.slice();
        // The top byte of the little-endian length: 50 becomes 0xff000032. It must be read as
        // unsigned, since a negative number would pass the check against the bytes left.
        c[3] = 0xff;
        return c;
      },
    ],
  ])('treats %s as invalid', async (_name, damage) => {
    const cipher = await BoxCipher.create(KEY_A);
    const frame = await encodeFrame('player01', 'a', false, cipher, registry);
    expect(scanFrame(damage(frame), 0, cipher.keyCrc)).toBeNull();
  });

  /** A frame with a valid CRC around arbitrary content. */
  function sealed(body: number[], keyCrc: number): Uint8Array {
    const f = new Uint8Array(4 + body.length + 4);
    const v = new DataView(f.buffer);
    v.setUint32(0, f.length, true);
    f.set(body, 4);
    // Written last, because it covers the length and the body set above.
    v.setUint32(f.length - 4, crc32(f.subarray(0, f.length - 4), keyCrc), true);
    return f;
  }

  it('fails on an unknown key type inside a CRC-valid frame', async () => {
    const cipher = await BoxCipher.create(KEY_A);
    // Key type 2 is unknown. The CRC matches, so these bytes were written this way, and the scan
    // throws instead of returning null, which would pass for the ordinary end of the valid part.
    expect(() => scanFrame(sealed([2, 1, 0, 0, 0], cipher.keyCrc), 0, cipher.keyCrc)).toThrow(UnsupportedKeyTypeError);
  });

  it('fails with the corrupted-padding error on a CRC-valid frame with garbage ciphertext', async () => {
    const cipher = await BoxCipher.create(KEY_A);
    // Key 'k', then 32 patterned bytes read as an IV and one block. The pattern is fixed because
    // random bytes would end in a valid padding about once in 256 tries.
    const body = [1, 1, 0x6b, ...Array.from({ length: 32 }, (_, i) => (i * 37) & 0xff)];
    const frame = sealed(body, cipher.keyCrc);
    // The scan succeeds here; only decrypting the value can find the damage.
    const scanned = scanFrame(frame, 0, cipher.keyCrc)!;
    await expect(decodeFrameValue(frame, scanned, cipher, registry)).rejects.toThrow(CorruptedPaddingError);
  });
});

describe('cipher', () => {
  // The two number arrays have the right length. Copied into a Uint8Array, 256 would wrap to 0 and
  // -1 to 255, giving a different key without an error, so the range has to be checked on the
  // original values.
  it.each([
    ['31 bytes', new Uint8Array(31)],
    ['33 bytes', new Uint8Array(33)],
    ['a value above 255', Array.from({ length: 32 }, (_, i) => (i === 3 ? 256 : 0))],
    ['a negative value', Array.from({ length: 32 }, (_, i) => (i === 3 ? -1 : 0))],
  ])('rejects a key of %s', async (_name, key) => {
    await expect(BoxCipher.create(key)).rejects.toThrow(KEY_LENGTH_ERROR);
  });

  /** IV + ciphertext whose plaintext is `blocks` exactly, so its last block reads as the padding. */
  async function unpadded(cipher: BoxCipher, blocks: number, tail: number[]): Promise<Uint8Array> {
    const plain = Uint8Array.from({ length: blocks * 16 }, (_, i) => (i * 13 + 5) & 0xff);
    plain.set(tail, plain.length - tail.length);
    const iv = Uint8Array.from({ length: 16 }, (_, i) => i);
    // WebCrypto adds a full block of its own padding, as the input is whole blocks. Dropping that
    // block leaves the rest decryptable, because a CBC block depends only on the ones before it.
    const ct = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, await cipher.cryptoKey(), plain));
    return new Uint8Array([...iv, ...ct.subarray(0, plain.length)]);
  }

  // Tails overwrite the end of the patterned plaintext. The last byte gives the padding's length,
  // 1 to 16, and that many bytes must all equal it: 3, 2, 3 claims three bytes but the middle one
  // differs.
  it.each([
    ['one byte of padding', 3, [1], true],
    ['a whole block of padding', 2, Array(16).fill(16), true],
    ['four bytes of padding in the only block', 1, [4, 4, 4, 4], true],
    ['a padding byte of 0', 3, [0], false],
    ['a padding byte of 17', 3, [17], false],
    ['padding bytes that differ', 2, [3, 2, 3], false],
    ['a bad padding in the only block', 1, [9, 8], false],
  ])('checks a padding as decrypting the whole value does: %s', async (_name, blocks, tail, valid) => {
    const cipher = await BoxCipher.create(KEY_A);
    const data = await unpadded(cipher, blocks, tail as number[]);
    // Any error other than the padding one becomes its own text, so an unexpected failure cannot
    // count as 'padding'.
    const outcome = (p: Promise<unknown>) =>
      p.then(
        () => 'ok',
        (e: unknown) => (e instanceof CorruptedPaddingError ? 'padding' : String(e)),
      );
    const whole = await outcome(cipher.decrypt(data));
    expect(whole).toBe(valid ? 'ok' : 'padding');
    expect(await outcome(cipher.checkPadding(data))).toBe(whole);
  });

  // 31 bytes are one short of a vector and a block; 40 are two and a half blocks.
  it.each([
    ['shorter than a vector and a block', 31],
    ['not whole blocks', 40],
  ])('finds the padding corrupted in a value %s, as decrypting does', async (_name, length) => {
    const cipher = await BoxCipher.create(KEY_A);
    const data = new Uint8Array(length);
    await expect(cipher.decrypt(data)).rejects.toBeInstanceOf(CorruptedPaddingError);
    await expect(cipher.checkPadding(data)).rejects.toBeInstanceOf(CorruptedPaddingError);
  });

  it('derives keyCrc as the CRC-32 of the SHA-256 digest of the key', async () => {
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', KEY_A));
    expect((await BoxCipher.create(KEY_A)).keyCrc).toBe(zlib.crc32(digest) >>> 0);
  });
});

describe('crc-32', () => {
  it('the JS fallback and zlib agree, seeded and unseeded', () => {
    const data = Uint8Array.from({ length: 1000 }, (_, i) => (i * 31) & 0xff);
    // The last two seeds have the top bit set, where signed and unsigned 32-bit numbers part.
    // CRC32.buf returns a signed result, hence the >>> 0.
    for (const seed of [0, 1, 0xdeadbeef, 0xffffffff]) {
      expect(CRC32.buf(data, seed) >>> 0).toBe(zlib.crc32(data, seed) >>> 0);
    }
    // Feeding one piece's CRC in as the next one's seed equals a single pass; sealing a large
    // frame in pieces rests on this.
    expect(zlib.crc32(data.subarray(500), zlib.crc32(data.subarray(0, 500)))).toBe(zlib.crc32(data));
  });
});

describe('encryption in pieces', () => {
  const MiB = 1 << 20;
  // The sizes lie on both sides of a cipher block and of a 1 MiB piece, where padding and chaining
  // between pieces could go wrong.
  it.each([0, 15, 16, MiB - 1, MiB, MiB + 1, 2 * MiB + 17])(
    'a %i-byte plaintext gives the ciphertext of one call',
    async (n) => {
      const plain = Uint8Array.from({ length: n }, (_, i) => (i * 31 + (i >> 12)) & 0xff);
      const iv = Uint8Array.from({ length: 16 }, (_, i) => i * 9);
      const cipher = await BoxCipher.create(KEY_A);
      // The 3 spare bytes in front make the output start at a non-zero offset, as it does behind a
      // frame's length and key.
      const out = new Uint8Array(3 + 16 + BoxCipher.cipherLength(n));
      let pauses = 0;
      const written = await cipher.encryptInto(plain, out, 3, iv, async () => void pauses++);
      const key = await crypto.subtle.importKey('raw', KEY_A, { name: 'AES-CBC' }, false, ['encrypt']);
      const whole = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, plain));
      expect(written).toBe(16 + whole.length);
      expect(Buffer.from(out.subarray(3, 19)).equals(Buffer.from(iv))).toBe(true);
      expect(Buffer.from(out.subarray(19)).equals(Buffer.from(whole))).toBe(true);
      // Pauses fall between pieces only: none up to 1 MiB, one for 1 MiB + 1 and two for 2 MiB +
      // 17.
      expect(pauses).toBe(Math.max(0, Math.ceil(n / MiB) - 1));
      expect(await cipher.decrypt(out.subarray(3))).toEqual(plain);
    },
  );
});

describe('a put frame sealed elsewhere', () => {
  // What a worker does to the buffer it is handed: moves it away, and back or not at all.
  const elsewhere = (mode: 'returns the buffer' | 'loses the buffer and fails'): FrameSealer => ({
    async seal(key, keyCrc, keyBytes, plain) {
      // Read before the transfer, since a view on a detached buffer reports 0 for both.
      const [offset, length] = [plain.byteOffset, plain.length];
      const moved = structuredClone(plain.buffer, { transfer: [plain.buffer as ArrayBuffer] });
      // Thrown once the buffer is already detached, so the writer gets nothing back. A plain Error
      // is also not a SealerUnavailableError, so encodeFrame passes it on instead of sealing here.
      if (mode === 'loses the buffer and fails') throw new Error('the worker stopped');
      const frame = await sealPutFrame(
        keyBytes,
        new Uint8Array(moved, offset, length),
        BoxCipher.fromCryptoKey(key, keyCrc),
      );
      return { frame, plain: new Uint8Array(moved, offset, length) };
    },
  });

  it.each(['returns the buffer', 'loses the buffer and fails'] as const)(
    'the encoding buffer kept between puts still serves the next put when the sealer %s',
    async (mode) => {
      // 15000 characters, well past the writer's first 4096 bytes, so the buffer handed over is
      // one that has grown.
      const value = 'tide '.repeat(3000);
      const scratch = new BinaryWriter(registry);
      const first = await BoxCipher.create(KEY_A, elsewhere(mode));
      const sealed = encodeFrame('player01', value, false, first, registry, scratch);
      if (mode === 'returns the buffer') await sealed;
      else await expect(sealed).rejects.toThrow('the worker stopped');
      // The next put, sealed on this thread with the same writer.
      const cipher = await BoxCipher.create(KEY_A);
      // One character longer than before, so leftovers of the first put could not pass as this
      // one.
      const next = await encodeFrame('player01', `${value}!`, false, cipher, registry, scratch);
      expect(await decodeFrameValue(next, scanFrame(next, 0, cipher.keyCrc)!, cipher, registry)).toBe(`${value}!`);
      if (mode === 'returns the buffer') {
        const frame = await sealed;
        // Decoded after the writer was used again: the first frame must not share memory with the
        // encoding buffer.
        expect(await decodeFrameValue(frame, scanFrame(frame, 0, cipher.keyCrc)!, cipher, registry)).toBe(value);
      }
    },
  );
});
