/*
 * Exercises the story memory from the outside in. The pure helpers come first: building a story
 * request, cutting summaries and facts, and picking the messages to summarise. StoryMemory then
 * runs against a summary service whose promises the tests settle by hand, so an edit, a second
 * reply or the end of the visit can fall between question and answer. A last test plays a hundred
 * turns through the real ChatAPI over a fake fetch and measures what was sent. The expected
 * numbers rest on a window of five messages, so a sixth message pushes out the first.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '../data/chat_message';
import { emptyStoryMemory } from '../data/saved_game';
import { ChatAPI, type ChatResult } from './chat_api';
import {
  BASE_PROMPT,
  MAX_CHAT_HISTORY_LENGTH,
  MEMORY_SUMMARY_MAX_LENGTH,
  REQUEST_BUDGET,
  STORY_MEMORY_INSTRUCTION,
} from './constants_chat';
import { requestEntries, type MessageEntry } from './conversation';
import {
  cleanFacts,
  cutSummary,
  memoryRequestEntries,
  nextBatch,
  requestLength,
  storyRequest,
  StoryMemory,
} from './story_memory';

/**
 * Even positions are the storyteller's and odd ones the player's, so message 0 is written
 * "Storyteller:" and message 1 "Player:" in a summary request. The expected lines further down
 * depend on this alternation.
 */
function story(n: number, text = (i: number) => `message ${i}.`): ChatMessage[] {
  return Array.from({ length: n }, (_, i) => new ChatMessage(i % 2 === 1, text(i)));
}

/**
 * Ends with a space because the memory fragment is appended directly, with no separator of its
 * own.
 */
const PROMPT = BASE_PROMPT + 'Themes: honour Notes: a cold winter ';

/** A summary service answered by hand: each request waits until the test settles it. */
function manualService() {
  // A promise runs its executor at once, so a request is listed here as soon as afterReply
  // returns. That is why tests can read calls before awaiting anything, and must settle a call
  // before awaiting its work.
  const calls: { entries: MessageEntry[]; settle: (r: ChatResult) => void }[] = [];
  return {
    calls,
    client: {
      getStoryMemory: (entries: MessageEntry[]) => new Promise<ChatResult>((settle) => calls.push({ entries, settle })),
    },
  };
}

/**
 * The gone callback is asked again when an answer arrives, so a test can pass a closure over a
 * variable and flip it while a request is pending.
 */
function memoryWith(client: ReturnType<typeof manualService>['client'], enabled = true, gone = () => false) {
  let changes = 0;
  const memory = new StoryMemory({
    enabled,
    initial: emptyStoryMemory(),
    chat: client,
    language: 'en',
    gone,
    onChange: () => (changes += 1),
  });
  // The counter is handed out as a function because a plain number would be a copy frozen at zero.
  return { memory, changes: () => changes };
}

describe('the story request with memory', () => {
  const remembered = { summary: 'You are Zorvath, carrying a compass.', facts: ['My name is Zorvath'] };

  // One row for each way out of storyRequest before any budget work: null memory, a conversation
  // no longer than the window, and memory with neither summary nor facts. The first and last rows
  // use 12 messages so that length alone cannot explain the result.
  it.each([
    ['memory off, long story', null, 12],
    ['memory on, a story that fits in the window', remembered, MAX_CHAT_HISTORY_LENGTH],
    ['memory on, nothing remembered yet', { summary: '', facts: [] }, 12],
  ])('is the plain request with %s', (_, memory, length) => {
    const conversation = story(length);
    const request = storyRequest(PROMPT, conversation, memory);
    expect(request.systemPrompt).toBe(PROMPT);
    // Identity, not equality: the plain path must hand back the caller's own array without copying
    // or shortening it.
    expect(request.conversation).toBe(conversation);
    // Byte for byte what the client sends without memory.
    expect(JSON.stringify(requestEntries(request.systemPrompt, request.conversation, 'en'))).toBe(
      JSON.stringify(requestEntries(PROMPT, conversation, 'en')),
    );
  });

  it('adds one fragment after the scenario fragments once the story is longer than the window', () => {
    // Six messages is the smallest story that gets the fragment; the row above with exactly five
    // still gets the plain request.
    const conversation = story(MAX_CHAT_HISTORY_LENGTH + 1);
    const request = storyRequest(PROMPT, conversation, remembered);
    expect(request.systemPrompt).toBe(
      PROMPT + 'Story so far: You are Zorvath, carrying a compass. Facts to keep: My name is Zorvath ',
    );
    expect(request.conversation).toBe(conversation);
  });

  it('keeps the whole request within the budget: the summary gives way first, then the facts', () => {
    const long = story(8, () => 'w'.repeat(1000));
    const summary = 'A long tale. '.repeat(90).trim();
    const facts = ['The compass was my mother’s', 'My name is Zorvath'];
    // The window holds five messages of 1000, so 400 characters remain for the fragment. The facts
    // part takes 63 and the summary's label and closing space 15, leaving 322 for the summary. The
    // last sentence that fits ends at 311, so 24 repetitions of "A long tale." survive.
    const budget = PROMPT.length + 5000 + 400;
    const request = storyRequest(PROMPT, long, { summary, facts }, budget);
    expect(requestLength(request)).toBeLessThanOrEqual(budget);
    expect(request.systemPrompt).toContain('Facts to keep: The compass was my mother’s; My name is Zorvath ');
    expect(request.systemPrompt).toMatch(/Story so far: A long tale\.( A long tale\.)* Facts/);
    // Less room: the facts alone, the last one dropped first.
    const tight = storyRequest(PROMPT, long, { summary, facts }, PROMPT.length + 5000 + 45);
    // With room for 45, the 63 characters of both facts already leave nothing for a summary.
    // Dropping the last fact brings the fragment to 43, which fits, so facts listed earlier are
    // the ones that last longest.
    expect(tight.systemPrompt).toBe(PROMPT + 'Facts to keep: The compass was my mother’s ');
    expect(requestLength(tight)).toBeLessThanOrEqual(PROMPT.length + 5000 + 45);
  });

  it('cuts the oldest messages of the window when the messages alone pass the budget', () => {
    // Seven messages put 2 to 6 in the window, 15000 characters in all, so the memory fragment is
    // dropped entirely and the excess is 6000 plus the prompt's length. Messages 2 and 3 are
    // emptied and message 4 loses as much as the prompt takes. Emptied messages stay in the array,
    // so the window does not slide back to older ones.
    const huge = story(7, (i) => `${i}`.repeat(3000));
    const request = storyRequest(PROMPT, huge, remembered, 9000);
    expect(requestLength(request)).toBeLessThanOrEqual(9000);
    const sent = request.conversation.slice(-MAX_CHAT_HISTORY_LENGTH).map((m) => m.content.length);
    // The newest messages stay whole; the oldest of the window gave way.
    expect(sent.slice(-2)).toEqual([3000, 3000]);
    expect(sent[0]).toBeLessThan(3000);
    // The story itself is untouched.
    expect(huge.every((m) => m.content.length === 3000)).toBe(true);
  });
});

describe('the summary', () => {
  // The halfway mark decides the cut. With a limit of 30, the last sentence end is at index 19,
  // past 15, so the text stops there. With a limit of 20 there is no sentence end, but a space at
  // index 16 is past 10, so it stops after a word. In the emoji row neither exists, and the cut
  // moves from 10 to 9 to keep the pair together.
  it.each([
    ['short text, white space folded', 'You  met\n Zorvath. ', 40, 'You met Zorvath.'],
    ['cut after the last whole sentence', 'One two. Three four. Five six seven.', 30, 'One two. Three four.'],
    [
      'cut after a whole word when no sentence ends late enough',
      'Alpha beta gamma delta epsilon',
      20,
      'Alpha beta gamma',
    ],
    ['never inside a surrogate pair', 'a'.repeat(9) + '😀b', 10, 'a'.repeat(9)],
  ])('is kept within its size: %s', (_, text, max, expected) => {
    expect(cutSummary(text, max)).toBe(expected);
  });

  it('keeps the player facts to one line each, at most eight', () => {
    // Twelve entries go in. The blank one is filtered out before the limit is applied, so it does
    // not use up a place: the name and facts 0 to 6 remain.
    const facts = cleanFacts(['  My name\nis Zorvath ', '', ...Array.from({ length: 10 }, (_, i) => `fact ${i}`)]);
    expect(facts[0]).toBe('My name is Zorvath');
    expect(facts).toHaveLength(8);
  });

  it('is asked with the instruction, the summary so far and the messages that left the window', () => {
    const entries = memoryRequestEntries('You met Zorvath.', story(2), 'de');
    expect(entries.map((e) => e.role)).toEqual(['system', 'user', 'user']);
    expect(entries[0].content.startsWith(STORY_MEMORY_INSTRUCTION)).toBe(true);
    expect(entries[0].content).toContain('Language: de.');
    expect(entries[1].content).toBe('Summary so far: You met Zorvath.');
    expect(entries[2].content).toBe('New messages:\nStoryteller: message 0.\nPlayer: message 1.');
  });

  // Columns are story length, messages already summarised, and the expected half-open range. For 8
  // messages with 1 covered, 8 - 5 = 3 have left, so messages 1 and 2 are handed over and through
  // is 3. A count of 50 is clamped to the story's length, which gives no batch rather than a read
  // past the end.
  it.each([
    ['a story that fits in the window', 5, 0, null],
    ['the first message leaving', 6, 0, [0, 1]],
    ['two more leaving after one was summarised', 8, 1, [1, 3]],
    ['nothing new left the window', 8, 3, null],
    ['a count past the story (a torn record)', 8, 50, null],
  ])('hands over the right messages: %s', (_, length, covered, expected) => {
    const batch = nextBatch(story(length), covered);
    expect(batch === null ? null : [covered, batch.through]).toEqual(expected);
  });

  it('hands over a long backlog in parts of bounded size', () => {
    // Each line counts its label, the text and a line break: 314 for the storyteller, 309 for the
    // player. Three come to 937 and a fourth would pass 1000. The next batch starts at 3 and ends
    // at 6, so nothing is skipped or sent twice.
    const backlog = story(60, () => 'x'.repeat(300));
    const first = nextBatch(backlog, 0, 1000)!;
    expect(first.messages).toHaveLength(3);
    expect(nextBatch(backlog, first.through, 1000)!.through).toBe(6);
    // Many short messages: the labels count too, so the request stays small.
    const chatter = nextBatch(
      story(3000, () => 'k'),
      0,
      1000,
    )!;
    // One-letter messages cost 15 and 10 with their labels, so 80 of them fill the 1000. Counting
    // the text alone would have let far more through.
    const written = memoryRequestEntries('', chatter.messages, 'en')[2].content.length;
    expect(written).toBeLessThanOrEqual(1000 + 'New messages:\n'.length);
    // One message longer than a part goes alone, cut.
    const single = nextBatch(
      story(7, () => 'y'.repeat(5000)),
      0,
      1000,
    )!;
    // Two messages have left the window, yet only the first is taken: it is accepted whatever its
    // size, and its uncut length then stops the loop. Without that exception, a long message would
    // block summarising for good.
    expect(single.messages.map((m) => m.content.length)).toEqual([1000]);
  });
});

describe('the memory of one visit', () => {
  it('asks after a reply once messages left the window, and sends the summary from then on', async () => {
    const service = manualService();
    const { memory } = memoryWith(service.client);
    // Five messages fill the window without overflowing it, so afterReply resolves at once and no
    // request is made.
    const short = story(5);
    await memory.afterReply(short);
    expect(service.calls).toHaveLength(0);
    const long = story(7);
    const done = memory.afterReply(long);
    expect(service.calls).toHaveLength(1);
    expect(service.calls[0].entries[2].content).toContain('message 0.\nPlayer: message 1.');
    service.calls[0].settle({ content: 'You are Zorvath. ' + 'And more. '.repeat(200) });
    await done;
    const prompt = memory.request(PROMPT, long).systemPrompt;
    expect(prompt.startsWith(PROMPT + 'Story so far: You are Zorvath.')).toBe(true);
    expect(memory.record().memorySummary.length).toBeLessThanOrEqual(MEMORY_SUMMARY_MAX_LENGTH);
    // Covered counts messages from the start of the story: with seven, the first two have left the
    // window. It moves only when a summary is accepted.
    expect(memory.record().memoryCovered).toBe(2);
  });

  it('keeps the summary on a failure and asks again, for all that left, at the next reply', async () => {
    const service = manualService();
    const { memory } = memoryWith(service.client);
    const first = memory.afterReply(story(6));
    service.calls[0].settle({ content: 'You met Zorvath.' });
    await first;
    const failing = memory.afterReply(story(8));
    // One request at a time: the reply after it does not ask twice.
    void memory.afterReply(story(8));
    // Two in all: one for the six-message story and one for the first call with eight. The second
    // call with eight got the pending promise back.
    expect(service.calls).toHaveLength(2);
    service.calls[1].settle({ error: 'Connection error' });
    await failing;
    expect(memory.record()).toMatchObject({ memorySummary: 'You met Zorvath.', memoryCovered: 1 });
    // The failed request covered messages 1 and 2 and left the count at 1. With ten messages five
    // have left the window, so the retry spans 1 to 4, the lost ones together with the new ones.
    const retry = memory.afterReply(story(10));
    expect(service.calls[2].entries[1].content).toBe('Summary so far: You met Zorvath.');
    expect(service.calls[2].entries[2].content.split('\n').slice(1)).toEqual([
      'Player: message 1.',
      'Storyteller: message 2.',
      'Player: message 3.',
      'Storyteller: message 4.',
    ]);
    service.calls[2].settle({ content: 'You met Zorvath and took the compass.' });
    await retry;
    expect(memory.record()).toMatchObject({ memoryCovered: 5 });
  });

  // The blank answer is folded to an empty string and the rejection is caught inside summarise, so
  // afterReply resolves in both rows. Callers can await it without a catch, and the record keeps
  // its starting values.
  it.each([
    ['an empty answer', { content: '   ' }],
    ['a thrown client', null],
  ])('treats %s as a failure', async (_, answer) => {
    const service = manualService();
    const client = answer === null ? { getStoryMemory: () => Promise.reject(new Error('boom')) } : service.client;
    const { memory } = memoryWith(client);
    const done = memory.afterReply(story(7));
    if (answer !== null) service.calls[0].settle(answer);
    await done;
    expect(memory.record()).toEqual(emptyStoryMemory());
  });

  it('lets an edit made while a summary was under way win, and can go back to the last automatic one', async () => {
    const service = manualService();
    const { memory } = memoryWith(service.client);
    const first = memory.afterReply(story(6));
    service.calls[0].settle({ content: 'You met Zorvath.' });
    await first;
    const second = memory.afterReply(story(8));
    // The edit falls between question and answer. When the answer lands, the current summary no
    // longer equals the one that was sent, so the answer is discarded and the covered count stays
    // where it was.
    memory.edit('You met Zorvath, my brother.', ['The compass was my mother’s']);
    service.calls[1].settle({ content: 'Something else.' });
    await second;
    expect(memory.state(story(8))).toMatchObject({ summary: 'You met Zorvath, my brother.', canUndo: true });
    expect(memory.request(PROMPT, story(8)).systemPrompt).toContain(
      'Story so far: You met Zorvath, my brother. Facts to keep: The compass was my mother’s ',
    );
    // The discarded answer never reached autoSummary, so the undo restores the first summary
    // rather than "Something else."
    memory.undoEdit();
    expect(memory.state(story(8))).toMatchObject({ summary: 'You met Zorvath.', canUndo: false });
    expect(memory.state(story(8)).facts).toEqual(['The compass was my mother’s']);
  });

  it('with the setting off asks nothing and sends the plain request', async () => {
    const service = manualService();
    const { memory } = memoryWith(service.client, false);
    // Twelve messages would give a batch if the setting were on, so the absence of calls comes
    // from the setting alone.
    await memory.afterReply(story(12));
    expect(service.calls).toHaveLength(0);
    const long = story(12);
    expect(memory.request(PROMPT, long)).toEqual({ systemPrompt: PROMPT, conversation: long });
  });

  it('drops an answer that lands after the visit is over', async () => {
    const service = manualService();
    let gone = false;
    const { memory, changes } = memoryWith(service.client, true, () => gone);
    const done = memory.afterReply(story(7));
    // Flipped after the request is out and before it is answered, the one moment when only the
    // check following the await can stop the summary from being stored.
    gone = true;
    service.calls[0].settle({ content: 'Late.' });
    await done;
    expect(memory.record().memorySummary).toBe('');
    expect(changes()).toBe(0);
  });
});

describe('a hundred turns against a recording backend', () => {
  it('keep every request under the budget and the first turn’s name in memory', async () => {
    const bodies: { summary: boolean; chars: number; system: string }[] = [];
    // Turns answer with long replies; summaries answer with all they were given (too long), which the
    // app must cut.
    const fetch = async (_url: string, init: { body?: unknown }) => {
      // The client passes its body as encoded bytes, so it is decoded before the entries can be
      // read.
      const body = JSON.parse(new TextDecoder().decode(init.body as Uint8Array)) as {
        conversationHistory: MessageEntry[];
      };
      const entries = body.conversationHistory;
      const summary = entries[0].content.startsWith(STORY_MEMORY_INSTRUCTION);
      bodies.push({ summary, chars: entries.reduce((n, e) => n + e.content.length, 0), system: entries[0].content });
      // The label is sliced off so that it does not pile up inside the summary with each round.
      // The echo puts the old summary first and the new messages after it, so the text keeps
      // growing past the limit and cutSummary has real work to do.
      const content = summary
        ? entries[1].content.slice('Summary so far: '.length) + ' ' + entries[2].content.replace(/\n/g, ' ')
        : 'The wind howls over the endless dunes as the caravan moves on. '.repeat(12);
      return new Response(JSON.stringify({ content }), {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });
    };
    const chat = new ChatAPI({ baseUrl: 'http://story.test', fetch });
    const memory = new StoryMemory({
      enabled: true,
      initial: emptyStoryMemory(),
      chat,
      language: 'en',
      gone: () => false,
      onChange: () => undefined,
    });
    // Pins a fact before the first turn with an empty summary, so it can be followed separately
    // from what the summaries carry.
    memory.edit('', ['I carry a silver compass']);
    let conversation: ChatMessage[] = [];
    for (let turn = 0; turn < 100; turn++) {
      const said =
        turn === 0 ? 'My name is Zorvath.' : `I walk on, step ${turn}. ` + 'I look around carefully. '.repeat(8);
      conversation = [...conversation, new ChatMessage(true, said)];
      // Built after the player's message is added and before the reply exists, so the newest entry
      // in the window is what the player just said.
      const request = memory.request(PROMPT, conversation);
      const reply = await chat.getChatReplyData(request.systemPrompt, request.conversation, 'en');
      if (!('content' in reply)) throw new Error('no reply');
      conversation = [...conversation, new ChatMessage(false, reply.content)];
      // Awaited so that each summary is stored before the next turn; otherwise a pending request
      // would make the following call ask nothing.
      await memory.afterReply(conversation);
    }
    const turns = bodies.filter((b) => !b.summary);
    const summaries = bodies.filter((b) => b.summary);
    expect(turns).toHaveLength(100);
    // The first two turns end with two and four messages and ask for nothing. From the third on,
    // each turn pushes more messages out of the window, so up to 98 requests are possible.
    expect(summaries.length).toBeGreaterThan(50);
    // Taken over both kinds of request, so summary requests are held to the same budget as story
    // turns.
    const largest = Math.max(...bodies.map((b) => b.chars));
    expect(largest).toBeLessThanOrEqual(REQUEST_BUDGET);
    // The cut keeps the start of the summary: the name the player gave first is still sent at the end.
    expect(turns.at(-1)!.system).toContain('Zorvath');
    expect(turns.at(-1)!.system).toContain('Facts to keep: I carry a silver compass ');
  });
});
