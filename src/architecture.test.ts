// The layer rules, checked on the source tree: views → core → ports. Core modules import no UI library,
// no view file and no browser adapter; the ports import no core module; module-level state lives only in
// the app-wide handles; one module reads the build settings. Each exception is listed with its reason.

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = dirname(fileURLToPath(import.meta.url));

interface Import {
  readonly specifier: string;
  /** The imported file relative to src/ ("data/player.ts"), or null for a package. */
  readonly target: string | null;
  readonly typeOnly: boolean;
}

interface SourceFile {
  /** Relative to src/, with "/" separators. */
  readonly path: string;
  readonly text: string;
  readonly imports: readonly Import[];
}

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return walk(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Helpers only tests run (shared set-ups, a child process the fault tests kill); they are tests too. */
const TEST_HELPER = /(^|\/)(test_support|test_setup)(\/|\.ts$)|(^|\/)killed_writer_child\.ts$/;

const FILES = new Set(walk(SRC).map((f) => relative(SRC, f).split('\\').join('/')));

function resolveTarget(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = relative(SRC, resolve(SRC, dirname(from), specifier)).split('\\').join('/');
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (FILES.has(candidate)) return candidate;
  }
  // A file outside src/ (tests' helpers, assets) or one that does not exist: keep the path as written.
  return base;
}

const IMPORT = /(?:^|\n)\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]/g;
const SIDE_EFFECT_IMPORT = /(?:^|\n)\s*import\s+['"]([^'"]+)['"]/g;
const DYNAMIC_IMPORT = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

export function parseImports(path: string, text: string): Import[] {
  const found: Import[] = [];
  for (const m of text.matchAll(IMPORT)) {
    const clause = m[3];
    // `import { type A, type B }` is as type-only as `import type { A, B }`.
    const names = /^\{([^}]*)\}$/.exec(clause.trim())?.[1].split(',').map((n) => n.trim()).filter(Boolean);
    const typeOnly = !!m[2] || (names !== undefined && names.length > 0 && names.every((n) => n.startsWith('type ')));
    found.push({ specifier: m[4], target: resolveTarget(path, m[4]), typeOnly });
  }
  for (const m of text.matchAll(SIDE_EFFECT_IMPORT)) found.push({ specifier: m[1], target: resolveTarget(path, m[1]), typeOnly: false });
  for (const m of text.matchAll(DYNAMIC_IMPORT)) found.push({ specifier: m[1], target: resolveTarget(path, m[1]), typeOnly: false });
  return found;
}

function load(path: string): SourceFile {
  const text = readFileSync(join(SRC, path), 'utf8');
  return { path, text, imports: parseImports(path, text) };
}

const SOURCES = [...FILES].filter((f) => !TEST_HELPER.test(f)).sort().map(load);

/** View modules: components (.tsx) and hooks (use_*.ts). Everything else outside platform/ is core. */
function isView(path: string): boolean {
  return path.endsWith('.tsx') || /(^|\/)use_[a-z0-9_]+\.ts$/.test(path);
}

const isPort = (path: string) => path.startsWith('platform/');
const isCore = (path: string) => !isView(path) && !isPort(path);
const isAdapter = (path: string) => /^platform\/(web|node)\//.test(path);
const UI_PACKAGES = /^(?:react|react-dom|ionicons|swiper)(?:\/|$)|^@ionic\//;

/** Arrows out of platform/ that stay, each with why. */
const PORT_EXCEPTIONS: readonly { from: string; to: string; typeOnly: boolean; why: string }[] = [
  { from: 'platform/ui_context.ts', to: 'ui/l10n/app_localizations.ts', typeOnly: true, why: 'core asks the screen in the text table in force' },
  { from: 'platform/ui_context.ts', to: 'app/routes.ts', typeOnly: true, why: 'pages are opened by the typed route table' },
  { from: 'platform/fakes/recording_ui_context.ts', to: 'ui/l10n/app_localizations.ts', typeOnly: true, why: 'the fake of the port above' },
  { from: 'platform/node/files_node.ts', to: 'data/store/index.ts', typeOnly: false, why: "installs Node's native CRC-32 for the store" },
  {
    from: 'platform/web/frame_worker.ts',
    to: 'data/store/index.ts',
    typeOnly: false,
    why: "the frame worker seals with the store's own frame writer, so its bytes are the ones the main thread writes",
  },
];

/** Module-level `let`s that stay, each with why. */
const STATE_EXCEPTIONS: readonly { path: string; why: string }[] = [
  { path: 'app/globals_fabulor.ts', why: 'the app-wide handles, set once at start-up' },
  { path: 'platform/web/opfs_worker.ts', why: "a worker's entry module: its module scope is the worker's own state" },
  { path: 'data/store/crc.ts', why: 'a process-wide swap to a native CRC-32 giving the same results' },
  { path: 'app/app_view.tsx', why: "the document's one React root, made by whichever view start-up ends in" },
  { path: 'platform/web/audio_context_web.ts', why: 'browsers allow few audio contexts per page: the page shares one' },
  { path: 'platform/web/audio_unlock_web.ts', why: "the page's one speech element and whether a gesture has unlocked it" },
];

/** The rules, as lines "file: what is wrong"; empty when the tree keeps them. */
export function layerViolations(sources: readonly SourceFile[]): string[] {
  const problems: string[] = [];
  for (const file of sources) {
    for (const imp of file.imports) {
      if (isCore(file.path)) {
        if (UI_PACKAGES.test(imp.specifier)) problems.push(`${file.path}: core imports the UI library "${imp.specifier}"`);
        if (imp.target?.endsWith('.tsx')) problems.push(`${file.path}: core imports the view file ${imp.target}`);
        if (imp.target && isAdapter(imp.target) && !imp.typeOnly) {
          problems.push(`${file.path}: core imports the platform adapter ${imp.target}`);
        }
      }
      if (isPort(file.path) && imp.target && !imp.target.startsWith('..') && !isPort(imp.target)) {
        const allowed = PORT_EXCEPTIONS.some(
          (e) => e.from === file.path && e.to === imp.target && (imp.typeOnly || !e.typeOnly),
        );
        if (!allowed) problems.push(`${file.path}: platform imports the core module ${imp.target}`);
      }
    }
    if (/^(export\s+)?let\s/m.test(file.text) && !STATE_EXCEPTIONS.some((e) => e.path === file.path)) {
      problems.push(`${file.path}: module-level let (state belongs in globals_fabulor or an instance)`);
    }
    if (/\bimport\.meta\.env\b/.test(file.text) && file.path !== 'app/build_settings.ts') {
      problems.push(`${file.path}: reads import.meta.env (only app/build_settings.ts reads the build settings)`);
    }
  }
  return problems;
}

describe('layer rules', () => {
  it('the source tree keeps them', () => {
    expect(SOURCES.map((s) => s.path)).toContain('app/start_up.ts');
    expect(layerViolations(SOURCES)).toEqual([]);
  });

  it('every listed exception still exists, so none outlives its reason', () => {
    for (const e of PORT_EXCEPTIONS) {
      const file = SOURCES.find((s) => s.path === e.from);
      expect(file?.imports.some((i) => i.target === e.to), `${e.from} -> ${e.to}`).toBe(true);
    }
    for (const e of STATE_EXCEPTIONS) {
      expect(/^(export\s+)?let\s/m.test(SOURCES.find((s) => s.path === e.path)?.text ?? ''), e.path).toBe(true);
    }
  });

  const file = (path: string, text: string): SourceFile => ({ path, text, imports: parseImports(path, text) });

  it.each([
    ['core importing React', 'progression/x.ts', "import { useState } from 'react';", /UI library "react"/],
    ['core importing Ionic', 'story/x.ts', "import { IonButton } from '@ionic/react';", /UI library "@ionic\/react"/],
    ['core importing a view file', 'progression/x.ts', "import { PageOne } from '../app/page_one.tsx';", /view file app\/page_one.tsx/],
    ['core importing a browser adapter', 'app/start_up_x.ts', "import { webLifecycle } from '../platform/web/lifecycle_web';", /adapter platform\/web\/lifecycle_web.ts/],
    ['core importing one dynamically', 'story/x.ts', "const m = await import('../platform/web/links_web');", /adapter platform\/web\/links_web.ts/],
    ['a port importing core', 'platform/ports_x.ts', "import { Player } from '../data/player';", /platform imports the core module data\/player.ts/],
    ['a port importing core for values where only types may go', 'platform/ui_context.ts', "import { APP_LOCALIZATION_KEYS } from '../ui/l10n/app_localizations';", /platform imports the core module/],
    ['a new module-level let', 'scenarios/x.ts', 'export let current = 0;', /module-level let/],
    ['reading the build settings elsewhere', 'story/x.ts', 'const url = import.meta.env.VITE_X;', /import\.meta\.env/],
  ])('catches %s', (_name, path, text, problem) => {
    expect(layerViolations([file(path, text)]).join('\n')).toMatch(problem);
  });

  it.each([
    ['a view importing React and an adapter', 'app/page_x.tsx', "import { useState } from 'react';\nimport { webLifecycle } from '../platform/web/lifecycle_web';"],
    ['a hook importing React', 'app/use_x.ts', "import { useSyncExternalStore } from 'react';"],
    ['a port importing a port', 'platform/web/x.ts', "import type { Files } from '../ports';"],
    ['a listed type-only arrow', 'platform/ui_context.ts', "import type { RouteName } from '../app/routes';"],
    ['a let inside a function', 'story/x.ts', 'export function f() {\n  let n = 0;\n  return n;\n}'],
  ])('lets %s pass', (_name, path, text) => {
    expect(layerViolations([file(path, text)])).toEqual([]);
  });
});
