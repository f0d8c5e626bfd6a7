// Helpers for record codecs: take a field from the decoded index/value pairs with its declared kind.

import { BoxDecodeError } from './bytes';

export type FieldKind = 'string' | 'int' | 'float' | 'bool' | 'date';

/** A stored record field that is missing or of the wrong kind. */
export class RecordFieldError extends BoxDecodeError {
  constructor(record: string, index: number, field: string, expected: string, got: unknown) {
    const what = got === undefined ? 'absent' : got === null ? 'null' : describe(got);
    super(`${record} field ${index} (${field}) must be ${expected}, but is ${what}.`);
    this.name = 'RecordFieldError';
  }
}

function describe(value: unknown): string {
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'an object';
  return `a ${typeof value}`;
}

function isKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'float':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'date':
      return value instanceof Date;
  }
}

export class RecordFields {
  constructor(
    private readonly record: string,
    private readonly fields: unknown[],
  ) {}

  /** A required field: present with a value of its kind. */
  required<T>(index: number, name: string, kind: FieldKind): T {
    const v = this.fields[index];
    if (!isKind(v, kind)) throw new RecordFieldError(this.record, index, name, kind, v);
    return v as T;
  }

  /** A field whose absent or null value reads as `fallback`. */
  orDefault<T>(index: number, name: string, kind: FieldKind, fallback: T): T {
    const v = this.fields[index];
    if (v === undefined || v === null) return fallback;
    if (!isKind(v, kind)) throw new RecordFieldError(this.record, index, name, kind, v);
    return v as T;
  }

  /** A field that may be null. */
  nullable<T>(index: number, name: string, kind: FieldKind): T | null {
    const v = this.fields[index];
    if (v === undefined || v === null) return null;
    if (!isKind(v, kind)) throw new RecordFieldError(this.record, index, name, kind, v);
    return v as T;
  }

  /** A record-valued field of class `type`. */
  requiredRecord<T>(index: number, name: string, type: abstract new (...args: never[]) => T): T {
    const v = this.fields[index];
    if (!(v instanceof type)) throw new RecordFieldError(this.record, index, name, type.name, v);
    return v;
  }

  /** A list of records of class `type`; `fallback` (when given) stands in for an absent or null list. */
  recordList<T>(index: number, name: string, type: abstract new (...args: never[]) => T, fallback?: () => T[]): T[] {
    const v = this.fields[index];
    if ((v === undefined || v === null) && fallback) return fallback();
    if (!Array.isArray(v)) throw new RecordFieldError(this.record, index, name, `a list of ${type.name}`, v);
    for (const item of v) {
      if (!(item instanceof type)) throw new RecordFieldError(this.record, index, name, `a list of ${type.name}`, item);
    }
    return v as T[];
  }
}
