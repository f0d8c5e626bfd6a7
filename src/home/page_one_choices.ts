// The four choice lists of the home page: what each offers, in order, and the value each option stores in
// the player record.

import { ANIME_ART_STYLE_COUNT, artStyles } from '../data/constants_game';
import type { AppLocalizations } from '../ui/l10n/app_localizations';
import type { TextSizeTexts } from '../ui/l10n/extra_texts';
import { TEXT_SIZE_STEPS, textSizeStep } from '../ui/text_size';
import { languagesMap } from './languages_translate';

export interface ChoiceOption<T> {
  readonly kind: 'option';
  readonly label: string;
  readonly value: T;
}

/** A line between groups of options; it cannot be chosen. */
export interface ChoiceDivider {
  readonly kind: 'divider';
}

export type ChoiceEntry<T> = ChoiceOption<T> | ChoiceDivider;

export const AI_SPEECH_ON = 'aiSpeechOn';
export const AI_SPEECH_OFF = 'aiSpeechOff';

function option<T>(label: string, value: T): ChoiceOption<T> {
  return { kind: 'option', label, value };
}

/**
 * The story languages by name. A stored code the table does not know is offered as well, under its code,
 * so the list still shows what the record holds.
 */
export function storyLanguageChoices(current: string): ChoiceEntry<string>[] {
  const entries = [...languagesMap].map(([name, code]) => option(name, code));
  if (!entries.some((e) => e.value === current)) entries.push(option(current, current));
  return entries;
}

export function getAiSpeechSettings(texts: AppLocalizations): ChoiceEntry<string>[] {
  return [option(texts.on, AI_SPEECH_ON), option(texts.off, AI_SPEECH_OFF)];
}

/** Story memory: on (the default) or off. */
export function storyMemoryChoices(texts: AppLocalizations): ChoiceEntry<boolean>[] {
  return [option(texts.on, true), option(texts.off, false)];
}

/** A value N above 0 means a new scene picture every N storyteller turns; 0 means none. */
export function getImageFreqSettings(texts: AppLocalizations): ChoiceEntry<number>[] {
  return [option(texts.max, 3), option(texts.mid, 5), option(texts.min, 7), option(texts.never, 0)];
}

/** The six anime variants, a divider, then the nine general styles. */
export function artStyleChoices(texts: AppLocalizations): ChoiceEntry<string>[] {
  const styles = artStyles.map((style) => option(texts[style.labelKey], style.suffix));
  return [...styles.slice(0, ANIME_ART_STYLE_COUNT), { kind: 'divider' }, ...styles.slice(ANIME_ART_STYLE_COUNT)];
}

/** The text sizes, smallest first. A stored value this version does not know shows as the original size. */
export function textSizeChoices(texts: TextSizeTexts): ChoiceEntry<string>[] {
  return TEXT_SIZE_STEPS.map((step) => option(texts[step.labelKey], step.value));
}

/** The value the text size list shows for a stored one. */
export function shownTextSize(stored: string): string {
  return textSizeStep(stored).value;
}

/** Share of the screen width an art-style entry may take, so long labels wrap. */
export function artStyleEntryWidthShare(tablet: boolean): number {
  return tablet ? 0.38 : 0.48;
}

/** The options of a list without its dividers. */
export function choiceOptions<T>(entries: readonly ChoiceEntry<T>[]): ChoiceOption<T>[] {
  return entries.filter((e): e is ChoiceOption<T> => e.kind === 'option');
}
