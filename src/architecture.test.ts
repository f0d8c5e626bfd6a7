// The layer rules, checked on the source tree: views → core → ports. Core modules import no UI library,
// no view file and no browser adapter; the ports import no core module; module-level state lives only in
// the app-wide handles; one module reads the build settings. Each exception is listed with its reason.

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * The test sits directly in src/, so its own folder is the root that the paths below are relative
 * to.
 */
const SRC = dirname(fileURLToPath(import.meta.url));

/**
 * One dependency as the rules see it: a static import, a re-export with `from`, a bare import or a
 * dynamic one.
 */
interface Import {
  readonly specifier: string;
  /** The imported file relative to src/ ("data/player.ts"), or null for a package. */
  readonly target: string | null;
  /**
   * Type-only imports may name a platform adapter from core, but they still count as arrows in the
   * folder order.
   */
  readonly typeOnly: boolean;
}

/**
 * What the rules work on. They take text and parsed imports instead of reading the disk, so a test
 * can make up a file from a string.
 */
interface SourceFile {
  /** Relative to src/, with "/" separators. */
  readonly path: string;
  readonly text: string;
  readonly imports: readonly Import[];
}

/**
 * Lists full paths at any depth. Test files and other file types become an empty array, which
 * flatMap drops.
 */
function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return walk(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Helpers only tests run (shared set-ups, a child process the fault tests kill); they are tests too. */
const TEST_HELPER = /(^|\/)(test_support|test_setup)(\/|\.ts$)|(^|\/)killed_writer_child\.ts$/;

/**
 * Paths are turned to "/" because the rules compare them with strings written that way. This set
 * must be filled before any file is loaded, since parsing a file resolves its imports against it.
 */
const FILES = new Set(walk(SRC).map((f) => relative(SRC, f).split('\\').join('/')));

/**
 * Turns a relative specifier into a path below src/. From `story/x.ts`, `../data/player` becomes
 * `data/player`, and the candidate with `.ts` added is the one found among the files.
 */
function resolveTarget(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = relative(SRC, resolve(SRC, dirname(from), specifier))
    .split('\\')
    .join('/');
  // The exact path is tried first, for specifiers that carry their extension. The index candidates
  // serve folder imports: `../../data/store` from `platform/node/files_node.ts` ends at
  // `data/store/index.ts`.
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (FILES.has(candidate)) return candidate;
  }
  // A file outside src/ (tests' helpers, assets) or one that does not exist: keep the path as written.
  return base;
}

/**
 * The groups are the keyword, a leading `type`, the clause and the specifier. The clause may span
 * several lines but holds no quote or semicolon, so a match can't run on past a statement's
 * closing semicolon.
 */
const IMPORT = /(?:^|\n)\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]/g;
/**
 * Such an import has no clause and no `from`, so the pattern above can't match it.
 */
const SIDE_EFFECT_IMPORT = /(?:^|\n)\s*import\s+['"]([^'"]+)['"]/g;
/**
 * Finds only specifiers written as a plain string literal. It also serves to find the pages that
 * the composition root loads.
 */
const DYNAMIC_IMPORT = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/**
 * Makes one pass per kind of import, so the result is grouped by kind and not in source order.
 * matchAll works on a copy of each pattern, so these shared global ones carry no position from one
 * file to the next.
 */
export function parseImports(path: string, text: string): Import[] {
  const found: Import[] = [];
  for (const m of text.matchAll(IMPORT)) {
    const clause = m[3];
    // `import { type A, type B }` is as type-only as `import type { A, B }`.
    const names = /^\{([^}]*)\}$/
      .exec(clause.trim())?.[1]
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean);
    // The length check matters because `every` is true for an empty list: `import {} from './x'`
    // would otherwise pass as type-only. One plain name is enough to make it a value import, as in
    // `{ type A, B }`. A default or namespace import has no name list and counts as a value unless
    // `type` follows the keyword.
    const typeOnly = !!m[2] || (names !== undefined && names.length > 0 && names.every((n) => n.startsWith('type ')));
    found.push({ specifier: m[4], target: resolveTarget(path, m[4]), typeOnly });
  }
  for (const m of text.matchAll(SIDE_EFFECT_IMPORT))
    found.push({ specifier: m[1], target: resolveTarget(path, m[1]), typeOnly: false });
  for (const m of text.matchAll(DYNAMIC_IMPORT))
    found.push({ specifier: m[1], target: resolveTarget(path, m[1]), typeOnly: false });
  return found;
}

function load(path: string): SourceFile {
  const text = readFileSync(join(SRC, path), 'utf8');
  return { path, text, imports: parseImports(path, text) };
}

/**
 * Test helpers remain in FILES, so an import of one still resolves, but they are not held to the
 * rules themselves. Sorting keeps the reported problems in the same order whatever order the
 * folders are read in.
 */
const SOURCES = [...FILES]
  .filter((f) => !TEST_HELPER.test(f))
  .sort()
  .map(load);

/** View modules: components (.tsx) and hooks (use_*.ts). Everything else outside platform/ is core. */
function isView(path: string): boolean {
  // A hook counts as a view even without JSX: `state/use_player.ts` is one, so it may import
  // React.
  return path.endsWith('.tsx') || /(^|\/)use_[a-z0-9_]+\.ts$/.test(path);
}

/**
 * Adapters lie below platform/ too, so `platform/web/links_web.ts` is both a port and an adapter
 * here.
 */
const isPort = (path: string) => path.startsWith('platform/');
const isCore = (path: string) => !isView(path) && !isPort(path);
const isAdapter = (path: string) => /^platform\/(web|node)\//.test(path);
/**
 * Matches a whole package name or a path inside it: `react` and `react/jsx-runtime` match, but a
 * package whose name merely begins with `react-` does not, save `react-dom`.
 */
const UI_PACKAGES = /^(?:react|react-dom|ionicons|swiper)(?:\/|$)|^@ionic\//;

/**
 * The folders from the top down; a folder imports only folders after it. The shell knows everything; the
 * features stand on the kernel (state/), which stands on the glass kit and dialogs (ui/), and so on down to
 * the ports. Features share one rank each: a feature uses only the features after it in this list.
 */
export const FOLDER_ORDER: readonly (readonly string[])[] = [
  ['app'],
  ['home', 'onboarding'],
  ['scenarios'],
  ['story'],
  ['progression'],
  ['state'],
  ['ui'],
  ['analytics'],
  ['data'],
  ['platform'],
];

/**
 * The folders that pages may live in. The shell is left out, so a page placed in app/ fails the
 * test on pages below.
 */
const FEATURES = new Set(['home', 'onboarding', 'scenarios', 'story', 'progression']);

/**
 * A file directly in src/ has no folder and gives its own name, dot included. That name has no
 * rank, which leaves such a file out of the folder order.
 */
function folderOf(path: string): string {
  return path.split('/')[0];
}

/**
 * Counts from 0 at the top: app is 0, progression 4, state 5 and platform 9. An unknown folder
 * gives null, because a rank of -1 would place it above the shell.
 */
function rankOf(path: string): number | null {
  const folder = folderOf(path);
  const rank = FOLDER_ORDER.findIndex((folders) => folders.includes(folder));
  return rank < 0 ? null : rank;
}

/** The one composition root: it alone knows every page and imports them, each by its loader. */
export const COMPOSITION_ROOT = 'app/pages.tsx';

/** Arrows up the folder order that stay, each with why. */
const UPWARD_EXCEPTIONS: readonly { from: string; to: string; typeOnly: boolean; why: string }[] = [
  {
    from: 'platform/node/files_node.ts',
    to: 'data/store/index.ts',
    typeOnly: false,
    why: "installs Node's native CRC-32 for the store",
  },
  {
    from: 'platform/web/frame_worker.ts',
    to: 'data/store/index.ts',
    typeOnly: false,
    why: "the frame worker seals with the store's own frame writer, so its bytes are the ones the main thread writes",
  },
];

/** Module-level mutable state that stays, each with why. */
const STATE_EXCEPTIONS: readonly { path: string; why: string }[] = [
  {
    path: 'state/globals_fabulor.ts',
    why: 'the app-wide handles: the root page stack, set once by the shell when it mounts',
  },
  { path: 'platform/web/opfs_worker.ts', why: "a worker's entry module: its module scope is the worker's own state" },
  { path: 'data/store/crc.ts', why: 'a process-wide swap to a native CRC-32 giving the same results' },
  { path: 'app/app_view.tsx', why: "the document's one React root, made by whichever view start-up ends in" },
  { path: 'platform/web/audio_context_web.ts', why: 'browsers allow few audio contexts per page: the page shares one' },
  {
    path: 'platform/web/audio_unlock_web.ts',
    why: "the page's one speech element and whether a gesture has unlocked it",
  },
  {
    path: 'platform/web/recorder_web.ts',
    why: "each audio context loads the recording worklet once; a context can't load it twice",
  },
];

/** A module-level binding that can change: a `let` or `var`, or a collection or object that is changed. */
function moduleStateProblems(file: SourceFile, sources: readonly SourceFile[]): string[] {
  const problems: string[] = [];
  // With the `m` flag, `^` stands for the start of each line, so only an unindented declaration is
  // found; a `let` indented inside a function passes. A file gets one such problem, however many
  // it declares.
  if (/^(export\s+)?(let|var)\s/m.test(file.text)) problems.push(`${file.path}: module-level let or var`);
  // Picks unindented constants that start as an array, an object or a new collection. The groups
  // used below are the export keyword, the name, the written type and the kind of collection.
  const declared =
    /^(export\s+)?const\s+([A-Za-z_$][\w$]*)\s*(:\s*([^=]+?))?\s*=\s*(new\s+(Map|Set|WeakMap|WeakSet)\b|\[|\{)/gm;
  for (const m of file.text.matchAll(declared)) {
    const [, exported, name, , type = '', , collection] = m;
    // A collection is reported for its type alone, even if nothing changes it. One typed
    // ReadonlyMap or ReadonlySet goes on to the search for changes below, as arrays and objects
    // do.
    if (collection && !/^Readonly(Map|Set)\b/.test(type.trim())) {
      problems.push(`${file.path}: module-level ${collection} "${name}" (type it Readonly, or keep it in an instance)`);
      continue;
    }
    // Looks for a call of a changing method, or a write to a property or element. The `(?!=)`
    // keeps comparisons out: `memo[k] = 1` is a change, `memo[k] === 1` is not.
    const changed = new RegExp(
      `\\b${name}\\s*(\\.(push|pop|shift|unshift|splice|sort|reverse|fill|set|add|delete|clear)\\(|(\\.[\\w$]+|\\[[^\\]]*\\])\\s*(=(?!=)|\\+=|-=|\\+\\+|--))`,
    );
    // An exported one can be changed by any module that imports it.
    const changers = exported
      ? sources.filter((s) => s === file || s.imports.some((i) => i.target === file.path))
      : [file];
    // The first file found changing the binding is named, so each binding gives at most one
    // problem.
    const where = changers.find((s) => changed.test(s.text));
    if (where) problems.push(`${file.path}: module-level "${name}" is changed (in ${where.path})`);
  }
  return problems;
}

/** Vite's own base path is no build setting: the shipped pictures' resolver reads it where it is needed. */
function readsBaseOnly(file: SourceFile): boolean {
  // The group holds the property read straight after. Both `import.meta.env.BASE_URL` and
  // `(import.meta.env ?? {}).BASE_URL` give `.BASE_URL`; a bare `import.meta.env` gives undefined
  // and so fails the check.
  const uses = [...file.text.matchAll(/import\.meta\.env(?:\s*\?\?\s*\{\}\s*\))?(\.\w+)?/g)];
  return file.path === 'ui/asset_url.ts' && uses.every((u) => u[1] === '.BASE_URL');
}

/** Which modules the composition root loads as pages. */
function pageModules(sources: readonly SourceFile[]): Set<string> {
  // Only dynamic imports count as pages; what the root imports statically does not. Without a root
  // among the sources the set is empty.
  const root = sources.find((s) => s.path === COMPOSITION_ROOT);
  return new Set(
    (root ? [...root.text.matchAll(DYNAMIC_IMPORT)].map((m) => resolveTarget(root.path, m[1])) : []).filter(
      (t): t is string => t !== null,
    ),
  );
}

/** The rules, as lines "file: what is wrong"; empty when the tree keeps them. */
export function layerViolations(sources: readonly SourceFile[]): string[] {
  // Problems are gathered and not thrown, so one run shows all of them.
  const problems: string[] = [];
  // A few files checked on their own are held against the tree's own composition root.
  const pages = pageModules(sources.some((s) => s.path === COMPOSITION_ROOT) ? sources : SOURCES);
  for (const file of sources) {
    const rank = rankOf(file.path);
    for (const imp of file.imports) {
      if (isCore(file.path)) {
        // This tests the specifier and not the target, because a package has no target.
        if (UI_PACKAGES.test(imp.specifier))
          problems.push(`${file.path}: core imports the UI library "${imp.specifier}"`);
        // A type-only import of a view file is reported too, unlike one of an adapter in the next
        // check.
        if (imp.target?.endsWith('.tsx')) problems.push(`${file.path}: core imports the view file ${imp.target}`);
        if (imp.target && isAdapter(imp.target) && !imp.typeOnly) {
          problems.push(`${file.path}: core imports the platform adapter ${imp.target}`);
        }
      }
      // Packages and files outside src/ have no place in the folder order. The core checks come
      // before this line because the one on UI packages needs exactly those imports.
      if (!imp.target || imp.target.startsWith('..')) continue;
      // The shell in app/ is exempt, since it is the place where adapters are chosen and handed
      // on.
      if (isView(file.path) && isAdapter(imp.target) && folderOf(file.path) !== 'app') {
        problems.push(`${file.path}: a view imports the platform adapter ${imp.target} (the shell hands adapters in)`);
      }
      if (pages.has(imp.target) && file.path !== COMPOSITION_ROOT) {
        problems.push(
          `${file.path}: imports the page ${imp.target} (pages are opened by route name; only ${COMPOSITION_ROOT} loads them)`,
        );
      }
      const targetRank = rankOf(imp.target);
      // Files of one folder may import each other freely, and a file without a rank is not
      // measured against the order.
      if (rank === null || targetRank === null || folderOf(imp.target) === folderOf(file.path)) continue;
      // An exception listed for values covers type-only imports as well; one listed for types
      // alone would not cover a value import.
      const listed = UPWARD_EXCEPTIONS.some(
        (e) => e.from === file.path && e.to === imp.target && (imp.typeOnly || !e.typeOnly),
      );
      // A smaller rank is higher up. Progression (4) importing story (3) is reported, while story
      // importing progression passes. Equal ranks count as upward too, so home and onboarding,
      // both 1, can't import each other.
      if (targetRank <= rank && !listed) {
        const what =
          isPort(file.path) && !isPort(imp.target)
            ? 'platform imports the core module'
            : 'imports up the folder order:';
        problems.push(`${file.path}: ${what} ${imp.target}`);
      }
    }
    // A listed file is excused from the state check only; its imports are still held to the rules
    // above.
    if (!STATE_EXCEPTIONS.some((e) => e.path === file.path)) problems.push(...moduleStateProblems(file, sources));
    if (/\bimport\.meta\.env\b/.test(file.text) && file.path !== 'app/build_settings.ts' && !readsBaseOnly(file)) {
      problems.push(`${file.path}: reads import.meta.env (only app/build_settings.ts reads the build settings)`);
    }
  }
  return problems;
}

describe('layer rules', () => {
  it('the source tree keeps them', () => {
    // Guards the next line: if the walk found nothing, the list of violations would be empty and
    // the test would pass without checking a file.
    expect(SOURCES.map((s) => s.path)).toContain('app/start_up.ts');
    expect(layerViolations(SOURCES)).toEqual([]);
  });

  it('every listed exception still exists, so none outlives its reason', () => {
    for (const e of UPWARD_EXCEPTIONS) {
      // A file that is gone gives undefined here, which fails the expectation just as a dropped
      // import does. The message names the arrow.
      const file = SOURCES.find((s) => s.path === e.from);
      expect(
        file?.imports.some((i) => i.target === e.to),
        `${e.from} -> ${e.to}`,
      ).toBe(true);
    }
    for (const e of STATE_EXCEPTIONS) {
      const file = SOURCES.find((s) => s.path === e.path);
      // The check is called directly, because layerViolations skips the listed files and would
      // never show whether they still hold state.
      expect(file && moduleStateProblems(file, SOURCES).length > 0, e.path).toBe(true);
    }
  });

  it('knows every folder of the tree and finds the pages through the composition root', () => {
    // Names with a dot are files directly in src/, not folders.
    const folders = new Set(SOURCES.map((s) => folderOf(s.path)).filter((f) => !f.includes('.')));
    expect([...folders].filter((f) => rankOf(`${f}/x.ts`) === null)).toEqual([]);
    expect([...pageModules(SOURCES)].sort()).toContain('story/page_chat_horizontal.tsx');
    // The line above has shown that the set is not empty, so `every` has something to check here.
    expect([...pageModules(SOURCES)].every((p) => FEATURES.has(folderOf(p)))).toBe(true);
  });

  // The file itself need not exist, but its imports are resolved against the real tree. A case
  // that expects `state/use_player.ts` from a specifier without extension therefore relies on that
  // file being there.
  const file = (path: string, text: string): SourceFile => ({ path, text, imports: parseImports(path, text) });

  it.each([
    ['core importing React', 'progression/x.ts', "import { useState } from 'react';", /UI library "react"/],
    ['core importing Ionic', 'story/x.ts', "import { IonButton } from '@ionic/react';", /UI library "@ionic\/react"/],
    [
      'core importing a view file',
      'progression/x.ts',
      "import { PageOne } from '../app/page_one.tsx';",
      /view file app\/page_one.tsx/,
    ],
    [
      'core importing a browser adapter',
      'app/start_up_x.ts',
      "import { webLifecycle } from '../platform/web/lifecycle_web';",
      /adapter platform\/web\/lifecycle_web.ts/,
    ],
    [
      'core importing one dynamically',
      'story/x.ts',
      "const m = await import('../platform/web/links_web');",
      /adapter platform\/web\/links_web.ts/,
    ],
    [
      'a port importing core',
      'platform/ports_x.ts',
      "import { Player } from '../data/player';",
      /platform imports the core module data\/player.ts/,
    ],
    [
      'a port importing core for values where only types may go',
      'platform/ui_context.ts',
      "import { APP_LOCALIZATION_KEYS } from '../ui/l10n/app_localizations';",
      /platform imports the core module/,
    ],
    ['a new module-level let', 'scenarios/x.ts', 'export let current = 0;', /module-level let/],
    ['reading the build settings elsewhere', 'story/x.ts', 'const url = import.meta.env.VITE_X;', /import\.meta\.env/],
    [
      'a build setting read beside the base path',
      'ui/asset_url.ts',
      'const a = import.meta.env.BASE_URL;\nconst b = import.meta.env.VITE_X;',
      /import\.meta\.env/,
    ],
    [
      'the glass kit reaching up into the kernel',
      'ui/x.tsx',
      "import { usePlayer } from '../state/use_player';",
      /imports up the folder order: state\/use_player.ts/,
    ],
    [
      'the kernel reaching up into a feature',
      'state/x.ts',
      "import type { Gamification } from '../progression/gamification';",
      /imports up the folder order: progression\/gamification.ts/,
    ],
    [
      'a feature reaching up into another',
      'progression/x.ts',
      "import { StorySession } from '../story/story_session';",
      /imports up the folder order: story\/story_session.ts/,
    ],
    [
      'analytics reaching up into the kernel, types only',
      'analytics/x.ts',
      "import type { PlayerStore } from '../state/player_store';",
      /imports up the folder order/,
    ],
    [
      'a view importing a browser adapter',
      'scenarios/x.tsx',
      "import { webLinks } from '../platform/web/links_web';",
      /a view imports the platform adapter platform\/web\/links_web.ts/,
    ],
    [
      'a page imported outside the composition root',
      'home/x.tsx',
      "import { PageNewGame } from '../scenarios/page_newgame';",
      /imports the page scenarios\/page_newgame.tsx/,
    ],
    ['a module-level Map', 'story/x.ts', 'const cache = new Map<string, number>();', /module-level Map "cache"/],
    [
      'a module-level Set typed as a mutable one',
      'story/x.ts',
      'export const seen: Set<string> = new Set();',
      /module-level Set "seen"/,
    ],
    [
      'a module-level array pushed to',
      'story/x.ts',
      'const queue: string[] = [];\nexport function add(s: string) {\n  queue.push(s);\n}',
      /"queue" is changed/,
    ],
    [
      'a module-level object written to',
      'story/x.ts',
      'const memo: Record<string, number> = {};\nexport function f(k: string) {\n  memo[k] = 1;\n}',
      /"memo" is changed/,
    ],
    ['a module-level var', 'story/x.ts', 'var n = 0;', /module-level let or var/],
  ])('catches %s', (_name, path, text, problem) => {
    // A case may break several rules at once: core importing a view from app/ also imports up the
    // folder order. Matching against the joined lines asks only that the named problem is among
    // them.
    expect(layerViolations([file(path, text)]).join('\n')).toMatch(problem);
  });

  it('catches a module-level object changed from the module that imports it', () => {
    const table = file('data/x.ts', 'export const current = { value: 0 };');
    // The specifier carries its extension so that it resolves to the path of the made-up table,
    // which is not looked up on disk.
    const writer = file(
      'story/y.ts',
      "import { current } from '../data/x.ts';\nexport function f() {\n  current.value = 1;\n}",
    );
    expect(layerViolations([table, writer])).toEqual(['data/x.ts: module-level "current" is changed (in story/y.ts)']);
    // Without the writer among the sources nobody changes the object, and a plain exported object
    // is no problem in itself.
    expect(layerViolations([table])).toEqual([]);
  });

  it.each([
    [
      'a view importing React and an adapter',
      'app/page_x.tsx',
      "import { useState } from 'react';\nimport { webLifecycle } from '../platform/web/lifecycle_web';",
    ],
    ['a hook importing React', 'app/use_x.ts', "import { useSyncExternalStore } from 'react';"],
    ['a port importing a port', 'platform/web/x.ts', "import type { Files } from '../ports';"],
    ['a listed arrow', 'platform/node/files_node.ts', "import { useNativeCrc32 } from '../../data/store';"],
    ['a feature using one below it', 'story/x.ts', "import type { Gamification } from '../progression/gamification';"],
    [
      'the shell importing a feature and an adapter',
      'app/x.tsx',
      "import { GameProvider } from '../progression/game_context';\nimport { webLinks } from '../platform/web/links_web';",
    ],
    [
      'read-only module tables',
      'data/x.ts',
      "export const names: ReadonlyMap<number, string> = new Map([[1, 'a']]);\nexport const ids = [1, 2, 3];",
    ],
    ['the base path read where pictures resolve', 'ui/asset_url.ts', 'const base = (import.meta.env ?? {}).BASE_URL;'],
    ['a let inside a function', 'story/x.ts', 'export function f() {\n  let n = 0;\n  return n;\n}'],
  ])('lets %s pass', (_name, path, text) => {
    // Stricter than the cases above: the file must break no rule at all, not just avoid one.
    expect(layerViolations([file(path, text)])).toEqual([]);
  });
});
