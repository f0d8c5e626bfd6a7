// Why a file was not imported: small enough to load with the page, so it can tell the player.

export type RefusalReason = 'notOurs' | 'damaged' | 'tooLarge' | 'newer' | 'hostile' | 'badPicture';

export class StoryFileRefused extends Error {
  constructor(readonly reason: RefusalReason) {
    super(`story file refused: ${reason}`);
    this.name = 'StoryFileRefused';
  }
}
