// The shared audio context and the sound unlock on an iPhone, through a fake Web Audio: back from a call
// or a screen lock the context is "interrupted"; when it will not resume it is replaced, and the next
// gesture resumes the new one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

let made: FakeContext[] = [];
let resumeWorks = true;

class FakeContext {
  state = 'suspended';
  constructor() {
    made.push(this);
  }
  resume(): Promise<void> {
    if (resumeWorks && this.state !== 'closed') this.state = 'running';
    return Promise.resolve();
  }
  close(): Promise<void> {
    this.state = 'closed';
    return Promise.resolve();
  }
}

class FakeTarget {
  private readonly listeners = new Map<string, Set<() => void>>();
  addEventListener(type: string, listener: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: () => void) {
    this.listeners.get(type)?.delete(listener);
  }
  fire(type: string) {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }
}

function fakePage() {
  const doc = Object.assign(new FakeTarget(), {
    visibilityState: 'visible',
    createElement: () => ({
      paused: true,
      src: '',
      muted: false,
      setAttribute: () => undefined,
      removeAttribute: () => undefined,
      play: () => Promise.resolve(),
      pause: () => undefined,
    }),
    body: { appendChild: () => undefined },
  });
  const win = Object.assign(new FakeTarget(), { document: doc });
  vi.stubGlobal('document', doc);
  return { doc, win };
}

async function freshModules() {
  vi.resetModules();
  const unlock = await import('./audio_unlock_web');
  const context = await import('./audio_context_web');
  return { ...unlock, ...context };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  made = [];
  resumeWorks = true;
  vi.stubGlobal('AudioContext', FakeContext);
});

afterEach(() => vi.unstubAllGlobals());

describe('back in the foreground after a call or a screen lock', () => {
  it.each([
    ['the interrupted context resumes: it is kept', true, 1],
    ['it stays interrupted: a new one is made, and the next gesture starts it', false, 2],
  ] as const)('%s', async (_, resumes, contexts) => {
    const { doc, win } = fakePage();
    const m = await freshModules();
    m.installAudioUnlock(win as unknown as Window);
    win.fire('pointerdown'); // the first gesture makes and starts the context
    await settle();
    expect(made[0].state).toBe('running');

    doc.visibilityState = 'hidden';
    doc.fire('visibilitychange');
    made[0].state = 'interrupted';
    resumeWorks = resumes;
    doc.visibilityState = 'visible';
    doc.fire('visibilitychange');
    await settle();
    expect(made).toHaveLength(contexts);
    expect(m.sharedAudioContext()).toBe(made[contexts - 1]);

    // Without a gesture a new context stays suspended; the unlock, armed again, starts it on the next one.
    resumeWorks = true;
    win.fire('touchend');
    await settle();
    expect(made[contexts - 1].state).toBe('running');
  });

  it('a context never started (no gesture yet) is left alone', async () => {
    const { doc } = fakePage();
    const m = await freshModules();
    m.sharedAudioContext();
    resumeWorks = false;
    doc.visibilityState = 'hidden';
    m.watchAudioContextOnForeground(doc as unknown as Document);
    doc.fire('visibilitychange');
    doc.visibilityState = 'visible';
    doc.fire('visibilitychange');
    await settle();
    expect(made).toHaveLength(1);
  });
});
