/*
 * Plays the rating dialogs from the first question to their last effect, with scripted answers in
 * place of a user. A test builds the app's services over a fake platform, queues its answers, runs
 * a dialog function and then checks what was shown, stored, reported and opened. Answers are used
 * up in the order in which the dialogs appear, so they have to be queued before the run starts.
 * The last groups cover the wiring, where the root page is looked up at the moment of opening.
 */
import { describe, expect, it } from 'vitest';
import { buildSettingsFromEnv } from '../app/build_settings';
import { navigatorKey } from '../state/globals_fabulor';
import { createAppServices } from '../app/start_up';
import { FakeClock } from '../platform/fakes/fake_clock';
import { createFakePlatform } from '../platform/fakes/fake_platform';
import { MemoryKeyValueBox } from '../platform/fakes/memory_box';
import { type DialogAnswer, RecordingUiContext } from '../state/test_support/recording_ui_context';
import type { ScreenMetrics } from '../ui/ui_context';
import { AppLocalizationsEn } from '../ui/l10n/app_localizations_en';
import { showRateMyAppDialog } from '../ui/rating/rate_my_app';
import {
  NO_ACTION_ID,
  RATE_US_ACTION_ID,
  STORE_REVIEW_IMAGE,
  YES_ACTION_ID,
  facesDialog,
  facesDialogOpener,
  installRatingDialogs,
  showAskForWebsiteFeedbackDialog,
  showHappySadFacesDialog,
  storeRatingDialog,
} from './rating_dialogs';

const en = new AppLocalizationsEn();
const FEEDBACK_URL = 'https://fabulor.example/contact';
/**
 * These ids have to equal "face:" plus the face's analytics value, which is how the dialog builds
 * its action ids. An id that matches no face would be handled as a dismissal, not as an error.
 */
const HAPPY = 'face:happy_face';
const SMILE = 'face:small_smile_face';
const SAD = 'face:sad_face';

/**
 * Builds a new platform, player and rating component per call, so no stored choice carries over
 * between tests. The order matters: the link opener is replaced before the services are created,
 * and a player exists before any dialog reads the record.
 */
async function setUp(options: { failLinks?: boolean; feedbackUrl?: string; screen?: ScreenMetrics } = {}) {
  const clock = new FakeClock(new Date(2024, 3, 1, 9));
  const platform = createFakePlatform({ clock });
  if (options.failLinks) platform.links.open = () => Promise.reject(new Error('blocked'));
  const settings = buildSettingsFromEnv({
    VITE_FEEDBACK_URL: options.feedbackUrl ?? FEEDBACK_URL,
    VITE_GOOGLE_PLAY_ID: 'com.example.fabulor',
    VITE_APP_STORE_ID: '1234567890',
  });
  const services = createAppServices(platform, new MemoryKeyValueBox(), settings);
  services.game.initNewPlayer();
  await services.rma.init();
  // Moves on from the moment of init, because the component compares later times with it when
  // asked whether it may open.
  clock.advance(1000);
  const ui = new RecordingUiContext(en, options.screen);
  // The same five values that installRatingDialogs collects from the services and the root page,
  // here with a recording UI, so the dialog functions can be called without a root page.
  const deps = {
    ui,
    players: services.players,
    analytics: services.analytics,
    links: platform.links,
    feedbackUrl: services.settings.feedbackUrl,
  };
  // Maps the whole event log, not just the face events: an event without this parameter would
  // appear as undefined and break the exact comparisons below. The lists therefore also prove that
  // nothing else was reported.
  const faceChoices = () => platform.analyticsSink.events.map((e) => new Map(e.params).get('rma_face_pressed'));
  return { platform, services, ui, deps, faceChoices, rma: services.rma };
}

describe('faces dialog', () => {
  // The second and third screens are the same tablet upright and turned, so the size must not
  // depend on width alone: 820 by 1180 and 1180 by 820 both give 54, the phone 36.
  it.each([
    [{ width: 390, height: 844 }, 36],
    [{ width: 820, height: 1180 }, 54],
    [{ width: 1180, height: 820 }, 54],
  ])('on a %j screen shows the three faces in size %i', async (screen, size) => {
    const { rma } = await setUp();
    const dialog = facesDialog(en, screen, rma);
    expect(dialog.title).toEqual([{ kind: 'text', text: en.feedbackTitle }]);
    expect(dialog.content).toEqual([{ kind: 'text', text: en.feedbackMsg }]);
    expect(dialog.actions.map((a) => [a.label, a.size])).toEqual([
      ['😍', size],
      ['🙂', size],
      ['😑', size],
    ]);
  });

  it('closed without a face: "later", "rate_later", and it opens again next time', async () => {
    const { deps, rma, ui, faceChoices, platform } = await setUp();
    const clock = platform.clock;
    // A null result matches no face id, so the dialog function itself sends the dismissal event to
    // the component; no button's beforeClose has run in this case.
    ui.answer(null);
    await showHappySadFacesDialog(deps, rma);
    expect(faceChoices()).toEqual(['rate_later']);
    expect(platform.preferences.getBool(rma.keys.doNotOpenAgain)).toBe(false);
    // "later" waits 0 days: any later moment may ask again.
    clock.advance(1);
    expect(rma.shouldOpenDialog).toBe(true);
    expect(ui.dialogNames()).toEqual(['rateMyAppFaces']);
  });

  it('"🙂": the choice is stored before the dialog closes, nothing follows, and it never opens again', async () => {
    const { deps, rma, ui, faceChoices, platform } = await setUp();
    let storedWhileOpen: boolean | null = null;
    // A function as the answer plays the press by hand: it runs the button's beforeClose, reads
    // the preferences while the dialog is still open, and then returns the id as the dialog's
    // result. Reading after the dialog function returned could not tell whether storing came
    // before closing.
    const pressSmile: DialogAnswer = async (dialog) => {
      await dialog.actions.find((a) => a.id === SMILE)!.beforeClose!();
      storedWhileOpen = platform.preferences.getBool(rma.keys.doNotOpenAgain);
      return SMILE;
    };
    ui.answer(pressSmile);
    await showHappySadFacesDialog(deps, rma);
    expect(storedWhileOpen).toBe(true);
    expect(faceChoices()).toEqual(['small_smile_face']);
    expect(ui.dialogNames()).toEqual(['rateMyAppFaces']);
    expect(rma.shouldOpenDialog).toBe(false);
  });

  it('a preferences store that cannot write still lets the face count', async () => {
    const { deps, rma, ui, platform, faceChoices } = await setUp();
    // The rejected write is caught in the button's beforeClose, so the dialog still closes with
    // the face and the report follows. The component must also refuse to open again, although
    // nothing reached the preferences.
    platform.preferences.setBool = () => Promise.reject(new Error('disk full'));
    ui.answer(SMILE);
    await showHappySadFacesDialog(deps, rma);
    expect(faceChoices()).toEqual(['small_smile_face']);
    expect(rma.shouldOpenDialog).toBe(false);
  });
});

describe('😍 and the store-rating dialog', () => {
  it('opens after the faces dialog closed; "Rate us" stores storeRatingDone, opens the store, reports it', async () => {
    const { deps, rma, ui, faceChoices, platform, services } = await setUp();
    // The first answer goes to the faces dialog, the second to the store-rating dialog that
    // follows it.
    ui.answer(HAPPY, RATE_US_ACTION_ID);
    await showHappySadFacesDialog(deps, rma);
    expect(ui.dialogNames()).toEqual(['rateMyAppFaces', 'storeRating']);
    // The faces dialog is awaited before its follow-up is shown; opening the second from inside
    // the first would make this 2.
    expect(ui.maxOpenDialogs).toBe(1);
    expect(faceChoices()).toEqual(['happy_face', 'launch_store_button']);
    expect(services.players.get().storeRatingDone).toBe(true);
    expect(platform.storeOpener.calls).toEqual([
      { googlePlayIdentifier: 'com.example.fabulor', appStoreIdentifier: '1234567890' },
    ]);
    expect(rma.shouldOpenDialog).toBe(false);
  });

  it('shows the community text, a gap, the picture and one raised "Rate us"', () => {
    // toMatchObject ignores extra properties such as the dialog's name, but the arrays must agree
    // in length, so a second button or another content item would fail here.
    expect(storeRatingDialog(en)).toMatchObject({
      title: [{ kind: 'text', text: 'Rate Fabulor AI?' }],
      content: [
        { kind: 'text', text: en.growCommunity },
        { kind: 'gap', size: 8 },
        { kind: 'image', src: STORE_REVIEW_IMAGE, fit: 'contain' },
      ],
      actions: [{ id: RATE_US_ACTION_ID, label: 'Rate us', look: 'raised', bold: true, size: 16 }],
    });
  });

  it('closed by a tap outside: nothing stored, no store, no report', async () => {
    const { deps, rma, ui, faceChoices, platform, services } = await setUp();
    ui.answer(HAPPY, null);
    await showHappySadFacesDialog(deps, rma);
    expect(services.players.get().storeRatingDone).toBe(false);
    expect(platform.storeOpener.calls).toEqual([]);
    expect(faceChoices()).toEqual(['happy_face']);
    // The happy face was already recorded when it was pressed, so leaving the second dialog does
    // not bring the question back.
    expect(rma.shouldOpenDialog).toBe(false);
  });

  it('is not shown again once "Rate us" was pressed', async () => {
    const { deps, rma, ui, services } = await setUp();
    // Set on the shared record before the run: the store-rating step reads the flag first and
    // returns without a dialog, which is why one answer is enough.
    services.players.get().storeRatingDone = true;
    ui.answer(HAPPY);
    await showHappySadFacesDialog(deps, rma);
    expect(ui.dialogNames()).toEqual(['rateMyAppFaces']);
  });

  it.each(['error', 'throws'] as const)('a store that cannot be opened (%s) is ignored', async (failure) => {
    const { deps, rma, ui, platform, services, faceChoices } = await setUp();
    // Two ways to fail: a result that says "error" and a rejected promise. The dialog code awaits
    // launchStore without a catch, so the component has to absorb both; otherwise the
    // "launch_store_button" report after it would be missing.
    if (failure === 'error') platform.storeOpener.result = 'error';
    else platform.storeOpener.openStorePage = () => Promise.reject(new Error('no store app'));
    ui.answer(HAPPY, RATE_US_ACTION_ID);
    await showHappySadFacesDialog(deps, rma);
    expect(services.players.get().storeRatingDone).toBe(true);
    expect(faceChoices()).toEqual(['happy_face', 'launch_store_button']);
  });
});

describe('😑 and the website-feedback dialog', () => {
  it('"No" ends with no page opened', async () => {
    const { deps, rma, ui, platform, faceChoices } = await setUp();
    ui.answer(SAD, NO_ACTION_ID);
    await showHappySadFacesDialog(deps, rma);
    expect(ui.dialogNames()).toEqual(['rateMyAppFaces', 'websiteFeedback']);
    expect(ui.maxOpenDialogs).toBe(1);
    expect(ui.dialogs[1].actions.map((a) => a.label)).toEqual(['Yes', 'No']);
    expect(platform.links.opened).toEqual([]);
    expect(faceChoices()).toEqual(['sad_face']);
  });

  it('"Yes" opens the feedback page', async () => {
    const { deps, rma, ui, platform } = await setUp();
    ui.answer(SAD, YES_ACTION_ID);
    await showHappySadFacesDialog(deps, rma);
    expect(platform.links.opened).toEqual([FEEDBACK_URL]);
  });

  it.each([
    ['a link opener that fails', { failLinks: true }, `Could not launch ${FEEDBACK_URL}`],
    ['a build without a feedback address', { feedbackUrl: '' }, 'Could not launch '],
  ])('with %s, "Yes" fails with "Could not launch" and shows nothing more', async (_case, options, message) => {
    const { deps, ui } = await setUp(options);
    ui.answer(YES_ACTION_ID);
    // Calls the follow-up directly, since the rejection is visible to its caller. A string given
    // to toThrow matches part of the message; the underlying error travels as its cause and is not
    // checked.
    await expect(showAskForWebsiteFeedbackDialog(deps)).rejects.toThrow(message);
    expect(ui.dialogNames()).toEqual(['websiteFeedback']);
  });

  it('a failure to open the page is swallowed where the prompt is offered', async () => {
    const { deps, rma, ui } = await setUp({ failLinks: true });
    ui.answer(SAD, YES_ACTION_ID);
    const opener = facesDialogOpener(() => deps);
    let unhandled: unknown = null;
    const onUnhandled = (reason: unknown) => (unhandled = reason);
    // The prompt is started without a promise to await, so a rejection that escaped would surface
    // only as a process event. The listener catches it, and the 10 ms wait gives the dialogs time
    // to finish and Node time to raise the event.
    process.on('unhandledRejection', onUnhandled);
    try {
      showRateMyAppDialog(rma, opener);
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      // Removed even when the test fails, or the listener would keep catching rejections from
      // later tests.
      process.off('unhandledRejection', onUnhandled);
    }
    expect(ui.dialogNames()).toEqual(['rateMyAppFaces', 'websiteFeedback']);
    expect(unhandled).toBeNull();
  });
});

describe('facesDialogOpener', () => {
  it('opens nothing while there is no root page, and the dialogs on the root page once there is one', async () => {
    const { deps, rma, ui } = await setUp();
    let root: typeof deps | null = null;
    // The opener gets a function, not the value, so the assignment to root further down is seen by
    // the same opener.
    const opener = facesDialogOpener(() => root);
    expect(opener(rma)).toBeUndefined();
    root = deps;
    ui.answer(SMILE);
    await opener(rma);
    expect(ui.dialogNames()).toEqual(['rateMyAppFaces']);
  });
});

describe('installRatingDialogs', () => {
  it("gives the app's rating component the faces dialog on the root page, with the build's feedback address", async () => {
    const { services, ui, platform } = await setUp();
    installRatingDialogs(services);
    try {
      // Installed but without a root page: the opener finds navigatorKey.current empty and returns
      // undefined, so no dialog is recorded. Setting the key afterwards is enough; nothing is
      // installed a second time.
      showRateMyAppDialog(services.rma, services.facesDialog.current);
      expect(ui.dialogs).toEqual([]);
      navigatorKey.current = { navigator: ui.navigator, ui };
      ui.answer(SAD, YES_ACTION_ID);
      await services.facesDialog.current!(services.rma);
      expect(ui.dialogNames()).toEqual(['rateMyAppFaces', 'websiteFeedback']);
      expect(platform.links.opened).toEqual([FEEDBACK_URL]);
    } finally {
      // navigatorKey is shared by the whole module, so a root page left here would be found by
      // whatever test runs next.
      navigatorKey.current = null;
    }
  });
});
