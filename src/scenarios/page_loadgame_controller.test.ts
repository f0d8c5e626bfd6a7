/*
 * Exercises the saved-stories controller against in-memory files, a fake player box and a
 * navigator whose screens stay open until told to close. Each test builds its own device through
 * setUp, acts through the controller, then compares up to four places that must agree: the list in
 * the snapshot, the player's stored records, the picture files and the snack bars shown. Failures
 * are produced by making box writes, file deletion or delivery fail, and the tests expect the
 * earlier state back along with one message. Export, import and backup tests pass the delivered
 * text of one call into the next, often on a second device, so both directions of a format are
 * checked together.
 */
import { describe, expect, it } from 'vitest';
import { Analytics } from '../analytics/analytics';
import { ChatMessage } from '../data/chat_message';
import { SavedGame } from '../data/saved_game';
import { Scenario } from '../data/scenario';
import { MemoryFiles } from '../platform/fakes/memory_files';
import { setUpGame } from '../progression/test_setup';
import { holdingNavigator } from './test_support';
import { displaySavedGameDateTime, LoadGameController, type OutgoingFile } from './page_loadgame_controller';

/**
 * setUp writes these same bytes for each story, so a test that must tell one picture from another
 * first writes its own bytes over the file.
 */
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

/**
 * Stories made here share one date and differ by name, and the default picture name is built from
 * the story name. Two stories of one name would therefore share a picture file unless imageName is
 * passed. The month argument counts from zero: 2 is March, which matches the "2024-03-5" in the
 * picture name.
 */
function story(name: string, imageName = `${name} 2024-03-5_9-07-04`): SavedGame {
  return new SavedGame(
    name,
    new Scenario(`${name} title`, 'desc', 'scene', 'themes', 'knight.jpeg', 'notes'),
    [new ChatMessage(false, 'Opening.'), new ChatMessage(true, 'I go.')],
    new Date(2024, 2, 5, 9, 7, 4),
    imageName,
  );
}

/** Saved stories newest first, each with its picture file in the documents directory. */
async function setUp(names: string[] = ['Newest', 'Middle', 'Oldest']) {
  const env = setUpGame();
  const files = new MemoryFiles();
  const games = names.map((n) => story(n));
  // The records go in before the controller is built, so its first snapshot already lists them.
  // The player gets the same objects but not the same array: `games` keeps the original order and
  // members for later comparison, whatever is removed from or added to the player.
  env.player.savedGames.push(...games);
  for (const g of games) await files.writeAll(`/documents/${g.imageName}`, PICTURE);
  // A pushed screen stays open until closeTop is called, which lets a test look at the state while
  // the story is still on top.
  const nav = holdingNavigator();
  const delivered: OutgoingFile[] = [];
  const controller = new LoadGameController({
    players: env.players,
    files,
    analytics: new Analytics(env.sink, env.clock),
    ui: { texts: env.ui.texts, showSnackBar: (s) => env.ui.showSnackBar(s), navigator: nav.navigator },
    clock: env.clock,
    // Delivery succeeds at once and keeps the file, so its content can be inspected or fed back
    // into an import.
    deliver: (file) => {
      delivered.push(file);
      return Promise.resolve();
    },
    language: () => 'en',
  });
  // `nav` is spread after `env`, so where both have a key, such as a navigator, the holding one is
  // the one tests receive.
  return { ...env, ...nav, files, games, controller, delivered };
}

/**
 * Reads the names from the snapshot, not from the player: several tests need to see the shown list
 * and the stored records differ for a while.
 */
const names = (c: LoadGameController) => c.getSnapshot().list.map((g) => g.name);

describe('displaySavedGameDateTime', () => {
  // Month and minutes are padded to two digits, day and hour are not, two spaces separate date and
  // time, and seconds are dropped. For March 5 at 9:07 the month index 2 becomes "03", giving
  // "2024-03-5  9:07".
  it.each<[Date, string]>([
    [new Date(2024, 2, 5, 9, 7), '2024-03-5  9:07'],
    [new Date(2023, 11, 28, 14, 5), '2023-12-28  14:05'],
    [new Date(2024, 0, 1, 0, 30), '2024-01-1  0:30'],
    [new Date(2024, 9, 31, 23, 59, 59), '2024-10-31  23:59'],
  ])('%s gives %j', (date, text) => {
    expect(displaySavedGameDateTime(date)).toBe(text);
  });
});

describe('LoadGameController: the list and continuing a story', () => {
  it('lists the stored records themselves in stored order, and nothing with no saved stories', async () => {
    const { controller, games } = await setUp();
    expect(controller.getSnapshot().list).toEqual(games);
    // Identity matters here, not just equal content: the page keys its rows by record and looks up
    // the record to delete with indexOf, so a list of copies would break both.
    expect(controller.getSnapshot().list[1]).toBe(games[1]);
    expect((await setUp([])).controller.getSnapshot().list).toEqual([]);
  });

  it('a tap reports the event and opens the story screen with copies of scenario and messages', async () => {
    const { controller, pushed, sink, games } = await setUp();
    // Not awaited, because the promise settles only after the story screen closes. The event and
    // the push must already have happened when the call returns.
    void controller.openStory(1);
    expect(sink.names()).toEqual(['load_savedgame_FA1']);
    expect(pushed).toHaveLength(1);
    const request = pushed[0];
    // Narrows the request to the chat screen so that its props are typed; any other screen fails
    // with its name.
    if (request.name !== 'PageChatHorizontal') throw new Error(request.name);
    const { props } = request;
    expect(props.savedGameName).toBe('Middle');
    expect(props.imageName).toBe(games[1].imageName);
    expect(props.scenario).toEqual(games[1].scenario);
    expect(props.scenario).not.toBe(games[1].scenario);
    expect(props.chatHistory).toEqual(games[1].messages);
    // what the story does to its conversation never reaches the stored one
    props.chatHistory.push(new ChatMessage(true, 'more'));
    // Changing a message in place, besides adding one to the array, shows that the messages
    // themselves are copied; a copied array with shared messages would pass the push above but
    // fail here.
    props.chatHistory[0].content = 'changed';
    expect(games[1].messages.map((m) => m.content)).toEqual(['Opening.', 'I go.']);
  });

  it('fills the list again when the story screen closes, showing the autosaved copy first', async () => {
    const { controller, closeTop, player } = await setUp();
    const visit = controller.openStory(0);
    player.savedGames.unshift(story('Newest', 'Newest 2024-03-6_10-00-00')); // the autosave on the story screen
    // The list is a snapshot, so a record added to the player while the story is open does not
    // show until the controller fills it again.
    expect(names(controller)).toEqual(['Newest', 'Middle', 'Oldest']);
    closeTop();
    // Closing the screen only releases the visit; the refill runs after it, so the visit has to
    // finish before the list is read.
    await visit;
    expect(names(controller)).toEqual(['Newest', 'Newest', 'Middle', 'Oldest']);
    expect(controller.getSnapshot().list[0].imageName).toBe('Newest 2024-03-6_10-00-00');
  });

  it('a second tap while the story screen opens opens nothing more', async () => {
    const { controller, pushed } = await setUp();
    void controller.openStory(0);
    // Both calls run before the first screen closes, and the second asks for another row, so the
    // refusal depends on a story being opened and not on its position.
    void controller.openStory(2);
    expect(pushed).toHaveLength(1);
  });
});

describe('LoadGameController: renaming', () => {
  // Each character that a file name cannot hold becomes one underscore, while spaces and other
  // Unicode text stay: in "My: story?" the colon and the question mark are replaced, giving "My_
  // story_". A name of spaces alone is not empty and is stored as typed.
  it.each<[string, string]>([
    ['My: story?', 'My_ story_'],
    ['a/b\\c:d*e?f"g<h>i|j', 'a_b_c_d_e_f_g_h_i_j'],
    ['   ', '   '],
    ['Ünïcode 🐉 name', 'Ünïcode 🐉 name'],
  ])('%j is stored as %j', async (typed, stored) => {
    const { controller, games, box, players } = await setUp();
    expect(await controller.renameSavedGame(games[1], typed)).toBe(true);
    expect(players.get().savedGames[1].name).toBe(stored);
    expect(names(controller)[1]).toBe(stored);
    expect(box.putCount('player01')).toBeGreaterThan(0);
  });

  it('keeps the place, the date and the picture file; no file is written or renamed', async () => {
    const { controller, games, files } = await setUp();
    const before = files.paths();
    const { imageName, savedAt } = games[2];
    await controller.renameSavedGame(games[2], 'Newest'); // the name of another story
    // Names need not be unique. The first and third rows now read the same, and each record is
    // still told apart by its own picture name and object.
    expect(names(controller)).toEqual(['Newest', 'Middle', 'Newest']);
    expect(games[2].imageName).toBe(imageName);
    expect(games[2].savedAt).toBe(savedAt);
    // The picture keeps a file name made from the old story name. Renaming it too would risk
    // colliding with the picture of the story that already has the new name.
    expect(files.paths()).toEqual(before);
    expect(files.peek(`/documents/${games[0].imageName}`)).toEqual(PICTURE);
  });

  it('an empty name changes nothing', async () => {
    const { controller, games, box } = await setUp();
    // Counted beforehand and compared afterwards, so only a write caused by the refused rename
    // would make a difference.
    const puts = box.putCount('player01');
    expect(await controller.renameSavedGame(games[0], '')).toBe(false);
    expect(games[0].name).toBe('Newest');
    expect(box.putCount('player01')).toBe(puts);
  });

  it('a rename that cannot be written says so and keeps the stored name', async () => {
    const { controller, games, box, ui } = await setUp();
    box.failPutsWith = new Error('disk full');
    expect(await controller.renameSavedGame(games[0], 'New name')).toBe(false);
    // The record is checked as well as the list, since a rename changes the record in place: a new
    // name left there would be stored by the next successful write.
    expect(games[0].name).toBe('Newest');
    expect(names(controller)[0]).toBe('Newest');
    expect(ui.snackBars).toEqual([expect.objectContaining({ kind: 'text', text: ui.texts.renameFailed })]);
  });
});

describe('LoadGameController: deleting', () => {
  it('removes the row at once, then the picture file, then the record', async () => {
    const { controller, games, files, player } = await setUp();
    // Left unawaited so that the next two checks see the state between the steps: the row has
    // gone, the record has not.
    const deleting = controller.confirmDelete(1);
    expect(names(controller)).toEqual(['Newest', 'Oldest']);
    expect(player.savedGames).toHaveLength(3); // the record goes after the picture file
    expect(await deleting).toBe(true);
    expect(player.savedGames.map((g) => g.name)).toEqual(['Newest', 'Oldest']);
    expect(files.peek(`/documents/${games[1].imageName}`)).toBeUndefined();
    expect(files.peek(`/documents/${games[0].imageName}`)).toEqual(PICTURE);
    expect(files.peek(`/documents/${games[2].imageName}`)).toEqual(PICTURE);
  });

  it('a picture file that is already gone does not stop the deletion', async () => {
    const { controller, games, files, player, ui } = await setUp();
    await files.delete(`/documents/${games[0].imageName}`);
    expect(await controller.confirmDelete(0)).toBe(true);
    expect(player.savedGames.map((g) => g.name)).toEqual(['Middle', 'Oldest']);
    // A missing file already is the wanted result, so the deletion carries on to the record and
    // the player hears nothing.
    expect(ui.snackBars).toEqual([]);
  });

  it('rows deleted in quick succession each remove their own record and picture', async () => {
    const { controller, games, files, player } = await setUp();
    const first = controller.confirmDelete(0);
    // Position 0 now means "Middle" in the shown list, while the player still holds all three
    // records and has "Middle" at 1. Removal must therefore find the record itself; using the list
    // position on the stored records would take the wrong one.
    const second = controller.confirmDelete(0); // the row that moved up
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(player.savedGames).toEqual([games[2]]);
    expect(files.paths()).toEqual([`/documents/${games[2].imageName}`]);
  });

  it('two saves sharing one picture file: deleting one leaves the other its picture', async () => {
    const { controller, games, files, player } = await setUp();
    const twin = story('Newest', games[0].imageName);
    player.savedGames.splice(1, 0, twin);
    // The twin was put straight into the player, so the list has to be filled again before
    // position 0 and the row after it match the stored records.
    controller.refill();
    expect(await controller.confirmDelete(0)).toBe(true);
    expect(player.savedGames[0]).toBe(twin);
    // The file stays as long as another record names it. Only the second deletion, which removes
    // the last record using it, takes the file away.
    expect(files.peek(`/documents/${twin.imageName}`)).toEqual(PICTURE);
    expect(await controller.confirmDelete(0)).toBe(true);
    expect(files.peek(`/documents/${twin.imageName}`)).toBeUndefined();
  });

  it('a picture file that cannot be deleted keeps the story and its row, and says so', async () => {
    const { controller, games, files, player, ui } = await setUp();
    // Replaces the method on this one fake, so the failure comes at the picture step, before the
    // record has been touched.
    files.delete = async () => {
      throw new Error('EACCES');
    };
    expect(await controller.confirmDelete(1)).toBe(false);
    expect(player.savedGames).toEqual(games);
    expect(names(controller)).toEqual(['Newest', 'Middle', 'Oldest']);
    expect(ui.snackBars).toEqual([expect.objectContaining({ text: ui.texts.deleteFailed })]);
  });

  it('a record that cannot be written comes back at its place, and the player is told', async () => {
    const { controller, games, box, player, ui } = await setUp();
    box.failPutsWith = new Error('disk full');
    expect(await controller.confirmDelete(1)).toBe(false);
    // toEqual also compares order, so a record put back at the end instead of at index 1 would
    // fail.
    expect(player.savedGames).toEqual(games);
    expect(names(controller)).toEqual(['Newest', 'Middle', 'Oldest']);
    expect(ui.snackBars).toEqual([expect.objectContaining({ text: ui.texts.deleteFailed })]);
  });

  // An empty name, dot names and names with a slash or backslash do not name a file directly
  // inside the documents directory. Such a record can still be deleted, but neither an existence
  // check nor a delete may be made for its picture.
  it.each(['', '.', '..', '../playerstats.kvs', 'a/b', 'a\\b'])(
    'never touches a path for the stored picture name %j',
    async (name) => {
      const { controller, files, player } = await setUp(['Only']);
      const touched: string[] = [];
      // The originals are bound because they are called below as plain functions and would
      // otherwise lose their `this`.
      const exists = files.exists.bind(files);
      const remove = files.delete.bind(files);
      // The comma expression notes the path and then returns the original call's result, so the
      // fake behaves as before while being watched.
      files.exists = (path) => (touched.push(path), exists(path));
      files.delete = (path) => (touched.push(path), remove(path));
      // Changed after setUp, so the picture was written under an ordinary name and only the
      // deletion meets the odd one.
      player.savedGames[0].imageName = name;
      expect(await controller.confirmDelete(0)).toBe(true);
      expect(touched).toEqual([]);
      expect(player.savedGames).toEqual([]);
    },
  );
});

describe('LoadGameController: a story as a file and back', () => {
  // Just the two members these tests give an import: a size to judge before reading, and the text.
  // The length counts UTF-16 units, which equals the byte count only for ASCII content.
  const asFile = (content: string) => ({ size: content.length, text: () => Promise.resolve(content) });
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0x7f]);

  it('exports a page and a text file named by the story, the page with its picture', async () => {
    // The colon and both quotes become underscores and the space stays, so `A: "tale"` gives "A_
    // _tale_" before the extension.
    const { controller, delivered, games, files } = await setUp(['A: "tale"']);
    await files.writeAll(`/documents/${games[0].imageName}`, JPEG);
    expect(await controller.exportStory(games[0], 'page')).toBe(true);
    expect(await controller.exportStory(games[0], 'text')).toBe(true);
    expect(delivered.map((f) => [f.name, f.type])).toEqual([
      ['A_ _tale_.html', 'text/html'],
      ['A_ _tale_.txt', 'text/plain'],
    ]);
    // The picture travels inside the page as a data URL, so one file is enough to import the story
    // again.
    expect(delivered[0].content).toContain('data:image/jpeg;base64,');
    // The message flag decides the speaker: false is written as "Storyteller", true as "You", with
    // an empty line between messages.
    expect(delivered[1].content).toContain('Storyteller: Opening.\n\nYou: I go.');
  });

  it('an export the device cannot hand over tells the player', async () => {
    const env = await setUp(['One']);
    // Delivery is fixed when a controller is built, so a second one is made over the same player
    // and files with a delivery that rejects. The rejection must turn into false and a message,
    // not reach the caller.
    const controller = new LoadGameController({
      players: env.players,
      files: env.files,
      analytics: new Analytics(env.sink, env.clock),
      ui: { texts: env.ui.texts, showSnackBar: (s) => env.ui.showSnackBar(s), navigator: env.navigator },
      clock: env.clock,
      deliver: () => Promise.reject(new Error('no disk')),
      language: () => 'en',
    });
    expect(await controller.exportStory(env.games[0], 'page')).toBe(false);
    expect(env.ui.snackBars).toEqual([
      expect.objectContaining({ text: env.ui.texts.extraTexts.storyFiles.exportFailed }),
    ]);
  });

  it('export then import gives the same story as a new first row, picture bytes included', async () => {
    const { controller, delivered, games, files, players } = await setUp(['Kept', 'Other']);
    await files.writeAll(`/documents/${games[0].imageName}`, JPEG);
    await controller.exportStory(games[0], 'page');
    const record = await controller.importStory(asFile(delivered[0].content));
    expect(record).not.toBeNull();
    expect(names(controller)).toEqual(['Kept', 'Kept', 'Other']);
    const stored = players.get().savedGames[0];
    // The returned record is the stored object itself, so a caller can go on using it without
    // searching the list.
    expect(stored).toBe(record);
    expect(stored.messages).toEqual(games[0].messages);
    expect({ ...stored.scenario }).toEqual({ ...games[0].scenario });
    // The story keeps the date it was saved, not the time of the import, though it is placed
    // first.
    expect(stored.savedAt.getTime()).toBe(games[0].savedAt.getTime());
    // Name and date equal those of the original, so a picture name made from these alone could
    // overwrite its file; the import has to choose another.
    expect(stored.imageName).not.toBe(games[0].imageName);
    expect(await files.readAll(`/documents/${stored.imageName}`)).toEqual(JPEG);
    // The original's picture is untouched.
    expect(await files.readAll(`/documents/${games[0].imageName}`)).toEqual(JPEG);
  });

  it('two imports in the same second keep a picture file each', async () => {
    const { controller, delivered, games, files, players } = await setUp(['Twin']);
    await files.writeAll(`/documents/${games[0].imageName}`, JPEG);
    await controller.exportStory(games[0], 'page');
    await controller.importStory(asFile(delivered[0].content));
    // The first import has finished here, so its file already exists when the second chooses a
    // name. Imports that overlap are covered separately below.
    await controller.importStory(asFile(delivered[0].content));
    const [a, b] = players.get().savedGames;
    expect(a.imageName).not.toBe(b.imageName);
    expect(await files.readAll(`/documents/${a.imageName}`)).toEqual(JPEG);
    expect(await files.readAll(`/documents/${b.imageName}`)).toEqual(JPEG);
  });

  // The large file declares 64 MiB and rejects when read. Getting the "tooLarge" message shows
  // that the size is judged before any reading; otherwise the read error would decide the outcome.
  it.each([
    ['a file that is not ours', asFile('hello'), 'notOurs'],
    ['a file too large to read', { size: 64 * 1024 * 1024, text: () => Promise.reject(new Error('read')) }, 'tooLarge'],
  ] as const)('%s is refused with its reason and changes nothing', async (_, file, reason) => {
    const { controller, ui, players, files } = await setUp(['Only']);
    const before = files.paths();
    expect(await controller.importStory(file)).toBeNull();
    expect(names(controller)).toEqual(['Only']);
    expect(players.get().savedGames).toHaveLength(1);
    expect(files.paths()).toEqual(before);
    expect(ui.snackBars).toEqual([expect.objectContaining({ text: ui.texts.extraTexts.storyFiles[reason] })]);
  });

  it('an import whose record cannot be written leaves the list and the files as they were', async () => {
    const { controller, delivered, games, box, ui, players, files } = await setUp(['Only']);
    await controller.exportStory(games[0], 'page');
    // Taken after the export and before the import, so a picture written for the failed import and
    // left behind would show up as an extra path.
    const before = files.paths();
    box.failPutsWith = new Error('disk full');
    expect(await controller.importStory(asFile(delivered[0].content))).toBeNull();
    expect(players.get().savedGames).toEqual(games);
    expect(names(controller)).toEqual(['Only']);
    expect(files.paths()).toEqual(before);
    expect(ui.snackBars).toEqual([expect.objectContaining({ text: ui.texts.extraTexts.storyFiles.importFailed })]);
  });
});

describe('LoadGameController: imports at the same time', () => {
  it('two imports started together each keep their own picture file', async () => {
    const { controller, delivered, games, files, players } = await setUp(['Left', 'Right']);
    const left = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1]);
    const right = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 2]);
    await files.writeAll(`/documents/${games[0].imageName}`, left);
    await files.writeAll(`/documents/${games[1].imageName}`, right);
    await controller.exportStory(games[0], 'page');
    await controller.exportStory(games[1], 'page');
    // Both under one name, in the same second.
    const [a, b] = delivered.map((f) => f.content.replace(/Left|Right/g, 'Same'));
    const asFile = (content: string) => ({ size: content.length, text: () => Promise.resolve(content) });
    // Both imports start before either ends. Looking only at the files already on disk could give
    // both the same free name, and one picture would then overwrite the other.
    await Promise.all([controller.importStory(asFile(a)), controller.importStory(asFile(b))]);
    // Each import goes to the front, so the one that finished last is at index 0 and the names are
    // taken in reverse.
    const [second, first] = players.get().savedGames;
    expect(first.imageName).not.toBe(second.imageName);
    expect(await files.readAll(`/documents/${first.imageName}`)).toEqual(left);
    expect(await files.readAll(`/documents/${second.imageName}`)).toEqual(right);
  });
});

describe('LoadGameController: odd names from a file', () => {
  // Dots stay and each forbidden character becomes one underscore: in "../../box:x" two slashes
  // and the colon change, giving ".._.._box_x". A name of spaces alone becomes "Story" on import,
  // unlike a rename, which keeps the spaces.
  it.each([
    ['../../box:x', '.._.._box_x'],
    ['<b>"Hi"</b>', '_b__Hi___b_'],
    ['   ', 'Story'],
  ])('a story named %j is stored as %j, its picture inside the documents directory', async (name, stored) => {
    const { controller, delivered, games, files, players } = await setUp(['Plain']);
    games[0].name = name; // as a file made elsewhere could have it
    // The title is emptied too, so the file carries no other heading that could stand in for the
    // blank name.
    games[0].scenario.title = '';
    await controller.exportStory(games[0], 'page');
    // Empties the player's own array in place, so the import adds to an empty collection.
    players.get().savedGames.length = 0;
    const record = await controller.importStory({
      size: delivered[0].content.length,
      text: () => Promise.resolve(delivered[0].content),
    });
    expect(record?.name).toBe(stored);
    // "/documents/" is 11 characters long, so slice(11) leaves the part after the directory; a
    // further slash there would mean a subfolder. The filter keeps offending paths and must find
    // none.
    expect(files.paths().filter((p) => !p.startsWith('/documents/') || p.slice(11).includes('/'))).toEqual([]);
    expect(files.paths()).toContain(`/documents/${record!.imageName}`);
  });
});

describe('LoadGameController: backing up everything and restoring it', () => {
  const asFile = (content: string) => ({ size: content.length, text: () => Promise.resolve(content) });
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]);

  /** A device with progress and two stories, and its backup's text. */
  async function backedUp() {
    const device = await setUp(['Alpha', 'Beta']);
    // Set directly on the player, with values unlikely to be defaults, so finding them on another
    // device means that they came from the backup.
    Object.assign(device.player, { xp: 1234.5, beltLevel: 4, currentStreakDays: 9, textSize: 'large' });
    await device.files.writeAll(`/documents/${device.games[0].imageName}`, JPEG);
    expect(await device.controller.backUpEverything()).toBe(true);
    const [file] = device.delivered;
    expect(file.name).toBe('Fabulor backup 2024-03-1_10-00-00.json');
    return { device, text: file.content };
  }

  it('restores progress and every story, pictures included, into a fresh device', async () => {
    const { device, text } = await backedUp();
    const fresh = await setUp([]);
    const backup = await fresh.controller.readBackupFile(asFile(text));
    expect(backup).not.toBeNull();
    // Reading and restoring are two steps: readBackupFile only checks and returns the backup, so
    // the page can ask for confirmation in between.
    expect(fresh.player.xp).not.toBe(1234.5); // nothing changes before the player confirms
    expect(await fresh.controller.restore(backup!)).toBe(true);
    const p = fresh.players.get();
    expect([p.xp, p.beltLevel, p.currentStreakDays, p.textSize]).toEqual([1234.5, 4, 9, 'large']);
    expect(names(fresh.controller)).toEqual(['Alpha', 'Beta']);
    expect(p.savedGames.map((g) => g.messages)).toEqual(device.games.map((g) => g.messages));
    // The path comes from the restored record, since a restore may store the picture under another
    // name than the first device did.
    expect(await fresh.files.readAll(`/documents/${p.savedGames[0].imageName}`)).toEqual(JPEG);
    expect(fresh.ui.snackBars).toEqual([expect.objectContaining({ text: 'Backup restored: 2 stories added.' })]);
  });

  it('merges: stories already here stay once, stories only here stay, the others are added', async () => {
    const { text } = await backedUp();
    const here = await setUp(['Alpha', 'Gamma']);
    await here.controller.restore((await here.controller.readBackupFile(asFile(text)))!);
    // "Alpha" has the same name, date and content on both devices and is recognised as one story;
    // only "Beta" is added, after the stories already here.
    expect(names(here.controller)).toEqual(['Alpha', 'Gamma', 'Beta']);
    // The story here keeps its own picture file.
    expect(here.players.get().savedGames[0]).toBe(here.games[0]);
  });

  it('a restore that cannot be written changes neither progress nor stories nor files', async () => {
    const { text } = await backedUp();
    const here = await setUp(['Gamma']);
    const backup = (await here.controller.readBackupFile(asFile(text)))!;
    // A shallow copy: it holds the same savedGames array as the player, so it cannot reveal a
    // story added in place. The stories are therefore compared with `games` separately.
    const before = { ...here.players.get() };
    const files = here.files.paths();
    here.box.failPutsWith = new Error('disk full');
    expect(await here.controller.restore(backup)).toBe(false);
    expect({ ...here.players.get() }).toEqual(before);
    expect(here.players.get().savedGames).toEqual(here.games);
    expect(here.files.paths()).toEqual(files);
    expect(here.ui.snackBars).toEqual([
      expect.objectContaining({ text: here.ui.texts.extraTexts.storyFiles.restoreFailed }),
    ]);
  });

  // Each row gets the parsed backup and its raw text, and names the message expected. Half of a
  // real backup no longer parses but is still reported as damaged, while a web page or JSON with
  // another format is reported as not a backup of this app.
  it.each<
    [
      string,
      (backup: Record<string, unknown>, text: string) => string,
      'backupNotOurs' | 'backupDamaged' | 'backupNewer',
    ]
  >([
    ['a story page', () => '<!DOCTYPE html><html></html>', 'backupNotOurs'],
    ['JSON of another kind', () => '{"format":"other"}', 'backupNotOurs'],
    ['a file cut off', (_, text) => text.slice(0, text.length / 2), 'backupDamaged'],
    ['a newer backup', (b) => JSON.stringify({ ...b, version: 2 }), 'backupNewer'],
    ['player bytes that are no record', (b) => JSON.stringify({ ...b, player: btoa('garbage') }), 'backupDamaged'],
    [
      'a picture that is not an image',
      (b) => {
        const pictures = b.pictures as { imageName: string; data: string }[];
        // Keeps the picture's valid name and replaces only its data, so the refusal has to come
        // from looking at the bytes and not at the name.
        return JSON.stringify({ ...b, pictures: [{ ...pictures[0], data: btoa('<svg onload="x"/>') }] });
      },
      'backupDamaged',
    ],
    [
      'a picture for no story, named to leave the folder',
      (b) => JSON.stringify({ ...b, pictures: [{ imageName: '../box', data: btoa(String.fromCharCode(...JPEG)) }] }),
      'backupDamaged',
    ],
  ])('%s is refused and changes nothing', async (_, tamper, key) => {
    const { text } = await backedUp();
    const here = await setUp(['Gamma']);
    const before = { ...here.players.get() };
    expect(
      await here.controller.readBackupFile(asFile(tamper(JSON.parse(text) as Record<string, unknown>, text))),
    ).toBeNull();
    expect({ ...here.players.get() }).toEqual(before);
    expect(here.ui.snackBars).toEqual([expect.objectContaining({ text: here.ui.texts.extraTexts.storyFiles[key] })]);
  });
});

describe('LoadGameController: a backup holding a story no page could hold', () => {
  it('is refused whole', async () => {
    const device = await setUp(['Fine', 'Huge']);
    // One message of 50,001 characters is too long for a story to be read back. Making the backup
    // does not refuse it, so the limit is met only when the file is read.
    device.games[1].messages.push(new ChatMessage(false, 'x'.repeat(50_001)));
    await device.controller.backUpEverything();
    const here = await setUp(['Gamma']);
    const text = device.delivered[0].content;
    // "Fine" could be restored on its own, but one bad story refuses the whole backup, so the
    // player never gets a partial restore without knowing it.
    expect(await here.controller.readBackupFile({ size: text.length, text: () => Promise.resolve(text) })).toBeNull();
    expect(here.ui.snackBars).toEqual([
      expect.objectContaining({ text: here.ui.texts.extraTexts.storyFiles.backupDamaged }),
    ]);
  });
});

describe('LoadGameController: restoring one backup twice', () => {
  it('adds its stories once, also those whose names the file-name rule changes', async () => {
    const device = await setUp(['Plain']);
    device.games[0].name = 'Gate: night'; // as a save made elsewhere could be named
    await device.controller.backUpEverything();
    const text = device.delivered[0].content;
    const here = await setUp([]);
    const file = { size: text.length, text: () => Promise.resolve(text) };
    await here.controller.restore((await here.controller.readBackupFile(file))!);
    // The file still says "Gate: night" while the device now holds "Gate_ night". The comparison
    // has to use the name after the file-name rule, or the second restore would add the story
    // again.
    await here.controller.restore((await here.controller.readBackupFile(file))!);
    expect(names(here.controller)).toEqual(['Gate_ night']);
  });
});

describe('LoadGameController: a backup with odd progress or custom scenarios', () => {
  // Each row spoils one value of the player before the backup is made, so the file is well formed
  // and only its content is out of range. The scenario rows show that custom scenarios are checked
  // as well as progress and settings.
  it.each<[string, (player: import('../data/player').Player) => void]>([
    ['a negative level', (p) => (p.beltLevel = -3)],
    ['an endless number', (p) => (p.xp = Infinity)],
    ['a setting of a million characters', (p) => (p.imageStyle = 'x'.repeat(1_000_000))],
    ['a custom scenario with a NUL', (p) => p.scenarios.push(new Scenario('A\u0000', 'd', '', '', 'x.jpg'))],
    ['a custom scenario picture outside the app', (p) => p.scenarios.push(new Scenario('A', 'd', '', '', '../../box'))],
  ])('%s is refused and changes nothing', async (_, spoil) => {
    const device = await setUp(['Fine']);
    spoil(device.player);
    await device.controller.backUpEverything();
    const text = device.delivered[0].content;
    const here = await setUp(['Gamma']);
    const before = { ...here.players.get() };
    expect(await here.controller.readBackupFile({ size: text.length, text: () => Promise.resolve(text) })).toBeNull();
    expect({ ...here.players.get() }).toEqual(before);
    expect(here.ui.snackBars).toEqual([
      expect.objectContaining({ text: here.ui.texts.extraTexts.storyFiles.backupDamaged }),
    ]);
  });
});
