// Scenario pictures, provided scenarios 12-21, and the default story picture.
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
  pine,
  person,
  rays,
  shimmer,
  seededRandom,
} from '../../lib/art';
import type { AssetSource } from '../../lib/types';
import { rimmed } from './figures';

/**
 * Builds the SVG markup for a set of square scenes as plain strings and registers each one under
 * an output path in the exported list. Each scene function returns shapes in painting order, so
 * whatever comes later in its string covers what came before. Small helpers turn a few numbers
 * into one repeated shape, and loops fill in crowds, smoke or petals. Random placement comes from
 * generators created with fixed seeds inside the function that uses them, so no scene depends on
 * another having run first. Scenes share only this width and the rounding helper, and heights are
 * written out as 768.
 */
const W = 768;
/**
 * Gives back a string, so do the arithmetic before the call: adding to the result would join text
 * instead of summing.
 */
const n1 = (v: number) => v.toFixed(1);

/**
 * Both slopes are one cubic curve and its mirror. The control points nearest the summit sit at the
 * summit's own height, which makes the top round rather than pointed. x is the centre and base the
 * foot, so karst(120, 560, 150, 330) runs from x 45 to 195 and peaks at y 230.
 */
function karst(x: number, base: number, w: number, h: number, fill: string): string {
  return `<path d="M${x - w / 2},${base} C${x - w / 2},${base - h * 0.6} ${x - w * 0.35},${base - h} ${x},${base - h} C${x + w * 0.35},${base - h} ${x + w / 2},${base - h * 0.6} ${x + w / 2},${base} Z" fill="${fill}"/>`;
}

/**
 * Depth comes from order: pale peaks first, then a blurred mist band over their feet, then the
 * dark near peaks on top of the mist. The tower's group sits at (380,350) because the peak below
 * it tops out at 640 - 300 = 340; its floor lands at y 370, a little inside the rock, so no gap
 * shows. Move that peak and the group has to move too. The three small banners climb 10 units per
 * index, with poles starting at y 560, 550 and 540.
 */
const threeKingdoms = () => `
${skyRect('tk1', [
  [0, '#1d2a4a'],
  [0.5, '#7a5a7a'],
  [0.8, '#e0a070'],
  [1, '#f6d29a'],
])}
${orb(250, 300, 50, '#fff4d8', '#ffc07a', 2.4, 0.45)}
${karst(120, 560, 150, 330, '#8f7a96')}${karst(260, 580, 120, 260, '#7c6886')}${karst(560, 560, 170, 380, '#8f7a96')}${karst(700, 580, 130, 280, '#7c6886')}
<rect x="0" y="440" width="${W}" height="160" fill="#f4d8b0" opacity="0.35" filter="url(#blur20)"/>
${karst(380, 640, 200, 300, '#4d3a5c')}${karst(40, 660, 160, 240, '#3e2e4c')}${karst(720, 660, 180, 250, '#3e2e4c')}
<g fill="#2a1c36" transform="translate(380,350)">
  <rect x="-6" y="-10" width="12" height="30"/>
  <path d="M-60,20 L60,20 L40,8 L-40,8 Z M-34,8 L34,8 L34,-20 L-34,-20 Z M-50,-20 L50,-20 L30,-32 L-30,-32 Z M-22,-32 L22,-32 L22,-54 L-22,-54 Z M-38,-54 L38,-54 L20,-66 L-20,-66 Z M-3,-66 L3,-66 L0,-90 Z"/>
</g>
${path('M0,700 Q200,650 420,680 Q600,700 768,660 L768,768 L0,768 Z', '#160d1e')}
${person(470, 720, 250, '#0c0612', { hat: 'helmet', cape: true, wide: 1.25 })}
<rect x="420" y="380" width="5" height="340" fill="#0c0612"/>
<path d="M422,380 Q440,360 446,330 Q430,350 410,356 Q420,366 422,380 Z" fill="#0c0612"/>
<path d="M425,400 L480,410 L425,440 Z" fill="#b3202a"/>
${[140, 220, 630].map((x, i) => `<rect x="${x}" y="${560 - i * 10}" width="3" height="130" fill="#2a1c36"/><path d="M${x + 3},${560 - i * 10} L${x + 40},${570 - i * 10} L${x + 3},${590 - i * 10} Z" fill="#b3202a" opacity="0.8"/>`).join('')}
`;

/**
 * Scatters twelve circles around (x, y) in a patch 0.4 times as tall as it is wide. With draws
 * from 0 to 1, smoke(4, 560, 540, 520) puts centres between x 300 and 820 and between y 436 and
 * 644. The blur sits on the group, not on each circle, so the puffs melt into one bank.
 */
function smoke(seed: number, x: number, y: number, w: number, color: string): string {
  const r = seededRandom(seed);
  let o = '';
  // Each puff takes four draws in a fixed order: x, y, radius, opacity. Adding or reordering a
  // draw changes this puff and the ones after it.
  for (let i = 0; i < 12; i++)
    o += `<circle cx="${n1(x + (r() - 0.5) * w)}" cy="${n1(y + (r() - 0.5) * w * 0.4)}" r="${n1(30 + r() * 60)}" fill="${color}" opacity="${(0.2 + r() * 0.3).toFixed(2)}"/>`;
  return `<g filter="url(#blur20)">${o}</g>`;
}

/**
 * The general is held as a string of shapes with no fill, so that rimmed can be given the body and
 * edge colours later. His group is moved to (300,790) and scaled by 5.6, which puts the sword tip
 * at 790 - 151 * 5.6, about y -56, so the blade runs out of the top of the picture.
 */
const revolution = () => {
  // General Thorncastle, sword raised, under a torn storm sky; his line advances through powder smoke.
  const gen = `<g transform="translate(300,790) scale(5.6)">
<ellipse cx="0" cy="-91" rx="6" ry="7.2"/><path d="M-2.8,-85 L2.8,-85 L3.6,-78 L-3.6,-78 Z"/>
<path d="M-14,-94 Q0,-91 14,-94 L9,-103 Q0,-99 -9,-103 Z"/>
<path d="M3,-88 Q8,-83 9,-76 L6,-76 Z"/>
<path d="M-11,-78.5 C-13.2,-77.5 -13.8,-74 -13.2,-70 L-11,-50 Q-10.5,-46 -9.5,-45 L9.5,-45 Q10.5,-46 11,-50 L13.2,-70 C13.8,-74 13.2,-77.5 11,-78.5 Q0,-81 -11,-78.5 Z"/>
<path d="M-11.6,-70 L-12.6,-50 L-18,-6 Q-10,-3 -3,-6 L0,-40 L3,-6 Q10,-3 18,-6 L12.6,-50 L11.6,-70 Z"/>
<path d="M-12.2,-77 C-15.6,-72 -16.8,-62 -17,-50 L-16.6,-43.5 Q-15.2,-41.5 -13.6,-43 L-13.4,-50 C-13.2,-60 -12.2,-66 -10.4,-70 Z"/><ellipse cx="-15.2" cy="-41.6" rx="2.3" ry="2.8"/>
<path d="M10,-77 Q16,-82 22,-94 L26,-104 L29,-102 L26,-92 Q20,-78 13,-70 Z"/><ellipse cx="27.5" cy="-105" rx="2.6" ry="3"/>
<path d="M26.5,-106 L29,-108 L46,-150 L44.2,-151 Z M22,-104 L32,-110 L33,-108 L23,-102 Z"/>
<path d="M-14,-79 L-6,-80 L-6,-76 L-15,-74 Z M14,-79 L6,-80 L6,-76 L15,-74 Z"/>
</g>`;
  // This generator serves the soldiers only; the smoke banks get their own seeds, so changing one
  // leaves the other as it was.
  const r = seededRandom(91);
  let line = '';
  // Sixteen places at 26 units reach x 810, past the 768 edge, so the line seems to carry on out
  // of the picture instead of stopping inside it.
  for (let i = 0; i < 16; i++) {
    // The jitter is at most 4 units either way, small against the spacing of 26, so soldiers stay
    // in order from left to right.
    const x = 420 + i * 26 + (r() - 0.5) * 8;
    const b = 600 + (r() - 0.5) * 6;
    // The musket is placed from the same jittered x and b as its soldier, so the two stay
    // together. It leans 12 units to the right as it rises from 30 to 92 above the feet, which
    // takes the muzzle 20 above a figure drawn with height 72.
    line +=
      person(x, b, 72, '#2c3440', { hat: 'tricorn', coat: true, facing: 1 }) +
      `<path d="M${(x + 10).toFixed(1)},${(b - 30).toFixed(1)} L${(x + 22).toFixed(1)},${(b - 92).toFixed(1)}" stroke="#2c3440" stroke-width="2"/>`;
  }
  // These positions are written by hand and do not follow the soldiers' loop, so a change to its
  // spacing or start needs a matching change here. Each flash is a soft amber disc with a small
  // pale core on the same centre, and odd entries sit 4 units higher (514 instead of 518) to break
  // the row.
  const flashes = [470, 560, 650, 720]
    .map(
      (x, i) =>
        `<circle cx="${x + 24}" cy="${518 - (i % 2) * 4}" r="14" fill="#ffd27a" opacity="0.8" filter="url(#glowS)"/><circle cx="${x + 24}" cy="${518 - (i % 2) * 4}" r="4" fill="#fff8e0"/>`,
    )
    .join('');
  // One smoke bank goes behind the soldiers and one in front of them and their flashes, which sets
  // the line inside the haze. In the flag, only even k returns a stripe, so red falls at k 0, 2, 4
  // and 6 and the cream cloth shows between. The second group at (300,790) scale 5.6 lays belts,
  // buttons and braid over the finished silhouette; its transform has to equal the one inside gen,
  // or the details slide off the coat.
  return `
${skyRect('rv1', [
  [0, '#1c2a36'],
  [0.35, '#3c5664'],
  [0.62, '#9aaab0'],
  [1, '#cfd2cc'],
])}
${cloud(540, 120, 520, 120, '#22323e', 5, 0.9, 'blur6')}
${cloud(180, 210, 420, 90, '#2a3c48', 6, 0.85, 'blur6')}
<ellipse cx="560" cy="300" rx="200" ry="70" fill="#f2ead2" opacity="0.55" filter="url(#blur40)"/>
${rays(560, 250, 7, 700, '#fff4d8', 0.14, 0.9, 1.2)}
${path(ridge({ w: W, y: 560, amp: 26, seed: 5, smooth: true }), '#6a7a7e')}
${smoke(4, 560, 540, 520, '#e8e8e0')}
${line}
${flashes}
${smoke(8, 620, 590, 420, '#f2f0ea')}
${path('M0,610 Q380,590 768,620 L768,768 L0,768 Z', '#2a3026')}
${path('M0,680 Q300,650 768,700 L768,768 L0,768 Z', '#161a14')}
<g transform="translate(120,790)">
  <rect x="-3" y="-560" width="6" height="560" fill="#0c1016"/>
  <path d="M3,-556 Q70,-570 130,-548 Q180,-532 210,-546 L210,-424 Q176,-414 130,-430 Q70,-450 3,-436 Z" fill="#f0ece2"/>
  ${[0, 1, 2, 3, 4, 5, 6]
    .map((k) => {
      const y = -556 + k * 18.3;
      return k % 2 === 0
        ? `<path d="M3,${y.toFixed(1)} Q70,${(y - 14).toFixed(1)} 130,${(y + 8).toFixed(1)} Q180,${(y + 24).toFixed(1)} 210,${(y + 10).toFixed(1)} L210,${(y + 27).toFixed(1)} Q176,${(y + 38).toFixed(1)} 130,${(y + 24).toFixed(1)} Q70,${(y + 4).toFixed(1)} 3,${(y + 17).toFixed(1)} Z" fill="#b3202a"/>`
        : '';
    })
    .join('')}
  <path d="M3,-556 Q40,-562 84,-556 L84,-490 Q40,-496 3,-490 Z" fill="#1f3468"/>
  <circle cx="43" cy="-523" r="22" fill="none" stroke="#f4ecd8" stroke-width="3" stroke-dasharray="3 6.5"/>
</g>
${rimmed(gen, '#0b0f14', '#ffeec8', 3, -3, 1.5)}
<g transform="translate(300,790) scale(5.6)">
  <path d="M-11,-78 L11,-78 L9.5,-74 L-9.5,-74 Z" fill="#1a2a50"/>
  <path d="M-3.6,-78 L-1,-46 L1,-46 L3.6,-78 L2,-78 L0,-52 L-2,-78 Z" fill="#c8b48a"/>
  <path d="M-10,-76 L9,-50 L10.5,-51.5 L-8.5,-77.5 Z" fill="#e8e2d2" opacity="0.9"/>
  <path d="M-11,-50 L11,-50 L11,-47.5 L-11,-47.5 Z" fill="#c8b48a"/>
  ${[-72, -67, -62, -57].map((y) => `<circle cx="-2.6" cy="${y}" r="0.6" fill="#ffd27a"/><circle cx="2.6" cy="${y}" r="0.6" fill="#ffd27a"/>`).join('')}
  <path d="M-15.5,-79.5 Q-11,-82 -6,-80 L-6,-78 L-15,-76 Z M15.5,-79.5 Q11,-82 6,-80 L6,-78 L15,-76 Z" fill="#d8a840"/>
  <path d="M-15,-76 L-15.6,-73 M-13.5,-76 L-14,-73 M15,-76 L15.6,-73 M13.5,-76 L14,-73" stroke="#d8a840" stroke-width="0.6"/>
  <path d="M-14,-94 Q0,-91 14,-94" stroke="#e8dcc0" stroke-width="0.7" fill="none"/>
</g>
`;
};

/**
 * The planet is painted twice on the same circle: first with the colour gradient pl, then with
 * plsh, which goes from clear to dark and shades its edge. The ids given to rad must match the url
 * references. The cabin wall is one path holding the full square and the window outline; the
 * evenodd rule leaves the inner shape open, so space shows through it, and the wall hides the
 * planet below y 520. Console lights are amber where i % 3 is 0 (x 60, 150 and 650) and blue
 * elsewhere.
 */
const starshipCaptain = () => `
${skyRect('sc1', [
  [0, '#03030c'],
  [1, '#0c0a24'],
])}
${stars(200, 12, 0, 0, W, 520)}
${defs(
  rad(
    'pl',
    [
      [0, '#6fd4ff'],
      [0.6, '#2a6aa8'],
      [1, '#0c1a40'],
    ],
    300,
    330,
    330,
  ),
  rad(
    'plsh',
    [
      [0.55, '#000', 0],
      [1, '#000', 0.9],
    ],
    230,
    260,
    330,
  ),
)}
<circle cx="384" cy="470" r="280" fill="#5ac8ff" opacity="0.25" filter="url(#blur20)"/>
<circle cx="384" cy="470" r="260" fill="url(#pl)"/>
<path d="M170,420 Q300,380 520,430 Q600,450 640,430" stroke="#c9f1ff" stroke-width="14" fill="none" opacity="0.3" filter="url(#blur6)"/>
<circle cx="384" cy="470" r="260" fill="url(#plsh)"/>
<path d="M0,0 L768,0 L768,768 L0,768 Z M90,120 L678,120 L730,520 L38,520 Z" fill="#10121e" fill-rule="evenodd"/>
<path d="M90,120 L678,120 L730,520 L38,520 Z" fill="none" stroke="#3a4a6a" stroke-width="6"/>
<path d="M384,120 L384,520" stroke="#10121e" stroke-width="10"/>
<path d="M0,560 L768,560 L768,768 L0,768 Z" fill="#0a0c16"/>
<path d="M40,560 L220,560 L200,640 L20,640 Z M548,560 L728,560 L748,640 L568,640 Z" fill="#1a2036"/>
${[60, 90, 120, 150, 590, 620, 650, 680].map((x, i) => `<rect x="${x}" y="${580 + (i % 2) * 16}" width="18" height="8" rx="2" fill="${i % 3 ? '#39d0ff' : PAL.amber}" opacity="0.9"/>`).join('')}
<g fill="#05060c">
  <path d="M300,768 L300,640 Q300,600 340,598 L428,598 Q468,600 468,640 L468,768 Z"/>
  <path d="M270,700 L300,660 L300,720 Z M498,700 L468,660 L468,720 Z"/>
  <ellipse cx="384" cy="560" rx="24" ry="28"/>
  <path d="M336,640 Q340,596 384,590 Q428,596 432,640 Z"/>
</g>
<path d="M362,550 Q362,532 384,531 Q406,532 406,550" stroke="#7ad8ff" stroke-width="3" fill="none" opacity="0.85" filter="url(#blur2)"/>
<path d="M338,630 Q344,600 384,594 Q424,600 430,630" stroke="#7ad8ff" stroke-width="3" fill="none" opacity="0.7" filter="url(#blur2)"/>
<path d="M300,640 Q300,600 340,598" stroke="#5ab0e0" stroke-width="2" fill="none" opacity="0.5"/><path d="M468,640 Q468,600 428,598" stroke="#5ab0e0" stroke-width="2" fill="none" opacity="0.5"/>
<ellipse cx="384" cy="600" rx="300" ry="60" fill="#3aa0ff" opacity="0.08" filter="url(#blur20)"/>
`;

/**
 * The canopy fringe uses control depths of 90, 130 and 170, but a quadratic curve reaches only
 * half of that, so the leaves hang 45, 65 and 85 units. Each vine seeds its own generator with 400
 * + i, so altering one leaves the others unchanged. Its five leaves sit at sixths of the length,
 * clear of the top edge and the tip: a vine of 120 has them at 20, 40, 60, 80 and 100, alternating
 * sides by 6 units. The torch flame, its glow and the handle are separate shapes in canvas
 * coordinates and must be moved together.
 */
const treasureHunter = () => `
${skyRect('th1', [
  [0, '#12362a'],
  [0.6, '#24563e'],
  [1, '#0a1c16'],
])}
${rays(420, -60, 9, 900, '#fff1b0', 0.18, 0.7, 1.25)}
<g fill="#34563c">
  <rect x="200" y="220" width="440" height="360"/>
  <path d="M180,222 L660,222 L632,180 L208,180 Z M232,180 L608,180 L580,140 L260,140 Z M282,140 L558,140 L540,104 L300,104 Z"/>
</g>
<g fill="#2a4a32">${[220, 280, 560, 620].map((x) => `<rect x="${x - 16}" y="240" width="32" height="340"/>`).join('')}</g>
<g transform="translate(420,175)" fill="#23402c"><ellipse cx="0" cy="0" rx="44" ry="28"/><circle cx="-16" cy="-4" r="6" fill="#0e2016"/><circle cx="16" cy="-4" r="6" fill="#0e2016"/><rect x="-14" y="12" width="28" height="6" fill="#0e2016"/></g>
<path d="M340,580 L340,380 Q420,300 500,380 L500,580 Z" fill="#050a08"/>
<ellipse cx="420" cy="470" rx="80" ry="110" fill="${PAL.amber}" opacity="0.5" filter="url(#blur20)"/>
<rect x="396" y="470" width="48" height="70" fill="#3a2a14"/><rect x="390" y="464" width="60" height="10" fill="#5a4020"/>
<g transform="translate(420,462)" fill="${PAL.gold}">
  <path d="M-22,0 Q-24,-30 -14,-40 L14,-40 Q24,-30 22,0 Z"/>
  <circle cx="0" cy="-54" r="15"/><path d="M-18,-62 L0,-82 L18,-62 Z"/>
  <path d="M-22,-30 L-32,-14 L-26,-10 L-16,-22 Z M22,-30 L32,-14 L26,-10 L16,-22 Z"/>
  <circle cx="-5" cy="-55" r="2.6" fill="#e0243f"/><circle cx="5" cy="-55" r="2.6" fill="#e0243f"/>
</g>
<circle cx="420" cy="420" r="50" fill="#fff2b0" opacity="0.35" filter="url(#glow)"/>
<path d="M300,580 L540,580 L580,640 L260,640 Z" fill="#1c3024"/><path d="M270,640 L570,640 L600,690 L240,690 Z" fill="#142418"/>
<g fill="#0b1a12" opacity="0.95">
  ${Array.from({ length: 14 }, (_, i) => `<path d="M${i * 60 - 20},0 Q${i * 60 + 10},${90 + (i % 3) * 40} ${i * 60 + 40},0 Z"/>`).join('')}
  <path d="M0,0 L0,768 L90,768 Q60,500 120,300 Q80,200 140,0 Z"/><path d="M768,0 L768,768 L700,768 Q730,500 680,300 Q720,200 660,0 Z"/>
</g>
${Array.from({ length: 9 }, (_, i) => {
  const r = seededRandom(400 + i);
  const x = 150 + r() * 500;
  const l = 80 + r() * 160;
  return `<path d="M${n1(x)},0 Q${n1(x + (r() - 0.5) * 40)},${n1(l / 2)} ${n1(x + (r() - 0.5) * 20)},${n1(l)}" stroke="#0b1a12" stroke-width="4" fill="none"/>${Array.from({ length: 5 }, (_, j) => `<ellipse cx="${n1(x + (j % 2 ? 6 : -6))}" cy="${n1((l * (j + 1)) / 6)}" rx="7" ry="4" fill="#163a22"/>`).join('')}`;
}).join('')}
${path('M0,690 L768,690 L768,768 L0,768 Z', '#081410')}
${person(220, 760, 300, '#040806', { hat: 'cowboy', coat: true, wide: 1.15, rim: '#ffd27a' })}
<path d="M265,636 L290,560 L296,562 L272,640 Z" fill="#2a1a0c"/>
<path d="M292,562 Q280,530 294,500 Q300,526 312,516 Q312,546 298,566 Z" fill="#ffb347" filter="url(#blur2)"/>
${orb(296, 540, 8, '#fff0c0', '#ff9a40', 5, 0.45)}
<path d="M180,640 Q150,690 176,730 Q190,700 166,660" stroke="#040806" stroke-width="4" fill="none"/>
`;

/**
 * Blossoms and petals draw from one shared generator, blossoms first. Each blossom uses four
 * draws, so the 70 of them use 280 before the first petal; changing that count rearranges the
 * petals as well.
 */
const meditationMaster = () => {
  // Master Sarah seated on a mossy rock under a cherry tree, a pink spring morning, blossoms drifting.
  const r = seededRandom(63);
  let blossom = '';
  for (let i = 0; i < 70; i++) {
    // An angle over the full turn, paired with the distance below to place a blossom in polar
    // form.
    const a = r() * Math.PI * 2;
    // The square root spreads the blossoms evenly over the area. A plain draw would crowd them at
    // the centre, since inner rings are smaller; here a draw of 0.25 gives 0.5, so a quarter of
    // them fall within half the radius, which is just that part's share of the area.
    const d = Math.sqrt(r());
    // Multiplying the unit distance by 250 across and 120 down flattens the disc into a wide crown
    // centred on (560,170). Colours go round by index rather than by chance, so the four tints
    // stay almost equal in number.
    blossom += `<circle cx="${(560 + Math.cos(a) * d * 250).toFixed(1)}" cy="${(170 + Math.sin(a) * d * 120).toFixed(1)}" r="${(30 + r() * 40).toFixed(1)}" fill="${['#f4b6c8', '#ffd0dc', '#e88aa8', '#fbe4ea'][i % 4]}" opacity="${(0.6 + r() * 0.4).toFixed(2)}"/>`;
  }
  // Petals are kept apart from the blossom string because they are painted last, over the whole
  // scene, while the crown belongs behind the rock and the figure.
  let petalsFx = '';
  for (let i = 0; i < 60; i++)
    petalsFx += `<ellipse cx="${(r() * 768).toFixed(1)}" cy="${(r() * 768).toFixed(1)}" rx="${(3 + r() * 4).toFixed(1)}" ry="${(1.6 + r() * 2).toFixed(1)}" transform="rotate(${(r() * 180).toFixed(0)})" fill="#ffd6e2" opacity="${(0.5 + r() * 0.5).toFixed(2)}"/>`;
  // No fill is set here, since rimmed receives the colours. The origin is the seat on the rock, so
  // the head at local y -150 lands at y 416, close to the centre of the pale ring drawn at
  // (250,410). Moving this group means moving that ring and the sun at x 250 too.
  const fig = `<g transform="translate(250,566)">
  <ellipse cx="0" cy="-150" rx="20" ry="23"/><path d="M-8,-170 Q0,-182 8,-170 Z"/><circle cx="0" cy="-176" r="9"/>
  <path d="M-7,-130 L7,-130 L8,-118 L-8,-118 Z"/>
  <path d="M-36,-122 Q0,-130 36,-122 Q46,-80 42,-40 L-42,-40 Q-46,-80 -36,-122 Z"/>
  <path d="M-40,-46 Q-110,-30 -100,-6 Q-40,6 0,-4 Q40,6 100,-6 Q110,-30 40,-46 Z"/>
  <path d="M-36,-118 Q-64,-80 -52,-44 L-38,-46 Q-46,-80 -28,-110 Z M36,-118 Q64,-80 52,-44 L38,-46 Q46,-80 28,-110 Z"/>
  <circle cx="-50" cy="-42" r="7"/><circle cx="50" cy="-42" r="7"/></g>`;
  // The far ridges come before the mist band and the lake, whose rectangle covers their lower
  // parts from y 500 down. The blossom group follows the trunk and branches so that it hides the
  // branch ends, with one blur over the whole crown. The rock is painted before the figure, which
  // then sits in front of its top edge.
  return `
${skyRect('mm1', [
  [0, '#8a7ab0'],
  [0.4, '#e6a6bc'],
  [0.72, '#ffd8c8'],
  [1, '#fff0e0'],
])}
${orb(250, 330, 70, '#fffaf0', '#ffe0d0', 3, 0.6)}
${path(ridge({ w: W, y: 430, amp: 110, seed: 61, peaks: 1.4 }), '#c79ab8', 'opacity="0.75"')}
${path(ridge({ w: W, y: 480, amp: 60, seed: 62, smooth: true, peaks: 2 }), '#a2789c')}
<rect x="0" y="420" width="${W}" height="110" fill="#fff0f0" opacity="0.5" filter="url(#blur20)"/>
${defs(
  lin('lake', [
    [0, '#ffe8e4'],
    [1, '#7a5a8a'],
  ]),
)}
<rect x="0" y="500" width="${W}" height="268" fill="url(#lake)"/>
${shimmer(250, 506, 720, 320, '#ffffff', 5, 50)}
<path d="M548,768 Q560,560 520,420 Q500,330 430,280 L444,270 Q520,320 548,400 Q560,330 620,290 L630,300 Q580,350 572,440 Q590,600 610,768 Z" fill="#3a2030"/>
<path d="M520,330 Q460,250 380,230 L384,220 Q470,236 530,310 Z M600,300 Q660,230 740,220 L742,230 Q670,246 612,310 Z" fill="#3a2030"/>
<g filter="url(#blur2)">${blossom}</g>
<path d="M80,620 Q120,548 230,540 Q380,532 430,590 Q460,640 400,660 L110,664 Q60,656 80,620 Z" fill="#2e2430"/>
<path d="M110,566 Q220,530 380,546" stroke="#8aa070" stroke-width="8" fill="none" opacity="0.7" stroke-linecap="round"/>
${rimmed(fig, '#241826', '#fff2e0', -3, -2, 1.5)}
<ellipse cx="250" cy="410" rx="110" ry="110" fill="none" stroke="#fff6ea" stroke-width="2" opacity="0.45" filter="url(#blur2)"/>
${petalsFx}
`;
};

/**
 * Each lit window is 60 wide with a 4 unit bar at x + 28, leaving 28 of glass on both sides. The
 * post spans x 210 to 232, so its centre is 221, the same x the letterbox group is moved to;
 * change both together. The envelope is drawn over the box's dark opening, with a blurred copy of
 * its own rectangle beneath it as a glow. Each gold speck has its own seed, 90 + i, so adding more
 * at the end does not disturb the earlier ones.
 */
const letterbox = () => `
${skyRect('lb1', [
  [0, '#1a1d4a'],
  [0.55, '#6a4a8c'],
  [0.85, '#e89a8a'],
  [1, '#f8c9a0'],
])}
${stars(40, 6, 0, 0, W, 250)}
${orb(600, 170, 30, '#fff6e8', '#ffd0c0', 2.4, 0.4)}
<g fill="#2c2048">
  <path d="M380,470 L380,330 L520,230 L660,330 L660,470 Z"/><rect x="600" y="250" width="26" height="60"/>
</g>
${[
  [410, 360],
  [560, 360],
]
  .map(
    ([x, y]) =>
      `<rect x="${x}" y="${y}" width="60" height="54" fill="#ffcf7a" opacity="0.9"/><rect x="${x + 28}" y="${y}" width="4" height="54" fill="#2c2048"/>`,
  )
  .join('')}
<rect x="495" y="400" width="44" height="70" fill="#1c1430"/>
${pine(340, 480, 200, '#241a3c')}${pine(720, 480, 220, '#241a3c')}
${path('M0,470 Q384,440 768,470 L768,768 L0,768 Z', '#2a1e3a')}
${path('M0,600 Q384,560 768,610 L768,768 L0,768 Z', '#130d20')}
<rect x="210" y="430" width="22" height="300" fill="#0c0814"/>
<g transform="translate(221,420)">
  <path d="M-110,0 L-110,-110 Q-110,-170 -50,-170 L60,-170 Q120,-170 120,-110 L120,0 Z" fill="#3a5a8a"/>
  <path d="M-110,-110 Q-110,-170 -50,-170 L60,-170 Q0,-170 0,-110 L0,0 L-110,0 Z" fill="#2a4470"/>
  <path d="M-110,-110 Q-110,-170 -50,-170 Q10,-170 10,-110 L10,0 L-110,0 Z" fill="#1e3358"/>
  <rect x="-100" y="-110" width="100" height="100" fill="#0c1422"/>
  <rect x="120" y="-150" width="10" height="70" fill="#c43040"/><rect x="120" y="-150" width="40" height="24" fill="#c43040"/>
</g>
<g transform="translate(170,350) rotate(-8)">
  <rect x="-40" y="-30" width="90" height="60" fill="#fff4d8" opacity="0.6" filter="url(#glow)"/>
  <rect x="-40" y="-30" width="90" height="60" fill="#f6ead0"/>
  <path d="M-40,-30 L5,6 L50,-30" stroke="#b89a70" stroke-width="3" fill="none"/>
  <circle cx="5" cy="8" r="8" fill="#b3202a"/>
</g>
${Array.from({ length: 14 }, (_, i) => {
  const r = seededRandom(90 + i);
  return `<circle cx="${n1(140 + r() * 160)}" cy="${n1(250 + r() * 120)}" r="${n1(1 + r() * 2.5)}" fill="${PAL.gold}" opacity="${(0.5 + r() * 0.5).toFixed(2)}"/>`;
}).join('')}
`;

/**
 * Drawn along the x axis with the nose at x 220 and the wings and tail mirrored about y 0, so
 * callers can place, turn and scale it with a surrounding transform. The group fill colours the
 * airframe; the canopy carries its own fill, which wins over the inherited one.
 */
const jet = (fill: string) => `<g fill="${fill}">
  <path d="M0,-6 L150,-10 Q190,-8 220,0 Q190,8 150,10 L0,6 Z"/>
  <path d="M60,-8 L20,-110 L40,-112 L110,-9 Z"/><path d="M60,8 L20,110 L40,112 L110,9 Z"/>
  <path d="M10,-6 L-20,-50 L0,-52 L40,-6 Z"/><path d="M10,6 L-20,50 L0,52 L40,6 Z"/>
  <path d="M20,-4 L-10,-30 L5,-30 L40,-4 Z"/><path d="M20,4 L-10,30 L5,30 L40,4 Z"/>
  <path d="M150,-6 Q170,-14 190,-4 Z" fill="#7ab8e8" opacity="0.8"/>
</g>`;

/**
 * A negative rotation lifts the nose, because y grows downward in SVG. For the near jet, the nose
 * is 220 * 1.7 = 374 units from (250,330), which at -16 degrees comes to about (610,227). The
 * trail is painted before the airframe and the exhaust flame after it, so only the flame overlaps
 * the tail. The second jet uses the same shape at 0.6 with a lighter fill and lower opacity, which
 * makes it look farther off.
 */
const tomcat = () => `
${skyRect('tc1', [
  [0, '#142050'],
  [0.5, '#5a5aa0'],
  [0.8, '#f09a70'],
  [1, '#ffd09a'],
])}
${orb(140, 560, 70, '#fff0c8', '#ffb070', 2.5, 0.5)}
${cloud(250, 640, 600, 120, '#f2b0a0', 11, 0.9)}
${cloud(620, 690, 500, 110, '#d890a0', 12, 0.95)}
${cloud(400, 740, 900, 120, '#a87098', 13)}
<g transform="translate(250,330) rotate(-16) scale(1.7)">
  <path d="M-10,-4 L-140,-2 L-140,2 L-10,4 Z" fill="#fff" opacity="0.35" filter="url(#blur2)"/>
  ${jet('#141430')}
  <path d="M-4,-3 L-34,-3 L-34,3 L-4,3 Z" fill="#ffb347" filter="url(#glowS)"/>
</g>
<g transform="translate(560,180) rotate(-10) scale(0.6)" opacity="0.8">${jet('#2a2a5a')}</g>
`;

/**
 * The mushroom rows mix numbers with a colour string, so TypeScript gives their items a joint type
 * and each value needs Number() before arithmetic. For the row 170, 640, 90, 260, the stem stops
 * at y 400 and the cap's lower edge is at 410; painting the cap second hides the join. The cap's
 * control point is at y 281, but the curve only gets to about 345. The first spot falls at x
 * 151.1, y 371, with radius 9. Spots scale with r, so they suit small and large caps alike.
 */
const whimsical = () => `
${skyRect('wh1', [
  [0, '#3a2a7a'],
  [0.5, '#a070c0'],
  [1, '#f4b8d0'],
])}
${stars(60, 21, 0, 0, W, 400, '#fff4c0', 2.2)}
${cloud(180, 230, 260, 60, '#ffd6ee', 2, 0.6, 'blur6')}
${path(ridge({ w: W, y: 560, amp: 40, seed: 71, smooth: true, peaks: 2 }), '#6a4c9a')}
${path('M0,640 Q384,600 768,650 L768,768 L0,768 Z', '#2c1f54')}
${[
  [170, 640, 90, 260, '#e8588a'],
  [560, 650, 130, 330, '#ff7a3d'],
  [380, 660, 60, 160, '#ffd27a'],
]
  .map(
    ([x, b, r, h, c]) => `
<path d="M${Number(x) - Number(r) * 0.22},${b} Q${Number(x) - Number(r) * 0.3},${Number(b) - Number(h) * 0.5} ${Number(x) - Number(r) * 0.15},${Number(b) - Number(h) + 20} L${Number(x) + Number(r) * 0.15},${Number(b) - Number(h) + 20} Q${Number(x) + Number(r) * 0.3},${Number(b) - Number(h) * 0.5} ${Number(x) + Number(r) * 0.22},${b} Z" fill="#f4e6d8"/>
<path d="M${Number(x) - Number(r)},${Number(b) - Number(h) + 30} Q${x},${Number(b) - Number(h) - Number(r) * 1.1} ${Number(x) + Number(r)},${Number(b) - Number(h) + 30} Z" fill="${c}"/>
${[0.35, 0.65, 0.5].map((t, i) => `<circle cx="${n1(Number(x) - Number(r) * 0.7 + t * Number(r) * 1.4)}" cy="${n1(Number(b) - Number(h) - Number(r) * 0.1 - i * Number(r) * 0.15)}" r="${n1(Number(r) * 0.1)}" fill="#fff" opacity="0.85"/>`).join('')}`,
  )
  .join('')}
<g transform="translate(620,180) rotate(18)"><path d="M-34,-10 L34,-10 Q30,26 0,28 Q-30,26 -34,-10 Z" fill="#fff"/><path d="M34,-2 Q52,0 46,14 Q40,20 30,14" stroke="#fff" stroke-width="5" fill="none"/><ellipse cx="0" cy="-10" rx="34" ry="6" fill="#f0d8f0"/><path d="M-30,8 Q0,14 30,8" stroke="#e8588a" stroke-width="4" fill="none"/></g>
<g transform="translate(300,150) rotate(-24)"><rect x="-26" y="-30" width="52" height="70" rx="4" fill="#fff"/><path d="M0,-16 L8,0 L0,16 L-8,0 Z" fill="#e02040"/></g>
<g transform="translate(470,120) rotate(12)"><circle r="26" fill="#fff4d8"/><circle r="22" fill="none" stroke="#b88a40" stroke-width="2"/><path d="M0,0 L0,-16 M0,0 L12,4" stroke="#3a2a20" stroke-width="3"/></g>
<g fill="#1a1030" transform="translate(390,640)">
  <ellipse cx="0" cy="-50" rx="34" ry="44"/><circle cx="0" cy="-108" r="24"/>
  <path d="M-14,-124 Q-24,-190 -8,-196 Q2,-160 -4,-124 Z M10,-124 Q16,-190 32,-190 Q30,-150 16,-124 Z"/>
  <rect x="-20" y="-150" width="40" height="6"/><rect x="-13" y="-178" width="26" height="30"/>
  <path d="M-30,-10 L-40,0 L-20,0 Z M30,-10 L40,0 L20,0 Z"/>
</g>
<circle cx="410" cy="575" r="9" fill="${PAL.gold}"/><path d="M410,575 L410,590" stroke="${PAL.gold}" stroke-width="2"/>
`;

/**
 * Angles across the front of the cylinder go through X and Y to reach the canvas, and the tiers,
 * arches, cornices and attic openings all use that pair. Changing the centre, radius or sag
 * therefore reshapes the arena as a whole.
 */
const rome = () => {
  // A time-travelling tourist photographs the Colosseum at a bright azure noon; Romans in togas walk by.
  // The arena is drawn on a cylinder: arches narrow and the cornices curve toward its sides.
  const cx = 360;
  // The angles stop at 1.25 either side, short of a quarter turn, so the drawn half width is 330 *
  // sin(1.25), about 313, and the wall spans roughly x 47 to 673.
  const R = 330;
  // The middle of a horizontal line drops by the full 34 and its ends by about 10.7, so each
  // cornice bows down by some 23 units.
  const sag = 34;
  // Number of bays that th divides the arc into. The arch counts in tiers have to equal it: a
  // count of 10 would not widen the arches but stop the row at th(10), about 0.42, leaving the
  // right side blank.
  const N = 15;
  // Gives the left edge of bay i in radians; th(i + 1) is its right edge. th(0) is -1.25 and
  // th(15) is 1.25.
  const th = (i: number) => -1.25 + (i / N) * 2.5;
  // The sine squeezes equal steps of angle together toward the sides, which is what makes the wall
  // look round.
  const X = (t: number) => cx + Math.sin(t) * R;
  const Y = (t: number, y: number) => y + Math.cos(t) * sag;
  // Returns an open run of points with no closing command, so it can serve as a stroked cornice or
  // as the top edge of a band. Thirty short segments stand in for the curve.
  const curve = (y: number) =>
    Array.from({ length: 31 }, (_, k) => {
      const t = -1.25 + (k / 30) * 2.5;
      // Only the first point may be a move; a later M would start a new subpath and break the
      // outline.
      return `${k ? 'L' : 'M'}${n1(X(t))},${n1(Y(t, y))}`;
    }).join(' ');
  // Runs along the top edge from left to right, then back along the bottom from right to left
  // before closing. Without the reversed second half the outline would cross itself and fill as
  // two wedges.
  const band = (y0: number, y1: number, fill: string) =>
    `<path d="${curve(y0)} ${Array.from({ length: 31 }, (_, k) => {
      const t = 1.25 - (k / 30) * 2.5;
      return `L${n1(X(t))},${n1(Y(t, y1))}`;
    }).join(' ')} Z" fill="${fill}"/>`;
  // Each row holds top, bottom, arch count, wall colour and opening colour. The bottom of one tier
  // is the top of the next, which keeps the wall free of gaps. The tuple type keeps numbers and
  // strings apart, so no conversion is needed below.
  const tiers: [number, number, number, string, string][] = [
    [230, 320, 15, '#e6bc88', '#8a5434'],
    [320, 410, 15, '#ddb07a', '#7a4428'],
    [410, 510, 15, '#d2a26c', '#6a3a22'],
  ];
  // The plain attic strip starts the string and ends at 230, where the first tier begins.
  let arena = band(196, 230, '#eac692');
  for (const [y0, y1, nArch, fill, hole] of tiers) {
    // The wall has to go in before its arches and ribs, or it would cover them.
    arena += band(y0, y1, fill);
    for (let i = 0; i < nArch; i++) {
      // The 0.03 taken off both ends leaves a pier between neighbouring openings, and it narrows
      // with the bay because it is an angle.
      const t0 = th(i) + 0.03;
      const t1 = th(i + 1) - 0.03;
      const tm = (t0 + t1) / 2;
      // Width is measured after projection, so arches shrink toward the sides: about 21.8 units
      // for the middle bay and 8.6 for the outermost one.
      const w = (X(t1) - X(t0)) * 0.62;
      const x = X(tm) - w / 2;
      const yb = Y(tm, y1) - 4;
      // The opening starts 30 percent down the tier, leaving wall above it. In the middle of the
      // first tier that is 230 + 34 + 27 = 291, with the foot at 350.
      const yt = Y(tm, y0) + (y1 - y0) * 0.3;
      // The sides stop half a width below yt and one curve closes the top. Its control point is a
      // quarter width above yt, so the crown itself comes out an eighth of a width below yt.
      arena += `<path d="M${n1(x)},${n1(yb)} L${n1(x)},${n1(yt + w * 0.5)} Q${n1(x + w / 2)},${n1(yt - w * 0.25)} ${n1(x + w)},${n1(yt + w * 0.5)} L${n1(x + w)},${n1(yb)} Z" fill="${hole}"/>`;
      // A light rib on the bay's left edge. Its width follows the cosine, about 6 in the middle
      // and 3.3 at the far left, to match the foreshortened arches.
      arena += `<path d="M${n1(X(th(i)))},${n1(Y(th(i), y0))} L${n1(X(th(i)))},${n1(Y(th(i), y1))}" stroke="#f6dcb0" stroke-width="${n1(2 + Math.cos(th(i)) * 4)}" opacity="0.55"/>`;
    }
    // Stroked after the tier's wall and arches so that it lies over the seam with the tier above,
    // which was painted in the previous pass.
    arena += `<path d="${curve(y0)}" stroke="#f8e2bc" stroke-width="7" fill="none"/>`;
  }
  for (let i = 0; i < 22; i++) {
    // Dividing by 21 rather than 22 puts the last opening exactly at 1.2, so the row is
    // symmetrical and stays just inside the wall's ends.
    const t = -1.2 + (i / 21) * 2.4;
    // Half the projected width is subtracted to centre the opening on its angle. Widths go from
    // about 8 in the middle to 2.9 at the ends, and y 206 with height 12 keeps the row inside the
    // attic strip.
    arena += `<rect x="${n1(X(t) - 4 * Math.cos(t))}" y="${n1(Y(t, 206))}" width="${n1(8 * Math.cos(t))}" height="12" fill="#a86e44"/>`;
  }
  // All widths are shares of h, so trees of different heights keep the same slim outline.
  // cypress(720, 600, 300) has its tip at y 300 and bulges near the foot, with side points at x
  // 693 and 747.
  const cypress = (x: number, base: number, h: number) =>
    `<path d="M${x},${base - h} Q${x + h * 0.1},${base - h * 0.6} ${x + h * 0.09},${base - h * 0.15} Q${x},${base} ${x - h * 0.09},${base - h * 0.15} Q${x - h * 0.1},${base - h * 0.6} ${x},${base - h} Z" fill="#1f3a22"/><rect x="${x - 3}" y="${base - h * 0.12}" width="6" height="${h * 0.12}" fill="#1f3a22"/>`;
  // The ground is painted after the arena and starts at y 530, hiding the wall's lowest bulge,
  // which reaches 544 in the middle. The cast on fc is needed because the array literal makes it a
  // plain number, while the facing option is limited to 1 or -1. The tourist's arm, bag, camera
  // and glowing wristband are placed in canvas coordinates, not relative to the figure at
  // (590,764), so they must be shifted along with it.
  return `
${skyRect('ro1', [
  [0, '#1a4f9c'],
  [0.5, '#4f8fd0'],
  [0.85, '#a8d4f0'],
  [1, '#e2f0f6'],
])}
${orb(650, 100, 40, '#ffffff', '#fff8e0', 3, 0.55)}
${cloud(170, 130, 300, 50, '#ffffff', 1, 0.85, 'blur6')}${cloud(560, 250, 240, 36, '#f4f8ff', 2, 0.7, 'blur6')}
${path(ridge({ w: W, y: 480, amp: 30, seed: 71, smooth: true }), '#8ab0c8')}
<g>${arena}</g>
${defs(
  lin('ro2', [
    [0, '#d8b88a'],
    [1, '#8a6a48'],
  ]),
)}
<path d="M0,530 L768,530 L768,768 L0,768 Z" fill="url(#ro2)"/>
<path d="M0,610 L768,590 L768,768 L0,768 Z" fill="#6e5034" opacity="0.5"/>
${cypress(720, 600, 300)}${cypress(676, 590, 220)}${cypress(36, 600, 260)}
${[
  [230, 606, 120, 1],
  [282, 610, 112, -1],
  [460, 604, 116, -1],
]
  .map(([x, b, h, fc]) => person(x, b, h, '#3a2418', { cape: true, facing: fc as 1 | -1 }))
  .join('')}
<ellipse cx="590" cy="760" rx="90" ry="14" fill="#3a2416" opacity="0.5" filter="url(#blur6)"/>
${person(590, 764, 250, '#1a120c', { hat: 'brim', facing: -1, wide: 1.1, rim: '#fff6e0' })}
<path d="M600,570 L632,574 L628,640 L596,636 Z" fill="#1a120c"/>
<path d="M565,560 Q548,540 552,522 L566,520 Q566,538 580,552 Z" fill="#1a120c"/>
<g transform="translate(548,512)"><rect x="-20" y="-15" width="40" height="28" rx="4" fill="#1a120c"/><circle cx="-4" cy="0" r="9" fill="#3a6aa0"/><circle cx="-4" cy="0" r="3.5" fill="#cfe8ff"/></g>
<rect x="608" y="636" width="18" height="8" rx="3" fill="#5af0ff"/><rect x="600" y="630" width="34" height="20" rx="8" fill="#5af0ff" opacity="0.5" filter="url(#glowS)"/>
`;
};

/**
 * Each spark draws t once and uses it for spread, height and fading together. At t 0 it sits on
 * the book at (384,560) with opacity 0.9; near t 1 it can be up to 180 units to either side, at y
 * 140, with opacity 0.4. The sparks so fan out and dim as they rise. Every third one is white and
 * the rest gold. The text lines on the two pages are mirror images made by flipping the sign of x,
 * so a change to one map needs the same change in the other.
 */
const defaultChat = () => `
${skyRect('dc1', [
  [0, PAL.indigo],
  [0.6, PAL.purple],
  [1, PAL.violet],
])}
${stars(140, 33, 0, 0, W, 500)}
<ellipse cx="384" cy="470" rx="260" ry="200" fill="${PAL.amber}" opacity="0.25" filter="url(#blur20)"/>
${rays(384, 470, 14, 420, PAL.gold, 0.1, Math.PI, Math.PI)}
<g transform="translate(384,560)">
  <path d="M-280,40 Q-150,-10 0,30 Q150,-10 280,40 L280,70 Q150,20 0,60 Q-150,20 -280,70 Z" fill="#3a2050"/>
  <path d="M-270,30 Q-140,-40 0,10 L0,50 Q-140,0 -270,60 Z" fill="#f6ead0"/>
  <path d="M270,30 Q140,-40 0,10 L0,50 Q140,0 270,60 Z" fill="#e8d8b8"/>
  ${[0, 1, 2, 3, 4].map((i) => `<path d="M${-240 + i * 40},${30 - i * 9} Q${-160 + i * 30},${-10 - i * 5} -30,${14 - i}" stroke="#b8a080" stroke-width="2" fill="none" opacity="0.6"/>`).join('')}
  ${[0, 1, 2, 3, 4].map((i) => `<path d="M${240 - i * 40},${30 - i * 9} Q${160 - i * 30},${-10 - i * 5} 30,${14 - i}" stroke="#b8a080" stroke-width="2" fill="none" opacity="0.6"/>`).join('')}
</g>
${Array.from({ length: 40 }, (_, i) => {
  const r = seededRandom(200 + i);
  const t = r();
  const x = 384 + (r() - 0.5) * 360 * t;
  const y = 560 - t * 420;
  return `<circle cx="${n1(x)}" cy="${n1(y)}" r="${n1(1.5 + r() * 3.5)}" fill="${i % 3 ? PAL.gold : '#fff'}" opacity="${(0.9 - t * 0.5).toFixed(2)}"/>`;
}).join('')}
<g transform="translate(384,300)">
  <path d="M0,-90 L-40,0 L-10,-8 L-40,90 L40,-20 L10,-14 L40,-90 Z" fill="none"/>
  <path d="M-20,90 Q-10,0 60,-110 Q20,-10 -8,92 Z" fill="#f3ecff"/>
  <path d="M-20,90 Q-10,0 60,-110" stroke="#b9a9e6" stroke-width="2" fill="none"/>
</g>
`;

/**
 * The builders are handed over as functions, not called here. Output names are written by hand,
 * mix .jpg with .jpeg, and need not equal the function name, as defaultChat shows, so renaming a
 * function does not rename its picture. A new scene is not exported until it has an entry here.
 */
export const assets: AssetSource[] = [
  scenePicture('scenarios/threeKingdoms.jpg', threeKingdoms),
  scenePicture('scenarios/revolution.jpg', revolution),
  scenePicture('scenarios/starshipCaptain.jpeg', starshipCaptain),
  scenePicture('scenarios/treasureHunter.jpeg', treasureHunter),
  scenePicture('scenarios/meditationMaster.jpg', meditationMaster),
  scenePicture('scenarios/letterbox.jpg', letterbox),
  scenePicture('scenarios/tomcat.jpeg', tomcat),
  scenePicture('scenarios/whimsical.jpeg', whimsical),
  scenePicture('scenarios/rome.jpeg', rome),
  scenePicture('scenarios/defaultChatImage.jpeg', defaultChat),
];
