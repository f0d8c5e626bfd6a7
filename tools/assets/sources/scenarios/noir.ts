// Scenario pictures: crime and intrigue (kingpin, hitman, spy, detective). Each has its own hue and light:
// kingpin oxblood under slatted window light, hitman cold teal with a backlit alley door, spy a bright
// suburban afternoon, detective a plum study under a moonbeam.
import { PAL, scenePicture, skyRect, defs, lin, rad, orb, cloud, person, rays, stars } from '../../lib/art';
import type { AssetSource } from '../../lib/types';
import { rimmed, rain, motes, knifeWheel, n1 } from './figures';

/**
 * Canvas width for full-width bars, also used as the height of the square rain mask in hitman.
 * Literal 768s in the paths below do not follow it.
 */
const W = 768;

/**
 * Sets a seated man against a lit window. Everything behind him is drawn first, then the
 * silhouette with its clothing, then a desk that hides the jacket below y 560. Hands, cigar and
 * glass come after the desk so that they rest on it, and a blurred shoulder in the near corner
 * closes the scene.
 */
const kingpin = () => {
  // slats of the blind: bright gaps between dark slats
  const slats = Array.from(
    { length: 15 },
    (_, i) => `<rect x="420" y="${70 + i * 26}" width="310" height="12" fill="#2a0b07"/>`,
  ).join('');
  // light falling through the blind across the room, down and to the left
  const beams = Array.from({ length: 14 }, (_, i) => {
    // Starts where slat i ends. Slats begin at 70 + 26i and are 12 tall, so the first gap runs
    // from 82 to 96, and 15 slats leave 14 gaps. Changing the pitch or thickness of the slats
    // means changing 26, 82 and 14 here as well.
    const y = 82 + i * 26;
    // A slanted band 14 px thick that drops 260 px while crossing from x 420 to x 60. The first
    // one goes from y 82 at the window to y 342 at the far end. All bands are joined into a single
    // path, so one faint opacity covers the lot.
    return `M420,${y} L420,${y + 14} L60,${y + 14 + 260} L60,${y + 260} Z`;
  }).join(' ');
  // Used twice, as part of the silhouette and as the kpj clip for the pinstripes. The stripes are
  // plain bars from x 100 to 500 that ignore the shape of the shoulders, and the clip trims them
  // to the cloth. A change to this outline carries over to both.
  const jacket = `<path d="M96,768 L112,470 Q118,380 196,350 L262,328 Q300,346 338,328 L404,350 Q482,380 488,470 L504,768 Z"/>`;
  // The neck runs to y 338, below the collar line at 328, so no gap opens between head and jacket
  // once the three pieces share one fill.
  const head = `<ellipse cx="300" cy="262" rx="44" ry="54"/><path d="M278,300 L322,300 L326,338 L274,338 Z"/>`;
  // Brim from x 196 to 404, centred on the head at x 300. The hat band and the lit brim edge are
  // separate paths in the template with their own numbers, so they have to be adjusted by hand if
  // the hat moves.
  const hat = `<path d="M196,224 Q300,200 404,224 Q396,212 372,206 L364,154 Q344,132 322,146 Q300,136 278,146 Q256,132 236,154 L228,206 Q204,212 196,224 Z"/>`;
  // Jacket, head and hat go to rimmed as one string, which gives them a common fill and edge
  // light. The silhouettes outside the window all end at y 420 (330 + 90, 250 + 170 and so on) and
  // are painted before the slats, so the blind lies over them. The smoke starts at (452, 500),
  // just above the cigar tip at (450, 510), and must move with it.
  return `
${skyRect('kp1', [
  [0, '#240806'],
  [0.6, '#1a0504'],
  [1, '#0c0202'],
])}
${defs(
  lin('kpw', [
    [0, '#ffe6a8'],
    [0.6, '#ffb45a'],
    [1, '#ff7a3d'],
  ]),
  `<clipPath id="kpj">${jacket}</clipPath>`,
)}
<ellipse cx="575" cy="270" rx="260" ry="260" fill="#ff8a3d" opacity="0.35" filter="url(#blur40)"/>
<rect x="420" y="70" width="310" height="390" fill="url(#kpw)"/>
<g opacity="0.55">${[
    [440, 330, 90],
    [520, 250, 170],
    [610, 300, 120],
    [680, 220, 200],
  ]
    .map(([x, y, h]) => `<rect x="${x}" y="${y}" width="60" height="${h}" fill="#b0502a"/>`)
    .join('')}</g>
${slats}
<path d="M420,70 L730,70 L730,460 L420,460 Z M575,70 L575,460" stroke="#120302" stroke-width="14" fill="none"/>
<path d="${beams}" fill="#ffc070" opacity="0.07"/>
<g opacity="0.5">${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="40" y="${120 + i * 60}" width="300" height="2" fill="#5a1a10"/>`).join('')}</g>
${rimmed(jacket + head + hat, '#070202', '#ffb45a', 4, -2, 2)}
<g clip-path="url(#kpj)" opacity="0.16">${Array.from({ length: 26 }, (_, i) => `<rect x="${100 + i * 16}" y="330" width="1.6" height="440" fill="#d8b8a0"/>`).join('')}</g>
<path d="M198,224 Q300,204 402,224 L400,214 Q300,196 200,214 Z" fill="#4a1a10"/>
<path d="M212,224 Q300,206 388,224" stroke="#ffc070" stroke-width="2.5" fill="none" opacity="0.7"/>
<path d="M276,338 L300,420 L324,338 Z" fill="#9a8a7a"/>
<path d="M292,346 L308,346 L312,410 L300,430 L288,410 Z" fill="#5a0a0a"/>
<path d="M262,328 L300,440 L250,470 L232,350 Z M338,328 L300,440 L350,470 L368,350 Z" fill="#0e0404"/>
<path d="M368,350 L350,470" stroke="#ffb45a" stroke-width="2" opacity="0.35"/>
<path d="M396,418 L430,414 L416,404 Z" fill="#e8dcc8" opacity="0.85"/>
<path d="M324,262 Q340,258 342,272" stroke="#ffb45a" stroke-width="2" fill="none" opacity="0.35"/>
${defs(
  lin('kpd', [
    [0, '#4a1a0e'],
    [0.08, '#2a0c06'],
    [1, '#0a0302'],
  ]),
)}
<path d="M0,560 L768,560 L768,768 L0,768 Z" fill="url(#kpd)"/>
<path d="M0,560 L768,560" stroke="#ffb060" stroke-width="3" opacity="0.55"/>
<path d="M60,600 L420,574 L420,588 L60,616 Z M60,650 L420,610 L420,622 L60,664 Z" fill="#ffc070" opacity="0.06"/>
<g fill="#070202">
  <path d="M196,560 Q200,520 236,516 L286,522 Q300,540 290,562 Z"/>
  <path d="M314,562 Q304,540 320,522 L366,516 Q404,520 404,560 Z"/>
</g>
<circle cx="336" cy="536" r="5" fill="none" stroke="${PAL.gold}" stroke-width="3"/>
<path d="M370,528 L448,506 L450,514 L372,536 Z" fill="#5a3020"/>
<circle cx="450" cy="510" r="5" fill="#ff6a2a"/><circle cx="450" cy="510" r="12" fill="#ff6a2a" opacity="0.6" filter="url(#glowS)"/>
<path d="M452,500 Q470,460 446,420 Q424,380 456,330 Q480,290 460,240" stroke="#e8d8c8" stroke-width="7" fill="none" opacity="0.18" filter="url(#blur6)" stroke-linecap="round"/>
<path d="M452,500 Q468,470 452,440" stroke="#e8d8c8" stroke-width="2" fill="none" opacity="0.35" stroke-linecap="round"/>
<g transform="translate(560,500)">
  <path d="M0,0 L50,0 L46,60 L4,60 Z" fill="#ffe6c0" opacity="0.18"/>
  <path d="M3,26 L47,26 L46,60 L4,60 Z" fill="#d0701a" opacity="0.85"/>
  <path d="M8,4 L10,56" stroke="#fff" stroke-width="3" opacity="0.5"/>
  <path d="M0,0 L50,0" stroke="#ffe6c0" stroke-width="2" opacity="0.6"/>
</g>
<g transform="translate(150,590) rotate(-12)">
  <path d="M0,0 L120,10" stroke="#1a2a10" stroke-width="4"/>
  <circle cx="0" cy="0" r="16" fill="#8a0a14"/><circle cx="-4" cy="-4" r="10" fill="#c01a24"/><path d="M-8,-2 Q0,-12 6,-2" stroke="#ff5a5a" stroke-width="2" fill="none"/>
  <path d="M40,4 Q52,-10 64,2 Z" fill="#1a2a10"/>
</g>
<g filter="url(#blur6)">
  ${rimmed(`<ellipse cx="40" cy="560" rx="92" ry="104"/><path d="M-40,768 L-40,650 Q40,640 130,660 Q210,690 230,768 Z"/>`, '#030101', '#ff9a4a', 5, -2, 2, 0.7)}
</g>
`;
};

/**
 * Looks down an alley to a bright door, with a dark figure standing in its light. The same figure
 * is stamped five times: a flipped reflection, two pale copies for the rim, one glowing copy, and
 * the black one that covers their middles. Reordering these stamps would bury the black shape
 * under its own light.
 */
const hitman = () => {
  // The x value centres the door glow, the lamp, the rays, the rain mask and the ground shadow.
  // The figure and the door rectangle use literal numbers around 384 instead, so moving the scene
  // sideways means editing both.
  const vp = { x: 384, y: 360 };
  // Keeps pose, baseline 720 and height 420 the same for each stamp, so the copies differ in
  // position and colour alone. The copies at 381 and 387 each peek out 3 px to one side of the
  // black one at 384, giving light on both edges.
  const figure = (x: number, fill: string) => person(x, 720, 420, fill, { coat: true, wide: 1.18 });
  // The reflection maps y to 1440 - y, twice the baseline of 720, so the feet stay at 720 and
  // touch their mirror image; change the baseline and 1440 must change too. Rain falls in two
  // layers, a dim one everywhere and a bright one behind a mask that fades to nothing 330 px from
  // the door light. The small group at scale 4.2 uses hundredths of the 420 px figure, so 4.2 has
  // to follow that height.
  return `
${skyRect('hm1', [
  [0, '#03090b'],
  [0.5, '#08181b'],
  [1, '#050b0d'],
])}
${defs(
  lin(
    'hmwall',
    [
      [0, '#0e2428'],
      [1, '#040a0c'],
    ],
    0,
    0,
    1,
    0,
  ),
  lin(
    'hmwallr',
    [
      [0, '#040a0c'],
      [1, '#0e2428'],
    ],
    0,
    0,
    1,
    0,
  ),
  rad(
    'hmcone',
    [
      [0, '#fff', 1],
      [0.6, '#fff', 0.5],
      [1, '#fff', 0],
    ],
    vp.x,
    330,
    330,
  ),
  lin('hmdoor', [
    [0, '#f2ffff'],
    [1, '#9ee8f0'],
  ]),
)}
<mask id="hmmask"><rect width="${W}" height="${W}" fill="url(#hmcone)"/></mask>
<path d="M0,0 L300,210 L300,500 L0,768 Z" fill="url(#hmwall)"/>
<path d="M768,0 L468,210 L468,500 L768,768 Z" fill="url(#hmwallr)"/>
${Array.from({ length: 12 }, (_, i) => {
  const t = i / 12;
  return `<path d="M0,${n1(60 + i * 60)} L300,${n1(230 + t * 250)}" stroke="#173a40" stroke-width="1.5" opacity="0.45"/><path d="M768,${n1(60 + i * 60)} L468,${n1(230 + t * 250)}" stroke="#173a40" stroke-width="1.5" opacity="0.45"/>`;
}).join('')}
<path d="M300,210 L468,210 L468,500 L300,500 Z" fill="#0a1c20"/>
<circle cx="${vp.x}" cy="330" r="230" fill="#7ae8f0" opacity="0.35" filter="url(#blur40)"/>
<rect x="336" y="262" width="96" height="238" fill="url(#hmdoor)"/>
<rect x="326" y="252" width="116" height="10" fill="#0a1c20"/>
${orb(vp.x, 240, 10, '#ffffff', '#bff6ff', 4, 0.7)}
${rays(vp.x, 300, 18, 560, '#c8fbff', 0.09, Math.PI * 0.9, Math.PI * 0.05)}
<g fill="#030809">
  <path d="M60,170 L200,226 L200,236 L60,182 Z M60,270 L200,306 L200,316 L60,282 Z M80,176 L80,278 M180,220 L180,310" stroke="#030809" stroke-width="5"/>
  <path d="M120,196 L120,300 L132,302 L132,200 Z"/>
</g>
<g transform="translate(560,250) skewY(-22)">
  <rect x="0" y="0" width="26" height="150" rx="8" fill="#ff2a3a" filter="url(#glowS)"/><rect x="5" y="5" width="16" height="140" rx="6" fill="#ffc0c4"/>
</g>
<ellipse cx="600" cy="420" rx="90" ry="170" fill="#ff2a3a" opacity="0.14" filter="url(#blur40)"/>
${defs(
  lin('hmground', [
    [0, '#0c2226'],
    [1, '#020607'],
  ]),
)}
<path d="M300,500 L468,500 L768,768 L0,768 Z" fill="url(#hmground)"/>
<path d="M336,500 L432,500 L560,768 L208,768 Z" fill="#bff6ff" opacity="0.12"/>
<path d="M560,768 L520,640 L610,640 L690,768 Z" fill="#ff2a3a" opacity="0.1" filter="url(#blur6)"/>
<g transform="translate(0,1440) scale(1,-1)" opacity="0.28" filter="url(#blur6)">${figure(384, '#000')}</g>
<ellipse cx="${vp.x}" cy="722" rx="120" ry="14" fill="#000" opacity="0.6" filter="url(#blur6)"/>
<g opacity="0.9" filter="url(#blur2)">${figure(381, '#d8ffff')}${figure(387, '#d8ffff')}</g>
<g opacity="0.8" filter="url(#glowS)">${figure(384, '#8ef0f8')}</g>
${figure(384, '#020405')}
<path d="M375,384 L384,416 L393,384 Z" fill="#6a8a8c" opacity="0.7"/>
<path d="M381,392 L387,392 L388,420 L384,428 L380,420 Z" fill="#020405"/>
<g transform="translate(384,720) scale(4.2)"><path d="M16.4,-42 L19.6,-42 L20.4,-28 L17.2,-28 Z M15.6,-41 L20,-41 L19.4,-37 L15.8,-37 Z" fill="#020405"/></g>
<path d="M446,546 L452,602" stroke="#bff6ff" stroke-width="2" opacity="0.5"/>
${rain(4, 260, '#9ad0d8', 0.22, 0.12)}
<g mask="url(#hmmask)">${rain(5, 380, '#e8ffff', 0.6, 0.12, 1.6)}</g>
${motes(8, 40, 330, 240, 110, 260, '#e8ffff', 1.5, 0.6)}
`;
};

/**
 * Stacks a suburban street from far to near: hills, trees, houses, lawn, fence, and then the man
 * with his newspaper. Sun and rim light come from the upper right, which is why his shadow
 * stretches to the lower left. The paper is painted over the body, and the hands over the paper,
 * so that he appears to hold it.
 */
const spy = () => {
  // Draws one house standing on base, with x as the left wall and details given as fractions of w
  // and h. The roof overhangs by 8 percent of the width on both sides: for x = 100 and w = 170 it
  // runs from 86.4 to 283.6.
  const house = (x: number, base: number, w: number, h: number, wall: string, roof: string, seed: number) => {
    // Roof height follows wall height, so a 90 px wall gets a 49.5 px roof and its ridge ends up
    // at 500 - 90 - 49.5 = 360.5.
    const roofH = h * 0.55;
    // The door is 0.62h tall and starts that far above base, so it meets the ground exactly. The
    // chimney shares the roof colour, and its foot lies inside the roof, so no join shows. Despite
    // its name, seed feeds no random numbers here: an odd value gives plain windows, an even one
    // adds a narrow dark strip in the left window, so house 1 has none and house 2 has one.
    return `<g>
<rect x="${x}" y="${base - h}" width="${w}" height="${h}" fill="${wall}"/>
<path d="M${x - w * 0.08},${base - h} L${x + w / 2},${base - h - roofH} L${x + w * 1.08},${base - h} Z" fill="${roof}"/>
<rect x="${n1(x + w * 0.12)}" y="${n1(base - h * 0.72)}" width="${n1(w * 0.22)}" height="${n1(h * 0.34)}" fill="#5a6a7a"/><rect x="${n1(x + w * 0.66)}" y="${n1(base - h * 0.72)}" width="${n1(w * 0.22)}" height="${n1(h * 0.34)}" fill="#5a6a7a"/>
<rect x="${n1(x + w * 0.43)}" y="${n1(base - h * 0.62)}" width="${n1(w * 0.14)}" height="${n1(h * 0.62)}" fill="${roof}"/>
<rect x="${n1(x + w * 0.12)}" y="${n1(base - h * 0.72)}" width="${n1(w * 0.22)}" height="${n1(h * 0.34)}" fill="#fff" opacity="0.18"/>
<rect x="${n1(x + w * 0.62)}" y="${n1(base - h - roofH * 0.9)}" width="${n1(w * 0.08)}" height="${n1(roofH * 0.6)}" fill="${roof}"/>
${seed % 2 ? '' : `<rect x="${n1(x + w * 0.14)}" y="${n1(base - h * 0.72)}" width="${n1(w * 0.04)}" height="${n1(h * 0.34)}" fill="#3a4050" opacity="0.6"/>`}
</g>`;
  };
  // Everything scales with r and hangs from base. The crown reaches 2.7r above the ground, and its
  // circles cover the upper half of a trunk 1.4r tall. For base 500 and r 30 the trunk starts at
  // 458, the crown tops out at 419 and about 21 px of trunk stays visible. Passing a lighter c2
  // brightens the right side, where the sun is.
  const tree = (x: number, base: number, r: number, c1: string, c2: string) =>
    `<rect x="${x - r * 0.08}" y="${base - r * 1.4}" width="${r * 0.16}" height="${r * 1.4}" fill="#4a3a30"/><circle cx="${x}" cy="${base - r * 1.7}" r="${r}" fill="${c1}"/><circle cx="${x - r * 0.5}" cy="${base - r * 1.4}" r="${r * 0.7}" fill="${c1}"/><circle cx="${x + r * 0.5}" cy="${base - r * 1.5}" r="${r * 0.75}" fill="${c2}"/>`;
  // Coat, arms, neck, head and hat, centred on x 462. No piece sets a fill, because the same
  // markup is used in two colours. The newspaper, belt, buttons and eyes are placed around the
  // same x by literal numbers.
  const spyBody = `<path d="M318,768 L336,604 Q342,540 356,494 L568,494 Q582,540 588,604 L606,768 Z"/>
<path d="M348,420 Q300,466 304,500 Q330,520 366,494 Z"/><path d="M576,420 Q624,466 620,500 Q594,520 558,494 Z"/>
<path d="M444,330 L480,330 L484,372 L440,372 Z"/><ellipse cx="462" cy="296" rx="33" ry="40"/>
<path d="M388,268 Q462,254 536,268 Q526,258 508,255 L502,212 Q482,198 462,208 Q442,198 422,212 L416,255 Q398,258 388,268 Z"/>`;
  // Supplies the colour through a group, which the pieces inherit. It is called once with a warm
  // tone, blurred and shifted by (4, -3) towards the sun, and once with the dark tone on top,
  // which leaves a lit edge on the upper right.
  const spyFig = (fill: string) => `<g fill="${fill}">${spyBody}</g>`;
  // The fence draws 34 pickets 24 px apart, so the last starts at 792 and the row runs past the
  // right edge with no gap. Each picket is 0.4 px higher than the one before, a slight climb of
  // 13.2 px over the row. The paper's top edge sits at y 330, below the eyes at 300, so he looks
  // over it. Its turn of -3 degrees lifts the right side, and the right hand is accordingly at 414
  // against 420 on the left.
  return `
${skyRect('sy1', [
  [0, '#5fa8dc'],
  [0.5, '#a8d4ec'],
  [0.8, '#f2e8cc'],
  [1, '#f8dcb0'],
])}
${orb(640, 120, 40, '#fffdf0', '#fff2c0', 3.2, 0.7)}
${cloud(180, 150, 300, 50, '#ffffff', 4, 0.85, 'blur6')}
${cloud(470, 90, 200, 34, '#ffffff', 5, 0.7, 'blur6')}
<path d="M0,470 Q200,440 400,460 Q600,476 768,450 L768,520 L0,520 Z" fill="#8ab0a0" opacity="0.6"/>
${tree(60, 470, 40, '#6a9a70', '#7aaa78')}${tree(700, 470, 46, '#6a9a70', '#7aaa78')}
${house(100, 500, 170, 90, '#e8dcc8', '#7a6470', 1)}${house(470, 500, 190, 100, '#c8dae0', '#5a5a70', 2)}
<rect x="300" y="470" width="120" height="30" fill="#d8d0c0"/><rect x="310" y="478" width="100" height="22" fill="#b8b0a8"/>
${tree(370, 500, 30, '#5a8a62', '#6a9a6a')}
${defs(
  lin('sylawn', [
    [0, '#7fb06a'],
    [1, '#3a6a3c'],
  ]),
)}
<rect x="0" y="500" width="${W}" height="268" fill="url(#sylawn)"/>
<path d="M0,540 L768,528 L768,552 L0,566 Z" fill="#d8d4c4"/>
<g fill="#f4f2ea">${Array.from({ length: 34 }, (_, i) => `<path d="M${i * 24},${n1(600 - i * 0.4)} L${i * 24},${n1(566 - i * 0.4)} L${i * 24 + 6},${n1(558 - i * 0.4)} L${i * 24 + 12},${n1(566 - i * 0.4)} L${i * 24 + 12},${n1(600 - i * 0.4)} Z"/>`).join('')}<rect x="0" y="572" width="${W}" height="6"/><rect x="0" y="588" width="${W}" height="6"/></g>
<g transform="translate(150,610)"><rect x="-4" y="0" width="8" height="90" fill="#5a4a40"/><path d="M-30,-40 L20,-40 Q34,-40 34,-26 L34,4 L-30,4 Z" fill="#2a4a7a"/><rect x="34" y="-38" width="6" height="26" fill="#c43040"/></g>
<path d="M380,830 L120,768 L60,720 L360,740 Z" fill="#1a3a20" opacity="0.45" filter="url(#blur6)"/>
<g opacity="0.9" filter="url(#blur2)"><g transform="translate(4,-3)">${spyFig('#fff2c8')}</g></g>
${spyFig('#24202a')}
<rect x="344" y="556" width="236" height="18" fill="#3a3440"/><rect x="448" y="552" width="28" height="26" rx="3" fill="none" stroke="#6a5a50" stroke-width="4"/>
<path d="M462,500 L462,768" stroke="#3a3440" stroke-width="3"/>${[610, 660, 710].map((y) => `<circle cx="480" cy="${y}" r="5" fill="#4a4250"/>`).join('')}
<path d="M356,494 L462,540 L568,494" stroke="#3a3440" stroke-width="4" fill="none"/>
<path d="M390,268 Q462,256 534,268 L532,262 Q462,250 392,262 Z" fill="#5a3a30"/>
<ellipse cx="444" cy="300" rx="5" ry="3" fill="#e8e0d0" opacity="0.8"/><ellipse cx="476" cy="300" rx="5" ry="3" fill="#e8e0d0" opacity="0.8"/>
<circle cx="441" cy="300" r="1.8" fill="#1c1a24"/><circle cx="473" cy="300" r="1.8" fill="#1c1a24"/>
<g transform="translate(462,330) rotate(-3)">
  <rect x="-125" y="0" width="250" height="160" fill="#f2ecd8"/>
  <rect x="-125" y="0" width="250" height="160" fill="#c8b890" opacity="0.25"/>
  <path d="M0,0 L0,160" stroke="#c8bc9c" stroke-width="2"/>
  <rect x="-112" y="12" width="98" height="16" fill="#2a2a2a"/>
  <rect x="12" y="12" width="98" height="16" fill="#2a2a2a"/>
  ${[0, 1, 2, 3, 4, 5, 6].map((i) => `<rect x="-112" y="${40 + i * 14}" width="98" height="5" fill="#8a8478"/>`).join('')}
  <rect x="12" y="38" width="50" height="46" fill="#9a948a"/>
  <path d="M37,46 L40,55 L50,55 L42,61 L45,71 L37,65 L29,71 L32,61 L24,55 L34,55 Z" fill="#c01a24"/>
  ${[0, 1, 2, 3].map((i) => `<rect x="70" y="${40 + i * 12}" width="40" height="5" fill="#8a8478"/>`).join('')}
  ${[0, 1, 2, 3].map((i) => `<rect x="12" y="${96 + i * 14}" width="98" height="5" fill="#8a8478"/>`).join('')}
  <path d="M-125,0 L125,0" stroke="#fffbe8" stroke-width="3"/>
  <path d="M125,0 L125,160" stroke="#fff6d0" stroke-width="2.5"/>
</g>
<ellipse cx="346" cy="420" rx="15" ry="19" fill="#1c1a24"/><ellipse cx="580" cy="414" rx="15" ry="19" fill="#1c1a24"/>
`;
};

/**
 * Places a large figure at the left, in front of a window, and lets a beam lead across the floor
 * to the evidence. Wall, window and the wheel of knives come first, then floor, beam and clues,
 * then the detective, and the magnifying glass last because it is nearest to the viewer.
 */
const detective = () => {
  // Baseline 800 lies below the 768 px canvas, so the feet are cut off and the figure reads as
  // close to the viewer. With a height of 560 its nominal top is y 240. Both stamps go through
  // here and share the pose: the pale one at x 172 shows 4 px past the dark one at 168, as a lit
  // edge on the right.
  const det = (x: number, fill: string) =>
    person(x, 800, 560, fill, { coat: true, hat: 'brim', wide: 1.14, facing: 1 });
  // The extra arm is drawn in hundredths of the figure's height: scale 5.6 is 560 / 100, and the
  // origin (168, 800) repeats the dark figure's x and baseline. Its tip at (38, -50) therefore
  // lands near (381, 520), where the cuff begins. If det changes size or place, this group must
  // follow, and so must the lens at (418, 588). The wheel hub, radius 52, is painted after the
  // knives and matches the 52 given to knifeWheel, so it caps their inner ends.
  return `
${skyRect('dt1', [
  [0, '#2e0f26'],
  [0.6, '#1e0818'],
  [1, '#0e030b'],
])}
${defs(
  lin('dtwin', [
    [0, '#e6fff8'],
    [1, '#8ad8cc'],
  ]),
  lin('dtbeam', [
    [0, '#d8fff4', 0.3],
    [1, '#d8fff4', 0],
  ]),
)}
<g fill="#2e0f26">${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<rect x="${i * 100 - 10}" y="430" width="86" height="120" rx="4" fill="#260a1e" stroke="#44163a" stroke-width="3"/>`).join('')}</g>
<rect x="0" y="420" width="${W}" height="10" fill="#4a1a3a"/>
<path d="M90,400 L90,150 Q90,70 170,70 Q250,70 250,150 L250,400 Z" fill="url(#dtwin)"/>
<path d="M170,70 L170,400 M90,240 L250,240" stroke="#1e0818" stroke-width="8"/>
<path d="M90,400 L90,150 Q90,70 170,70 Q250,70 250,150 L250,400 Z" stroke="#2a1a10" stroke-width="12" fill="none"/>
<circle cx="210" cy="130" r="16" fill="#ffffff" opacity="0.9"/>
<ellipse cx="170" cy="230" rx="170" ry="220" fill="#bff8ea" opacity="0.2" filter="url(#blur40)"/>
<circle cx="520" cy="250" r="178" fill="#5a1e40" opacity="0.6" filter="url(#blur20)"/>
${knifeWheel(520, 250, 52, 170, 28, '#f0e4ea', '#2a1408')}
<circle cx="520" cy="250" r="52" fill="#2a1a10"/><circle cx="520" cy="250" r="40" fill="none" stroke="${PAL.gold}" stroke-width="4" opacity="0.8"/><circle cx="520" cy="250" r="10" fill="${PAL.gold}" opacity="0.8"/>
<path d="M420,180 L440,170 M600,330 L620,318" stroke="#fff" stroke-width="3" opacity="0.7" stroke-linecap="round"/>
${defs(
  lin('dtfloor', [
    [0, '#2a1c12'],
    [1, '#0c0806'],
  ]),
)}
<rect x="0" y="550" width="${W}" height="218" fill="url(#dtfloor)"/>
${Array.from({ length: 12 }, (_, i) => `<path d="M${i * 80 - 200},768 L${i * 60 + 40},550" stroke="#0a0604" stroke-width="2" opacity="0.6"/>`).join('')}
<path d="M90,400 L250,400 L700,740 L330,768 Z" fill="url(#dtbeam)"/>
<path d="M300,560 L470,560 L640,700 L420,720 Z" fill="#d8fff4" opacity="0.12" filter="url(#blur6)"/>
<g transform="translate(500,640)">
  <ellipse cx="0" cy="0" rx="70" ry="16" fill="#7a0a1a" opacity="0.9"/>
  <ellipse cx="30" cy="6" rx="30" ry="8" fill="#9a1424" opacity="0.9"/>
  <path d="M-90,-6 L-40,-2 L-40,4 L-90,0 Z" fill="#d8f0ea"/><path d="M-40,-4 L-16,-3 L-16,5 L-40,5 Z" fill="#3a2414"/>
  <g transform="translate(60,-14) rotate(70)"><path d="M-10,-18 L10,-18 L6,2 L2,4 L2,24 L10,28 L-10,28 L-2,24 L-2,4 L-6,2 Z" fill="#d8fff4" opacity="0.6"/></g>
</g>
<g opacity="0.9" filter="url(#blur2)">${det(172, '#bff8ea')}</g>
${det(168, '#0a0308')}
<g transform="translate(168,800) scale(5.6)" fill="#040b0c">
  <path d="M10,-74 Q24,-66 34,-54 L38,-50 L35,-47 L30,-51 Q20,-60 8,-66 Z"/>
</g>
<path d="M358,520 L380,512 L398,548 L376,556 Z" fill="#2a1a10"/>
<circle cx="418" cy="588" r="52" fill="#d8fff4" opacity="0.22"/>
<circle cx="418" cy="588" r="52" fill="none" stroke="#1a1008" stroke-width="12"/>
<circle cx="418" cy="588" r="52" fill="none" stroke="${PAL.gold}" stroke-width="3"/>
<path d="M384,566 Q396,546 420,544" stroke="#fff" stroke-width="5" fill="none" opacity="0.55" stroke-linecap="round"/>
<path d="M372,548 L392,572" stroke="#1a1008" stroke-width="12" stroke-linecap="round"/>
${motes(12, 40, 90, 80, 360, 420, '#e8fff8', 1.6, 0.5)}
${stars(0, 1, 0, 0, 1, 1)}
`;
};

/**
 * Same pairing of name and uncalled drawing function for this set. Here detective is the one with
 * a .jpeg extension, and the other three use .jpg. A new scene needs its function above and an
 * entry in this list, or it is not exported.
 */
export const assets: AssetSource[] = [
  scenePicture('scenarios/kingpin.jpg', kingpin),
  scenePicture('scenarios/hitman.jpg', hitman),
  scenePicture('scenarios/spy.jpg', spy),
  scenePicture('scenarios/detective.jpeg', detective),
];
