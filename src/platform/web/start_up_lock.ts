// Serializes start-up across tabs: two first starts must not write two different box keys.
export function withStartUpLock<T>(steps: () => Promise<T>): Promise<T> {
  if (typeof navigator === 'undefined' || !('locks' in navigator)) return steps();
  return navigator.locks.request('fabulor-start-up', steps);
}
