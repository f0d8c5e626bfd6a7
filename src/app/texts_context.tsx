// The text set of the interface language in force, for every page below the root.
import { createContext, useContext } from 'react';
import type { AppLocalizations } from '../ui/l10n/app_localizations';

export const TextsContext = createContext<AppLocalizations | null>(null);

export function useTexts(): AppLocalizations {
  const texts = useContext(TextsContext);
  if (!texts) throw new Error('useTexts() is used outside the app root.');
  return texts;
}
