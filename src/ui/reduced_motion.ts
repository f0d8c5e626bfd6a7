// The player's wish for less motion (the system's "reduce motion"): pages then change without sliding,
// and pagers jump instead of gliding. Read at each use, so a change applies from the next move.

const QUERY = '(prefers-reduced-motion: reduce)';

export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(QUERY).matches;
}
