// One AudioContext for the app's recording. Browsers start a context suspended unless a gesture allowed
// it, and some allow only a few contexts per page, so it is made once and resumed on the first gesture.

let context: AudioContext | null = null;

/** The shared context, made on first use; null where the browser has no Web Audio. */
export function sharedAudioContext(): AudioContext | null {
  if (context) return context;
  const Ctor =
    globalThis.AudioContext ??
    (globalThis as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Ctor) return null;
  context = new Ctor();
  return context;
}
