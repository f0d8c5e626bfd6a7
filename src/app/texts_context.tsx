// The text set of the interface language in force, for every page: the one the UiHost was given.
import type { AppLocalizations } from '../ui/l10n/app_localizations';
import { useUi } from '../ui/ui_host';

export function useTexts(): AppLocalizations {
  return useUi().texts;
}
