// Every picture the app refers to must ship, be the image type its name says, and fit the size budget.
import { describe, it, expect } from 'vitest';
import { readdirSync, readFileSync, statSync, existsSync, mkdtempSync, writeFileSync, rmSync } from 'node:fs';
import { join, dirname, extname, sep } from 'node:path';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { loadSources } from './lib/load';

/**
 * The root is worked out from this module's own URL, two folders up, so the tests read the same
 * files whatever directory they are started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const images = join(root, 'public', 'assets', 'images');
/**
 * In bytes: 8 × 1024 × 1024 = 8,388,608. The total must stay strictly below it.
 */
const BUDGET = 8 * 1024 * 1024;

/**
 * Both ends are included: range(1, 3) gives [1, 2, 3], because the length is b - a + 1 and each
 * index is added to a.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const two = (n: number) => String(n).padStart(2, '0');

/** Names the app's screens fix, with the folder each lives in (relative to assets/images/). */
const SCENARIO_PICTURES = [
  'redSamuraiGirl.jpg',
  'spaceOdyssey.jpg',
  'boyDragonAboveClouds.jpg',
  'odyssey.jpg',
  'magicSchool.jpeg',
  'superhero.jpg',
  'knights.jpg',
  'spy.jpg',
  'hitman.jpg',
  'detective.jpeg',
  'pirates.jpeg',
  'threeKingdoms.jpg',
  'wildWest.jpg',
  'revolution.jpg',
  'starshipCaptain.jpeg',
  'treasureHunter.jpeg',
  'meditationMaster.jpg',
  'letterbox.jpg',
  'tomcat.jpeg',
  'whimsical.jpeg',
  'rome.jpeg',
  'bountyHunter.jpeg',
  'whispersOfUs.jpg',
  'missionUndeniable.jpg',
  'kingpin.jpg',
  'titanMech.jpg',
  'macedonian.jpg',
  'hacker.jpeg',
  'magic.jpg',
  'driver.jpg',
  'fallout.jpg',
  'enigmaCodex.jpg',
  'aiAmongUs.jpg',
  'nimitz.jpg',
  'silk.jpg',
  'ww3.jpg',
  'library.jpg',
  'deltaForce.jpg',
  'cryostasis.jpg',
  'constantinople.jpg',
];
/**
 * The spread part joins two counters, a running number and the degree: i = 1 gives 11black1.png
 * and i = 9 gives 19black9.png.
 */
const BELTS = [
  '0white',
  '1white_yellow',
  '2yellow',
  '3yellow_green',
  '4green',
  '5green_blue',
  '6blue',
  '7blue_red',
  '8red',
  '9red_black',
  '10black',
  ...range(1, 9).map((i) => `${10 + i}black${i}`),
].map((b) => `${b}.png`);
/**
 * Paths here are relative to the images folder and use forward slashes, the same form walk()
 * returns, so the two can be compared as plain strings.
 */
const FIXED: string[] = [
  ...SCENARIO_PICTURES.map((n) => `scenarios/${n}`),
  'scenarios/defaultChatImage.jpeg',
  'backgrounds/dt08.png',
  'backgrounds/scifi03_crop01.jpeg',
  'backgrounds/bridge_crop07.jpeg',
  'backgrounds/blue_planets01.jpeg',
  'backgrounds/purple_galaxy.jpeg',
  ...BELTS,
  ...range(0, 2).map((i) => `flame_level${i}.png`),
  ...range(1, 9).map((i) => `streakaward${two(i)}.png`),
  ...range(1, 9).map((i) => `craward${two(i)}.png`),
  'lock.jpg',
  'rewardScenarioUnlocked.png',
  'rmaStoreReview.jpeg',
  'flat_tick_icon.png',
  'flat_cross_icon.png',
  'fabulorLogo.png',
  'fabulorLogoText.png',
  ...range(1, 3).map((i) => `onboarding/onboarding${i}.png`),
];
/**
 * Maps a bare file name to its one fixed path. A path without a slash works too: lastIndexOf gives
 * -1, so the slice starts at 0 and keeps the whole name. File names must be unique across FIXED,
 * since a Map keeps the last entry for a repeated key.
 */
const FOLDER_OF = new Map(FIXED.map((p) => [p.slice(p.lastIndexOf('/') + 1), p]));
/**
 * Search order for names that are not fixed; the empty string stands for the images folder itself.
 * The first folder holding the file wins.
 */
const FOLDERS = ['', 'scenarios/', 'backgrounds/', 'screenshots/', 'onboarding/', 'icons/'];

/**
 * Lists a folder tree as sorted, slash-separated relative paths; a missing folder gives an empty
 * list. The recursive listing also contains directory names, so a caller that wants files must
 * sort them out in its filter, which sees the path after the separators are converted.
 */
function walk(dir: string, filter: (p: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((p) => p.split(sep).join('/'))
    .filter(filter)
    .sort();
}

/** Picture names written as plain string literals in the app's (non-test) code. */
function namesInCode(text: string): string[] {
  const out: string[] = [];
  // The \1 at the end demands the same quote that opened the literal, straight after the
  // extension, which rules out 'g.png.bak'. The file name must start with a letter, digit,
  // underscore or hyphen, so a bare '.png' is skipped, and a template with ${...} fails because $
  // and braces are in no character class. Matching is case-sensitive.
  for (const m of text.matchAll(/(['"`])((?:\/?[A-Za-z0-9_.-]+\/)*[A-Za-z0-9_-][A-Za-z0-9_.-]*\.(?:png|jpe?g))\1/g))
    out.push(m[2]);
  return out;
}

/** Where a name from the code lives under assets/images/, or the places looked at when it is nowhere. */
function resolve(name: string, exists: (rel: string) => boolean): { rel: string } | { tried: string[] } {
  // Code may write the path from the site root or from the project; both shrink to a path inside
  // the images folder, e.g. '/assets/images/0white.png' becomes '0white.png'.
  const bare = name.replace(/^\/?(?:public\/)?assets\/images\//, '');
  // A name that still has a folder is taken literally, with no search elsewhere.
  if (bare.includes('/')) return exists(bare) ? { rel: bare } : { tried: [bare] };
  const fixed = FOLDER_OF.get(bare);
  // A fixed name is accepted in its own folder alone. Falling through to the folder search would
  // let a misplaced copy hide the missing file.
  if (fixed) return exists(fixed) ? { rel: fixed } : { tried: [fixed] };
  const tried = FOLDERS.map((f) => f + bare);
  const hit = tried.find(exists);
  return hit ? { rel: hit } : { tried };
}

/**
 * Returns a description of the first problem found, or null when there is none. Reporting by value
 * lets the caller gather the problems of all pictures into one list.
 */
async function checkImage(rel: string): Promise<string | null> {
  const file = join(images, rel);
  const bytes = readFileSync(file);
  if (bytes.length === 0) return `${rel} is empty`;
  const ext = extname(rel).toLowerCase();
  // Compares the eight-byte PNG signature. A shorter file gives a shorter slice, which is unequal,
  // so it is reported and does not throw.
  const png = bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  if (ext === '.png' && !png) return `${rel} is not a PNG file`;
  if ((ext === '.jpg' || ext === '.jpeg') && !jpeg) return `${rel} is not a JPEG file`;
  try {
    const meta = await sharp(bytes).metadata();
    // Both .jpg and .jpeg map to 'jpeg', the name sharp uses for the format.
    const want = ext === '.png' ? 'png' : 'jpeg';
    if (meta.format !== want) return `${rel} decodes as ${meta.format}, not ${want}`;
    if (!meta.width || !meta.height) return `${rel} has no size`;
    // Decode all pixels too: a truncated file passes the header checks.
    await sharp(bytes).raw().toBuffer();
  } catch (e) {
    return `${rel} cannot be read: ${(e as Error).message}`;
  }
  return null;
}

describe('resolving picture names', () => {
  // A made-up file list, so these cases test the lookup rules without depending on what is on
  // disk.
  const have = new Set(['scenarios/spy.jpg', '0white.png', 'backgrounds/dt08.png', 'screenshots/a.jpeg']);
  const exists = (p: string) => have.has(p);
  it.each([
    ['spy.jpg', 'scenarios/spy.jpg'],
    ['0white.png', '0white.png'],
    ['assets/images/backgrounds/dt08.png', 'backgrounds/dt08.png'],
    ['/assets/images/0white.png', '0white.png'],
    ['a.jpeg', 'screenshots/a.jpeg'],
  ])('%s is found at %s', (name, rel) => {
    expect(resolve(name, exists)).toEqual({ rel });
  });
  it.each([
    // a fixed name in the wrong folder does not count
    ['lock.jpg', ['lock.jpg']],
    ['scenarios/dt08.png', ['scenarios/dt08.png']],
  ])('%s is missing', (name, tried) => {
    // For lock.jpg a single place is listed, not one per search folder, which proves that the
    // fixed-name branch was taken.
    expect(resolve(name, exists)).toEqual({ tried });
  });
  it('finds names in literals of every quote kind, and only whole names', () => {
    const code = `const a = 'x/y.png'; const b = "c.jpeg"; const c = \`d.jpg\`; const e = '.png'; const f = 'g.png.bak'; const h = \`\${n}.png\`; const i = "assets/images/backgrounds/dt08.png";`;
    expect(namesInCode(code)).toEqual(['x/y.png', 'c.jpeg', 'd.jpg', 'assets/images/backgrounds/dt08.png']);
  });
});

describe('shipped pictures', () => {
  // Read once while the tests are being collected and shared by the tests below. The extension
  // test ignores case, but lookups in the set do not.
  const shipped = walk(images, (p) => /\.(png|jpe?g)$/i.test(p));
  const have = new Set(shipped);

  it('every name the app fixes exists', () => {
    expect(FIXED.filter((p) => !have.has(p))).toEqual([]);
    expect(shipped.filter((p) => p.startsWith('screenshots/')).length).toBeGreaterThanOrEqual(2);
  });

  it('every picture name in the code exists', () => {
    // Test files are left out, so made-up names in them are not demanded on disk.
    const files = walk(join(root, 'src'), (p) => /\.tsx?$/.test(p) && !/\.test\.tsx?$/.test(p));
    const missing: string[] = [];
    for (const f of files) {
      for (const name of namesInCode(readFileSync(join(root, 'src', f), 'utf8'))) {
        const r = resolve(name, (p) => have.has(p));
        if ('tried' in r) missing.push(`${name} (src/${f}; looked for ${r.tried.join(', ')})`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('every picture is a valid, non-empty image of the type its extension says', async () => {
    // The type predicate is what turns the filtered list from (string | null)[] into string[].
    const problems = (await Promise.all(shipped.map(checkImage))).filter((p): p is string => p !== null);
    expect(problems).toEqual([]);
  });

  it('sizes fit their use', async () => {
    const wrong: string[] = [];
    for (const rel of shipped) {
      // An unreadable size falls back to 0, which fails both limits below. A 768x768 scenario
      // passes and a 768x700 one does not; a 1440x810 background passes because its longer side
      // counts.
      const { width = 0, height = 0 } = await sharp(join(images, rel)).metadata();
      if (rel.startsWith('scenarios/') && (width !== height || width < 512)) wrong.push(`${rel} ${width}x${height}`);
      if (rel.startsWith('backgrounds/') && Math.max(width, height) < 1440) wrong.push(`${rel} ${width}x${height}`);
    }
    expect(wrong).toEqual([]);
  });

  it('all pictures together stay under 8 MB', () => {
    // The filter accepts everything, so files that are not pictures count towards the budget as
    // well.
    const total = walk(images, () => true).reduce((n, p) => n + statSync(join(images, p)).size, 0);
    expect(total).toBeLessThan(BUDGET);
  });

  it('every shipped picture comes from a committed source, and every source has been rendered', async () => {
    // Compared in both directions: first files that no source produces, then outputs that were
    // never written to disk.
    const outs = new Set((await loadSources()).map(({ asset }) => asset.out));
    expect(shipped.filter((p) => !outs.has(p))).toEqual([]);
    expect([...outs].filter((p) => !have.has(p))).toEqual([]);
  });
});

describe('loading sources', () => {
  // Each call makes a fresh temporary folder, so modules of one case cannot mix with another's;
  // the caller has to delete it.
  const write = (files: Record<string, string>) => {
    const dir = mkdtempSync(join(tmpdir(), 'asset-sources-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    return dir;
  };
  const mod = (out: string) =>
    `export const assets = [{ out: ${JSON.stringify(out)}, width: 4, height: 4, svg: () => '<svg/>' }];`;

  it.each([
    ['two sources writing one file', { 'a.ts': mod('x/a.png'), 'b.ts': mod('x/a.png') }, /produced by both/],
    ['an unknown extension', { 'a.ts': mod('x/a.gif') }, /must end in/],
    ['a path leaving the images folder', { 'a.ts': mod('../a.png') }, /relative path/],
    ['a module without assets', { 'a.ts': 'export const other = 1;' }, /does not export/],
  ])('rejects %s', async (_label, files, message) => {
    const dir = write(files);
    try {
      // The await must stay inside the try: without it, finally would delete the folder while
      // loadSources may still be reading from it.
      await expect(loadSources(dir)).rejects.toThrow(message);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
