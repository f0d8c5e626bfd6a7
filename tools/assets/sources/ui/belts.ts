// The twenty belt pictures: a tied martial-arts belt (band, square knot, two hanging ends) in the colours of
// its level; two-colour belts carry the second colour as a stripe along their length, and the black belts
// above the plain one carry 1 to 9 gold rank bars on the right end.
import type { AssetSource } from '../../lib/types';
import { blur, linear, shade, svgDoc } from './lib_ui';

const S = 320;

const COLOURS = {
  white: '#f3efe6',
  yellow: '#ffc62e',
  green: '#2f9e4f',
  blue: '#2b68cf',
  red: '#d2382e',
  black: '#2a2630',
} as const;
type Colour = keyof typeof COLOURS;

type Belt = { name: string; base: Colour; stripe?: Colour; bars: number };

export const BELTS: Belt[] = [
  { name: '0white', base: 'white', bars: 0 },
  { name: '1white_yellow', base: 'white', stripe: 'yellow', bars: 0 },
  { name: '2yellow', base: 'yellow', bars: 0 },
  { name: '3yellow_green', base: 'yellow', stripe: 'green', bars: 0 },
  { name: '4green', base: 'green', bars: 0 },
  { name: '5green_blue', base: 'green', stripe: 'blue', bars: 0 },
  { name: '6blue', base: 'blue', bars: 0 },
  { name: '7blue_red', base: 'blue', stripe: 'red', bars: 0 },
  { name: '8red', base: 'red', bars: 0 },
  { name: '9red_black', base: 'red', stripe: 'black', bars: 0 },
  { name: '10black', base: 'black', bars: 0 },
  ...Array.from({ length: 9 }, (_, i): Belt => ({ name: `${11 + i}black${i + 1}`, base: 'black', bars: i + 1 })),
];

/** Tones of one belt colour: light top, body, shadowed underside, edge and stitching. */
function tones(c: Colour) {
  const base = COLOURS[c];
  if (c === 'white') {
    return { hi: '#ffffff', base, lo: '#d6cfc1', edge: '#a39a89', stitch: '#bdb4a3' };
  }
  if (c === 'black') {
    return { hi: '#5a5563', base, lo: '#141217', edge: '#0c0b0e', stitch: '#57525e' };
  }
  return { hi: shade(base, 0.35), base, lo: shade(base, -0.3), edge: shade(base, -0.5), stitch: shade(base, -0.22) };
}

// Band: a strip bowed slightly downward, ends turning away (shaded by an overlay).
const BAND_TOP = 'M22,132 Q160,158 298,132';
const BAND = 'M22,132 Q160,158 298,132 L298,178 Q160,204 22,178 Z';
// Centre line of the band, for the lengthwise stripe and the stitches (offset by dy).
const bandLine = (dy: number) => `M24,${155 + dy} Q160,${181 + dy} 296,${155 + dy}`;

// A hanging end in local coordinates: top at y = 0, 44 wide, 132 long, flaring a little, end cut square.
const TAIL = 'M-21,0 L21,0 Q24,66 24,132 L-24,132 Q-24,66 -21,0 Z';
const tailLine = (x: number) => `M${x},4 Q${x * 1.1},66 ${x * 1.12},128`;

function beltSvg(b: Belt): string {
  const t = tones(b.base);
  const st = b.stripe ? tones(b.stripe) : undefined;
  const defs =
    linear(
      'band',
      [
        [0, t.hi],
        [0.35, t.base],
        [1, t.lo],
      ],
      0,
      0,
      0,
      1,
    ) +
    linear(
      'turn',
      [
        [0, '#000', 0.35],
        [0.12, '#000', 0],
        [0.88, '#000', 0],
        [1, '#000', 0.35],
      ],
      0,
      0,
      1,
      0,
    ) +
    linear(
      'tail',
      [
        [0, t.lo],
        [0.3, t.base],
        [0.7, t.hi],
        [1, t.base],
      ],
      0,
      0,
      1,
      0,
    ) +
    linear(
      'tailShade',
      [
        [0, '#000', 0.28],
        [0.35, '#000', 0],
        [1, '#000', 0],
      ],
      0,
      0,
      0,
      1,
    ) +
    linear(
      'knot',
      [
        [0, t.hi],
        [0.5, t.base],
        [1, t.lo],
      ],
      0.2,
      0,
      0.8,
      1,
    ) +
    (st
      ? linear(
          'stripe',
          [
            [0, st.hi],
            [0.5, st.base],
            [1, st.lo],
          ],
          0,
          0,
          1,
          0,
        )
      : '') +
    (st
      ? linear(
          'stripeV',
          [
            [0, st.hi],
            [0.5, st.base],
            [1, st.lo],
          ],
          0,
          0,
          0,
          1,
        )
      : '') +
    linear(
      'bar',
      [
        [0, '#fff2c4'],
        [0.5, '#f2c14e'],
        [1, '#9c6b12'],
      ],
      0,
      0,
      0,
      1,
    ) +
    blur('soft', 6);

  const stitch = (d: string) =>
    `<path d="${d}" fill="none" stroke="${t.stitch}" stroke-width="1.6" stroke-dasharray="5 4" stroke-linecap="round"/>`;

  const tail = (x: number, y: number, rot: number, bars: number) => {
    let g = `<g transform="translate(${x},${y}) rotate(${rot})">`;
    g += `<path d="${TAIL}" fill="url(#tail)" stroke="${t.edge}" stroke-width="2" stroke-linejoin="round"/>`;
    if (st) g += `<path d="M-7,0 L7,0 L8,132 L-8,132 Z" fill="url(#stripe)"/>`;
    g += stitch(tailLine(-15)) + stitch(tailLine(15));
    for (let i = 0; i < bars; i++) {
      const by = 122 - i * 12;
      g += `<path d="M-23.6,${by} L23.6,${by} L23.6,${by - 7} L-23.5,${by - 7} Z" fill="url(#bar)" stroke="#7a520c" stroke-width="0.8"/>`;
    }
    g += `<path d="M-24,131 L24,131" stroke="${t.edge}" stroke-width="3" stroke-linecap="round"/>`;
    g += `<path d="${TAIL}" fill="url(#tailShade)"/>`;
    // fold highlight along the lit edge
    g += `<path d="M17,6 Q20,66 20,126" fill="none" stroke="#fff" stroke-width="2" opacity="0.18" stroke-linecap="round"/>`;
    g += `</g>`;
    return g;
  };

  let body = '<g transform="translate(0,-50)">';
  // soft contact shadow
  body += `<ellipse cx="160" cy="292" rx="112" ry="12" fill="#1a1030" opacity="0.22" filter="url(#soft)"/>`;
  body += `<path d="${BAND}" transform="translate(0,8)" fill="#1a1030" opacity="0.16" filter="url(#soft)"/>`;
  // hanging ends, behind the knot
  body += tail(140, 178, 24, 0);
  body += tail(182, 176, -19, b.bars);
  // band
  body += `<path d="${BAND}" fill="url(#band)" stroke="${t.edge}" stroke-width="2" stroke-linejoin="round"/>`;
  if (st) body += `<path d="${bandLine(0)}" fill="none" stroke="url(#stripeV)" stroke-width="14"/>`;
  body += stitch(bandLine(-14)) + stitch(bandLine(14));
  body += `<path d="${BAND}" fill="url(#turn)"/>`;
  body += `<path d="${BAND_TOP}" fill="none" stroke="#fff" stroke-width="2.5" opacity="0.35" transform="translate(0,3)"/>`;
  // knot: a square of folded belt with the wrap crossing it
  body += `<g transform="translate(161,161) rotate(-6)">`;
  body += `<rect x="-36" y="-38" width="72" height="76" rx="12" fill="#1a1030" opacity="0.25" filter="url(#soft)" transform="translate(2,5)"/>`;
  body += `<rect x="-34" y="-36" width="68" height="72" rx="11" fill="url(#knot)" stroke="${t.edge}" stroke-width="2"/>`;
  // the diagonal wrap over the knot
  body += `<path d="M-34,-8 L34,-22 L34,8 L-34,22 Z" fill="${t.base}" stroke="${t.edge}" stroke-width="1.6" stroke-linejoin="round"/>`;
  body += `<path d="M-34,-8 L34,-22 L34,8 L-34,22 Z" fill="url(#knot)" opacity="0.6"/>`;
  if (st) body += `<path d="M-34,2 L34,-12 L34,-2 L-34,12 Z" fill="${st.base}"/>`;
  body += `<path d="M-30,-6 L30,-18" stroke="#fff" stroke-width="2" opacity="0.35" stroke-linecap="round"/>`;
  // creases
  body += `<path d="M-26,-30 Q-10,-22 -2,-14 M6,14 Q14,24 26,30" fill="none" stroke="${t.lo}" stroke-width="2.2" stroke-linecap="round" opacity="0.9"/>`;
  body += `<path d="M-34,-25 Q-30,-34 -22,-36" fill="none" stroke="#fff" stroke-width="2" opacity="0.3" stroke-linecap="round"/>`;
  body += `</g></g>`;
  return svgDoc(S, S, defs, body);
}

export const assets: AssetSource[] = BELTS.map((b) => ({
  out: `${b.name}.png`,
  width: S,
  height: S,
  svg: () => beltSvg(b),
}));
