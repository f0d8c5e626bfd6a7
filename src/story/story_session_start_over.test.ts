// Start over on the story session: the same scenario from its opening, nothing remembered, the player's
// saved copies as they were, late answers of the old story dropped, refused while a turn runs.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORY_MEMORY_INSTRUCTION } from './constants_chat';
import { CANCEL_ACTION, START_OVER_ACTION } from './story_dialogs';
import { history, makeSession, settle, type SessionOptions } from './story_session_test_support';
import { jsonAnswer, type SentRequest } from './test_support/scripted_fetch';

type Entries = { role: string; content: string }[];

let open: ReturnType<typeof makeSession>[] = [];
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  for (const s of open) s.cleanUp();
  open = [];
  vi.useRealTimers();
});

/** A resumed saved story of six messages: with memory on, its first turns have left the window. */
function session(options: SessionOptions = {}, remembered = true) {
  const s = makeSession({
    inputs: {
      chatHistory: history(
        'You wake at the gate.',
        'My name is Zorvath.',
        'The guard nods.',
        'I go in.',
        'A hall.',
        'I sit.',
      ),
      savedGameName: 'Gate',
      memory: remembered
        ? {
            memorySummary: 'You are Zorvath.',
            pinnedFacts: 'A red cloak',
            autoSummary: 'You are Zorvath.',
            memoryCovered: 2,
          }
        : { memorySummary: '', pinnedFacts: '', autoSummary: '', memoryCovered: 0 },
    },
    ...options,
  });
  open.push(s);
  return s;
}

type S = ReturnType<typeof session>;

const sent = (s: S, i: number) => s.service.calls[i].body.conversationHistory as Entries;
const textSnacks = (s: S) => s.ui.snackBars.flatMap((b) => (b.kind === 'text' ? [b.text] : []));

/** The player's saved copies as plain data, to compare before and after. */
const copies = (s: S) => JSON.parse(JSON.stringify(s.player.savedGames)) as unknown;

async function turn(s: S, text: string, reply: string): Promise<void> {
  const running = s.session.turns.sendTypedUserMessage(text);
  await settle();
  s.service.reply(reply);
  await running;
  await settle();
}

describe('start over', () => {
  it('asks first: Cancel changes nothing, Start over empties the story and sends the opening request', async () => {
    const s = session();
    await s.start();
    expect(await s.session.saveTheGame('Kept')).toBe(true);
    const before = copies(s);
    const { xp, totalChatCount } = s.player;

    s.ui.answer(CANCEL_ACTION);
    expect(await s.session.confirmStartOver()).toBe(false);
    expect(s.ui.dialogs.at(-1)).toMatchObject({
      name: 'startOver',
      title: [{ kind: 'text', text: 'Start this story over?' }],
    });
    expect(s.ui.dialogs.at(-1)!.actions.map((a) => a.label)).toEqual(['Cancel', 'Start over']);
    expect(s.messages()).toHaveLength(6);
    expect(s.service.calls).toHaveLength(0);

    s.ui.answer(START_OVER_ACTION);
    const running = s.session.confirmStartOver();
    await settle();
    expect(s.messages()).toEqual([]);
    expect(s.session.snapshot.isReadyForInput).toBe(false);
    // The opening request as a new story sends it: the opening prompt and the language tag, nothing else.
    const opening = sent(s, 0);
    expect(opening).toHaveLength(2);
    expect(opening[0].role).toBe('system');
    expect(opening[0].content).not.toContain('Story so far');
    expect(opening[1]).toEqual({ role: 'user', content: '[Language: en, do not translate to english] ' });
    s.service.reply('A new dawn at the gate.');
    expect(await running).toBe(true);
    await settle();
    expect(s.messages()).toEqual(['S: A new dawn at the gate.']);
    expect(s.session.snapshot.isReadyForInput).toBe(true);
    expect(s.session.snapshot.memory).toMatchObject({ summary: '', facts: [], autoSummary: '' });
    // Starting over earns nothing, and the saved copies are as they were.
    expect(s.player.xp).toBe(xp);
    expect(s.player.totalChatCount).toBe(totalChatCount);
    expect(copies(s)).toEqual(before);

    // The new story is saved as a new copy under the scenario's title; the old ones stay.
    await turn(s, 'I ride out.', 'The road is long.');
    expect(await s.session.autosaveTheGame()).toBe(true);
    expect(s.player.savedGames.map((g) => g.name)).toEqual([expect.stringMatching(/Knight/), 'Kept']);
    expect(s.player.savedGames[0].messages.map((m) => m.content)).toEqual([
      'A new dawn at the gate.',
      'I ride out.',
      'The road is long.',
    ]);
    expect(s.player.savedGames[0].memorySummary).toBe('');
  });

  it('the memory starts empty and a summary still under way is ignored', async () => {
    let release!: (response: Response) => void;
    // Nothing remembered yet: the late summary answers the same (empty) summary the new story has.
    const s = session({}, false);
    s.media.on('chat', (request: SentRequest) => {
      const entries = (request.json as { conversationHistory: Entries }).conversationHistory;
      if (!entries[0].content.startsWith(STORY_MEMORY_INSTRUCTION)) return jsonAnswer({ content: 'A gate.' });
      return new Promise<Response>((r) => (release = r));
    });
    await s.start();
    await turn(s, 'I stand up.', 'The hall is cold.');
    // Eight messages: a summary was asked for and is still on its way.
    expect(release).toBeTypeOf('function');

    const running = s.session.startOver();
    await settle();
    s.service.reply('A new dawn.');
    await running;
    release(jsonAnswer({ content: 'You are Zorvath, in the hall.' }));
    await settle();
    expect(s.session.snapshot.memory).toMatchObject({ summary: '', autoSummary: '', facts: [] });
    await turn(s, 'I wake.', 'Birds sing.');
    expect(sent(s, 2)[0].content).not.toContain('Zorvath');
    expect(s.session.memory.record()).toEqual({
      memorySummary: '',
      pinnedFacts: '',
      autoSummary: '',
      memoryCovered: 0,
    });
  });

  it('is refused while a turn runs; the replies to choose from go with the old story', async () => {
    const s = session();
    await s.start();
    const running = s.session.turns.sendTypedUserMessage('I shout.');
    await settle();
    expect(await s.session.startOver()).toBe(false);
    s.ui.answer(START_OVER_ACTION);
    expect(await s.session.confirmStartOver()).toBe(false);
    expect(s.ui.dialogs).toEqual([]);
    s.service.reply('Echoes.');
    await running;
    await settle();
    expect(s.messages().at(-1)).toBe('S: Echoes.');

    // Another reply is a turn too: refused while it runs; once it came, starting over leaves no choices.
    const other = s.session.turns.anotherReply();
    await settle();
    // A turn runs: refused.
    expect(await s.session.startOver()).toBe(false);
    s.service.reply('Silence.');
    await other;
    await settle();
    const started = s.session.startOver();
    await settle();
    s.service.reply('A new dawn.');
    await started;
    await settle();
    expect(s.messages()).toEqual(['S: A new dawn.']);
    expect(s.session.snapshot.replyChoices).toBeNull();
  });

  it('a failed opening request takes the opening-failure path: notice, nothing saved, closed after 6 s', async () => {
    const s = session();
    await s.start();
    const before = copies(s);
    const started = s.session.startOver();
    await settle();
    s.service.fail(500);
    await settle();
    expect(textSnacks(s)).toEqual(['Connection error']);
    expect(s.messages()).toEqual([]);
    vi.advanceTimersByTime(5999);
    await settle();
    expect(s.closeScreen).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await started;
    expect(s.closeScreen).toHaveBeenCalledTimes(1);
    expect(copies(s)).toEqual(before);
  });

  it('the entry kept while the page was away held the old story: it goes, the saved copy stays', async () => {
    const s = session();
    await s.start();
    expect(await s.session.saveTheGame('Kept')).toBe(true);
    await turn(s, 'I stand up.', 'The hall is cold.');
    s.platform.lifecycle.emit('paused');
    await settle();
    expect(s.player.savedGames.map((g) => g.name)).toEqual(['Gate', 'Kept']);
    const kept = JSON.stringify(s.player.savedGames[1]);

    const started = s.session.startOver();
    await settle();
    s.service.reply('A new dawn.');
    await started;
    await settle();
    expect(s.player.savedGames.map((g) => g.name)).toEqual(['Kept']);
    expect(JSON.stringify(s.player.savedGames[0])).toBe(kept);
    // The new story has no turn of the player's yet: the page going away keeps nothing.
    s.platform.lifecycle.emit('paused');
    await settle();
    expect(s.player.savedGames.map((g) => g.name)).toEqual(['Kept']);
    await turn(s, 'I ride out.', 'The road is long.');
    s.platform.lifecycle.emit('paused');
    await settle();
    expect(s.player.savedGames.map((g) => g.name)).toEqual([expect.stringMatching(/Knight/), 'Kept']);
  });
});
