/*
 * Checks two separate decisions: whether a browser's reported traits mean an iOS browser tab, and
 * what the install prompt does once it is told that answer. The first is a table of plain inputs.
 * The second runs the prompt against in-memory preferences and a recording dialog host whose
 * answer is set beforehand, then reads back the dialogs shown and the flag written.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/fakes/memory_preferences';
import { isIosBrowserTab } from '../platform/web/ios_web';
import { RecordingUiContext } from '../state/test_support/recording_ui_context';
import { AppLocalizationsDe } from '../ui/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../ui/l10n/app_localizations_en';
import { INSTALL_BACKUP_ACTION, INSTALL_PROMPT_DISMISSED, offerHomeScreenInstall } from './install_prompt';

const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
// iPadOS asks for desktop pages by default and then names itself a Mac.
const IPAD_DESKTOP =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';
const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

describe('a Safari tab on iPhone and iPad', () => {
  // Each row gives user agent, platform, touch points, `navigator.standalone`, display mode and
  // the expected result. The iPad and Mac rows share user agent and platform, so 5 touch points
  // against 0 has to tell them apart. An undefined `standalone` still counts as a tab on an iPhone
  // unless the display mode is standalone.
  it.each<[string, string, string, number, boolean | undefined, boolean, boolean]>([
    ['iPhone Safari in a tab', IPHONE_SAFARI, 'iPhone', 5, false, false, true],
    ['iPad with the desktop user agent, by its touch points', IPAD_DESKTOP, 'MacIntel', 5, false, false, true],
    ['a Mac: the same user agent, no touch', IPAD_DESKTOP, 'MacIntel', 0, undefined, false, false],
    ['the app opened from the Home Screen', IPHONE_SAFARI, 'iPhone', 5, true, false, false],
    ['the standalone display mode without navigator.standalone', IPHONE_SAFARI, 'iPhone', 5, undefined, true, false],
    ['another iOS browser (no navigator.standalone)', IPHONE_SAFARI, 'iPhone', 5, undefined, false, true],
    ['Chrome on Android', ANDROID_CHROME, 'Linux armv8l', 5, undefined, false, false],
  ])('%s', (_, userAgent, platform, maxTouchPoints, standalone, displayStandalone, tab) => {
    expect(isIosBrowserTab({ userAgent, platform, maxTouchPoints, standalone }, displayStandalone)).toBe(tab);
  });
});

describe('the install prompt', () => {
  // Null stands for a dialog closed without choosing an action. The prompt ignores the dialog's
  // result, so both rows must end with the flag set.
  it.each([
    ['its button', 'dismiss'],
    ['a tap outside', null],
  ] as const)('shows once; closed by %s, it is remembered', async (_, answer) => {
    const preferences = new MemoryPreferences();
    const ui = new RecordingUiContext(new AppLocalizationsEn()).answer(answer);
    await offerHomeScreenInstall({ inBrowserTab: true, preferences, ui });
    expect(ui.dialogs).toHaveLength(1);
    const dialog = ui.dialogs[0];
    expect(dialog.title).toEqual([
      { kind: 'text', text: 'Keep your progress: add Fabulor to your Home Screen', bold: true },
    ]);
    expect(JSON.stringify(dialog.content)).toContain('progress made in this tab stays in this tab');
    expect(dialog.actions.map((a) => a.label)).toEqual(['Got it']);
    expect(preferences.getBool(INSTALL_PROMPT_DISMISSED)).toBe(true);

    // The same preferences object matters here: its flag is now true, so the call returns before
    // showing anything and the count stays 1.
    await offerHomeScreenInstall({ inBrowserTab: true, preferences, ui });
    expect(ui.dialogs).toHaveLength(1);
  });

  it('is never shown outside a browser tab on iOS', async () => {
    const preferences = new MemoryPreferences();
    const ui = new RecordingUiContext(new AppLocalizationsEn());
    await offerHomeScreenInstall({ inBrowserTab: false, preferences, ui });
    expect(ui.dialogs).toEqual([]);
    // Outside a tab nothing may be stored either, or a dismissal would be recorded for a prompt
    // nobody saw.
    expect(preferences.writes).toEqual([]);
  });

  it('speaks the interface language, and offers a backup once one is handed in', async () => {
    const ui = new RecordingUiContext(new AppLocalizationsDe()).answer(INSTALL_BACKUP_ACTION);
    let backedUp = 0;
    const backup = { label: 'Sichern', run: async () => void backedUp++ };
    await offerHomeScreenInstall({ inBrowserTab: true, preferences: new MemoryPreferences(), ui, backup });
    expect(ui.dialogs[0].title[0]).toMatchObject({
      text: 'Behalte deinen Fortschritt: Füge Fabulor zum Home-Bildschirm hinzu',
    });
    expect(ui.dialogs[0].actions.map((a) => a.label)).toEqual(['Sichern', 'Verstanden']);
    // The prompt never looks at which action was chosen; the backup runs through that action's
    // `beforeClose`, once.
    expect(backedUp).toBe(1);
  });
});
