// The three onboarding pictures: co-creating a story (a tale rising out of an open book, written by the
// player's quill and the storyteller's spark), chatting by voice or keyboard, and personalizing language
// and art style. Drawn on a 540-unit square, rendered at 1080 px, transparent around a soft backdrop.
import type { AssetSource } from '../../lib/types';
import { blur, linear, radial, sparkle, svgDoc } from './lib_ui';

/**
 * The side of the drawing in SVG units. Coordinates below are literals for this size, so changing
 * U moves the canvas edge and does not scale the drawings.
 */
const U = 540;
/**
 * The output size in pixels, twice U, so one unit covers two pixels. It can change without
 * touching any drawing.
 */
const OUT = 1080;

/**
 * One set of gradients and filters goes into all three pictures, whether or not a picture uses
 * each of them. The drawing helpers refer to them by id, so their markup works only in a document
 * that has these defs. An id added here must also differ from the clip path ids `disc`, `c1`, `c2`
 * and `c3`, which the pictures define in their bodies.
 */
function commonDefs(): string {
  return (
    radial(
      'backdrop',
      [
        [0, '#f3ecff'],
        [0.7, '#e2d6fb'],
        [1, '#cdbcf3'],
      ],
      0.5,
      0.4,
      0.7,
    ) +
    linear(
      'night',
      [
        [0, '#0d0b26'],
        [0.45, '#2a1b4d'],
        [0.8, '#7a3a7f'],
        [1, '#ffb347'],
      ],
      0,
      0,
      0,
      1,
    ) +
    linear(
      'pageL',
      [
        [0, '#fffaf0'],
        [1, '#eadfc6'],
      ],
      0,
      0,
      1,
      0,
    ) +
    linear(
      'pageR',
      [
        [0, '#eadfc6'],
        [1, '#fffaf0'],
      ],
      0,
      0,
      1,
      0,
    ) +
    linear(
      'cover',
      [
        [0, '#6b3fb0'],
        [1, '#2a1b4d'],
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
    radial('orb', [
      [0, '#ffffff'],
      [0.3, '#b9e4ff'],
      [0.7, '#6f8dff'],
      [1, '#6f8dff', 0],
    ]) +
    linear(
      'phone',
      [
        [0, '#3a2b5c'],
        [1, '#151036'],
      ],
      0,
      0,
      1,
      1,
    ) +
    linear(
      'screen',
      [
        [0, '#1b1440'],
        [1, '#3a1f6e'],
      ],
      0,
      0,
      0,
      1,
    ) +
    linear(
      'bubbleAi',
      [
        [0, '#8a5ad6'],
        [1, '#5b2a86'],
      ],
      0,
      0,
      0,
      1,
    ) +
    linear(
      'bubbleMe',
      [
        [0, '#61c6f5'],
        [1, '#1e88e5'],
      ],
      0,
      0,
      0,
      1,
    ) +
    linear(
      'mic',
      [
        [0, '#ff8fb0'],
        [1, '#d8325e'],
      ],
      0,
      0,
      0,
      1,
    ) +
    linear(
      'keys',
      [
        [0, '#ffffff'],
        [1, '#dcd3ee'],
      ],
      0,
      0,
      0,
      1,
    ) +
    linear(
      'wood',
      [
        [0, '#f0c58a'],
        [1, '#b67a3c'],
      ],
      0,
      0,
      1,
      1,
    ) +
    radial(
      'ocean',
      [
        [0, '#7fe0e8'],
        [0.6, '#1f7a8c'],
        [1, '#0f4c5c'],
      ],
      0.35,
      0.3,
      0.8,
    ) +
    radial('moonGlow', [
      [0, '#fff3c4', 0.55],
      [0.45, '#fff3c4', 0.18],
      [1, '#fff3c4', 0],
    ]) +
    radial('pageGlow', [
      [0, '#ffd27a', 0.85],
      [0.5, '#ffb347', 0.35],
      [1, '#ffb347', 0],
    ]) +
    blur('soft', 8) +
    blur('glow', 14)
  );
}

/** A soft organic blob behind each picture, with floating sparkles. */
function backdrop(): string {
  // Has to be the first thing in a body, since everything later is painted over it. The blob stops
  // short of the canvas edges and no rectangle is drawn behind it, so the surroundings stay
  // transparent.
  return (
    `<path d="M270,40 C390,34 500,110 506,250 C512,380 420,500 276,504 C130,508 36,410 34,262 C32,130 140,46 270,40Z" fill="url(#backdrop)"/>` +
    sparkle(62, 96, 12, '#b98cff') +
    sparkle(484, 84, 9, '#ffb347') +
    sparkle(500, 430, 11, '#e8588a', 0.9) +
    sparkle(44, 420, 8, '#61c6f5')
  );
}

/**
 * Draws an open book centred on `cx` and `w` wide across the pages. `y` is the height of the
 * pages' outer top corners; the paper bulges above that line and the spine dips 6 units below it.
 */
function openBook(cx: number, y: number, w: number): string {
  // Page height follows the width: w 330 gives 85.8. Most other offsets are fixed in units, so the
  // book does not scale evenly. With w at 100 or less, the text lines would have no length,
  // because 34 units outside and 16 at the spine are kept free on each page.
  const h = w * 0.26;
  const l = cx - w / 2;
  const r = cx + w / 2;
  let lines = '';
  // Four lines per page, 14 units apart, starting 22 below `y`; for y 392 they lie at 414, 428,
  // 442 and 456. The second path mirrors the first about `cx`.
  for (let i = 0; i < 4; i++) {
    const yy = y + 22 + i * 14;
    lines += `<path d="M${l + 34},${yy} Q${cx - w * 0.25},${yy - 14} ${cx - 16},${yy + 4}" fill="none" stroke="#c9b994" stroke-width="3" stroke-linecap="round"/>`;
    lines += `<path d="M${cx + 16},${yy + 4} Q${cx + w * 0.25},${yy - 14} ${r - 34},${yy}" fill="none" stroke="#c9b994" stroke-width="3" stroke-linecap="round"/>`;
  }
  // Painted from back to front: shadow, cover, pages, text, spine. The cover extends 8 units
  // beyond the pages at the sides and 12 below their outer corners, which is the part that stays
  // visible.
  return (
    `<ellipse cx="${cx}" cy="${y + h + 16}" rx="${w * 0.5}" ry="16" fill="#2a1b4d" opacity="0.25" filter="url(#soft)"/>` +
    `<path d="M${l - 8},${y + 6} Q${cx - w * 0.25},${y - 20} ${cx},${y + 12} Q${cx + w * 0.25},${y - 20} ${r + 8},${y + 6} L${r + 10},${y + h + 8} Q${cx + w * 0.25},${y + h - 14} ${cx},${y + h + 16} Q${cx - w * 0.25},${y + h - 14} ${l - 10},${y + h + 8}Z" fill="url(#cover)" stroke="#1f1238" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<path d="M${l},${y} Q${cx - w * 0.25},${y - 28} ${cx},${y + 6} L${cx},${y + h + 6} Q${cx - w * 0.25},${y + h - 24} ${l - 2},${y + h - 4}Z" fill="url(#pageL)" stroke="#b59a6a" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="M${r},${y} Q${cx + w * 0.25},${y - 28} ${cx},${y + 6} L${cx},${y + h + 6} Q${cx + w * 0.25},${y + h - 24} ${r + 2},${y + h - 4}Z" fill="url(#pageR)" stroke="#b59a6a" stroke-width="2" stroke-linejoin="round"/>` +
    lines +
    `<path d="M${cx},${y + 6} L${cx},${y + h + 6}" stroke="#b59a6a" stroke-width="2.5"/>`
  );
}

/**
 * The point (x, y) is the middle of the feather, not the nib, which sits at (-40, 62) before
 * scaling and turning. To make the quill touch a certain spot, work back from there: with (178,
 * 384), scale 1.15 and -6 degrees the nib lands near (140, 460).
 */
function quill(x: number, y: number, s: number, rot: number): string {
  let barbs = '';
  for (let i = 0; i < 9; i++) {
    // The barbs' position along the shaft, running from 0.15 near the nib to 0.87 near the tip, so
    // both ends stay bare.
    const t = 0.15 + i * 0.09;
    // The start point moves up along the shaft with `t`, from (-20.1, 29) to about (27.4, -43).
    // The lowercase `l` is relative to that point, and its offset goes from (9, 4) to (5.8, 6.4),
    // so the barbs get shorter and steeper towards the tip.
    barbs += `<path d="M${(-30 + 66 * t).toFixed(1)},${(44 - 100 * t).toFixed(1)} l${(9 - i * 0.4).toFixed(1)},${(4 + i * 0.3).toFixed(1)}" stroke="#7fa8c9" stroke-width="1.2" stroke-linecap="round"/>`;
  }
  // The shaft is stroked after the barbs to cover their starting ends. SVG applies the transform
  // from right to left: scale, then rotation, then the move to (x, y).
  return (
    `<g transform="translate(${x},${y}) rotate(${rot}) scale(${s})">` +
    `<path d="M-28,40 Q-30,0 8,-42 Q34,-60 38,-60 Q36,-30 14,2 Q-8,30 -28,40Z" fill="url(#feather)" stroke="#3e6b8f" stroke-width="1.6" stroke-linejoin="round"/>` +
    barbs +
    `<path d="M-32,50 Q-10,4 36,-58" fill="none" stroke="#f7fbff" stroke-width="2.6" stroke-linecap="round"/>` +
    `<path d="M-32,50 L-40,62 L-29,54Z" fill="#3a3346"/>` +
    `</g>`
  );
}

function coCreateSvg(): string {
  // The night scene is clipped to a circle of radius 176 around (270, 236). The sky rectangle is
  // slightly larger than that circle, so no gap appears at its rim. The gold frame repeats the
  // same centre and radius outside the clipped group; inside it, the outer half of its stroke
  // would be cut off. Change the clip and the frame together. Star radii cycle through 1.4, 2 and
  // 2.6 by index. The moon is painted before the dragon, so the dragon stands out as a dark shape
  // against it.
  const scene =
    `<clipPath id="disc"><circle cx="270" cy="236" r="176"/></clipPath>` +
    `<g clip-path="url(#disc)">` +
    `<rect x="90" y="56" width="360" height="360" fill="url(#night)"/>` +
    [
      [150, 110],
      [200, 90],
      [330, 80],
      [390, 130],
      [260, 120],
      [170, 170],
      [410, 190],
      [120, 220],
    ]
      .map(([x, y], i) => `<circle cx="${x}" cy="${y}" r="${1.4 + (i % 3) * 0.6}" fill="#f3ecff"/>`)
      .join('') +
    `<circle cx="350" cy="142" r="76" fill="url(#moonGlow)"/><circle cx="350" cy="142" r="34" fill="#fff3c4"/>` +
    // dragon gliding past the moon
    `<g fill="#1a1030">` +
    `<ellipse cx="300" cy="160" rx="24" ry="9" transform="rotate(-12,300,160)"/>` +
    `<path d="M316,152 Q332,138 336,124 L344,126 Q342,146 324,162Z"/>` +
    `<path d="M334,118 L358,116 L350,124 L338,130Z"/><path d="M338,120 L334,108 L342,118Z"/>` +
    `<path d="M294,154 L262,104 L280,116 L284,94 L298,114 L310,86 L316,150Z"/>` +
    `<path d="M282,164 Q254,180 230,168 Q214,160 202,170 L208,158 Q228,148 250,160 Q266,166 282,154Z"/>` +
    `<path d="M290,166 L284,178 L292,172Z M306,164 L304,178 L310,170Z"/>` +
    `</g>` +
    // hills and castle
    `<path d="M90,330 L150,268 L200,300 L262,240 L330,296 L380,262 L450,318 L450,420 L90,420Z" fill="#4b2a7a"/>` +
    `<path d="M90,360 Q180,320 260,338 Q350,356 450,326 L450,420 L90,420Z" fill="#2a1b4d"/>` +
    `<path d="M190,330 L190,268 L200,268 L200,258 L208,258 L208,268 L218,268 L218,250 L214,244 L226,226 L238,244 L234,250 L234,268 L244,268 L244,258 L252,258 L252,268 L262,268 L262,330Z" fill="#1a1030"/>` +
    `<rect x="222" y="284" width="8" height="12" rx="4" fill="#ffd27a"/><rect x="200" y="290" width="6" height="9" rx="3" fill="#ffd27a"/><rect x="246" y="290" width="6" height="9" rx="3" fill="#ffd27a"/>` +
    `</g>` +
    `<circle cx="270" cy="236" r="176" fill="none" stroke="#ffd27a" stroke-width="5"/>`;
  // The order creates the depth. The page glow lies over the disc but under the book, so light
  // seems to come from behind the pages, and the book covers the foot of the disc, which ends at y
  // 412 while the pages start at 392. The spark is drawn twice, a blurred circle of radius 40
  // under a sharp one of 22. Round caps turn the 2-unit dashes of its trail into dots.
  const body =
    backdrop() +
    scene +
    // light rising from the pages into the tale
    `<ellipse cx="270" cy="372" rx="150" ry="70" fill="url(#pageGlow)"/>` +
    openBook(270, 392, 330) +
    // the player's quill writing on the left page
    quill(178, 384, 1.15, -6) +
    // the storyteller's spark above the right page, trailing light
    `<path d="M384,348 Q420,380 350,410" fill="none" stroke="#b9e4ff" stroke-width="4" stroke-dasharray="2 10" stroke-linecap="round"/>` +
    `<circle cx="392" cy="336" r="40" fill="url(#orb)" filter="url(#glow)" opacity="0.9"/>` +
    `<circle cx="392" cy="336" r="22" fill="url(#orb)"/>` +
    sparkle(392, 336, 20, '#ffffff') +
    sparkle(420, 306, 7, '#ffffff') +
    sparkle(364, 312, 5, '#ffffff');
  return svgDoc(U, U, commonDefs(), body);
}

function chatSvg(): string {
  // A text line is a bar 9 high whose corner radius of 4.5 makes its ends fully round. Its
  // coordinates belong to the phone's group, so it tilts with the phone.
  const line = (x: number, y: number, w: number, c: string) =>
    `<rect x="${x}" y="${y}" width="${w}" height="9" rx="4.5" fill="${c}"/>`;
  // The bubbles use relative path commands, and their left and right edges must agree. The long
  // edge back up equals the short side plus 26, which is 14 for the lower corner and 12 for the
  // tail: 62 and 88, 40 and 66, 76 and 102. To make a bubble taller, add the same amount to both
  // numbers. The storyteller's tails point down at the left, the player's at the right. The small
  // landscape reuses the `night` gradient, which shrinks to fit its 56-unit height.
  const phone =
    `<g transform="translate(250,270) rotate(-5)">` +
    `<rect x="-118" y="-200" width="236" height="410" rx="34" fill="#1a1030" opacity="0.3" filter="url(#soft)" transform="translate(8,12)"/>` +
    `<rect x="-118" y="-200" width="236" height="410" rx="34" fill="url(#phone)"/>` +
    `<rect x="-106" y="-186" width="212" height="382" rx="24" fill="url(#screen)"/>` +
    `<rect x="-30" y="-180" width="60" height="10" rx="5" fill="#0d0b26"/>` +
    // storyteller bubble
    `<path d="M-92,-150 h150 a14,14 0 0 1 14,14 v62 a14,14 0 0 1 -14,14 h-136 l-14,12 v-88 a14,14 0 0 1 0,-14Z" fill="url(#bubbleAi)"/>` +
    line(-80, -134, 130, '#f3ecff') +
    line(-80, -118, 112, '#d9c8ff') +
    line(-80, -102, 124, '#d9c8ff') +
    line(-80, -86, 70, '#d9c8ff') +
    // player bubble
    `<path d="M92,-40 h-140 a14,14 0 0 0 -14,14 v40 a14,14 0 0 0 14,14 h126 l14,12 v-66 a14,14 0 0 0 0,-14Z" fill="url(#bubbleMe)"/>` +
    line(-48, -26, 122, '#ffffff') +
    line(-48, -10, 90, '#e3f4ff') +
    // storyteller again, with a little scene picture
    `<path d="M-92,46 h150 a14,14 0 0 1 14,14 v76 a14,14 0 0 1 -14,14 h-136 l-14,12 v-102 a14,14 0 0 1 0,-14Z" fill="url(#bubbleAi)"/>` +
    `<rect x="-80" y="58" width="140" height="56" rx="8" fill="url(#night)"/>` +
    `<path d="M-80,104 L-50,84 L-24,98 L6,76 L40,98 L60,90 L60,106 Q60,114 52,114 L-72,114 Q-80,114 -80,106Z" fill="#2a1b4d"/>` +
    `<circle cx="34" cy="72" r="7" fill="#fff3c4"/>` +
    line(-80, 124, 110, '#d9c8ff') +
    // input bar
    `<rect x="-94" y="160" width="188" height="26" rx="13" fill="#2e2456"/>` +
    `<circle cx="80" cy="173" r="10" fill="url(#mic)"/>` +
    `</g>`;
  // Three sound waves on each side, with radii 48, 72 and 96 and opacities 0.85, 0.6 and 0.35. The
  // sweep flag is 1 on the right and 0 on the left, so both sides bulge outward. Each radius must
  // stay above half the distance between the arc's ends, here 34, 50 and 66, or the renderer
  // enlarges the arc. The disc is painted after the waves. Circles without a centre use (0, 0),
  // the origin of this group.
  const mic =
    `<g transform="translate(420,300)">` +
    [0, 1, 2]
      .map(
        (i) =>
          `<path d="M${34 + i * 18},${-34 - i * 16} A${48 + i * 24},${48 + i * 24} 0 0 1 ${34 + i * 18},${34 + i * 16}" fill="none" stroke="#e8588a" stroke-width="6" stroke-linecap="round" opacity="${0.85 - i * 0.25}"/>` +
          `<path d="M${-34 - i * 18},${-34 - i * 16} A${48 + i * 24},${48 + i * 24} 0 0 0 ${-34 - i * 18},${34 + i * 16}" fill="none" stroke="#e8588a" stroke-width="6" stroke-linecap="round" opacity="${0.85 - i * 0.25}"/>`,
      )
      .join('') +
    `<circle r="46" fill="#1a1030" opacity="0.25" filter="url(#soft)" transform="translate(4,8)"/>` +
    `<circle r="46" fill="url(#mic)" stroke="#a81f48" stroke-width="2"/>` +
    `<ellipse cx="-10" cy="-22" rx="24" ry="12" fill="#fff" opacity="0.3"/>` +
    `<rect x="-11" y="-28" width="22" height="36" rx="11" fill="#ffffff"/>` +
    `<path d="M-19,-2 Q-19,18 0,18 Q19,18 19,-2" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M0,18 V28 M-10,28 H10" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>` +
    `</g>`;
  let keyRows = '';
  for (let r = 0; r < 3; r++) {
    // Rows hold 7, 6 and 5 keys.
    for (let k = 0; k < 7 - r; k++) {
      // Keys are 20 wide at a pitch of 26. Each row starts 9 units further right than the one
      // above, giving the usual stagger. Row 0 spans -88 to 88, evenly inside the 200-unit plate.
      // Rows lie 24 apart at y -30, -6 and 18, so the space bar at 42 continues the same rhythm.
      keyRows += `<rect x="${-88 + r * 9 + k * 26}" y="${-30 + r * 24}" width="20" height="18" rx="4" fill="url(#keys)" stroke="#b9a9e6" stroke-width="1"/>`;
    }
  }
  // The keys have to follow the plate in the markup, or it would cover them. `keyRows` already
  // uses this group's coordinates, so the keys turn with the plate.
  const keyboard =
    `<g transform="translate(136,440) rotate(6)">` +
    `<rect x="-100" y="-44" width="200" height="110" rx="16" fill="#1a1030" opacity="0.25" filter="url(#soft)" transform="translate(4,8)"/>` +
    `<rect x="-100" y="-44" width="200" height="110" rx="16" fill="#4b2a7a" stroke="#2a1b4d" stroke-width="2"/>` +
    keyRows +
    `<rect x="-52" y="42" width="104" height="16" rx="5" fill="url(#keys)" stroke="#b9a9e6" stroke-width="1"/>` +
    `</g>`;
  // Microphone and keyboard come after the phone because both overlap it and should appear in
  // front.
  const body = backdrop() + phone + mic + keyboard + sparkle(470, 170, 10, '#ffb347') + sparkle(90, 150, 9, '#b98cff');
  return svgDoc(U, U, commonDefs(), body);
}

/**
 * Each small picture is drawn around (0, 0) within 78 units left and right and 98 up and down, and
 * `card` then clips, frames and places it. The clip turns with the card because it is applied
 * inside the rotated group. Clip path ids are shared by the whole document, so every card needs
 * its own `id`; with a repeated one, a card could be clipped by another card's shape.
 */
function personalizeSvg(): string {
  // three picture cards in different art styles, fanned
  const card = (x: number, y: number, rot: number, inner: string, id: string) =>
    `<g transform="translate(${x},${y}) rotate(${rot})">` +
    `<clipPath id="${id}"><rect x="-78" y="-98" width="156" height="196" rx="10"/></clipPath>` +
    `<rect x="-88" y="-108" width="176" height="216" rx="16" fill="#1a1030" opacity="0.25" filter="url(#soft)" transform="translate(5,9)"/>` +
    `<rect x="-88" y="-108" width="176" height="216" rx="16" fill="#ffffff"/>` +
    `<g clip-path="url(#${id})">${inner}</g>` +
    `</g>`;
  // soft painted sunset
  const painted =
    `<rect x="-78" y="-98" width="156" height="196" fill="url(#night)"/>` +
    `<circle cx="20" cy="20" r="26" fill="#ffd27a" opacity="0.9"/>` +
    `<path d="M-78,50 Q-20,10 30,40 T78,30 V98 H-78Z" fill="#7a3a7f" opacity="0.9"/>` +
    `<path d="M-78,80 Q0,50 78,74 V98 H-78Z" fill="#2a1b4d"/>`;
  // comic style: bold outlines, flat colours
  const comic =
    `<rect x="-78" y="-98" width="156" height="196" fill="#7fd3ff"/>` +
    `<circle cx="-30" cy="-50" r="20" fill="#ffe14d" stroke="#1a1030" stroke-width="4"/>` +
    `<path d="M-78,40 L-30,-10 L10,30 L40,0 L78,36 V98 H-78Z" fill="#5ccf6a" stroke="#1a1030" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M-10,98 L-4,50 L14,50 L20,98Z" fill="#ff6b5f" stroke="#1a1030" stroke-width="4"/>`;
  // pixel style: blocks
  let pixels = `<rect x="-78" y="-98" width="156" height="196" fill="#2a1b4d"/>`;
  // A grid of 10 by 10 characters stretched over the 156 by 196 picture, so a block is 15.6 wide
  // and 19.6 high. Changing the number of rows or columns means changing those two sizes as well.
  const rows = [
    '..........',
    '.....**...',
    '....****..',
    '..........',
    '..##......',
    '.####..#..',
    '########..',
    '##########',
    '%%%%%%%%%%',
    '%%%%%%%%%%',
  ];
  // Every character used in `rows` except the dot needs a colour here, otherwise its block gets
  // the fill "undefined". A dot draws nothing and leaves the dark base visible.
  const col: Record<string, string> = { '*': '#ffd27a', '#': '#1f7a8c', '%': '#0f4c5c' };
  rows.forEach((row, ry) =>
    [...row].forEach((ch, rx) => {
      // The block for column 5 of row 1, the first star character, starts at x -78 + 78 = 0 and y
      // -98 + 19.6 = -78.4.
      if (ch !== '.')
        pixels += `<rect x="${-78 + rx * 15.6}" y="${-98 + ry * 19.6}" width="15.6" height="19.6" fill="${col[ch]}"/>`;
    }),
  );
  // The palette outline appears twice, first as a blurred shadow, so both copies must be edited
  // together. The thumb hole is a brown ellipse painted on top, not an opening. The paint list
  // mixes strings and numbers, so TypeScript gives `x` and `y` a union type; the unary plus makes
  // them plain numbers before 4 is subtracted for the highlight.
  const palette =
    `<g transform="translate(404,440) rotate(-12) scale(0.9)">` +
    `<path d="M-90,0 C-90,-60 -20,-78 40,-64 C96,-50 104,8 70,22 C44,32 52,54 30,64 C-20,86 -90,56 -90,0Z" fill="#1a1030" opacity="0.25" filter="url(#soft)" transform="translate(4,8)"/>` +
    `<path d="M-90,0 C-90,-60 -20,-78 40,-64 C96,-50 104,8 70,22 C44,32 52,54 30,64 C-20,86 -90,56 -90,0Z" fill="url(#wood)" stroke="#8a5326" stroke-width="2.5"/>` +
    `<ellipse cx="20" cy="30" rx="14" ry="10" fill="#c9915a" stroke="#8a5326" stroke-width="2"/>` +
    [
      ['#e8588a', -58, -8],
      ['#ffd27a', -40, -42],
      ['#61c6f5', 0, -50],
      ['#5ccf6a', 44, -38],
      ['#8a5ad6', -46, 32],
    ]
      .map(
        ([c, x, y]) =>
          `<circle cx="${x}" cy="${y}" r="14" fill="${c}"/><circle cx="${+x - 4}" cy="${+y - 4}" r="4" fill="#fff" opacity="0.5"/>`,
      )
      .join('') +
    // brush
    `<g transform="translate(60,-70) rotate(38)"><rect x="-5" y="-10" width="10" height="90" rx="5" fill="#6b3a1e"/><rect x="-7" y="-26" width="14" height="18" rx="2" fill="#c0c8d4"/><path d="M-7,-26 Q-8,-46 0,-56 Q8,-46 7,-26Z" fill="#e8588a"/></g>` +
    `</g>`;
  // All measures are multiples of `r`, so a bubble scales as a whole. `dir` only moves the tip of
  // the tail: for r 28 and -1 it lies at (-2.8, 30.8). The text baseline sits 0.32 r below the
  // centre to make the glyph look vertically centred. DejaVu Sans must be available to the
  // renderer and must cover the Cyrillic and Greek letters used.
  const bubble = (x: number, y: number, r: number, fill: string, glyph: string, dir: number) =>
    `<g transform="translate(${x},${y})">` +
    `<path d="M${-r},0 A${r},${r * 0.82} 0 1 1 ${r * 0.3},${r * 0.78} L${dir * r * 0.1},${r * 1.1} L${-r * 0.05},${r * 0.8} A${r},${r * 0.82} 0 0 1 ${-r},0Z" fill="${fill}"/>` +
    `<text x="0" y="${r * 0.32}" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="${r * 0.95}" fill="#ffffff">${glyph}</text>` +
    `</g>`;
  // The globe is scaled around its own centre, so its radius of 62 becomes about 53 on the canvas.
  // The three bubbles are added after the group closes, so they use canvas coordinates and lie in
  // front of the globe.
  const globe =
    `<g transform="translate(112,124) scale(0.86)">` +
    `<circle r="62" fill="#1a1030" opacity="0.25" filter="url(#soft)" transform="translate(4,8)"/>` +
    `<circle r="62" fill="url(#ocean)" stroke="#0f4c5c" stroke-width="2.5"/>` +
    `<path d="M-40,-36 Q-20,-46 -8,-30 Q4,-18 -12,-8 Q-30,4 -22,22 Q-34,20 -48,0 Q-56,-20 -40,-36Z M10,-52 Q30,-50 42,-30 Q30,-22 20,-30 Q8,-38 10,-52Z M14,6 Q36,0 50,14 Q44,40 22,50 Q10,30 14,6Z" fill="#7fd36a"/>` +
    `<ellipse rx="62" ry="24" fill="none" stroke="#ffffff" stroke-width="1.6" opacity="0.45"/>` +
    `<ellipse rx="26" ry="62" fill="none" stroke="#ffffff" stroke-width="1.6" opacity="0.45"/>` +
    `<ellipse cx="-22" cy="-30" rx="18" ry="10" fill="#fff" opacity="0.3"/>` +
    `</g>` +
    bubble(190, 64, 28, '#1e88e5', 'A', -1) +
    bubble(52, 52, 22, '#e8588a', 'Я', 1) +
    bubble(196, 148, 20, '#8a5ad6', 'Ω', -1);
  // The filled part starts at -110 and is 130 wide, so it ends at x 20, where the knob is centred.
  // Move the knob and change that width together.
  const slider =
    `<g transform="translate(176,474) scale(0.8)">` +
    `<rect x="-110" y="-7" width="220" height="14" rx="7" fill="#b9a9e6"/>` +
    `<rect x="-110" y="-7" width="130" height="14" rx="7" fill="#8a5ad6"/>` +
    `<circle cx="20" cy="0" r="16" fill="#ffffff" stroke="#8a5ad6" stroke-width="4"/>` +
    `</g>`;
  // The cards are 176 wide but only 112 apart, so each covers part of the one to its left. The
  // middle card stands upright 30 units higher, and the outer two tilt 13 degrees away from it,
  // which makes the fan. The palette comes after the cards and lies over the right one's lower
  // edge.
  const body =
    backdrop() +
    globe +
    card(176, 300, -13, painted, 'c1') +
    card(288, 270, 0, comic, 'c2') +
    card(400, 300, 13, pixels, 'c3') +
    palette +
    slider +
    sparkle(470, 150, 12, '#ffb347') +
    sparkle(86, 300, 9, '#61c6f5');
  return svgDoc(U, U, commonDefs(), body);
}

/**
 * All three outputs are square like the drawings, and PNG keeps the area around the backdrop
 * transparent.
 */
export const assets: AssetSource[] = [
  { out: 'onboarding/onboarding1.png', width: OUT, height: OUT, svg: coCreateSvg },
  { out: 'onboarding/onboarding2.png', width: OUT, height: OUT, svg: chatSvg },
  { out: 'onboarding/onboarding3.png', width: OUT, height: OUT, svg: personalizeSvg },
];
