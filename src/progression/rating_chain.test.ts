// The reward dialog's OK reaches the app's rating component through the app's own wiring.
import { describe, expect, it, vi } from 'vitest';
import { buildSettingsFromEnv } from '../app/build_settings';
import { createAppServices } from '../app/start_up';
import { createFakePlatform } from '../platform/fakes/fake_platform';
import { FakeClock } from '../platform/fakes/fake_clock';
import { MemoryKeyValueBox } from '../platform/fakes/memory_box';
import { RecordingUiContext } from '../state/test_support/recording_ui_context';
import { AppLocalizationsEn } from '../ui/l10n/app_localizations_en';

describe('level-up to rating prompt', () => {
  it('opens the faces dialog after the reward dialog at belt level 3, once the component allows it', async () => {
    const clock = new FakeClock(new Date(2024, 3, 1, 9));
    const services = createAppServices(
      createFakePlatform({ clock }),
      new MemoryKeyValueBox(),
      buildSettingsFromEnv({}),
    );
    const { game, players, rma } = services;
    game.initNewPlayer();
    // Both fields go straight onto the stored player, just short of a level-up, so that the points
    // of one chat page carry 299 xp from belt level 2 to 3; further down, 699 does the same from
    // level 3 to 4.
    Object.assign(players.get(), { beltLevel: 2, xp: 299 });
    await rma.init();
    clock.advance(1000);
    const openFaces = vi.fn();
    services.facesDialog.current = openFaces;

    // One "ok" per reward dialog: the first closes the one for level 3, the second the one for
    // level 4.
    const ui = new RecordingUiContext(new AppLocalizationsEn()).answer('ok', 'ok');
    await game.addPointsPageChat(ui, false);
    expect(openFaces).toHaveBeenCalledWith(rma);

    // Gives the component an answer before the second level-up, so the call count has to stay at
    // 1.
    await rma.callEvent('no');
    Object.assign(players.get(), { xp: 699 });
    await game.addPointsPageChat(ui, false);
    expect(players.get().beltLevel).toBe(4);
    expect(openFaces).toHaveBeenCalledTimes(1);
  });
});
