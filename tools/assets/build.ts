// Rasterizes every picture source under tools/assets/sources/ into public/assets/images/.
//   npm run assets                      all pictures
//   npm run assets -- --only scenarios/ only outputs starting with the prefix (repeatable)
//   npm run assets -- --sheet           also write the contact sheet(s) tools/assets/contact-sheet*.png
import { readdirSync, mkdirSync, writeFileSync, existsSync, statSync, unlinkSync } from 'node:fs';
import { join, dirname, relative, extname, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderAsync } from '@resvg/resvg-js';
import sharp, { type OverlayOptions } from 'sharp';
import type { AssetSource } from './lib/types';
import { loadSources } from './lib/load';

/**
 * Paths hang off this module's location, not the working directory, so the script writes to the
 * same place wherever it is started.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const outRoot = join(root, 'public', 'assets', 'images');

/** JPEG quality; tuned so the whole shipped set stays well under the 8 MB budget. */
const JPEG_QUALITY = 90;

/**
 * Fonts that are not installed are dropped here. If none remain, rasterize() turns on system fonts
 * instead; otherwise text is drawn with these files alone, which keeps lettering independent of
 * what else the machine has.
 */
const FONT_FILES = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSerif.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSerif-Bold.ttf',
].filter((p) => existsSync(p));

async function rasterize(asset: AssetSource): Promise<Buffer> {
  const svg = asset.svg();
  // Only the width is imposed; the height follows from the SVG's own proportions, which is why it
  // is checked afterwards. The transparent background lets PNG pictures keep their alpha.
  const img = await renderAsync(svg, {
    fitTo: { mode: 'width', value: asset.width },
    font: { fontFiles: FONT_FILES, loadSystemFonts: FONT_FILES.length === 0, defaultFontFamily: 'DejaVu Sans' },
    background: 'rgba(0,0,0,0)',
  });
  const png = img.asPng();
  // Force the exact requested size (the SVG's aspect may differ slightly).
  const meta = await sharp(png).metadata();
  // With 'cover' the picture is scaled to fill the box and the excess cropped, so shapes are not
  // stretched. If 768x768 is asked for and 768x770 comes out, two rows are cut off.
  if (meta.width !== asset.width || meta.height !== asset.height) {
    return sharp(png).resize(asset.width, asset.height, { fit: 'cover' }).png().toBuffer();
  }
  return png;
}

/**
 * The output extension picks the format: .png stays PNG, and any other name is written as JPEG.
 */
async function encode(out: string, png: Buffer): Promise<Buffer> {
  const ext = extname(out).toLowerCase();
  if (ext === '.png') {
    const full = await sharp(png).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
    // The palette version holds at most 256 colours, so it can lose detail. Against a 100 KB full
    // version it is used at 69 KB but not at 75 KB, where the saving is under 30 percent.
    const pal = await sharp(png)
      .png({ compressionLevel: 9, palette: true, quality: 100, dither: 1, effort: 10 })
      .toBuffer();
    // Palette output is near-identical for this flat art; keep it only when it really saves.
    return pal.length < full.length * 0.7 ? pal : full;
  }
  // JPEG has no alpha channel, so transparent areas are blended onto black before encoding.
  return sharp(png)
    .flatten({ background: '#000000' })
    .jpeg({ quality: JPEG_QUALITY, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer();
}

/**
 * Runs fn over the items with at most n calls in flight. A rejection from fn rejects the whole
 * pool while the other workers carry on, so the caller should handle errors inside fn, as main()
 * does.
 */
async function pool<T>(items: T[], n: number, fn: (t: T) => Promise<void>): Promise<void> {
  let i = 0;
  await Promise.all(
    Array.from({ length: Math.min(n, items.length) }, async () => {
      // The workers share i. Testing and advancing it happen with no await in between, so two
      // workers cannot take the same item.
      while (i < items.length) await fn(items[i++]);
    }),
  );
}

function sheetLabel(text: string, w: number, h: number): Buffer {
  // The ampersand goes first; otherwise the & of a fresh &lt; would be escaped again.
  const t = text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="#1b1830"/><text x="${w / 2}" y="${h - 8}" font-family="DejaVu Sans" font-size="12" fill="#e8e4ff" text-anchor="middle">${t}</text></svg>`,
  );
}

/**
 * Thumbnails are read back from the output folder, so the pictures must already be written when
 * this runs. An empty list makes no page.
 */
async function contactSheets(outs: string[]): Promise<string[]> {
  const tile = 200;
  const labelH = 22;
  const cols = 8;
  const perPage = 48;
  const pages: string[] = [];
  for (let p = 0; p * perPage < outs.length; p++) {
    const chunk = outs.slice(p * perPage, (p + 1) * perPage);
    const rows = Math.ceil(chunk.length / cols);
    // Eight columns of 200 plus an 8 pixel gap, and one closing gap, give 1672. A full page has
    // six rows of 230, so H is 1388.
    const W = cols * (tile + 8) + 8;
    const H = rows * (tile + labelH + 8) + 8;
    const layers: OverlayOptions[] = [];
    for (let i = 0; i < chunk.length; i++) {
      // Tile 9 lands in column 1 of row 1: x = 8 + 208 = 216 and y = 8 + 230 = 238.
      const x = 8 + (i % cols) * (tile + 8);
      const y = 8 + Math.floor(i / cols) * (tile + labelH + 8);
      const file = join(outRoot, chunk[i]);
      const checker = Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${tile}" height="${tile}"><defs><pattern id="c" width="20" height="20" patternUnits="userSpaceOnUse"><rect width="20" height="20" fill="#cfcfd6"/><rect width="10" height="10" fill="#f4f4f7"/><rect x="10" y="10" width="10" height="10" fill="#f4f4f7"/></pattern></defs><rect width="${tile}" height="${tile}" fill="url(#c)"/></svg>`,
      );
      const thumb = await sharp(file)
        .resize(tile, tile, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
        .png()
        .toBuffer();
      // Layers are composited in list order, so the checkerboard has to come before the thumbnail
      // to show through its transparent parts.
      layers.push({ input: await sharp(checker).png().toBuffer(), left: x, top: y });
      layers.push({ input: thumb, left: x, top: y });
      const kb = Math.round(statSync(file).size / 1024);
      layers.push({ input: sheetLabel(`${chunk[i]} ${kb}K`, tile, labelH), left: x, top: y + tile });
    }
    const name = join(here, p === 0 ? 'contact-sheet.png' : `contact-sheet-${p + 1}.png`);
    await sharp({ create: { width: W, height: H, channels: 4, background: '#100e1c' } })
      .composite(layers)
      .png({ compressionLevel: 9, palette: true, quality: 90 })
      .toFile(name);
    pages.push(relative(root, name));
  }
  // Remove stale pages from an earlier, longer run.
  for (let p = pages.length; p < 20; p++) {
    const stale = join(here, p === 0 ? 'contact-sheet.png' : `contact-sheet-${p + 1}.png`);
    if (existsSync(stale)) unlinkSync(stale);
  }
  return pages;
}

function walkImages(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((p) => /\.(png|jpe?g)$/i.test(p))
    .map((p) => p.split(sep).join('/'))
    .sort();
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const only: string[] = [];
  let sheet = false;
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--only') {
      // The extra ++i consumes the value, so it is not parsed again as an option. At the end of
      // the list v is undefined and the error is raised.
      const v = args[++i];
      if (!v) throw new Error('--only needs a path prefix, e.g. --only scenarios/');
      only.push(v);
    } else if (args[i] === '--sheet') sheet = true;
    else throw new Error(`unknown argument "${args[i]}" (use --only PREFIX, --sheet)`);
  }
  // All sources are loaded even with --only, because the closing check for files made by no source
  // needs the full list.
  const sources = await loadSources();
  const todo = sources.filter(({ asset }) => only.length === 0 || only.some((p) => asset.out.startsWith(p)));
  if (only.length && todo.length === 0) throw new Error(`no picture matches ${only.join(', ')}`);
  const t0 = Date.now();
  const failures: string[] = [];
  // Errors are caught per picture, so one broken source does not stop the rest. Bytes are complete
  // before the file is touched, so a drawing or encoding failure leaves the previous picture in
  // place.
  await pool(todo, 8, async ({ asset, module }) => {
    try {
      const bytes = await encode(asset.out, await rasterize(asset));
      const file = join(outRoot, asset.out);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, bytes);
    } catch (e) {
      failures.push(`${asset.out} (${module}): ${(e as Error).message}`);
    }
  });
  if (failures.length) {
    console.error(failures.join('\n'));
    // Setting exitCode, not calling exit(), marks the run as failed yet still lets the summary and
    // contact sheet be produced.
    process.exitCode = 1;
  }
  // The folder is read again after the pool has finished, so the totals include pictures from
  // earlier runs as well.
  const shipped = walkImages(outRoot);
  const total = shipped.reduce((n, p) => n + statSync(join(outRoot, p)).size, 0);
  console.log(
    `${todo.length - failures.length} of ${todo.length} pictures written in ${((Date.now() - t0) / 1000).toFixed(1)} s; ` +
      `${shipped.length} shipped, ${(total / 1024 / 1024).toFixed(2)} MB in all`,
  );
  const unknown = shipped.filter((p) => !sources.some(({ asset }) => asset.out === p));
  if (unknown.length) console.log(`not made by any source: ${unknown.join(', ')}`);
  if (sheet) {
    const pages = await contactSheets(shipped);
    console.log(`contact sheet: ${pages.join(', ')}`);
  }
}

// Reached by errors that stop the whole run, such as a bad argument or a source that fails to
// load; failures of single pictures are collected in main().
main().catch((e: unknown) => {
  console.error((e as Error).message);
  process.exit(1);
});
