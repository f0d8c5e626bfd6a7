// Logo, word mark, app icons and the small UI pictures: lock, tick and cross buttons, the scenario-unlocked
// reward and the store-review illustration.
import type { AssetSource } from '../../lib/types';
import { blur, linear, radial, sparkle, starPath, svgDoc } from './lib_ui';

// ---------- the Fabulor emblem: an open book with a plume of story-light rising to a star ----------

/** Gradients the emblem needs (ids prefixed "em"). */
function emblemDefs(): string {
  // Any document that embeds emblemBody must put these in its defs, as the logo, the app icons and
  // the review picture do. The prefix matters because two of those add gradients of their own,
  // such as `bg` and `phone`, to the same document, where a repeated id would make a fill point at
  // the wrong gradient.
  return (
    radial(
      'emBadge',
      [
        [0, '#6b3fb0'],
        [0.6, '#3a1f6e'],
        [1, '#170f3a'],
      ],
      0.5,
      0.38,
      0.65,
    ) +
    linear(
      'emRing',
      [
        [0, '#ffe79a'],
        [0.5, '#e6a92e'],
        [1, '#8a5a0c'],
      ],
      0,
      0,
      1,
      1,
    ) +
    linear(
      'emPageL',
      [
        [0, '#fff7e6'],
        [1, '#e9dcc2'],
      ],
      0,
      0,
      1,
      0,
    ) +
    linear(
      'emPageR',
      [
        [0, '#e9dcc2'],
        [1, '#fff7e6'],
      ],
      0,
      0,
      1,
      0,
    ) +
    linear(
      'emCover',
      [
        [0, '#e8588a'],
        [1, '#8f2458'],
      ],
      0,
      0,
      0,
      1,
    ) +
    linear(
      'emPlume',
      [
        [0, '#fff3c4'],
        [0.45, '#ffb347'],
        [1, '#e8588a'],
      ],
      0,
      0,
      0,
      1,
    ) +
    linear(
      'emPlume2',
      [
        [0, '#d8f4ff'],
        [1, '#6fb8ff'],
      ],
      0,
      0,
      0,
      1,
    ) +
    radial('emGlow', [
      [0, '#ffd27a', 0.9],
      [1, '#ffd27a', 0],
    ]) +
    blur('emBlur', 6)
  );
}

/** The emblem inside a 256 x 256 box; `badge` draws the round violet badge and gold ring behind it. */
function emblemBody(badge: boolean): string {
  let b = '';
  // Without the badge nothing is painted behind the emblem, so the caller's own background shows
  // through.
  if (badge) {
    b += `<circle cx="128" cy="128" r="120" fill="url(#emBadge)"/>`;
    // A stroke is centred on its radius, so 8 units at radius 116 cover 112 to 120 and the ring
    // ends exactly at the badge's edge.
    b += `<circle cx="128" cy="128" r="116" fill="none" stroke="url(#emRing)" stroke-width="8"/>`;
    b += `<circle cx="128" cy="128" r="108" fill="none" stroke="#ffd27a" stroke-width="1.5" opacity="0.5"/>`;
  }
  // glow over the book
  b += `<ellipse cx="128" cy="150" rx="86" ry="50" fill="url(#emGlow)" opacity="0.55"/>`;
  // plume of light: two ribbons curling up from the pages to the star
  b += `<path d="M120,160 C86,130 118,104 136,90 C154,76 140,58 128,48 C158,60 170,86 148,108 C132,124 134,144 142,160Z" fill="url(#emPlume)"/>`;
  b += `<path d="M134,160 C160,138 170,120 160,102 C176,116 176,142 150,162Z" fill="url(#emPlume2)" opacity="0.9"/>`;
  // the star at the top of the plume
  b += sparkle(128, 46, 22, '#fff3c4') + sparkle(128, 46, 11, '#ffffff');
  b +=
    sparkle(88, 84, 7, '#ffd27a', 0.9) + sparkle(176, 70, 6, '#b9e4ff', 0.9) + sparkle(168, 124, 4.5, '#ffffff', 0.8);
  // open book
  b += `<path d="M44,150 Q86,136 128,156 Q170,136 212,150 L214,192 Q170,180 128,198 Q86,180 42,192Z" fill="url(#emCover)" stroke="#5a1238" stroke-width="2" stroke-linejoin="round"/>`;
  // The pages are painted over the cover and stop 8 units short of its sides, which leaves a pink
  // rim. This page's gradient darkens towards the spine at x 128, and the right page's runs the
  // other way to do the same.
  b += `<path d="M52,144 Q92,128 128,150 L128,190 Q92,172 50,182Z" fill="url(#emPageL)" stroke="#b59a6a" stroke-width="1.6" stroke-linejoin="round"/>`;
  // The left page mirrored about x 128: each x becomes 256 - x, so 52 turns into 204 and 92 into
  // 164. Change both paths together.
  b += `<path d="M204,144 Q164,128 128,150 L128,190 Q164,172 206,182Z" fill="url(#emPageR)" stroke="#b59a6a" stroke-width="1.6" stroke-linejoin="round"/>`;
  // Three text lines per page, at y 154, 163 and 172. The control point 9 units higher and the
  // inner end 3 units lower make them follow the bend of the paper, and both sides stop 10 units
  // from the spine.
  for (let i = 0; i < 3; i++) {
    const y = 154 + i * 9;
    b += `<path d="M64,${y} Q92,${y - 9} 118,${y + 3}" fill="none" stroke="#c7b48d" stroke-width="2" stroke-linecap="round"/>`;
    b += `<path d="M138,${y + 3} Q164,${y - 9} 192,${y}" fill="none" stroke="#c7b48d" stroke-width="2" stroke-linecap="round"/>`;
  }
  // The spine comes last so that it covers the seam where the two page outlines meet.
  b += `<path d="M128,150 L128,190" stroke="#b59a6a" stroke-width="2"/>`;
  return b;
}

/**
 * Nothing is painted outside the round badge, so the corners of the logo stay transparent.
 */
function logoSvg(): string {
  return svgDoc(256, 256, emblemDefs(), emblemBody(true));
}

function wordMarkSvg(): string {
  const defs =
    linear(
      'wmGold',
      [
        [0, '#fff3c4'],
        [0.45, '#ffd27a'],
        [0.7, '#e6a92e'],
        [1, '#b9741a'],
      ],
      0,
      0,
      0,
      1,
    ) +
    linear(
      'wmEdge',
      [
        [0, '#8a5a0c'],
        [1, '#5a3406'],
      ],
      0,
      0,
      0,
      1,
    ) +
    blur('wmShadow', 4);
  // Position and font are written once, so the shadow and the gold face cannot drift apart;
  // `extra` carries only what differs. The text centre is x 266, a little left of the middle at
  // 272, while the sparkle takes the right end. The lettering is live text, so the renderer must
  // have DejaVu Serif, or a substitute font will change its width.
  const text = (extra: string) =>
    `<text x="266" y="100" text-anchor="middle" font-family="DejaVu Serif" font-weight="bold" font-size="112" letter-spacing="4" ${extra}>Fabulor</text>`;
  // The blurred black copy goes first, 5 units lower, as a shadow. On the gold copy `paint-order`
  // puts the stroke under the fill, so only the outer half of its 2.5 units shows and the letters
  // are not thinned.
  const body =
    text('fill="#000" opacity="0.55" filter="url(#wmShadow)" transform="translate(0,5)"') +
    text('fill="url(#wmGold)" stroke="url(#wmEdge)" stroke-width="2.5" paint-order="stroke"') +
    sparkle(522, 22, 15, '#fff3c4') +
    sparkle(522, 22, 7, '#ffffff');
  return svgDoc(544, 120, defs, body);
}

/** An app icon: full-bleed night-violet square; the emblem fills `scale` of it (maskable icons keep it small). */
function appIconSvg(scale: number): string {
  // The emblem's gradients and the two background ones share this document, which works because
  // `bg` and `bgGlow` lack the emblem's prefix.
  const defs =
    emblemDefs() +
    radial(
      'bg',
      [
        [0, '#4b2a7a'],
        [0.65, '#2a1b4d'],
        [1, '#0d0b26'],
      ],
      0.5,
      0.42,
      0.75,
    ) +
    radial('bgGlow', [
      [0, '#ffb347', 0.35],
      [1, '#ffb347', 0],
    ]);
  // The margin that centres the shrunken emblem box. A scale of 0.86 gives (256 - 220.16) / 2 =
  // 17.92, and 0.78 gives 28.16.
  const off = (256 - 256 * scale) / 2;
  let stars = '';
  // Star positions are in icon coordinates and are not affected by `scale`, so they stay put when
  // the emblem shrinks.
  const pts: [number, number, number][] = [
    [30, 40, 1.6],
    [220, 30, 1.4],
    [200, 220, 1.2],
    [40, 210, 1.3],
    [236, 120, 1],
    [18, 130, 1.1],
  ];
  for (const [x, y, r] of pts) stars += `<circle cx="${x}" cy="${y}" r="${r}" fill="#f3ecff" opacity="0.8"/>`;
  // The square has no rounded corners and covers the whole canvas, so a mask laid over the icon
  // never uncovers a transparent corner. In the emblem's transform the translation is written
  // before the scale, which keeps `off` in unscaled units. The badge is switched off because the
  // square already serves as the backdrop.
  const body =
    `<rect width="256" height="256" fill="url(#bg)"/>` +
    stars +
    `<circle cx="128" cy="140" r="110" fill="url(#bgGlow)"/>` +
    `<g transform="translate(${off},${off}) scale(${scale})">${emblemBody(false)}</g>`;
  return svgDoc(256, 256, defs, body);
}

// ---------- small UI pictures ----------

/** The lock of a locked award: a steel padlock on white (the picture fills a white circle). */
function lockSvg(): string {
  // The short ids `shackle` and `soft` also appear in rewardSvg with other values. That is fine
  // while each picture is its own document, but the two bodies could not be merged as they are.
  const defs =
    linear(
      'body',
      [
        [0, '#b7c0cf'],
        [0.5, '#7d879a'],
        [1, '#4b5466'],
      ],
      0,
      0,
      1,
      1,
    ) +
    linear(
      'shackle',
      [
        [0, '#eef2f7'],
        [0.5, '#a9b2c1'],
        [1, '#5d6678'],
      ],
      0,
      0,
      1,
      0,
    ) +
    blur('soft', 6);
  // The white rectangle stays outside the group so that it fills the whole picture; the output is
  // a JPEG, which has no transparency. The group's transform shrinks the padlock to 84 % around
  // its centre and moves it 4 units down. The shackle is stroked twice, 24 wide in dark and 18
  // wide in steel, which leaves a 3-unit outline on each side. The lock body follows, hiding the
  // shackle's lower ends.
  const body =
    `<rect width="256" height="256" fill="#ffffff"/><g transform="translate(128,132) scale(0.84) translate(-128,-128)">` +
    `<ellipse cx="128" cy="212" rx="70" ry="10" fill="#2a1b4d" opacity="0.18" filter="url(#soft)"/>` +
    `<path d="M86,118 V86 A42,42 0 0 1 170,86 V118" fill="none" stroke="#4b5466" stroke-width="24" stroke-linecap="round"/>` +
    `<path d="M86,118 V86 A42,42 0 0 1 170,86 V118" fill="none" stroke="url(#shackle)" stroke-width="18" stroke-linecap="round"/>` +
    `<path d="M92,92 A36,36 0 0 1 118,54" fill="none" stroke="#ffffff" stroke-width="4" opacity="0.7" stroke-linecap="round"/>` +
    `<rect x="62" y="110" width="132" height="98" rx="18" fill="url(#body)" stroke="#3f4757" stroke-width="3"/>` +
    `<rect x="70" y="118" width="116" height="10" rx="5" fill="#ffffff" opacity="0.35"/>` +
    `<circle cx="128" cy="152" r="13" fill="#262b36"/>` +
    `<path d="M122,158 L134,158 L131,184 L125,184Z" fill="#262b36"/>` +
    `<circle cx="124" cy="148" r="3" fill="#ffffff" opacity="0.35"/></g>`;
  return svgDoc(256, 256, defs, body);
}

/**
 * Draws a glossy round button on a 96-unit canvas. `mark` is path data in those same units, and
 * `bottom` serves both as the lower gradient colour and as the rim.
 */
function roundIconSvg(top: string, bottom: string, mark: string): string {
  const defs =
    linear(
      'face',
      [
        [0, top],
        [1, bottom],
      ],
      0,
      0,
      0,
      1,
    ) +
    linear(
      'gloss',
      [
        [0, '#fff', 0.55],
        [1, '#fff', 0],
      ],
      0,
      0,
      0,
      1,
    );
  // The mark is stroked twice: a faint dark copy, slightly wider and 2 units lower, gives it depth
  // under the white one. With its rim the disc reaches radius 45, which leaves 3 units free on
  // every side.
  const body =
    `<circle cx="48" cy="48" r="44" fill="url(#face)" stroke="${bottom}" stroke-width="2"/>` +
    `<ellipse cx="48" cy="28" rx="32" ry="18" fill="url(#gloss)"/>` +
    `<path d="${mark}" fill="none" stroke="#1a1030" stroke-opacity="0.25" stroke-width="12" stroke-linecap="round" stroke-linejoin="round" transform="translate(0,2)"/>` +
    `<path d="${mark}" fill="none" stroke="#ffffff" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>`;
  return svgDoc(96, 96, defs, body);
}

/** Reward for a new belt: a scenario card bursting out of an opened lock, with rays and sparkles. */
function rewardSvg(): string {
  // The ids only have to differ inside this picture. `burst` is measured against the box of each
  // shape that uses it, which matters for the rays below.
  const defs =
    radial('burst', [
      [0, '#ffd27a', 0.95],
      [0.55, '#ffb347', 0.45],
      [1, '#ffb347', 0],
    ]) +
    linear(
      'sky',
      [
        [0, '#2a1b4d'],
        [0.55, '#8a3f8f'],
        [1, '#ffb347'],
      ],
      0,
      0,
      0,
      1,
    ) +
    linear(
      'frame',
      [
        [0, '#ffe79a'],
        [0.5, '#e6a92e'],
        [1, '#8a5a0c'],
      ],
      0,
      0,
      1,
      1,
    ) +
    linear(
      'lockBody',
      [
        [0, '#ffe79a'],
        [0.5, '#e6a92e'],
        [1, '#9a650f'],
      ],
      0,
      0,
      1,
      1,
    ) +
    linear(
      'shackle',
      [
        [0, '#fff3c4'],
        [0.5, '#e6a92e'],
        [1, '#8a5a0c'],
      ],
      0,
      0,
      1,
      0,
    ) +
    blur('soft', 6);
  let rays = '';
  // Eighteen rays at steps of 20 degrees close the full circle. Each is about 7 degrees wide, so
  // gaps of roughly 13 degrees remain. The paths have no fill of their own and take the one set on
  // their group in `body`.
  for (let i = 0; i < 18; i++) rays += `<path d="M0,0 L-12,-190 L12,-190Z" transform="rotate(${i * 20})"/>`;
  // The card is drawn around its own origin, so the rotation turns it about its centre. The
  // picture is inset 10 units inside the gold frame. There is no clip path: both hill shapes
  // repeat the 8-unit corner curve of the picture, so a change to that radius must be made in all
  // three places.
  const card =
    `<g transform="translate(222,150) rotate(-7)">` +
    `<rect x="-104" y="-76" width="208" height="152" rx="14" fill="#1a1030" opacity="0.3" filter="url(#soft)" transform="translate(4,8)"/>` +
    `<rect x="-104" y="-76" width="208" height="152" rx="14" fill="url(#frame)"/>` +
    `<rect x="-94" y="-66" width="188" height="132" rx="8" fill="url(#sky)"/>` +
    `<circle cx="40" cy="-30" r="16" fill="#fff3c4"/>` +
    `<circle cx="40" cy="-30" r="28" fill="#fff3c4" opacity="0.25"/>` +
    `<path d="M-94,40 L-60,2 L-34,24 L-4,-14 L30,22 L54,4 L94,36 L94,58 Q94,66 86,66 L-86,66 Q-94,66 -94,58Z" fill="#4b2a7a"/>` +
    `<path d="M-94,54 L-50,26 L-10,46 L30,30 L94,52 L94,58 Q94,66 86,66 L-86,66 Q-94,66 -94,58Z" fill="#1f1238"/>` +
    `<path d="M-13,-8 L-13,-30 L-9,-30 L-9,-26 L-5,-26 L-5,-30 L-1,-30 L-1,-26 L3,-26 L3,-30 L7,-30 L7,-8Z" fill="#2a1740"/>` +
    `<rect x="-4" y="-20" width="4" height="6" rx="2" fill="#ffd27a"/>` +
    `<circle cx="-60" cy="-40" r="1.6" fill="#fff"/><circle cx="-20" cy="-52" r="1.3" fill="#fff"/><circle cx="76" cy="-56" r="1.2" fill="#fff"/>` +
    `<path d="M-86,-58 L-40,-58" stroke="#fff" stroke-width="3" opacity="0.35" stroke-linecap="round"/>` +
    `</g>`;
  // The shackle's long leg ends inside the lock body, which is painted later and hides it. The
  // short leg stops at y -48 after the shift, 40 units above the body's top edge at -8, and this
  // gap is what makes the lock look open.
  const lock =
    `<g transform="translate(344,250) rotate(10)">` +
    `<ellipse cx="4" cy="60" rx="50" ry="8" fill="#1a1030" opacity="0.2" filter="url(#soft)"/>` +
    // the shackle swung open
    `<path d="M26,24 V-40 A26,26 0 0 0 -26,-40 V-26" fill="none" stroke="#8a5a0c" stroke-width="17" stroke-linecap="round" transform="translate(0,-22)"/>` +
    `<path d="M26,24 V-40 A26,26 0 0 0 -26,-40 V-26" fill="none" stroke="url(#shackle)" stroke-width="12" stroke-linecap="round" transform="translate(0,-22)"/>` +
    `<rect x="-42" y="-8" width="84" height="64" rx="12" fill="url(#lockBody)" stroke="#7a4f0a" stroke-width="2.5"/>` +
    `<rect x="-36" y="-3" width="72" height="7" rx="3.5" fill="#fff" opacity="0.45"/>` +
    `<circle cx="0" cy="20" r="8" fill="#5a3406"/><path d="M-4,24 L4,24 L2,40 L-2,40Z" fill="#5a3406"/>` +
    `</g>`;
  // The inherited `burst` fill is applied to every ray's own box, so a ray is brightest halfway
  // along and fades out at both ends. The round glow on top fills the pale centre this leaves. The
  // fading also hides that upward rays, 190 long from y 160, run past the top of the canvas. Card
  // and lock follow in that order, so the lock overlaps the card.
  const body =
    `<g transform="translate(228,160)" fill="url(#burst)">${rays}</g>` +
    `<circle cx="228" cy="160" r="120" fill="url(#burst)" opacity="0.6"/>` +
    card +
    lock +
    sparkle(98, 70, 16, '#ffb347') +
    sparkle(98, 70, 8, '#fff3c4') +
    sparkle(372, 64, 12, '#ffb347') +
    sparkle(372, 64, 6, '#fff3c4') +
    sparkle(80, 236, 10, '#e8588a', 0.9) +
    sparkle(420, 170, 8, '#e8588a', 0.9);
  return svgDoc(480, 340, defs, body);
}

/** Store review prompt: a phone showing Fabulor, five stars rising from it and a heart. */
function storeReviewSvg(): string {
  // The emblem is shown on the phone's screen, so its gradients are needed here too. The ids added
  // below must not begin with `em`.
  const defs =
    emblemDefs() +
    linear(
      'bg',
      [
        [0, '#efe6ff'],
        [1, '#ffe6ef'],
      ],
      0,
      0,
      1,
      1,
    ) +
    radial('bgGlow', [
      [0, '#ffffff', 0.9],
      [1, '#ffffff', 0],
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
        [0, '#2a1b4d'],
        [1, '#4b2a7a'],
      ],
      0,
      0,
      0,
      1,
    ) +
    linear(
      'star',
      [
        [0, '#fff3a0'],
        [0.5, '#ffc62e'],
        [1, '#e08a12'],
      ],
      0,
      0,
      0,
      1,
    ) +
    linear(
      'heart',
      [
        [0, '#ff8fb0'],
        [1, '#d8325e'],
      ],
      0,
      0,
      0,
      1,
    ) +
    blur('soft', 8);
  let stars = '';
  for (let i = 0; i < 5; i++) {
    // The stars stand on an arc at -150, -120, -90, -60 and -30 degrees; negative angles point
    // upward because y grows downward.
    const a = ((-150 + i * 30) * Math.PI) / 180;
    // The arc is an ellipse around (450, 330), 250 wide and 200 high in radius. The first star
    // falls at about (233.5, 230) and the middle one at (450, 130).
    const x = 450 + 250 * Math.cos(a);
    const y = 330 + 200 * Math.sin(a);
    // Sizes are symmetrical about the middle star: 38, 44, 50, 44, 38.
    const r = i === 2 ? 50 : i === 1 || i === 3 ? 44 : 38;
    stars += `<path d="${starPath(x, y + 6, r, r * 0.45)}" fill="#6b3a1e" opacity="0.18" filter="url(#soft)"/>`;
    stars += `<path d="${starPath(x, y, r, r * 0.45)}" fill="url(#star)" stroke="#c2700c" stroke-width="3" stroke-linejoin="round"/>`;
    // The gloss is a smaller star moved up and to the left in proportion to the size. For r 50 its
    // radius is 22.5 and its shift is 4 and 5 units.
    stars += `<path d="${starPath(x - r * 0.08, y - r * 0.1, r * 0.45, r * 0.2)}" fill="#ffffff" opacity="0.45"/>`;
  }
  // Screen contents use the phone's own coordinates, so they tilt and shrink with it. At scale
  // 0.41 the 256-unit emblem is about 105 wide, and starting it at x -52 centres it on the screen.
  const phone =
    `<g transform="translate(450,322) rotate(-4) scale(0.9)">` +
    `<rect x="-78" y="-118" width="156" height="300" rx="26" fill="#1a1030" opacity="0.25" filter="url(#soft)" transform="translate(6,10)"/>` +
    `<rect x="-78" y="-118" width="156" height="300" rx="26" fill="url(#phone)"/>` +
    `<rect x="-68" y="-104" width="136" height="272" rx="18" fill="url(#screen)"/>` +
    `<g transform="translate(-52,-92) scale(0.41)">${emblemBody(true)}</g>` +
    `<rect x="-48" y="28" width="96" height="10" rx="5" fill="#f3ecff" opacity="0.8"/>` +
    `<rect x="-38" y="46" width="76" height="8" rx="4" fill="#b9a9e6" opacity="0.7"/>` +
    `<rect x="-48" y="72" width="96" height="30" rx="15" fill="#61c6f5"/>` +
    `<path d="M-20,87 H20" stroke="#fff" stroke-width="5" stroke-linecap="round"/>` +
    `</g>`;
  // The scale sits on the heart path alone, so its outline grows from 2 to 3.2 units, while the
  // gloss line is given in coordinates that are already at final size.
  const heart =
    `<g transform="translate(650,420) rotate(14)">` +
    `<path d="M0,18 C-40,-8 -30,-42 0,-26 C30,-42 40,-8 0,18Z" transform="scale(1.6)" fill="url(#heart)" stroke="#a81f48" stroke-width="2"/>` +
    `<path d="M-30,-34 Q-22,-46 -10,-40" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.6"/>` +
    `</g>`;
  // The rectangle has to cover the whole canvas because this picture is also saved as a JPEG. The
  // stars come after the phone so that they stay in front of it.
  const body =
    `<rect width="900" height="520" fill="url(#bg)"/>` +
    `<ellipse cx="450" cy="300" rx="380" ry="240" fill="url(#bgGlow)"/>` +
    phone +
    stars +
    heart +
    sparkle(206, 420, 14, '#b98cff') +
    sparkle(262, 470, 8, '#e8588a') +
    sparkle(760, 300, 12, '#b98cff') +
    sparkle(150, 160, 10, '#ffb347');
  return svgDoc(900, 520, defs, body);
}

/**
 * Width and height are output pixels and should keep the proportions of the drawing's viewBox. The
 * app icons are drawn on 256 units whatever their output size, so one drawing serves both 192 and
 * 512.
 */
export const assets: AssetSource[] = [
  { out: 'fabulorLogo.png', width: 256, height: 256, svg: logoSvg },
  { out: 'fabulorLogoText.png', width: 544, height: 120, svg: wordMarkSvg },
  { out: 'icons/icon-192.png', width: 192, height: 192, svg: () => appIconSvg(0.86) },
  { out: 'icons/icon-512.png', width: 512, height: 512, svg: () => appIconSvg(0.86) },
  // maskable: the emblem stays inside the central 80 % circle that every mask keeps
  { out: 'icons/icon-maskable-512.png', width: 512, height: 512, svg: () => appIconSvg(0.78) },
  { out: 'lock.jpg', width: 256, height: 256, svg: lockSvg },
  {
    out: 'flat_tick_icon.png',
    width: 96,
    height: 96,
    // One stroke through three points; the round joins set in roundIconSvg soften the corner of
    // the tick.
    svg: () => roundIconSvg('#4cd964', '#1f9d45', 'M28,50 L42,64 L69,34'),
  },
  {
    out: 'flat_cross_icon.png',
    width: 96,
    height: 96,
    // Two separate strokes in one path. Their ends, 33 and 63, lie evenly around 48, the centre of
    // the button.
    svg: () => roundIconSvg('#ff6b5f', '#cf2a22', 'M33,33 L63,63 M63,33 L33,63'),
  },
  { out: 'rewardScenarioUnlocked.png', width: 480, height: 340, svg: rewardSvg },
  { out: 'rmaStoreReview.jpeg', width: 900, height: 520, svg: storeReviewSvg },
];
