// Finds and loads every picture source module under tools/assets/sources/.
import { readdirSync, existsSync } from 'node:fs';
import { join, dirname, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { AssetSource } from './types';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Three levels up from tools/assets/lib is the top folder; it serves only to shorten module paths
 * in results and error messages.
 */
const root = join(here, '..', '..', '..');
const sourcesDir = join(here, '..', 'sources');

function listSourceModules(dir: string): string[] {
  if (!existsSync(dir)) return [];
  // Directory order depends on the file system, so the sort fixes both the order of the returned
  // assets and which module a duplicate error names first.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((p) => p.endsWith('.ts') && !p.endsWith('.test.ts') && !p.endsWith('.d.ts'))
    .map((p) => join(dir, p))
    .sort();
}

export async function loadSources(dir = sourcesDir): Promise<{ asset: AssetSource; module: string }[]> {
  const all: { asset: AssetSource; module: string }[] = [];
  for (const file of listSourceModules(dir)) {
    // import() takes a URL, and a plain Windows path would have its drive letter read as a scheme.
    const mod = (await import(pathToFileURL(file).href)) as { assets?: AssetSource[] };
    const rel = relative(root, file);
    // A helper module with no pictures must still export an empty array, as figures.ts does.
    if (!Array.isArray(mod.assets)) throw new Error(`${rel} does not export "assets: AssetSource[]"`);
    for (const asset of mod.assets) all.push({ asset, module: rel });
  }
  const seen = new Map<string, string>();
  for (const { asset, module } of all) {
    if (!/\.(png|jpe?g)$/.test(asset.out)) throw new Error(`${module}: "${asset.out}" must end in .png, .jpg or .jpeg`);
    if (asset.out.startsWith('/') || asset.out.includes('..'))
      throw new Error(`${module}: "${asset.out}" must be a relative path`);
    // Written as a negated test so that NaN or a missing size fails too.
    if (!(asset.width > 0 && asset.height > 0)) throw new Error(`${module}: "${asset.out}" has no size`);
    const prev = seen.get(asset.out);
    if (prev) throw new Error(`"${asset.out}" is produced by both ${prev} and ${module}`);
    seen.set(asset.out, module);
  }
  return all;
}
