// Handing a scenario link on: the system share sheet where there is one, else the clipboard.

export type LinkDelivery = 'shared' | 'copied' | 'cancelled';

/** Shares `link` (the scenario's title as its text), or copies it; rejects when neither worked. */
export async function deliverScenarioLink(link: string, title: string): Promise<LinkDelivery> {
  const data: ShareData = { title, text: title, url: link };
  if (typeof navigator.share === 'function' && navigator.canShare?.(data) !== false) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // The player closed the sheet: nothing more to do. Any other refusal falls back to the clipboard.
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  await navigator.clipboard.writeText(link);
  return 'copied';
}
