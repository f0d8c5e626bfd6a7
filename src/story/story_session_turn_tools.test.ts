// The turn tools on the story session: other replies to the newest answer (which one counts, kept until
// the player answers, points once), editing and taking back the newest answer, and each refusing while a
// turn runs.
import { afterEach, describe, expect, it } from 'vitest';
import { history, makeSession, settle, type SessionOptions } from './story_session_test_support';

/**
 * Sessions for afterEach to dispose. Timers stay real in this file; the tests wait with settle
 * alone.
 */
let open: ReturnType<typeof makeSession>[] = [];
afterEach(() => {
  for (const s of open) s.cleanUp();
  open = [];
});

/** A resumed story whose newest message is the storyteller's reply to "I knock.". */
function session(options: SessionOptions = {}) {
  const s = makeSession({
    inputs: { chatHistory: history('You stand at the gate.', 'I knock.', 'A guard opens.'), savedGameName: 'Gate' },
    ...options,
  });
  open.push(s);
  return s;
}

type S = ReturnType<typeof session>;

/**
 * Plays one request for another reply to its end; a null reply makes the service fail with status
 * 500. The call is awaited only after the answer, because the request stays open until then.
 */
async function another(s: S, reply: string | null): Promise<void> {
  const running = s.session.turns.anotherReply();
  await settle();
  if (reply === null) s.service.fail();
  else s.service.reply(reply);
  await running;
  await settle();
}

/**
 * Plays one ordinary turn to its end, answering the request before awaiting the call for the same
 * reason as above.
 */
async function answer(s: S, text: string, reply: string): Promise<void> {
  const running = s.session.turns.sendTypedUserMessage(text);
  await settle();
  s.service.reply(reply);
  await running;
  await settle();
}

/**
 * The texts of request i, counted from the start of the test, without the leading system prompt.
 * Resuming a story sends no turn request, so 0 is the first one a test causes.
 */
const sentTexts = (s: S, i: number) => s.service.calls[i].body.conversationHistory.slice(1).map((e) => e.content);
const textSnacks = (s: S) => s.ui.snackBars.flatMap((b) => (b.kind === 'text' ? [b.text] : []));

describe('another reply', () => {
  it('keeps the earlier replies in order, shows the newest, and moves between them', async () => {
    const s = session();
    await s.start();
    await another(s, 'A dog barks.');
    // The same request as the first one, with the count of replies asked for before.
    expect(sentTexts(s, 0)).toEqual(['You stand at the gate.', 'I knock.']);
    // The cast is needed because PendingCall does not declare this field.
    expect((s.service.calls[0].body as { variation?: number }).variation).toBe(1);
    await another(s, 'Nobody comes.');
    expect((s.service.calls[1].body as { variation?: number }).variation).toBe(2);
    // The index counts from zero and includes the reply the story was resumed with: "A guard
    // opens." is 0, "A dog barks." 1, "Nobody comes." 2.
    expect(s.session.snapshot.replyChoices).toEqual({ index: 2, count: 3 });
    expect(s.messages().at(-1)).toBe('S: Nobody comes.');

    // Choosing swaps the newest message in place, so the conversation keeps its three messages.
    s.session.turns.showReplyChoice(0);
    expect(s.messages()).toEqual(['S: You stand at the gate.', 'P: I knock.', 'S: A guard opens.']);
    expect(s.session.snapshot.replyChoices).toEqual({ index: 0, count: 3 });
    s.session.turns.showReplyChoice(1);
    expect(s.messages().at(-1)).toBe('S: A dog barks.');
    // Past either end it stays at the end.
    s.session.turns.showReplyChoice(9);
    expect(s.session.snapshot.replyChoices).toEqual({ index: 2, count: 3 });
  });

  it('the reply shown is the one the next request carries and a save keeps; answering clears the choices', async () => {
    const s = session();
    await s.start();
    await another(s, 'A dog barks.');
    await another(s, 'Nobody comes.');
    // Goes back to the first reply, so that the save and the next request can be told apart from
    // ones that simply take the latest arrival.
    s.session.turns.showReplyChoice(0);
    await s.session.saveTheGame('Kept');
    const kept = s.player.savedGames.find((g) => g.name === 'Kept');
    expect(kept?.messages.map((m) => m.content)).toEqual(['You stand at the gate.', 'I knock.', 'A guard opens.']);

    await answer(s, 'I greet the guard.', 'He bows.');
    // Requests 0 and 1 were the two other replies. This one carries the shown reply alone; the two
    // not chosen are left out.
    expect(sentTexts(s, 2)).toEqual(['You stand at the gate.', 'I knock.', 'A guard opens.', 'I greet the guard.']);
    expect((s.service.calls[2].body as { variation?: number }).variation).toBeUndefined();
    expect(s.session.snapshot.replyChoices).toBeNull();
    // The next another reply starts a new set of choices, for the new answer.
    await another(s, 'He frowns.');
    // "He bows." is 0 and "He frowns." 1: nothing of the earlier set of three is carried over, and
    // the variation starts at 1 again.
    expect(s.session.snapshot.replyChoices).toEqual({ index: 1, count: 2 });
    expect((s.service.calls[3].body as { variation?: number }).variation).toBe(1);
  });

  it('earns points once per turn, not once per reply', async () => {
    const s = session();
    await s.start();
    // Read after start, so anything the visit itself changes is already included.
    const xp = s.player.xp;
    const chats = s.player.totalChatCount;
    await another(s, 'A dog barks.');
    await another(s, 'Nobody comes.');
    expect(s.player.xp).toBe(xp);
    expect(s.player.totalChatCount).toBe(chats);
    // Neither the replies of the resumed story nor the two other replies are counted.
    expect(s.session.snapshot.aiReplyCount).toBe(0);
    await answer(s, 'I go in.', 'A hall.');
    expect(s.player.xp).toBe(xp + 5);
  });

  it('another reply to the opening of a new story carries the language tag again', async () => {
    // Made without a chat history, so the story is new: request 0 is its opening and request 1 the
    // other reply to it.
    const s = makeSession({ player: { language: 'fr' } });
    open.push(s);
    const started = s.start();
    await settle();
    s.service.reply('Vous êtes à la porte.');
    await started;
    await another(s, 'Vous êtes dans la forêt.');
    // The opening being replaced is not sent; after the system prompt comes the language tag
    // alone, as for the first opening.
    expect(sentTexts(s, 1)).toEqual(['[Language: fr, do not translate to english] ']);
    expect(s.messages()).toEqual(['S: Vous êtes dans la forêt.']);
  });

  it('a failure keeps the story and the choices as they were, says so, and the screen stays', async () => {
    const s = session();
    await s.start();
    // One success first, so there is a set of choices for the failure to leave alone.
    await another(s, 'A dog barks.');
    await another(s, null);
    expect(s.messages().at(-1)).toBe('S: A dog barks.');
    expect(s.session.snapshot.replyChoices).toEqual({ index: 1, count: 2 });
    expect(s.session.snapshot.isReadyForInput).toBe(true);
    expect(textSnacks(s)).toEqual(['No other reply came. The story is as it was.']);
    // A failed ordinary turn autosaves and closes the screen; a failed other reply does neither,
    // since the story still has the reply it had.
    expect(s.closeScreen).not.toHaveBeenCalled();
    expect(s.player.savedGames.map((g) => g.name)).not.toContain('Gate (autosave)');
  });

  it('is refused when the newest message is the player’s', async () => {
    // Two texts make the second one the player's, so there is no storyteller reply at the end to
    // replace.
    const s = makeSession({ inputs: { chatHistory: history('Opening.', 'I wait.'), savedGameName: 'W' } });
    open.push(s);
    await s.start();
    // Can be awaited directly because the refusal comes before any request is made; an open
    // request would keep this waiting.
    await s.session.turns.anotherReply();
    expect(s.service.calls).toHaveLength(0);
  });
});

describe('edit my answer and take back', () => {
  it('an edited answer replaces the old one and its reply, and earns nothing more', async () => {
    const s = session();
    await s.start();
    // Gives the edit a set of choices to clear, and makes the edit's own request number 1.
    await another(s, 'A dog barks.');
    const xp = s.player.xp;
    expect(s.session.turns.newestAnswerText()).toBe('I knock.');
    // An answer of spaces alone is refused and starts no turn.
    expect(s.session.turns.submitEditedAnswer('   ')).toBe(false);
    expect(s.session.turns.submitEditedAnswer(' I shout. ')).toBe(true);
    await settle();
    expect(s.messages()).toEqual(['S: You stand at the gate.', 'P: I shout.']);
    expect(s.session.snapshot.replyChoices).toBeNull();
    s.service.reply('The walls echo.');
    await settle();
    expect(sentTexts(s, 1)).toEqual(['You stand at the gate.', 'I shout.']);
    expect(s.messages()).toEqual(['S: You stand at the gate.', 'P: I shout.', 'S: The walls echo.']);
    expect(s.player.xp).toBe(xp);
  });

  it('an edit that gets no reply puts the old answer and its reply back', async () => {
    const s = session();
    await s.start();
    s.session.turns.submitEditedAnswer('I shout.');
    await settle();
    // By now the old answer and its reply have left the conversation, so the failure has to
    // restore both, not just drop the edit.
    s.service.fail();
    await settle();
    expect(s.messages()).toEqual(['S: You stand at the gate.', 'P: I knock.', 'S: A guard opens.']);
    expect(textSnacks(s)).toEqual(['No other reply came. The story is as it was.']);
    expect(s.closeScreen).not.toHaveBeenCalled();
  });

  it('take back removes the newest answer and its reply and gives its text back', async () => {
    const s = session();
    await s.start();
    await another(s, 'A dog barks.');
    // Hands back the player's own text, not the reply removed with it, and clears the choices that
    // belonged to that reply.
    expect(s.session.turns.takeBack()).toBe('I knock.');
    expect(s.messages()).toEqual(['S: You stand at the gate.']);
    expect(s.session.snapshot.replyChoices).toBeNull();
    // Nothing left to take back: the opening is the storyteller's.
    expect(s.session.turns.takeBack()).toBeNull();
    expect(s.messages()).toEqual(['S: You stand at the gate.']);
  });
});

describe('while a turn runs', () => {
  it('every tool is refused, and the reply lands on the conversation it was asked for', async () => {
    const s = session();
    await s.start();
    // Leaves two choices, so showReplyChoice(0) below would have something to switch to.
    await another(s, 'A dog barks.');
    const running = s.session.turns.sendTypedUserMessage('I go in.');
    await settle();
    const before = s.messages();
    await s.session.turns.anotherReply();
    s.session.turns.showReplyChoice(0);
    expect(s.session.turns.submitEditedAnswer('I run.')).toBe(false);
    expect(s.session.turns.takeBack()).toBeNull();
    expect(s.messages()).toEqual(before);
    // Only the typed message's request is open: the refused tools sent none of their own.
    expect(s.service.waiting).toBe(1);
    s.service.reply('A hall.');
    await running;
    expect(s.messages().slice(-3)).toEqual(['S: A dog barks.', 'P: I go in.', 'S: A hall.']);
  });

  it('while another reply is on its way, the tools wait too; closing drops its late answer', async () => {
    const s = session();
    await s.start();
    const running = s.session.turns.anotherReply();
    await settle();
    expect(s.session.turns.takeBack()).toBeNull();
    expect(s.session.snapshot.isReadyForInput).toBe(false);
    // The scripted service does not cancel an unanswered request on abort, so the reply below
    // still arrives and the session itself has to drop it.
    s.session.dispose();
    s.service.reply('Too late.');
    await running;
    expect(s.session.snapshot.conversation.map((m) => m.content)).not.toContain('Too late.');
  });
});

describe('the writing mark', () => {
  it('shows from Send until the reply is shown, not while the level-up dialog it brought is open', async () => {
    // 16 XP: the next reply reaches the first belt (20) and its dialog waits for the player.
    const s = session({ player: { xp: 16 } });
    // The promise constructor runs its callback at once, so close is set before anything can call
    // it.
    let close!: () => void;
    const closed = new Promise<null>((resolve) => (close = () => resolve(null)));
    // The answer is a promise still pending, which keeps the dialog open until the test calls
    // close.
    s.ui.answer(() => closed);
    await s.start();
    // The checks follow without a settle: the mark must be on as soon as the message is sent.
    const running = s.session.turns.sendTypedUserMessage('I go in.');
    expect(s.session.snapshot.isReadyForInput).toBe(false);
    expect(s.session.snapshot.turnReplyShown).toBe(false);
    await settle();
    s.service.reply('A hall.');
    // Awaiting the turn here would hang, since it cannot finish while the dialog is open. The
    // reply's 5 XP make 21, past the 20 needed.
    await settle();
    expect(s.ui.openDialogs).toBe(1);
    expect(s.session.snapshot.isReadyForInput).toBe(false);
    // Input is still blocked, yet the reply is on screen; this flag is what tells that state from
    // waiting for the service.
    expect(s.session.snapshot.turnReplyShown).toBe(true);
    close();
    await running;
    // The flag belongs to the running turn and goes back to false when it ends.
    expect(s.session.snapshot.turnReplyShown).toBe(false);
  });
});
