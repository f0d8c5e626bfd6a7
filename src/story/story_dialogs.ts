// The story screen's choice dialog, as data for the UiContext. The dialogs with text fields (typing,
// save, edit story settings) are view components over the session's operations.

import type { AlertDialogSpec } from '../ui/ui_context';
import type { AppLocalizations } from '../ui/l10n/app_localizations';

export const SAVE_N_EXIT_ACTION = 'saveNExit';
export const EXIT_ACTION = 'exit';
export const CANCEL_ACTION = 'cancel';

/** "Save and Exit?" with its three actions in order; a tap outside closes it like "Cancel". */
export function saveNExitDialog(texts: AppLocalizations): AlertDialogSpec {
  return {
    name: 'saveNExit',
    title: [{ kind: 'text', text: texts.saveNExitQn }],
    content: [],
    actions: [
      { id: SAVE_N_EXIT_ACTION, label: texts.saveNExitGame },
      { id: EXIT_ACTION, label: texts.exitGame },
      { id: CANCEL_ACTION, label: texts.cancel },
    ],
  };
}

export const START_OVER_ACTION = 'startOver';

/** Asked before a story begins again; its saved copies stay as they are. */
export function startOverDialog(texts: AppLocalizations): AlertDialogSpec {
  const tools = texts.extraTexts.turnTools;
  return {
    name: 'startOver',
    title: [{ kind: 'text', text: tools.startOverQn }],
    content: [],
    actions: [
      { id: CANCEL_ACTION, label: texts.cancel },
      { id: START_OVER_ACTION, label: tools.startOver },
    ],
  };
}
