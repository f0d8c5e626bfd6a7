// Scene pictures for the story screen's screenshot mode: two story moments as the picture step would paint them.
import {
  PAL,
  scenePicture,
  skyRect,
  defs,
  rad,
  ridge,
  path,
  stars,
  orb,
  cloud,
  person,
  shimmer,
  seededRandom,
} from '../../lib/art';
import type { AssetSource } from '../../lib/types';

/**
 * Assembles two SVG scenes as template strings and hands the functions that build them to
 * scenePicture, each with an output path. SVG paints in document order, so the sky comes first and
 * whatever follows covers it; moving a fragment changes what hides what. The scattered sparks and
 * nebula blobs draw their numbers from seededRandom with a fixed base plus the loop index, giving
 * each one its own seed. W sets the width for the star fields and the nebula, while the street
 * outlines spell out 768 themselves, so both must change together.
 */
const W = 768;
/**
 * Rounds to one decimal and returns a string, which keeps random coordinates short in the markup:
 * 300 + 0.5 * 170 becomes "385.0".
 */
const n1 = (v: number) => v.toFixed(1);

/**
 * The lantern is drawn around (0, 0), the middle of its body, so x and y name that centre and not
 * the top of the cord. At s = 0.7 the 36 by 48 body shrinks to 25.2 by 33.6, and the cord and glow
 * shrink with it.
 */
function lantern(x: number, y: number, s: number): string {
  // The translate stands before the scale so that the position itself is not scaled. The glow is
  // painted first, then the cord, whose lower end at -20 disappears under the body top at -24; the
  // bright core and the two dark caps go on last.
  return `<g transform="translate(${x},${y}) scale(${s})"><ellipse cx="0" cy="0" rx="40" ry="30" fill="#ff9a40" opacity="0.5" filter="url(#glow)"/><rect x="-1" y="-60" width="2" height="40" fill="#1a0a10"/><ellipse cx="0" cy="0" rx="18" ry="24" fill="#ff6a3a"/><ellipse cx="0" cy="0" rx="10" ry="18" fill="#ffd27a"/><rect x="-8" y="-26" width="16" height="5" fill="#2a0a10"/><rect x="-8" y="21" width="16" height="5" fill="#2a0a10"/></g>`;
}

/** A samurai duel on a lantern-lit street at night. */
const nightStreet = () => `
${skyRect('ns1', [
  [0, '#0a0820'],
  [0.6, '#22143a'],
  [1, '#3a1a3a'],
])}
${stars(70, 3, 0, 0, W, 260)}
${orb(620, 110, 34, '#fff4e0', '#ffd0b0', 2.2, 0.4)}
<g fill="#120818">
  <path d="M0,260 L220,300 L220,620 L0,660 Z"/><path d="M0,250 L250,296 L240,310 L0,268 Z"/>
  <path d="M768,260 L548,300 L548,620 L768,660 Z"/><path d="M768,250 L518,296 L528,310 L768,268 Z"/>
</g>
${[
  [40, 360],
  [140, 380],
  [620, 380],
  [720, 360],
]
  .map(
    ([x, y]) =>
      `<rect x="${x}" y="${y}" width="60" height="80" fill="#ffb060" opacity="0.55"/><path d="M${x + 30},${y} L${x + 30},${y + 80} M${x},${y + 40} L${x + 60},${y + 40}" stroke="#120818" stroke-width="4"/>`,
  )
  .join('')}
<path d="M220,620 L548,620 L768,768 L0,768 Z" fill="#1c1022"/>
${shimmer(384, 630, 760, 400, '#ff9a50', 4, 40)}
<path d="M220,300 L548,300 L548,620 L220,620 Z" fill="#2a1638" opacity="0.6"/>
${path(ridge({ w: 328, y: 460, amp: 30, seed: 9, smooth: true }), '#1a0e28', 'transform="translate(220,0)"')}
${[
  [120, 250, 1],
  [260, 330, 0.7],
  [508, 330, 0.7],
  [648, 250, 1],
  [384, 260, 0.5],
]
  .map(([x, y, s]) => lantern(Number(x), Number(y), Number(s)))
  .join('')}
<path d="M0,200 Q384,300 768,200" stroke="#1a0a10" stroke-width="2" fill="none"/>
${person(290, 700, 250, '#06030a', { hat: 'topknot', sword: true, rim: '#ffb070' })}
<path d="M270,620 L250,700 L330,700 L312,620 Z" fill="#06030a"/>
<g transform="translate(500,700) scale(-1,1)">${person(0, 0, 270, '#06030a', { hat: 'brim', sword: true, coat: true, wide: 1.2, rim: '#ff7a5a' })}</g>
<path d="M340,470 L430,440" stroke="#fff4e0" stroke-width="3" opacity="0.9" filter="url(#glowS)"/>
${Array.from({ length: 30 }, (_, i) => {
  const r = seededRandom(20 + i);
  return `<circle cx="${n1(300 + r() * 170)}" cy="${n1(420 + r() * 60)}" r="${n1(1 + r() * 2)}" fill="${PAL.gold}" opacity="${(0.4 + r() * 0.6).toFixed(2)}"/>`;
}).join('')}
`;

/** A starship approaching a ringed world through a nebula. */
const starshipApproach = () => `
${skyRect('sa1', [
  [0, '#04030e'],
  [1, '#120a2a'],
])}
${stars(240, 41, 0, 0, W, W)}
<g filter="url(#blur20)">${Array.from({ length: 10 }, (_, i) => {
  const r = seededRandom(60 + i);
  return `<circle cx="${n1(r() * W)}" cy="${n1(r() * 400)}" r="${n1(60 + r() * 120)}" fill="${i % 2 ? '#6a2a8a' : '#1a5a8a'}" opacity="0.25"/>`;
}).join('')}</g>
${defs(
  rad(
    'rw',
    [
      [0, '#ffd0a0'],
      [0.5, '#c0606a'],
      [1, '#2a1030'],
    ],
    240,
    560,
    340,
  ),
  rad(
    'rwsh',
    [
      [0.5, '#000', 0],
      [1, '#000', 0.85],
    ],
    220,
    520,
    330,
  ),
)}
<circle cx="250" cy="600" r="300" fill="url(#rw)"/>
<circle cx="250" cy="600" r="300" fill="url(#rwsh)"/>
<ellipse cx="250" cy="600" rx="470" ry="70" fill="none" stroke="#f0c8a0" stroke-width="14" opacity="0.55" transform="rotate(-16 250 600)"/>
<g transform="translate(520,300) rotate(-24)">
  <path d="M-150,0 L-300,-6 L-300,6 Z" fill="#9ae8ff" opacity="0.5" filter="url(#blur2)"/>
  <ellipse cx="40" cy="0" rx="120" ry="30" fill="#c8cce0"/>
  <ellipse cx="40" cy="-8" rx="110" ry="14" fill="#e8ecf8"/>
  <rect x="-110" y="-40" width="90" height="16" rx="8" fill="#a0a8c8"/><rect x="-110" y="24" width="90" height="16" rx="8" fill="#a0a8c8"/>
  <rect x="-50" y="-24" width="40" height="48" fill="#8088a8"/>
  <rect x="-118" y="-38" width="12" height="12" rx="6" fill="#9ae8ff" filter="url(#glowS)"/><rect x="-118" y="26" width="12" height="12" rx="6" fill="#9ae8ff" filter="url(#glowS)"/>
  ${Array.from({ length: 8 }, (_, i) => `<circle cx="${-20 + i * 22}" cy="4" r="2.5" fill="${PAL.gold}"/>`).join('')}
</g>
${cloud(600, 700, 400, 60, '#3a1a4a', 5, 0.5, 'blur20')}
`;

/**
 * The scene builders are passed as functions, not called here. The two output paths must stay
 * different, or one picture would take the other's place.
 */
export const assets: AssetSource[] = [
  scenePicture('screenshots/screenshot1.jpeg', nightStreet),
  scenePicture('screenshots/screenshot2.jpeg', starshipApproach),
];
