// The story session with memory: the summary asked for after replies, sent with later turns, stored with
// saves and carried into a continued story; the setting off leaves every request as it always was.
import { afterEach, describe, expect, it } from 'vitest';
import type { ChatMessage } from '../data/chat_message';
import { STORY_MEMORY_INSTRUCTION } from './constants_chat';
import { history, makeSession, settle, type SessionOptions } from './story_session_test_support';
import { jsonAnswer, type SentRequest } from './test_support/scripted_fetch';

type Entries = { role: string; content: string }[];

let open: ReturnType<typeof makeSession>[] = [];
afterEach(() => {
  for (const s of open) s.cleanUp();
  open = [];
});

/** A session whose summaries are answered by `summarise` (from the entries it was sent). */
function session(options: SessionOptions, summarise: (entries: Entries) => string | null) {
  const s = makeSession(options);
  s.media.on('chat', (request: SentRequest) => {
    const entries = (request.json as { conversationHistory: Entries }).conversationHistory;
    if (!entries[0].content.startsWith(STORY_MEMORY_INSTRUCTION)) return jsonAnswer({ content: 'A gate.' });
    const summary = summarise(entries);
    return summary === null ? new Response('busy', { status: 503 }) : jsonAnswer({ content: summary });
  });
  open.push(s);
  return s;
}

async function turn(s: ReturnType<typeof makeSession>, text: string, reply: string) {
  const running = s.session.turns.sendTypedUserMessage(text);
  await settle();
  s.service.reply(reply);
  await running;
  await settle();
}

const summaries = (s: ReturnType<typeof makeSession>) =>
  s.media.to('chat').filter((r) => JSON.stringify(r.json).includes('Update the summary'));
const systemOf = (s: ReturnType<typeof makeSession>, i: number) =>
  s.service.calls[i].body.conversationHistory[0].content;

/** A resumed story of six messages whose first player's message names the hero. */
function resumed(): ChatMessage[] {
  return history('You wake at the gate.', 'My name is Zorvath.', 'The guard nods.', 'I go in.', 'A hall.', 'I sit.');
}

describe('a story with memory', () => {
  it('remembers the name from the first turn once it left the window, and stores it with the story', async () => {
    const s = session({ inputs: { chatHistory: resumed(), savedGameName: 'Gate' } }, (entries) =>
      // As a summariser does: what the summary so far and the new messages say.
      (entries[1].content + entries[2].content).includes('Zorvath') ? 'You are Zorvath, at the gate.' : 'Nothing.',
    );
    await s.start();
    await turn(s, 'I stand up.', 'The hall is cold.');
    // Eight messages now: the first three left the window and were summarised after the reply.
    expect(summaries(s)).toHaveLength(1);
    await turn(s, 'I call the guard.', 'He comes.');
    expect(systemOf(s, 1)).toContain('Story so far: You are Zorvath, at the gate. ');
    expect(s.session.snapshot.memory).toMatchObject({ inUse: true, summary: 'You are Zorvath, at the gate.' });
    expect(await s.session.saveTheGame('Kept')).toBe(true);
    expect(s.player.savedGames[0]).toMatchObject({ memorySummary: 'You are Zorvath, at the gate.' });
    expect(s.player.savedGames[0].memoryCovered).toBeGreaterThanOrEqual(3);
  });

  it('goes on remembering in a continued story, and an edit reaches the next request', async () => {
    const memory = {
      memorySummary: 'You are Zorvath.',
      pinnedFacts: '',
      autoSummary: 'You are Zorvath.',
      memoryCovered: 1,
    };
    const s = session({ inputs: { chatHistory: resumed(), savedGameName: 'Gate', memory } }, () => null);
    await s.start();
    await turn(s, 'I stand up.', 'The hall is cold.');
    expect(systemOf(s, 0)).toContain('Story so far: You are Zorvath. ');
    // The summary failed (503): it stays, and is asked for again after the next reply.
    expect(summaries(s)).toHaveLength(1);
    s.session.memory.edit('You are Zorvath the bold.', ['The compass was my mother’s']);
    await turn(s, 'I call the guard.', 'He comes.');
    expect(systemOf(s, 1)).toContain(
      'Story so far: You are Zorvath the bold. Facts to keep: The compass was my mother’s ',
    );
    expect(summaries(s)).toHaveLength(2);
    expect(s.session.snapshot.memory.canUndo).toBe(true);
  });

  it('with the setting off sends every request as the story always did', async () => {
    const memory = { memorySummary: 'You are Zorvath.', pinnedFacts: 'x', autoSummary: '', memoryCovered: 1 };
    const off = session({ player: { storyMemory: false }, inputs: { chatHistory: resumed(), memory } }, () => 'S.');
    const plain = session({ inputs: { chatHistory: resumed() } }, () => null);
    for (const s of [off, plain]) {
      await s.start();
      await turn(s, 'I stand up.', 'The hall is cold.');
      await turn(s, 'I call the guard.', 'He comes.');
    }
    expect(summaries(off)).toHaveLength(0);
    expect(off.service.calls.map((c) => c.body)).toEqual(plain.service.calls.map((c) => c.body));
    expect(systemOf(off, 1)).not.toContain('Zorvath');
  });
});
