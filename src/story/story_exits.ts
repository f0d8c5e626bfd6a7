// How a visit ends: the save-and-exit dialog behind the home button, the back arrow and the back gesture,
// the way back to the page that opened the story, the way to the home page above it, and the close that
// follows a failed request. Each exit is a function handed to the dialog flow.

import type { UiContext } from '../state/ui_context';
import type { SnackBarSpec } from '../ui/ui_context';
import type { SpeechOutput } from './speech_output';
import { EXIT_ACTION, SAVE_N_EXIT_ACTION, saveNExitDialog } from './story_dialogs';
import { autosavingSnack, connectionErrorSnack } from './story_snacks';
import type { StoryTurns } from './story_turns';
import type { StoryVisit } from './story_visit';

export const OPENING_FAILURE_CLOSE_MS = 6000;
export const TURN_FAILURE_CLOSE_MS = 8000;
export const SAVE_N_EXIT_WAIT_MS = 2000;

export interface StoryExitsOptions {
  visit: StoryVisit;
  ui: UiContext;
  turns: Pick<StoryTurns, 'isLoading' | 'endGameLoadingSpinner' | 'dropUnansweredMessage'>;
  speech: Pick<SpeechOutput, 'stopAudio'>;
  /** Saves under the story's own name; a failure has been shown to the player. */
  autosave: () => Promise<boolean>;
  /** The player leaves the story: the report of the visit, the system bars back. */
  visitEnded: () => void;
  /** Removes this story screen from the page stack (back to the page that opened it). */
  closeScreen: () => void;
}

type Exit = () => Promise<void>;

export class StoryExits {
  /** Settles when the home page opened from this story has closed again; null while there is none. */
  private homeClosed: Promise<void> | null = null;

  constructor(private readonly options: StoryExitsOptions) {}

  /** The home button. */
  homePressed(): Promise<void> {
    return this.showSaveNExitDialog(() => this.goToPageOne());
  }

  /** The back arrow. */
  backPressed(): Promise<void> {
    return this.showSaveNExitDialog(() => this.goToPrevPage());
  }

  /** The system back gesture: closes at once on the loading screen, else asks first. */
  async backGesture(): Promise<void> {
    const { visit, turns, closeScreen } = this.options;
    // Before the first frame there is nothing to end yet.
    if (visit.phase === 'created') return closeScreen();
    if (visit.over) return;
    if (turns.isLoading) {
      if (!visit.move('close')) return;
      visit.abortRequests();
      closeScreen();
      return;
    }
    await this.showSaveNExitDialog(() => this.goToPrevPage());
  }

  /** A request failed: the notice, and after a turn the autosave; then the story closes. */
  async replyFailed(): Promise<void> {
    const { visit, ui, turns, speech } = this.options;
    turns.endGameLoadingSpinner();
    this.showSnack(connectionErrorSnack(ui));
    if (turns.dropUnansweredMessage()) {
      this.showSnack(autosavingSnack(ui));
      await speech.stopAudio();
      if (visit.gone) return;
      await this.options.autosave();
      if (!(await visit.wait(TURN_FAILURE_CLOSE_MS))) return;
    } else if (!(await visit.wait(OPENING_FAILURE_CLOSE_MS))) {
      return;
    }
    await this.goToPrevPage();
  }

  private async showSaveNExitDialog(exit: Exit): Promise<void> {
    const { visit, ui } = this.options;
    if (!visit.move('ask')) return;
    let choice;
    try {
      choice = await ui.showDialog(saveNExitDialog(ui.texts));
    } finally {
      // A close that came meanwhile stays: the answer then changes nothing.
      visit.move('answered');
    }
    if (visit.over) return;
    if (choice === SAVE_N_EXIT_ACTION) {
      if (!visit.move('leave')) return;
      if (!(await this.autosaveNStopAudio())) return;
      if (!visit.move('left')) return;
      await exit();
    } else if (choice === EXIT_ACTION) {
      await exit();
    }
  }

  /** Save step of save-and-exit: snack bar, speech stopped and the save started, then 2 seconds. */
  private autosaveNStopAudio(): Promise<boolean> {
    const { visit, ui, speech } = this.options;
    this.showSnack(autosavingSnack(ui));
    void speech.stopAudio();
    void this.options.autosave();
    return visit.wait(SAVE_N_EXIT_WAIT_MS);
  }

  private async goToPrevPage(): Promise<void> {
    const { visit, speech } = this.options;
    if (!visit.move('close')) return;
    this.options.visitEnded();
    await speech.stopAudio();
    if (visit.disposed) return;
    visit.abortRequests();
    // Closing now would close the home page above instead: close once the story is on top again.
    const onTop = this.homeClosed;
    if (onTop === null) this.options.closeScreen();
    else void onTop.then(() => !visit.disposed && this.options.closeScreen());
  }

  private async goToPageOne(): Promise<void> {
    const { visit, ui, speech } = this.options;
    if (visit.over) return;
    this.options.visitEnded();
    await speech.stopAudio();
    if (visit.disposed || !visit.move('goHome')) return;
    let shown: Promise<void>;
    try {
      shown = ui.navigator.push({ name: 'PageOne', props: {} });
    } catch (error) {
      shown = Promise.reject(error);
    }
    this.homeClosed = shown.then(
      () => undefined,
      () => undefined,
    );
    try {
      await shown;
    } catch {
      // The home page failed to open or close cleanly; the story is still here.
    } finally {
      this.homeClosed = null;
    }
    // After a close asked for meanwhile the phase stays: that close goes on now the story is on top.
    visit.move('cameBack');
  }

  private showSnack(snack: SnackBarSpec): void {
    if (!this.options.visit.disposed) this.options.ui.showSnackBar(snack);
  }
}
