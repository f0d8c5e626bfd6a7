// One visit of the story screen as its parts share it: the phase it is in and the only moves between
// phases, the signal that cancels its requests, the waits that closing cuts short, and the player's
// settings the visit copies when it begins.

import type { Player } from '../data/player';

/**
 * - created: made, not opened yet (a mount undone at once never gets further)
 * - open: the story runs, its loading screen included
 * - asking: the save-and-exit dialog is open
 * - leaving: save-and-exit's wait before the story goes
 * - home: the home page opened from the story is above it
 * - closing: the screen is being closed; nothing may act on it any more
 * - disposed: the screen is gone
 */
export type StoryPhase = 'created' | 'open' | 'asking' | 'leaving' | 'home' | 'closing' | 'disposed';

export type StoryEvent = 'open' | 'ask' | 'answered' | 'leave' | 'left' | 'goHome' | 'cameBack' | 'close' | 'dispose';

// Every move there is. A close can come from a failed turn while the dialog is open, during the leave wait
// or while the home page is above; what was going on then finds the phase moved on and stops.
const MOVES: Readonly<Record<StoryPhase, Readonly<Partial<Record<StoryEvent, StoryPhase>>>>> = {
  created: { open: 'open', dispose: 'disposed' },
  open: { ask: 'asking', leave: 'leaving', goHome: 'home', close: 'closing', dispose: 'disposed' },
  asking: { answered: 'open', close: 'closing', dispose: 'disposed' },
  leaving: { left: 'open', close: 'closing', dispose: 'disposed' },
  home: { cameBack: 'open', close: 'closing', dispose: 'disposed' },
  closing: { dispose: 'disposed' },
  disposed: {},
};

/** Where `event` leads from `phase`; null when it does not apply there. */
export function nextPhase(phase: StoryPhase, event: StoryEvent): StoryPhase | null {
  return MOVES[phase][event] ?? null;
}

/** Gestures in these phases change nothing. */
export function isOver(phase: StoryPhase): boolean {
  return phase === 'leaving' || phase === 'closing' || phase === 'disposed';
}

/** The story is going or gone: results that land now are dropped. */
export function isGone(phase: StoryPhase): boolean {
  return phase === 'closing' || phase === 'disposed';
}

/** The player's settings a visit runs with; every part of the visit is handed them the same way. */
export interface VisitSettings {
  /** The story language, `_playerLanguage`. */
  readonly language: string;
  /** `_aiSpeechOnOff`: only "aiSpeechOff" turns speech off. */
  readonly aiSpeech: string;
  /** `_imageFreq`: a picture every this many storyteller replies; 0 turns pictures off. */
  readonly imageFreq: number;
  /** `_imageStyle`: the art-style suffix of every picture prompt. */
  readonly imageStyle: string;
  /** Whether the storyteller is sent the story's memory (the summary and the player's facts). */
  readonly storyMemory: boolean;
}

export function visitSettingsOf(player: Player): VisitSettings {
  return {
    language: player.language,
    aiSpeech: player.aiSpeech,
    imageFreq: player.imageFreq,
    imageStyle: player.imageStyle,
    storyMemory: player.storyMemory,
  };
}

export class StoryVisit {
  private current: StoryPhase = 'created';
  private readonly abort = new AbortController();
  private readonly timers = new Set<{ id: ReturnType<typeof setTimeout>; done: () => void }>();
  /** Told on the next move (the last one included). */
  private moved: (() => void)[] = [];

  /** `onMove` is told after every move but the last. */
  constructor(private readonly onMove: () => void) {}

  get phase(): StoryPhase {
    return this.current;
  }

  get over(): boolean {
    return isOver(this.current);
  }

  get disposed(): boolean {
    return this.current === 'disposed';
  }

  get gone(): boolean {
    return isGone(this.current);
  }

  /**
   * Settles once save-and-exit's wait is over (at once outside it). A result that lands during the wait is
   * held till then: the story may stay beneath the home page, or close.
   */
  async leaveSettled(): Promise<void> {
    while (this.current === 'leaving') await new Promise<void>((resolve) => this.moved.push(resolve));
  }

  /** Aborted when the visit closes: every request of the visit carries it. */
  get signal(): AbortSignal {
    return this.abort.signal;
  }

  /** Moves on `event`; false, and nothing changes, when the event does not apply in this phase. */
  move(event: StoryEvent): boolean {
    const next = nextPhase(this.current, event);
    if (next === null) return false;
    this.current = next;
    if (next === 'disposed') this.end();
    else this.onMove();
    const waiting = this.moved;
    this.moved = [];
    for (const resolve of waiting) resolve();
    return true;
  }

  /** Whatever is still under way belongs to a story that is gone. */
  abortRequests(): void {
    this.abort.abort();
  }

  /** Waits `ms`; false when the visit ended meanwhile (the timer is then cancelled). */
  wait(ms: number): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    return new Promise((resolve) => {
      const timer = {
        id: setTimeout(() => {
          this.timers.delete(timer);
          resolve(!this.disposed);
        }, ms),
        done: () => resolve(false),
      };
      this.timers.add(timer);
    });
  }

  private end(): void {
    this.abort.abort();
    for (const t of this.timers) {
      clearTimeout(t.id);
      t.done();
    }
    this.timers.clear();
  }
}

/** Runs a step around the turn; its failure must not stop the story. */
export async function guard(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // Progression, dialogs and the microphone are extras around the turn; the turn goes on without them.
  }
}
