// Offline scene pictures: a small landscape composed as SVG from the words of the picture prompt
// (time of day, terrain, buildings, a figure), with colours and shapes seeded by the whole prompt,
// then rendered to JPEG by sharp in a worker process (pools/painter_pool.ts).

import { PainterPool } from '../pools/painter_pool';
import { hashText, seededRandom } from './seeded_random';

export const PICTURE_WIDTH = 768;
export const PICTURE_HEIGHT = 512;

const W = PICTURE_WIDTH;
const H = PICTURE_HEIGHT;

/**
 * The colours of one time of day. `land` takes a distance from about 0 (near) to 1 (far) and gets
 * lighter with it: at night 0.05 gives 7% lightness and 0.9 gives 15%.
 */
interface Palette {
  skyTop: string;
  skyLow: string;
  glow: string;
  land: (depth: number) => string;
  light: string;
}

/**
 * Wraps the hue into a full turn, so callers may add offsets freely: 570 becomes 210, and -30
 * becomes 330.
 */
const hsl = (h: number, s: number, l: number, a = 1) =>
  `hsla(${Math.round(((h % 360) + 360) % 360)},${Math.round(s)}%,${Math.round(l)}%,${a.toFixed(2)})`;

type Time = 'night' | 'dusk' | 'day' | 'dawn';

/**
 * The first match wins, so "a dark morning" is night. Only a prompt without a time word draws a
 * random number here, which shifts every later draw of the scene.
 */
function timeOf(words: string, random: () => number): Time {
  if (/\b(night|moon\w*|midnight|dark\w*|stars?|shadow\w*|haunted|ghost\w*)\b/.test(words)) return 'night';
  if (/\b(sunset|dusk|evening|fire|flames?|burning|embers?|twilight)\b/.test(words)) return 'dusk';
  if (/\b(dawn|sunrise|morning)\b/.test(words)) return 'dawn';
  // Day is listed twice and so comes up in two of five cases.
  return (['day', 'day', 'dusk', 'dawn', 'night'] as const)[Math.floor(random() * 5)];
}

/**
 * The seeded `hue` turns the sky and land colours together, so two night scenes may differ widely
 * in tint. The window light keeps a fixed warm hue at every time.
 */
function paletteOf(time: Time, hue: number): Palette {
  switch (time) {
    case 'night':
      return {
        skyTop: hsl(hue + 220, 55, 8),
        skyLow: hsl(hue + 240, 45, 24),
        glow: hsl(50, 80, 88),
        light: hsl(48, 90, 70),
        land: (d) => hsl(hue + 220, 30, 6 + d * 10),
      };
    case 'dusk':
      return {
        skyTop: hsl(hue + 260, 50, 22),
        skyLow: hsl(hue + 20, 85, 60),
        glow: hsl(hue + 35, 95, 70),
        light: hsl(40, 95, 65),
        land: (d) => hsl(hue + 280, 30, 10 + d * 16),
      };
    case 'dawn':
      return {
        skyTop: hsl(hue + 200, 45, 55),
        skyLow: hsl(hue + 340, 70, 80),
        glow: hsl(45, 100, 85),
        light: hsl(45, 90, 75),
        land: (d) => hsl(hue + 160, 25, 18 + d * 22),
      };
    default:
      return {
        skyTop: hsl(hue + 200, 65, 52),
        skyLow: hsl(hue + 190, 55, 82),
        glow: hsl(55, 100, 92),
        light: hsl(50, 90, 80),
        land: (d) => hsl(hue + 110, 35, 20 + d * 22),
      };
  }
}

/** A jagged skyline across the picture, closed along the bottom edge. */
function ridge(random: () => number, base: number, roughness: number): string {
  // 24 steps over 768 pixels give 25 points, 32 apart, with the first and last on the picture's
  // edges.
  const steps = 24;
  const points: string[] = [];
  let y = base;
  for (let i = 0; i <= steps; i++) {
    y += (random() - 0.5) * roughness;
    // Keeps the random walk near its base. As y grows downwards, peaks may rise twice as far as
    // valleys drop: base 300 with roughness 70 stays between 188 and 356.
    y = Math.min(Math.max(y, base - roughness * 1.6), base + roughness * 0.8);
    points.push(`${Math.round((i / steps) * W)},${Math.round(y)}`);
  }
  return `M0,${H} L${points.join(' L')} L${W},${H} Z`;
}

/**
 * Triangles at random places, 0.7 to 1.3 times `size` high: 42 to 78 pixels for size 60. Their
 * feet lie up to half a size below `baseY`, so a wood has some depth.
 */
function trees(random: () => number, count: number, baseY: number, size: number, colour: string): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = random() * W;
    const h = size * (0.7 + random() * 0.6);
    const y = baseY + random() * size * 0.5;
    out += `<path d="M${x.toFixed(1)},${(y - h).toFixed(1)} L${(x - h * 0.28).toFixed(1)},${y.toFixed(1)} L${(x + h * 0.28).toFixed(1)},${y.toFixed(1)} Z" fill="${colour}"/>`;
  }
  return out;
}

function buildings(random: () => number, baseY: number, colour: string, light: string): string {
  let out = '';
  // Starts left of the picture so that its edge is covered; the row goes on until it passes the
  // right edge.
  let x = -10;
  while (x < W) {
    const w = 30 + random() * 50;
    const h = 40 + random() * 120;
    // The wall runs down to the bottom of the picture, whatever its height above `baseY`; the
    // layers drawn later cover its lower part.
    out += `<rect x="${x.toFixed(1)}" y="${(baseY - h).toFixed(1)}" width="${w.toFixed(1)}" height="${(h + H - baseY).toFixed(1)}" fill="${colour}"/>`;
    for (let wy = baseY - h + 10; wy < baseY - 8; wy += 16) {
      // The limit keeps each 5-wide window inside the wall. A window that stays dark still uses up
      // a random draw.
      for (let wx = x + 6; wx < x + w - 8; wx += 12) {
        if (random() < 0.35)
          out += `<rect x="${wx.toFixed(1)}" y="${wy.toFixed(1)}" width="5" height="7" fill="${light}"/>`;
      }
    }
    x += w + random() * 6;
  }
  return out;
}

function castle(random: () => number, baseY: number, colour: string, light: string): string {
  const cx = W * (0.3 + random() * 0.4);
  const parts: string[] = [];
  const wall = 160 + random() * 80;
  parts.push(
    `<rect x="${(cx - wall / 2).toFixed(1)}" y="${baseY - 70}" width="${wall.toFixed(1)}" height="90" fill="${colour}"/>`,
  );
  // Left, middle and right tower, each 24 wide. The offsets keep the outer two flush with the
  // wall: for a wall of 200 they are -100 and 76, and 76 + 24 is 100.
  for (const dx of [-wall / 2, -12, wall / 2 - 24]) {
    // At least 110 high, so every tower rises above the 70 of the wall. Both reach 20 below
    // `baseY`.
    const th = 110 + random() * 70;
    const tx = cx + dx;
    parts.push(
      `<rect x="${tx.toFixed(1)}" y="${(baseY - th).toFixed(1)}" width="24" height="${(th + 20).toFixed(1)}" fill="${colour}"/>`,
    );
    parts.push(
      `<path d="M${(tx - 4).toFixed(1)},${(baseY - th).toFixed(1)} L${(tx + 12).toFixed(1)},${(baseY - th - 30).toFixed(1)} L${(tx + 28).toFixed(1)},${(baseY - th).toFixed(1)} Z" fill="${colour}"/>`,
    );
    parts.push(
      `<rect x="${(tx + 9).toFixed(1)}" y="${(baseY - th + 20).toFixed(1)}" width="6" height="10" fill="${light}"/>`,
    );
  }
  return parts.join('');
}

/**
 * `x` is the middle and `y` the feet. The head's top is 40 times `scale` above them, so scale 2
 * gives a figure 80 pixels tall.
 */
function figure(x: number, y: number, scale: number, colour: string): string {
  const s = scale;
  return (
    `<g fill="${colour}"><circle cx="${x}" cy="${(y - 34 * s).toFixed(1)}" r="${(6 * s).toFixed(1)}"/>` +
    `<path d="M${(x - 9 * s).toFixed(1)},${y} L${(x - 6 * s).toFixed(1)},${(y - 27 * s).toFixed(1)} L${(x + 6 * s).toFixed(1)},${(y - 27 * s).toFixed(1)} L${(x + 9 * s).toFixed(1)},${y} Z"/></g>`
  );
}

/** The SVG of the scene; exported so that tests can see what was composed. */
export function composeScene(prompt: string): string {
  // Lower-cased because the patterns below are; the seed is taken from the prompt as it was given.
  const words = prompt.toLowerCase();
  // Every random choice comes from this one sequence. Adding, removing or moving a `random()` call
  // therefore changes all that follows it, and with it the picture a prompt gives.
  const random = seededRandom(hashText(prompt));
  const hue = random() * 360;
  const time = timeOf(words, random);
  const p = paletteOf(time, hue);
  // Between 52% and 66% of the height, about 266 to 338 pixels from the top. Most of the layers
  // are placed relative to it.
  const horizon = H * (0.52 + random() * 0.14);
  const has = (pattern: RegExp) => pattern.test(words);
  // The flags are independent, and one word may set two: "a pirate ship" gives both sea and a
  // person.
  const space = has(/\b(space|planets?|galax\w*|orbit\w*|starships?|asteroids?|nebula)\b/);
  const sea = has(/\b(seas?|oceans?|ships?|islands?|harbou?r|beach|shore|lake|river|waves?|cove|pirates?|sail\w*)\b/);
  const desert = has(/\b(desert|sand\w*|dunes?|canyon|mesa)\b/);
  const snow = has(/\b(snow\w*|ice|icy|frozen|winter|glacier)\b/);
  const forest = has(/\b(forest|woods?|trees?|jungle|pines?|grove)\b/);
  const city = has(/\b(city|street|town|village|market\w*|tavern|alley|buildings?|station|hotel|saloon)\b/);
  const fortress = has(/\b(castle|fortress|towers?|palace|kingdom|citadel|manor|mansion)\b/);
  const cave = has(/\b(cave\w*|tunnel|mine|dungeon|cellar|crypt)\b/);
  const person = has(
    /\b(knight|wizard|witch|detective|pirate|captain|sailor|soldier|girl|boy|woman|man|child|stranger|travell?er|princess|prince|king|queen|figure|warrior|hero|thief|hunter|cowboy|sheriff|merchant)\b/,
  );

  // The layers refer to these gradients by id, so an id changed here must change there too.
  const defs =
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.skyTop}"/><stop offset="1" stop-color="${p.skyLow}"/></linearGradient>` +
    `<radialGradient id="glow"><stop offset="0" stop-color="${p.glow}" stop-opacity="0.9"/><stop offset="1" stop-color="${p.glow}" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="fog" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="0.5" stop-color="#fff" stop-opacity="0.18"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>` +
    `<linearGradient id="water" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.skyLow}"/><stop offset="1" stop-color="${hsl(hue + 210, 60, 12)}"/></linearGradient>` +
    `<radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75"><stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.55"/></radialGradient>`;

  // Painted in order, each layer over the ones before it, so the pushes run roughly from far to
  // near.
  const layers: string[] = [`<rect width="${W}" height="${H}" fill="url(#sky)"/>`];

  // Stars are placed between the top edge and the horizon. Each takes four draws, so a starry
  // scene goes on from another point of the sequence.
  if (time === 'night' || space) {
    let stars = '';
    for (let i = 0; i < 90; i++) {
      stars += `<circle cx="${(random() * W).toFixed(1)}" cy="${(random() * horizon).toFixed(1)}" r="${(0.4 + random() * 1.3).toFixed(2)}" fill="#fff" opacity="${(0.3 + random() * 0.7).toFixed(2)}"/>`;
    }
    layers.push(stars);
  }
  // The sun or moon, with a soft glow four times its radius behind it.
  const bodyX = W * (0.15 + random() * 0.7);
  const bodyY = horizon * (0.2 + random() * 0.45);
  const bodyR = 22 + random() * 26;
  layers.push(
    `<circle cx="${bodyX.toFixed(1)}" cy="${bodyY.toFixed(1)}" r="${(bodyR * 4).toFixed(1)}" fill="url(#glow)"/>`,
  );
  layers.push(`<circle cx="${bodyX.toFixed(1)}" cy="${bodyY.toFixed(1)}" r="${bodyR.toFixed(1)}" fill="${p.glow}"/>`);
  if (space) {
    // Mirrors the sun or moon across the middle, so one at x 200 puts the planet at 568. The
    // ellipse around it is its ring.
    const px = W - bodyX;
    const pr = 60 + random() * 50;
    layers.push(
      `<circle cx="${px.toFixed(1)}" cy="${(horizon * 0.45).toFixed(1)}" r="${pr.toFixed(1)}" fill="${hsl(hue + 20, 55, 45)}"/>`,
    );
    layers.push(
      `<ellipse cx="${px.toFixed(1)}" cy="${(horizon * 0.45).toFixed(1)}" rx="${(pr * 1.7).toFixed(1)}" ry="${(pr * 0.35).toFixed(1)}" fill="none" stroke="${hsl(hue + 40, 60, 75, 0.7)}" stroke-width="6"/>`,
    );
  }

  // Distant ranges, lighter and hazier the further away.
  layers.push(`<path d="${ridge(random, horizon - 60, 70)}" fill="${p.land(0.9)}" opacity="0.55"/>`);
  // A pale range between the far and the nearer one, so the nearer one overlaps its foot.
  if (snow)
    layers.push(`<path d="${ridge(random, horizon - 40, 90)}" fill="${hsl(hue + 200, 20, 88)}" opacity="0.85"/>`);
  layers.push(`<path d="${ridge(random, horizon - 20, 45)}" fill="${p.land(0.6)}"/>`);
  // Castle and town come before the water or ground, which then covers their lower parts.
  if (fortress) layers.push(castle(random, horizon, p.land(0.25), p.light));
  if (city) layers.push(buildings(random, horizon + 20, p.land(0.35), p.light));

  // Water takes precedence over sand: "a desert island" is painted as sea. Snow alters the ground
  // colour only when neither applies.
  if (sea) {
    layers.push(
      `<rect x="0" y="${horizon.toFixed(1)}" width="${W}" height="${(H - horizon).toFixed(1)}" fill="url(#water)"/>`,
    );
    let waves = '';
    for (let i = 0; i < 26; i++) {
      const y = horizon + 8 + random() * (H - horizon - 10);
      const x = random() * W;
      waves += `<path d="M${x.toFixed(1)},${y.toFixed(1)} q12,-5 24,0 t24,0" stroke="${p.glow}" stroke-opacity="0.35" fill="none" stroke-width="1.5"/>`;
    }
    layers.push(waves);
    // A narrower set of words than for the sea, so a harbour or a lake gets water without a ship.
    if (has(/\b(ships?|pirates?|sail\w*|boat)\b/)) {
      // The hull reaches 50 pixels to either side, and a centre between 20% and 80% of the width
      // keeps it inside the picture.
      const sx = W * (0.2 + random() * 0.6);
      const sy = horizon + 30 + random() * 40;
      layers.push(
        `<g fill="${p.land(0.05)}"><path d="M${sx - 50},${sy} L${sx + 50},${sy} L${sx + 35},${sy + 18} L${sx - 35},${sy + 18} Z"/>` +
          `<path d="M${sx},${sy - 90} L${sx},${sy} L${sx + 45},${sy - 10} Z"/><path d="M${sx - 4},${sy - 70} L${sx - 4},${sy - 5} L${sx - 40},${sy - 12} Z"/></g>`,
      );
    }
  } else if (desert) {
    // Three dunes, each 45 pixels lower and darker than the last, with lightness 58, 46 and 34, so
    // the nearest lies in front.
    for (let i = 0; i < 3; i++) {
      const y = horizon + i * 45;
      layers.push(
        `<path d="M0,${H} L0,${y + 30} Q${W * 0.3},${y - 20} ${W * 0.55},${y + 20} T${W},${y} L${W},${H} Z" fill="${hsl(35 + i * 5, 55, 58 - i * 12)}"/>`,
      );
    }
  } else {
    layers.push(
      `<path d="${ridge(random, horizon + 30, 25)}" fill="${snow ? hsl(hue + 200, 15, 80) : p.land(0.35)}"/>`,
    );
  }
  if (forest) {
    // Many small trees at the horizon first, then fewer, larger and darker ones in front of them.
    layers.push(trees(random, 40, horizon + 10, 60, p.land(0.2)));
    layers.push(trees(random, 18, horizon + 90, 130, p.land(0.05)));
  }
  // A dark strip of foreground, left out where it would cover the water or the dunes.
  if (!sea && !desert) layers.push(`<path d="${ridge(random, H - 50, 20)}" fill="${p.land(0.1)}"/>`);
  if (person) layers.push(figure(W * (0.3 + random() * 0.4), H - 40, 1.4 + random() * 0.8, hsl(0, 0, 4)));
  layers.push(`<rect x="0" y="${(horizon - 80).toFixed(1)}" width="${W}" height="160" fill="url(#fog)"/>`);
  // A dark sheet with an opening cut into it: the even-odd rule leaves the inner shape unfilled,
  // so the scene shows as if seen from inside. It must come after the scenery it frames.
  if (cave) {
    layers.push(
      `<path fill-rule="evenodd" fill="${hsl(hue + 20, 20, 5)}" d="M0,0 H${W} V${H} H0 Z M${W * 0.12},${H} C${W * 0.1},${H * 0.2} ${W * 0.9},${H * 0.1} ${W * 0.88},${H} Z"/>`,
    );
  }
  layers.push(`<rect width="${W}" height="${H}" fill="url(#vignette)"/>`);

  // Only numbers and fixed text go into the SVG, never words of the prompt, so nothing needs
  // escaping.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${defs}</defs>${layers.join('')}</svg>`;
}

export interface Painter {
  /** A JPEG of the scene `prompt` describes; given up when `signal` aborts. */
  paint(prompt: string, signal?: AbortSignal): Promise<{ bytes: Uint8Array; type: string }>;
  /** Frees what the painter holds (its worker process). */
  close?(): Promise<void>;
}

/**
 * Gives access to the pool as well, so its running and queued counts can be read, as the tests do.
 */
export interface PooledPainter extends Painter {
  readonly pool: PainterPool;
}

/**
 * One picture at a time, in a worker process of its own: composing is cheap, rendering holds libvips'
 * threads and what they allocate, and all of that goes back to the system when an idle worker ends.
 * More than 32 waiting pictures get 503.
 */
export function createOfflinePainter(): PooledPainter {
  // One running and 32 queued make 33 pictures accepted at a time.
  const pool = new PainterPool({ size: 1, queue: 32, idleMs: 15_000, jobsPerWorker: 500, timeoutMs: 30_000 });
  return {
    pool,
    // The SVG is composed in this process and handed to the pool within the same call, so the
    // queue counts are up to date as soon as `paint` returns its promise.
    paint: async (prompt, signal) => ({
      bytes: await pool.paint(composeScene(prompt), 84, signal),
      type: 'image/jpeg',
    }),
    close: () => pool.close(),
  };
}
