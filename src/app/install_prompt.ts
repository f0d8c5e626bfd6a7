// The prompt, in a Safari tab on iPhone and iPad, to add the app to the Home Screen before progress is at
// risk: WebKit deletes what a site keeps after 7 days of use without a visit (apps on the Home Screen are
// exempt), and the Home Screen app has storage of its own, so progress made in the tab stays in the tab.
//
// The dismissal is kept in the preferences, not in the player record: it belongs to this browser tab,
// whose storage it shares (a tab wiped by WebKit asks again, which is right), and it leaves the record's
// format alone. The Home Screen app never asks.

import type { Preferences } from '../platform/ports';
import type { BrowserNoticeTexts } from '../ui/l10n/extra_texts';
import type { AlertDialogSpec, DialogHost } from '../ui/ui_context';

export const INSTALL_PROMPT_DISMISSED = 'installPromptDismissed';
export const INSTALL_DISMISS_ACTION = 'dismiss';
export const INSTALL_BACKUP_ACTION = 'backup';

/**
 * A second way to keep the progress from the tab: a backup the player takes along. There is none yet;
 * when the export of progress exists, the shell hands its action in here and the prompt offers it.
 */
export interface InstallPromptBackup {
  readonly label: string;
  run(): Promise<void>;
}

export function installPromptDialog(texts: BrowserNoticeTexts, backup?: InstallPromptBackup | null): AlertDialogSpec {
  return {
    name: 'installPrompt',
    title: [{ kind: 'text', text: texts.installTitle, bold: true }],
    content: [{ kind: 'text', text: texts.installBody }],
    actions: [
      ...(backup ? [{ id: INSTALL_BACKUP_ACTION, label: backup.label, beforeClose: () => backup.run() }] : []),
      { id: INSTALL_DISMISS_ACTION, label: texts.installDismiss, bold: true },
    ],
  };
}

export function installPromptWanted(inBrowserTab: boolean, preferences: Pick<Preferences, 'getBool'>): boolean {
  return inBrowserTab && preferences.getBool(INSTALL_PROMPT_DISMISSED) !== true;
}

/**
 * Shows the prompt when it is wanted and remembers that it was dismissed, however it was closed; settles
 * when it closes (at once when it is not wanted).
 */
export async function offerHomeScreenInstall(options: {
  inBrowserTab: boolean;
  preferences: Pick<Preferences, 'getBool' | 'setBool'>;
  ui: Pick<DialogHost, 'texts' | 'showDialog'>;
  backup?: InstallPromptBackup | null;
}): Promise<void> {
  const { preferences, ui } = options;
  if (!installPromptWanted(options.inBrowserTab, preferences)) return;
  await ui.showDialog(installPromptDialog(ui.texts.extraTexts.browserNotices, options.backup));
  await preferences.setBool(INSTALL_PROMPT_DISMISSED, true).catch(() => undefined);
}
