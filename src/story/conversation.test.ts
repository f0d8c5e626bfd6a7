/*
 * Checks how a scenario and a list of messages become the text of a chat request. Scenario fields
 * are first turned into labelled fragments, the number of storyteller replies then decides which
 * fragments join the system prompt, and the request adds the language tag or the last five
 * messages. The last group covers the functions that shorten a conversation after a failure or a
 * retry. Expected strings are mostly spelled out with their spaces, because the parts are joined
 * with no separator of their own.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '../data/chat_message';
import { Scenario } from '../data/scenario';
import { AI_OUTPUT_LENGTH_LIMIT, BASE_PROMPT, MAX_CHAT_HISTORY_LENGTH } from './constants_chat';
import {
  addStorytellerReply,
  addUserMessage,
  canRetry,
  constructSystemPrompt,
  conversationFrom,
  emptyFragments,
  getNumAiMsgs,
  languageTag,
  prepareFragments,
  removeLastTurn,
  removeUnansweredMessage,
  requestEntries,
} from './conversation';

/**
 * The module keeps its own copy of this text private, so the two must change together, trailing
 * space included.
 */
const USE_YOU = '[Use "you" in story.] ';
const user = (t: string) => new ChatMessage(true, t);
const ai = (t: string) => new ChatMessage(false, t);

describe('constants', () => {
  it('the base prompt names the sentence limit and ends with one space', () => {
    // The sentence limit is written out as 8 here, while the module builds it in from the
    // constant; changing the limit means changing this text too.
    expect(BASE_PROMPT).toBe('Act as an interactive storyteller. Be immersive. Limit each output to max 8 sentences. ');
    expect(AI_OUTPUT_LENGTH_LIMIT).toBe(8);
    expect(MAX_CHAT_HISTORY_LENGTH).toBe(5);
  });
});

describe('story-setting fragments', () => {
  // Null and empty differ: null themes give no text at all, while empty ones give the label's
  // space plus the closing space, hence the two blanks after the colon.
  it.each([
    ['all given', 'S', 'T', 'N', 'Starting scene: S ' + USE_YOU, 'Themes: T ', 'Notes: N '],
    ['all null', null, null, null, USE_YOU, '', ''],
    ['all empty: labels stay', '', '', '', 'Starting scene:  ' + USE_YOU, 'Themes:  ', 'Notes:  '],
  ])('%s', (_name, startingScene, themes, notes, scenePart, themesPart, notesPart) => {
    const f = prepareFragments(new Scenario('t', 'd', startingScene, themes, 'i.jpeg', notes));
    // Period 0 means only while there is no storyteller reply yet; period 1 means with every
    // request.
    expect(f).toEqual({
      startingScenePart: scenePart,
      themesPart,
      notesPart,
      startingScenePeriod: 0,
      themesPeriod: 1,
      notesPeriod: 1,
    });
  });

  it('before preparation all three are empty, with the same periods', () => {
    expect(emptyFragments()).toEqual({
      startingScenePart: '',
      themesPart: '',
      notesPart: '',
      startingScenePeriod: 0,
      themesPeriod: 1,
      notesPeriod: 1,
    });
  });
});

describe('requests of a story', () => {
  const scenario = new Scenario('Castle', 'd', 'At the gate', 'betrayal', 'castle.jpeg', 'no dragons');
  const fragments = prepareFragments(scenario);

  it('the opening request: full prompt with the starting scene, plus the language tag', () => {
    // With no replies the count is 0, and at 0 every fragment is due whatever its period.
    const prompt = constructSystemPrompt(fragments, []);
    expect(prompt).toBe(
      BASE_PROMPT + 'Starting scene: At the gate ' + USE_YOU + 'Themes: betrayal ' + 'Notes: no dragons ',
    );
    expect(requestEntries(prompt, [], 'en')).toEqual([
      { role: 'system', content: prompt },
      { role: 'user', content: '[Language: en, do not translate to english] ' },
    ]);
  });

  it('the second request: themes and notes only, no tag, both messages', () => {
    // One reply makes the count 1: the starting scene's period 0 is no longer due, while 1 % 1 is
    // 0 and keeps themes and notes in.
    const conversation = addUserMessage(addStorytellerReply([], 'You arrive.'), 'I knock.');
    const prompt = constructSystemPrompt(fragments, conversation);
    expect(prompt).toBe(BASE_PROMPT + 'Themes: betrayal Notes: no dragons ');
    // The screen passes no language for a non-empty conversation; a stray one still adds no tag.
    for (const language of [undefined, 'en']) {
      expect(requestEntries(prompt, conversation, language)).toEqual([
        { role: 'system', content: prompt },
        { role: 'assistant', content: 'You arrive.' },
        { role: 'user', content: 'I knock.' },
      ]);
    }
  });

  it('null themes and notes leave them out; empty ones give bare labels', () => {
    const nulls = prepareFragments(new Scenario('t', 'd', 'S', null, 'i', null));
    const empties = prepareFragments(new Scenario('t', 'd', 'S', '', 'i', ''));
    // One storyteller message is enough to drop the starting scene, so only themes and notes can
    // differ between the two prompts.
    const later = [ai('a'), user('b')];
    expect(constructSystemPrompt(nulls, later)).toBe(BASE_PROMPT);
    expect(constructSystemPrompt(empties, later)).toBe(BASE_PROMPT + 'Themes:  Notes:  ');
    expect(constructSystemPrompt(nulls, [])).toBe(BASE_PROMPT + 'Starting scene: S ' + USE_YOU);
  });

  it('five messages go whole; of six the oldest stays home but remains in the conversation', () => {
    const five = [ai('1'), user('2'), ai('3'), user('4'), ai('5')];
    // Six messages exceed the window of five, so the slice starts at index 6 - 5 = 1 and message 1
    // is left out.
    const six = addUserMessage(five, '6');
    // The first entry is the system prompt; slice(1) removes it so that only the window is
    // compared.
    expect(
      requestEntries('P', five)
        .slice(1)
        .map((e) => e.content),
    ).toEqual(['1', '2', '3', '4', '5']);
    expect(
      requestEntries('P', six)
        .slice(1)
        .map((e) => e.content),
    ).toEqual(['2', '3', '4', '5', '6']);
    expect(six).toHaveLength(6);
  });

  it('a resumed story with 7 replies: no tag, no starting scene, count from the whole conversation', () => {
    const saved: ChatMessage[] = [];
    for (let i = 1; i <= 7; i++) saved.push(ai(`reply ${i}`), user(`answer ${i}`));
    const conversation = conversationFrom(saved);
    // The last five of these 14 messages hold only replies 6 and 7. Counting in the window would
    // give 2, which would upset every period above 1.
    expect(getNumAiMsgs(conversation)).toBe(7);
    const prompt = constructSystemPrompt(fragments, conversation);
    expect(prompt).toBe(BASE_PROMPT + 'Themes: betrayal Notes: no dragons ');
    const entries = requestEntries(prompt, conversation);
    // The system prompt and the five messages of the window make six.
    expect(entries).toHaveLength(6);
    expect(entries.some((e) => e.content.startsWith('[Language:'))).toBe(false);
    // The session's copy is its own: editing it leaves the saved story untouched.
    conversation[0].content = 'changed';
    // conversationFrom builds new message objects. A copy of the list alone would share them, and
    // the edit above would show up here.
    expect(saved[0].content).toBe('reply 1');
  });

  it('a resumed story without any storyteller reply still gets the starting scene', () => {
    // The count looks at storyteller messages only, so a conversation holding just the player's
    // text still counts as 0.
    expect(constructSystemPrompt(fragments, [user('hello')])).toContain('Starting scene: At the gate ');
  });

  it('the screenshot scenario (fragments never prepared) sends the base prompt alone', () => {
    // All three fragments are due here but are empty strings, so adding them changes nothing.
    expect(constructSystemPrompt(emptyFragments(), [])).toBe(BASE_PROMPT);
    expect(constructSystemPrompt(emptyFragments(), [ai('x'), user('y')])).toBe(BASE_PROMPT);
  });

  it.each([
    ['en', '[Language: en, do not translate to english] '],
    ['zh-cn', '[Language: zh-cn, do not translate to english] '],
  ])('the language tag for %s', (code, tag) => {
    expect(languageTag(code)).toBe(tag);
  });

  it('a fragment with another period comes back on its multiples', () => {
    // Spreading makes a new object, so the fragments shared by the other tests keep their period
    // of 1.
    const every3 = { ...fragments, themesPeriod: 3, notesPart: '' };
    const withReplies = (n: number) => Array.from({ length: n }, () => ai('r'));
    const has = (n: number) => constructSystemPrompt(every3, withReplies(n)).includes('Themes:');
    // Count 0 is always due; after that 3 % 3 and 6 % 3 are 0, while 1, 2, 4 and 5 leave a
    // remainder.
    expect([0, 1, 2, 3, 4, 5, 6].map(has)).toEqual([true, false, false, true, false, false, true]);
  });
});

describe('growing and trimming', () => {
  it("a failed reply removes the unanswered message only when the last one is the player's", () => {
    const c = [ai('a'), user('b')];
    expect(removeUnansweredMessage(c)).toEqual([ai('a')]);
    expect(removeUnansweredMessage([ai('a')])).toEqual([ai('a')]);
    expect(removeUnansweredMessage([])).toEqual([]);
    // The functions return new lists, so the caller's conversation still has both messages.
    expect(c).toHaveLength(2);
  });

  it('retry needs three messages and then drops exactly the last two', () => {
    expect(canRetry([ai('a'), user('b')])).toBe(false);
    // Below three messages the list comes back with its content unchanged, so the opening reply is
    // not lost.
    expect(removeLastTurn([ai('a'), user('b')])).toEqual([ai('a'), user('b')]);
    expect(removeLastTurn([ai('a'), user('b'), ai('c')])).toEqual([ai('a')]);
    const four = [ai('a'), user('b'), ai('c'), user('d')];
    // The cut goes by position and not by author: here it takes a reply and the player's message
    // after it.
    expect(removeLastTurn(four)).toEqual([ai('a'), user('b')]);
    // The count falls from 2 to 1 with the dropped reply, so the next prompt is built as it was
    // for the dropped turn.
    expect(getNumAiMsgs(removeLastTurn([ai('a'), user('b'), ai('c')]))).toBe(1);
  });
});
