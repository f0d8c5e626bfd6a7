// The player's text size: the steps offered, the scale each gives the story texts (the story bubbles, the
// typing field, the list tiles) and the CSS property that carries it. "small" is the original look.

import { DEFAULT_TEXT_SIZE } from '../data/player';
import type { TextSizeTexts } from './l10n/extra_texts';

export interface TextSizeStep {
  /** What the player record stores. */
  readonly value: string;
  readonly labelKey: keyof Omit<TextSizeTexts, 'label'>;
  /** Multiplies every size of the texts that follow the setting. */
  readonly scale: number;
}

export const TEXT_SIZE_STEPS: readonly TextSizeStep[] = [
  { value: DEFAULT_TEXT_SIZE, labelKey: 'small', scale: 1 },
  { value: 'medium', labelKey: 'medium', scale: 1.25 },
  { value: 'large', labelKey: 'large', scale: 1.5 },
  { value: 'extraLarge', labelKey: 'extraLarge', scale: 1.75 },
];

/** The CSS custom property on the document root that the following texts multiply their sizes by. */
export const TEXT_SCALE_PROPERTY = '--fab-text-scale';

/** The step a stored value names; a value this version does not know (a later one's) reads as the original. */
export function textSizeStep(value: string): TextSizeStep {
  return TEXT_SIZE_STEPS.find((step) => step.value === value) ?? TEXT_SIZE_STEPS[0];
}

/** A size in pixels that follows the player's text size. */
export function scaledPx(px: number): string {
  return `calc(${px}px * var(${TEXT_SCALE_PROPERTY}, 1))`;
}
