import { describe, expect, it } from 'vitest';
import { ChatMessage } from '../../src/data/chat_message';
import { STORY_MEMORY_INSTRUCTION } from '../../src/story/constants_chat';
import { memoryRequestEntries } from '../../src/story/story_memory';
import type { Message } from '../http/wire';
import { offlineReply } from './offline_storyteller';
import { isMemoryRequest, offlineSummary, recallSentence } from './story_memory';

const request = (previous: string, ...texts: [boolean, string][]) =>
  memoryRequestEntries(
    previous,
    texts.map(([isUser, content]) => new ChatMessage(isUser, content)),
    'en',
  ) as Message[];

describe('the offline summary', () => {
  it('knows the app’s summary requests, and only them', () => {
    expect(STORY_MEMORY_INSTRUCTION.startsWith('Update the summary of an interactive story')).toBe(true);
    expect(isMemoryRequest(request('', [true, 'Hi.']))).toBe(true);
    expect(isMemoryRequest([{ role: 'system', content: 'Act as an interactive storyteller.' }])).toBe(false);
  });

  it('keeps the names with their capitals, the things and the places, in the second person', () => {
    const summary = offlineSummary(
      request(
        '',
        [false, 'You stand at the gate of Castle Varn. Snow falls. What do you do?'],
        [true, 'My name is Zorvath and I carry my mother’s compass.'],
        [false, 'The guard, Old Brannoc, nods and hands you a brass key. The wind howls.'],
      ),
    );
    expect(summary).toContain('Castle Varn');
    expect(summary).toContain('Your name is Zorvath and you carry your mother’s compass.');
    expect(summary).toContain('Old Brannoc');
    expect(summary).toContain('brass key');
    // Nothing that was not said; no questions, no weather.
    expect(summary).not.toContain('What do you do');
    expect(summary).not.toContain('wind');
  });

  it('keeps the summary so far and adds to it, within 1,200 characters, the first name kept', () => {
    let summary = offlineSummary(request('', [true, 'My name is Zorvath.']));
    for (let i = 0; i < 60; i++) {
      summary = offlineSummary(
        request(
          summary,
          [false, `You walk past the market of Town ${i} with the lamp. It is late.`],
          [true, `I go on, step ${i}.`],
        ),
      );
      expect(summary.length).toBeLessThanOrEqual(1200);
    }
    expect(summary.startsWith('Your name is Zorvath.')).toBe(true);
    expect(summary).toContain('Town 59');
  });

  it('answers a request with nothing in it with nothing, and never fails on odd text', () => {
    expect(offlineSummary(request('', [true, '']))).toBe('');
    expect(() => offlineSummary([{ role: 'system', content: STORY_MEMORY_INSTRUCTION }])).not.toThrow();
    expect(offlineSummary(request('', [true, 'x'.repeat(50_000)])).length).toBeLessThanOrEqual(1200);
  });
});

describe('the offline storyteller with memory', () => {
  const system =
    'Act as an interactive storyteller. Be immersive. Limit each output to max 8 sentences. Themes: snow ' +
    'Notes: a cold winter Story so far: Your name is Zorvath. You reached Castle Varn. Facts to keep: The compass was my mother’s ';

  it('brings back what the memory holds, one thing a turn', () => {
    const seen = new Set<string>();
    for (let turn = 0; turn < 3; turn++) seen.add(recallSentence(system.slice(system.indexOf('Story so far')), turn)!);
    expect([...seen]).toEqual([
      'You think back: the compass was your mother’s.',
      'You think back: your name is Zorvath.',
      'You think back: you reached Castle Varn.',
    ]);
  });

  it('says the name from the first turn in a reply long after it left the window', () => {
    const window: Message[] = [
      { role: 'assistant', content: 'The hall is cold.' },
      { role: 'user', content: 'I walk on.' },
      { role: 'assistant', content: 'A door creaks.' },
      { role: 'user', content: 'I open it.' },
    ];
    const replies = [0, 1, 2, 3].map((n) =>
      offlineReply([{ role: 'system', content: system }, ...window.slice(0, 2 + (n % 2) * 2)]),
    );
    expect(replies.some((r) => r.includes('Zorvath'))).toBe(true);
    // The memory is not read as the scenario's notes.
    expect(replies.join(' ')).not.toContain('Facts to keep');
    // Without memory nothing is recalled.
    expect(
      offlineReply([{ role: 'system', content: system.slice(0, system.indexOf('Story so far')) }, ...window]),
    ).not.toContain('think back');
  });
});
