/*
 * Tests the box value encoding from both ends: values are written and compared with literal bytes,
 * and hand-built bytes are decoded, including forms the writer does not produce. The later groups
 * use plain `write` on a fresh writer as the reference, and require writing in pieces and writing
 * with reused texts to give identical bytes. Most tests go through `encode` and `decode`, which
 * share one registry but create a new writer or reader per call, so no state passes between them.
 * The reuse tests instead keep one writer across many values, where the order restart, write,
 * compare, then move the buffer matters.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '../chat_message';
import { Player } from '../player';
import { SavedGame } from '../saved_game';
import { Scenario } from '../scenario';
import { NOT_ENOUGH_BYTES, type TextsRead } from './bytes';
import { RecordFieldError } from './record_fields';
import { hex, recordRegistry } from './test_support';
import { BinaryReader, BinaryWriter, BoxFloat, BoxReferenceList, TypeRegistry, type TypeAdapter } from './value_codec';

/**
 * Writers and readers only look codecs up in the registry, so one instance can serve the whole
 * file.
 */
const registry = recordRegistry();

function encode(value: unknown): Uint8Array {
  const w = new BinaryWriter(registry);
  w.write(value);
  // The copy gives the caller a buffer of its own, exactly as long as the value. The seeding tests
  // below rely on that when they hand these bytes to another writer.
  return w.result().slice();
}

function decode(bytes: Uint8Array | number[]): unknown {
  // Accepts plain number arrays as well as byte arrays, and copies either. Only one value is read;
  // bytes left over after it raise no error here.
  return new BinaryReader(registry, Uint8Array.from(bytes)).read();
}

/**
 * The eight bytes of a double, lowest byte first, as spaced hex. 5 gives 00 00 00 00 00 00 14 40.
 * Integers use this form too, since type 1 also stores a double.
 */
const d = (v: number) => {
  const b = new Uint8Array(8);
  new DataView(b.buffer).setFloat64(0, v, true);
  return hex(b);
};

describe('value encoding', () => {
  // Each expected string is the type byte, then a little-endian 4-byte count where the type has
  // one, then the payload. Text counts are in UTF-8 bytes, not characters, so 'é' has count 2. The
  // big integer has a single length byte instead: 2^70 has 22 decimal digits, hence 16 in hex.
  it.each<[string, unknown, string]>([
    ['null', null, '00'],
    ['integer', 5, `01 ${d(5)}`],
    ['float with no fraction', new BoxFloat(1), `02 ${d(1)}`],
    ['float', 2.5, `02 ${d(2.5)}`],
    ['boolean', true, '03 01'],
    ['text', 'a', '04 01 00 00 00 61'],
    ['empty text', '', '04 00 00 00 00'],
    ['multi-byte text', 'é', '04 02 00 00 00 c3 a9'],
    ['byte list', Uint8Array.of(1, 255), '05 02 00 00 00 01 ff'],
    ['integer list', [1, 2], `06 02 00 00 00 ${d(1)} ${d(2)}`],
    ['float list', [1.5, 2], `07 02 00 00 00 ${d(1.5)} ${d(2)}`],
    ['boolean list', [true, false], '08 02 00 00 00 01 00'],
    ['text list', ['x'], '09 01 00 00 00 01 00 00 00 78'],
    ['empty list is a general list', [], '0a 00 00 00 00'],
    ['list with a null is a general list', [1, null], `0a 02 00 00 00 01 ${d(1)} 00`],
    ['map', new Map([['k', 1]]), `0b 01 00 00 00 04 01 00 00 00 6b 01 ${d(1)}`],
    ['local date-time', new Date(1000), `12 ${d(1000)} 00`],
    ['big integer beyond 64 bits', 2n ** 70n, '11 16 ' + hex(new TextEncoder().encode((2n ** 70n).toString()))],
  ])('%s', (_name, value, expected) => {
    expect(hex(encode(value))).toBe(expected);
  });

  it('reads 2^53 + 1 back as 2^53', () => {
    // 2^53 + 1 fits in 64 bits, so the writer takes the integer branch and converts it with
    // `Number`. No double lies between 2^53 and 2^53 + 2, and the tie rounds to the even
    // neighbour, 2^53.
    const bytes = encode(2n ** 53n + 1n);
    expect(bytes[0]).toBe(1);
    expect(decode(bytes)).toBe(2 ** 53);
  });

  it('round-trips nested general values', () => {
    const value = [
      new Map<unknown, unknown>([
        [1, ['a', 'b']],
        ['d', new Date(2024, 1, 29, 23, 59, 59, 999)],
      ]),
      2n ** 80n,
    ];
    // The outer array starts with an object, so it becomes a general list, while ['a', 'b'] inside
    // the map becomes a text list. One pass thus covers recursion through lists, map keys and map
    // values.
    expect(decode(encode(value))).toEqual(value);
  });

  it.each([
    ['a short text', '\uFEFFhi'],
    ['a long text', `\uFEFF${'non-ASCII after a byte-order mark: ü '.repeat(3)}`],
    ['a text list', ['\uFEFF', '\uFEFF\uFEFFü']],
  ])('keeps a leading U+FEFF in %s', (_, value) => {
    // A default `TextDecoder` drops a leading U+FEFF, which would turn the first text into 'hi'.
    // The mark is part of the stored text and must survive, also in each element of a text list.
    expect(decode(encode(value))).toEqual(value);
  });

  it('round-trips a reference list of short text keys as its last value', () => {
    // each key 'a' takes 3 bytes: the element count must not be checked against 5 bytes per key
    const refs = new BoxReferenceList('b', ['a', 'b', 'c']);
    // After the count, 11 bytes remain: 2 for the box name and 9 for the keys. The reader asks for
    // 3 × 2 = 6 and passes; a minimum of 5 per key would ask for 15 and reject a valid value.
    // Being last matters, because following bytes would hide the mistake.
    expect(decode(encode(refs))).toEqual(refs);
  });

  it.each<[string, number[], unknown]>([
    ['any non-zero byte is true', [3, 7], true],
    ['an integer is truncated toward zero', [1, ...new Uint8Array(new Float64Array([-2.9]).buffer)], -2],
    [
      'the older zone-less date-time reads as that instant',
      [16, ...new Uint8Array(new Float64Array([86_400_000]).buffer)],
      new Date(86_400_000),
    ],
    ['a UTC date-time reads as that instant', [18, ...new Uint8Array(new Float64Array([5]).buffer), 1], new Date(5)],
  ])('%s', (_name, bytes, expected) => {
    // These are forms the writer does not emit: it writes 1 for true, whole numbers under type 1,
    // type 18 rather than 16 for dates, and zone byte 0. `Float64Array` uses the platform's byte
    // order, so the rows assume a little-endian machine.
    expect(decode(bytes)).toEqual(expected);
  });

  it.each<[string, number[], RegExp | string]>([
    ['a cut text', [4, 5, 0, 0, 0, 0x61], NOT_ENOUGH_BYTES],
    ['a cut double', [2, 0, 0], NOT_ENOUGH_BYTES],
    ['a hostile list count', [10, 0xff, 0xff, 0xff, 0xff, 0], NOT_ENOUGH_BYTES],
    ['a hostile text-list count', [9, 0xff, 0xff, 0xff, 0x7f], NOT_ENOUGH_BYTES],
    ['malformed UTF-8', [4, 2, 0, 0, 0, 0xc3, 0x28], /Malformed UTF-8/],
    ['an unknown type byte', [13], /unknown type id: 13/],
    ['an unregistered record type', [32 + 9, 0], /unknown type id: 41/],
    ['a record cut before its field count', [33], NOT_ENOUGH_BYTES],
  ])('fails on %s', (_name, bytes, message) => {
    // List counts are multiplied by the smallest element size and checked before any array is
    // allocated. For the text list, 0x7fffffff × 4 is computed as a double and does not wrap round
    // to a small number. Type 13 lies below 32, so it never reaches the registry, while 41 is
    // looked up as record id 9 and not found.
    expect(() => decode(bytes)).toThrow(message);
  });

  it('refuses to write a value without a codec', () => {
    class Unknown {}
    // The class matters: an object whose prototype is `Object.prototype` or null would be written
    // as a map instead of being refused.
    expect(() => encode(new Unknown())).toThrow(/unknown type: Unknown/);
  });
});

describe('type registry', () => {
  // A stub whose `write` and `read` do no work, since registration looks only at the type id.
  const adapter = (typeId: number): TypeAdapter<object> => ({ typeId, type: Object, write() {}, read: () => ({}) });
  // A record's tag is 32 plus its id and must fit in one byte: 32 + 223 = 255 is the last that
  // does, so 224 is already too large.
  it.each([-1, 224, 1.5])('rejects type id %s', (id) => {
    expect(() => new TypeRegistry().registerAdapter(adapter(id))).toThrow(RangeError);
  });
  it('accepts 0 and 223 once each', () => {
    const r = new TypeRegistry();
    r.registerAdapter(adapter(0));
    r.registerAdapter(adapter(223));
    expect(() => r.registerAdapter(adapter(223))).toThrow(/already/);
  });
});

/** A record value from raw index/value pairs, to build stored forms the writer never makes. */
function recordBytes(typeByte: number, pairs: [number, unknown][]): Uint8Array {
  const w = new BinaryWriter(registry);
  // This is the full tag, 32 included, so callers pass 33 for type id 1.
  w.byte(typeByte);
  // Counts pairs, not distinct fields, so a repeated index counts twice, as the reader's loop
  // expects.
  w.byte(pairs.length);
  for (const [i, v] of pairs) {
    w.byte(i);
    // Values follow the general rules here, not a field's declared kind. A whole number meant for
    // a float field therefore has to be wrapped in `BoxFloat`.
    w.write(v);
  }
  return w.result().slice();
}

function samplePlayer(): Player {
  // A fixed clock makes two sample players equal. The whole-number `xp` below is what shows that
  // the codec writes a float by declaration, since the general rule would choose type 1.
  const p = new Player(() => new Date(2026, 11, 20, 9, 30, 15, 123));
  p.xp = 1;
  p.scenarios = [new Scenario('Space', 'Stars', '', null, 'space.jpg')];
  p.savedGames = [
    new SavedGame(
      'story 1',
      new Scenario('Sea', 'Waves', 'Dawn', 'calm', 'sea.jpg', 'a sailor'),
      [new ChatMessage(false, 'Once upon a time…'), new ChatMessage(true, '我去海边')],
      new Date(2026, 0, 1, 12),
    ),
  ];
  return p;
}

describe('record codecs', () => {
  it('writes every Player field by its declared kind, xp as a float even at 1.0', () => {
    const bytes = encode(samplePlayer());
    expect(bytes[0]).toBe(33);
    expect(bytes[1]).toBe(30);
    // first pair: index 0, text "player01"; then index 2 with the float type byte
    expect(hex(bytes.subarray(2, 16))).toBe('00 04 08 00 00 00 70 6c 61 79 65 72 30 31');
    // The first pair takes 14 bytes: index, type byte, 4-byte count and 8 letters. It fills bytes
    // 2 to 15, so the second pair starts at 16.
    expect(hex(bytes.subarray(16, 18))).toBe('02 02');
  });

  it('round-trips a player with nested scenarios, saved stories and messages', () => {
    const p = samplePlayer();
    const back = decode(encode(p)) as Player;
    expect(back).toBeInstanceOf(Player);
    expect(back.savedGames[0]).toBeInstanceOf(SavedGame);
    expect(back.savedGames[0].messages[1]).toBeInstanceOf(ChatMessage);
    // null themes/notes come back as "" by the read defaults
    expect(back.scenarios[0].themes).toBe('');
    expect(back.scenarios[0].notes).toBe('');
    // `scenarios` is left out on both sides because its null text comes back as "", which would
    // break the equality. The scenario inside the saved game has all its texts set and is compared
    // in full.
    expect({ ...back, scenarios: undefined }).toEqual({ ...p, scenarios: undefined });
  });

  it('reads the defaults of every optional Player field when they are absent', () => {
    const p = samplePlayer();
    // Indices 1, 14 and everything above 15 are left out. Their slots in the array from
    // `readRecordFields` stay undefined, and that is what brings in the defaults checked below.
    const required: [number, unknown][] = [
      [0, p.playerId],
      [2, new BoxFloat(3.5)],
      [3, 2],
      [4, 1],
      [5, 4],
      [6, p.lastPlayedDate],
      [7, p.currentStreakStartDate],
      [8, p.longestStreakStartDate],
      [9, p.longestStreakEndDate],
      [10, 6],
      [11, true],
      [12, false],
      [13, 'fr'],
      [15, []],
    ];
    const back = decode(recordBytes(33, required)) as Player;
    expect(back).toMatchObject({
      xp: 3.5,
      beltLevel: 2,
      language: 'fr',
      scenarios: [],
      savedGames: [],
      numScenariosCreated: 0,
      creatorAwardsLevel: 0,
      difficulty: 'hard',
      aiSpeech: 'aiSpeechOn',
      reservedInt21: 1,
      reservedInt22: 0,
      reservedInt23: 1,
      reservedInt24: 1,
      imageFreq: 5,
      imageStyle: ', professional digital painting, hyperrealistic, highly detailed, ',
      iosMicDialogShown: false,
      chatPageVisitCount: 0,
      totalChatCount: 0,
      storeRatingDone: false,
      textSize: 'small',
    });
  });

  it('reads a Scenario whose optional texts were null as "", and a SavedGame without its image name', () => {
    // Here indices 2 to 5 are present but null, whereas the scenario built next leaves them out
    // altogether. Both forms have to decode.
    const s = decode(
      recordBytes(34, [
        [0, 'T'],
        [1, 'D'],
        [2, null],
        [3, null],
        [4, null],
        [5, null],
      ]),
    ) as Scenario;
    expect([s.startingScene, s.themes, s.notes, s.imageName]).toEqual(['', '', '', 'defaultChatImage.jpeg']);
    const scenario = recordBytes(34, [
      [0, 'T'],
      [1, 'D'],
    ]);
    // The saved game is put together by hand because its scenario is already encoded. Passing
    // those bytes to `write` would store them as a byte list (type 5) instead of a nested record.
    // The opening bytes are tag 35, field count 4 and the first index, 0.
    const w = new BinaryWriter(registry);
    w.bytes(Uint8Array.of(35, 4, 0));
    w.write('name');
    w.byte(1);
    w.bytes(scenario);
    w.byte(2);
    w.write([]);
    w.byte(3);
    w.write(new Date(7));
    const g = decode(w.result()) as SavedGame;
    expect(g.imageName).toBe('defaultChatImage.jpeg');
    expect(g.scenario.title).toBe('T');
  });

  it('lets a later pair win and skips indices the record does not define', () => {
    const m = decode(
      recordBytes(36, [
        [0, true],
        [1, 'first'],
        [9, 'unknown'],
        [1, 'second'],
      ]),
    ) as ChatMessage;
    // Pairs land in an array by index, so 'second' overwrites 'first' at 1. Index 9 is stored
    // there as well, but must not show up as a property of the message.
    expect(m).toEqual(new ChatMessage(true, 'second'));
    expect(Object.keys(m)).toEqual(['isUser', 'content']);
  });

  it.each<[string, [number, unknown][]]>([
    ['a missing required field', [[0, true]]],
    [
      'a required field of the wrong kind',
      [
        [0, 'yes'],
        [1, 'x'],
      ],
    ],
    [
      'a null required field',
      [
        [0, true],
        [1, null],
      ],
    ],
  ])('fails with a type error on %s', (_name, pairs) => {
    // The bytes themselves are well formed, so the generic reader accepts them; the failure comes
    // from checking the fields. A null `content` is refused here, unlike the optional texts of a
    // Scenario, which turn null into "".
    expect(() => decode(recordBytes(36, pairs))).toThrow(RecordFieldError);
  });

  it('keeps a null playerId null', () => {
    const p = samplePlayer();
    p.playerId = null;
    // Null is a value of its own for this field and must not become a default text.
    expect((decode(encode(p)) as Player).playerId).toBeNull();
  });
});

describe('writing in pieces', () => {
  function storyPlayer(stories: number, messages: number): Player {
    const p = new Player(() => new Date(2026, 0, 2, 3, 4, 5));
    const sc = new Scenario('Sea', 'Waves', 'Dawn', 'calm', 'sea.jpg', '');
    p.scenarios = [sc, new Scenario('Space', 'Stars', '', '', 'space.jpg', '')];
    // Every story holds the same Scenario object. The format has no back references, so it is
    // written out in full each time.
    for (let s = 0; s < stories; s++) {
      const ms = Array.from(
        { length: messages },
        (_, m) => new ChatMessage(m % 2 === 0, `story ${s} message ${m} `.repeat(20)),
      );
      p.savedGames.push(new SavedGame(`story ${s}`, sc, ms, new Date(2026, 0, 1 + s)));
    }
    return p;
  }

  // The values are factories, so each writer gets a fresh one. The rows cover several lists to
  // fill in, an empty general list with no items, number lists written inline, and a bare text,
  // which has no list to postpone and returns after the first pass.
  const values: [string, () => unknown][] = [
    ['a player with many stories', () => storyPlayer(30, 20)],
    ['a player without stories', () => new Player(() => new Date(2026, 0, 1))],
    ['a list of records at the top', () => [storyPlayer(2, 3), null, new ChatMessage(true, 'x')]],
    [
      'lists inside a map and a plain list',
      () =>
        new Map<unknown, unknown>([
          ['a', [1, 'two', [3]]],
          ['b', []],
          ['c', [1.5, 2.5]],
        ]),
    ],
    ['a text', () => 'just text'],
  ];

  it.each(values)('%s: the same bytes as one write', async (_name, make) => {
    const registry = recordRegistry();
    const whole = new BinaryWriter(registry);
    whole.write(make());
    const pieces = new BinaryWriter(registry);
    // It also makes the start offset 1, so list positions must be taken relative to the start when
    // the outline is cut up.
    pieces.byte(0xee); // what was there before stays
    let pauses = 0;
    await pieces.writeInPieces(make(), 4096, async () => void pauses++);
    expect(Buffer.from(pieces.result().subarray(1)).equals(Buffer.from(whole.result()))).toBe(true);
    expect(pieces.result()[0]).toBe(0xee);
    // One story carries over 7,000 bytes of message text, more than the 4096 of a piece, so a
    // pause comes before nearly every one of the 30.
    if (_name === 'a player with many stories') expect(pauses).toBeGreaterThan(10);
  });

  it('stays readable when the lists change during a pause', async () => {
    const registry = recordRegistry();
    const player = storyPlayer(10, 5);
    const w = new BinaryWriter(registry);
    let pauses = 0;
    await w.writeInPieces(player, 1000, async () => {
      // By the second pause the outline, with its story count of 10, is fixed, and the items of
      // the list have been copied. The last story is still to be written, so a change inside it
      // does show.
      if (++pauses === 2) {
        player.savedGames.push(new SavedGame('late', player.scenarios[0], [], new Date(2026, 1, 1)));
        player.savedGames[9].messages.push(new ChatMessage(false, 'added while paused'));
      }
    });
    const read = new BinaryReader(registry, w.result()).read() as Player;
    // Writing the late story would put an eleventh item behind a count of 10, and the reader would
    // take its bytes for the next field.
    expect(read.savedGames.map((g) => g.name)).toEqual(Array.from({ length: 10 }, (_, s) => `story ${s}`));
    expect(read.savedGames[9].messages.at(-1)!.content).toBe('added while paused');
  });
});

describe('a writer that reuses texts', () => {
  const clock = () => new Date(2026, 0, 2, 3, 4, 5);
  // Each repeat is the seed plus 40 characters, so `n` sets the length: 'dawn' gives 44 characters
  // for one copy and 132 for three.
  const long = (seed: string, n = 3) => `${seed}: the tide rolls in over the grey rocks `.repeat(n);

  function player(): Player {
    const p = new Player(clock);
    const sea = new Scenario('Sea', long('waves'), long('dawn'), 'calm', 'sea.jpg', '');
    p.scenarios = [sea, new Scenario('Space', long('stars'), '', '', 'space.jpg', '')];
    for (let s = 0; s < 12; s++) {
      const ms = Array.from(
        { length: 8 },
        (_, m) => new ChatMessage(m % 2 === 0, long(`story ${s} turn ${m}`, 1 + (m % 3))),
      );
      p.savedGames.push(new SavedGame(`story ${s}`, sea, ms, new Date(2026, 0, 1 + s)));
    }
    return p;
  }

  /** What happens between two values: each changes the player, or hands a new value, before the next write. */
  const steps: [string, (p: Player) => unknown][] = [
    ['nothing changed', (p) => p],
    [
      'a story in front, one gone, texts edited in place, a long text in the record itself',
      (p) => {
        p.savedGames.unshift(
          new SavedGame('new', p.scenarios[1], [new ChatMessage(true, long('first words'))], new Date(2026, 2, 1)),
        );
        // After the insertion in front, index k holds story k - 1, so this removes story 4. From
        // then on index 3 is story 2 and index 4 is story 3, while 5 and above match their names
        // again. The steps share one player, so later ones start from this state.
        p.savedGames.splice(5, 1);
        p.savedGames[3].messages[2].content = long('story 2 turn 2', 2).toUpperCase(); // same length, other bytes
        p.savedGames[4].messages[1].content += ' ünïcødé, 灯台守は, смотритель 🌊';
        p.savedGames[6].messages[3].isUser = !p.savedGames[6].messages[3].isUser; // a byte between two texts
        const next = p.savedGames[7].messages[4];
        // Taking over `isUser` from the message it pushes back keeps the bytes after turn 3 as
        // they were for longer, so the difference begins close to the new text.
        p.savedGames[7].messages.splice(4, 0, new ChatMessage(next.isUser, long('a new turn between two old ones')));
        // This text is a field of the player itself, so `writeInPieces` writes it with the
        // outline, which is moved into place afterwards.
        p.imageStyle = long('a style of its own');
        return p;
      },
    ],
    [
      'the same texts twice in one value, and in a map and a text list',
      (p) =>
        new Map<unknown, unknown>([
          ['a', [long('twice'), long('twice'), 'short']],
          ['b', p],
          [long('a long key'), long('story 1 turn 1', 2)],
        ]),
    ],
    ['two stories only', (p) => p.savedGames.slice(0, 2)],
    ['the whole player again: most texts were last written two values ago', (p) => p],
    ['no long text at all', () => [1, 'short', new ChatMessage(false, 'hi')]],
    [
      'the player again, grown past the buffer',
      (p) => {
        // Adds more than 14,000 bytes of message text, so the buffer left from earlier values has
        // to grow while older texts are still wanted.
        for (let s = 0; s < 40; s++)
          p.savedGames.push(
            new SavedGame(
              `more ${s}`,
              p.scenarios[0],
              [new ChatMessage(false, long(`more ${s}`, 8))],
              new Date(2026, 3, 1),
            ),
          );
        return p;
      },
    ],
    [
      'every text new',
      (p) => {
        // Each message gains one character at its end, so a text that matches its old form
        // everywhere but there must not be taken for it.
        for (const g of p.savedGames) for (const m of g.messages) m.content = `${m.content}.`;
        return p;
      },
    ],
    ['nothing changed', (p) => p],
  ];

  /** What becomes of the buffer between two values: what a sealer in a worker may do with it. */
  type BufferFate = 'stays' | 'is moved away and back' | 'is moved away and lost every other time';
  const writes = ['write', 'writeInPieces'] as const;
  const cases = (
    ['stays', 'is moved away and back', 'is moved away and lost every other time'] as BufferFate[]
  ).flatMap((b) => writes.map((how) => [b, how] as const));

  /** `plain` decoded as an opening reads it, with the longer texts noted for `seed`. */
  function readBack(plain: Uint8Array): TextsRead {
    const read: TextsRead = { texts: [], at: [] };
    const reader = new BinaryReader(registry, plain);
    // Must be set before `read`, which fills it along the way; the decoded value itself is not
    // needed.
    reader.textsRead = read;
    reader.read();
    return read;
  }

  it.each(
    cases.flatMap((c) =>
      (['fresh', 'seeded with the first value read back'] as const).map((start) => [...c, start] as const),
    ),
  )(
    'writes the bytes a fresh writer writes, value after value, when its buffer %s (%s, %s)',
    async (buffer, how, start) => {
      const w = new BinaryWriter(registry, 64, { reuseText: true });
      const p = player();
      if (start !== 'fresh') {
        const plain = encode(p);
        const read = readBack(plain);
        // Guards the test itself: with few or no texts noted, the seeded runs would pass without
        // trying the seed.
        expect(read.texts.length).toBeGreaterThan(50);
        w.seed(plain, read);
      }
      for (const [i, [step, change]] of [['first', (q: Player) => q] as const, ...steps].entries()) {
        const value = change(p);
        w.restart();
        if (how === 'write') w.write(value);
        else await w.writeInPieces(value, 2048, async () => undefined);
        const bytes = w.result();
        // Compared before the buffer is transferred, because afterwards `bytes` is empty.
        expect(Buffer.from(bytes).equals(Buffer.from(encode(value))), `${step} (${i})`).toBe(true);
        if (buffer === 'stays') continue;
        // The transfer detaches the original buffer, leaving the writer without usable bytes until
        // `adopt` hands it the moved one, or null when it is lost. In the losing case that happens
        // after values 1, 3, 5 and so on.
        const moved = structuredClone(bytes.buffer, { transfer: [bytes.buffer as ArrayBuffer] });
        w.adopt(buffer === 'is moved away and lost every other time' && i % 2 === 1 ? null : (moved as ArrayBuffer));
      }
    },
  );

  it.each<[string, (plain: Uint8Array) => Uint8Array]>([
    [
      'a view into a larger buffer',
      (plain) => {
        const big = new Uint8Array(plain.length + 100);
        big.set(plain, 50);
        return big.subarray(50, 50 + plain.length);
      },
    ],
    [
      'a Node Buffer into a larger buffer (its slice is a view too)',
      (plain) => {
        const big = new Uint8Array(plain.length + 100);
        big.set(plain, 50);
        return Buffer.from(big.buffer, 50, plain.length);
      },
    ],
    ['its own buffer', (plain) => plain],
  ])("seeded with %s, writes a fresh writer's bytes, and a view it was given stays as it was", (_, place) => {
    const p = player();
    const plain = place(encode(p));
    // `Buffer.from` on a byte array copies, so later writes into `plain` cannot change this
    // reference.
    const before = Buffer.from(plain);
    const w = new BinaryWriter(registry, 64, { reuseText: true });
    w.seed(plain, readBack(plain));
    // The player copied from the seed, then other texts written into the seed's buffer, then the player again.
    for (const value of [p, [long('something else')], p]) {
      w.restart();
      w.write(value);
      expect(Buffer.from(w.result()).equals(Buffer.from(encode(value)))).toBe(true);
    }
    // Only the two views have a non-zero offset. A seed that owns its whole buffer may be written
    // over, so it is not compared.
    if (plain.byteOffset > 0) expect(Buffer.from(plain).equals(before)).toBe(true);
  });

  it('ignores a seed once it has written', () => {
    const p = player();
    const plain = encode(p);
    // Read before the bytes are cleared; the noted texts stay valid as strings while their places
    // in `plain` then hold zeros.
    const read = readBack(plain);
    const w = new BinaryWriter(registry, 64, { reuseText: true });
    w.restart();
    w.write([long('first')]);
    // Offsets now point into bytes the writer does not hold: were the seed taken, the copies would be wrong.
    plain.fill(0);
    w.seed(plain, read);
    w.restart();
    w.write(p);
    expect(Buffer.from(w.result()).equals(Buffer.from(encode(p)))).toBe(true);
  });

  it('tells apart texts that differ only where its lookup does not look, and forgets texts that are gone', () => {
    // Same length, same first, last and middle units: only the 6th differs.
    const alike = ['a', 'b', 'c', 'd', 'e'].map((x) => `alike${x}${'-'.repeat(60)}end`);
    const many = (round: number) =>
      Array.from({ length: 1500 }, (_, i) => `text ${i} of round ${round} `.padEnd(40, '~'));
    const values: unknown[] = [];
    // Each round replaces 1500 texts at once and flips the order of the similar ones, so neither
    // position nor the previous neighbour identifies a text.
    for (let round = 0; round < 5; round++)
      values.push([...many(round), ...(round % 2 ? alike : [...alike].reverse())]);
    // Mixes ages and repeats: the fourth value's list comes from the write just before, round 3
    // from the one before that, and three of the similar texts occur twice.
    values.push([values[4], [...alike.slice(2), ...alike], many(3)]);
    const w = new BinaryWriter(registry, 64, { reuseText: true });
    for (const [i, value] of values.entries()) {
      w.restart();
      w.write(value);
      expect(Buffer.from(w.result()).equals(Buffer.from(encode(value))), `value ${i}`).toBe(true);
    }
  });
  it("writes a fresh writer's bytes over random edits, reorders and buffer fates (40 seeds of 60 values)", async () => {
    // A small generator with a fixed seed, so a failing seed and round can be replayed. `>>> 0`
    // keeps the state an unsigned 32-bit number and the division maps it to 0 up to but not
    // including 1; seed 1 first gives about 0.257.
    const lcg = (seed: number) => () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 2 ** 32;
    for (let seed = 1; seed <= 40; seed++) {
      const r = lcg(seed);
      const pick = <T>(a: T[]) => a[Math.floor(r() * a.length)];
      // The units take one to four UTF-8 bytes, so character positions and byte positions drift
      // apart.
      const units = ['a', 'b', 'ü', '灯', '🌊', ' ', 'x', 'yy'];
      const text = () => Array.from({ length: 20 + Math.floor(r() * 60) }, () => pick(units)).join('');
      let pool: unknown[] = Array.from({ length: 30 }, text);
      const w = new BinaryWriter(registry, 64, { reuseText: true });
      for (let round = 0; round < 60; round++) {
        pool = pool.map((t) => {
          if (typeof t !== 'string') return t;
          const x = r();
          // Out of 100 texts about 10 are replaced, 5 lose their first unit and gain one at the
          // end, 5 are wrapped in a mixed list, and the rest stay. `slice(1)` may cut a surrogate
          // pair in half. Wrapped entries are no longer strings and pass through unchanged from
          // then on.
          return x < 0.1 ? text() : x < 0.15 ? t.slice(1) + pick(units) : x < 0.2 ? [t, 1, true, text()] : t;
        });
        if (r() < 0.3) pool.reverse();
        if (r() < 0.3) pool.splice(Math.floor(r() * pool.length), 0, pick(pool));
        if (r() < 0.2) pool.splice(Math.floor(r() * pool.length), 3);
        // The second form is a plain object, written as a map, in which texts from the pool occur
        // again as a value, a key and a short list.
        const value = r() < 0.5 ? pool : { a: pool, b: pick(pool), m: new Map([[pick(pool), pool.slice(0, 5)]]) };
        w.restart();
        if (r() < 0.5) w.write(value);
        else await w.writeInPieces(value, 64 + Math.floor(r() * 512), async () => undefined);
        const bytes = w.result();
        expect(Buffer.from(bytes).equals(Buffer.from(encode(value))), `seed ${seed}, value ${round}`).toBe(true);
        const fate = r();
        if (fate < 0.33) continue;
        const moved = structuredClone(bytes.buffer, { transfer: [bytes.buffer as ArrayBuffer] });
        // Below 0.33 the buffer stays, from there to 0.5 it is lost, and above that it comes back.
        w.adopt(fate < 0.5 ? null : (moved as ArrayBuffer));
      }
    }
  });
});
