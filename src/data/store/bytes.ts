// Little-endian byte buffers for the box file: a growable writer and a bounds-checked reader.

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

const utf8Encoder = new TextEncoder();
// A leading U+FEFF is part of the text: the decoder must not drop it as a byte-order mark.
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** A failure while decoding stored bytes. */
export class BoxDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxDecodeError';
  }
}

/** Texts up to this many UTF-16 units are not worth looking up to copy. */
const SHORT_TEXT = 32;
/** The most bytes between two copied texts that are compared to make one copy of both. */
const MAX_GAP = 64;
/** Texts gone from the value are forgotten once they hold more bytes than those in it, plus this many. */
const STALE_TEXT_BYTES = 64 * 1024;
/** A buffer this many times larger than the recent values need is given up for one of the size they need. */
const SHRINK_FACTOR = 4;
/** For how many values a larger one still counts when sizing the buffers: one that alternates keeps them. */
const SIZE_MEMORY = 8;

/** What a buffer grows to for `bytes` bytes: the power of two not below twice that, at least 4096. */
function bufferSize(bytes: number): number {
  let size = 4096;
  while (size < bytes * 2) size *= 2;
  return size;
}

export interface ByteWriterOptions {
  /**
   * For a writer that encodes much the same large value again and again (a box's puts): it keeps where it
   * wrote each longer text, and from `restart` on writes in a second buffer, so a text written before (in
   * the value before or earlier in this one) is copied from there instead of encoded again. It then holds
   * two buffers.
   */
  reuseText?: boolean;
}

/** Where a text was written: in which round (see `ByteWriter.restart`) and at what offset (its count). */
interface TextPlace {
  readonly text: string;
  round: number;
  at: number;
  /** Its index among the texts placed in that round, in the order they were written. */
  index: number;
  /** The next place whose text has the same `textKey`. */
  next: TextPlace | null;
  /** Its UTF-8 byte count. */
  readonly bytes: number;
}

/** What a writer holds on to between values (see `ByteWriter.stats`). */
export interface ByteWriterStats {
  /** Texts it knows where it wrote. */
  readonly textPlaces: number;
  /** The UTF-8 bytes of those texts. */
  readonly textBytes: number;
  /** The capacity of its buffers: the one it writes in and the last round's. */
  readonly bufferBytes: number;
  /** The buffers it has made so far, growing ones included. */
  readonly buffersMade: number;
}

/**
 * A small-integer stand-in for a text's hash, from its length and eight of its code units: a text the
 * writer has not seen is looked up without a pass over all of it (a text's own hash would take one).
 */
function textKey(text: string): number {
  const n = text.length;
  const quarter = n >> 2;
  const half = n >> 1;
  let h = Math.imul(n, 0x9e3779b1);
  h = mix(h, text.charCodeAt(0));
  h = mix(h, text.charCodeAt(1));
  h = mix(h, text.charCodeAt(quarter));
  h = mix(h, text.charCodeAt(half));
  h = mix(h, text.charCodeAt(half + 1));
  h = mix(h, text.charCodeAt(n - quarter));
  h = mix(h, text.charCodeAt(n - 2));
  h = mix(h, text.charCodeAt(n - 1));
  return h & 0x3fffffff;
}

function mix(h: number, unit: number): number {
  return Math.imul(h ^ unit, 0x85ebca6b) ^ (h >>> 15);
}

/**
 * The longer texts a reader met, in the order it met them, each with the offset of its 4-byte count: what
 * `ByteWriter.seed` needs to copy them from the bytes they were read from.
 */
export interface TextsRead {
  readonly texts: string[];
  readonly at: number[];
}

/**
 * Starts at 4096 bytes; grows to the next power of two not below twice the bytes needed. With `reuseText`,
 * its buffers and its texts' places follow the values down again when the values become much smaller.
 */
export class ByteWriter {
  private buf: Uint8Array;
  private view: DataView;
  /** Where the next byte goes; with `reuseText`, only `restart` and `rewind` may move it back. */
  offset = 0;
  /**
   * With `reuseText`: where each longer text was last written, by `textKey`; a place is good in this round
   * or the last.
   */
  private readonly places: Map<number, TextPlace> | null;
  private placeCount = 0;
  /** The UTF-8 bytes of the texts in `places`, and of those placed in this round. */
  private placedBytes = 0;
  private roundBytes = 0;
  /** Counts restarts. */
  private round = 0;
  /** The places of this round and the last, in the order they were written. */
  private order: TextPlace[] = [];
  private lastOrder: TextPlace[] = [];
  /** Where in `lastOrder` the next text is looked for first: most texts come in the order they came then. */
  private cursor = 0;
  /** The buffer of the last round, left as it was. */
  private lastBuf: Uint8Array | null = null;
  /** Off while bytes are written that are moved afterwards: their texts' places would not hold. */
  protected keepTextPlaces = true;
  /**
   * Texts copied from the last buffer one after the other, with the same bytes between them as there, are
   * copied in one go when something needs the bytes: from `runFrom` to `runTo` there, to `runAt` here.
   * The bytes between were written here already; the copy writes them again, unchanged.
   */
  private runFrom = -1;
  private runTo = 0;
  private runAt = 0;
  /** `seed` made the last round already: the next `restart` only starts writing. */
  private seeded = false;
  /** The largest value of the last few (see `SIZE_MEMORY`) and how many values ago it came. */
  private recentLargest = 0;
  private recentLargestAge = 0;
  private buffersMade = 1;

  constructor(initialSize = 4096, options: ByteWriterOptions = {}) {
    this.buf = new Uint8Array(initialSize);
    this.view = new DataView(this.buf.buffer);
    this.places = options.reuseText === true ? new Map() : null;
  }

  /**
   * Starts again at offset 0. With `reuseText`, what was written stays as it is, to copy texts from; the
   * writing goes on in the other buffer.
   */
  restart(): void {
    this.finishCopy();
    const written = this.offset;
    this.offset = 0;
    const places = this.places;
    if (!places) return;
    if (this.seeded) {
      this.seeded = false;
      return;
    }
    // Places of rounds before this one are of no use from the next round on. They are dropped in one pass
    // once their texts outweigh the value's, which keeps the pass's cost in proportion to the texts added.
    const placed = this.order.length;
    if (this.placedBytes - this.roundBytes > this.roundBytes + STALE_TEXT_BYTES) {
      for (const [key, first] of places) {
        let head: TextPlace | null = null;
        let tail: TextPlace | null = null;
        for (let p: TextPlace | null = first; p; p = p.next) {
          if (p.round !== this.round) continue;
          if (tail) tail.next = p;
          else head = p;
          tail = p;
        }
        if (!head) places.delete(key);
        else {
          tail!.next = null;
          if (head !== first) places.set(key, head);
        }
      }
      this.placeCount = placed;
      this.placedBytes = this.roundBytes;
    }
    // The buffers follow the recent values down, but only when much too large, so that sizes that come and
    // go do not make new buffers on every value.
    const needed = this.neededBufferSize(written);
    const tooLarge = (buf: Uint8Array) => buf.length > SHRINK_FACTOR * needed;
    const free = this.lastBuf;
    if (placed > 0) {
      this.lastBuf = this.buf;
      const fresh = tooLarge(this.buf) ? needed : this.buf.length;
      this.setBuffer(free && !tooLarge(free) ? free : this.newBuffer(fresh));
    } else {
      this.lastBuf = null;
      if (tooLarge(this.buf)) this.setBuffer(this.newBuffer(needed));
    }
    this.round++;
    this.lastOrder = this.order;
    this.order = [];
    this.roundBytes = 0;
    this.cursor = 0;
  }

  /**
   * Takes `plain`, bytes a writer like this one wrote (a value read back from a file), as the last round,
   * with the texts a reader met in them: the next value written copies those texts from there instead of
   * encoding them again. Only on a writer with `reuseText` that has written nothing yet; otherwise it does
   * nothing. The writer keeps `plain` and may write over it later: the caller must not use it again.
   */
  seed(plain: Uint8Array, read: TextsRead): void {
    const places = this.places;
    if (!places || this.round !== 0 || this.offset !== 0 || this.order.length > 0) return;
    const { texts, at } = read;
    const order = new Array<TextPlace>(texts.length);
    let seededBytes = 0;
    for (let i = 0; i < texts.length; i++) {
      const text = texts[i];
      const key = textKey(text);
      const from = at[i];
      const bytes = (plain[from] | (plain[from + 1] << 8) | (plain[from + 2] << 16)) + plain[from + 3] * 0x1000000;
      const place: TextPlace = { text, round: 0, at: from, index: i, next: places.get(key) ?? null, bytes };
      places.set(key, place);
      order[i] = place;
      seededBytes += bytes;
    }
    // A later round writes into this buffer and may hand it to another thread: it must be a whole one.
    const whole =
      plain.byteOffset === 0 && plain.byteLength === plain.buffer.byteLength && plain.buffer instanceof ArrayBuffer;
    // (Uint8Array's own slice: a Node Buffer's returns a view.)
    this.lastBuf = whole ? plain : Uint8Array.prototype.slice.call(plain);
    this.lastOrder = order;
    this.placeCount = order.length;
    this.placedBytes = seededBytes;
    this.roundBytes = 0;
    this.cursor = 0;
    this.round = 1;
    this.seeded = true;
  }

  /** The buffer size for the largest of the last few values, `written` the newest of them. */
  private neededBufferSize(written: number): number {
    if (written >= this.recentLargest || ++this.recentLargestAge >= SIZE_MEMORY) {
      this.recentLargest = written;
      this.recentLargestAge = 0;
    }
    return bufferSize(this.recentLargest);
  }

  private newBuffer(size: number): Uint8Array {
    this.buffersMade++;
    return new Uint8Array(size);
  }

  private setBuffer(buf: Uint8Array): void {
    this.buf = buf;
    this.view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  }

  private ensure(extra: number): void {
    const needed = this.offset + extra;
    if (needed <= this.buf.length) return;
    let size = 1;
    while (size < needed * 2) size *= 2;
    const next = this.newBuffer(size);
    next.set(this.buf.subarray(0, this.offset));
    this.setBuffer(next);
  }

  byte(value: number): void {
    this.ensure(1);
    this.buf[this.offset++] = value;
  }

  uint32(value: number): void {
    this.ensure(4);
    this.view.setUint32(this.offset, value, true);
    this.offset += 4;
  }

  /** Moves the offset back to `offset`: what follows is written anew. */
  rewind(offset: number): void {
    this.finishCopy();
    this.offset = offset;
  }

  double(value: number): void {
    this.ensure(8);
    this.view.setFloat64(this.offset, value, true);
    this.offset += 8;
  }

  bytes(data: Uint8Array): void {
    this.ensure(data.length);
    this.buf.set(data, this.offset);
    this.offset += data.length;
  }

  /** UTF-8 bytes preceded by their 4-byte count. */
  utf8WithCount(text: string): void {
    const at = this.offset;
    const reuse = this.places !== null && text.length > SHORT_TEXT;
    let place: TextPlace | null = null;
    let key = -1;
    if (reuse) {
      const guess = this.lastOrder[this.cursor];
      if (guess !== undefined && guess.text === text) place = guess;
      else {
        key = textKey(text);
        place = this.places.get(key) ?? null;
        while (place && place.text !== text) place = place.next;
      }
      if (place && this.copyText(place)) {
        this.keepPlace(text, key, place, at, place.bytes);
        return;
      }
    }
    // Reserve the worst case (3 bytes per UTF-16 unit) so encodeInto never runs short.
    this.ensure(4 + text.length * 3);
    const start = this.offset + 4;
    let n: number;
    if (isShortAscii(text)) {
      n = text.length;
      const buf = this.buf;
      for (let i = 0; i < n; i++) buf[start + i] = text.charCodeAt(i);
    } else {
      n = utf8Encoder.encodeInto(text, this.buf.subarray(start)).written;
    }
    this.view.setUint32(this.offset, n, true);
    this.offset = start + n;
    if (reuse) this.keepPlace(text, key, place, at, n);
  }

  /** Copies a text with its count from where it was written in this round or the last; false if neither. */
  private copyText(place: TextPlace): boolean {
    const here = place.round === this.round;
    if (!here && (place.round !== this.round - 1 || !this.lastBuf)) return false;
    // A text of this round may lie in the copy under way.
    if (here) this.finishCopy();
    const source = here ? this.buf : this.lastBuf!;
    const from = place.at;
    const length =
      4 + (source[from] | (source[from + 1] << 8) | (source[from + 2] << 16)) + source[from + 3] * 0x1000000;
    this.ensure(length);
    if (here) {
      // `ensure` may have moved this buffer; what was written before the offset moved with it.
      this.buf.copyWithin(this.offset, from, from + length);
    } else if (!this.joinCopy(from, length)) {
      this.finishCopy();
      this.runFrom = from;
      this.runTo = from + length;
      this.runAt = this.offset;
    }
    this.offset += length;
    return true;
  }

  /** Adds the text at `from` in the last buffer to the copy under way, if the bytes since match there. */
  private joinCopy(from: number, length: number): boolean {
    if (this.runFrom < 0) return false;
    const gap = from - this.runTo;
    const since = this.runAt + (this.runTo - this.runFrom);
    if (gap < 0 || gap > MAX_GAP || gap !== this.offset - since) return false;
    const last = this.lastBuf!;
    const buf = this.buf;
    for (let i = 0; i < gap; i++) if (last[this.runTo + i] !== buf[since + i]) return false;
    this.runTo = from + length;
    return true;
  }

  /** Makes the copy under way. */
  private finishCopy(): void {
    if (this.runFrom < 0) return;
    this.buf.set(this.lastBuf!.subarray(this.runFrom, this.runTo), this.runAt);
    this.runFrom = -1;
  }

  /** `key`: the text's `textKey`, or -1 when it was not needed yet. */
  private keepPlace(text: string, key: number, place: TextPlace | null, at: number, bytes: number): void {
    if (!this.keepTextPlaces) return;
    const index = this.order.length;
    if (!place) {
      if (key < 0) key = textKey(text);
      place = { text, round: this.round, at, index, next: this.places!.get(key) ?? null, bytes };
      this.places!.set(key, place);
      this.placeCount++;
      this.placedBytes += bytes;
      this.roundBytes += bytes;
      this.order.push(place);
      return;
    }
    if (place.round === this.round) return; // placed already: its first place serves
    if (place.round === this.round - 1) this.cursor = place.index + 1;
    place.round = this.round;
    place.at = at;
    place.index = index;
    this.roundBytes += place.bytes;
    this.order.push(place);
  }

  /** What it holds on to now, for tests and benchmarks. */
  stats(): ByteWriterStats {
    return {
      textPlaces: this.placeCount,
      textBytes: this.placedBytes,
      bufferBytes: this.buf.length + (this.lastBuf?.length ?? 0),
      buffersMade: this.buffersMade,
    };
  }

  /**
   * Writes on in `buffer` from now on: the buffer was moved away (to a worker) and this is it back, or null
   * when it is lost, which starts afresh.
   */
  adopt(buffer: ArrayBuffer | null): void {
    this.setBuffer(buffer ? new Uint8Array(buffer) : this.newBuffer(4096));
    if (!buffer) {
      this.runFrom = -1;
      this.offset = 0;
      // No place of this round or the last is good any more.
      this.round += 2;
      this.order = [];
      this.lastOrder = [];
      this.lastBuf = null;
      this.roundBytes = 0;
    }
  }

  /** The bytes written so far (a view, not a copy). */
  result(): Uint8Array {
    this.finishCopy();
    return this.buf.subarray(0, this.offset);
  }
}

function isShortAscii(text: string): boolean {
  if (text.length > 32) return false;
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}

export class ByteReader {
  private readonly view: DataView;
  offset: number;
  /** Where `utf8WithCount` notes the longer texts it reads, when set. */
  textsRead: TextsRead | null = null;

  constructor(
    readonly buf: Uint8Array,
    offset = 0,
    private readonly end = buf.length,
  ) {
    this.view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
    this.offset = offset;
  }

  /** Fails unless `n` more bytes are there; every read and allocation is checked against this first. */
  require(n: number): void {
    if (n > this.end - this.offset) throw new BoxDecodeError(NOT_ENOUGH_BYTES);
  }

  byte(): number {
    this.require(1);
    return this.buf[this.offset++];
  }

  uint32(): number {
    this.require(4);
    const v = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return v;
  }

  double(): number {
    this.require(8);
    const v = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return v;
  }

  bytes(n: number): Uint8Array {
    this.require(n);
    const out = this.buf.slice(this.offset, this.offset + n);
    this.offset += n;
    return out;
  }

  /** UTF-8 text preceded by its 4-byte count. */
  utf8WithCount(): string {
    const at = this.offset;
    const text = this.utf8(this.uint32());
    if (this.textsRead !== null && text.length > SHORT_TEXT) {
      this.textsRead.texts.push(text);
      this.textsRead.at.push(at);
    }
    return text;
  }

  utf8(n: number): string {
    this.require(n);
    const start = this.offset;
    this.offset += n;
    // Short ASCII runs are common (keys, flags, names); decoding them inline avoids the decoder's call cost.
    if (n <= 24) {
      const buf = this.buf;
      let ascii = true;
      for (let i = start; i < start + n; i++) {
        if (buf[i] > 0x7f) {
          ascii = false;
          break;
        }
      }
      if (ascii) return String.fromCharCode.apply(null, buf.subarray(start, start + n) as unknown as number[]);
    }
    try {
      return utf8Decoder.decode(this.buf.subarray(start, start + n));
    } catch {
      throw new BoxDecodeError('Malformed UTF-8 text in box value.');
    }
  }
}
