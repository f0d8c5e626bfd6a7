// Handing an exported story to the player: on a touch device whose browser can share files, the system
// share sheet; elsewhere (or when sharing fails for another reason than the player's cancel) a download.

import type { OutgoingFile } from './page_loadgame_controller';

function shareable(file: File): boolean {
  const touch = navigator.maxTouchPoints > 0 || matchMedia('(pointer: coarse)').matches;
  return touch && typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] }) === true;
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started from the link; the URL may go once the browser has read it.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export async function deliverFile(outgoing: OutgoingFile): Promise<void> {
  // The plain type: share sheets match it exactly. The page names its charset itself.
  const file = new File([outgoing.content], outgoing.name, { type: outgoing.type });
  if (shareable(file)) {
    try {
      await navigator.share({ files: [file], title: outgoing.name });
      return;
    } catch (error) {
      // The player closed the sheet: nothing more to do.
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  download(file);
}
