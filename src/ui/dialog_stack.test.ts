/*
 * Exercises the dialog stack without rendering: each test opens dialogs, reads their keys from the
 * snapshot, and then presses or dismisses by key as the view would. Two things are checked
 * throughout, what the promise from open settles with and which dialogs the snapshot still lists.
 * Steps that finish by hand hold a dialog in its busy state, so a test can act on it in the middle
 * of a press.
 */
import { describe, expect, it } from 'vitest';
import type { AlertDialogSpec, DialogAction } from './ui_context';
import { DialogStack } from './dialog_stack';

function dialog(name: string, ...actions: DialogAction[]): AlertDialogSpec {
  return { name, title: [{ kind: 'text', text: name }], content: [], actions };
}

/** A step the test finishes by hand. */
function step() {
  // The promise executor runs synchronously, so both functions are assigned before step returns;
  // the definite assignment marks rest on that.
  let finish!: () => void;
  let fail!: (error: Error) => void;
  const done = new Promise<void>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return { run: () => done, finish, fail };
}

/**
 * Reports the state of a promise without waiting for it to settle, so a dialog that is still open
 * can be asserted as 'pending' instead of hanging the test.
 */
const settled = async (p: Promise<unknown>) => {
  let state = 'pending';
  p.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  // Promise callbacks run before the next timer, so an already settled promise has updated state
  // by the time this resumes.
  await new Promise((r) => setTimeout(r, 0));
  return state;
};

describe('DialogStack', () => {
  it('settles with the pressed action id, or null on a tap outside', async () => {
    const stack = new DialogStack();
    const first = stack.open(dialog('a', { id: 'yes', label: 'Yes' }, { id: 'no', label: 'No' }));
    const second = stack.open(dialog('b', { id: 'ok', label: 'OK' }));
    const [a, b] = stack.getSnapshot();
    expect(stack.getSnapshot().map((d) => d.alert.name)).toEqual(['a', 'b']); // newest on top
    stack.dismiss(b.key);
    await expect(second).resolves.toBeNull();
    await stack.press(a.key, 'no');
    await expect(first).resolves.toBe('no');
    expect(stack.getSnapshot()).toEqual([]);
  });

  it('ignores unknown actions and dialogs that already closed', async () => {
    const stack = new DialogStack();
    const result = stack.open(dialog('a', { id: 'ok', label: 'OK' }));
    const { key } = stack.getSnapshot()[0];
    // An id that matches no action returns before anything closes.
    await stack.press(key, 'nope');
    expect(await settled(result)).toBe('pending');
    await stack.press(key, 'ok');
    stack.dismiss(key);
    await stack.press(key, 'ok');
    await expect(result).resolves.toBe('ok');
  });

  it('keeps the dialog open and deaf while an action finishes its step', async () => {
    const stack = new DialogStack();
    const saving = step();
    let exits = 0;
    const result = stack.open(
      dialog(
        'saveNExit',
        { id: 'save', label: 'Save', beforeClose: saving.run },
        { id: 'exit', label: 'Exit', beforeClose: () => void exits++ },
      ),
    );
    const { key } = stack.getSnapshot()[0];
    // Not awaited, since it cannot finish before saving does. The press marks the dialog busy
    // synchronously, before its first await, so the next line can already see it.
    const pressing = stack.press(key, 'save');
    expect(stack.getSnapshot()[0].busyWith).toBe('save');
    // Neither another action nor a tap outside gets through meanwhile.
    await stack.press(key, 'exit');
    stack.dismiss(key);
    expect(exits).toBe(0);
    expect(await settled(result)).toBe('pending');
    saving.finish();
    await pressing;
    await expect(result).resolves.toBe('save');
    expect(stack.getSnapshot()).toEqual([]);
  });

  it('closes with the action id when the step fails: the press still counts', async () => {
    const stack = new DialogStack();
    const saving = step();
    const result = stack.open(dialog('a', { id: 'save', label: 'Save', beforeClose: saving.run }));
    const pressing = stack.press(stack.getSnapshot()[0].key, 'save');
    // The rejection is caught inside press, so pressing resolves and the result is still 'save'.
    saving.fail(new Error('disk full'));
    await pressing;
    await expect(result).resolves.toBe('save');
    expect(stack.getSnapshot()).toEqual([]);
  });

  it('refuses a dialog with two actions of one id', () => {
    const stack = new DialogStack();
    // The duplicate check throws synchronously, before a promise or an entry exists, hence toThrow
    // and the empty snapshot afterwards.
    expect(() => stack.open(dialog('a', { id: 'ok', label: 'OK' }, { id: 'ok', label: 'Also OK' }))).toThrow(
      /two actions/,
    );
    expect(stack.getSnapshot()).toEqual([]);
  });

  it('the back action closes the top dialog only, and says whether one was open', async () => {
    const stack = new DialogStack();
    const saving = step();
    const lower = stack.open(dialog('lower', { id: 'ok', label: 'OK' }));
    const upper = stack.open(dialog('upper', { id: 'save', label: 'Save', beforeClose: saving.run }));
    // Index 1 is the upper dialog, because the snapshot runs from oldest to newest.
    const pressing = stack.press(stack.getSnapshot()[1].key, 'save');
    expect(stack.dismissTop()).toBe(true); // busy: taken, but it stays
    expect(stack.getSnapshot().map((d) => d.alert.name)).toEqual(['lower', 'upper']);
    saving.finish();
    await pressing;
    await expect(upper).resolves.toBe('save');
    expect(stack.dismissTop()).toBe(true);
    await expect(lower).resolves.toBeNull();
    expect(stack.dismissTop()).toBe(false);
  });

  it('dismissAll settles every open dialog with null', async () => {
    const stack = new DialogStack();
    // The first dialog has no actions at all, yet it settles with null like the other.
    const results = [stack.open(dialog('a')), stack.open(dialog('b', { id: 'ok', label: 'OK' }))];
    stack.dismissAll();
    await expect(Promise.all(results)).resolves.toEqual([null, null]);
    expect(stack.getSnapshot()).toEqual([]);
  });
});
