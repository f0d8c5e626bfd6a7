// The reward dialog's OK reaches the app's rating component through the default wiring.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../platform/fakes/fake_clock';
import { MemoryKeyValueBox } from '../platform/fakes/memory_box';
import { MemoryPreferences } from '../platform/fakes/memory_preferences';
import { RecordingUiContext } from '../platform/fakes/recording_ui_context';
import { AppLocalizationsEn } from '../ui/l10n/app_localizations_en';
import { RATE_MY_APP_SETTINGS, RateMyApp, registerRateMyApp, unregisterRateMyApp } from '../ui/rating/rate_my_app';
import { addPointsPageChat, configureGamification, getPlayer, initNewPlayer, resetGamification } from './gamification';

afterEach(() => {
  resetGamification();
  unregisterRateMyApp();
});

describe('level-up to rating prompt', () => {
  it('opens the faces dialog after the reward dialog at belt level 3, once the component allows it', async () => {
    const clock = new FakeClock(new Date(2024, 3, 1, 9));
    configureGamification({ box: new MemoryKeyValueBox(), clock });
    initNewPlayer();
    Object.assign(getPlayer(), { beltLevel: 2, xp: 299 });
    const rma = new RateMyApp(new MemoryPreferences(), RATE_MY_APP_SETTINGS, clock);
    await rma.init();
    clock.advance(1000);
    const openFaces = vi.fn();
    registerRateMyApp(rma, openFaces);

    const ui = new RecordingUiContext(new AppLocalizationsEn()).answer('ok', 'ok');
    await addPointsPageChat(ui, false);
    expect(openFaces).toHaveBeenCalledWith(rma);

    await rma.callEvent('no');
    Object.assign(getPlayer(), { xp: 699 });
    await addPointsPageChat(ui, false);
    expect(getPlayer().beltLevel).toBe(4);
    expect(openFaces).toHaveBeenCalledTimes(1);
  });
});
