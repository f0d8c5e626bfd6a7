// Loads the texts of the failure screens and of the notices about saved progress when one is shown: a
// start that shows none never fetches them.

import type { AppLocale } from '../ui/l10n/app_locales';
import type { BrowserTexts } from './browser_texts';
import type { ShellTexts } from './shell_texts';

export interface FailureTexts {
  readonly shell: ShellTexts;
  readonly browser: BrowserTexts;
}

export async function loadShellTexts(locale: AppLocale): Promise<ShellTexts> {
  return (await import('./shell_texts')).shellTextsFor(locale);
}

/** Waits before each new try at the texts; the last wait repeats. */
export const PATIENT_RETRY_DELAYS_MS = [1000, 2000, 4000, 8000, 15_000, 30_000];
/** Tries in all: ten minutes of a network gone, with the waits. */
const PATIENT_TRIES = 25;

/**
 * The shell's texts for a notice the player must get (progress not saved, or set aside at start-up): a
 * fetch that fails is tried again and again for a while, so the notice comes once the network is back.
 * The failure screens do not wait: they have their bare texts. `locale` is asked again at each try.
 */
export async function loadShellTextsPatiently(
  locale: () => AppLocale,
  load: (locale: AppLocale) => Promise<ShellTexts> = loadShellTexts,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<ShellTexts> {
  for (let tries = 1; ; tries++) {
    try {
      return await load(locale());
    } catch (error) {
      if (tries >= PATIENT_TRIES) throw error;
      await wait(PATIENT_RETRY_DELAYS_MS[Math.min(tries, PATIENT_RETRY_DELAYS_MS.length) - 1]);
    }
  }
}

export async function loadFailureTexts(locale: AppLocale): Promise<FailureTexts> {
  const [shell, { browserTextsFor }] = await Promise.all([loadShellTexts(locale), import('./browser_texts')]);
  return { shell, browser: browserTextsFor(locale) };
}
