// The story screen's text notices and their looks.

import type { SnackBarSpec, TextContext } from '../ui/ui_context';
import type { UiContext } from '../state/ui_context';

const DARK_GREY = 0xff454545;
// The blue and the teal are dark enough for their white text at 4.5 : 1.
const AUTOSAVE_BLUE = 0xff1a7b93;
const SETTINGS_TEAL = 0xff1f7f95;

type Ui = TextContext & Pick<UiContext, 'screen'>;

/** Centred text on a floating bar at mid-screen: `above` logical pixels below the middle. */
function midScreen(ui: Ui, text: string, color: number, durationMs: number, above: number): SnackBarSpec {
  return {
    kind: 'text',
    text,
    durationMs,
    color,
    centered: true,
    floating: true,
    bottomMargin: Math.max(ui.screen.height / 2 - above, 0),
  };
}

/** "Connection error", 4 seconds, half the screen height minus 50 from the bottom. */
export function connectionErrorSnack(ui: Ui): SnackBarSpec {
  return midScreen(ui, ui.texts.connectionError, DARK_GREY, 4000, 50);
}

/** "No sound - Please speak louder", 4 seconds, half the screen height minus 50 from the bottom. */
export function noSoundSnack(ui: Ui): SnackBarSpec {
  return midScreen(ui, ui.texts.noSound, DARK_GREY, 4000, 50);
}

/** Recording could not start (the microphone or the sound system refused), 4 seconds, where "No sound" shows. */
export function recordingFailedSnack(ui: Ui): SnackBarSpec {
  return midScreen(ui, ui.texts.extraTexts.browserNotices.recordingFailed, DARK_GREY, 4000, 50);
}

/** "Settings Updated", 2 seconds, half the screen height from the bottom. */
export function settingsUpdatedSnack(ui: Ui): SnackBarSpec {
  return midScreen(ui, 'Settings Updated', SETTINGS_TEAL, 2000, 0);
}

/** The memory view's edit is in force: 2 seconds, where "Settings Updated" shows. */
export function memoryUpdatedSnack(ui: Ui): SnackBarSpec {
  return midScreen(ui, ui.texts.extraTexts.storyMemory.updated, SETTINGS_TEAL, 2000, 0);
}

/** "Autosaving..." after a white spinner, 1.4 seconds, on a bar at the bottom. */
export function autosavingSnack(ui: Ui): SnackBarSpec {
  return {
    kind: 'text',
    text: ui.texts.autosaving,
    durationMs: 1400,
    color: AUTOSAVE_BLUE,
    busy: true,
    floating: false,
  };
}

/** "Saved" once a story saved under a name is written, 2 seconds, where the player looks. */
export function savedSnack(ui: Ui): SnackBarSpec {
  return midScreen(ui, ui.texts.savedNotice, SETTINGS_TEAL, 2000, 50);
}

/** A save that could not be written, 4 seconds, where the player looks. */
export function saveFailedSnack(ui: Ui): SnackBarSpec {
  return midScreen(ui, ui.texts.saveFailed, DARK_GREY, 4000, 50);
}

/** A bubble's text is on the clipboard: 1.5 seconds, where "Settings Updated" shows. */
export function copiedSnack(ui: Ui): SnackBarSpec {
  return midScreen(ui, ui.texts.extraTexts.turnTools.copied, SETTINGS_TEAL, 1500, 0);
}

/** The clipboard refused the text, 3 seconds. */
export function copyFailedSnack(ui: Ui): SnackBarSpec {
  return midScreen(ui, ui.texts.extraTexts.turnTools.copyFailed, DARK_GREY, 3000, 50);
}

/** Another reply or an edited answer got none: the story is as it was. 4 seconds, like "Connection error". */
export function noOtherReplySnack(ui: Ui): SnackBarSpec {
  return midScreen(ui, ui.texts.extraTexts.turnTools.noOtherReply, DARK_GREY, 4000, 50);
}
