// The story screen's text notices and their looks.

import type { SnackBarSpec, TextContext, UiContext } from '../platform/ui_context';

const DARK_GREY = 0xff454545;
const AUTOSAVE_BLUE = 0xff219ebc;
const SETTINGS_TEAL = 0xff2489a0;
const WHITE = 0xffffffff;

type Ui = TextContext & Pick<UiContext, 'screen'>;

/** Centred, floating at mid-screen, not dismissible by swiping. */
function midScreen(ui: Ui, text: string, background: number, durationMs: number, above: number): SnackBarSpec {
  return {
    kind: 'text',
    text,
    durationMs,
    look: {
      background,
      centred: true,
      bottomMargin: Math.max(ui.screen.height / 2 - above, 0),
      sideMargin: 20,
      dismissible: false,
    },
  };
}

/** "Connection error", 4 seconds, half the screen height minus 50 from the bottom. */
export function connectionErrorSnack(ui: Ui): SnackBarSpec {
  return midScreen(ui, ui.texts.connectionError, DARK_GREY, 4000, 50);
}

/** "Settings Updated", 2 seconds, half the screen height from the bottom. */
export function settingsUpdatedSnack(ui: Ui): SnackBarSpec {
  return midScreen(ui, 'Settings Updated', SETTINGS_TEAL, 2000, 0);
}

/** "Autosaving..." with a white spinner, 1.4 seconds. */
export function autosavingSnack(ui: Ui): SnackBarSpec {
  return {
    kind: 'text',
    text: ui.texts.autosaving,
    durationMs: 1400,
    look: { background: AUTOSAVE_BLUE, textColor: WHITE, textSize: 14, spinnerGap: 14, dismissible: false },
  };
}

/** A save that could not be written, 4 seconds, where the player looks. */
export function saveFailedSnack(ui: Ui): SnackBarSpec {
  return midScreen(ui, ui.texts.saveFailed, DARK_GREY, 4000, 50);
}
