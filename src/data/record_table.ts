// One table per record: each field's index, name, kind, value on creation and value when the stored
// record lacks it. The codec (write and read) and, where the record has them, the creation values all
// follow from the table, so a field is listed once.

import { RecordFields } from './store';
import type { BinaryReader, BinaryWriter, TypeAdapter } from './store';

type Ctor<T> = abstract new (...args: never[]) => T;

/** How a field is read when the stored record lacks it (absent or null). */
export type Missing<T> = 'required' | 'null' | { readonly default: T };

export interface Field<N extends string, T> {
  readonly index: number;
  readonly name: N;
  write(w: BinaryWriter, value: T): void;
  read(fields: RecordFields): T;
  /** The value of a record made afresh; `now` reads the clock. Absent for records built by their constructor. */
  readonly create?: (now: () => Date) => T;
  /** True when the value need not be written: it is what a record without the field reads as. */
  omit?(value: T): boolean;
}

export type AnyField = Field<string, unknown>;

/** The record type a table describes: each field's name with its value type. */
export type FieldValues<F extends readonly AnyField[]> = {
  -readonly [E in F[number] as E['name']]: E extends Field<string, infer T> ? T : never;
};

interface Options<T> {
  readonly missing?: Missing<T>;
  readonly create?: T | ((now: () => Date) => T);
  /**
   * Written only when it differs from the `missing` default: records that never used the field keep the
   * bytes they had before it existed.
   */
  readonly omitDefault?: boolean;
}

type Kind = 'string' | 'int' | 'float' | 'bool' | 'date';

function scalar<T>(kind: Kind, write: (w: BinaryWriter, v: T) => void) {
  return <N extends string>(index: number, name: N, options: Options<T> = {}): Field<N, T> => {
    const missing = options.missing ?? 'required';
    const read =
      missing === 'required'
        ? (f: RecordFields) => f.required<T>(index, name, kind)
        : missing === 'null'
          ? (f: RecordFields) => f.nullable<T>(index, name, kind) as T
          : (f: RecordFields) => f.orDefault<T>(index, name, kind, missing.default);
    if (options.omitDefault && typeof missing !== 'object') throw new Error(`Field ${name} has no default to omit.`);
    const omit = options.omitDefault && typeof missing === 'object' ? (v: T) => v === missing.default : undefined;
    return { index, name, write, read, create: creator(options.create), omit };
  };
}

function creator<T>(create: T | ((now: () => Date) => T) | undefined): ((now: () => Date) => T) | undefined {
  if (create === undefined) return undefined;
  return typeof create === 'function' ? (create as (now: () => Date) => T) : () => create;
}

export const text = scalar<string>('string', (w, v) => w.writeStringValue(v));
/** A text that may be null, written as the null value (read back as null only with `missing: 'null'`). */
export const nullableText = scalar<string | null>('string', (w, v) => w.writeStringValue(v));
export const int = scalar<number>('int', (w, v) => w.writeIntValue(v));
/** A float, written as one even when it holds a whole number. */
export const float = scalar<number>('float', (w, v) => w.writeFloatValue(v));
export const bool = scalar<boolean>('bool', (w, v) => w.writeBoolValue(v));
export const date = scalar<Date>('date', (w, v) => w.writeDateTimeValue(v));

/** A nested record of class `type`, required. */
export function record<N extends string, T>(index: number, name: N, type: Ctor<T>): Field<N, T> {
  return { index, name, write: (w, v) => w.write(v), read: (f) => f.requiredRecord(index, name, type) };
}

/** A list of records of class `type`; an absent list is an error unless `missing` gives its default. */
export function list<N extends string, T>(
  index: number,
  name: N,
  type: Ctor<T>,
  options: { readonly missing?: () => T[]; readonly create?: () => T[] } = {},
): Field<N, T[]> {
  return {
    index,
    name,
    write: (w, v) => w.writeGeneralList(v),
    read: (f) => f.recordList(index, name, type, options.missing),
    create: options.create,
  };
}

/** Sets every field of `target` to its creation value. */
export function createFields<F extends readonly AnyField[]>(target: FieldValues<F>, table: F, now: () => Date): void {
  const values = target as Record<string, unknown>;
  for (const field of table) {
    if (!field.create) throw new Error(`Field ${field.name} has no creation value.`);
    values[field.name] = field.create(now);
  }
}

/**
 * The codec of a record: the fields written as index/value pairs in table order, read back by the table
 * and handed to `build` to make the record.
 */
export function recordCodec<F extends readonly AnyField[], T extends object>(definition: {
  readonly typeId: number;
  /** The record's name in error messages (class names do not survive minification). */
  readonly name: string;
  readonly type: Ctor<T>;
  readonly table: F;
  readonly build: (values: FieldValues<F>) => T;
}): TypeAdapter<T> {
  const { typeId, type, table, build, name: recordName } = definition;
  const fields: readonly AnyField[] = table;
  return {
    typeId,
    type,
    write(w: BinaryWriter, value: T): void {
      const values = value as Record<string, unknown>;
      const written = fields.filter((field) => !field.omit?.(values[field.name]));
      w.writeRecord(typeId, written.length, () => {
        for (const field of written) {
          w.byte(field.index);
          field.write(w, values[field.name]);
        }
      });
    },
    read(r: BinaryReader): T {
      const stored = new RecordFields(recordName, r.readRecordFields());
      const values: Record<string, unknown> = {};
      for (const field of fields) values[field.name] = field.read(stored);
      return build(values as FieldValues<F>);
    },
  };
}
