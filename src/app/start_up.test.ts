/*
 * Drives whole start-ups on a fake platform and checks what they leave behind: the key entry, the
 * box file, the stored player, the streak and the launch count. Starting twice on one platform
 * stands for a player coming back, since key and files live in the platform while the store is
 * made anew. Saves finish after startUp resolves, so a test waits for whenWritten before it relies
 * on the file. The last group measures the box file to hold NO_PROGRESS_BYTES between an unplayed
 * box and one with a scenario list.
 */
import { describe, expect, it } from 'vitest';
import { Player } from '../data/player';
import { BoxStore, NO_PROGRESS_BYTES } from '../data/store';
import { createFakePlatform, type FakePlatform } from '../platform/fakes/fake_platform';
import { FakeClock } from '../platform/fakes/fake_clock';
import { buildSettingsFromEnv } from './build_settings';
import { startUp } from './start_up';
import { AppLocalizationsDe } from '../ui/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../ui/l10n/app_localizations_en';
import { AppLocalizationsEs } from '../ui/l10n/app_localizations_es';
import { AppLocalizationsFr } from '../ui/l10n/app_localizations_fr';
import { AppLocalizationsId } from '../ui/l10n/app_localizations_id';
import { AppLocalizationsJa } from '../ui/l10n/app_localizations_ja';
import { AppLocalizationsKo } from '../ui/l10n/app_localizations_ko';
import { AppLocalizationsPt } from '../ui/l10n/app_localizations_pt';
import { AppLocalizationsZhHans, AppLocalizationsZhHant } from '../ui/l10n/app_localizations_zh';

const settings = buildSettingsFromEnv({});
/**
 * Builds a new store per call, so a second start has to read the player back from the files
 * instead of finding a box still open in the first store.
 */
const quietStore = () => new BoxStore(() => undefined);

describe('start-up', () => {
  it('first start: makes the key and the box, stores a new player, counts the launch', async () => {
    // Date months count from zero: month 5 is June, so the clock stands at 1 June 2024, 9:00 local
    // time.
    const platform = createFakePlatform({ clock: new FakeClock(new Date(2024, 5, 1, 9)) });
    const services = await startUp(platform, settings, { store: quietStore() });
    // 32 bytes in padded Base64 take 44 characters: 43 of the URL-safe alphabet and one equals
    // sign.
    expect(platform.secureKeys.entries.get('key')).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(platform.files.paths()).toContain('/documents/playerstats.kvs');
    const player = services.players.get();
    expect(player).toBeInstanceOf(Player);
    expect(player).toMatchObject({ firstTimeUser: true, currentStreakDays: 1, longestStreakDays: 1 });
    await services.players.whenWritten();
    // startUp does not await the rating component's init, so one timer turn lets its pending
    // promise steps run before the launch count is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(platform.preferences.getInt('rateMyApp_launches')).toBe(1);
  });

  it('second start, the next day: the same key opens the stored player and the streak moves on', async () => {
    const clock = new FakeClock(new Date(2024, 5, 1, 9));
    const platform = createFakePlatform({ clock });
    const store = quietStore();
    const first = await startUp(platform, settings, { store });
    // Changes the player object in place; the put below is what sends the change to the box, and
    // closing comes after whenWritten so that the 42 is in the file.
    first.players.get().xp = 42;
    first.players.put();
    await first.players.whenWritten();
    await store.closeAll();

    // From 1 June to 2 June the calendar day moves by one, which takes the streak from 1 to 2.
    clock.set(new Date(2024, 5, 2, 9));
    const second = await startUp(platform, settings, { store: quietStore() });
    expect(second.players.get()).toMatchObject({ xp: 42, currentStreakDays: 2 });
  });

  it.each([
    {
      name: 'the key store fails',
      spoil: (p: FakePlatform) => (p.secureKeys.failWith = new Error('keychain locked')),
      error: /keychain locked/,
    },
    {
      name: 'the key entry is not Base64',
      // The spaces and the exclamation mark belong to no Base64 alphabet, so decoding the entry
      // fails although the key store itself answers.
      spoil: (p: FakePlatform) => p.secureKeys.entries.set('key', 'not a key!'),
      error: /Base64/,
    },
  ])('stops when $name, and builds no services', async ({ spoil, error }) => {
    const platform = createFakePlatform();
    spoil(platform);
    // The rejection comes out of the key and box steps, ahead of createAppServices, and keeps its
    // own message because startUp catches nothing there.
    await expect(startUp(platform, settings, { store: quietStore() })).rejects.toThrow(error);
  });

  it("keeps the first start's saves in memory until the hold settles, then writes them", async () => {
    const platform = createFakePlatform();
    // The promise executor runs at once, so release is set before startUp is even called; the
    // exclamation mark tells TypeScript what it cannot work out itself.
    let release!: () => void;
    const services = await startUp(platform, settings, {
      store: quietStore(),
      holdWritesUntil: new Promise<void>((r) => (release = r)),
    });
    const boxFile = () => platform.files.readAll('/documents/playerstats.kvs');
    // Gives a write that ignored the hold time to reach the file; without this pause the zero
    // length below would prove little.
    await new Promise((r) => setTimeout(r, 10));
    expect(services.players.get().firstTimeUser).toBe(true);
    expect((await boxFile()).length).toBe(0);
    release();
    await services.players.whenWritten();
    expect((await boxFile()).length).toBeGreaterThan(0);
  });

  it('runs the key and box steps inside the exclusive section', async () => {
    const platform = createFakePlatform();
    const order: string[] = [];
    const services = await startUp(platform, settings, {
      store: quietStore(),
      exclusive: async (steps) => {
        order.push('enter');
        const result = await steps();
        // Looks at the files after the steps have resolved but before the section ends, so 'box
        // open' shows that the box file was made inside it.
        order.push(platform.files.paths().includes('/documents/playerstats.kvs') ? 'box open' : 'no box');
        return result;
      },
    });
    expect(order).toEqual(['enter', 'box open']);
    expect(services.players.has()).toBe(true);
  });
});

// An unreadable file the store sets aside may make room for a newer one only if it is no longer than a box
// nobody played in: its bound must hold a start that played nothing, and no box that has a scenario list.
describe('the size of a box without progress', () => {
  it.each([
    ['de', AppLocalizationsDe],
    ['en', AppLocalizationsEn],
    ['es', AppLocalizationsEs],
    ['fr', AppLocalizationsFr],
    ['id', AppLocalizationsId],
    ['ja', AppLocalizationsJa],
    ['ko', AppLocalizationsKo],
    ['pt', AppLocalizationsPt],
    ['zh', AppLocalizationsZhHans],
    ['zh-Hant', AppLocalizationsZhHant],
  ])(
    'two starts with nothing played stay within it, a record with the first scenario list (%s) does not',
    async (_, Texts) => {
      const clock = new FakeClock(new Date(2024, 5, 1, 9));
      const platform = createFakePlatform({ clock });
      const data = '/documents/playerstats.kvs';
      // The second day gives the second start a streak change to store, so the measured file
      // covers a return visit as well as a first one.
      for (const day of [1, 2]) {
        clock.set(new Date(2024, 5, day, 9));
        const store = quietStore();
        await (await startUp(platform, settings, { store })).players.whenWritten();
        await store.closeAll();
      }
      const unplayed = await platform.files.length(data);
      expect(unplayed).toBeLessThanOrEqual(NO_PROGRESS_BYTES);
      // The clock still stands on day 2. This start's own saves settle before the length is taken,
      // so the growth measured below comes from the scenario list alone.
      const home = await startUp(platform, settings, { store: quietStore() });
      await home.players.whenWritten();
      const before = await platform.files.length(data);
      await home.game.initPlayerScenarios({ texts: new Texts() });
      await home.players.whenWritten();
      // The one frame it added: what a compacted box of a player who has started a story holds at least.
      expect((await platform.files.length(data)) - before).toBeGreaterThan(NO_PROGRESS_BYTES);
    },
  );
});
