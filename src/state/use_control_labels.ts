// The icon-only buttons' accessible names in the interface language in force.
import { useMemo } from 'react';
import { controlLabelsFor, type ControlLabels } from '../ui/control_labels';
import { useInterfaceLocale } from './interface_language';

export function useControlLabels(): ControlLabels {
  const { locale } = useInterfaceLocale();
  return useMemo(() => controlLabelsFor(locale), [locale]);
}
