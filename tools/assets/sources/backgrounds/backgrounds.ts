// Full-screen page backdrops. Square, so `cover` keeps the middle in portrait and in landscape; the
// subject sits in the centre and the values stay dark enough for white text under the page tints.
import {
  PAL,
  doc,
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
  shimmer,
  seededRandom,
} from '../../lib/art';
import type { AssetSource } from '../../lib/types';

/**
 * Side of the square canvas, also used as the output size in the list below, so one drawing unit
 * is one pixel. Many coordinates are plain numbers chosen for 1440, such as the centre at 720, so
 * changing S alone would resize the frame and leave the subjects where they are.
 */
const S = 1440;
/**
 * Fixes one decimal to keep the SVG text short, which matters with thousands of shapes. Unlike the
 * n1 in figures.ts it keeps a trailing zero, so 12 becomes "12.0". Opacities use two decimals
 * instead, because one would leave too few steps.
 */
const n1 = (v: number) => v.toFixed(1);

/**
 * Builds a soft gas cloud from n translucent circles scattered round (cx, cy), then blurs them
 * together. The same seed and arguments give the same text. The picture that uses it must also put
 * bigBlur in its defs, because the group refers to that filter by id. colors must hold at least
 * one entry, since the index is taken modulo its length; n = 0 gives an empty group.
 */
function nebula(
  seed: number,
  cx: number,
  cy: number,
  spread: number,
  colors: string[],
  n = 18,
  rMin = 80,
  rMax = 260,
): string {
  // A generator of its own for each call, so adding or removing one cloud leaves the others in the
  // picture unchanged.
  const r = seededRandom(seed);
  let o = '';
  // A circle takes four random numbers in a fixed order: angle, distance, radius, opacity. Adding
  // a draw or swapping two of them reshapes the whole cloud for an existing seed.
  for (let i = 0; i < n; i++) {
    const a = r() * Math.PI * 2;
    // The distance is spread evenly along the radius, not over the area, so circles crowd the
    // middle: about half of them land within half the spread, which is a quarter of the disc. That
    // gives a dense core with thin edges.
    const d = r() * spread;
    // The 0.6 flattens the cloud, so a spread of 500 reaches 500 sideways but 300 up or down.
    // Radii run from rMin to rMax; with the defaults a draw of 0.5 gives 80 + 0.5 * 180 = 170.
    // Opacity stays between 0.12 and 0.32, so overlapping circles build up colour gradually.
    // Colours go round in turn: with three of them, circles 0, 3 and 6 share the first.
    o += `<circle cx="${n1(cx + Math.cos(a) * d)}" cy="${n1(cy + Math.sin(a) * d * 0.6)}" r="${n1(rMin + r() * (rMax - rMin))}" fill="${colors[i % colors.length]}" opacity="${(0.12 + r() * 0.2).toFixed(2)}"/>`;
  }
  // The filter sits on the group, not on the circles, so the overlaps melt into one shape and the
  // renderer blurs once instead of n times.
  return `<g filter="url(#blurBig)">${o}</g>`;
}

/**
 * A blur of 60 spreads visibly for well over 100 units, while the default filter region adds a
 * margin of just 10 percent and would cut the glow off in a straight line. This region adds half
 * the shape's own width and height on each side: a group 500 wide gets 250 to the left and right.
 * The id is shared by the pictures here, so each one places this text in its own document once.
 */
const bigBlur =
  '<filter id="blurBig" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="60"/></filter>';

/** Home page and loading screen: a dreamy twilight valley with a floating castle (PNG: no grain, flat areas). */
const dt08 = () =>
  doc(
    S,
    S,
    `
${defs(
  lin('d8sky', [
    [0, '#0b0a2a'],
    [0.45, '#2a1b5a'],
    [0.75, '#5a2f7a'],
    [1, '#a0508a'],
  ]),
)}
<rect width="${S}" height="${S}" fill="url(#d8sky)"/>
${stars(260, 8, 0, 0, S, 800, '#fff', 2.4)}
<g filter="url(#blurBig)" opacity="0.85">
  <path d="M120,520 Q500,360 820,470 Q1100,560 1380,400 L1380,470 Q1100,640 820,550 Q500,450 120,600 Z" fill="#3ab8b0"/>
  <path d="M200,400 Q560,250 900,360 Q1150,440 1360,320 L1360,360 Q1150,500 900,420 Q560,320 200,450 Z" fill="#c85aa8"/>
</g>
${defs(bigBlur)}
${orb(900, 330, 74, '#fbf8ff', '#c8b8ff', 3.2, 0.6)}
<circle cx="900" cy="330" r="74" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.6"/>
${path(ridge({ w: S, y: 900, amp: 160, seed: 81, peaks: 2.2, steps: 40 }), '#3a2466')}
${path(ridge({ w: S, y: 1000, amp: 90, seed: 82, smooth: true, peaks: 2.5, steps: 30 }), '#2a1a50')}
<g transform="translate(660,620)">
  <path d="M-220,0 Q0,30 220,0 Q150,80 60,180 Q0,240 -40,170 Q-140,90 -220,0 Z" fill="#1e1440"/>
  <path d="M-220,0 Q0,30 220,0 L210,-10 Q0,16 -210,-10 Z" fill="#4a3a7a"/>
  <g fill="#1e1440">
    <rect x="-110" y="-150" width="220" height="150"/><rect x="-140" y="-230" width="50" height="230"/><path d="M-150,-228 L-115,-310 L-80,-228 Z"/>
    <rect x="90" y="-260" width="56" height="260"/><path d="M80,-258 L118,-350 L156,-258 Z"/>
    <rect x="-30" y="-210" width="60" height="70"/><path d="M-40,-208 L0,-290 L40,-208 Z"/>
  </g>
  <g fill="#8a78d0"><rect x="-94" y="-228" width="4" height="228"/><rect x="142" y="-258" width="4" height="258"/><rect x="26" y="-208" width="4" height="68"/><rect x="106" y="-150" width="4" height="150"/>
  <path d="M-80,-228 L-115,-310 L-111,-310 L-76,-228 Z M156,-258 L118,-350 L114,-350 L152,-258 Z M40,-208 L0,-290 L-4,-290 L36,-208 Z"/></g>
  ${[
    [-125, -190],
    [110, -220],
    [-60, -100],
    [20, -100],
    [60, -60],
    [-10, -180],
    [-125, -130],
    [110, -160],
    [-90, -60],
    [110, -90],
  ]
    .map(
      ([x, y]) =>
        `<rect x="${x - 8}" y="${y - 8}" width="28" height="36" rx="14" fill="${PAL.amber}" opacity="0.35" filter="url(#glowS)"/><rect x="${x}" y="${y}" width="12" height="20" rx="6" fill="${PAL.gold}"/>`,
    )
    .join('')}
  ${[
    [-115, -310],
    [118, -350],
    [0, -290],
  ]
    .map(
      ([x, y]) =>
        `<rect x="${x - 1.5}" y="${y - 50}" width="3" height="50" fill="#1e1440"/><path d="M${x + 1.5},${y - 50} L${x + 40},${y - 42} L${x + 1.5},${y - 32} Z" fill="${PAL.rose}"/>`,
    )
    .join('')}
  <path d="M150,22 Q160,140 150,260 L176,260 Q178,140 170,18 Z" fill="#b8c8ff" opacity="0.55"/>
  <path d="M156,22 Q164,140 158,260" stroke="#f0f4ff" stroke-width="3" fill="none" opacity="0.7"/>
  <ellipse cx="162" cy="262" rx="50" ry="16" fill="#d8e0ff" opacity="0.4" filter="url(#blur6)"/>
  <path d="M-40,170 Q-60,260 -30,330 M60,180 Q80,250 50,300" stroke="#1e1440" stroke-width="5" fill="none"/>
</g>
${cloud(300, 820, 700, 120, '#6a4a9a', 3, 0.55, 'blur20')}
${cloud(1100, 880, 800, 140, '#7a4a8a', 4, 0.5, 'blur20')}
${path(ridge({ w: S, y: 1150, amp: 50, seed: 83, smooth: true, peaks: 2, steps: 30 }), '#150d30')}
<path d="M720,1200 Q640,1140 700,1090 Q770,1040 690,990 Q640,960 660,900" stroke="${PAL.amber}" stroke-width="5" fill="none" opacity="0.45" stroke-dasharray="2 12" stroke-linecap="round"/>
${[
  [560, 1100, 60],
  [620, 1090, 46],
  [800, 1096, 54],
  [860, 1108, 44],
  [500, 1118, 40],
]
  .map(
    ([x, y, w]) =>
      `<g fill="#100a26"><rect x="${x}" y="${y}" width="${w}" height="${Number(w) * 0.7}"/><path d="M${Number(x) - 8},${y} L${Number(x) + Number(w) / 2},${Number(y) - Number(w) * 0.55} L${Number(x) + Number(w) + 8},${y} Z"/></g><rect x="${Number(x) + Number(w) * 0.3}" y="${Number(y) + 10}" width="10" height="14" rx="2" fill="${PAL.gold}"/><circle cx="${Number(x) + Number(w) * 0.3 + 5}" cy="${Number(y) + 17}" r="16" fill="${PAL.amber}" opacity="0.3" filter="url(#glowS)"/>`,
  )
  .join('')}
${defs(
  lin('d8lake', [
    [0, '#5a3a8a'],
    [1, '#0c0820'],
  ]),
)}
<path d="M0,1180 Q720,1140 1440,1190 L1440,1440 L0,1440 Z" fill="url(#d8lake)"/>
<rect x="840" y="1180" width="120" height="240" fill="#d8c8ff" opacity="0.12" filter="url(#blur20)"/>
${shimmer(900, 1190, 1420, 600, '#d8c8ff', 5, 90)}
${Array.from({ length: 40 }, (_, i) => {
  const r = seededRandom(300 + i);
  return `<circle cx="${n1(380 + r() * 680)}" cy="${n1(900 + r() * 320)}" r="${n1(2 + r() * 3)}" fill="${PAL.gold}" opacity="${(0.5 + r() * 0.5).toFixed(2)}"/>`;
}).join('')}
${Array.from({ length: 9 }, (_, i) => pine(40 + i * 50 + (i % 2) * 14, 1260 + (i % 3) * 10, 200 + (i % 3) * 50, '#0a0618')).join('')}
${Array.from({ length: 8 }, (_, i) => pine(1040 + i * 52 + (i % 2) * 12, 1270 + (i % 3) * 8, 180 + (i % 3) * 60, '#0a0618')).join('')}
<path d="M0,1300 Q720,1260 1440,1320 L1440,1440 L0,1440 Z" fill="#07041a"/>
`,
    { grain: 0, vignette: 0.8 },
  );

/** New-story page: a far-future city under a ringed planet. */
const scifi03 = () =>
  doc(
    S,
    S,
    `
${defs(
  bigBlur,
  lin('sfsky', [
    [0, '#050418'],
    [0.5, '#14124a'],
    [0.8, '#2a3a7a'],
    [1, '#3a6a9a'],
  ]),
)}
<rect width="${S}" height="${S}" fill="url(#sfsky)"/>
${stars(300, 21, 0, 0, S, 900)}
${nebula(3, 720, 420, 500, ['#3a2a8a', '#1a6a9a', '#6a2a8a'])}
${defs(
  lin(
    'ringp',
    [
      [0, '#8ac8ff'],
      [0.5, '#3a6ab0'],
      [1, '#101a40'],
    ],
    0,
    0,
    1,
    1,
  ),
)}
<circle cx="720" cy="520" r="300" fill="#5aa0ff" opacity="0.25" filter="url(#blur20)"/>
<circle cx="720" cy="520" r="280" fill="url(#ringp)"/>
<ellipse cx="720" cy="540" rx="560" ry="90" fill="none" stroke="#b8dcff" stroke-width="18" opacity="0.5" transform="rotate(-12 720 540)"/>
<ellipse cx="720" cy="540" rx="610" ry="100" fill="none" stroke="#7ab0e8" stroke-width="6" opacity="0.4" transform="rotate(-12 720 540)"/>
<ellipse cx="720" cy="1180" rx="900" ry="160" fill="#3a8aff" opacity="0.4" filter="url(#blurBig)"/>
<ellipse cx="520" cy="1200" rx="400" ry="100" fill="#ff4ab0" opacity="0.25" filter="url(#blurBig)"/>
<g opacity="0.65">${skyline({ w: S, base: 1180, minH: 300, maxH: 700, seed: 31, fill: '#141a44', minW: 50, maxW: 120, windows: '#6ad8ff', windowChance: 0.08, spires: true })}</g>
${skyline({ w: S, base: 1280, minH: 150, maxH: 420, seed: 32, fill: '#0a0c26', minW: 60, maxW: 160, windows: '#ffc070', windowChance: 0.1, spires: true })}
${Array.from({ length: 10 }, (_, i) => {
  const r = seededRandom(40 + i);
  const y = 700 + r() * 400;
  const x = r() * S;
  return `<rect x="${n1(x)}" y="${n1(y)}" width="${n1(40 + r() * 80)}" height="3" rx="1.5" fill="${i % 2 ? '#ff6ad0' : '#6ad8ff'}" opacity="0.8" filter="url(#glowS)"/>`;
}).join('')}
${[
  [0, 960, 1440, 840, '#6ad8ff'],
  [0, 1030, 1440, 1080, '#ff6ad0'],
  [200, 1440, 1300, 900, '#ffc070'],
]
  .map(
    ([x0, y0, x1, y1, c]) =>
      `<path d="M${x0},${y0} Q720,${(Number(y0) + Number(y1)) / 2 - 80} ${x1},${y1}" stroke="${c}" stroke-width="10" fill="none" opacity="0.35" filter="url(#glowS)"/><path d="M${x0},${y0} Q720,${(Number(y0) + Number(y1)) / 2 - 80} ${x1},${y1}" stroke="#fff" stroke-width="2.5" fill="none" opacity="0.6" stroke-dasharray="60 30"/>`,
  )
  .join('')}
<path d="M0,1280 L1440,1280 L1440,1440 L0,1440 Z" fill="#05061a"/>
<rect x="0" y="1270" width="1440" height="20" fill="#6ad8ff" opacity="0.12" filter="url(#blur6)"/>
`,
    { grain: 0.1, vignette: 1 },
  );

/** Custom-story page (no tint): a dark starship bridge looking out at a nebula. */
const bridge07 = () =>
  doc(
    S,
    S,
    `
${defs(bigBlur)}
<rect width="${S}" height="${S}" fill="#04050e"/>
${stars(260, 51, 0, 0, S, 900)}
${nebula(5, 720, 400, 420, ['#7a3ab0', '#1a7ab0', '#b03a7a'], 22, 100, 300)}
${nebula(6, 560, 300, 200, ['#e06ab0', '#6ad0ff'], 8, 60, 140)}
${orb(420, 300, 10, '#ffffff', '#bfe0ff', 6, 0.5)}
${defs(
  rad(
    'brp',
    [
      [0, '#8ad8ff'],
      [0.45, '#2a6aa8'],
      [1, '#06102a'],
    ],
    760,
    620,
    520,
  ),
)}
<circle cx="920" cy="980" r="470" fill="#4ab0ff" opacity="0.25" filter="url(#blur20)"/>
<circle cx="920" cy="980" r="450" fill="url(#brp)"/>
${Array.from({ length: 5 }, (_, i) => `<path d="M${470 + i * 10},${820 + i * 40} Q920,${760 + i * 40} ${1370},${840 + i * 40}" stroke="#d8f0ff" stroke-width="${10 - i}" fill="none" opacity="0.1"/>`).join('')}
<path d="M490,860 A450,450 0 0 1 1300,700" stroke="#e0f4ff" stroke-width="6" fill="none" opacity="0.7" filter="url(#blur2)"/>
<circle cx="1060" cy="330" r="80" fill="#6a7ab0" opacity="0.8"/><circle cx="1040" cy="316" r="80" fill="#04050e" opacity="0.6"/>
<path d="M0,0 L1440,0 L1440,1440 L0,1440 Z M200,140 L1240,140 L1380,880 L60,880 Z" fill="#0b0d1a" fill-rule="evenodd"/>
<path d="M200,140 L1240,140 L1380,880 L60,880 Z" fill="none" stroke="#3a4a74" stroke-width="10"/>
<path d="M200,140 L1240,140" stroke="#6ac8ff" stroke-width="3" opacity="0.6"/>
<path d="M720,140 L720,880 M460,140 L390,880 M980,140 L1050,880" stroke="#0b0d1a" stroke-width="16"/>
${defs(
  lin('brfl', [
    [0, '#141a30'],
    [1, '#05060e'],
  ]),
)}
<path d="M0,900 L1440,900 L1440,1440 L0,1440 Z" fill="url(#brfl)"/>
<rect x="0" y="896" width="${S}" height="8" fill="#6ac8ff" opacity="0.5"/>
<ellipse cx="720" cy="1000" rx="160" ry="40" fill="#39b8ff" opacity="0.25" filter="url(#blur20)"/>
<path d="M640,1000 L800,1000 L760,900 L680,900 Z" fill="#39b8ff" opacity="0.08"/>
<circle cx="720" cy="860" r="36" fill="none" stroke="#8ae0ff" stroke-width="3" opacity="0.6"/><ellipse cx="720" cy="860" rx="56" ry="14" fill="none" stroke="#8ae0ff" stroke-width="2" opacity="0.5"/>
<path d="M120,960 L560,960 L520,1120 L80,1120 Z M880,960 L1320,960 L1360,1120 L920,1120 Z" fill="#131a30"/>
${Array.from({ length: 16 }, (_, i) => `<rect x="${150 + (i % 8) * 46}" y="${990 + Math.floor(i / 8) * 40}" width="30" height="12" rx="3" fill="${i % 3 ? '#39b8ff' : PAL.amber}" opacity="0.55"/><rect x="${910 + (i % 8) * 46}" y="${990 + Math.floor(i / 8) * 40}" width="30" height="12" rx="3" fill="${i % 4 ? '#39b8ff' : '#ff5a7a'}" opacity="0.55"/>`).join('')}
<ellipse cx="330" cy="1040" rx="260" ry="90" fill="#39b8ff" opacity="0.12" filter="url(#blur20)"/><ellipse cx="1110" cy="1040" rx="260" ry="90" fill="#39b8ff" opacity="0.12" filter="url(#blur20)"/>
<path d="M600,1440 L600,1260 Q600,1172 680,1168 L760,1168 Q840,1172 840,1260 L840,1440" fill="none" stroke="#5ab8ff" stroke-width="4" opacity="0.5" filter="url(#blur2)"/>
<g fill="#030409"><path d="M600,1440 L600,1260 Q600,1180 680,1176 L760,1176 Q840,1180 840,1260 L840,1440 Z"/><path d="M560,1330 L600,1270 L600,1380 Z M880,1330 L840,1270 L840,1380 Z"/></g>
<rect x="0" y="880" width="${S}" height="40" fill="#39b8ff" opacity="0.06"/>
`,
    { grain: 0.1, vignette: 1 },
  );

/** Saved-stories page: deep blue planets. */
const bluePlanets = () =>
  doc(
    S,
    S,
    `
${defs(
  bigBlur,
  lin('bpsky', [
    [0, '#02040f'],
    [1, '#061432'],
  ]),
)}
<rect width="${S}" height="${S}" fill="url(#bpsky)"/>
${stars(380, 61, 0, 0, S, S)}
${nebula(7, 720, 720, 600, ['#0a3a8a', '#1a6ab0', '#2a2a7a'], 20)}
${defs(
  rad(
    'bp1',
    [
      [0, '#7ad0ff'],
      [0.5, '#1a5aa8'],
      [1, '#061030'],
    ],
    820,
    820,
    600,
  ),
  rad(
    'bpsh',
    [
      [0.55, '#000', 0],
      [1, '#000', 0.9],
    ],
    860,
    880,
    540,
  ),
)}
<circle cx="980" cy="1040" r="540" fill="#3a9aff" opacity="0.2" filter="url(#blur20)"/>
<circle cx="980" cy="1040" r="520" fill="url(#bp1)"/>
${Array.from({ length: 6 }, (_, i) => `<path d="M${520 + i * 30},${760 + i * 90} Q980,${700 + i * 90} ${1480},${820 + i * 90}" stroke="#bfe8ff" stroke-width="${14 - i}" fill="none" opacity="0.12"/>`).join('')}
<circle cx="980" cy="1040" r="520" fill="url(#bpsh)"/>
<path d="M470,1000 A520,520 0 0 1 1180,560" stroke="#d0f0ff" stroke-width="6" fill="none" opacity="0.3" filter="url(#blur6)"/>
<path d="M470,1000 A520,520 0 0 1 1180,560" stroke="#6ac8ff" stroke-width="30" fill="none" opacity="0.25" filter="url(#blur20)"/>
${nebula(8, 560, 700, 220, ['#1a5aa8', '#3a2a8a', '#2a8ab0'], 10, 80, 200)}
${stars(60, 62, 400, 420, 640, 500, '#dff4ff', 2.6)}
${orb(260, 260, 6, '#ffffff', '#bfe8ff', 8, 0.35)}
${defs(
  rad(
    'bp2',
    [
      [0, '#9ae8ff'],
      [0.6, '#2a7ab8'],
      [1, '#0a1a40'],
    ],
    490,
    330,
    200,
  ),
)}
<circle cx="520" cy="380" r="170" fill="url(#bp2)"/>
<circle cx="480" cy="340" r="170" fill="#02040f" opacity="0.45"/>
<path d="M360,420 A170,170 0 0 1 560,212" stroke="#d0f0ff" stroke-width="4" fill="none" opacity="0.6" filter="url(#blur2)"/>
<ellipse cx="520" cy="380" rx="300" ry="44" fill="none" stroke="#9ad8ff" stroke-width="6" opacity="0.5" transform="rotate(-20 520 380)"/>
<circle cx="1180" cy="240" r="44" fill="#4a8ad0"/><circle cx="1170" cy="232" r="44" fill="#02040f" opacity="0.5"/>
`,
    { grain: 0.1, vignette: 1 },
  );

/** Achievements page and the story screen's fallback: a purple spiral galaxy. */
const purpleGalaxy = () => {
  // This one generator feeds the star loop first and the glints last. Changing the number of
  // stars, or how many numbers a star draws, therefore moves all the glints as well. The haze and
  // the spiral paths in between are computed without random numbers and can be changed freely.
  const r = seededRandom(77);
  let arms = '';
  // Stars alternate between the two arms, 900 on each. A star draws five numbers: position along
  // the arm, jitter, radius, colour and opacity.
  for (let i = 0; i < 1800; i++) {
    const arm = i % 2;
    const t = r();
    // t runs from 0 at the core to 1 at the rim, and 3.2 * PI turns the arm through 1.6 full
    // circles on the way. The second arm is the first one rotated by half a turn. The same angle
    // and distance formulas appear again in the haze loop and in spiral(); all three must be
    // changed together, or the stars drift off the glowing arms.
    const a = t * Math.PI * 3.2 + arm * Math.PI;
    // The distance grows evenly from 40 to 660, so t = 0.5 lies 350 from the centre. Starting at
    // 40 keeps the arms from meeting in a single point.
    const d = 40 + t * 620;
    // Scatter widens outwards: at most 20 either way at the core and 90 at the rim, so the arms
    // start tight and fray towards their ends.
    const jitter = (r() - 0.5) * (40 + t * 140);
    // One jitter value moves both x and y, so stars spread along a slanted line across the arm
    // instead of in a round cloud. Using two draws here would also shift the random sequence for
    // everything after it.
    const x = 720 + Math.cos(a) * d + jitter;
    // The 0.62 squashes the circle into an ellipse so the galaxy looks tilted: the rim reaches 660
    // sideways but about 409 vertically. The haze and the paths use the same factor.
    const y = 720 + Math.sin(a) * d * 0.62 + jitter * 0.6;
    // The template is evaluated from left to right, so radius, colour and opacity are drawn in
    // that order. About one star in five gets the pink tint.
    arms += `<circle cx="${n1(x)}" cy="${n1(y)}" r="${n1(0.6 + r() * 2.2)}" fill="${r() < 0.2 ? '#ffd8f8' : '#e8dcff'}" opacity="${(0.3 + r() * 0.7).toFixed(2)}"/>`;
  }
  // Two strings, because they end up at different depths: glow goes under the arm strokes with the
  // wide blur, bright goes over them with a smaller one.
  let glow = '';
  let bright = '';
  // These blobs are placed at even steps instead of at random, so the haze has no gaps. Even
  // indexes follow one arm and odd indexes the other, 30 blobs each.
  for (let i = 0; i < 60; i++) {
    const arm = i % 2;
    const t = i / 60;
    const a = t * Math.PI * 3.2 + arm * Math.PI;
    const d = 40 + t * 620;
    // Haze grows from radius 60 at the core to about 158 at the rim, keeping pace with the wider
    // star scatter. The pink falls on each third blob, so both arms carry both colours.
    glow += `<circle cx="${n1(720 + Math.cos(a) * d)}" cy="${n1(720 + Math.sin(a) * d * 0.62)}" r="${n1(60 + t * 100)}" fill="${i % 3 ? '#8a3ac8' : '#d04aa8'}" opacity="0.34"/>`;
    // The beads do the opposite of the haze: they shrink from 48 to about 18 and fade from 0.45 to
    // about 0.18, which draws the light towards the core. Since i % 2 is also the arm number, one
    // arm is lavender and the other pink.
    bright += `<circle cx="${n1(720 + Math.cos(a) * d)}" cy="${n1(720 + Math.sin(a) * d * 0.62)}" r="${n1(18 + (1 - t) * 30)}" fill="${i % 2 ? '#ffb8f0' : '#c8b0ff'}" opacity="${(0.45 * (1 - t * 0.6)).toFixed(2)}"/>`;
  }
  // Traces the centre line of an arm as path data. off turns the whole curve by that many radians,
  // which lets a second line run beside the arm without a formula of its own.
  const spiral = (arm: number, off: number) => {
    let d = '';
    // The loop includes 80, giving 81 points, so t reaches exactly 1 and the line ends at the rim.
    // Neighbouring points are 7.2 degrees apart, close enough for straight segments to look curved
    // once they are blurred.
    for (let k = 0; k <= 80; k++) {
      const t = k / 80;
      const a = t * Math.PI * 3.2 + arm * Math.PI + off;
      const dd = 40 + t * 620;
      // The first point must be a move and the rest lines; the trailing space separates the pairs.
      d += `${k ? 'L' : 'M'}${n1(720 + Math.cos(a) * dd)},${n1(720 + Math.sin(a) * dd * 0.62)} `;
    }
    return d;
  };
  // Three strokes for each arm, painted from back to front: a wide violet glow, a narrow pink core
  // and a dark dust lane. The lane is turned back by 0.22 radians, about 12.6 degrees, so it runs
  // next to the core; at distance 350 that is some 77 units before the squash. It comes last so
  // that it darkens the glow beneath it.
  const armPaths = [0, 1]
    .map(
      (
        arm,
      ) => `<path d="${spiral(arm, 0)}" stroke="#c060d8" stroke-width="90" fill="none" opacity="0.28" filter="url(#blurBig)" stroke-linecap="round"/>
<path d="${spiral(arm, 0)}" stroke="#ffc8f4" stroke-width="16" fill="none" opacity="0.4" filter="url(#blur20)" stroke-linecap="round"/>
<path d="${spiral(arm, -0.22)}" stroke="#0e0420" stroke-width="12" fill="none" opacity="0.45" filter="url(#blur6)" stroke-linecap="round"/>`,
    )
    .join('');
  // Glints take up the random sequence where the star loop left it, with three numbers each: x, y
  // and arm length.
  let glints = '';
  for (let i = 0; i < 14; i++) {
    // The ranges keep glints at least 200 units from the picture's edges, and the longest arm is
    // 32, so none is cut off.
    const x = 200 + r() * 1040;
    const y = 220 + r() * 1000;
    const l = 10 + r() * 22;
    // Two crossed lines make the sparkle, with a small solid dot at the centre and a blurred halo
    // over it.
    glints += `<path d="M${n1(x - l)},${n1(y)} L${n1(x + l)},${n1(y)} M${n1(x)},${n1(y - l)} L${n1(x)},${n1(y + l)}" stroke="#fff" stroke-width="1.5" opacity="0.8"/><circle cx="${n1(x)}" cy="${n1(y)}" r="2.6" fill="#fff"/><circle cx="${n1(x)}" cy="${n1(y)}" r="9" fill="#e8d0ff" opacity="0.4" filter="url(#blur6)"/>`;
  }
  // Stacking order carries the picture: sky and background stars, haze, arm strokes, beads, sharp
  // stars, then three ellipses that brighten towards the core. Those galaxy layers share one group
  // rotated by -18 degrees, so they tilt as a unit. The glints stay outside it and keep upright
  // crosses. The last two clouds have seeds of their own, so they do not disturb the generator
  // above.
  return doc(
    S,
    S,
    `
${defs(
  bigBlur,
  rad(
    'pgbg',
    [
      [0, '#2a1450'],
      [0.6, '#120828'],
      [1, '#05020e'],
    ],
    720,
    720,
    1000,
  ),
)}
<rect width="${S}" height="${S}" fill="url(#pgbg)"/>
${stars(400, 91, 0, 0, S, S)}
<g transform="rotate(-18 720 720)">
<g filter="url(#blurBig)">${glow}</g>
${armPaths}
<g filter="url(#blur20)">${bright}</g>
${arms}
<ellipse cx="720" cy="720" rx="300" ry="190" fill="#c070e0" opacity="0.3" filter="url(#blurBig)"/>
<ellipse cx="720" cy="720" rx="190" ry="120" fill="#ffd8f0" opacity="0.6" filter="url(#blur20)"/>
<ellipse cx="720" cy="720" rx="80" ry="50" fill="#fff8ff" opacity="0.95" filter="url(#blur6)"/>
</g>
${glints}
${nebula(9, 300, 1200, 260, ['#4a1a6a', '#2a1a5a'], 8)}
${nebula(10, 1200, 200, 240, ['#5a1a5a', '#2a2a7a'], 8)}
`,
    { grain: 0.1, vignette: 1 },
  );
};

/**
 * The drawing functions are listed without being called, so loading this module renders nothing.
 * loadSources checks the out paths: each must be relative, end in a known picture extension and be
 * unique across all source modules.
 */
export const assets: AssetSource[] = [
  { out: 'backgrounds/dt08.png', width: S, height: S, svg: dt08 },
  { out: 'backgrounds/scifi03_crop01.jpeg', width: S, height: S, svg: scifi03 },
  { out: 'backgrounds/bridge_crop07.jpeg', width: S, height: S, svg: bridge07 },
  { out: 'backgrounds/blue_planets01.jpeg', width: S, height: S, svg: bluePlanets },
  { out: 'backgrounds/purple_galaxy.jpeg', width: S, height: S, svg: purpleGalaxy },
];
