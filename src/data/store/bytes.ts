// Little-endian byte buffers for the box file: a growable writer and a bounds-checked reader.

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/** A failure while decoding stored bytes. */
export class BoxDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxDecodeError';
  }
}

/** Starts at 4096 bytes; grows to the next power of two not below twice the bytes needed. */
export class ByteWriter {
  private buf: Uint8Array;
  private view: DataView;
  offset = 0;

  constructor(initialSize = 4096) {
    this.buf = new Uint8Array(initialSize);
    this.view = new DataView(this.buf.buffer);
  }

  private ensure(extra: number): void {
    const needed = this.offset + extra;
    if (needed <= this.buf.length) return;
    let size = 1;
    while (size < needed * 2) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.offset));
    this.buf = next;
    this.view = new DataView(next.buffer);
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

  setUint32At(position: number, value: number): void {
    this.view.setUint32(position, value, true);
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
  }

  /**
   * Writes on in `buffer` from now on: the buffer was moved away (to a worker) and this is it back, or null
   * when it is lost, which starts afresh.
   */
  adopt(buffer: ArrayBuffer | null): void {
    this.buf = new Uint8Array(buffer ?? new ArrayBuffer(4096));
    this.view = new DataView(this.buf.buffer);
    if (!buffer) this.offset = 0;
  }

  /** The bytes written so far (a view, not a copy). */
  result(): Uint8Array {
    return this.buf.subarray(0, this.offset);
  }
}

function isShortAscii(text: string): boolean {
  if (text.length > 32) return false;
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}

export function utf8Bytes(text: string): Uint8Array {
  return utf8Encoder.encode(text);
}

export class ByteReader {
  private readonly view: DataView;
  offset: number;

  constructor(
    readonly buf: Uint8Array,
    offset = 0,
    private readonly end = buf.length,
  ) {
    this.view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
    this.offset = offset;
  }

  get available(): number {
    return this.end - this.offset;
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
