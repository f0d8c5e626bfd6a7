// One AudioContext for the app's recording. Browsers start a context suspended unless a gesture allowed
// it, and some allow only a few contexts per page, so it is made once and resumed on the first gesture.
// On iPhone a call or a screen lock leaves it "interrupted", and sometimes it never resumes: then it is
// closed and a new one made, and whoever resumes it on a gesture is told (the sound unlock re-arms).

let context: AudioContext | null = null;
const replacedListeners = new Set<() => void>();

/** Longest wait for a context to resume: WebKit leaves resume() pending while the context is interrupted. */
export const RESUME_LIMIT_MS = 1000;

/** Recording cannot start: the sound system will not run, even with a new context, until a gesture. */
export class AudioContextBlockedError extends Error {
  constructor(state: string) {
    super(`The browser's sound system will not start (it is ${state}).`);
    this.name = 'AudioContextBlockedError';
  }
}

function make(options?: AudioContextOptions): AudioContext | null {
  const Ctor =
    globalThis.AudioContext ??
    (globalThis as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Ctor) return null;
  return options ? new Ctor(options) : new Ctor();
}

/** The shared context, made on first use; null where the browser has no Web Audio. */
export function sharedAudioContext(): AudioContext | null {
  context ??= make();
  return context;
}

/** Tells `listener` each time the shared context is replaced by a new one; returns the unsubscribe. */
export function onAudioContextReplaced(listener: () => void): () => void {
  replacedListeners.add(listener);
  return () => replacedListeners.delete(listener);
}

/** Closes the shared context and makes a new one (at `options.sampleRate` when given). */
export function replaceSharedAudioContext(options?: AudioContextOptions): AudioContext | null {
  const old = context;
  context = null;
  if (old && old.state !== 'closed') old.close().catch(() => undefined);
  context = make(options);
  for (const listener of [...replacedListeners]) listener();
  return context;
}

/** True once `ctx` runs; tries to resume it first, for at most RESUME_LIMIT_MS. */
async function resumes(ctx: AudioContext): Promise<boolean> {
  const state = () => ctx.state as string;
  if (state() === 'running') return true;
  if (state() === 'closed') return false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      ctx.resume(),
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, RESUME_LIMIT_MS);
      }),
    ]);
  } catch {
    // refused: judged by its state below
  } finally {
    clearTimeout(timer);
  }
  return state() === 'running';
}

/**
 * The shared context, running: resumed, or replaced by a new one when it cannot resume (interrupted for
 * good, or closed). Rejects with AudioContextBlockedError when a new one will not run either (it needs a
 * gesture, which the re-armed sound unlock then uses). A new one is made with `options`.
 */
export async function runningAudioContext(options?: AudioContextOptions): Promise<AudioContext> {
  const ctx = sharedAudioContext();
  if (!ctx) throw new Error('This browser has no Web Audio.');
  if (await resumes(ctx)) return ctx;
  const fresh = replaceSharedAudioContext(options);
  if (fresh && (await resumes(fresh))) return fresh;
  throw new AudioContextBlockedError(String(fresh?.state ?? ctx.state));
}

/**
 * Back in the foreground, a context the system stopped while the page was away (a call, a screen lock) is
 * resumed, or replaced when it cannot be, so the next recording finds one that works.
 */
export function watchAudioContextOnForeground(doc: Pick<Document, 'addEventListener' | 'visibilityState'>): void {
  let wasRunning = false;
  doc.addEventListener('visibilitychange', () => {
    const ctx = context;
    if (!ctx) return;
    const state = ctx.state as string;
    if (doc.visibilityState === 'hidden') {
      wasRunning = state === 'running';
      return;
    }
    if (state === 'running' || !(wasRunning || state === 'interrupted' || state === 'closed')) return;
    void resumes(ctx).then((running) => {
      if (!running && context === ctx) replaceSharedAudioContext();
    });
  });
}
