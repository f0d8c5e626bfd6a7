// The UI context and the text set of the interface language in force, for every page: the ones the UiHost
// was given. The shell mounts the UiHost around the root page stack, so its navigator is the stack's.
import type { AppLocalizations } from '../ui/l10n/app_localizations';
import { useHostUi } from '../ui/ui_host';
import type { UiContext } from './ui_context';

export function useUi(): UiContext {
  return useHostUi() as UiContext;
}

export function useTexts(): AppLocalizations {
  return useHostUi().texts;
}
