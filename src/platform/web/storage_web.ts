// Asks the browser to keep the app's storage: the player's only copy of their progress lives there, and
// storage that is not persistent may be evicted when the device runs low. A refusal changes nothing.
export async function requestPersistentStorage(): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined' || typeof navigator.storage?.persist !== 'function') return false;
    if (await navigator.storage.persisted()) return true;
    return await navigator.storage.persist();
  } catch {
    return false;
  }
}
