// The icon-only buttons' accessible names in the interface language in force: the text set carries them.
import type { ControlLabels } from '../ui/l10n/extra_texts';
import { useTexts } from './texts_context';

export function useControlLabels(): ControlLabels {
  return useTexts().extraTexts.controlLabels;
}
