// The value encoding of the box file: one type byte, then a payload that depends on it.
//
// JS has one number type, so generic values follow one rule: a number that is an integer is written as an
// integer (type 1), any other number as a float (type 2); wrap a number in `BoxFloat` to force a float.
// Record codecs do not rely on this: they write each field by its declared kind.

import { BoxDecodeError, ByteReader, ByteWriter, type ByteWriterOptions } from './bytes';

export const enum ValueType {
  Null = 0,
  Int = 1,
  Double = 2,
  Bool = 3,
  String = 4,
  ByteList = 5,
  IntList = 6,
  DoubleList = 7,
  BoolList = 8,
  StringList = 9,
  List = 10,
  Map = 11,
  ReferenceList = 12,
  DateTimeWithoutZone = 16,
  BigInt = 17,
  DateTime = 18,
}

/** First type byte used by records: a record of type id `id` is tagged `RECORD_TYPE_OFFSET + id`. */
export const RECORD_TYPE_OFFSET = 32;
export const MAX_RECORD_TYPE_ID = 223;

/** A number that must be stored as a float even when it has no fraction. */
export class BoxFloat {
  constructor(readonly value: number) {}
}

/** A list of references to entries of another box, stored by key. */
export class BoxReferenceList {
  constructor(
    readonly boxName: string,
    readonly keys: ReadonlyArray<string | number>,
  ) {}
}

// Signed 64-bit range: bigints inside it are integers (type 1), outside it big integers (type 17).
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

type Ctor<T> = abstract new (...args: never[]) => T;

/** A codec for one record type, registered under its type id. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  readonly type: Ctor<T>;
  write(writer: BinaryWriter, value: T): void;
  read(reader: BinaryReader): T;
}

export class TypeRegistry {
  private readonly byId = new Map<number, TypeAdapter<unknown>>();
  private readonly ordered: TypeAdapter<unknown>[] = [];

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_RECORD_TYPE_ID) {
      throw new RangeError(`Type id ${id} is not allowed: record type ids lie in 0 to ${MAX_RECORD_TYPE_ID}.`);
    }
    if (this.byId.has(id)) {
      throw new Error(`There is already a codec registered for type id ${id}.`);
    }
    this.byId.set(id, adapter);
    this.ordered.push(adapter);
  }

  adapterById(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byId.get(typeId);
  }

  /** The codec whose type is exactly the value's class, else the first one the value is an instance of. */
  adapterFor(value: object): TypeAdapter<unknown> | undefined {
    const ctor = (value as { constructor?: unknown }).constructor;
    for (const a of this.ordered) if (a.type === ctor) return a;
    for (const a of this.ordered) if (value instanceof (a.type as unknown as new () => object)) return a;
    return undefined;
  }
}

export class BinaryWriter extends ByteWriter {
  /** While `writeInPieces` makes its first pass: the general lists met, whose items come later. */
  private holes: { at: number; items: readonly unknown[] }[] | null = null;

  constructor(
    readonly registry: TypeRegistry,
    initialSize?: number,
    options?: ByteWriterOptions,
  ) {
    super(initialSize, options);
  }

  /**
   * Writes `value` as `write` does, byte for byte, with `pause` awaited about every `pieceBytes` bytes, so
   * that encoding a large record does not hold the thread for long. The record's own fields are written
   * first, in one go, with the items of its general lists (its scenarios, its saved stories) left out; then
   * the items go in one by one, each whole. The lists are taken as they are at the start; an item changed
   * during a pause is written as it is when its turn comes.
   */
  async writeInPieces(value: unknown, pieceBytes: number, pause: () => Promise<void>): Promise<void> {
    const start = this.offset;
    this.holes = [];
    // The outline is moved into place below: where its texts land now is not where they stay.
    this.keepTextPlaces = false;
    let holes: { at: number; items: readonly unknown[] }[];
    try {
      this.write(value);
    } finally {
      holes = this.holes;
      this.holes = null;
      this.keepTextPlaces = true;
    }
    if (holes.length === 0) return;
    const outline = this.result().slice(start);
    this.rewind(start);
    let from = 0;
    let sincePause = outline.length;
    for (const hole of holes) {
      this.bytes(outline.subarray(from, hole.at - start));
      from = hole.at - start;
      for (const item of hole.items) {
        if (sincePause >= pieceBytes) {
          await pause();
          sincePause = 0;
        }
        const before = this.offset;
        this.write(item);
        sincePause += this.offset - before;
      }
    }
    this.bytes(outline.subarray(from));
  }

  /** Any value, with its type chosen by the rules above. */
  write(value: unknown): void {
    if (value === null || value === undefined) return this.byte(ValueType.Null);
    switch (typeof value) {
      case 'number':
        return Number.isInteger(value) ? this.writeIntValue(value) : this.writeFloatValue(value);
      case 'bigint':
        if (value >= INT64_MIN && value <= INT64_MAX) return this.writeIntValue(Number(value));
        return this.writeBigInt(value);
      case 'boolean':
        return this.writeBoolValue(value);
      case 'string':
        return this.writeStringValue(value);
      case 'object':
        return this.writeObject(value);
      default:
        throw new TypeError(`Cannot write a value of type ${typeof value} to a box.`);
    }
  }

  writeIntValue(value: number): void {
    this.byte(ValueType.Int);
    this.double(Math.trunc(value));
  }

  writeFloatValue(value: number): void {
    this.byte(ValueType.Double);
    this.double(value);
  }

  writeBoolValue(value: boolean): void {
    this.byte(ValueType.Bool);
    this.byte(value ? 1 : 0);
  }

  writeStringValue(value: string | null): void {
    if (value === null) return this.byte(ValueType.Null);
    this.byte(ValueType.String);
    this.utf8WithCount(value);
  }

  /** A local date-time: milliseconds since the epoch, then the zone byte 0. */
  writeDateTimeValue(value: Date): void {
    const ms = value.getTime();
    if (!Number.isFinite(ms)) throw new RangeError('Cannot write an invalid date to a box.');
    this.byte(ValueType.DateTime);
    this.double(ms);
    this.byte(0);
  }

  /** A general list (type 10) of values, used for lists of records. */
  writeGeneralList(items: readonly unknown[]): void {
    this.byte(ValueType.List);
    this.uint32(items.length);
    if (this.holes) this.holes.push({ at: this.offset, items: items.slice() });
    else for (const item of items) this.write(item);
  }

  /** A record value: its type byte, the field count, then index/value pairs written by `fields`. */
  writeRecord(typeId: number, fieldCount: number, fields: () => void): void {
    this.byte(RECORD_TYPE_OFFSET + typeId);
    this.byte(fieldCount);
    fields();
  }

  private writeBigInt(value: bigint): void {
    const text = value.toString();
    if (text.length > 255) throw new RangeError('Big integer too long for a box value.');
    this.byte(ValueType.BigInt);
    this.byte(text.length);
    for (let i = 0; i < text.length; i++) this.byte(text.charCodeAt(i));
  }

  private writeObject(value: object): void {
    if (value instanceof BoxFloat) return this.writeFloatValue(value.value);
    if (value instanceof BoxReferenceList) return this.writeReferenceList(value);
    if (value instanceof Uint8Array) {
      this.byte(ValueType.ByteList);
      this.uint32(value.length);
      return this.bytes(value);
    }
    if (value instanceof Float64Array) {
      this.byte(ValueType.DoubleList);
      this.uint32(value.length);
      for (const v of value) this.double(v);
      return;
    }
    if (Array.isArray(value)) return this.writeArray(value);
    if (value instanceof Map) {
      this.byte(ValueType.Map);
      this.uint32(value.size);
      for (const [k, v] of value) {
        this.write(k);
        this.write(v);
      }
      return;
    }
    if (value instanceof Date) return this.writeDateTimeValue(value);
    const adapter = this.registry.adapterFor(value);
    if (adapter) {
      // Record codecs write their own type byte through writeRecord.
      return adapter.write(this, value);
    }
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      const entries = Object.entries(value);
      this.byte(ValueType.Map);
      this.uint32(entries.length);
      for (const [k, v] of entries) {
        this.writeStringValue(k);
        this.write(v);
      }
      return;
    }
    const name = (value as { constructor?: { name?: string } }).constructor?.name ?? 'object';
    throw new TypeError(`Cannot write, unknown type: ${name}. Did you forget to register a codec?`);
  }

  // Arrays have no declared element kind in JS: the kind is taken from the elements. Empty lists and
  // lists with nulls or mixed elements are general lists.
  private writeArray(list: readonly unknown[]): void {
    const kind = homogeneousKind(list);
    switch (kind) {
      case 'int':
      case 'float':
        this.byte(kind === 'int' ? ValueType.IntList : ValueType.DoubleList);
        this.uint32(list.length);
        for (const v of list as number[]) this.double(kind === 'int' ? Math.trunc(v) : v);
        return;
      case 'bool':
        this.byte(ValueType.BoolList);
        this.uint32(list.length);
        for (const v of list as boolean[]) this.byte(v ? 1 : 0);
        return;
      case 'string':
        this.byte(ValueType.StringList);
        this.uint32(list.length);
        for (const v of list as string[]) this.utf8WithCount(v);
        return;
      default:
        return this.writeGeneralList(list);
    }
  }

  private writeReferenceList(value: BoxReferenceList): void {
    const name = new TextEncoder().encode(value.boxName);
    if (name.length > 255) throw new RangeError('Box name too long for a reference list.');
    this.byte(ValueType.ReferenceList);
    this.uint32(value.keys.length);
    this.byte(name.length);
    this.bytes(name);
    for (const key of value.keys) writeKey(this, key);
  }
}

function homogeneousKind(list: readonly unknown[]): 'int' | 'float' | 'bool' | 'string' | null {
  if (list.length === 0) return null;
  const first = typeof list[0];
  if (first === 'number') {
    let allInt = true;
    for (const v of list) {
      if (typeof v !== 'number') return null;
      if (allInt && !Number.isInteger(v)) allInt = false;
    }
    return allInt ? 'int' : 'float';
  }
  if (first !== 'boolean' && first !== 'string') return null;
  for (const v of list) if (typeof v !== first) return null;
  return first === 'boolean' ? 'bool' : 'string';
}

/** Key encoding: 0 + uint32 for integer keys, 1 + length byte + UTF-8 for text keys. */
export function writeKey(writer: ByteWriter, key: string | number): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new RangeError(`Integer keys must lie in 0 to 4294967295, got ${key}.`);
    }
    writer.byte(0);
    writer.uint32(key);
    return;
  }
  const bytes = new TextEncoder().encode(key);
  if (bytes.length > 255) throw new RangeError('Text keys may hold at most 255 UTF-8 bytes.');
  writer.byte(1);
  writer.byte(bytes.length);
  writer.bytes(bytes);
}

export class UnsupportedKeyTypeError extends BoxDecodeError {
  constructor(keyType: number) {
    super(`Unsupported key type: ${keyType}. Frames hold integer (0) or text (1) keys only.`);
    this.name = 'UnsupportedKeyTypeError';
  }
}

export function readKey(reader: ByteReader): string | number {
  const keyType = reader.byte();
  if (keyType === 0) return reader.uint32();
  if (keyType === 1) return reader.utf8(reader.byte());
  throw new UnsupportedKeyTypeError(keyType);
}

export class BinaryReader extends ByteReader {
  constructor(
    readonly registry: TypeRegistry,
    buf: Uint8Array,
    offset?: number,
    end?: number,
  ) {
    super(buf, offset, end);
  }

  /** One complete value: type byte and payload. */
  read(): unknown {
    const type = this.byte();
    switch (type as ValueType) {
      case ValueType.Null:
        return null;
      case ValueType.Int:
        return Math.trunc(this.double());
      case ValueType.Double:
        return this.double();
      case ValueType.Bool:
        return this.byte() !== 0;
      case ValueType.String:
        return this.utf8WithCount();
      case ValueType.ByteList:
        return this.bytes(this.count(1));
      case ValueType.IntList:
        return this.repeat(this.count(8), () => Math.trunc(this.double()));
      case ValueType.DoubleList:
        return this.repeat(this.count(8), () => this.double());
      case ValueType.BoolList:
        return this.repeat(this.count(1), () => this.byte() !== 0);
      case ValueType.StringList:
        return this.repeat(this.count(4), () => this.utf8WithCount());
      case ValueType.List:
        return this.repeat(this.count(1), () => this.read());
      case ValueType.Map: {
        const n = this.count(2);
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < n; i++) {
          const k = this.read();
          map.set(k, this.read());
        }
        return map;
      }
      case ValueType.ReferenceList: {
        // The shortest key is 2 bytes (an empty text key).
        const n = this.count(2);
        const boxName = this.utf8(this.byte());
        const keys = this.repeat(n, () => readKey(this));
        return new BoxReferenceList(boxName, keys);
      }
      case ValueType.DateTimeWithoutZone:
        return this.dateFromMillis(this.double());
      case ValueType.BigInt: {
        const text = this.utf8(this.byte());
        if (!/^-?\d+$/.test(text)) throw new BoxDecodeError(`Malformed big integer "${text}" in box value.`);
        return BigInt(text);
      }
      case ValueType.DateTime: {
        const date = this.dateFromMillis(this.double());
        this.byte(); // zone flag: JS dates hold an instant either way
        return date;
      }
      default: {
        const adapter = type >= RECORD_TYPE_OFFSET ? this.registry.adapterById(type - RECORD_TYPE_OFFSET) : undefined;
        if (!adapter) {
          throw new BoxDecodeError(`Cannot read, unknown type id: ${type}. Did you forget to register a codec?`);
        }
        return adapter.read(this);
      }
    }
  }

  /**
   * A record's index/value pairs after its type byte; a later pair with the same index wins.
   * Returned as an array indexed by field number (indices 0-255).
   */
  readRecordFields(): unknown[] {
    const n = this.byte();
    const fields: unknown[] = [];
    for (let i = 0; i < n; i++) {
      const index = this.byte();
      fields[index] = this.read();
    }
    return fields;
  }

  /** A 4-byte element count, checked against the bytes left so a hostile count cannot force a huge loop. */
  private count(minBytesPerElement: number): number {
    const n = this.uint32();
    this.require(n * minBytesPerElement);
    return n;
  }

  private repeat<T>(n: number, item: () => T): T[] {
    const out = new Array<T>(n);
    for (let i = 0; i < n; i++) out[i] = item();
    return out;
  }

  private dateFromMillis(ms: number): Date {
    const date = new Date(Math.trunc(ms));
    if (Number.isNaN(date.getTime())) throw new BoxDecodeError('Date-time out of range in box value.');
    return date;
  }
}
