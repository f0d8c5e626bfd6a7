// Contrast as the player sees it: the text's colour against the rendered pixels behind it. The text is
// made transparent (its shadow too), the boxes its glyphs sit in are photographed, and the lightest or
// darkest pixel there is compared with the text colour by the WCAG ratio of relative luminances.
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

type Rgb = readonly [number, number, number];

/** WCAG relative luminance of an 8-bit sRGB colour. */
export function luminance([r, g, b]: Rgb): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** A small picture of one flat colour, as a fixture scene picture or page background. */
export function flatPicture(rgb: Rgb): Promise<Buffer> {
  return sharp({ create: { width: 96, height: 96, channels: 3, background: { r: rgb[0], g: rgb[1], b: rgb[2] } } })
    .png()
    .toBuffer();
}

export interface Measured {
  text: Rgb;
  /** The background pixel that contrasts least with the text. */
  worst: Rgb;
  ratio: number;
}

interface Probe {
  text: Rgb;
  boxes: { x: number; y: number; width: number; height: number }[];
}

/**
 * The text of `element` against what lies behind its glyphs: its content box (inside border and padding),
 * or with `parts` the boxes of those descendants, which must all have the same colour.
 */
export async function measureContrast(page: Page, element: Locator, parts?: string): Promise<Measured> {
  await element.scrollIntoViewIfNeeded();
  const probe: Probe = await element.evaluate((el, selector) => {
    const targets = selector ? [...el.querySelectorAll<HTMLElement>(selector)] : [el as HTMLElement];
    if (targets.length === 0) throw new Error(`No ${selector} inside the element.`);
    const colours = new Set(targets.map((t) => getComputedStyle(t).color));
    if (colours.size !== 1) throw new Error(`The parts differ in colour: ${[...colours].join(', ')}`);
    const m = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec([...colours][0]);
    if (!m || (m[4] !== undefined && Number(m[4]) < 1)) throw new Error(`Unexpected text colour ${[...colours][0]}`);
    const boxes = targets.map((t) => {
      const s = getComputedStyle(t);
      const r = t.getBoundingClientRect();
      const left = parseFloat(s.borderLeftWidth) + parseFloat(s.paddingLeft);
      const top = parseFloat(s.borderTopWidth) + parseFloat(s.paddingTop);
      const right = parseFloat(s.borderRightWidth) + parseFloat(s.paddingRight);
      const bottom = parseFloat(s.borderBottomWidth) + parseFloat(s.paddingBottom);
      return {
        x: Math.ceil(r.left + left),
        y: Math.ceil(r.top + top),
        width: Math.floor(r.width - left - right),
        height: Math.floor(r.height - top - bottom),
      };
    });
    const style = document.createElement('style');
    style.id = 'contrast-probe';
    style.textContent =
      '.contrast-probe, .contrast-probe * { color: transparent !important; text-shadow: none !important; }';
    document.head.append(style);
    el.classList.add('contrast-probe');
    return { text: [Number(m[1]), Number(m[2]), Number(m[3])] as const, boxes };
  }, parts ?? null);
  try {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const lightText = luminance(probe.text) > 0.18;
    let worst: Rgb | null = null;
    for (const box of probe.boxes) {
      if (box.width <= 0 || box.height <= 0) throw new Error(`An empty text box: ${JSON.stringify(box)}`);
      const shot = await page.screenshot({ clip: box, scale: 'css', animations: 'disabled' });
      const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
      for (let i = 0; i < info.width * info.height; i++) {
        const px: Rgb = [data[i * 3], data[i * 3 + 1], data[i * 3 + 2]];
        // Light text is worst on the lightest pixel, dark text on the darkest.
        if (!worst || (lightText ? luminance(px) > luminance(worst) : luminance(px) < luminance(worst))) worst = px;
      }
    }
    return { text: probe.text, worst: worst!, ratio: contrastRatio(probe.text, worst!) };
  } finally {
    await element.evaluate((el) => {
      el.classList.remove('contrast-probe');
      document.getElementById('contrast-probe')?.remove();
    });
  }
}
