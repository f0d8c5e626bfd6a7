// The three rating and feedback dialogs and what each choice leads to: the faces dialog, then either the
// store-rating dialog (happiest face) or the website-feedback dialog (least happy face). The dialogs come
// one after the other, never together; they open over whatever page is on top.

import type { Analytics } from '../analytics/analytics';
import type { RateMyAppChoiceFA } from '../analytics/constants';
import type { LinkOpener } from '../platform/ports';
import type { AlertDialogSpec, ScreenMetrics } from '../ui/ui_context';
import type { UiContext } from '../state/ui_context';
import { type AppServices, navigatorKey } from '../state/globals_fabulor';
import type { PlayerStore } from '../state/player_store';
import { IMAGES_DIR } from '../data/constants_game';
import type { AppLocalizations } from '../ui/l10n/app_localizations';
import { isTablet } from '../ui/utils_misc';
import {
  type FacesDialogOpener,
  RATING_DISMISSED,
  RATING_FACES,
  type RateMyApp,
  type RatingFace,
} from '../ui/rating/rate_my_app';

export const STORE_REVIEW_IMAGE = `${IMAGES_DIR}rmaStoreReview.jpeg`;
export const YES_ACTION_ID = 'yes';
export const NO_ACTION_ID = 'no';
export const RATE_US_ACTION_ID = 'rateUs';

/** What the dialogs need: the root page's UI, the shared record, analytics and the link opener. */
export interface RatingDialogsDeps {
  readonly ui: UiContext;
  readonly players: PlayerStore;
  readonly analytics: Analytics;
  readonly links: LinkOpener;
  /** The maker's feedback web page (a build setting); empty when the build has none. */
  readonly feedbackUrl: string;
}

function faceActionId(face: RatingFace): string {
  return `face:${face.analyticsValue}`;
}

/** Face text size: 54 on a tablet, 36 otherwise. */
export function faceSize(screen: ScreenMetrics): number {
  return isTablet(screen) ? 54 : 36;
}

/** The faces dialog; each face's event is stored before the dialog closes. */
export function facesDialog(texts: AppLocalizations, screen: ScreenMetrics, rma: RateMyApp): AlertDialogSpec {
  const size = faceSize(screen);
  return {
    name: 'rateMyAppFaces',
    title: [{ kind: 'text', text: texts.feedbackTitle }],
    content: [{ kind: 'text', text: texts.feedbackMsg }],
    actions: RATING_FACES.map((face) => ({
      id: faceActionId(face),
      label: face.face,
      size,
      // Stored before the dialog closes; a preferences store that fails to write does not undo the choice.
      beforeClose: () => rma.callEvent(face.event).catch(() => undefined),
    })),
  };
}

export function websiteFeedbackDialog(texts: AppLocalizations): AlertDialogSpec {
  return {
    name: 'websiteFeedback',
    title: [{ kind: 'text', text: texts.giveWebsiteFeedbackTitle }],
    content: [{ kind: 'text', text: texts.giveWebsiteFeedbackContent }],
    actions: [
      { id: YES_ACTION_ID, label: 'Yes' },
      { id: NO_ACTION_ID, label: 'No' },
    ],
  };
}

export function storeRatingDialog(texts: AppLocalizations): AlertDialogSpec {
  return {
    name: 'storeRating',
    title: [{ kind: 'text', text: texts.reviewFabulor }],
    content: [
      { kind: 'text', text: texts.growCommunity },
      { kind: 'gap', size: 8 },
      { kind: 'image', src: STORE_REVIEW_IMAGE, fit: 'contain' },
    ],
    actions: [{ id: RATE_US_ACTION_ID, label: 'Rate us', size: 16, bold: true, look: 'raised' }],
  };
}

function report(deps: RatingDialogsDeps, choice: RateMyAppChoiceFA): void {
  deps.analytics.reportRateMyAppFA(deps.players.get(), choice);
}

/**
 * Shows the faces dialog and what the chosen face leads to. Settles when the last dialog has closed;
 * rejects only when the feedback page could not be opened.
 */
export async function showHappySadFacesDialog(deps: RatingDialogsDeps, rmaObj: RateMyApp): Promise<void> {
  const result = await deps.ui.showDialog(facesDialog(deps.ui.texts, deps.ui.screen, rmaObj));
  const face = RATING_FACES.find((f) => faceActionId(f) === result);
  if (!face) {
    await rmaObj.callEvent(RATING_DISMISSED.event);
    report(deps, RATING_DISMISSED.analyticsValue);
    return;
  }
  report(deps, face.analyticsValue);
  if (face.followUp === 'storeRating') await showAskForStoreRatingDialog(deps, rmaObj);
  else if (face.followUp === 'websiteFeedback') await showAskForWebsiteFeedbackDialog(deps);
}

/** "Yes" opens the feedback page; one that cannot be opened fails with "Could not launch <address>". */
export async function showAskForWebsiteFeedbackDialog(deps: RatingDialogsDeps): Promise<void> {
  const result = await deps.ui.showDialog(websiteFeedbackDialog(deps.ui.texts));
  if (result !== YES_ACTION_ID) return;
  const url = deps.feedbackUrl;
  try {
    if (url === '') throw new Error('No feedback address in this build.');
    await deps.links.open(url);
  } catch (cause) {
    throw new Error(`Could not launch ${url}`, { cause });
  }
}

/** Shown until the player has once pressed "Rate us"; a failure to open the store is ignored. */
export async function showAskForStoreRatingDialog(deps: RatingDialogsDeps, rmaObj: RateMyApp): Promise<void> {
  if (deps.players.get().storeRatingDone) return;
  const result = await deps.ui.showDialog(storeRatingDialog(deps.ui.texts));
  if (result !== RATE_US_ACTION_ID) return;
  const player = deps.players.get();
  player.storeRatingDone = true;
  deps.players.put(player);
  await rmaObj.launchStore();
  report(deps, 'launch_store_button');
}

/**
 * The faces dialog as the rating component opens it. `deps` is asked at each opening, so the dialogs use
 * the root page's UI as it is then; while there is none, nothing opens.
 */
export function facesDialogOpener(deps: () => RatingDialogsDeps | null): FacesDialogOpener {
  return (rma) => {
    const current = deps();
    return current ? showHappySadFacesDialog(current, rma) : undefined;
  };
}

/** Hands the rating component its faces dialog, shown over the root page stack's top page. */
export function installRatingDialogs(
  services: AppServices & { readonly settings: { readonly feedbackUrl: string } },
): void {
  services.facesDialog.current = facesDialogOpener(() => {
    const root = navigatorKey.current;
    if (!root) return null;
    return {
      ui: root.ui,
      players: services.players,
      analytics: services.analytics,
      links: services.platform.links,
      feedbackUrl: services.settings.feedbackUrl,
    };
  });
}
