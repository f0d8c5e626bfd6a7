// The progression dialogs as the UiContext shows them. Each has one bold "OK"; a tap outside also
// closes it, and only "OK" leads on to the next step.

import type { AlertDialogSpec } from '../ui/ui_context';
import type { AppLocalizations } from '../ui/l10n/app_localizations';
import {
  IMAGES_DIR,
  REWARD_SCENARIO_UNLOCKED_IMAGE,
  creatorAwardsImageMap,
  creatorAwardsNameMap,
  streakAwardsImageMap,
  streakAwardsNameMap,
} from '../data/constants_game';

export const OK_ACTION_ID = 'ok';
/**
 * Shared by all the dialogs here. The label is fixed text, so unlike the titles it does not change
 * with the language.
 */
const okAction = { id: OK_ACTION_ID, label: 'OK', bold: true } as const;

/**
 * `beltPicture` must be a complete path: it is used as it stands, whereas the other dialogs put
 * `IMAGES_DIR` before a file name.
 */
export function levelUpDialog(texts: AppLocalizations, beltPicture: string): AlertDialogSpec {
  return {
    name: 'levelUp',
    title: [{ kind: 'text', text: texts.levelUp, size: 20 }],
    content: [{ kind: 'image', src: beltPicture, fit: 'intrinsic' }],
    actions: [okAction],
  };
}

/**
 * Takes no scenario, so the text and picture are the same whichever one was unlocked.
 */
export function scenarioRewardDialog(texts: AppLocalizations): AlertDialogSpec {
  return {
    name: 'scenarioReward',
    title: [
      { kind: 'text', text: texts.reward, size: 20 },
      { kind: 'text', text: texts.newScenarioUnlocked, size: 16 },
    ],
    content: [{ kind: 'image', src: IMAGES_DIR + REWARD_SCENARIO_UNLOCKED_IMAGE, height: 150, fit: 'contain' }],
    actions: [okAction],
  };
}

/**
 * Builds both award dialogs. The callers pass on what their map lookups gave, which is undefined
 * for a level without an entry.
 */
function awardDialog(name: string, title: string, picture: string | undefined, awardName: string | undefined) {
  if (picture === undefined || awardName === undefined) {
    // Thrown before any dialog exists; going on would build an image path ending in "undefined".
    throw new RangeError(`${name}: no award picture or name for this level.`);
  }
  const dialog: AlertDialogSpec = {
    name,
    title: [{ kind: 'text', text: title, size: 20 }],
    content: [
      { kind: 'image', src: IMAGES_DIR + picture, width: 150, fit: 'contain' },
      { kind: 'gap', size: 16 },
      { kind: 'text', text: awardName, size: 16 },
    ],
    actions: [okAction],
  };
  return dialog;
}

/**
 * The level is looked up unclamped in both maps, so one missing from either ends in the RangeError
 * above.
 */
export function streakAwardDialog(texts: AppLocalizations, level: number): AlertDialogSpec {
  return awardDialog(
    'streakAward',
    texts.newStreakAward,
    streakAwardsImageMap.get(level),
    streakAwardsNameMap.get(level),
  );
}

export function creatorAwardDialog(texts: AppLocalizations, level: number): AlertDialogSpec {
  return awardDialog(
    'creatorAward',
    texts.newCreatorAward,
    creatorAwardsImageMap.get(level),
    creatorAwardsNameMap.get(level),
  );
}
