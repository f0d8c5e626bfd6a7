// The two award series. Streak awards are Roman phalerae (military discs) rising from a bronze legionary's
// sword to a golden general's eagle; creator awards are scalloped writer's rosettes rising from a novice's
// quill to a grand master's crowned book. Each rank adds metal, a wreath, stars, ribbons, rays or gems.
import type { AssetSource } from '../../lib/types';
import {
  METAL,
  blur,
  laurelBranch,
  laurelWreath,
  linear,
  metalDefs,
  radial,
  shade,
  sparkle,
  starPath,
  svgDoc,
  type MetalName,
} from './lib_ui';

/**
 * Turns two tables of medal descriptions into SVG documents, one per rank. Each asset holds a
 * closure that runs medalSvg on its table entry when svg() is called; medalSvg writes the
 * gradients, stacks the layers from back to front as strings and wraps them with svgDoc. The
 * emblem functions return bare fragments drawn around (0, 0) that refer to gradient ids such as
 * em-face or blade, so they work only inside a document where medalSvg has defined those ids. An
 * entry's place in its table decides the number in its file name. S is the side of the square
 * canvas, used for both the drawing and the asset size.
 */
const S = 320;
/**
 * Half of S, so the medal is centred across; it has to follow if S changes.
 */
const CX = 160;
/**
 * Slightly above the canvas middle of 160, which leaves space for the ribbon. With r = 102 the
 * tails start at 188 and their lowest corner lands near 297, still inside 320.
 */
const CY0 = 148;

/**
 * An optional part that is left out simply skips its layer in medalSvg. The tests are for
 * truthiness, so a count of 0 acts the same as leaving it out.
 */
type Medal = {
  metal: MetalName;
  /** Colour of the enamel field inside the rim. */
  field: string;
  /** Disc radius. */
  r: number;
  /** Scalloped rosette edge instead of a smooth rim. */
  scallops?: number;
  /**
   * Called with the medal's own metal; the result is then moved to the disc centre and scaled to
   * the field, so it must be drawn around (0, 0).
   */
  emblem: (metal: MetalName) => string;
  /**
   * Stars sit 24 degrees apart around the top of the field, and having any also pushes the emblem
   * down by 6.
   */
  stars?: number;
  wreath?: 'half' | 'full';
  ribbon?: string;
  /**
   * Number of rays spread evenly round the full circle. A medal with both rays and gems also
   * receives two sparkles.
   */
  rays?: number;
  /**
   * Gems alternate blue and red by index, starting blue at the top. An even count keeps the
   * alternation going round; an odd one would put two blue gems side by side.
   */
  gems?: number;
  /**
   * Moves the whole medal down by 22 and needs a smaller disc. At r = 90 the middle jewel's top is
   * near y = 18, while at r = 102 it would pass the upper canvas edge.
   */
  crown?: boolean;
  /** Emblem size relative to the field. */
  emblemScale?: number;
};

// ---------- emblems, drawn around (0, 0) within a radius of about 56 ----------

function metalStroke(m: MetalName) {
  return METAL[m].dark;
}

/**
 * Turning and scaling happen about (0, 0), a point on the blade just above the guard. Blade and
 * grip have fixed colours; the guard and pommel follow the metal through em-face and the outline
 * colour.
 */
function gladius(m: MetalName, scale = 1, rot = 0): string {
  const e = metalStroke(m);
  return (
    `<g transform="rotate(${rot}) scale(${scale})">` +
    // blade, slightly leaf-shaped, with a ridge
    `<path d="M0,-58 L7,-44 L8,8 L-8,8 L-7,-44 Z" fill="url(#blade)" stroke="${shade('#4a5563', -0.2)}" stroke-width="1.6" stroke-linejoin="round"/>` +
    `<path d="M0,-54 L0,6" stroke="#ffffff" stroke-width="1.6" opacity="0.7"/>` +
    // guard, grip, pommel
    `<rect x="-17" y="8" width="34" height="7" rx="3.5" fill="url(#em-face)" stroke="${e}" stroke-width="1.4"/>` +
    `<rect x="-5" y="15" width="10" height="24" rx="3" fill="#6b3a1e" stroke="#3d2010" stroke-width="1.2"/>` +
    `<path d="M-5,21 H5 M-5,27 H5 M-5,33 H5" stroke="#3d2010" stroke-width="1.2"/>` +
    `<circle cx="0" cy="44" r="7" fill="url(#em-face)" stroke="${e}" stroke-width="1.4"/>` +
    `</g>`
  );
}

/**
 * The spear turns about the same origin as the sword, so opposite angles make a cross. Positive
 * angles turn clockwise: at 32 the tip moves from (0, -66) to about (35, -56).
 */
function spear(m: MetalName, rot: number): string {
  const e = metalStroke(m);
  return (
    `<g transform="rotate(${rot})">` +
    `<rect x="-2.6" y="-44" width="5.2" height="104" rx="2.6" fill="#8a5330" stroke="#4a2a14" stroke-width="1.2"/>` +
    `<path d="M0,-66 Q9,-52 5,-42 L-5,-42 Q-9,-52 0,-66Z" fill="url(#blade)" stroke="#4a5563" stroke-width="1.4"/>` +
    `<rect x="-4.5" y="-43" width="9" height="5" rx="2" fill="url(#em-face)" stroke="${e}" stroke-width="1"/>` +
    `</g>`
  );
}

/** A Roman helmet seen from the front, with a transverse crest (a centurion's). */
function helmet(m: MetalName): string {
  const e = metalStroke(m);
  // The crest ridges are gathered first but inserted between the fan and the dome, so the dome
  // covers their inner ends.
  let crest = '';
  // Thirteen ridges, 11 degrees apart, from -66 to 66 degrees measured from straight up.
  for (let i = -6; i <= 6; i++) {
    const a = (i * 11 * Math.PI) / 180;
    // Each ridge runs from a small inner ellipse to a wide outer one. The middle ridge goes from
    // (0, -28) to (0, -60), and the last one from about (20.1, -24.4) to (49.3, -36.3).
    const x1 = Math.sin(a) * 22;
    const y1 = -22 - Math.cos(a) * 6;
    const x2 = Math.sin(a) * 54;
    const y2 = -20 - Math.cos(a) * 40;
    crest += `<path d="M${x1.toFixed(1)},${y1.toFixed(1)} L${x2.toFixed(1)},${y2.toFixed(1)}" stroke="#7a0f14" stroke-width="1.4" opacity="0.7"/>`;
  }
  return (
    // crest fan
    `<path d="M-52,-12 Q-56,-70 0,-62 Q56,-70 52,-12 Q30,-30 0,-28 Q-30,-30 -52,-12Z" fill="url(#crest)" stroke="#6a0c10" stroke-width="1.6"/>` +
    crest +
    // dome
    `<path d="M-30,4 Q-32,-34 0,-36 Q32,-34 30,4 Z" fill="url(#em-face)" stroke="${e}" stroke-width="1.8"/>` +
    `<path d="M-20,-24 Q-8,-32 6,-31" fill="none" stroke="#fff" stroke-width="3" opacity="0.55" stroke-linecap="round"/>` +
    // brow band
    `<path d="M-34,4 Q0,-4 34,4 L34,11 Q0,3 -34,11Z" fill="url(#em-rim)" stroke="${e}" stroke-width="1.4"/>` +
    // cheek guards
    `<path d="M-33,10 Q-36,30 -26,46 Q-16,44 -14,30 Q-14,18 -18,10Z" fill="url(#em-face)" stroke="${e}" stroke-width="1.6"/>` +
    `<path d="M33,10 Q36,30 26,46 Q16,44 14,30 Q14,18 18,10Z" fill="url(#em-face)" stroke="${e}" stroke-width="1.6"/>` +
    `<circle cx="-24" cy="26" r="2.6" fill="${METAL[m].light}" stroke="${e}" stroke-width="0.8"/>` +
    `<circle cx="24" cy="26" r="2.6" fill="${METAL[m].light}" stroke="${e}" stroke-width="0.8"/>` +
    // face opening shadow
    `<path d="M-14,10 Q0,6 14,10 Q12,36 0,44 Q-12,36 -14,10Z" fill="#2a0a0c" opacity="0.55"/>`
  );
}

/** The legion's eagle (aquila): wings raised, head in profile, standing on a thunderbolt. */
function eagle(m: MetalName, withWreath = false): string {
  const e = metalStroke(m);
  const f = (n: number) => n.toFixed(1);
  // Every x value is multiplied by dir, so -1 gives the left wing and 1 its exact mirror image; y
  // is left alone.
  const wing = (dir: number) => {
    // leading edge from the shoulder up to the tip, then a scalloped trailing edge of feathers back down
    const tip: [number, number] = [dir * 62, -60];
    // The feathered edge stops here beside the body, which is painted after the wings and covers
    // the line closing the outline.
    const end: [number, number] = [dir * 12, 14];
    let d = `M${f(dir * 8)},${f(-10)} C${f(dir * 20)},${f(-34)} ${f(dir * 38)},${f(-54)} ${f(tip[0])},${f(tip[1])}`;
    const n = 6;
    // The outline already stands at the tip, so the loop starts at k = 1 with the tip as its
    // previous point.
    let prev = tip;
    for (let k = 1; k <= n; k++) {
      // Steps along the straight line from tip to end in sixths. For the right wing, k = 1 gives
      // the point (53.7, -47.7).
      const t = k / n;
      const x = tip[0] + (end[0] - tip[0]) * t;
      const y = tip[1] + (end[1] - tip[1]) * t;
      // The midpoint of the step is pushed outward and down, and the curve's control point a
      // little further, which makes the feather bulge. The first one on the right wing gets its
      // control point at about (70.8, -38.8).
      const mx = (prev[0] + x) / 2 + dir * 9;
      const my = (prev[1] + y) / 2 + 9;
      d += ` Q${f(mx + dir * 4)},${f(my + 6)} ${f(x)},${f(y)}`;
      // The next feather needs this point for its midpoint; without the update each curve would be
      // bent from the wing tip.
      prev = [x, y];
    }
    d += 'Z';
    // covert feathers: two rows of small scallops across the wing
    let coverts = '';
    // The second row starts at a larger t, and larger t lies lower and nearer the body. On the
    // right wing the first scallop is placed around (39.8, -28.4).
    for (let row = 0; row < 2; row++) {
      const base = row === 0 ? 0.28 : 0.55;
      for (let k = 0; k < 4; k++) {
        const t = base + k * 0.1;
        const x = dir * (10 + 46 * (1 - t) * 0.9 + row * 4);
        const y = -48 + 70 * t - row * 6;
        coverts += `<path d="M${f(x - dir * 6)},${f(y - 5)} Q${f(x + dir * 2)},${f(y + 4)} ${f(x + dir * 8)},${f(y - 2)}" fill="none" stroke="${e}" stroke-width="1.1" opacity="0.75"/>`;
      }
    }
    return `<path d="${d}" fill="url(#em-face)" stroke="${e}" stroke-width="1.6" stroke-linejoin="round"/>` + coverts;
  };
  return (
    (withWreath ? laurelWreath(0, 10, 50, 6, 14, '#4a9a44', '#1f5a20', 70) : '') +
    wing(-1) +
    wing(1) +
    // tail feathers
    `<path d="M-12,22 L-8,46 L0,40 L8,46 L12,22Z" fill="url(#em-face)" stroke="${e}" stroke-width="1.4" stroke-linejoin="round"/>` +
    // body with breast feathers
    `<path d="M0,-22 C16,-20 16,8 10,26 L-10,26 C-16,8 -16,-20 0,-22Z" fill="url(#em-face)" stroke="${e}" stroke-width="1.6"/>` +
    `<path d="M-7,-4 Q-3,1 0,-4 Q3,1 7,-4 M-8,6 Q-4,11 0,6 Q4,11 8,6 M-7,16 Q-3,21 0,16 Q3,21 7,16" fill="none" stroke="${e}" stroke-width="1" opacity="0.8"/>` +
    // head in profile with a hooked beak
    `<path d="M-8,-22 Q-10,-38 2,-40 Q12,-40 14,-34 L24,-31 Q26,-24 20,-21 L19,-26 L12,-25 Q8,-18 6,-14 Z" fill="url(#em-face)" stroke="${e}" stroke-width="1.6" stroke-linejoin="round"/>` +
    `<path d="M14,-34 L24,-31 Q26,-24 20,-21 L19,-26 L12,-27Z" fill="${METAL.gold.light}" stroke="${e}" stroke-width="1.2" stroke-linejoin="round"/>` +
    `<circle cx="6" cy="-32" r="2" fill="#2a0a0c"/>` +
    `<path d="M2,-35 L10,-35" stroke="${e}" stroke-width="1.4" stroke-linecap="round"/>` +
    // claws gripping a thunderbolt
    `<path d="M-8,26 L-9,34 M8,26 L9,34" stroke="${e}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M-40,38 L-12,32 L-16,39 L40,33 L12,42 L16,35 Z" fill="url(#em-face)" stroke="${e}" stroke-width="1.3" stroke-linejoin="round"/>`
  );
}

/** A writer's quill, slanting, nib at the lower left. */
function quill(_m: MetalName, scale = 1, dx = 0, dy = 0): string {
  let barbs = '';
  for (let i = 0; i < 9; i++) {
    // t runs from 0.15 to 0.87 along a straight line close to the shaft, from about (-20.1, 29) up
    // to (27.4, -43), so the barbs stay clear of both ends.
    const t = 0.15 + i * 0.09;
    const x = -30 + 66 * t;
    const y = 44 - 100 * t;
    // The lowercase l makes the second pair an offset from the start. Barbs grow steeper towards
    // the top, from (9, 4) to (5.8, 6.4).
    barbs += `<path d="M${x.toFixed(1)},${y.toFixed(1)} l${(9 - i * 0.4).toFixed(1)},${(4 + i * 0.3).toFixed(1)}" stroke="#7fa8c9" stroke-width="1.2" stroke-linecap="round"/>`;
  }
  return (
    `<g transform="translate(${dx},${dy}) scale(${scale})">` +
    // vane
    `<path d="M-28,40 Q-30,0 8,-42 Q34,-60 38,-60 Q36,-30 14,2 Q-8,30 -28,40Z" fill="url(#feather)" stroke="#3e6b8f" stroke-width="1.6" stroke-linejoin="round"/>` +
    barbs +
    // shaft
    `<path d="M-32,50 Q-10,4 36,-58" fill="none" stroke="#f7fbff" stroke-width="2.6" stroke-linecap="round"/>` +
    // nib
    `<path d="M-32,50 L-40,62 L-29,54Z" fill="#3a3346" stroke="#1f1a28" stroke-width="1" stroke-linejoin="round"/>` +
    `</g>`
  );
}

/**
 * x and y place the middle of the pot, and the soft ellipse beneath it comes first so that the
 * glass covers it.
 */
function inkpot(x = 26, y = 30): string {
  return (
    `<g transform="translate(${x},${y})">` +
    `<ellipse cx="0" cy="16" rx="20" ry="5" fill="#000" opacity="0.25"/>` +
    `<path d="M-18,14 Q-20,-4 -10,-8 L10,-8 Q20,-4 18,14 Q0,20 -18,14Z" fill="url(#ink)" stroke="#141a3a" stroke-width="1.6"/>` +
    `<rect x="-9" y="-15" width="18" height="8" rx="2" fill="#2e3a70" stroke="#141a3a" stroke-width="1.4"/>` +
    `<path d="M-12,-2 Q-10,-6 -4,-6" stroke="#fff" stroke-width="2.4" opacity="0.6" stroke-linecap="round" fill="none"/>` +
    `</g>`
  );
}

/** An open book seen from above, pages fanned, text lines on both pages. */
function book(dy = 0): string {
  let lines = '';
  for (let i = 0; i < 4; i++) {
    // Text lines sit at y = -14, -6, 2 and 10. The left and right strokes mirror each other about
    // the fold, with the ends at the fold 1 lower, to follow the bend of the pages.
    const y = -14 + i * 8;
    lines += `<path d="M-40,${y} Q-22,${y - 5} -6,${y + 1}" fill="none" stroke="#9aa7b8" stroke-width="1.6" stroke-linecap="round"/>`;
    lines += `<path d="M6,${y + 1} Q22,${y - 5} 40,${y}" fill="none" stroke="#9aa7b8" stroke-width="1.6" stroke-linecap="round"/>`;
  }
  return (
    `<g transform="translate(0,${dy})">` +
    // cover
    `<path d="M-56,-18 Q-28,-28 0,-16 Q28,-28 56,-18 L58,26 Q28,16 0,30 Q-28,16 -58,26Z" fill="#7a2435" stroke="#40101a" stroke-width="1.6" stroke-linejoin="round"/>` +
    // pages
    `<path d="M-50,-24 Q-24,-34 0,-20 L0,26 Q-24,12 -52,20Z" fill="url(#page)" stroke="#8b7f6a" stroke-width="1.4" stroke-linejoin="round"/>` +
    `<path d="M50,-24 Q24,-34 0,-20 L0,26 Q24,12 52,20Z" fill="url(#pageR)" stroke="#8b7f6a" stroke-width="1.4" stroke-linejoin="round"/>` +
    lines +
    `<path d="M0,-20 L0,26" stroke="#8b7f6a" stroke-width="1.6"/>` +
    `</g>`
  );
}

function bookAndQuill(m: MetalName): string {
  // The quill comes second so that it lies over the pages. Its nib point at (-40, 62) ends up at
  // (-14, 23.4), on the left page.
  return book(14) + quill(m, 0.7, 14, -20);
}

// ---------- the medal itself ----------

function medalSvg(md: Medal): string {
  // a crowned medal sits lower so the crown fits
  const CY = CY0 + (md.crown ? 22 : 0);
  // Palette for outlines, rays and stars; the metal surfaces themselves are painted with the rim
  // and em gradients.
  const c = METAL[md.metal];
  const r = md.r;
  // The same set of ids is written for each medal, whether or not it uses them all, so an emblem
  // can count on its gradients being there. The prefixes rim and em are part of ids used further
  // on, such as rim-face and em-rim, so renaming one means changing those uses too. A metal other
  // than bronze or silver gives the emblem gold.
  const defs =
    metalDefs('rim', md.metal) +
    metalDefs('em', md.metal === 'bronze' ? 'bronze' : md.metal === 'silver' ? 'silver' : 'gold') +
    radial(
      'field',
      [
        [0, shade(md.field, 0.25)],
        [0.7, md.field],
        [1, shade(md.field, -0.35)],
      ],
      0.42,
      0.35,
      0.7,
    ) +
    linear(
      'blade',
      [
        [0, '#f4f7fb'],
        [0.5, '#b9c2cf'],
        [1, '#6d7888'],
      ],
      0,
      0,
      1,
      0,
    ) +
    linear(
      'crest',
      [
        [0, '#ff5a4f'],
        [0.6, '#c8161d'],
        [1, '#8a0c12'],
      ],
      0,
      0,
      0,
      1,
    ) +
    linear(
      'feather',
      [
        [0, '#ffffff'],
        [0.6, '#dcecff'],
        [1, '#9cc1e6'],
      ],
      0,
      0,
      1,
      1,
    ) +
    linear(
      'ink',
      [
        [0, '#5367b8'],
        [1, '#1d2656'],
      ],
      0,
      0,
      1,
      1,
    ) +
    linear(
      'page',
      [
        [0, '#fffaf0'],
        [1, '#e6dcc6'],
      ],
      0,
      0,
      1,
      0,
    ) +
    linear(
      'pageR',
      [
        [0, '#e6dcc6'],
        [1, '#fffaf0'],
      ],
      0,
      0,
      1,
      0,
    ) +
    linear(
      'ribbon',
      [
        [0, md.ribbon ?? '#000'],
        [1, shade(md.ribbon ?? '#000', -0.35)],
      ],
      0,
      0,
      1,
      0,
    ) +
    radial('rays', [
      [0, c.light, 0.95],
      [0.6, c.base, 0.5],
      [1, c.base, 0],
    ]) +
    radial(
      'gem',
      [
        [0, '#ffffff'],
        [0.35, '#6fd3ff'],
        [1, '#1657a8'],
      ],
      0.35,
      0.3,
      0.7,
    ) +
    radial(
      'gemR',
      [
        [0, '#ffffff'],
        [0.35, '#ff6b7d'],
        [1, '#8a0f2a'],
      ],
      0.35,
      0.3,
      0.7,
    ) +
    linear(
      'star',
      [
        [0, c.light],
        [1, c.base],
      ],
      0,
      0,
      0,
      1,
    ) +
    blur('soft', 5);

  // Layers are appended from back to front, so the order of the following blocks decides what
  // covers what.
  let b = '';
  // rays behind everything
  if (md.rays) {
    let rays = '';
    for (let i = 0; i < md.rays; i++) {
      // 16 rays give steps of 22.5 degrees, starting straight up.
      const a = (i * 360) / md.rays;
      // A wedge from the centre to a 14 wide end at r + 58, which for r = 102 is 160 and just
      // touches the canvas sides. The disc later hides its inner part. The minus sign is plain
      // text before the number, so r + 58 has to be positive.
      rays += `<path d="M0,0 L-7,-${r + 58} L7,-${r + 58}Z" transform="rotate(${a})"/>`;
    }
    b += `<g transform="translate(${CX},${CY})" fill="url(#rays)">${rays}</g>`;
  }
  // ribbon tails
  if (md.ribbon) {
    const rb = md.ribbon;
    // The clockwise turn swings the tail that starts 16 right of centre to the left, and the other
    // to the right, so they cross. Their middle lines meet about 96 below the medal centre, behind
    // a disc of 102. The end is notched 14 deep, from r + 6 up to r - 8.
    const tail = (dir: number) =>
      `<g transform="translate(${CX + dir * 16},${CY + 40}) rotate(${dir * 16})">` +
      `<path d="M-20,0 L20,0 L20,${r + 6} L0,${r - 8} L-20,${r + 6}Z" fill="url(#ribbon)" stroke="${shade(rb, -0.5)}" stroke-width="1.6" stroke-linejoin="round"/>` +
      `<path d="M-12,0 L-12,${r - 2} M12,0 L12,${r - 2}" stroke="${shade(rb, 0.45)}" stroke-width="3" opacity="0.8"/>` +
      `</g>`;
    b += tail(-1) + tail(1);
  }
  // laurel wreath
  const leafFill = md.metal === 'gold' ? '#e3a72c' : '#4a9a44';
  const leafVein = md.metal === 'gold' ? '#8a5a0c' : '#1f5a20';
  // Drawn before the disc and 12 beyond its radius, so the wreath shows around the edge and the
  // disc covers whatever reaches inward.
  if (md.wreath === 'full') b += laurelWreath(CX, CY, r + 12, 9, 24, leafFill, leafVein, 32);
  if (md.wreath === 'half') {
    // The angle pairs 98 to 190 here and 82 to -10 in the next call mirror each other about 90.
    // Change them together or the branches become uneven.
    b += laurelBranch(CX, CY, r + 10, 98, 190, 6, 22, leafFill, leafVein);
    b += laurelBranch(CX, CY, r + 10, 82, -10, 6, 22, leafFill, leafVein);
  }
  // shadow and disc
  b += `<circle cx="${CX + 3}" cy="${CY + 7}" r="${r}" fill="#1a1030" opacity="0.28" filter="url(#soft)"/>`;
  if (md.scallops) {
    const n = md.scallops;
    let d = '';
    // Runs one step past the last scallop, because n arcs need n + 1 points; the final point falls
    // back on the first.
    for (let i = 0; i <= n; i++) {
      const a = (i * 2 * Math.PI) / n;
      const x = CX + r * Math.cos(a);
      const y = CY + r * Math.sin(a);
      // Later points are joined by arcs that bulge outward. Their radius r * PI / n is slightly
      // more than half the distance between points, so they are almost half circles: r = 96 with
      // 16 scallops gives 18.8. The edge therefore reaches about 15 beyond r.
      if (i === 0) d += `M${x.toFixed(1)},${y.toFixed(1)}`;
      else
        d += ` A${((r * Math.PI) / n).toFixed(1)},${((r * Math.PI) / n).toFixed(1)} 0 0 1 ${x.toFixed(1)},${y.toFixed(1)}`;
    }
    b += `<path d="${d}Z" fill="url(#rim-rim)" stroke="${c.edge}" stroke-width="2"/>`;
  } else {
    b += `<circle cx="${CX}" cy="${CY}" r="${r}" fill="url(#rim-rim)" stroke="${c.edge}" stroke-width="2"/>`;
  }
  // This disc and the field after it cover the middle of the one before, leaving rings. At r = 100
  // the outer ring is 16 wide and the inner one 8.
  b += `<circle cx="${CX}" cy="${CY}" r="${r * 0.84}" fill="url(#rim-rimIn)" stroke="${c.edge}" stroke-width="1.5"/>`;
  b += `<circle cx="${CX}" cy="${CY}" r="${r * 0.76}" fill="url(#field)" stroke="${shade(md.field, -0.5)}" stroke-width="1.5"/>`;
  // gems on the rim
  if (md.gems) {
    for (let i = 0; i < md.gems; i++) {
      // Subtracting 90 puts the first gem at the top, since angle 0 points right.
      const a = ((i * 360) / md.gems - 90) * (Math.PI / 180);
      // 0.92 is the middle of the outer ring between 0.84 and 1, and a gem radius of 0.075 just
      // fits within it.
      const x = CX + r * 0.92 * Math.cos(a);
      const y = CY + r * 0.92 * Math.sin(a);
      b += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(r * 0.075).toFixed(1)}" fill="url(#${i % 2 ? 'gemR' : 'gem'})" stroke="${c.dark}" stroke-width="1.2"/>`;
    }
  }
  // emblem
  const scale = (r * 0.7 * (md.emblemScale ?? 1)) / 62;
  // The scale fits an emblem of radius 62 to 0.7 of the disc radius. With r = 102 and emblemScale
  // 0.92 that is 71.4 * 0.92 / 62, written as 1.059. Nothing clips the emblem, so a larger scale
  // can run over the rim.
  b += `<g transform="translate(${CX},${CY + (md.stars ? 6 : 0)}) scale(${scale.toFixed(3)})">${md.emblem(md.metal)}</g>`;
  // stars along the top of the field
  if (md.stars) {
    const n = md.stars;
    for (let i = 0; i < n; i++) {
      // Centres the row on the top whatever the count: three stars stand at -114, -90 and -66
      // degrees, two at -102 and -78.
      const a = (-90 + (i - (n - 1) / 2) * 24) * (Math.PI / 180);
      const x = CX + r * 0.6 * Math.cos(a);
      const y = CY + r * 0.6 * Math.sin(a);
      b += `<path d="${starPath(x, y, r * 0.11, r * 0.045)}" fill="url(#star)" stroke="${c.dark}" stroke-width="1"/>`;
    }
  }
  // rim highlight
  b += `<path d="M${CX - r * 0.82},${CY - r * 0.3} A${r * 0.88},${r * 0.88} 0 0 1 ${CX + r * 0.3},${CY - r * 0.82}" fill="none" stroke="#fff" stroke-width="${(r * 0.05).toFixed(1)}" opacity="0.5" stroke-linecap="round"/>`;
  // crown above the disc
  if (md.crown) b += crown(md.metal, CX, CY - r - 4, r);
  if (md.rays && md.gems)
    b += sparkle(CX + r * 0.72, CY - r * 0.7, 14, '#fff', 0.95) + sparkle(CX - r * 0.8, CY + r * 0.5, 9, '#fff', 0.85);
  return svgDoc(S, S, defs, b);
}

/**
 * by is the y of the crown's base, which the caller sets 4 above the disc. All other sizes come
 * from r, and the fills use the gradient ids of the surrounding medal.
 */
function crown(m: MetalName, cx: number, by: number, r: number): string {
  const c = METAL[m];
  const w = r * 0.95;
  const h = r * 0.5;
  // Outline with three points and two dips. For r = 90, w is 85.5 and h is 45, so the outer points
  // rise 45, the middle one 51.75, and the dips lie 24.75 above the base. The outer points lean
  // out by 4, and the jewels repeat these positions.
  const d =
    `M${cx - w / 2},${by} L${cx - w / 2 - 4},${by - h} L${cx - w / 4},${by - h * 0.55} L${cx},${by - h * 1.15}` +
    ` L${cx + w / 4},${by - h * 0.55} L${cx + w / 2 + 4},${by - h} L${cx + w / 2},${by} Z`;
  return (
    `<path d="${d}" fill="url(#rim-face)" stroke="${c.dark}" stroke-width="2" stroke-linejoin="round"/>` +
    `<rect x="${cx - w / 2 - 2}" y="${by - 8}" width="${w + 4}" height="12" rx="4" fill="url(#rim-rim)" stroke="${c.dark}" stroke-width="1.6"/>` +
    [cx - w / 2 - 4, cx, cx + w / 2 + 4]
      .map(
        (x, i) =>
          `<circle cx="${x}" cy="${by - (i === 1 ? h * 1.15 : h)}" r="6" fill="url(#${i === 1 ? 'gemR' : 'gem'})" stroke="${c.dark}" stroke-width="1.2"/>`,
      )
      .join('') +
    `<circle cx="${cx}" cy="${by - 2}" r="4.5" fill="url(#gemR)" stroke="${c.dark}" stroke-width="1"/>`
  );
}

// ---------- the two series ----------

const ROMAN_RED = '#9c1c22';
const PURPLE = '#5b2a86';

/**
 * Listed from lowest to highest rank. Inserting an entry in the middle shifts the file numbers of
 * all entries after it.
 */
const STREAK: Medal[] = [
  { metal: 'bronze', field: ROMAN_RED, r: 96, emblem: (m) => gladius(m) },
  { metal: 'bronze', field: ROMAN_RED, r: 100, emblem: (m) => spear(m, 32) + gladius(m, 1, -32), ribbon: '#b8262c' },
  { metal: 'silver', field: ROMAN_RED, r: 102, emblem: (m) => helmet(m), ribbon: '#b8262c' },
  {
    metal: 'silver',
    field: ROMAN_RED,
    r: 102,
    emblem: (m) => helmet(m),
    emblemScale: 0.92,
    stars: 1,
    wreath: 'half',
    ribbon: '#b8262c',
  },
  {
    metal: 'gold',
    field: ROMAN_RED,
    r: 102,
    emblem: (m) => helmet(m),
    emblemScale: 0.92,
    stars: 2,
    wreath: 'full',
    ribbon: '#b8262c',
  },
  {
    metal: 'gold',
    field: ROMAN_RED,
    r: 102,
    // Without stars the emblem can be larger. At 1.08 the wing tips lie about 107 from the centre,
    // past the edge of the 102 disc.
    emblem: (m) => eagle(m),
    emblemScale: 1.08,
    wreath: 'full',
    ribbon: PURPLE,
  },
  {
    metal: 'gold',
    field: ROMAN_RED,
    r: 102,
    emblem: (m) => eagle(m),
    emblemScale: 0.9,
    stars: 3,
    wreath: 'full',
    ribbon: PURPLE,
    rays: 16,
  },
  {
    metal: 'gold',
    field: PURPLE,
    r: 102,
    emblem: (m) => eagle(m),
    emblemScale: 0.9,
    stars: 3,
    wreath: 'full',
    ribbon: PURPLE,
    rays: 20,
    gems: 4,
  },
  {
    metal: 'gold',
    field: PURPLE,
    r: 90,
    // Disc radius 90 goes with crown here, as the crown needs the height.
    emblem: (m) => eagle(m),
    emblemScale: 0.9,
    stars: 5,
    wreath: 'full',
    ribbon: PURPLE,
    rays: 24,
    gems: 8,
    crown: true,
  },
];

const TEAL = '#17607a';
const NAVY = '#1f3a7a';

/**
 * Follows the same ordering rule as STREAK; scallops on each entry selects the rosette edge.
 */
const CREATOR: Medal[] = [
  { metal: 'bronze', field: TEAL, r: 96, scallops: 16, emblem: (m) => quill(m) },
  {
    metal: 'bronze',
    field: TEAL,
    r: 100,
    scallops: 18,
    // The quill is shrunk and moved to the upper right to make room, and the pot is painted over
    // it.
    emblem: (m) => quill(m, 0.8, 12, -10) + inkpot(-24, 34),
    ribbon: '#1f8fa8',
  },
  { metal: 'silver', field: TEAL, r: 102, scallops: 18, emblem: () => book(4), ribbon: '#1f8fa8' },
  { metal: 'silver', field: TEAL, r: 102, scallops: 20, emblem: (m) => bookAndQuill(m), ribbon: '#1f8fa8' },
  {
    metal: 'silver',
    field: NAVY,
    r: 102,
    scallops: 20,
    emblem: (m) => bookAndQuill(m),
    wreath: 'half',
    ribbon: '#2f6fd6',
  },
  {
    metal: 'gold',
    field: NAVY,
    r: 102,
    scallops: 22,
    emblem: (m) => bookAndQuill(m),
    stars: 1,
    wreath: 'full',
    ribbon: '#2f6fd6',
  },
  {
    metal: 'gold',
    field: NAVY,
    r: 102,
    scallops: 22,
    emblem: (m) => bookAndQuill(m),
    stars: 3,
    wreath: 'full',
    ribbon: '#2f6fd6',
    rays: 16,
  },
  {
    metal: 'gold',
    field: PURPLE,
    r: 102,
    scallops: 24,
    emblem: (m) => bookAndQuill(m),
    stars: 3,
    wreath: 'full',
    ribbon: PURPLE,
    rays: 20,
    gems: 4,
  },
  {
    metal: 'gold',
    field: PURPLE,
    r: 90,
    scallops: 24,
    emblem: (m) => bookAndQuill(m),
    stars: 5,
    wreath: 'full',
    ribbon: PURPLE,
    rays: 24,
    gems: 8,
    crown: true,
  },
];

/**
 * Turns a zero-based index into a two-digit rank, so 0 gives "01" and 8 gives "09".
 */
const pad = (i: number) => String(i + 1).padStart(2, '0');

/**
 * Drawing waits until svg() is called; building this list only captures the table entries. The two
 * name prefixes keep equal ranks of the two series in separate files.
 */
export const assets: AssetSource[] = [
  ...STREAK.map((md, i) => ({ out: `streakaward${pad(i)}.png`, width: S, height: S, svg: () => medalSvg(md) })),
  ...CREATOR.map((md, i) => ({ out: `craward${pad(i)}.png`, width: S, height: S, svg: () => medalSvg(md) })),
];
