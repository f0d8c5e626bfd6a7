// Scenario pictures, reward scenarios for belt levels 1-10.
import {
  PAL,
  scenePicture,
  skyRect,
  defs,
  lin,
  ridge,
  path,
  stars,
  orb,
  skyline,
  person,
  rays,
  seededRandom,
} from '../../lib/art';
import type { AssetSource } from '../../lib/types';
import { rimmed, motes } from './figures';

/**
 * Composes four more square scenes as SVG strings and exports them paired with their output paths.
 * As each string is painted from start to end, backdrops come first and lit edges or glows come
 * late. Dense texture such as pikes, falling code and sparks is generated in loops from fixed
 * seeds, while the main figures are hand-placed shapes or calls to person. Each scene builds its
 * own generators, so the scenes can be produced in any order.
 */
const W = 768;
/**
 * Also used for some opacities below, where one decimal leaves only steps of 0.1.
 */
const n1 = (v: number) => v.toFixed(1);

/**
 * The upright bars start 22 units apart at the top but only 19 at the bottom, so the last runs
 * from x 560 to 535 and the tower narrows downward with its glass. Each beam is drawn twice on the
 * same line, a wide glowing stroke and then a thin pale core. The figure is turned 180 degrees
 * about (400,330), the point where the rope ends, so the feet stay at the rope and the head hangs
 * toward the lit window. Rope end and group origin must be changed together.
 */
const missionUndeniable = () => `
${skyRect('mu1', [
  [0, '#050818'],
  [0.6, '#0f1e44'],
  [1, '#1c3466'],
])}
${stars(60, 8, 0, 0, W, 300)}
<g opacity="0.5">${skyline({ w: W, base: 768, minH: 200, maxH: 500, seed: 31, fill: '#16244a', windows: '#7ab8ff', windowChance: 0.12, spires: true })}</g>
${defs(
  lin(
    'glass',
    [
      [0, '#2a4a7a'],
      [1, '#0c1630'],
    ],
    0,
    0,
    1,
    0,
  ),
)}
<path d="M230,0 L560,0 L540,768 L250,768 Z" fill="url(#glass)"/>
${Array.from({ length: 16 }, (_, i) => `<path d="M${230 + i * 22},0 L${250 + i * 19},768" stroke="#0a1020" stroke-width="3"/>`).join('')}
${Array.from({ length: 20 }, (_, i) => `<path d="M230,${i * 40} L560,${i * 40}" stroke="#0a1020" stroke-width="2"/>`).join('')}
<path d="M250,0 L300,0 L460,768 L400,768 Z" fill="#fff" opacity="0.06"/>
<path d="M0,300 L768,420" stroke="#ff2a4a" stroke-width="3" filter="url(#glowS)"/><path d="M0,300 L768,420" stroke="#ffb0c0" stroke-width="1"/>
<path d="M0,520 L768,380" stroke="#ff2a4a" stroke-width="3" filter="url(#glowS)"/><path d="M0,520 L768,380" stroke="#ffb0c0" stroke-width="1"/>
<rect x="318" y="368" width="168" height="280" fill="#ffcf8a" opacity="0.85"/>
<rect x="300" y="350" width="204" height="316" fill="#ffb060" opacity="0.35" filter="url(#blur20)"/>
<path d="M318,368 L486,368 L486,648 L318,648 Z M402,368 L402,648 M318,508 L486,508" stroke="#0a1020" stroke-width="4" fill="none"/>
<rect x="420" y="560" width="40" height="60" fill="#b88050" opacity="0.6"/><rect x="340" y="590" width="60" height="8" fill="#b88050" opacity="0.6"/>
<path d="M400,0 L400,330" stroke="#d0d8e8" stroke-width="2.5"/>
<g transform="translate(400,330) rotate(180)">${person(0, 0, 270, '#03050c', { wide: 1.15, rim: '#7ab8ff' })}</g>
<rect x="386" y="330" width="28" height="10" rx="3" fill="#03050c"/>
<circle cx="430" cy="470" r="4" fill="#ff2a4a"/>
`;

/**
 * Pikes and ranks share one generator, with the pikes first at six draws each, so a different pike
 * count also shifts the soldiers' jitter.
 */
const macedonian = () => {
  // Varnicos before Gaugamela: close on the general in a plumed bronze helmet, sword raised, his phalanx's
  // sarissas bristling behind him in the hot dust of noon.
  const r = seededRandom(29);
  let pikes = '';
  for (let i = 0; i < 70; i++) {
    const x = 330 + r() * 460;
    const top = 150 + r() * 170;
    // The value is negative for every pike, between -20 and -50, so they all slope to the left by
    // differing amounts: a foot at x 500 with lean -30 has its point at x 470.
    const lean = -20 - r() * 30;
    const base = 560 + r() * 20;
    // The spearhead is built around the leaned top, from 10 below it to 8 above, so it stays on
    // the shaft whatever the slope.
    pikes += `<path d="M${n1(x)},${n1(base)} L${n1(x + lean)},${n1(top)}" stroke="#6a4522" stroke-width="${n1(1.6 + r() * 1.4)}" opacity="${n1(0.5 + r() * 0.5)}"/><path d="M${n1(x + lean - 2)},${n1(top + 10)} L${n1(x + lean)},${n1(top - 8)} L${n1(x + lean + 2)},${n1(top + 10)} Z" fill="#fff0c8" opacity="0.8"/>`;
  }
  // Twenty-four small figures 19 units apart, reaching x 777 and so running off the right edge.
  // They are painted over the pikes and hide the lower ends of the shafts.
  let ranks = '';
  for (let i = 0; i < 24; i++)
    ranks += person(340 + i * 19 + (r() - 0.5) * 6, 580 + (r() - 0.5) * 6, 56, '#5a3a1e', { hat: 'helmet' });
  // Left without a fill because rimmed supplies the colours. The coordinates belong to the group
  // that moves by (60,130) and scales by 0.84: y 768 becomes about 775, so the figure still
  // reaches past the bottom edge and shows no cut.
  const body = `<path d="M70,768 L84,560 Q104,456 214,432 L350,432 Q410,444 432,490 L460,768 Z"/>
<path d="M250,380 L326,380 L336,444 L240,444 Z"/>
<path d="M196,300 Q192,212 272,206 Q350,208 356,288 L346,300 L336,332 L306,382 L262,386 L252,342 L226,342 L212,382 L186,372 Z"/>
<path d="M336,300 L356,304 L362,330 L352,338 L356,352 L342,370 L322,384 Z"/>
<path d="M408,462 Q476,410 500,310 L526,240 L560,252 L540,330 Q510,440 446,506 Z"/><circle cx="542" cy="240" r="24"/>
<path d="M538,236 L556,226 L668,40 L656,34 Z M516,230 L566,262 L572,252 L522,220 Z"/>`;
  // Inside the scaled group the cloak goes under the body, and armour, belt and crest go over it.
  // The sixteen crest tufts follow an arc around (282,190), from slightly beyond the left
  // horizontal to slightly beyond the right. The sine is subtracted because y grows downward. The
  // first tuft starts near (199,204), and each points outward along its own angle. The drifting
  // specks come last, outside the group, so they use canvas coordinates and lie over everything.
  return `
${skyRect('mc1', [
  [0, '#9a6a34'],
  [0.4, '#d2a05a'],
  [0.72, '#f0cf8c'],
  [1, '#f6e2b0'],
])}
${orb(590, 120, 46, '#fffdf0', '#fff0c0', 3.4, 0.6)}
${path(ridge({ w: W, y: 500, amp: 50, seed: 27, peaks: 1.5 }), '#c8a070', 'opacity="0.8"')}
<rect x="0" y="430" width="${W}" height="160" fill="#f6e0b0" opacity="0.6" filter="url(#blur20)"/>
${pikes}
${ranks}
<ellipse cx="560" cy="560" rx="300" ry="60" fill="#e8c890" opacity="0.55" filter="url(#blur20)"/>
${defs(
  lin('mc2', [
    [0, '#b88a52'],
    [1, '#5a3a1c'],
  ]),
)}
<path d="M0,580 Q400,560 768,590 L768,768 L0,768 Z" fill="url(#mc2)"/>
<g transform="translate(60,130) scale(0.84)">
<path d="M60,768 L52,580 Q60,470 150,440 L190,446 Q120,520 130,768 Z" fill="#8a1c22"/>
${rimmed(body, '#2a180c', '#fff4d0', 4, -4, 1.5)}
${defs(
  lin(
    'mc3',
    [
      [0, '#d09a56'],
      [0.45, '#8a5a2a'],
      [1, '#3a2410'],
    ],
    1,
    0,
    0,
    1,
  ),
)}
<path d="M120,768 L130,560 Q150,480 230,460 L340,460 Q396,476 408,520 L420,768 Z" fill="url(#mc3)" opacity="0.9"/>
<path d="M170,560 Q220,600 272,560 M282,560 Q330,600 384,560 M276,540 L276,620" stroke="#f0c07a" stroke-width="4" fill="none" opacity="0.55"/>
<path d="M130,640 L420,640 L424,668 L126,668 Z" fill="#5a3418"/><path d="M130,644 L420,644" stroke="#f0c060" stroke-width="3"/>
${Array.from({ length: 11 }, (_, i) => `<rect x="${130 + i * 27}" y="670" width="22" height="110" rx="4" fill="${i % 2 ? '#6a3e1c' : '#7a4a22'}"/><rect x="${130 + i * 27}" y="670" width="22" height="4" fill="#f0c060" opacity="0.8"/>`).join('')}
<circle cx="276" cy="520" r="24" fill="#e8b860"/><circle cx="276" cy="520" r="16" fill="#8a5a24"/><circle cx="276" cy="520" r="7" fill="#f6d890"/>
<path d="M140,470 Q190,440 240,452 L230,500 Q180,494 136,520 Z M318,452 Q380,440 420,480 L420,520 Q380,500 330,500 Z" fill="#a06a30"/>
<path d="M140,470 Q190,440 240,452 M318,452 Q380,440 420,480" stroke="#f6d890" stroke-width="3" fill="none" opacity="0.7"/>
<path d="M200,290 Q196,222 272,216 Q344,218 350,288" stroke="#ffe0a0" stroke-width="4" fill="none" opacity="0.6"/>
<path d="M206,236 Q186,110 290,96 Q372,92 356,214 Q338,176 294,178 Q240,184 232,244 Z" fill="#f6eee0"/>
${Array.from({ length: 16 }, (_, i) => {
  const t = i / 15;
  const a = Math.PI * (1.05 - t * 1.1);
  const x = 282 + Math.cos(a) * 84;
  const y = 190 - Math.sin(a) * 92;
  return `<path d="M${n1(x)},${n1(y)} l${n1(Math.cos(a) * 18 - 4)},${n1(-Math.sin(a) * 18)} l8,3 Z" fill="#f6eee0"/>`;
}).join('')}
<path d="M232,236 Q236,186 292,182 Q336,182 350,214" stroke="#b8a48a" stroke-width="4" fill="none"/>
<path d="M250,150 Q300,120 340,160" stroke="#ffffff" stroke-width="3" fill="none" opacity="0.7"/>
</g>
${motes(31, 80, 0, 300, 768, 468, '#fff2d0', 2.2, 0.5)}
`;
};

/**
 * Lays out forty columns of small bars. A column uses three draws for its placement and one more
 * per bar, so its length affects the later columns too.
 */
function codeRain(seed: number, color: string): string {
  const r = seededRandom(seed);
  let o = '';
  for (let c = 0; c < 40; c++) {
    // The jitter of up to 6 and the largest bar width of 10 add up to 16, below the 20 unit
    // spacing, so neighbouring columns do not touch.
    const x = c * 20 + r() * 6;
    // Rounding down gives a whole number from 6 to 25, so no column is empty.
    const len = 6 + Math.floor(r() * 20);
    // Starts between y -100 and 400, which lets some columns enter from above the frame instead of
    // all beginning inside it.
    const y0 = r() * 500 - 100;
    // Bars get brighter on the way down, like a falling trail with its head at the bottom. With
    // len 10 the first has opacity 0.08 and the ninth 0.44; since j stays below len, 0.53 is not
    // reached.
    for (let j = 0; j < len; j++)
      o += `<rect x="${n1(x)}" y="${n1(y0 + j * 16)}" width="${n1(4 + r() * 6)}" height="8" fill="${color}" opacity="${(0.08 + (j / len) * 0.45).toFixed(2)}"/>`;
  }
  return o;
}

/**
 * The code rain is painted first, so the three monitors block it out. The text rows are 19 units
 * apart from y 206 and the last ends at 460, above the screen's lower edge at 484. The longest row
 * ends near x 586, short of the edge at 622. The hooded figure follows the screens, which puts it
 * in front of them as a dark shape, and a thin blurred green line along the hood stands for their
 * light.
 */
const hacker = () => `
${skyRect('hk1', [
  [0, '#020a08'],
  [1, '#04140e'],
])}
${codeRain(3, '#3dff9a')}
<rect x="130" y="170" width="508" height="330" rx="10" fill="#0a1a14"/>
<rect x="146" y="186" width="476" height="298" fill="#05301e"/>
<rect x="146" y="186" width="476" height="298" fill="#3dff9a" opacity="0.12" filter="url(#blur20)"/>
${Array.from({ length: 14 }, (_, i) => {
  const r = seededRandom(70 + i);
  return `<rect x="166" y="${206 + i * 19}" width="${n1(80 + r() * 340)}" height="7" rx="3" fill="#3dff9a" opacity="${(0.5 + r() * 0.5).toFixed(2)}"/>`;
}).join('')}
<rect x="30" y="230" width="90" height="200" rx="6" fill="#0a1a14"/><rect x="40" y="240" width="70" height="180" fill="#05301e"/>
<rect x="648" y="230" width="90" height="200" rx="6" fill="#0a1a14"/><rect x="658" y="240" width="70" height="180" fill="#05301e"/>
<ellipse cx="384" cy="640" rx="340" ry="120" fill="#3dff9a" opacity="0.1" filter="url(#blur20)"/>
<g fill="#010403">
  <path d="M220,768 Q230,560 300,520 Q330,440 384,420 Q438,440 468,520 Q538,560 548,768 Z"/>
  <path d="M320,520 Q320,400 384,380 Q448,400 448,520 Q420,470 384,470 Q348,470 320,520 Z"/>
</g>
<path d="M336,500 Q340,410 384,396 Q428,410 432,500" stroke="#3dff9a" stroke-width="3" fill="none" opacity="0.6" filter="url(#blur2)"/>
<path d="M0,700 L768,700 L768,768 L0,768 Z" fill="#020605"/>
`;

/**
 * The twelve dots are spaced by equal angles on an ellipse of 200 by 44, which runs between the
 * two rings of 220 by 50 and 180 by 38. The staff light, its rays and the sparks are all centred
 * on (373,340), written out in each place, so they have to be changed together. The orb is drawn
 * after the staff tip and covers its end at y 352. Sparks keep at least 40 units away across and
 * are squeezed to 0.7 in height, which leaves the core clear.
 */
const magic = () => `
${skyRect('mg1', [
  [0, '#100a30'],
  [0.6, '#2e1a5e'],
  [1, '#4a2a7a'],
])}
${stars(140, 14, 0, 0, W, 520)}
${path(ridge({ w: W, y: 560, amp: 80, seed: 91, peaks: 1.4 }), '#261650')}
<g fill="#180d38"><rect x="590" y="220" width="70" height="360"/><path d="M576,222 L625,110 L674,222 Z"/><rect x="616" y="280" width="16" height="26" rx="8" fill="${PAL.gold}"/></g>
${path('M0,660 Q384,620 768,670 L768,768 L0,768 Z', '#0b0620')}
<g transform="translate(384,610)">
  <ellipse cx="0" cy="40" rx="220" ry="50" fill="none" stroke="#9af0ff" stroke-width="3" opacity="0.7" filter="url(#blur2)"/>
  <ellipse cx="0" cy="40" rx="180" ry="38" fill="none" stroke="#9af0ff" stroke-width="2" opacity="0.5"/>
  ${Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * Math.PI * 2;
    return `<circle cx="${n1(Math.cos(a) * 200)}" cy="${n1(40 + Math.sin(a) * 44)}" r="3" fill="#d8fbff"/>`;
  }).join('')}
</g>
${person(330, 680, 230, '#08041a', { cape: true, hair: true, staff: true, rim: '#9af0ff' })}
<path d="M300,470 L330,410 L360,470 Z" fill="#08041a"/>
<path d="M367,430 L371,352 L375,352 L371,432 Z" fill="#08041a"/>
${orb(373, 340, 18, '#f0fdff', '#5ae0ff', 3, 0.7)}
${rays(373, 340, 16, 160, '#9af0ff', 0.16)}
${Array.from({ length: 24 }, (_, i) => {
  const r = seededRandom(300 + i);
  const a = r() * 6.28;
  const d = 40 + r() * 200;
  return `<circle cx="${n1(373 + Math.cos(a) * d)}" cy="${n1(340 + Math.sin(a) * d * 0.7)}" r="${n1(1.5 + r() * 3)}" fill="#c8f8ff" opacity="${(0.4 + r() * 0.6).toFixed(2)}"/>`;
}).join('')}
<path d="M385,336 Q480,300 560,220" stroke="#9af0ff" stroke-width="4" fill="none" opacity="0.6" filter="url(#glowS)"/>
`;

/**
 * Each path is tied to its builder by hand, and the function itself is passed, not its result. A
 * scene defined above stays out of the export until it is listed here.
 */
export const assets: AssetSource[] = [
  scenePicture('scenarios/missionUndeniable.jpg', missionUndeniable),
  scenePicture('scenarios/macedonian.jpg', macedonian),
  scenePicture('scenarios/hacker.jpeg', hacker),
  scenePicture('scenarios/magic.jpg', magic),
];
