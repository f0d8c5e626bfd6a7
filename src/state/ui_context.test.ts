/*
 * Checks dialogs and page requests through the recording fake. The dialog tests share one order
 * list between the actions' steps and the test itself, which adds its own mark once the dialog has
 * settled. The route test compares pushed requests at run time and leaves the wrong ones to the
 * type checker.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '../data/chat_message';
import { Scenario } from '../data/scenario';
import { AppLocalizationsEn } from '../ui/l10n/app_localizations_en';
import { RecordingUiContext } from './test_support/recording_ui_context';
import type { AlertDialogSpec } from '../ui/ui_context';
import type { PageRequest } from './ui_context';

const faces = (order: string[], failing = false): AlertDialogSpec => ({
  name: 'faces',
  title: [],
  content: [],
  actions: [
    { id: 'love', label: '😍', size: 54, beforeClose: async () => void order.push('love stored') },
    {
      id: 'meh',
      label: '😑',
      size: 54,
      look: 'raised',
      // Logs before it may throw, so the list shows the step ran even when it fails; the fake
      // swallows the error and still settles with 'meh'.
      beforeClose: async () => {
        order.push('meh step');
        if (failing) throw new Error('storage full');
      },
    },
  ],
});

describe('dialog actions with a step before closing', () => {
  it.each([
    { press: 'love', failing: false, order: ['love stored', 'closed'] },
    { press: 'meh', failing: true, order: ['meh step', 'closed'] },
    { press: null, failing: false, order: ['closed'] },
  ])(
    'pressing $press runs only its own step, before the dialog settles',
    async ({ press, failing, order: expected }) => {
      const order: string[] = [];
      // The null press is queued as an answer too; with an empty queue the fake would press 'love'
      // instead.
      const ui = new RecordingUiContext(new AppLocalizationsEn()).answer(press);
      const result = await ui.showDialog(faces(order, failing));
      // Added only after the dialog has settled, so a step that ran late would land behind
      // 'closed'.
      order.push('closed');
      expect(result).toBe(press);
      expect(order).toEqual(expected);
    },
  );
});

describe('typed routes', () => {
  it('a page request carries the props of its page', async () => {
    const ui = new RecordingUiContext(new AppLocalizationsEn());
    const props = {
      savedGameName: '',
      scenario: new Scenario('T', 'D', '', '', 'a.jpg'),
      chatHistory: [new ChatMessage(false, 'Hi')],
      imageName: 'a.jpg',
    };
    await ui.navigator.push({ name: 'PageChatHorizontal', props });
    await ui.navigator.push({ name: 'PageNewGame' });
    expect(ui.pushed).toEqual([{ name: 'PageChatHorizontal', props }, { name: 'PageNewGame' }]);

    // The compiler holds the story screen to its four inputs (checked by the typecheck).
    // @ts-expect-error the story screen needs its props
    const missing: PageRequest = { name: 'PageChatHorizontal' };
    // @ts-expect-error a conversation is a list of messages
    const wrong: PageRequest = { name: 'PageChatHorizontal', props: { ...props, chatHistory: 'Hi' } };
    // @ts-expect-error no such page
    const unknown: PageRequest = { name: 'PageNowhere' };
    // Reads the three constants so that they don't count as unused.
    void [missing, wrong, unknown];
  });
});
