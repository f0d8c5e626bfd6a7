// Why the microphone cannot be used here, in the interface language in force. These explain browser
// situations a native app never meets (no secure connection, no recording support, a site-level block), so
// they are extra texts beside the text table (ui/l10n/extra_texts.ts), carried by the text set in force.

import type { MicUnavailableReason } from '../platform/media';
import type { AppLocalizations } from '../ui/l10n/app_localizations_base';

/**
 * Widens the platform's own reasons by one key that the permission dialog falls back on: when the
 * settings cannot be opened and unavailableReason() gives nothing, the player reads
 * 'blockedInBrowser'. A hold that finds the microphone unavailable without a reason falls back on
 * 'noMediaDevices' instead. Both texts therefore also serve when the exact cause is not known.
 */
export type MicHelpKey = MicUnavailableReason | 'blockedInBrowser';

/** The help text in the language of `texts`. */
export function micHelpText(texts: AppLocalizations, key: MicHelpKey): string {
  return texts.extraTexts.micHelp[key];
}
