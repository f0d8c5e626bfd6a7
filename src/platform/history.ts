// The session history as the page stack uses it: one entry per open page, each marked with its depth.

export interface StackHistory {
  /** Adds an entry marked `depth` after the current one; entries ahead of it are dropped. */
  push(depth: number): void;
  /** Marks the current entry `depth`. */
  replace(depth: number): void;
  /** Moves `delta` entries; the arrival is reported through `listen` later. */
  go(delta: number): void;
  /**
   * Reports each arrival at an entry (back, forward, `go`) with its depth, or null for an entry the stack
   * did not make.
   */
  listen(listener: (depth: number | null) => void): () => void;
}
