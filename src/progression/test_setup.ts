// Shared set-up for the progression tests: a fresh box, clock, analytics sink and UI for each test.

import { vi } from 'vitest';
import { Analytics } from '../analytics/analytics';
import { PlayerStore } from '../state/player_store';
import type { Player } from '../data/player';
import type { KeyValueBox } from '../platform/ports';
import { FakeClock } from '../platform/fakes/fake_clock';
import { MemoryKeyValueBox } from '../platform/fakes/memory_box';
import { RecordingAnalyticsSink } from '../platform/fakes/recording_analytics_sink';
import { RecordingUiContext } from '../state/test_support/recording_ui_context';
import { AppLocalizationsEn } from '../ui/l10n/app_localizations_en';
import { Gamification } from './gamification';

/** The player is kept in a memory box (`box`), or in `options.box` when given (the memory box then stays empty). */
export function setUpGame(options: { now?: Date; player?: Partial<Player>; box?: KeyValueBox } = {}) {
  const clock = new FakeClock(options.now ?? new Date(2024, 2, 1, 10, 0, 0));
  const box = new MemoryKeyValueBox();
  const sink = new RecordingAnalyticsSink();
  const ratingPrompt = vi.fn();
  const onPutError = vi.fn();
  const players = new PlayerStore(options.box ?? box);
  players.onPutError(onPutError);
  const game = new Gamification({ players, clock, analytics: new Analytics(sink, clock), ratingPrompt });
  game.initNewPlayer();
  const player = players.get();
  Object.assign(player, options.player ?? {});
  const ui = new RecordingUiContext(new AppLocalizationsEn());
  return { clock, box, sink, ratingPrompt, onPutError, player, ui, game, players };
}
