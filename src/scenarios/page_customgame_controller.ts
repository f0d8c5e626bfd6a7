// The custom-story page's rules: the four texts of the form, their length limits, the title check made
// only when "Let's Go!" is pressed, and the press itself (events, the created count, the scenario, the
// story screen). The view draws the snapshot and forwards the player's input.

import type { Analytics } from '../analytics/analytics';
import type { PlayerStore } from '../state/player_store';
import { Scenario } from '../data/scenario';
import type { Gamification } from '../progression/gamification';
import type { UiNavigator } from '../state/ui_context';
import { Controller } from '../state/controller';
import { NOTES_MAX_LENGTH, THEMES_MAX_LENGTH } from '../story/conversation';

/** The form's fields, top to bottom. */
export const CUSTOM_FIELDS = ['title', 'notes', 'themes', 'startingScene'] as const;
export type CustomField = (typeof CUSTOM_FIELDS)[number];

/** Length limits in UTF-16 code units; fields without an entry take any length. */
export const FIELD_MAX_LENGTH: Readonly<Partial<Record<CustomField, number>>> = {
  notes: NOTES_MAX_LENGTH,
  themes: THEMES_MAX_LENGTH,
};

/** How many UTF-16 code units of the starting scene make a custom scenario's description. */
export const DESCRIPTION_LENGTH = 44;

/** The first 44 UTF-16 code units of `text`, or the whole text when it is shorter. No mark is added. */
export function getSmallPortionOfText(text: string): string {
  return text.length >= DESCRIPTION_LENGTH ? text.slice(0, DESCRIPTION_LENGTH) : text;
}

/**
 * `text` cut to `max` code units, for a field that refuses input beyond its limit (typed or pasted).
 * A cut never leaves half of a surrogate pair at the end.
 */
export function limitText(text: string, max: number | undefined): string {
  if (max === undefined || text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

export type CustomFields = Readonly<Record<CustomField, string>>;

export interface CustomGameSnapshot {
  readonly fields: CustomFields;
  /** The title check failed on the last press; cleared by the next valid press. */
  readonly titleInvalid: boolean;
}

export interface CustomGameDeps {
  players: Pick<PlayerStore, 'get'>;
  game: Pick<Gamification, 'increaseNumScenariosCreated'>;
  analytics: Pick<Analytics, 'reportCustomGamePlayButtonPressedQEL' | 'reportCustomPagePlayButtonFA'>;
  navigator: UiNavigator;
  /** Texts the form opens with (a shared scenario link); empty fields when absent. */
  prefill?: CustomFields;
}

const EMPTY_FIELDS: CustomFields = { title: '', notes: '', themes: '', startingScene: '' };

/** The opening texts, each cut at its field's limit like typed text. */
function prefilled(fields: CustomFields | undefined): CustomFields {
  if (!fields) return EMPTY_FIELDS;
  const out: Record<CustomField, string> = { ...EMPTY_FIELDS };
  for (const field of CUSTOM_FIELDS) out[field] = limitText(fields[field], FIELD_MAX_LENGTH[field]);
  return out;
}

export class CustomGameController extends Controller<CustomGameSnapshot> {
  /** A story screen opened from here is still being pushed: a second tap in the transition is ignored. */
  private opening = false;

  constructor(private readonly deps: CustomGameDeps) {
    super({ fields: prefilled(deps.prefill), titleInvalid: false });
  }

  private update(next: Partial<CustomGameSnapshot>): void {
    this.publish({ ...this.getSnapshot(), ...next });
  }

  /** The field's new text, cut at its limit. Typing never runs the title check. */
  setField(field: CustomField, text: string): void {
    const value = limitText(text, FIELD_MAX_LENGTH[field]);
    if (value === this.getSnapshot().fields[field]) return;
    this.update({ fields: { ...this.getSnapshot().fields, [field]: value } });
  }

  /** The clear button: empties this field only. */
  clearField(field: CustomField): void {
    this.setField(field, '');
  }

  /** Present and not empty; spaces alone count as a title. */
  get isTitleValid(): boolean {
    return this.getSnapshot().fields.title !== '';
  }

  /** The scenario the form describes; empty fields give "", the texts are taken as typed. */
  createCustomScenario(): Scenario {
    const { title, notes, themes, startingScene } = this.getSnapshot().fields;
    return new Scenario(title, getSmallPortionOfText(startingScene), startingScene, themes, '', notes);
  }

  /**
   * "Let's Go!": with a valid title, reports the press, counts one more created scenario, builds the
   * scenario, reports it and opens the story screen on top. Returns whether the story screen was opened.
   */
  letsGo(): boolean {
    if (this.disposed || this.opening) return false;
    if (!this.isTitleValid) {
      this.update({ titleInvalid: true });
      return false;
    }
    this.update({ titleInvalid: false });
    const { players, game, analytics, navigator } = this.deps;
    analytics.reportCustomGamePlayButtonPressedQEL();
    game.increaseNumScenariosCreated();
    const scenario = this.createCustomScenario();
    analytics.reportCustomPagePlayButtonFA(players.get(), scenario);
    this.opening = true;
    const story = navigator.push({
      name: 'PageChatHorizontal',
      props: { savedGameName: '', scenario, chatHistory: [], imageName: '' },
    });
    // The page stays usable whether the story screen closes normally or could not be opened.
    void story.then(
      () => (this.opening = false),
      () => (this.opening = false),
    );
    return true;
  }
}
