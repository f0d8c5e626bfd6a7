// The system bars belong to the browser, so story mode changes nothing on the web.
import type { SystemUi } from '../media';

export const webSystemUi: SystemUi = {
  enterStoryMode: async () => undefined,
  leaveStoryMode: async () => undefined,
};
