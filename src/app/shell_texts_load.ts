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

export async function loadFailureTexts(locale: AppLocale): Promise<FailureTexts> {
  const [shell, { browserTextsFor }] = await Promise.all([loadShellTexts(locale), import('./browser_texts')]);
  return { shell, browser: browserTextsFor(locale) };
}
