// Scenario pictures, reward scenarios for belt levels 11-19.
import {
  PAL,
  scenePicture,
  skyRect,
  defs,
  lin,
  rad,
  ridge,
  path,
  stars,
  orb,
  cloud,
  skyline,
  pine,
  person,
  shimmer,
  seededRandom,
} from '../../lib/art';
import type { AssetSource } from '../../lib/types';
import { rimmed, motes } from './figures';

/**
 * Canvas width in user units. Backdrops also use it as the height where they fill the square, but
 * many shapes spell out 768, or offsets that add up to it: the floor in the first scene is 560 +
 * 208 and the sea in the carrier scene is 480 + 288. Changing W alone would therefore stretch some
 * layers and leave others behind.
 */
const W = 768;
/**
 * Rounds computed coordinates to one decimal so the markup stays short. The result is a string, so
 * finish the arithmetic inside the call: n1(y + 76 - bh) is right, while n1(y) + 76 would join
 * text instead of adding.
 */
const n1 = (v: number) => v.toFixed(1);

/**
 * The pyramid group has its origin at the middle of its base, (384,560), so the apex at -300 lands
 * at y 260. Horizontal lines shrink with 1 - i/9 while rising 33 per step, which follows the
 * sloping sides closely: at i = 3 the half-width is 153.3 and the edge at y -99 is about 154.
 * Change the height, the step or the divisor together, or the lines leave the sides. The floor
 * rectangle comes after the pyramid because it must cut off the gold glow, which reaches below the
 * base; the open book then lies over floor and shimmer.
 */
const enigmaCodex = () => `
${skyRect('ec1', [
  [0, '#0a0c24'],
  [0.6, '#1c2050'],
  [1, '#30306a'],
])}
${stars(80, 5, 0, 0, W, 300)}
<g opacity="0.7">${skyline({ w: W, base: 520, minH: 60, maxH: 140, seed: 51, fill: '#1a1a3c', minW: 80, maxW: 160, windows: PAL.gold, windowChance: 0.15 })}</g>
<g transform="translate(384,560)">
  <path d="M-230,0 L0,-300 L230,0 Z" fill="#7ab8e8" opacity="0.35"/>
  <path d="M-230,0 L0,-300 L0,0 Z" fill="#a8d8ff" opacity="0.25"/>
  ${Array.from({ length: 9 }, (_, i) => `<path d="M${-230 + i * 25.5},0 L0,-300" stroke="#e8f4ff" stroke-width="1.5" opacity="0.5"/><path d="M${230 - i * 25.5},0 L0,-300" stroke="#e8f4ff" stroke-width="1.5" opacity="0.5"/>`).join('')}
  ${Array.from({ length: 9 }, (_, i) => {
    const y = -i * 33;
    const w = 230 * (1 - i / 9);
    return `<path d="M${-w},${y} L${w},${y}" stroke="#e8f4ff" stroke-width="1.2" opacity="0.45"/>`;
  }).join('')}
  <ellipse cx="0" cy="-40" rx="200" ry="80" fill="${PAL.gold}" opacity="0.25" filter="url(#blur20)"/>
</g>
<rect x="0" y="560" width="${W}" height="208" fill="#0c0c20"/>
${shimmer(384, 570, 700, 400, '#a8d8ff', 7, 40)}
<g transform="translate(384,690) rotate(-4)">
  <path d="M-260,-60 L260,-60 L250,70 L-250,70 Z" fill="#d8c090"/>
  <path d="M0,-60 L0,70" stroke="#8a6a40" stroke-width="3"/>
  <circle cx="-130" cy="5" r="44" fill="none" stroke="#6a4a20" stroke-width="3"/>
  <path d="M-130,-39 L-130,49 M-174,5 L-86,5 M-161,-26 L-99,36 M-161,36 L-99,-26" stroke="#6a4a20" stroke-width="2"/>
  <path d="M-130,-30 L-104,20 L-156,20 Z" fill="none" stroke="#6a4a20" stroke-width="2"/>
  ${Array.from({ length: 6 }, (_, i) => `<path d="M30,${-40 + i * 18} L${200 - (i % 2) * 40},${-40 + i * 18}" stroke="#6a4a20" stroke-width="3" opacity="0.7"/>`).join('')}
</g>
`;

/**
 * Drawn around a local origin, with the hull running from about -370 to 390, so the caller places
 * it with a transform. Each parked aircraft uses relative path steps after its M, so only the
 * starting x varies and each covers x to x + 34. The jump from -40 to 240 in that list leaves room
 * for the superstructure at 120 to 190. The ring on the mast has to set fill to none, or it would
 * inherit the group's fill and become a solid disc.
 */
const carrier = (fill: string, deck: string) => `<g>
  <path d="M-360,-30 L300,-30 L380,-60 L360,10 Q0,30 -340,14 Z" fill="${fill}"/>
  <path d="M-370,-34 L-250,-64 L330,-64 L390,-58 L300,-28 L-340,-28 Z" fill="${deck}"/>
  <path d="M-300,-40 L320,-60" stroke="#e8e0d0" stroke-width="1.5" stroke-dasharray="14 10" opacity="0.6"/>
  <path d="M-240,-36 L120,-62" stroke="#e8e0d0" stroke-width="1.2" opacity="0.4"/>
  ${[-200, -120, -40, 240].map((x) => `<path d="M${x},-46 l14,-3 l3,-6 l3,6 l14,-3 l-14,6 l-3,6 l-3,-6 Z" fill="${fill}"/>`).join('')}
  <g fill="${fill}">
    <path d="M120,-60 L190,-62 L186,-140 L126,-138 Z"/><path d="M136,-138 L176,-140 L170,-176 L142,-174 Z"/>
    <rect x="154" y="-220" width="4" height="46"/><path d="M144,-204 L168,-204 L168,-200 L144,-200 Z"/>
    <circle cx="156" cy="-160" r="14" fill="none" stroke="${fill}" stroke-width="3"/>
  </g>
  <path d="M126,-120 L186,-122" stroke="${PAL.gold}" stroke-width="3" opacity="0.8"/>
  <path d="M360,10 Q300,30 220,28" stroke="#e8f0ff" stroke-width="4" opacity="0.5" fill="none" filter="url(#blur2)"/>
</g>`;

/**
 * The nose points along +x and the outline mirrors about y = 0, apart from the tiny circle. That
 * lets callers steer by rotation alone: with y growing downwards, rotate(-10) flies right and
 * slightly up, while rotate(170) flies left and slightly down without looking upside down.
 */
const propPlane = (fill: string) =>
  `<g fill="${fill}"><path d="M-40,0 L40,-3 L46,0 L40,3 Z"/><path d="M-4,-2 L-14,-34 L4,-34 L10,-2 Z"/><path d="M-4,2 L-14,34 L4,34 L10,2 Z"/><path d="M-36,-1 L-44,-12 L-38,-12 L-30,-1 Z M-36,1 L-44,12 L-38,12 L-30,1 Z"/><circle cx="40" cy="-12" r="0.5"/></g>`;

/**
 * Layers run from far to near. The sea rectangle starts at y 480 and is opaque, so it covers
 * whatever the two ridges put below that line and gives them a level shore. The small plane at
 * (300,560) must follow the carrier, whose deck lies at about y 536 to 572 after the translate;
 * drawn earlier it would vanish behind the ship. In each plane's transform the scale is applied
 * first, then the rotation, then the move, so size and angle never shift its position. The
 * gradient id has to match the url reference exactly.
 */
const nimitz = () => `
${skyRect('nz1', [
  [0, '#1a2a5a'],
  [0.5, '#6a7aa8'],
  [0.8, '#f0b890'],
  [1, '#ffe0b0'],
])}
${orb(600, 420, 50, '#fff4d8', '#ffc090', 2.6, 0.5)}
${cloud(180, 190, 380, 60, '#c8c0d8', 2, 0.6, 'blur6')}
${path(ridge({ w: W, y: 470, amp: 60, seed: 71, smooth: true, peaks: 1.6 }), '#5a6a80')}
${path(ridge({ w: W, y: 490, amp: 30, seed: 72, smooth: true, peaks: 3 }), '#3a4a60')}
${defs(
  lin('nsea', [
    [0, '#6a7aa0'],
    [1, '#0c1430'],
  ]),
)}
<rect x="0" y="480" width="${W}" height="288" fill="url(#nsea)"/>
${shimmer(600, 485, 740, 400, '#ffe0c0', 4, 50)}
<g transform="translate(384,600) scale(1.0)">${carrier('#101626', '#2a3248')}</g>
<path d="M30,600 Q200,640 420,630" stroke="#e8f0ff" stroke-width="3" opacity="0.4" fill="none" filter="url(#blur2)"/>
${[
  [150, 240, 1.3, -10],
  [250, 290, 1, -8],
  [90, 320, 0.9, -12],
  [560, 180, 0.8, 170],
  [640, 230, 0.7, 172],
]
  .map(([x, y, s, a]) => `<g transform="translate(${x},${y}) rotate(${a}) scale(${s})">${propPlane('#1a1a2a')}</g>`)
  .join('')}
<g transform="translate(300,560) rotate(-14) scale(0.5)">${propPlane('#141c2e')}</g>
<circle cx="520" cy="360" r="20" fill="#f0e8e0" opacity="0.5" filter="url(#blur6)"/><circle cx="480" cy="330" r="14" fill="#f0e8e0" opacity="0.4" filter="url(#blur6)"/>
`;

/**
 * The hooves sit at local y = 0, so base is the ground line and scaling by s keeps the feet on it.
 * The head points to +x. With base 500 and s 0.55, the top of the head at about -121 ends near y
 * 434.
 */
function camel(x: number, base: number, s: number, fill: string): string {
  return `<g transform="translate(${x},${base}) scale(${s})" fill="${fill}">
  <path d="M-50,-60 Q-40,-100 -10,-90 Q0,-110 20,-96 Q40,-90 46,-66 L60,-80 L70,-110 Q76,-124 90,-120 L94,-112 L80,-104 L76,-70 Q70,-50 50,-50 L44,0 L36,0 L34,-44 L-20,-44 L-28,0 L-36,0 L-40,-48 Q-54,-50 -50,-60 Z"/>
  <path d="M-46,-60 L-60,-30 L-56,-28 L-44,-52 Z"/>
</g>`;
}

/**
 * Each drape hangs between x0 and x1 at height y. Its top edge curves through a control point sag
 * lower, its bottom corners pull in by 8, and the left one ends 10 higher so the hem is uneven. A
 * dark fold falls at one third of the width and a pale one at two thirds: for 120 to 260 these
 * start at x 166.7 and 213.3. Neighbouring calls overlap by 10 or 20 units, so no gap shows, and
 * the later cloth lies on top.
 */
const silk = () => {
  // A young trader under the arch of a caravanserai hung with silks; his caravan waits on the dunes beyond.
  const drape = (x0: number, x1: number, y: number, sag: number, len: number, c: string, shade: string) =>
    `<path d="M${x0},${y} Q${(x0 + x1) / 2},${y + sag} ${x1},${y} L${x1 - 8},${y + len} Q${(x0 + x1) / 2},${y + len + sag * 0.6} ${x0 + 8},${y + len - 10} Z" fill="${c}"/>` +
    `<path d="M${(x0 * 2 + x1) / 3},${y + sag * 0.6} L${(x0 * 2 + x1) / 3 + 4},${y + len + sag * 0.3}" stroke="${shade}" stroke-width="6" opacity="0.5"/>` +
    `<path d="M${(x0 + x1 * 2) / 3},${y + sag * 0.6} L${(x0 + x1 * 2) / 3 - 4},${y + len + sag * 0.3}" stroke="#fff" stroke-width="3" opacity="0.25"/>`;
  // One outline serves as the clip for the desert view and as the path for the teal and gold
  // borders. The wall's path and its clip trace the same curve backwards with the numbers written
  // out again, so a change here must be repeated in both. The 22-wide teal stroke is centred on
  // the outline and covers the seam by 11 on either side.
  const arch = 'M190,768 L190,380 Q190,230 384,170 Q578,230 578,380 L578,768 Z';
  // The desert is clipped to the arch, and the lamp glow is clipped to the wall so that it cannot
  // tint the view outside. Odd tile rows shift by 20; the rightmost left-hand tile ends at 20 +
  // 120 + 20 + 28 = 188, just short of the opening at 190. The headwear repeats the figure's
  // position, and its scale of 3.3 is the figure's height of 330 divided by 100, so the three
  // values must change together. Rows mixing numbers with a colour are typed string or number,
  // hence Number(x) before adding.
  return `
${defs(
  lin('sk1', [
    [0, '#f2c878'],
    [0.6, '#fae6b8'],
    [1, '#f6d8a0'],
  ]),
  `<clipPath id="skarch"><path d="${arch}"/></clipPath>`,
)}
<rect width="${W}" height="${W}" fill="#f6d8a0"/>
<g clip-path="url(#skarch)">
  <rect width="${W}" height="${W}" fill="url(#sk1)"/>
  ${orb(470, 300, 40, '#fffdf0', '#fff0c0', 3, 0.6)}
  ${path('M0,520 Q200,450 400,500 Q600,550 768,470 L768,768 L0,768 Z', '#e2a860')}
  ${[
    [270, 500, 0.55],
    [330, 494, 0.52],
    [390, 496, 0.5],
    [450, 504, 0.48],
  ]
    .map(([x, b, s]) => camel(Number(x), Number(b), Number(s), '#6a3a20'))
    .join('')}
  ${path('M0,600 Q250,560 500,600 Q650,630 768,600 L768,768 L0,768 Z', '#c88444')}
</g>
${defs(
  lin('skw', [
    [0, '#7a2c1a'],
    [1, '#3a140c'],
  ]),
)}
<path d="M0,0 L768,0 L768,768 L578,768 L578,380 Q578,230 384,170 Q190,230 190,380 L190,768 L0,768 Z" fill="url(#skw)"/>
<clipPath id="skwl"><path d="M0,0 L768,0 L768,768 L578,768 L578,380 Q578,230 384,170 Q190,230 190,380 L190,768 L0,768 Z"/></clipPath><g clip-path="url(#skwl)"><ellipse cx="384" cy="520" rx="330" ry="360" fill="#d8743a" opacity="0.35" filter="url(#blur40)"/></g>
${Array.from({ length: 9 }, (_, row) => Array.from({ length: 4 }, (_, c) => `<path d="M${20 + c * 40 + (row % 2) * 20},${230 + row * 56} l14,-14 l14,14 l-14,14 Z M${610 + c * 40 + (row % 2) * 20},${230 + row * 56} l14,-14 l14,14 l-14,14 Z" fill="#1a9aa0" opacity="0.35"/>`).join('')).join('')}
${[
  [96, 420],
  [672, 420],
]
  .map(
    ([x, y]) =>
      `<path d="M${x},150 L${x},${y - 30}" stroke="#2a100a" stroke-width="3"/><circle cx="${x}" cy="${y}" r="60" fill="#ffb347" opacity="0.45" filter="url(#glow)"/><path d="M${x - 16},${y - 30} L${x + 16},${y - 30} L${x + 22},${y + 18} L${x},${y + 34} L${x - 22},${y + 18} Z" fill="#3a1a0a"/><path d="M${x - 10},${y - 20} L${x + 10},${y - 20} L${x + 14},${y + 14} L${x},${y + 24} L${x - 14},${y + 14} Z" fill="#ffd27a"/>`,
  )
  .join('')}
<path d="${arch}" fill="none" stroke="#1a9aa0" stroke-width="22"/>
<path d="${arch}" fill="none" stroke="#f0c040" stroke-width="4" stroke-dasharray="8 14"/>
<path d="M150,768 L150,372 Q150,200 384,124 Q618,200 618,372 L618,768" fill="none" stroke="#a8481e" stroke-width="10" opacity="0.7"/>
<path d="M0,60 Q384,130 768,60" stroke="#2a100a" stroke-width="4" fill="none"/>
${drape(0, 130, 64, 40, 230, '#c0243a', '#6a0c1a')}
${drape(120, 260, 84, 36, 170, '#f0a020', '#a05a00')}
${drape(250, 400, 96, 30, 120, '#1aa0a0', '#0a5a5a')}
${drape(380, 520, 96, 30, 130, '#7a3ab0', '#3a1a6a')}
${drape(510, 650, 84, 36, 180, '#e85a8a', '#8a1a4a')}
${drape(640, 780, 64, 40, 240, '#f0c040', '#a07000')}
${[
  [40, 700, '#1aa0a0'],
  [60, 660, '#c0243a'],
  [90, 700, '#f0a020'],
  [30, 620, '#7a3ab0'],
]
  .map(
    ([x, y, c]) =>
      `<rect x="${x}" y="${y}" width="110" height="36" rx="16" fill="${c}"/><ellipse cx="${Number(x) + 110}" cy="${Number(y) + 18}" rx="10" ry="18" fill="#2a100a" opacity="0.5"/>`,
  )
  .join('')}
<ellipse cx="420" cy="760" rx="120" ry="14" fill="#2a140a" opacity="0.5" filter="url(#blur6)"/>
${person(420, 766, 330, '#1e0e0a', { coat: true, wide: 1.15, rim: '#fff0c8' })}
<g transform="translate(420,766) scale(3.3)" fill="#1e0e0a"><path d="M-9.5,-90 Q-11.5,-104 0,-107 Q11.5,-104 9.5,-90 Q0,-94 -9.5,-90 Z"/><path d="M6,-99 Q15,-96 12,-80 Q10,-90 5,-95 Z"/></g><g transform="translate(420,766) scale(3.3)"><path d="M-9,-97 Q0,-101 9,-98 M-9.6,-93 Q0,-97 9.6,-94" stroke="#fff0c8" stroke-width="0.7" fill="none" opacity="0.7"/></g>
<path d="M466,620 Q520,610 560,640 L552,700 Q510,680 470,690 Z" fill="#c0243a"/><path d="M470,640 Q520,630 556,660" stroke="#ff8a9a" stroke-width="3" fill="none" opacity="0.6"/>
${motes(45, 40, 190, 200, 390, 500, '#fff6d8', 2, 0.5)}
`;
};

/**
 * The origin is at the canopy's rim, not at the figure: the cords meet at y 44 and the body ends
 * at 60. With y 120 and s 0.9 the feet are at 174. Cords inherit the group's fill, which adds
 * nothing because each subpath is a single straight segment; joining them into one path would fill
 * the space between.
 */
function para(x: number, y: number, s: number, fill: string): string {
  return `<g transform="translate(${x},${y}) scale(${s})" fill="${fill}"><path d="M-40,0 Q0,-40 40,0 Q30,-6 20,-2 Q10,-8 0,-3 Q-10,-8 -20,-2 Q-30,-6 -40,0 Z"/><path d="M-38,0 L0,44 M38,0 L0,44 M-14,-2 L0,44 M14,-2 L0,44" stroke="${fill}" stroke-width="1"/><circle cx="0" cy="46" r="3"/><rect x="-2.5" y="48" width="5" height="12"/></g>`;
}

/**
 * The cabin window is on the left and the tail boom runs to +x, so the aircraft faces left unless
 * the caller mirrors it. The rotor is a flat bar from -80 to 80 at y -24. The window keeps its own
 * colour whatever fill is passed.
 */
const heli = (fill: string) =>
  `<g fill="${fill}"><ellipse cx="0" cy="0" rx="46" ry="16"/><path d="M40,-4 L120,-8 L124,-22 L132,-22 L130,4 L40,8 Z"/><rect x="-80" y="-24" width="160" height="3"/><rect x="-3" y="-24" width="6" height="10"/><path d="M-20,16 L-30,24 L30,24 L20,16" stroke="${fill}" stroke-width="3" fill="none"/><path d="M-40,-6 Q-30,-14 -20,-12 L-20,0 Z" fill="#6a8aaa" opacity="0.6"/></g>`;

/**
 * Each bridge tower is two 9-wide legs set 17 apart, 26 in total, so the centres fall at 183 and
 * 573, where the main cable has its peaks. Hangers stand between them at x 190 to 558: for i = 0,
 * t is 7/390, yy about 271.3 and the height about 188.7. The two clamps keep tops at or above the
 * deck line and heights from going negative. Deck and then water are painted later, hiding the
 * hanger ends and the legs below y 464. The highlights near the end repeat the tower positions and
 * must move with them.
 */
const ww3 = () => `
${skyRect('w31', [
  [0, '#0c1522'],
  [0.3, '#34445a'],
  [0.5, '#a09aa4'],
  [0.6, '#f2c4a4'],
  [1, '#f2c4a4'],
])}
${cloud(300, 200, 600, 90, '#5a6272', 5, 0.7, 'blur20')}
<g fill="#b8402a">
  ${[170, 560].map((x) => `<rect x="${x}" y="236" width="9" height="344"/><rect x="${x + 17}" y="236" width="9" height="344"/>${[240, 290, 350, 420].map((y) => `<rect x="${x}" y="${y}" width="26" height="${y === 240 ? 12 : 7}"/>`).join('')}`).join('')}
  <path d="M0,420 Q183,430 183,260 Q380,500 573,260 Q573,430 768,420" stroke="#b8402a" stroke-width="6" fill="none"/>
  ${Array.from({ length: 24 }, (_, i) => {
    const x = 190 + i * 16;
    const t = (x - 183) / 390;
    const yy = 260 + Math.sin(t * Math.PI) * 200;
    return `<rect x="${x}" y="${n1(Math.min(yy, 450))}" width="2" height="${n1(Math.max(0, 460 - yy))}"/>`;
  }).join('')}
  <rect x="0" y="450" width="${W}" height="14"/>
</g>
${defs(
  lin('bay', [
    [0, '#4a5868'],
    [1, '#0a0e16'],
  ]),
)}
<rect x="0" y="464" width="${W}" height="304" fill="url(#bay)"/>
${shimmer(384, 470, 700, 500, '#f0c8b0', 8, 40)}
${skyline({ w: W, base: 768, minH: 60, maxH: 180, seed: 91, fill: '#080a10', windows: '#ff9a4a', windowChance: 0.05 })}
${[
  [120, 120, 0.9],
  [220, 70, 0.7],
  [330, 150, 1],
  [640, 110, 0.8],
  [470, 60, 0.6],
  [700, 190, 0.7],
]
  .map(([x, y, s]) => para(Number(x), Number(y), Number(s), '#141820'))
  .join('')}
<g transform="translate(560,380) scale(0.9)">${heli('#0a0c12')}</g>
<g transform="translate(150,340) scale(0.6)">${heli('#222a36')}</g>
<ellipse cx="600" cy="700" rx="130" ry="50" fill="#ff7a3d" opacity="0.5" filter="url(#blur20)"/>
<ellipse cx="600" cy="560" rx="60" ry="140" fill="#3a3a44" opacity="0.5" filter="url(#blur20)"/>
<path d="M170,236 L196,236 M560,236 L586,236" stroke="#ffb090" stroke-width="2" opacity="0.6"/>
`;

/**
 * Both bookcases share one loop but have their own seed, so their rows differ. Each book draws
 * width, height and colour in that order; an extra draw would change all books after it. The
 * colour lookup needs draws below 1, or the index would run past the list. Books stand on the
 * plank at y + 70, so the top is that minus bh. The loop tests only the starting x, so a book may
 * end up to 236 from x0, beyond the 220-wide case. The dark post and central panel painted
 * afterwards cover that overhang on the left, and the canvas edge cuts it on the right.
 */
const library = () => `
${skyRect('lib1', [
  [0, '#1a0e0a'],
  [1, '#2a1810'],
])}
${[0, 1]
  .map((side) => {
    const x0 = side ? 548 : 0;
    let o = `<rect x="${x0}" y="0" width="220" height="768" fill="#3a1e12"/>`;
    const r = seededRandom(100 + side);
    for (let sh = 0; sh < 9; sh++) {
      const y = 40 + sh * 82;
      o += `<rect x="${x0}" y="${y + 70}" width="220" height="10" fill="#1c0c06"/>`;
      let x = x0 + 8;
      while (x < x0 + 210) {
        const bw = 10 + r() * 16;
        const bh = 46 + r() * 22;
        const hue = ['#7a2a2a', '#2a4a6a', '#2a5a3a', '#8a6a2a', '#5a2a5a', '#6a3a1a'][Math.floor(r() * 6)];
        o += `<rect x="${n1(x)}" y="${n1(y + 70 - bh)}" width="${n1(bw)}" height="${n1(bh)}" fill="${hue}"/><rect x="${n1(x + 2)}" y="${n1(y + 76 - bh)}" width="${n1(bw - 4)}" height="3" fill="${PAL.gold}" opacity="0.5"/>`;
        x += bw + 1;
      }
    }
    return o;
  })
  .join('')}
<rect x="200" y="0" width="30" height="768" fill="#1a0c06"/><rect x="538" y="0" width="30" height="768" fill="#1a0c06"/>
<rect x="230" y="0" width="308" height="768" fill="#140a06"/>
${defs(
  rad(
    'portal',
    [
      [0, '#e8fbff'],
      [0.35, '#6ad8ff'],
      [0.7, '#7a4aff', 0.7],
      [1, '#2a0a5a', 0],
    ],
    384,
    380,
    180,
  ),
)}
<ellipse cx="384" cy="400" rx="170" ry="250" fill="#6ad8ff" opacity="0.35" filter="url(#blur20)"/>
<path d="M284,640 L284,320 Q284,200 384,200 Q484,200 484,320 L484,640 Z" fill="url(#portal)"/>
<path d="M284,640 L284,320 Q284,200 384,200 Q484,200 484,320 L484,640" stroke="#8a5a2a" stroke-width="12" fill="none"/>
${path(ridge({ w: 180, y: 560, amp: 40, seed: 3, smooth: true }), '#2a6a5a', 'transform="translate(294,0)" opacity="0.8"')}
${pine(340, 560, 90, '#1a4a3a')}${pine(430, 565, 110, '#1a4a3a')}
${stars(30, 9, 300, 230, 170, 200, '#fff', 1.5)}
<path d="M230,640 L538,640 L600,768 L170,768 Z" fill="#2a140a"/>
<path d="M300,640 L468,640 L540,768 L230,768 Z" fill="#6ad8ff" opacity="0.18"/>
${person(384, 730, 190, '#0a0604', { coat: true, hair: true })}
${Array.from({ length: 6 }, (_, i) => `<g transform="translate(${300 + i * 36},${180 + (i % 2) * 40}) rotate(${-20 + i * 8})"><path d="M-12,0 L0,-4 L12,0 L12,14 L0,10 L-12,14 Z" fill="#f6ead0" opacity="0.85"/></g>`).join('')}
`;

/**
 * The leader's outline in op carries no fill of its own, because the colours are given to rimmed
 * when it is drawn. A fill attribute on one of these shapes would override a colour inherited from
 * a surrounding group.
 */
const deltaForce = () => {
  // Through night-vision: the team leader, goggles down, signals halt; IR lasers sweep a compound below a
  // Black Hawk.
  const op = `<path d="M300,768 L312,530 Q332,446 420,432 L540,432 Q640,452 662,540 L684,768 Z"/>
<path d="M398,300 Q398,214 474,208 Q552,214 554,300 L542,322 L410,320 Z"/>
<path d="M412,318 L404,350 L394,366 L408,372 L404,394 L420,412 L470,424 L520,402 L532,320 Z"/>
<path d="M430,420 L520,420 L530,446 L420,446 Z"/>
<path d="M404,250 L380,260 L376,300 L392,300 Z"/><rect x="336" y="290" width="66" height="26" rx="9"/><rect x="340" y="316" width="62" height="24" rx="9"/>
<ellipse cx="506" cy="340" rx="28" ry="36"/>
<path d="M352,500 Q282,452 262,360 L318,346 Q330,420 392,462 Z"/><rect x="250" y="290" width="64" height="70" rx="20"/><rect x="306" y="316" width="16" height="30" rx="7"/>
<g transform="translate(452,604) rotate(-18)"><rect x="-230" y="-16" width="420" height="34" rx="6"/><rect x="-60" y="-46" width="110" height="30" rx="8"/><rect x="10" y="14" width="34" height="70" rx="4" transform="rotate(10)"/><rect x="-300" y="-8" width="80" height="14"/></g>`;
  // The pouches are kept out of op so they can have a slightly lighter green; in the body's colour
  // they would disappear. They must be painted after it for the same reason.
  const rig = `<rect x="380" y="520" width="60" height="80" rx="6"/><rect x="450" y="520" width="60" height="80" rx="6"/><rect x="520" y="520" width="60" height="80" rx="6"/>`;
  // Several layers repeat positions from shapes defined elsewhere. The blurred disc at (230,120)
  // matches the helicopter's rotor, since 160 - 24 × 1.7 is about 119. The lens circles at y 303
  // and 328 are the mid-heights of the two goggle tubes in op. Move either shape and its partner
  // must follow. The vignette is a ring from radius 360 to 480 before blurring, so darkening
  // begins just inside the edge at 384. The motes come last and so are not darkened by it.
  return `
${defs(
  rad(
    'df0',
    [
      [0, '#5aba5a'],
      [0.45, '#1f6a2e'],
      [1, '#061a0c'],
    ],
    384,
    420,
    560,
  ),
)}
<rect width="${W}" height="${W}" fill="url(#df0)"/>
${stars(90, 17, 0, 0, 768, 360, '#d8ffd8', 1.6)}
<g transform="translate(230,160) scale(1.7) rotate(-5)">${heli('#0a2a12')}</g>
<ellipse cx="230" cy="120" rx="170" ry="10" fill="#9aff9a" opacity="0.25" filter="url(#blur2)"/>
${skyline({ w: W, base: 580, minH: 40, maxH: 110, seed: 22, fill: '#0e3a1a', minW: 60, maxW: 140, windows: '#e0ffe0', windowChance: 0.05 })}
<rect x="0" y="560" width="${W}" height="60" fill="#8aff8a" opacity="0.12" filter="url(#blur20)"/>
<path d="M0,590 L768,590 L768,768 L0,768 Z" fill="#0a2a12"/>
${person(120, 640, 120, '#05140a', { hat: 'combat', gun: true, wide: 1.2, rim: '#b8ffb8' })}
${person(200, 628, 96, '#05140a', { hat: 'combat', gun: true, wide: 1.2, rim: '#b8ffb8' })}
<g stroke="#d8ffd0" stroke-linecap="round">
  <path d="M150,592 L460,470" stroke-width="2.5" opacity="0.8"/><path d="M150,592 L460,470" stroke-width="9" opacity="0.15"/>
  <path d="M222,602 L340,520" stroke-width="2.5" opacity="0.8"/>
  <path d="M0,300 L250,520" stroke-width="2" opacity="0.55"/>
</g>
${rimmed(op, '#04100a', '#c8ffc8', -4, -3, 1.5)}
<g fill="#0c2a16">${rig}</g>
<circle cx="340" cy="303" r="9" fill="#c8ffc8"/><circle cx="344" cy="328" r="9" fill="#c8ffc8"/>
<circle cx="342" cy="316" r="26" fill="#b8ffb8" opacity="0.5" filter="url(#glowS)"/>
<rect x="250" y="575" width="20" height="6" fill="#e0ffe0" transform="rotate(-18 260 578)"/>
<circle cx="384" cy="384" r="420" fill="none" stroke="#000" stroke-width="120" opacity="0.55" filter="url(#blur40)"/>
${motes(3, 160, 0, 0, 768, 768, '#c8ffc8', 1.2, 0.35)}
`;
};

/**
 * Here (x, y) is the middle of the flames' base and k the size. Tongue bases are 24k wide and set
 * 10k apart with up to 4 units of jitter each way, so they overlap at the sizes used here, 0.7 to
 * 1.4. Below about 0.57 gaps could open, because the jitter does not shrink with k.
 */
function fire(x: number, y: number, k: number, seed: number): string {
  // One generator feeds first the tongues, three draws each, and then the smoke, one draw per
  // puff. Adding a draw or a tongue therefore changes the smoke too. Callers derive the seed from
  // x so that fires in different places do not look alike.
  const r = seededRandom(seed);
  let tongues = '';
  for (let i = 0; i < 7; i++) {
    // Index 3 is the centre tongue, so offsets run evenly from -30k to 30k before the jitter.
    const dx = (i - 3) * 10 * k + (r() - 0.5) * 8;
    // Height falls off towards the sides: the factor is 1 in the centre and 0.4 at i = 0 or 6.
    // With k = 1.2 the centre tongue is 60 to 144 high and the outer ones 24 to about 58.
    const h = (50 + r() * 70) * k * (1 - Math.abs(i - 3) / 5);
    tongues += `<path d="M${n1(x + dx - 12 * k)},${n1(y)} Q${n1(x + dx - 8 * k)},${n1(y - h * 0.6)} ${n1(x + dx + (r() - 0.5) * 14)},${n1(y - h)} Q${n1(x + dx + 10 * k)},${n1(y - h * 0.5)} ${n1(x + dx + 12 * k)},${n1(y)} Z"/>`;
  }
  // Puffs drift right, grow and fade as they climb. With y 480 and k 1.2 the first is centred at y
  // 336 and the sixth at 86 with radius 156. Opacity drops by 0.04 from 0.32 to 0.12, so at most
  // eight puffs would stay visible before it reaches zero.
  const smokeCol = Array.from(
    { length: 6 },
    (_, i) =>
      `<circle cx="${n1(x + i * 14 * k + (r() - 0.5) * 20)}" cy="${n1(y - 120 * k - i * 50)}" r="${n1((40 + i * 18) * k)}" fill="#2a1018" opacity="${(0.32 - i * 0.04).toFixed(2)}" filter="url(#blur20)"/>`,
  ).join('');
  // The same tongues are drawn twice, orange and then a smaller yellow core. Moving to (x, y),
  // scaling and moving back shrinks the core about the base: with y 480, a tip at 400 goes to 436
  // while the foot stays put. Without the second translate the core would land far from the fire.
  return `<g opacity="0.8">${smokeCol}</g><ellipse cx="${x}" cy="${y - 30 * k}" rx="${70 * k}" ry="${60 * k}" fill="#ff7a2a" opacity="0.55" filter="url(#blur20)"/><g fill="#ff8a2a" filter="url(#blur2)">${tongues}</g><g fill="#ffd27a" transform="translate(${x},${y}) scale(0.55) translate(${-x},${-y})">${tongues}</g>`;
}

/**
 * The hull, castles, masts and bridge form a single silhouette without fills, so that rimmed can
 * colour them as one. Local coordinates put the hull bottom at y = 0, which the transform sets at
 * canvas y 706.
 */
const constantinople = () => {
  // The Fourth Crusade's fleet at the burning sea walls by night; a cog with a red-cross sail throws its
  // flying bridge onto a tower, the great dome black against the fire.
  const ship = `<g transform="translate(560,706) scale(1.25)">
  <path d="M-170,-70 Q-165,-30 -150,0 L150,0 Q170,-30 186,-74 L130,-44 L-120,-44 Z"/>
  <path d="M-170,-70 L-170,-110 L-100,-110 L-100,-44 L-120,-44 Z M120,-44 L120,-104 L186,-104 L186,-74 Z"/>
  ${[-166, -150, -134, -118, 124, 140, 156, 172].map((x) => `<rect x="${x}" y="-120" width="9" height="12"/>`).join('')}
  <rect x="-4" y="-330" width="8" height="290"/><rect x="-130" y="-306" width="260" height="6"/>
  <path d="M-4,-320 L-170,-220 L-164,-210 L-2,-300 Z"/>
</g>`;
  // The sail is separate from the ship because it has its own gradient and cross colours. It
  // repeats the ship's transform, so both must be edited together. It is drawn after the hull,
  // which puts it in front of the mast.
  const sail = `<g transform="translate(560,706) scale(1.25)"><path d="M-118,-300 Q0,-312 118,-300 Q128,-210 112,-128 Q0,-142 -112,-128 Q-128,-210 -118,-300 Z" fill="url(#cnsail)"/>
  <path d="M-14,-296 L14,-296 L14,-134 L-14,-134 Z M-112,-232 L112,-232 L112,-206 L-112,-206 Z" fill="#b3202a"/></g>`;
  // The first group of fires is painted before the wall, so the battlements hide their feet; the
  // second, smaller group comes after it and burns in front. Tower merlons are flush with both
  // edges, as 2 × 27 + 14 = 68. The crew's dx is in ship units, hence the factor 1.25. Their y
  // fits the same scale: the deck at -44 lies at 651, close to 650, and the raised block at -104
  // lies at 576, close to 574, which is why the last two stand 76 higher. Sparks start below x 700
  // and run 30 right, so they stay on the canvas.
  return `
${skyRect('cn1', [
  [0, '#07040c'],
  [0.4, '#2a0a16'],
  [0.62, '#7a1a1e'],
  [0.72, '#c8402a'],
  [1, '#3a0c10'],
])}
${stars(70, 41, 0, 0, 768, 200, '#ffe8e0', 1.4)}
<ellipse cx="250" cy="420" rx="330" ry="150" fill="#ff6a2a" opacity="0.55" filter="url(#blur40)"/>
<ellipse cx="250" cy="440" rx="200" ry="80" fill="#ffb060" opacity="0.5" filter="url(#blur40)"/>
<ellipse cx="560" cy="250" rx="260" ry="70" fill="#3a0c14" opacity="0.7" filter="url(#blur40)"/>
<ellipse cx="200" cy="200" rx="220" ry="60" fill="#5a1a1c" opacity="0.6" filter="url(#blur40)"/>
<g fill="#14060c" transform="translate(250,470)">
  <path d="M-130,0 L-130,-70 Q0,-240 130,-70 L130,0 Z"/>
  <path d="M-200,0 L-200,-40 Q-165,-100 -130,-40 L-130,0 Z M130,0 L130,-40 Q165,-100 200,-40 L200,0 Z"/>
  <rect x="-3" y="-210" width="6" height="36"/><path d="M-14,-196 L14,-196 L14,-191 L-14,-191 Z"/>
</g>
<path d="M126,400 Q250,230 374,400" stroke="#ff9a4a" stroke-width="3" fill="none" opacity="0.6" filter="url(#blur2)"/>
${skyline({ w: W, base: 500, minH: 24, maxH: 90, seed: 404, fill: '#2a0c14', minW: 30, maxW: 70, windows: '#ffb060', windowChance: 0.18 })}
${[
  [120, 480, 1.2],
  [380, 470, 1.4],
  [660, 486, 1],
]
  .map(([x, y, k]) => fire(Number(x), Number(y), Number(k), 900 + Number(x)))
  .join('')}
${defs(
  lin('cnw', [
    [0, '#5a1a1a'],
    [1, '#1a080c'],
  ]),
)}
<g fill="url(#cnw)">
  <path d="M0,610 L0,500 ${Array.from({ length: 20 }, (_, i) => `L${i * 40},500 L${i * 40},486 L${i * 40 + 20},486 L${i * 40 + 20},500`).join(' ')} L768,500 L768,610 Z"/>
  ${[70, 300, 470, 700].map((x) => `<rect x="${x - 34}" y="420" width="68" height="120"/>${Array.from({ length: 3 }, (_, j) => `<rect x="${x - 34 + j * 27}" y="404" width="14" height="16"/>`).join('')}`).join('')}
</g>
<rect x="0" y="490" width="${W}" height="40" fill="#ff8a3a" opacity="0.28" filter="url(#blur20)"/>
${[
  [150, 500],
  [420, 495],
  [620, 505],
]
  .map(([x, y]) => fire(Number(x), Number(y), 0.7, 700 + Number(x)))
  .join('')}
${defs(
  lin('bos', [
    [0, '#5a1a1c'],
    [1, '#06030a'],
  ]),
)}
<rect x="0" y="610" width="${W}" height="158" fill="url(#bos)"/>
${shimmer(380, 614, 760, 700, '#ff9a4a', 6, 70)}
${defs(
  lin(
    'cnsail',
    [
      [0, '#f6e2c4'],
      [1, '#ff9a5a'],
    ],
    0,
    0,
    1,
    0,
  ),
)}
<g transform="translate(150,690) scale(0.5)" fill="#0a0408"><path d="M-120,0 L120,0 L100,30 L-100,30 Z"/><rect x="-3" y="-190" width="6" height="190"/><path d="M-70,-180 Q0,-190 70,-180 L76,-50 Q0,-60 -76,-50 Z" fill="#c89070"/><path d="M-10,-170 L10,-170 L10,-60 L-10,-60 Z M-70,-130 L70,-130 L70,-112 L-70,-112 Z" fill="#8a1a20"/></g>
${rimmed(ship, '#0a0408', '#ffa060', -3, -3, 1.5)}
${sail}
${[-120, -90, -60, 130, 160].map((dx, i) => person(560 + dx * 1.25, 650 - (i > 2 ? 76 : 0), 60, '#0a0408', { hat: 'helmet', cape: i % 2 === 0 })).join('')}
${path('M0,736 Q384,716 768,744 L768,768 L0,768 Z', '#06030a')}
${Array.from({ length: 16 }, (_, i) => {
  const r = seededRandom(900 + i);
  const x = r() * 700;
  const y = 120 + r() * 300;
  return `<path d="M${n1(x)},${n1(y)} l30,14" stroke="#ffc060" stroke-width="2" opacity="0.7"/>`;
}).join('')}
${motes(77, 60, 0, 200, 768, 400, '#ffb060', 2, 0.6)}
`;
};

/**
 * Scene builders are handed over as functions, not as finished markup. The array is evaluated
 * while the module loads, so it has to stay below the const builders it names; above them it would
 * throw. A new scene needs its own entry here with its output path, which is not derived from the
 * function's name.
 */
export const assets: AssetSource[] = [
  scenePicture('scenarios/enigmaCodex.jpg', enigmaCodex),
  scenePicture('scenarios/nimitz.jpg', nimitz),
  scenePicture('scenarios/silk.jpg', silk),
  scenePicture('scenarios/ww3.jpg', ww3),
  scenePicture('scenarios/library.jpg', library),
  scenePicture('scenarios/deltaForce.jpg', deltaForce),
  scenePicture('scenarios/constantinople.jpg', constantinople),
];
