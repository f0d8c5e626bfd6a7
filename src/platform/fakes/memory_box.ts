import type { KeyValueBox } from '../ports';

/** An in-memory box. A put is visible at once, like the real store; the returned promise can be made to fail. */
export class MemoryKeyValueBox implements KeyValueBox {
  private readonly values = new Map<string, unknown>();
  /** Every put in order, with the value as put (the same object, not a copy). */
  readonly puts: { key: string; value: unknown }[] = [];
  /** When set, each put still applies in memory but its promise rejects with this error. */
  failPutsWith: Error | null = null;

  constructor(initial?: Record<string, unknown>) {
    for (const [key, value] of Object.entries(initial ?? {})) this.values.set(key, value);
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  put(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    this.puts.push({ key, value });
    return this.failPutsWith ? Promise.reject(this.failPutsWith) : Promise.resolve();
  }

  putCount(key: string): number {
    return this.puts.filter((p) => p.key === key).length;
  }
}
