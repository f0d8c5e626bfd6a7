// Builds the story screen's session from the services the view reads: the service clients (made here,
// with the screen's code, since nothing before the story screen needs them), the platform's devices, the
// game and the rating prompt. The session is started on the next animation frame.

import type { AppServices } from '../state/globals_fabulor';
import type { Gamification } from '../progression/gamification';
import type { StoryScreenProps } from '../state/routes';
import type { UiContext } from '../state/ui_context';
import { showRateMyAppDialog } from '../ui/rating/rate_my_app';
import type { FetchLike } from './http';
import type { StoryServiceSettings } from './service_config';
import { createStoryClients } from './story_clients';
import { StorySession, type FrameScheduler } from './story_session';

export interface StorySessionServices {
  services: Pick<AppServices, 'platform' | 'players' | 'analytics' | 'rma' | 'facesDialog'>;
  game: Pick<Gamification, 'addPointsPageChat' | 'checkIfCreatorAwardsLevelIncreased'>;
  storyService: StoryServiceSettings;
  ui: UiContext;
  frames: FrameScheduler;
  /** The story service's transport; the platform's fetch unless a test answers instead. */
  fetch?: FetchLike;
}

export function createStorySession(props: StoryScreenProps, s: StorySessionServices): StorySession {
  const { services, ui } = s;
  const { platform } = services;
  const { chat, tts, voiceToText } = createStoryClients(
    s.storyService,
    (path) => platform.files.readAll(path),
    s.fetch,
  );
  const session = new StorySession(props, {
    players: services.players,
    game: s.game,
    analytics: services.analytics,
    clients: { chat, tts, voiceToText },
    platform,
    frames: s.frames,
    ratingPrompt: () => showRateMyAppDialog(services.rma, services.facesDialog.current),
    ui,
    closeScreen: () => ui.navigator.pop(),
  });
  session.start();
  return session;
}
