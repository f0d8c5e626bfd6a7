// Helpers several pages and controllers share: the plain text dialog. Core code may call them: they speak
// only to the dialog host. The page backgrounds are views, in page_background.tsx.

import type { AlertDialogSpec, DialogHost } from './ui_context';

/** The text dialog: no title, the text, one bold "OK" of size 16. */
export function textDialog(text: string): AlertDialogSpec {
  return {
    name: 'text',
    title: [],
    content: [{ kind: 'text', text }],
    actions: [{ id: 'ok', label: 'OK', bold: true, size: 16 }],
  };
}

/** Shows `text` in an iOS alert with "OK"; completes when it is closed, by "OK" or by a tap outside. */
export async function showTextDialog(ui: DialogHost, text: string): Promise<void> {
  await ui.showDialog(textDialog(text));
}
