/*
 * Drives a story session through its whole life against a test harness that stands in for the
 * service, the dialogs, the storage, the clock and the page lifecycle. A request stays open until
 * the test answers it, so a case starts a turn without awaiting it, settles, calls reply or fail,
 * and then awaits the turn. Awaiting first would wait for an answer that only the test can give.
 * Checks read the session's snapshot, the player's record, the stored files and the calls the
 * harness has recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMessage } from '../data/chat_message';
import type { Player } from '../data/player';
import type { AlertDialogSpec } from '../ui/ui_context';
import { SavedGame } from '../data/saved_game';
import { Scenario } from '../data/scenario';
import { BASE_PROMPT } from './constants_chat';
import { CANCEL_ACTION, EXIT_ACTION, SAVE_N_EXIT_ACTION } from './story_dialogs';
import { DEFAULT_CHAT_IMAGE } from '../data/scenario';
import {
  DEFAULT_PICTURE,
  history,
  KNIGHT,
  KNIGHT_PICTURE,
  makeSession,
  settle,
  type SessionOptions,
} from './story_session_test_support';

/**
 * This fragment belongs to the opening prompt alone. The prompts are compared as exact strings, so
 * the space that ends each fragment matters.
 */
const USE_YOU = '[Use "you" in story.] ';
const KNIGHT_OPENING_PROMPT =
  BASE_PROMPT + 'Starting scene: At the gate. ' + USE_YOU + 'Themes: honour ' + 'Notes: a cold winter ';
/**
 * Later requests leave out the starting scene and the "you" tag but keep themes and notes. The
 * conversation itself travels beside this prompt as separate messages.
 */
const KNIGHT_LATER_PROMPT = BASE_PROMPT + 'Themes: honour ' + 'Notes: a cold winter ';

/**
 * Sessions made by the running test, kept so that afterEach can clean them up even when an
 * expectation has thrown halfway.
 */
let open: ReturnType<typeof makeSession>[] = [];
function session(options: SessionOptions = {}) {
  const s = makeSession(options);
  open.push(s);
  return s;
}

beforeEach(() => {
  // Only these two timer functions are faked. Promises and Date stay real, so waits of several
  // seconds move by advanceTimersByTime, while the times written into saves are moved through the
  // harness clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  // Clean-up comes before the real timers return, so a timer set on the fake clock is also cleared
  // on it.
  for (const s of open) s.cleanUp();
  open = [];
  vi.useRealTimers();
});

/** A new story opened and answered, then `turns` typed turns answered. */
async function playing(turns: number, options: SessionOptions = {}) {
  // After playing(n) there have been n + 1 requests and the conversation holds 2n + 1 messages,
  // the opening included. For n = 2 that is 3 requests and 5 messages. The next turn's request is
  // therefore service.calls[n + 1], an index several tests below rely on.
  const s = session(options);
  const started = s.start();
  await settle();
  s.service.reply('Opening.');
  await started;
  for (let i = 1; i <= turns; i++) {
    const turn = s.session.turns.sendTypedUserMessage(`Turn ${i}`);
    await settle();
    s.service.reply(`Reply ${i}.`);
    await turn;
  }
  return s;
}

/**
 * flatMap filters and narrows in one go: a notice of another kind yields an empty array and
 * disappears, and the order of the remaining ones is kept.
 */
const textSnacks = (s: ReturnType<typeof makeSession>) =>
  s.ui.snackBars.flatMap((b) => (b.kind === 'text' ? [b.text] : []));
const pointSnacks = (s: ReturnType<typeof makeSession>) =>
  s.ui.snackBars.flatMap((b) => (b.kind === 'points' ? [b.points] : []));

describe('start sequence and opening', () => {
  it('a new story: visit counted, creator award shown before the opening request, which carries the fragments and the language tag', async () => {
    const s = session({ player: { numScenariosCreated: 1, language: 'de' } });
    // open() and afterFirstFrame() are called apart here to show what each does. The visit is
    // counted, stored and the system bars are changed by open() already, before any dialog or
    // request.
    s.session.open();
    expect(s.player.chatPageVisitCount).toBe(1);
    expect(s.box.putCount('player01')).toBeGreaterThan(0);
    expect(s.systemUi.calls).toEqual(['enter']);
    expect(s.session.snapshot.isLoading).toBe(true);

    const started = s.session.afterFirstFrame();
    await settle();
    expect(s.ui.dialogNames()).toEqual(['creatorAward']);
    // The request is already out after the award dialog, yet the story is still loading: the
    // loading screen ends with the reply, not with the request.
    expect(s.service.calls).toHaveLength(1);
    expect(s.service.calls[0].url).toBe('http://story.test/chat');
    // A new story has no messages yet, so the language tag takes the place of the player's
    // message. The exact comparison also proves that nothing else is sent along.
    expect(s.service.calls[0].body).toEqual({
      conversationHistory: [
        { role: 'system', content: KNIGHT_OPENING_PROMPT },
        { role: 'user', content: '[Language: de, do not translate to english] ' },
      ],
    });
    expect(s.session.snapshot.isReadyForInput).toBe(false);
    expect(s.session.snapshot.isLoading).toBe(true);

    s.service.reply('You stand before the gate.');
    await started;
    expect(s.session.snapshot.isLoading).toBe(false);
    expect(s.session.snapshot.isReadyForInput).toBe(true);
    expect(s.messages()).toEqual(['S: You stand before the gate.']);
    expect(s.player.totalChatCount).toBe(1);
    // One point before any reply plus 5 for the opening makes 6, the same sum that the level-up
    // test below carries on to 21.
    expect(s.player.xp).toBe(6);
    // The opening is reply number one, and the points notice comes on even replies.
    expect(pointSnacks(s)).toEqual([]);
    expect(s.session.snapshot.currentImage).toEqual({ kind: 'asset', path: 'assets/images/scenarios/knights.jpg' });
  });

  it('opening a saved story makes no request, shows its picture file and waits for the player', async () => {
    const resumed = session({
      inputs: {
        savedGameName: 'Mine',
        chatHistory: history('Opening.', 'I wait.', 'Time passes.'),
        imageName: 'Mine 2024-03-5_9-07-04',
      },
    });
    // The file has to exist before start(), because the session looks for the saved picture while
    // it opens. The image name is the file's name in the documents folder.
    await resumed.files.writeAll('/documents/Mine 2024-03-5_9-07-04', new Uint8Array([7, 7, 7]));
    // This start can be awaited directly, as a resumed story sends no request that the test would
    // have to answer.
    await resumed.start();
    expect(resumed.service.calls).toHaveLength(0);
    expect(resumed.session.snapshot.isLoading).toBe(false);
    expect(resumed.session.snapshot.isReadyForInput).toBe(true);
    expect(resumed.messages()).toEqual(['S: Opening.', 'P: I wait.', 'S: Time passes.']);
    expect(resumed.session.snapshot.currentImage).toEqual({ kind: 'bytes', bytes: new Uint8Array([7, 7, 7]) });

    // The next request is a later one: no language tag, no starting scene.
    const turn = resumed.session.turns.sendTypedUserMessage('I open the door.');
    await settle();
    expect(resumed.service.calls[0].body.conversationHistory[0].content).toBe(KNIGHT_LATER_PROMPT);
    // Five entries: the system prompt, the three restored messages and the player's new one.
    expect(resumed.service.calls[0].body.conversationHistory).toHaveLength(5);
    resumed.service.reply('It creaks.');
    await turn;
  });

  // A null here means that no file is written at all, while an empty array writes a file of zero
  // bytes. Both must end in the default picture, so an existing file is not enough by itself.
  it.each([
    { case: 'missing', bytes: null },
    { case: 'empty', bytes: [] as number[] },
  ])('a saved story whose picture file is $case opens with the default picture', async ({ bytes }) => {
    const s = session({ inputs: { savedGameName: 'Mine', chatHistory: history('Opening.'), imageName: 'Mine pic' } });
    if (bytes) await s.files.writeAll('/documents/Mine pic', new Uint8Array(bytes));
    await s.start();
    expect(s.session.snapshot.currentImage).toEqual({ kind: 'asset', path: DEFAULT_CHAT_IMAGE });
    // and a save stores the default picture's bytes
    await s.session.saveTheGame('again');
    // The save stores the picture actually shown, so the new entry gets a file with content in
    // place of the missing or empty one.
    expect(s.document(s.player.savedGames[0].imageName)).toEqual(DEFAULT_PICTURE);
  });

  // The scenario does have a scene, themes and notes. The exact comparison of the system message
  // shows that none of them reaches the prompt in this mode.
  it('screenshot mode: the screenshot picture and the base prompt alone', async () => {
    const s = session({
      inputs: { scenario: new Scenario('Shot', 'screenshot', 'Scene', 'T', 'shot.jpeg', 'N'), imageName: 'shot.jpeg' },
      scenarios: [],
    });
    const started = s.start();
    await settle();
    expect(s.session.snapshot.currentImage).toEqual({ kind: 'asset', path: 'assets/images/screenshots/shot.jpeg' });
    expect(s.service.calls[0].body.conversationHistory[0]).toEqual({ role: 'system', content: BASE_PROMPT });
    s.service.reply('Hi.');
    await started;
  });

  // What decides is whether the title is found among the listed scenarios. The third row shares
  // nothing but the title with the listed one and still counts as provided.
  it.each([
    { title: KNIGHT.title, listed: [KNIGHT], custom: false },
    { title: 'My own tale', listed: [KNIGHT], custom: true },
    // A typed scenario that happens to carry a provided title counts as provided.
    { title: KNIGHT.title, listed: [new Scenario(KNIGHT.title, 'other', null, null, 'x.jpeg')], custom: false },
  ])('"$title" is custom: $custom', async ({ title, listed, custom }) => {
    const s = session({
      inputs: { scenario: new Scenario(title, '', 'S', 'T', '', 'N'), imageName: '' },
      scenarios: listed,
    });
    // open() alone settles this flag, so no request is made and no reply has to be given.
    s.session.open();
    expect(s.session.snapshot.isCustomScenario).toBe(custom);
  });

  // The large screen gives 16 in either orientation and whatever the language. On the narrow one
  // Japanese and Traditional Chinese get 14 and French 12. The 700 x 900 row shows that a somewhat
  // wider screen still gets the small size.
  it.each([
    { screen: { width: 820, height: 1180 }, language: 'fr', size: 16 },
    { screen: { width: 1180, height: 820 }, language: 'ja', size: 16 },
    { screen: { width: 390, height: 844 }, language: 'ja', size: 14 },
    { screen: { width: 390, height: 844 }, language: 'zh-tw', size: 14 },
    { screen: { width: 390, height: 844 }, language: 'fr', size: 12 },
    { screen: { width: 700, height: 900 }, language: 'en', size: 12 },
  ])('bubble text $size on $screen.width x $screen.height in $language', async ({ screen, language, size }) => {
    const s = session({ screen, player: { language } });
    const started = s.start();
    await settle();
    expect(s.session.snapshot.bubbleFontSize).toBe(size);
    s.service.reply('Hi.');
    await started;
  });
});

describe('failures', () => {
  it('a failed opening ends the loading screen, says "Connection error", saves nothing and closes after 6 s', async () => {
    const s = session();
    const started = s.start();
    await settle();
    s.service.fail(500);
    // The started promise cannot be awaited yet: it stays open through the 6-second wait, and that
    // wait ends only when the test moves the fake clock.
    await settle();
    expect(s.session.snapshot.isLoading).toBe(false);
    expect(textSnacks(s)).toEqual(['Connection error']);
    const snack = s.ui.snackBars[0];
    // The margin is worked out from the screen height of 844: 844 / 2 - 50 = 372, which puts the
    // notice near the middle of the screen.
    expect(snack).toMatchObject({
      color: 0xff454545,
      centered: true,
      floating: true,
      bottomMargin: 844 / 2 - 50,
      durationMs: 4000,
    });
    // Stopping one millisecond short and then adding the last one pins the wait to exactly 6000
    // ms, where a single jump would also accept a shorter one.
    vi.advanceTimersByTime(5999);
    await settle();
    expect(s.closeScreen).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await started;
    expect(s.closeScreen).toHaveBeenCalledTimes(1);
    // Unlike a failed later turn, a failed opening leaves neither a saved entry nor a picture file
    // behind.
    expect(s.player.savedGames).toEqual([]);
    expect(s.documents()).toEqual([]);
    expect(s.sink.names()).toEqual(['chat_ended_FA1']);
    expect(s.systemUi.calls).toEqual(['enter', 'leave']);
  });

  // The entry is named after the saved game the story came from, or after the scenario title when
  // there is no such name. An empty chatHistory also tells the test body that this is a new story.
  it.each([
    { case: 'new story', savedGameName: '', chatHistory: [] as ChatMessage[], savedAs: KNIGHT.title },
    { case: 'resumed story', savedGameName: 'Night ride', chatHistory: history('Opening.'), savedAs: 'Night ride' },
  ])(
    '$case: a failed fifth turn removes the message, autosaves as "$savedAs" and closes after 8 s',
    async ({ savedGameName, chatHistory, savedAs }) => {
      const s = session({ inputs: { savedGameName, chatHistory } });
      const started = s.start();
      await settle();
      // Only a new story has an opening request waiting for an answer. The resumed one starts
      // without any.
      if (chatHistory.length === 0) s.service.reply('Opening.');
      await started;
      for (let i = 1; i <= 4; i++) {
        const turn = s.session.turns.sendTypedUserMessage(`Turn ${i}`);
        await settle();
        s.service.reply(`Reply ${i}.`);
        await turn;
      }
      // Taken before the fifth turn, so that the same list can show twice that the unanswered
      // message is gone: from the screen and from the autosaved entry.
      const before = s.messages();
      const fifth = s.session.turns.sendTypedUserMessage('Turn 5');
      await settle();
      expect(s.messages().at(-1)).toBe('P: Turn 5');
      s.service.fail(503);
      await settle();
      expect(s.messages()).toEqual(before);
      expect(textSnacks(s)).toEqual(['Connection error', 'Autosaving...']);
      expect(s.player.savedGames.map((g) => g.name)).toEqual([savedAs]);
      // messages() puts a three-character prefix such as "P: " before each text, and slice(3)
      // takes it off to compare with the stored content.
      expect(s.player.savedGames[0].messages.map((m) => m.content)).toEqual(before.map((m) => m.slice(3)));
      // The wait is 8 seconds here against 6 for a failed opening, checked again on both sides of
      // the limit.
      vi.advanceTimersByTime(7999);
      await settle();
      expect(s.closeScreen).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      await fifth;
      expect(s.closeScreen).toHaveBeenCalledTimes(1);
    },
  );

  // The second save has to undo its own work: the new entry leaves the player's list and its
  // picture file is deleted, while the conversation and the first save stay untouched.
  it('a failed save says so and keeps the story and the stored records', async () => {
    const s = await playing(1);
    await s.session.saveTheGame('first');
    expect(s.player.savedGames).toHaveLength(1);
    // Set after the first save, so that there is an earlier entry and file that could be lost by
    // mistake.
    s.box.failPutsWith = new Error('disk full');
    expect(await s.session.saveTheGame('second')).toBe(false);
    expect(s.player.savedGames.map((g) => g.name)).toEqual(['first']);
    expect(textSnacks(s)).toContain('The story could not be saved. Please try again.');
    expect(s.messages()).toEqual(['S: Opening.', 'P: Turn 1', 'S: Reply 1.']);
    // the picture of the failed save is gone, the first one stays
    expect(s.documents()).toEqual([s.player.savedGames[0].imageName]);
  });

  it('a picture file that cannot be written fails the save before the record changes', async () => {
    const s = await playing(0);
    // The rejection applies to a single write, the picture of the save that follows.
    vi.spyOn(s.files, 'writeAll').mockRejectedValueOnce(new Error('no space left'));
    // Starting the story has already stored the player, so the test compares with this count
    // rather than with zero. An unchanged count proves that the picture is written before the
    // record.
    const puts = s.box.putCount('player01');
    expect(await s.session.saveTheGame('x')).toBe(false);
    expect(s.player.savedGames).toEqual([]);
    expect(s.box.putCount('player01')).toBe(puts);
    expect(textSnacks(s)).toContain('The story could not be saved. Please try again.');
  });
});

describe('turns', () => {
  it('a typed send while a turn runs is dropped: one request, one player message', async () => {
    const s = await playing(0);
    const first = s.session.turns.sendTypedUserMessage('I draw my sword.');
    // This call can be awaited while the first turn is still open, because a dropped message
    // returns without waiting for any reply.
    await s.session.turns.sendTypedUserMessage('I run away.');
    await settle();
    // Two requests are the opening and the first message. A queued second message would show up as
    // a third one.
    expect(s.service.calls).toHaveLength(2);
    expect(s.messages()).toEqual(['S: Opening.', 'P: I draw my sword.']);
    s.service.reply('Steel rings.');
    await first;
    expect(s.service.calls[1].body.conversationHistory).toEqual([
      { role: 'system', content: KNIGHT_LATER_PROMPT },
      { role: 'assistant', content: 'Opening.' },
      { role: 'user', content: 'I draw my sword.' },
    ]);
  });

  // The boolean from submitTypedText is what lets the caller keep the text. The refusal must hold
  // during the opening as well as during an ordinary turn, since both leave the session not ready
  // for input.
  it.each([
    { when: 'the opening is on its way', turn: false },
    { when: 'a reply is on its way', turn: true },
  ])(
    'typed text sent while $when is refused, so the sheet keeps it; it goes once the turn is over',
    async ({ turn }) => {
      const s = turn ? await playing(0) : session();
      const running = turn ? s.session.turns.sendTypedUserMessage('I draw my sword.') : s.start();
      await settle();
      expect(s.session.snapshot.isReadyForInput).toBe(false);
      expect(s.session.turns.submitTypedText('I run away.')).toBe(false);
      s.service.reply('Steel rings.');
      await running;
      // The same text is accepted once the reply is in, so the refusal has left nothing behind
      // that blocks it. The reply given afterwards ends this turn too.
      expect(s.session.turns.submitTypedText('I run away.')).toBe(true);
      await settle();
      expect(s.messages().at(-1)).toBe('P: I run away.');
      s.service.reply('ok');
      await settle();
    },
  );

  // Text is trimmed before it is judged and sent. Spaces, tabs and line breaks alone are refused,
  // and a refused text leaves the request count at 1, the opening.
  it.each([
    { text: '   ', accepted: false, sent: null },
    { text: '\n\t', accepted: false, sent: null },
    { text: '  I knock.  ', accepted: true, sent: 'I knock.' },
  ])('typed text "$text" accepted: $accepted', async ({ text, accepted, sent }) => {
    const s = await playing(0);
    expect(s.session.turns.submitTypedText(text)).toBe(accepted);
    await settle();
    expect(s.service.calls).toHaveLength(sent === null ? 1 : 2);
    if (sent !== null) {
      expect(s.messages().at(-1)).toBe(`P: ${sent}`);
      s.service.reply('ok');
      await settle();
    }
  });

  // Four turns and the opening make 5 replies, of which numbers 2 and 4 are even. That is why two
  // equal notices are expected.
  it.each([
    { streakDays: 1, shown: 10 },
    { streakDays: 3, shown: 15 },
    { streakDays: 5, shown: 20 },
  ])('points notice on even replies only, +$shown at a $streakDays-day streak', async ({ streakDays, shown }) => {
    const s = await playing(4, { player: { currentStreakDays: streakDays } });
    expect(s.session.snapshot.aiReplyCount).toBe(5);
    expect(pointSnacks(s)).toEqual([shown, shown]);
  });

  it('a level-up during a turn shows its dialogs over the story and the turn ends after them', async () => {
    // playing() awaits the turn, and the turn ends only after both dialogs have been answered, so
    // input is open again here.
    const s = await playing(3); // 1 + 4 × 5 = 21 XP: level 1 with the fourth reply
    expect(s.player.beltLevel).toBe(1);
    expect(s.ui.dialogNames()).toEqual(['levelUp', 'scenarioReward']);
    expect(s.session.snapshot.isReadyForInput).toBe(true);
  });

  // Only a count of exactly 9 prompts, which is just before the tenth chat. The rows for 8 and 10
  // guard against a "from 9 on" rule, which would ask again and again.
  it.each([
    { total: 8, prompted: false },
    { total: 9, prompted: true },
    { total: 10, prompted: false },
  ])('totalChatCount $total: rating prompt $prompted, before the message is sent', async ({ total, prompted }) => {
    const s = await playing(0);
    // Set after the opening has been answered, because that reply raises the count itself.
    s.player.totalChatCount = total;
    // The expectation runs at the moment of the prompt: one request means that the opening is out
    // and this message is not. It would pass unnoticed if the prompt never came, so the number of
    // calls is checked as well.
    s.ratingPrompt.mockImplementation(() => expect(s.service.calls).toHaveLength(1));
    const turn = s.session.turns.sendTypedUserMessage('Hello');
    await settle();
    expect(s.ratingPrompt).toHaveBeenCalledTimes(prompted ? 1 : 0);
    s.service.reply('Hi.');
    await turn;
  });

  it('an opening reply that levels up shows the story first, then its dialogs over it', async () => {
    const s = session({ player: { xp: 16 } }); // 16 + 5 = 21 XP: level 1 with the opening
    const seen: { dialog: string; loading: boolean; messages: string[] }[] = [];
    // Notes what the screen shows at the moment a dialog opens, which the final state could no
    // longer tell, and then answers with the dialog's first action.
    const note = (dialog: AlertDialogSpec) => {
      seen.push({ dialog: dialog.name ?? '', loading: s.session.snapshot.isLoading, messages: s.messages() });
      return dialog.actions[0]?.id ?? null;
    };
    // One answer for each of the two dialogs expected, in the order they appear.
    s.ui.answer(note, note);
    const started = s.start();
    await settle();
    s.service.reply('Opening.');
    await started;
    expect(s.player.beltLevel).toBe(1);
    expect(seen).toEqual([
      { dialog: 'levelUp', loading: false, messages: ['S: Opening.'] },
      { dialog: 'scenarioReward', loading: false, messages: ['S: Opening.'] },
    ]);
    expect(s.session.snapshot.isReadyForInput).toBe(true);
  });

  it('the rating prompt also comes before the opening request', async () => {
    // The count has to be preset here, since the prompt is due before the first reply and there is
    // no earlier moment to change it.
    const s = session({ player: { totalChatCount: 9 } });
    s.ratingPrompt.mockImplementation(() => expect(s.service.calls).toHaveLength(0));
    const started = s.start();
    await settle();
    expect(s.ratingPrompt).toHaveBeenCalledTimes(1);
    s.service.reply('Hi.');
    await started;
  });
});

describe('retry', () => {
  // A retry takes back the last answer together with its reply: 5 messages become 3, and 3 become
  // 1. With just two messages the conversation stays as it is.
  it.each([
    { history: ['Opening.', 'Turn'], after: ['Opening.', 'Turn'] },
    { history: ['Opening.', 'Turn 1', 'Reply 1.'], after: ['Opening.'] },
    { history: ['Opening.', 'Turn 1', 'Reply 1.', 'Turn 2', 'Reply 2.'], after: ['Opening.', 'Turn 1', 'Reply 1.'] },
  ])('with $history.length messages leaves $after.length', async ({ history: texts, after }) => {
    const s = session({ inputs: { savedGameName: 'x', chatHistory: history(...texts) } });
    await s.start();
    s.session.turns.retry();
    expect(s.session.snapshot.conversation.map((m) => m.content)).toEqual(after);
    // Retrying sends nothing by itself. The next request comes when the player answers again.
    expect(s.service.calls).toHaveLength(0);
  });

  it('does nothing while a turn runs', async () => {
    const s = await playing(1);
    const turn = s.session.turns.sendTypedUserMessage('Turn 2');
    await settle();
    s.session.turns.retry();
    // Three messages from before and the unanswered "Turn 2" make four, so the retry has removed
    // nothing while the reply is on its way.
    expect(s.messages()).toHaveLength(4);
    s.service.reply('Reply 2.');
    await turn;
    s.session.turns.retry();
    expect(s.messages()).toEqual(['S: Opening.', 'P: Turn 1', 'S: Reply 1.']);
  });
});

describe('leaving', () => {
  // A null choice is a dialog dismissed without picking an action, and it must act like Cancel.
  // Going home opens another page over the story and leaves the session open, while going back
  // closes the screen.
  it.each([
    { exit: 'back', choice: CANCEL_ACTION, saved: 0, closed: false, home: false },
    { exit: 'back', choice: null, saved: 0, closed: false, home: false },
    { exit: 'back', choice: EXIT_ACTION, saved: 0, closed: true, home: false },
    { exit: 'back', choice: SAVE_N_EXIT_ACTION, saved: 1, closed: true, home: false },
    { exit: 'home', choice: EXIT_ACTION, saved: 0, closed: false, home: true },
    { exit: 'home', choice: SAVE_N_EXIT_ACTION, saved: 1, closed: false, home: true },
  ])(
    '$exit, then $choice: saved $saved, closed $closed, home page $home',
    async ({ exit, choice, saved, closed, home }) => {
      const s = await playing(1);
      s.ui.answer(choice);
      const done = exit === 'home' ? s.session.exits.homePressed() : s.session.exits.backGesture();
      await settle();
      const dialog = s.ui.dialogs.at(-1)!;
      expect(dialog.name).toBe('saveNExit');
      expect(dialog.title).toEqual([{ kind: 'text', text: 'Save and Exit?' }]);
      expect(dialog.actions.map((a) => a.label)).toEqual(['Save & Exit Story', 'Exit Story', 'Cancel']);
      // Only save-and-exit waits, so the fake clock is moved for that choice alone. The other
      // choices finish without any timer.
      if (choice === SAVE_N_EXIT_ACTION) {
        expect(textSnacks(s)).toEqual(['Autosaving...']);
        // the exit waits 2 seconds after the save started
        vi.advanceTimersByTime(1999);
        await settle();
        expect(s.closeScreen).not.toHaveBeenCalled();
        expect(s.ui.pushed).toEqual([]);
        vi.advanceTimersByTime(1);
      }
      await done;
      expect(s.player.savedGames.map((g) => g.name)).toEqual(saved ? [KNIGHT.title] : []);
      expect(s.closeScreen).toHaveBeenCalledTimes(closed ? 1 : 0);
      expect(s.ui.pushed).toEqual(home ? [{ name: 'PageOne', props: {} }] : []);
      // The end of the chat is reported once for either way out, and not at all when the player
      // stays.
      expect(s.sink.names().filter((n) => n === 'chat_ended_FA1')).toHaveLength(closed || home ? 1 : 0);
      if (closed || home) {
        const event = s.sink.named('chat_ended_FA1')[0];
        // The two chats counted are the opening and "Reply 1.".
        expect(Object.fromEntries(event.params)).toMatchObject({ number_of_AI_chats: 2, scenario_title: KNIGHT.title });
        expect(s.systemUi.calls).toEqual(['enter', 'leave']);
      }
      if (!closed) {
        // the story is still there and playable
        expect(s.messages()).toEqual(['S: Opening.', 'P: Turn 1', 'S: Reply 1.']);
        expect(s.session.snapshot.closed).toBe(false);
      }
    },
  );

  // While the story is loading there is no question about saving. The request is aborted, and a
  // reply that arrives in spite of that must neither show a message nor count as a chat.
  it('the back gesture on the loading screen closes at once and drops the opening reply', async () => {
    const s = session();
    const started = s.start();
    await settle();
    await s.session.exits.backGesture();
    expect(s.ui.dialogs).toEqual([]);
    expect(s.closeScreen).toHaveBeenCalledTimes(1);
    expect(s.service.calls[0].signal.aborted).toBe(true);
    s.service.reply('Too late.');
    await started;
    expect(s.messages()).toEqual([]);
    expect(s.player.totalChatCount).toBe(0);
  });

  it('a second exit request while the dialog is open is ignored', async () => {
    const s = await playing(0);
    let close: (id: string | null) => void = () => undefined;
    // This answer stays pending, which keeps the dialog open until the test calls close. The no-op
    // above gives the variable a value before the promise hands over its real resolver.
    s.ui.answer(() => new Promise((r) => (close = r)));
    const first = s.session.exits.backPressed();
    // Awaiting this proves that the ignored request returns at once instead of waiting for the
    // open dialog.
    await s.session.exits.homePressed();
    await settle();
    expect(s.ui.dialogs).toHaveLength(1);
    close(CANCEL_ACTION);
    await first;
  });
});

describe('closing', () => {
  it('a reply that lands after the screen closed changes nothing, and the request was aborted', async () => {
    const s = await playing(1);
    const turn = s.session.turns.sendTypedUserMessage('Turn 2');
    await settle();
    // Record count and points are noted just before closing, because the first turn has already
    // changed both.
    const puts = s.box.putCount('player01');
    const xp = s.player.xp;
    s.session.dispose();
    // Index 2 is the request of "Turn 2", after the opening and the first turn.
    expect(s.service.calls[2].signal.aborted).toBe(true);
    expect(s.systemUi.calls).toEqual(['enter', 'leave']);
    s.service.reply('Late reply.');
    await turn;
    await settle();
    // The player's unanswered message stays in the list. Only the late reply is dropped, along
    // with its points, its count and its write to storage.
    expect(s.messages()).toEqual(['S: Opening.', 'P: Turn 1', 'S: Reply 1.', 'P: Turn 2']);
    expect(s.player.totalChatCount).toBe(2);
    expect(s.player.xp).toBe(xp);
    expect(s.box.putCount('player01')).toBe(puts);
    expect(pointSnacks(s)).toEqual([10]);
  });

  it('closing during the 8-second wait cancels the timer: no second close', async () => {
    const s = await playing(1);
    const turn = s.session.turns.sendTypedUserMessage('Turn 2');
    await settle();
    s.service.fail();
    await settle();
    s.session.dispose();
    vi.advanceTimersByTime(10_000);
    // The cancelled wait must still let the turn finish. If dispose() merely cleared the timer and
    // left the promise open, this line would hang.
    await turn;
    expect(s.closeScreen).not.toHaveBeenCalled();
    // No timer may outlive the session, so nothing can call closeScreen later on.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failed turn after the player went home closes the story once the home page above it has closed', async () => {
    const s = await playing(1);
    const turn = s.session.turns.sendTypedUserMessage('Turn 2');
    await settle();
    let homeClosed: () => void = () => undefined;
    const navigator = s.ui.navigator as { push: (page: unknown) => Promise<void> };
    // The replaced push keeps the home page open until homeClosed is called, which lets the turn
    // fail while that page lies above the story.
    navigator.push = () => new Promise((r) => (homeClosed = r));
    s.ui.answer(EXIT_ACTION);
    // Not awaited, as the test has still to fail the turn and close the home page while this exit
    // is under way.
    void s.session.exits.homePressed();
    await settle();
    s.service.fail();
    await settle();
    vi.advanceTimersByTime(8000);
    await turn;
    // Closing now would act on the page on top, which is the home page. The session remembers that
    // it has to close and does so once push resolves.
    expect(s.closeScreen).not.toHaveBeenCalled();
    expect(s.ui.pops).toBe(0);
    homeClosed();
    await settle();
    expect(s.closeScreen).toHaveBeenCalledTimes(1);
  });
});

describe("a reply that lands during save-and-exit's wait", () => {
  // Both exits save first and then wait 2 seconds, and the reply lands within that wait. Going
  // home keeps the session alive, so the reply counts. Going back closes it, so the reply is
  // dropped.
  it.each([
    { exit: 'home', kept: true },
    { exit: 'back', kept: false },
  ])('after the $exit exit: reply kept $kept, and the story takes answers again', async ({ exit, kept }) => {
    const s = await playing(1);
    let homeClosed: () => void = () => undefined;
    const navigator = s.ui.navigator as { push: (page: unknown) => Promise<void> };
    navigator.push = () => new Promise((r) => (homeClosed = r));
    const turn = s.session.turns.sendTypedUserMessage('Turn 2');
    await settle();
    s.ui.answer(SAVE_N_EXIT_ACTION);
    const left = exit === 'home' ? s.session.exits.homePressed() : s.session.exits.backPressed();
    await settle();
    s.service.reply('Reply 2.');
    await settle();
    vi.advanceTimersByTime(2000);
    await settle();
    // For the back exit no page was pushed, and this is still the harmless no-op from above.
    homeClosed();
    await left;
    await turn;
    // The save started before the reply came.
    expect(s.player.savedGames[0].messages.map((m) => m.content)).toEqual(['Opening.', 'Turn 1', 'Reply 1.', 'Turn 2']);
    if (!kept) {
      expect(s.closeScreen).toHaveBeenCalledTimes(1);
      expect(s.messages()).toEqual(['S: Opening.', 'P: Turn 1', 'S: Reply 1.', 'P: Turn 2']);
      expect(s.player.totalChatCount).toBe(2);
      return;
    }
    expect(s.closeScreen).not.toHaveBeenCalled();
    expect(s.messages()).toEqual(['S: Opening.', 'P: Turn 1', 'S: Reply 1.', 'P: Turn 2', 'S: Reply 2.']);
    expect(s.player.totalChatCount).toBe(3);
    expect(s.session.snapshot.isReadyForInput).toBe(true);
    const next = s.session.turns.sendTypedUserMessage('Turn 3');
    await settle();
    // Opening, two earlier turns and this one make four requests, which shows that the session is
    // not stuck in a busy state after the home page.
    expect(s.service.calls).toHaveLength(4);
    s.service.reply('Reply 3.');
    await next;
    expect(s.messages().at(-1)).toBe('S: Reply 3.');
  });
});

describe('a failed turn that closes the story while the player is leaving', () => {
  it('with the exit dialog open: the story closes once, and the answer after it changes nothing', async () => {
    const s = await playing(1);
    const turn = s.session.turns.sendTypedUserMessage('Turn 2');
    await settle();
    let answer: (id: string | null) => void = () => undefined;
    // The dialog is held open past the 8 seconds, so the failed turn closes the story underneath
    // it.
    s.ui.answer(() => new Promise((r) => (answer = r)));
    const asked = s.session.exits.backPressed();
    await settle();
    s.service.fail();
    await settle();
    vi.advanceTimersByTime(8000);
    await turn;
    expect(s.closeScreen).toHaveBeenCalledTimes(1);
    // The answer comes too late. A session that is already closed must not close the screen or
    // report the end of the chat a second time.
    answer(EXIT_ACTION);
    await asked;
    await settle();
    expect(s.closeScreen).toHaveBeenCalledTimes(1);
    expect(s.sink.names().filter((n) => n === 'chat_ended_FA1')).toHaveLength(1);
    expect(s.session.snapshot.closed).toBe(true);
  });

  it("during save-and-exit's wait: the story closes once and is saved by both", async () => {
    const s = await playing(1);
    const turn = s.session.turns.sendTypedUserMessage('Turn 2');
    await settle();
    s.service.fail();
    await settle();
    // The failure's autosave is done; its 8-second wait runs out during the 2-second wait of the exit.
    vi.advanceTimersByTime(7000);
    s.ui.answer(SAVE_N_EXIT_ACTION);
    const left = s.session.exits.backPressed();
    await settle();
    vi.advanceTimersByTime(1000);
    await turn;
    expect(s.closeScreen).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    await left;
    await settle();
    expect(s.closeScreen).toHaveBeenCalledTimes(1);
    // The failure's autosave and the exit's save each leave an entry of their own under the
    // scenario title.
    expect(s.player.savedGames.map((g) => g.name)).toEqual([KNIGHT.title, KNIGHT.title]);
    expect(s.sink.names().filter((n) => n === 'chat_ended_FA1')).toHaveLength(1);
  });
});

describe('saving', () => {
  it('"My/Story:1" at 09:07:04 on 5 March 2024: the sanitized record first, its picture file beside it', async () => {
    // Months count from 0 in Date, so 2 is March. The expected image name pads month, minutes and
    // seconds to two digits but leaves day and hour as they are: 2024-03-5_9-07-04.
    const s = await playing(1, { now: new Date(2024, 2, 5, 9, 7, 4) });
    expect(s.session.submitSaveName('My/Story:1')).toBe(true);
    await settle();
    const [saved] = s.player.savedGames;
    expect(saved.name).toBe('My_Story_1');
    expect(saved.imageName).toBe('My_Story_1 2024-03-5_9-07-04');
    expect(saved.savedAt).toEqual(new Date(2024, 2, 5, 9, 7, 4));
    expect(saved.messages.map((m) => m.content)).toEqual(['Opening.', 'Turn 1', 'Reply 1.']);
    // The entry holds a copy of the scenario with the current themes and notes, so later edits in
    // the session do not change what has been saved.
    expect(saved.scenario).toEqual(KNIGHT.copyWith('honour', 'a cold winter'));
    expect(saved.scenario).not.toBe(s.inputs.scenario);
    expect(s.document(saved.imageName)).toEqual(KNIGHT_PICTURE);
    // the saved list is the player's record as stored
    expect(s.box.puts.at(-1)!.value).toBe(s.player);
  });

  // Only an empty name is refused. Three spaces are kept as they are, unlike typed messages, which
  // are trimmed. Characters such as slashes, quotes and the asterisk each turn into an underscore,
  // while dots stay.
  it.each([
    { name: '', accepted: false, stored: null },
    { name: '   ', accepted: true, stored: '   ' },
    { name: '../../etc/passwd', accepted: true, stored: '.._.._etc_passwd' },
    { name: 'a\\b*c?d"e<f>g|h', accepted: true, stored: 'a_b_c_d_e_f_g_h' },
  ])('save name "$name" accepted: $accepted', async ({ name, accepted, stored }) => {
    const s = await playing(0);
    expect(s.session.submitSaveName(name)).toBe(accepted);
    await settle();
    expect(s.player.savedGames.map((g) => g.name)).toEqual(stored === null ? [] : [stored]);
    // every file the save wrote is directly inside the documents folder
    expect(s.documents()).toEqual(s.player.savedGames.map((g) => g.imageName));
    // The complete paths are compared too, because a slash left in a name would put the file into
    // a subfolder.
    expect(s.files.paths()).toEqual(s.documents().map((name) => `/documents/${name}`));
  });

  describe('the "Saved" notice', () => {
    // The notice belongs to a named save that worked. An autosave succeeds without it, and a
    // failed save must not show it.
    it.each([
      { save: 'a named save', named: true, fails: false, notice: 'Saved' },
      { save: 'a named save that cannot be written', named: true, fails: true, notice: null },
      { save: 'an autosave', named: false, fails: false, notice: null },
    ])('$save: $notice', async ({ named, fails, notice }) => {
      const s = await playing(1);
      if (fails) s.box.failPutsWith = new Error('disk full');
      const saved = named ? s.session.saveTheGame('Mine') : s.session.autosaveTheGame();
      expect(await saved).toBe(!fails);
      expect(textSnacks(s).filter((t) => t === 'Saved')).toEqual(notice === null ? [] : [notice]);
    });

    it('shows only once the record is in the file', async () => {
      const s = await playing(1);
      let written!: () => void;
      const write = new Promise<void>((resolve) => (written = resolve));
      // The real method is bound before the spy replaces it. Calling s.box.put from inside the
      // mock would run into the mock again.
      const put = s.box.put.bind(s.box);
      // The record is really stored, but the promise stays open until written() is called. That
      // separates the entry being in the list from the write being finished, and the notice has to
      // wait for the latter.
      vi.spyOn(s.box, 'put').mockImplementationOnce((key, value) => put(key, value).then(() => write));
      expect(s.session.submitSaveName('Mine')).toBe(true);
      await settle();
      expect(s.player.savedGames.map((g) => g.name)).toEqual(['Mine']);
      expect(textSnacks(s)).toEqual([]);
      written();
      await settle();
      expect(textSnacks(s)).toEqual(['Saved']);
    });
  });

  it('saving twice adds two entries, newest first', async () => {
    const s = await playing(0);
    await s.session.saveTheGame('one');
    // A second between the saves gives them different times, and with them different image names,
    // since those end in the seconds. The two entries therefore have a file each.
    s.clock.advance(1000);
    await s.session.saveTheGame('one');
    expect(s.player.savedGames.map((g) => g.name)).toEqual(['one', 'one']);
    expect(s.player.savedGames[0].savedAt.getTime()).toBeGreaterThan(s.player.savedGames[1].savedAt.getTime());
    expect(s.documents()).toHaveLength(2);
  });
});

describe('keeping progress when the page is hidden or goes away', () => {
  const saved = (s: ReturnType<typeof makeSession>) =>
    s.player.savedGames.map((g) => [g.name, g.messages.map((m) => m.content)] as const);
  const TWO_TURNS = ['Opening.', 'Turn 1', 'Reply 1.', 'Turn 2', 'Reply 2.'];

  // Three of the states mean that the page may not come back, and they save at once. Being
  // inactive or resumed does not.
  it.each([
    { state: 'paused', kept: true },
    { state: 'hidden', kept: true },
    { state: 'detached', kept: true },
    { state: 'inactive', kept: false },
    { state: 'resumed', kept: false },
  ] as const)('two turns, then "$state": saved under the scenario title $kept', async ({ state, kept }) => {
    const s = await playing(2);
    s.platform.lifecycle.emit(state);
    await settle();
    expect(saved(s)).toEqual(kept ? [[KNIGHT.title, TWO_TURNS]] : []);
    // Nothing is shown on a page that is going away.
    expect(textSnacks(s)).toEqual([]);
  });

  it('later autosaves of the visit replace its entry (and its picture file); an unchanged story is not saved again', async () => {
    const s = await playing(1);
    s.platform.lifecycle.emit('paused');
    await settle();
    // Remembered so that the end of the test can show that the replaced entry's picture file is
    // deleted with it.
    const first = s.player.savedGames[0].imageName;
    // Neither of these two events finds a new message since the last save, so one entry remains.
    s.platform.lifecycle.emit('paused');
    s.platform.lifecycle.emit('detached');
    await settle();
    expect(s.player.savedGames).toHaveLength(1);
    // The later time gives the second autosave another image name, which makes the old and the new
    // file distinguishable.
    s.clock.advance(5000);
    const turn = s.session.turns.sendTypedUserMessage('Turn 2');
    await settle();
    s.service.reply('Reply 2.');
    await turn;
    s.platform.lifecycle.emit('detached');
    await settle();
    expect(saved(s)).toEqual([[KNIGHT.title, TWO_TURNS]]);
    expect(s.documents()).toEqual([s.player.savedGames[0].imageName]);
    expect(s.documents()).not.toContain(first);
  });

  // What counts is a turn answered in this visit. An opening alone or a story merely reopened is
  // no progress to keep, even though the resumed one already holds a full turn.
  it.each([
    { story: 'a new story with its opening alone', turns: 0, resumed: false },
    { story: 'a resumed story without a new turn', turns: 0, resumed: true },
  ])('$story is not saved', async ({ turns, resumed }) => {
    const s = resumed
      ? session({ inputs: { savedGameName: 'Old', chatHistory: history('Opening.', 'Turn 1', 'Reply 1.') } })
      : await playing(turns);
    if (resumed) await s.start();
    s.platform.lifecycle.emit('paused');
    await settle();
    expect(s.player.savedGames).toEqual([]);
  });

  it('a resumed story is kept under its own name, as one more entry on top of the one it came from', async () => {
    const old = history('Opening.', 'Turn 1', 'Reply 1.');
    const s = session({ inputs: { savedGameName: 'Old', chatHistory: old } });
    await s.start();
    // Stands for the entry the story was resumed from. The autosave must go on top of it and leave
    // it whole, since replacing is meant for entries made in the same visit.
    s.player.savedGames.push(new SavedGame('Old', KNIGHT, old, s.clock.now(), 'Old 2024-03-1_9-00-00'));
    const turn = s.session.turns.sendTypedUserMessage('Turn 2');
    await settle();
    s.service.reply('Reply 2.');
    await turn;
    s.platform.lifecycle.emit('paused');
    await settle();
    expect(saved(s)).toEqual([
      ['Old', ['Opening.', 'Turn 1', 'Reply 1.', 'Turn 2', 'Reply 2.']],
      ['Old', ['Opening.', 'Turn 1', 'Reply 1.']],
    ]);
  });

  // The silent entry is provisional. A save-and-exit or a named save takes its place, and an exit
  // without saving removes it, so each ending leaves what it would have left had the page never
  // been hidden.
  it.each([
    { end: 'save-and-exit', entries: [[KNIGHT.title, TWO_TURNS]] },
    { end: 'a named save', entries: [['Mine', TWO_TURNS]] },
    { end: 'exit without saving', entries: [] },
  ])('a visit that ends by $end keeps the entries it would have had anyway', async ({ end, entries }) => {
    const s = await playing(2);
    s.platform.lifecycle.emit('paused');
    await settle();
    expect(s.player.savedGames).toHaveLength(1);
    s.clock.advance(5000);
    if (end === 'a named save') {
      expect(s.session.submitSaveName('Mine')).toBe(true);
      await settle();
    }
    s.ui.answer(end === 'save-and-exit' ? SAVE_N_EXIT_ACTION : EXIT_ACTION);
    const left = s.session.exits.backPressed();
    await settle();
    vi.advanceTimersByTime(2000);
    await left;
    await settle();
    expect(saved(s)).toEqual(entries);
    // The files must match the entries exactly, so a replaced or removed entry may not leave its
    // picture behind.
    expect(s.documents()).toEqual(s.player.savedGames.map((g) => g.imageName));
  });

  it('a named save still under way when the page goes: the entry kept then has its name, and one is left', async () => {
    const s = await playing(2);
    const namesPut: string[][] = [];
    const put = s.box.put.bind(s.box);
    vi.spyOn(s.box, 'put').mockImplementation((key, value) => {
      // The names are copied at the time of the call. Keeping the player object instead would show
      // its latest list for every write, as the same object is changed and stored again.
      namesPut.push((value as Player).savedGames.map((g) => g.name));
      return put(key, value);
    });
    expect(s.session.submitSaveName('Mine')).toBe(true);
    // Fired right after the tap, with no settle between, so the named save has not yet written
    // anything when the page goes.
    s.platform.lifecycle.emit('detached');
    // The first put after the tap, made before anything was waited for, holds the story under its name.
    expect(namesPut[0]).toEqual(['Mine']);
    await settle();
    expect(saved(s)).toEqual([['Mine', TWO_TURNS]]);
    // The save took that entry's place in its own write: no write ever held the story twice.
    expect(namesPut.filter((names) => names.length !== 1)).toEqual([]);
    expect(s.documents()).toEqual(s.player.savedGames.map((g) => g.imageName));
  });

  it('a named save that fails after the page went leaves the entry kept for it', async () => {
    const s = await playing(2);
    expect(s.session.submitSaveName('Mine')).toBe(true);
    s.platform.lifecycle.emit('paused');
    // Storage starts failing after the page event, so the entry made for the hidden page is
    // already in. The named save then fails and must leave that entry alone, although it would
    // have replaced it.
    s.box.failPutsWith = new Error('disk full');
    await settle();
    expect(saved(s)).toEqual([['Mine', TWO_TURNS]]);
    expect(textSnacks(s)).toEqual(['The story could not be saved. Please try again.']);
  });

  it('a story left for the home page without saving, or closed, is not saved when the page goes', async () => {
    const s = await playing(2);
    const navigator = s.ui.navigator as { push: (page: unknown) => Promise<void> };
    // A promise that never resolves keeps the home page open for the rest of the test. This
    // replacement also records nothing, which is why the pushed list below is empty.
    navigator.push = () => new Promise(() => undefined);
    s.ui.answer(EXIT_ACTION);
    void s.session.exits.homePressed();
    await settle();
    expect(s.ui.pushed).toEqual([]);
    // The player has chosen to leave without saving, so the two answered turns must not come back
    // as an autosave, even though the session itself is still alive.
    s.platform.lifecycle.emit('paused');
    await settle();
    expect(s.player.savedGames).toEqual([]);
    s.session.dispose();
    // Once closed, the session no longer listens to the page lifecycle, so later events cannot
    // make it save.
    expect(s.platform.lifecycle.listenerCount).toBe(0);
  });
});

describe('edit story settings', () => {
  it('the new themes and notes reach later requests and the next save; empty fields drop their fragment', async () => {
    const s = await playing(0);
    expect(s.session.turns.editStorySettingsTexts()).toEqual({ themes: 'honour', notes: 'a cold winter' });
    s.session.turns.updateStorySettings('', 'a warm spring');
    expect(textSnacks(s)).toEqual(['Settings Updated']);
    const turn = s.session.turns.sendTypedUserMessage('Go on.');
    await settle();
    // The empty themes leave no "Themes:" label behind, and the notes carry the new text. This
    // being a later request, there is no starting scene either.
    expect(s.service.calls[1].body.conversationHistory[0].content).toBe(BASE_PROMPT + 'Notes: a warm spring ');
    s.service.reply('On we go.');
    await turn;
    await s.session.saveTheGame('after edit');
    // The emptied field is saved as an empty string, so the old themes do not return when the
    // story is resumed.
    expect(s.player.savedGames[0].scenario.themes).toBe('');
    expect(s.player.savedGames[0].scenario.notes).toBe('a warm spring');
  });

  it('cuts the fields to 400 and 700 characters', async () => {
    const s = await playing(0);
    // Both texts are 50 characters too long. They are cut to the limit rather than refused, and
    // the two limits differ.
    s.session.turns.updateStorySettings('t'.repeat(450), 'n'.repeat(750));
    expect(s.session.turns.editStorySettingsTexts()).toEqual({ themes: 't'.repeat(400), notes: 'n'.repeat(700) });
  });
});
