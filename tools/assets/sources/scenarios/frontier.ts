// Scenario pictures: open country and ruins (Wild West, the last shelter, whispers of us). Wild West is a
// bleached high-noon street, the last shelter an olive fallout haze, whispers of us a teal dusk lit by a fire.
import { scenePicture, skyRect, defs, lin, rad, orb, person, path, ridge, seededRandom } from '../../lib/art';
import type { AssetSource } from '../../lib/types';
import { rimmed, motes, seated, horseRider, n1 } from './figures';

/**
 * Canvas width. The bottom edge is written as a plain 768 in the scenes, so the two have to be
 * changed together.
 */
const W = 768;

/**
 * (x, base) is the middle of the foot, and all other measures follow from h, so one number resizes
 * the plant without changing its proportions.
 */
function cactus(x: number, base: number, h: number, fill: string): string {
  // For h = 120 the trunk is 19.2 wide, and with base = 640 it stands from 520 to 640.
  const w = h * 0.16;
  // The arms are stroked elbows that leave the trunk at different heights, 0.45 and 0.35 of h.
  // They need fill none, because otherwise the group's fill would close each elbow into a solid
  // triangle.
  return `<g fill="${fill}"><rect x="${x - w / 2}" y="${base - h}" width="${w}" height="${h}" rx="${w / 2}"/>
<path d="M${x - w / 2},${base - h * 0.45} L${x - w * 1.6},${base - h * 0.45} L${x - w * 1.6},${base - h * 0.75}" stroke="${fill}" stroke-width="${w * 0.8}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M${x + w / 2},${base - h * 0.35} L${x + w * 1.5},${base - h * 0.35} L${x + w * 1.5},${base - h * 0.62}" stroke="${fill}" stroke-width="${w * 0.8}" fill="none" stroke-linecap="round" stroke-linejoin="round"/></g>`;
}

/** One side of a street in one-point perspective: false-front buildings from the picture edge to the vanishing point. */
function streetSide(
  side: 1 | -1,
  vp: { x: number; y: number },
  blocks: [number, number, number][],
  wall: string,
  dark: string,
  trim: string,
): string {
  // blocks: [x0, x1, height at the picture edge], x measured from the picture edge toward the centre
  const gx = (d: number) => (side === 1 ? d : W - d);
  // The foot of the wall runs in a straight line to the vanishing point. With vp at (384, 470), d
  // = 0 gives about 762 and d = 96 gives about 689. d is measured from either picture edge, so
  // vp.x must be half of W for both sides to meet in the same point.
  const ground = (d: number) => vp.y + (vp.x - d) * 0.76;
  // Height shrinks in the same proportion: 1 at the picture edge, 0.75 at d = 96, 0 at the
  // vanishing point. A start of -20 gives slightly more than 1, so the first building runs past
  // the edge. Blocks must end before vp.x, or their height would turn negative.
  const scale = (d: number) => (vp.x - d) / vp.x;
  let o = '';
  for (const [d0, d1, H] of blocks) {
    const h0 = H * scale(d0);
    const h1 = H * scale(d1);
    const g0 = ground(d0);
    const g1 = ground(d1);
    // Maps a position on the facade to the picture: u goes from the outer end (0) to the inner end
    // (1), v from the ground (0) to the roof (1). For the block [96, 190, 560], u = 0 and v = 1
    // give height 420 above ground 688.9, so the point is "96,268.9". Details given in u and v
    // slant and shrink with the wall without further work.
    const at = (u: number, v: number) => {
      const d = d0 + (d1 - d0) * u;
      const g = g0 + (g1 - g0) * u;
      const h = h0 + (h1 - h0) * u;
      return `${n1(gx(d))},${n1(g - h * v)}`;
    };
    // Corners are listed round the outline; in another order the shape would cross itself.
    const quad = (u0: number, u1: number, v0: number, v1: number, fill: string, extra = '') =>
      `<path d="M${at(u0, v0)} L${at(u1, v0)} L${at(u1, v1)} L${at(u0, v1)} Z" fill="${fill}" ${extra}/>`;
    // The wall goes first because later quads paint over it: roof trim, awning band, door, then
    // three windows.
    o += quad(0, 1, 0, 1, wall);
    o += quad(0, 1, 0.96, 1, trim);
    o += quad(0, 1, 0.36, 0.42, dark);
    o += quad(0.3, 0.5, 0, 0.3, dark);
    o += quad(0.62, 0.86, 0.12, 0.3, dark, 'opacity="0.85"');
    o += quad(0.12, 0.3, 0.55, 0.78, dark, 'opacity="0.85"');
    o += quad(0.62, 0.82, 0.55, 0.78, dark, 'opacity="0.85"');
    // Six thin board lines from v = 0.1 to 0.85, faint enough to run across the windows as well.
    for (let k = 0; k < 6; k++) o += quad(0, 1, 0.1 + k * 0.15, 0.105 + k * 0.15, dark, 'opacity="0.25"');
    // porch posts
    o += quad(0.02, 0.04, 0, 0.38, dark) + quad(0.96, 0.98, 0, 0.38, dark);
  }
  // Later blocks lie further in, and neighbouring blocks in the lists share an edge value, so no
  // sky shows between the houses.
  return o;
}

const wildWest = () => {
  // The horizon and the meeting point of the street, boards and buildings. x has to stay at the
  // middle of W for streetSide.
  const vp = { x: 384, y: 470 };
  // Built without a fill, because rimmed draws the same shapes twice in different colours.
  const rider = horseRider(372, 668, 150);
  // Painted from far to near. The pale haze lies over the distant ends of both building rows but
  // under the rider, which lifts the dark silhouette off the street. The rim is shifted right and
  // up, towards the sun.
  return `
${skyRect('ww1', [
  [0, '#8fbcd4'],
  [0.35, '#d8e4dc'],
  [0.55, '#f8ecd0'],
  [0.62, '#f4d4a0'],
  [1, '#f4d4a0'],
])}
${orb(560, 96, 44, '#fffff4', '#fff6d8', 3.4, 0.8)}
<path d="M250,${vp.y} L270,430 L320,428 L334,${vp.y} Z M420,${vp.y} L440,420 L500,418 L512,444 L530,${vp.y} Z" fill="#c89a9a" opacity="0.7"/>
${defs(
  lin('wwst', [
    [0, '#f0c888'],
    [0.4, '#d8a060'],
    [1, '#a86a3a'],
  ]),
)}
<path d="M-10,${vp.y} L778,${vp.y} L778,768 L-10,768 Z" fill="url(#wwst)"/>
${[-300, -140, 0, 140, 300].map((dx) => `<path d="M${vp.x},${vp.y} L${vp.x + dx * 2.2},768" stroke="#9a6030" stroke-width="3" opacity="0.25"/>`).join('')}
<path d="M${vp.x},${vp.y} L768,468 L768,768 L560,768 Z" fill="#6a3a50" opacity="0.28"/>
${streetSide(
  1,
  vp,
  [
    [-20, 96, 640],
    [96, 190, 560],
    [190, 262, 740],
    [262, 318, 600],
    [318, 352, 520],
  ],
  '#d89858',
  '#6a3424',
  '#f0c080',
)}
${streetSide(
  -1,
  vp,
  [
    [-20, 110, 700],
    [110, 196, 560],
    [196, 268, 660],
    [268, 330, 520],
    [330, 356, 480],
  ],
  '#8a5048',
  '#3a1a1e',
  '#a86a5a',
)}
<rect x="0" y="${vp.y - 30}" width="${W}" height="90" fill="#f8e0b0" opacity="0.45" filter="url(#blur20)"/>
<ellipse cx="372" cy="672" rx="190" ry="18" fill="#5a2a20" opacity="0.45" filter="url(#blur6)"/>
<ellipse cx="250" cy="650" rx="140" ry="40" fill="#f8e0b0" opacity="0.35" filter="url(#blur20)"/>
${rimmed(rider, '#1e0c0c', '#fff2c0', 2, -3, 1.5)}
${motes(31, 70, 0, 560, W, 200, '#fff0d0', 2, 0.6)}
<g fill="#2a1410">
  <rect x="20" y="640" width="14" height="128"/><rect x="180" y="660" width="14" height="108"/><rect x="0" y="660" width="210" height="12"/><rect x="0" y="690" width="210" height="8"/>
  <path d="M560,768 L580,700 L740,700 L768,768 Z"/>
</g>
<path d="M580,700 L740,700" stroke="#7ab0c8" stroke-width="4" opacity="0.6"/>
${cactus(730, 640, 120, '#3a2a1c')}
<circle cx="640" cy="740" r="24" fill="none" stroke="#6a4020" stroke-width="2" stroke-dasharray="6 4" opacity="0.7"/>
`;
};

const fallout = () => {
  // These random numbers shape the ruined skyline only; the dust has a seed of its own.
  const r = seededRandom(77);
  let ruin = '';
  // The step is taken inside the body, since it depends on the random width. It is at least 34
  // units, so the loop ends. It runs slightly past W so the skyline does not stop short of the
  // edge.
  for (let x = 300; x < W + 20;) {
    const bw = 30 + r() * 50;
    const h = 60 + r() * 170;
    // One number lowers both the middle and the right corner, so roofs slope down to the right.
    // With h = 100 and bite = 0.5 the corners stand at 100, 75 and 60.
    const bite = r();
    // All ruins join a single path, so its opacity applies once to the whole skyline.
    ruin += `M${n1(x)},470 L${n1(x)},${n1(470 - h)} L${n1(x + bw * 0.5)},${n1(470 - h * (0.9 - bite * 0.3))} L${n1(x + bw)},${n1(470 - h * (0.75 - bite * 0.3))} L${n1(x + bw)},470 Z `;
    x += bw + 4 + r() * 16;
  }
  // The coat figure and its gear share the foot point (x, 700). The gear is drawn in hundredths of
  // the figure's height, so scale 2.3 belongs to the 230 passed to person and must change with it.
  // The scene calls this twice, a pale blurred copy at 503 and the dark one at 500, which leaves a
  // lit edge on the right; rimmed cannot be used because these shapes carry their own fill.
  const walker = (x: number, fill: string) => `${person(x, 700, 230, fill, { coat: true })}
<g transform="translate(${x},700) scale(2.3)" fill="${fill}">
  <path d="M-12,-80 L12,-80 Q16,-78 16,-70 L15,-48 Q14,-44 10,-44 L-10,-44 Q-14,-44 -15,-48 L-16,-70 Q-16,-78 -12,-80 Z"/>
  <rect x="-13" y="-88" width="26" height="9" rx="4.5"/>
  <path d="M-16,-40 L24,-112 L27,-110 L-12,-38 Z"/><path d="M-20,-42 L-10,-36 L-14,-28 L-24,-34 Z"/>
</g>`;
  // The road dashes use t squared, so they grow longer and further apart towards the viewer. Dash
  // 3 starts at t = 0.5, which is y = 470 + 0.25 * 298 = 544.5 and x = 535. At t = 1 the line
  // would reach x = 445, the middle of the road's bottom edge, so moving the road means changing
  // these numbers too.
  return `
${skyRect('fo1', [
  [0, '#232a1e'],
  [0.3, '#4a5630'],
  [0.52, '#a0a058'],
  [0.62, '#dcd490'],
  [1, '#dcd490'],
])}
${orb(560, 260, 34, '#fffbe8', '#f0f0b0', 3.4, 0.55)}
<rect x="0" y="330" width="${W}" height="170" fill="#e8e4a8" opacity="0.35" filter="url(#blur40)"/>
<path d="${ruin}" fill="#7a7a50" opacity="0.75"/>
<g fill="#7a7a50" opacity="0.75"><path d="M640,470 L660,300 L690,306 L676,470 Z"/><path d="M520,470 L548,360 L566,366 L544,470 Z"/></g>
${defs(
  lin('fogr', [
    [0, '#b8b070'],
    [1, '#3a3420'],
  ]),
)}
<path d="M-10,470 L778,470 L778,768 L-10,768 Z" fill="url(#fogr)"/>
${path(ridge({ w: W, y: 500, amp: 12, seed: 5, smooth: true }), '#8a8450', 'opacity="0.7"')}
<path d="M190,768 L700,768 L574,470 L556,470 Z" fill="#3a3626"/>
<path d="M565,470 L566,470 L450,768 L440,768 Z" fill="#d8d090" opacity="0.0"/>
${[0, 1, 2, 3, 4, 5]
  .map((i) => {
    const t0 = i / 6;
    const t1 = t0 + 0.07;
    const y0 = 470 + t0 * t0 * 298;
    const y1 = 470 + t1 * t1 * 298;
    const x0 = 565 - t0 * t0 * 120;
    const x1 = 565 - t1 * t1 * 120;
    return `<path d="M${n1(x0 - 1 - t0 * 3)},${n1(y0)} L${n1(x0 + 1 + t0 * 3)},${n1(y0)} L${n1(x1 + 1 + t1 * 3)},${n1(y1)} L${n1(x1 - 1 - t1 * 3)},${n1(y1)} Z" fill="#d8cc80" opacity="0.7"/>`;
  })
  .join('')}
<path d="M300,768 L380,700 L360,660 L420,600 M620,768 L600,720 L640,690" stroke="#1e1c12" stroke-width="3" fill="none"/>
${[
  [660, 470, 90],
  [700, 520, 150],
  [760, 600, 230],
]
  .map(
    ([x, y, h]) =>
      `<path d="M${x},${y} L${x + 3},${y} L${x + 10},${y - h} L${x + 6},${y - h} Z M${x - h * 0.18},${y - h * 0.92} L${x + 12 + h * 0.18},${y - h * 0.96} L${x + 12 + h * 0.18},${y - h * 0.93} L${x - h * 0.18},${y - h * 0.89} Z" fill="#2a2818"/>`,
  )
  .join('')}
<path d="M0,420 Q120,380 250,440 Q330,480 360,560 L380,768 L0,768 Z" fill="#2e2c1c"/>
<path d="M0,420 Q120,380 250,440" stroke="#d8d090" stroke-width="3" fill="none" opacity="0.5"/>
<g fill="#1a1810"><path d="M90,410 L96,330 L84,300 L98,320 L104,280 L108,330 L126,306 L110,350 L104,412 Z"/></g>
<ellipse cx="180" cy="600" rx="150" ry="150" fill="#ffd27a" opacity="0.35" filter="url(#blur40)"/>
<circle cx="180" cy="600" r="118" fill="#141208"/>
<circle cx="180" cy="600" r="92" fill="#ffe8a0"/>
<circle cx="180" cy="600" r="92" fill="url(#fodoor)"/>
${defs(
  rad(
    'fodoor',
    [
      [0, '#fff6d0', 0],
      [0.7, '#ffb347', 0.5],
      [1, '#8a4a10', 0.9],
    ],
    180,
    600,
    92,
  ),
)}
<path d="M150,692 L150,560 L210,560 L210,692 Z" fill="#5a3a10" opacity="0.35"/>
${Array.from({ length: 20 }, (_, i) => {
  const a = (i / 20) * Math.PI * 2;
  return `<rect x="-9" y="-128" width="18" height="16" fill="#3a382a" transform="translate(180,600) rotate(${n1((a * 180) / Math.PI)})"/>`;
}).join('')}
<circle cx="180" cy="600" r="118" fill="none" stroke="#4a4634" stroke-width="6"/>
<path d="M180,700 L300,768 L100,768 Z" fill="#ffe8a0" opacity="0.25" filter="url(#blur6)"/>
${motes(51, 80, 0, 200, W, 560, '#f8f4c8', 2, 0.55)}
<g opacity="0.85" filter="url(#blur2)">${walker(503, '#fff8c8')}</g>
${walker(500, '#12110a')}
<ellipse cx="500" cy="702" rx="40" ry="6" fill="#000" opacity="0.5" filter="url(#blur2)"/>
`;
};

const whispersOfUs = () => {
  // Shared by the towers, in the order they appear in the template, and then by the grass.
  // Changing one tower alters the windows and vines of those after it, and the grass.
  const r = seededRandom(12);
  // lean is the sideways shift for each unit of height above 520. The tower with top 110 and lean
  // -0.05 ends 410 * 0.05 = 20.5 units to the left at its highest point.
  const tower = (x: number, w: number, top: number, lean: number, fill: string) => {
    // Depth of the broken roof line; the notches below are multiples of it, so one draw makes a
    // tower more or less ruined.
    const bite = 20 + r() * 50;
    let win = '';
    // A grid of windows, 22 apart down and 16 across; a tower 90 wide gets five columns. About
    // three in ten are left out. Each cell draws its number whether or not it is kept.
    for (let y = top + 30; y < 520; y += 22)
      for (let wx = x + 8; wx < x + w - 10; wx += 16)
        if (r() < 0.7)
          win += `<rect x="${n1(wx + (520 - y) * lean)}" y="${y}" width="7" height="10" fill="#0c1a22" opacity="0.7"/>`;
    let vines = '';
    // Nine tapering vines start near the broken edge and hang 40 to 200 units down, ending in a
    // point.
    for (let k = 0; k < 9; k++) {
      const vx = x + r() * w;
      const vl = 40 + r() * 160;
      const vy = top + bite * 0.8 + r() * 40;
      const vw = 6 + r() * 10;
      vines += `<path d="M${n1(vx - vw)},${n1(vy)} Q${n1(vx - vw * 0.3)},${n1(vy + vl * 0.7)} ${n1(vx)},${n1(vy + vl)} Q${n1(vx + vw * 0.3)},${n1(vy + vl * 0.6)} ${n1(vx + vw)},${n1(vy)} Z" fill="${k % 2 ? '#2e5a40' : '#24483a'}" opacity="0.95"/>`;
    }
    // Turns a fraction of the width and a height into a leaning point of the outline.
    const L = (u: number, y: number) => `${n1(x + w * u + (520 - y) * lean)},${n1(y)}`;
    let moss = '';
    for (let k = 0; k < 0; k++)
      moss += `<ellipse cx="${n1(x + w * (k / 5) + (520 - top) * lean)}" cy="${n1(top + bite * (0.3 + r() * 0.8))}" rx="${n1(10 + r() * 12)}" ry="${n1(7 + r() * 7)}" fill="${k % 2 ? '#2e5a40' : '#3a6a46'}"/>`;
    // The two foot points skip L because the lean is zero at 520. The highest tip, at 0.45 of the
    // width, touches top exactly. Windows and vines follow the wall so that they lie on it.
    return `<path d="M${n1(x)},520 L${L(0, top + bite)} L${L(0.15, top + bite * 0.7)} L${L(0.25, top + bite * 1.1)} L${L(0.45, top)} L${L(0.55, top + bite * 0.4)} L${L(0.7, top + bite * 0.2)} L${L(0.85, top + bite * 0.9)} L${L(1, top + bite * 1.3)} L${n1(x + w)},520 Z" fill="${fill}"/>${win}${vines}${moss}`;
  };
  // The rim shift points towards the fire at x = 404: right for the two figures on its left, left
  // for the one on its right. Moving a figure across the fire means flipping both its facing and
  // its shift. seated rounds its scale to one decimal, so heights 118, 96 and 112 draw at 1.2, 1
  // and 1.1.
  const group = [
    rimmed(seated(292, 668, 118, 1), '#0a0806', '#ffb060', 3, -1, 1.5),
    rimmed(seated(340, 690, 96, 1, true), '#0a0806', '#ffb060', 3, -1, 1.5),
    rimmed(seated(500, 672, 112, -1, true), '#0a0806', '#ffb060', -3, -1, 1.5),
  ].join('');
  // The fire's glow is laid on the ground before the seated group, and the flames come after it.
  // For the standing figure a black fill is passed to person just so that the attribute can be cut
  // out again, since rimmed needs shapes without a fill. The grass draws its random numbers last
  // and covers the bottom edge.
  return `
${skyRect('wu1', [
  [0, '#0a1c2a'],
  [0.35, '#1e4052'],
  [0.55, '#6a6a7a'],
  [0.66, '#e08a5a'],
  [0.7, '#ffc07a'],
  [1, '#ffc07a'],
])}
<ellipse cx="300" cy="520" rx="320" ry="80" fill="#ffb060" opacity="0.5" filter="url(#blur40)"/>
${tower(30, 90, 150, 0, '#2c4450')}${tower(150, 70, 260, 0.02, '#263c48')}${tower(420, 110, 110, -0.05, '#2c4450')}${tower(600, 80, 210, 0, '#263c48')}${tower(690, 90, 300, 0, '#2c4450')}
<rect x="0" y="420" width="${W}" height="110" fill="#c88a70" opacity="0.3" filter="url(#blur20)"/>
<g fill="#1a2c34">
  <path d="M-10,470 L250,470 L330,520 L336,536 L250,488 L-10,488 Z"/>
  <rect x="60" y="488" width="24" height="80"/><rect x="190" y="488" width="24" height="80"/>
  <path d="M470,486 L778,470 L778,490 L480,502 Z"/><rect x="600" y="490" width="22" height="80"/>
</g>
${[
  [100, 488],
  [210, 488],
  [520, 500],
]
  .map(
    ([x, y]) =>
      `<path d="M${x},${y} Q${x + 4},${y + 40} ${x - 2},${y + 70}" stroke="#2e5a40" stroke-width="5" fill="none"/>`,
  )
  .join('')}
${defs(
  lin('wug', [
    [0, '#2a3030'],
    [1, '#0c0e0e'],
  ]),
)}
<path d="M0,560 Q200,540 400,556 Q600,570 768,548 L768,768 L0,768 Z" fill="url(#wug)"/>
${path(ridge({ w: W, y: 600, amp: 20, seed: 4 }), '#161a18')}
<ellipse cx="400" cy="676" rx="300" ry="90" fill="#ff8a3d" opacity="0.32" filter="url(#blur40)"/>
<ellipse cx="400" cy="690" rx="130" ry="26" fill="#ffb060" opacity="0.3" filter="url(#blur6)"/>
${group}
<g transform="translate(404,690)">
  <path d="M-30,4 L30,-4 M-28,-4 L28,6" stroke="#2a1808" stroke-width="8" stroke-linecap="round"/>
  <path d="M-22,0 Q-20,-40 -4,-70 Q0,-46 6,-56 Q20,-30 22,0 Z" fill="#ff7a2a"/>
  <path d="M-12,0 Q-10,-28 0,-46 Q10,-26 12,0 Z" fill="#ffd27a"/>
  <circle cx="0" cy="-20" r="60" fill="#ffb347" opacity="0.35" filter="url(#glow)"/>
</g>
${motes(71, 30, 350, 480, 110, 190, '#ffc070', 1.8, 0.9)}
${rimmed(person(612, 700, 230, '#000', { coat: true, gun: true, facing: -1 }).replace(/fill="#000"/, ''), '#0a0806', '#ffb060', -3, -1, 1.5)}
<g transform="translate(664,698) rotate(-18)" fill="#0a0806"><ellipse cx="0" cy="0" rx="20" ry="24"/><ellipse cx="0" cy="-30" rx="15" ry="17"/><rect x="-3" y="-110" width="6" height="80"/><rect x="-6" y="-120" width="12" height="14"/></g>
<g fill="#0c120e">${Array.from({ length: 40 }, (_, i) => {
    const x = (i / 40) * W + r() * 10;
    const h = 14 + r() * 30;
    return `<path d="M${n1(x)},768 Q${n1(x + 2)},${n1(768 - h)} ${n1(x + 8)},${n1(768 - h * 1.2)} Q${n1(x + 6)},${n1(768 - h * 0.5)} ${n1(x + 10)},768 Z"/>`;
  }).join('')}</g>
`;
};

/**
 * The scene functions are handed over uncalled. Their paths must not repeat one from another
 * source module, or loadSources stops with an error.
 */
export const assets: AssetSource[] = [
  scenePicture('scenarios/wildWest.jpg', wildWest),
  scenePicture('scenarios/fallout.jpg', fallout),
  scenePicture('scenarios/whispersOfUs.jpg', whispersOfUs),
];
