import { defineConfig, type Plugin, type PluginOption } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { compression } from 'vite-plugin-compression2';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const page = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// The start benchmark's own pages, each built on its own with the app's settings: a bare Ionic page (the
// framework's floor) and the page that seeds a returning player on the app's origin.
const BENCH_PAGES: Record<string, { input: Record<string, string>; base: string }> = {
  'bench-bare': { input: { bare: page('./bench/bare/index.html') }, base: '/' },
  'bench-seed': { input: { seed: page('./bench/seed/index.html') }, base: '/seed/' },
};

function pages(mode: string): Record<string, string> {
  const bench = BENCH_PAGES[mode];
  if (bench) return bench.input;
  const input: Record<string, string> = { main: page('./index.html') };
  if (mode === 'e2e') {
    input.opfs_harness = page('./e2e/harness/opfs.html');
    input.kit_harness = page('./e2e/harness/kit.html');
    input.wire_harness = page('./e2e/harness/wire.html');
    input.story_harness = page('./e2e/harness/story.html');
    input.player_box_harness = page('./e2e/harness/player_box.html');
    input.rating_harness = page('./e2e/harness/rating.html');
    input.media_harness = page('./e2e/harness/media.html');
  }
  return input;
}

// The installable app: manifest and a service worker that precaches the app shell and the shipped
// pictures. A new version waits until every window of the old one is closed, so it takes over on the
// next start and never in the middle of a story. The app registers the worker itself once it shows.
const pwa = () =>
  VitePWA({
    injectRegister: null,
    registerType: 'prompt',
    includeAssets: [],
    // The icons are among the shipped pictures already; listing them twice stops the worker installing.
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: 'Fabulor Adventure App',
      short_name: 'Fabulor',
      description: 'Co-write stories with an AI storyteller, with scene pictures, voices, XP, belts and streaks.',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'any',
      theme_color: '#673ab7',
      background_color: '#1b1035',
      icons: [
        { src: '/assets/images/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/assets/images/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/assets/images/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,jpg,jpeg,webp,svg,ico,webmanifest}'],
      // Scenario and background pictures are the largest files the app ships.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: 'index.html',
      // Story-service endpoints and browser-test pages are never answered with the app.
      navigateFallbackDenylist: [/^\/(chat|image-generation-sd|tts|speechRecognition|translate|health)\b/, /^\/e2e\//],
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
    },
  });

/** The chunk made from `module` and every chunk it imports statically, in load order. */
function chunkWithImports(bundle: OutputBundle, module: RegExp): string[] {
  const chunks = Object.values(bundle).filter((f): f is OutputChunk => f.type === 'chunk');
  const root = chunks.find((c) => c.facadeModuleId !== null && module.test(c.facadeModuleId));
  if (!root) return [];
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const chunk = bundle[file];
    if (chunk?.type === 'chunk') for (const imported of chunk.imports) visit(imported);
  };
  visit(root.fileName);
  return [...seen];
}

/**
 * Lists the start-up code (app/start_app.tsx) and the view code (app/app_view.tsx), with the chunks each
 * imports, as module preloads in index.html. The entry script asks for them first thing, but only once it
 * has been fetched and run: asked for by the page itself, they load alongside it.
 */
function preloadStartCode(): Plugin {
  let base = '/';
  return {
    name: 'fabulor-preload-start-code',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.path !== '/index.html' || !ctx.bundle) return html;
        const bundle = ctx.bundle;
        const files = [
          ...new Set(
            [/[\\/]src[\\/]app[\\/]start_app\.tsx$/, /[\\/]src[\\/]app[\\/]app_view\.tsx$/].flatMap((m) =>
              chunkWithImports(bundle, m),
            ),
          ),
        ].filter((f) => !html.includes(f));
        // Their styles too: the view code is handed over only once its style sheets have loaded.
        const styles = files.flatMap((f) => [
          ...((bundle[f] as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ??
            []),
        ]);
        return {
          html,
          tags: [
            ...files.map((file) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: '', href: base + file },
              injectTo: 'head' as const,
            })),
            ...styles.map((file) => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: '', href: base + file },
              injectTo: 'head' as const,
            })),
          ],
        };
      },
    },
  };
}

/**
 * Marks the chunks the first page runs (the entry, the start-up and view code, the first pages and what
 * they import) for compiling at once: Chromium then compiles their functions while it streams each
 * file, on a background thread, instead of one by one on the main thread as each is first called. Other
 * chunks stay lazily compiled. The comment is put on a line of its own at the top, so the source map
 * only moves down a line.
 */
function compileFirstPageEagerly(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  const roots = ['app/main', 'app/start_app', 'app/app_view', 'home/page_one', 'onboarding/onboarding_screen'].map(
    (module) => new RegExp(`[\\\\/]src[\\\\/]${module.replace('/', '[\\\\/]')}\\.tsx$`),
  );
  return {
    name: 'fabulor-compile-first-page-eagerly',
    apply: 'build',
    // Last, so that no later step puts a line above the comment or makes the source map anew.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const files = new Set(roots.flatMap((root) => chunkWithImports(bundle, root)));
        for (const file of files) {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk') continue;
          // One more generated line before all others (source positions are coded relative to each
          // other) in the map file, which is made by now. A map kept inside the code cannot be moved.
          if (/sourceMappingURL=data:/.test(chunk.code))
            throw new Error(`${file}: an inline source map cannot be moved down a line.`);
          chunk.code = HINT + chunk.code;
          const mapFile = bundle[chunk.sourcemapFileName ?? `${file}.map`];
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(String(mapFile.source)) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          } else if (chunk.map) {
            throw new Error(`${file}: its source map file was not found, so it cannot be moved down a line.`);
          }
        }
      },
    },
  };
}

/**
 * Brotli and gzip copies (`name.br`, `name.gz`) beside every built text file of 1 KiB or more, for the
 * story service to send by Accept-Encoding. Pictures are compressed already; source maps are only read
 * by developer tools. A copy no smaller than its file is not written.
 */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|txt|xml|wasm)$/;
const COMPRESS_FROM_BYTES = 1024;
const precompress = () =>
  compression({
    include: COMPRESSIBLE,
    threshold: COMPRESS_FROM_BYTES,
    algorithms: ['brotliCompress', 'gzip'],
    logLevel: 'silent',
  });

/**
 * The same copies of the service worker's scripts, which its plugin writes only after the bundle (and so
 * after the copies above) is done: this runs after it.
 */
function precompressServiceWorker(): Plugin {
  let outDir = 'dist';
  const brotli = promisify(brotliCompress);
  const gzipped = promisify(gzip);
  return {
    name: 'fabulor-precompress-service-worker',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const names = (await readdir(outDir)).filter((name) => /^(sw|workbox-[\w-]+)\.js$/.test(name));
        for (const name of names) {
          const file = join(outDir, name);
          if ((await stat(file)).size < COMPRESS_FROM_BYTES) continue;
          const source = await readFile(file);
          const copies: [string, Buffer][] = [
            ['.br', await brotli(source, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } })],
            ['.gz', await gzipped(source, { level: 9 })],
          ];
          for (const [suffix, bytes] of copies) if (bytes.length < source.length) await writeFile(file + suffix, bytes);
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const bench = BENCH_PAGES[mode];
  const plugins: PluginOption[] = [react()];
  if (!bench)
    plugins.push(preloadStartCode(), compileFirstPageEagerly(), pwa(), precompress(), precompressServiceWorker());
  return {
    plugins,
    base: bench?.base ?? '/',
    // The icon set's own files, one per icon (src/ui/first_page_icons.ts); its package lists no path to them.
    resolve: { alias: { 'ionicons-svg': page('./node_modules/ionicons/dist/svg') } },
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      sourcemap: true,
      outDir: bench ? `dist-bench/${mode}` : 'dist',
      rolldownOptions: {
        // Browser-test harness pages are built only for the browser tests (`vite build --mode e2e`).
        input: pages(mode),
        treeshake: {
          // Ionic's React package imports the module of every component; a component module only
          // defines its element when asked to, so the ones the app never uses can be left out.
          moduleSideEffects: [{ test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/, sideEffects: false }],
          // Its React package wraps each component in an unmarked call that only makes a new component: the
          // wrappers the app never uses (tabs, router outlet, back button) go with what they pull in.
          manualPureFunctions: ['createForwardRef'],
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 5173 },
  };
});
