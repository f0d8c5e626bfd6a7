// Random box files with random damage, opened with and without the sealer doing the checking and read in
// pieces of several sizes: every opening must decide exactly as one reading the whole file at once and
// checking it here (values, valid length, what is set aside, the failure).
import { describe, expect, it } from 'vitest';
import { Player } from '../player';
import { BoxCipher } from './cipher';
import { crc32 } from './crc';
import { encodeFrame, type BoxKey } from './frame';
import { crossingSealer, KEY_A, KEY_B, openingOutcome, recordRegistry } from './test_support';
import { seededRandom } from '../../../story-service/offline/seeded_random';

const SIZES = [0, 1, 10, 200, 5000, 70_000, 400_000, 1_048_000, 1_048_576, 1_100_000, 2_200_000];

async function randomFile(rand: () => number, a: BoxCipher, b: BoxCipher): Promise<Uint8Array> {
  const registry = recordRegistry();
  const keys: BoxKey[] = ['player01', 'small', 'x', 7, 0, 4_000_000_000, 'ü-key'];
  const parts: Uint8Array[] = [];
  // Many small frames around a few large ones put damage inside pieces that are not the file's last.
  const many = rand() < 0.5;
  const count = many ? 20 + Math.floor(rand() * 60) : 1 + Math.floor(rand() * 12);
  const size = () => (many && rand() < 0.9 ? Math.floor(rand() * 3000) : SIZES[Math.floor(rand() * SIZES.length)]);
  const foreign = rand() < 0.1;
  for (let i = 0; i < count; i++) {
    const key = keys[Math.floor(rand() * keys.length)];
    const cipher = foreign && rand() < 0.7 ? b : a;
    const r = rand();
    if (r < 0.15) parts.push(await encodeFrame(key, undefined, true, cipher, registry));
    else if (r < 0.35) {
      parts.push(
        await encodeFrame(
          key,
          Object.assign(new Player(), { playerId: `p${i}`, xp: i, language: 'n'.repeat(size()) }),
          false,
          cipher,
          registry,
        ),
      );
    } else {
      parts.push(await encodeFrame(key, 's'.repeat(size() + Math.floor(rand() * 40)), false, cipher, registry));
    }
  }
  let file = new Uint8Array(Buffer.concat(parts));
  const damages = Math.floor(rand() * 3);
  for (let d = 0; d < damages && file.length > 0; d++) {
    const at = Math.floor(rand() * file.length);
    const kind = rand();
    if (kind < 0.3) file[at] ^= 1 << Math.floor(rand() * 8);
    else if (kind < 0.5) file = file.slice(0, at);
    else if (kind < 0.7) {
      // A frame start's length field: find one and overwrite it.
      const starts: number[] = [];
      for (let o = 0; o + 4 <= file.length;) {
        starts.push(o);
        const l = new DataView(file.buffer, file.byteOffset).getUint32(o, true);
        if (l < 8) break;
        o += l;
      }
      const s = starts[Math.floor(rand() * starts.length)];
      const values = [0, 7, 8, 0xffffffff, file.length, file.length - s + 1, 1 << 20];
      if (s + 4 <= file.length)
        new DataView(file.buffer, file.byteOffset).setUint32(s, values[Math.floor(rand() * values.length)], true);
    } else if (kind < 0.78) {
      // Damage inside a frame whose CRC is then made to fit: it checks out but cannot be read.
      const starts: number[] = [];
      for (let o = 0; o + 4 <= file.length;) {
        const l = new DataView(file.buffer, file.byteOffset).getUint32(o, true);
        if (l < 8 || o + l > file.length) break;
        starts.push(o);
        o += l;
      }
      if (starts.length > 0) {
        const s = starts[Math.floor(rand() * starts.length)];
        const view = new DataView(file.buffer, file.byteOffset);
        const l = view.getUint32(s, true);
        const inner = s + 4 + Math.floor(rand() * (l - 8));
        file[inner] ^= 1 << Math.floor(rand() * 8);
        view.setUint32(s + l - 4, crc32(file.subarray(s, s + l - 4), a.keyCrc), true);
      }
    } else if (kind < 0.85) {
      const junk = Uint8Array.from({ length: 1 + Math.floor(rand() * 300) }, () => Math.floor(rand() * 256));
      file = new Uint8Array(Buffer.concat([file.subarray(0, at), junk, file.subarray(at)]));
    } else {
      const junk = Uint8Array.from({ length: 1 + Math.floor(rand() * 30) }, () => Math.floor(rand() * 256));
      file = new Uint8Array(Buffer.concat([file, junk]));
    }
  }
  return file;
}

// Read sizes: the default, small ones (frames across many reads) and the whole file in one read.
const PIECES = [undefined, 4096, 100_000, 2 ** 30];

describe('random damaged files opened with the sealer checking their frames', () => {
  const seed = process.env.OPEN_FUZZ_SEED ? Number(process.env.OPEN_FUZZ_SEED) : Math.floor(Math.random() * 2 ** 31);
  it(`end as openings checking them here (seed ${seed})`, async () => {
    const rand = seededRandom(seed);
    const a = await BoxCipher.create(KEY_A);
    const b = await BoxCipher.create(KEY_B);
    const runs = Number(process.env.OPEN_FUZZ_RUNS ?? 40);
    for (let run = 0; run < runs; run++) {
      const bytes = await randomFile(rand, a, b);
      const viewReads = rand() < 0.5;
      // The whole file read at once and checked here is the model; the others must end the same.
      const expected = await openingOutcome(bytes, a, viewReads, 2 ** 30);
      const failOn = rand() < 0.5 ? 0 : 1 + Math.floor(rand() * 4);
      const [piece, herePiece] = [
        PIECES[Math.floor(rand() * PIECES.length)],
        PIECES[Math.floor(rand() * PIECES.length)],
      ];
      const got = await openingOutcome(bytes, await BoxCipher.create(KEY_A, crossingSealer(failOn)), viewReads, piece);
      const here = await openingOutcome(bytes, a, viewReads, herePiece);
      expect({ run, failOn, viewReads, piece, got }).toEqual({ run, failOn, viewReads, piece, got: expected });
      expect({ run, viewReads, herePiece, here }).toEqual({ run, viewReads, herePiece, here: expected });
    }
  }, 240_000);
});
