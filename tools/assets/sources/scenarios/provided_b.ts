// Scenario pictures, provided scenarios 12-21, and the default story picture.
import { PAL, scenePicture, skyRect, defs, lin, rad, ridge, path, stars, orb, cloud, pine, person, rays, shimmer, rng } from '../../lib/art';
import type { AssetSource } from '../../lib/types';

const W = 768;
const n1 = (v: number) => v.toFixed(1);

function karst(x: number, base: number, w: number, h: number, fill: string): string {
  return `<path d="M${x - w / 2},${base} C${x - w / 2},${base - h * 0.6} ${x - w * 0.35},${base - h} ${x},${base - h} C${x + w * 0.35},${base - h} ${x + w / 2},${base - h * 0.6} ${x + w / 2},${base} Z" fill="${fill}"/>`;
}

const threeKingdoms = () => `
${skyRect('tk1', [[0, '#1d2a4a'], [0.5, '#7a5a7a'], [0.8, '#e0a070'], [1, '#f6d29a']])}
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

function smoke(seed: number, x: number, y: number, w: number, color: string): string {
  const r = rng(seed);
  let o = '';
  for (let i = 0; i < 12; i++) o += `<circle cx="${n1(x + (r() - 0.5) * w)}" cy="${n1(y + (r() - 0.5) * w * 0.4)}" r="${n1(30 + r() * 60)}" fill="${color}" opacity="${(0.2 + r() * 0.3).toFixed(2)}"/>`;
  return `<g filter="url(#blur20)">${o}</g>`;
}

const revolution = () => `
${skyRect('rv1', [[0, '#2b2a4a'], [0.5, '#7a6a80'], [0.85, '#e6b07a'], [1, '#f4d0a0']])}
${smoke(3, 384, 420, 700, '#d8c8c0')}
${path(ridge({ w: W, y: 520, amp: 30, seed: 5, smooth: true }), '#5a4a5c')}
${smoke(4, 200, 520, 400, '#ece0d6')}
${path('M0,620 Q380,580 768,630 L768,768 L0,768 Z', '#1c1420')}
${[150, 230, 540, 620].map((x, i) => person(x, 650 + (i % 2) * 6, 150, '#2a1e2a', { hat: 'tricorn', coat: true, facing: i < 2 ? 1 : -1 }) + `<rect x="${x + (i < 2 ? 14 : -17)}" y="${480 + (i % 2) * 6}" width="3" height="120" fill="#2a1e2a"/>`).join('')}
<g transform="translate(384,720)">
  <rect x="-4" y="-420" width="7" height="420" fill="#0e080e"/>
  <path d="M3,-420 Q60,-430 120,-410 Q170,-396 190,-410 L190,-300 Q160,-290 120,-304 Q60,-320 3,-310 Z" fill="#e8e0d0"/>
  <path d="M3,-420 Q60,-430 120,-410 Q170,-396 190,-410 L190,-394 Q150,-384 120,-392 Q60,-412 3,-404 Z" fill="#b3202a"/>
  <path d="M3,-372 Q60,-384 120,-364 Q170,-352 190,-362 L190,-346 Q150,-338 120,-346 Q60,-366 3,-356 Z" fill="#b3202a"/>
  <path d="M3,-330 Q60,-342 120,-322 Q170,-312 190,-320 L190,-300 Q160,-290 120,-304 Q60,-320 3,-310 Z" fill="#b3202a"/>
  <path d="M3,-420 L80,-418 L80,-360 L3,-356 Z" fill="#233a7a"/>
  ${[0, 1, 2, 3].map((i) => `<circle cx="${16 + (i % 2) * 30 + (i > 1 ? 15 : 0)}" cy="${-405 + Math.floor(i / 2) * 22}" r="4" fill="#fff"/>`).join('')}
</g>
${person(384, 730, 250, '#0e080e', { hat: 'tricorn', coat: true, sword: true, wide: 1.2 })}
<g fill="#0e080e"><circle cx="640" cy="724" r="34" fill="none" stroke="#0e080e" stroke-width="8"/><path d="M600,700 L720,650 L726,664 L610,716 Z"/></g>
`;

const starshipCaptain = () => `
${skyRect('sc1', [[0, '#03030c'], [1, '#0c0a24']])}
${stars(200, 12, 0, 0, W, 520)}
${defs(rad('pl', [[0, '#6fd4ff'], [0.6, '#2a6aa8'], [1, '#0c1a40']], 300, 330, 330), rad('plsh', [[0.55, '#000', 0], [1, '#000', 0.9]], 230, 260, 330))}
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

const treasureHunter = () => `
${skyRect('th1', [[0, '#12362a'], [0.6, '#24563e'], [1, '#0a1c16']])}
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
${Array.from({ length: 9 }, (_, i) => { const r = rng(400 + i); const x = 150 + r() * 500; const l = 80 + r() * 160; return `<path d="M${n1(x)},0 Q${n1(x + (r() - 0.5) * 40)},${n1(l / 2)} ${n1(x + (r() - 0.5) * 20)},${n1(l)}" stroke="#0b1a12" stroke-width="4" fill="none"/>${Array.from({ length: 5 }, (_, j) => `<ellipse cx="${n1(x + (j % 2 ? 6 : -6))}" cy="${n1((l * (j + 1)) / 6)}" rx="7" ry="4" fill="#163a22"/>`).join('')}`; }).join('')}
${path('M0,690 L768,690 L768,768 L0,768 Z', '#081410')}
${person(220, 760, 300, '#040806', { hat: 'cowboy', coat: true, wide: 1.15, rim: '#ffd27a' })}
<path d="M265,636 L290,560 L296,562 L272,640 Z" fill="#2a1a0c"/>
<path d="M292,562 Q280,530 294,500 Q300,526 312,516 Q312,546 298,566 Z" fill="#ffb347" filter="url(#blur2)"/>
${orb(296, 540, 8, '#fff0c0', '#ff9a40', 5, 0.45)}
<path d="M180,640 Q150,690 176,730 Q190,700 166,660" stroke="#040806" stroke-width="4" fill="none"/>
`;

const meditationMaster = () => `
${skyRect('mm1', [[0, '#123a4a'], [0.45, '#5a9a9a'], [0.75, '#cfe4cc'], [1, '#fff2d0']])}
${orb(384, 330, 90, '#fffbe8', '#fff0c0', 2.6, 0.55)}
${path(ridge({ w: W, y: 420, amp: 80, seed: 61, peaks: 1.6 }), '#7aa8a4', 'opacity="0.8"')}
${path(ridge({ w: W, y: 470, amp: 50, seed: 62, smooth: true, peaks: 2 }), '#4a7a7a')}
${defs(lin('lake', [[0, '#e8f0d8'], [1, '#1a3a44']]))}
<rect x="0" y="480" width="${W}" height="288" fill="url(#lake)"/>
${shimmer(384, 490, 700, 360, '#ffffff', 5, 50)}
<ellipse cx="384" cy="640" rx="230" ry="50" fill="#0e2428"/>
<path d="M170,640 Q384,560 600,640 Z" fill="#0e2428"/>
<g fill="#08181c" transform="translate(384,598)">
  <ellipse cx="0" cy="-150" rx="20" ry="23"/>
  <path d="M-7,-130 L7,-130 L8,-118 L-8,-118 Z"/>
  <path d="M-36,-122 Q0,-130 36,-122 Q46,-80 42,-40 L-42,-40 Q-46,-80 -36,-122 Z"/>
  <path d="M-40,-46 Q-110,-30 -100,-6 Q-40,6 0,-4 Q40,6 100,-6 Q110,-30 40,-46 Z"/>
  <path d="M-36,-118 Q-64,-80 -52,-44 L-38,-46 Q-46,-80 -28,-110 Z M36,-118 Q64,-80 52,-44 L38,-46 Q46,-80 28,-110 Z"/>
  <circle cx="-50" cy="-42" r="7"/><circle cx="50" cy="-42" r="7"/>
  <path d="M-8,-172 Q0,-186 8,-172 Z"/>
</g>
<rect x="0" y="440" width="768" height="90" fill="#f4f8ec" opacity="0.45" filter="url(#blur20)"/>
<circle cx="384" cy="448" r="36" fill="none" stroke="#fff2d8" stroke-width="2" opacity="0.6" filter="url(#blur2)"/>
`;

const letterbox = () => `
${skyRect('lb1', [[0, '#1a1d4a'], [0.55, '#6a4a8c'], [0.85, '#e89a8a'], [1, '#f8c9a0']])}
${stars(40, 6, 0, 0, W, 250)}
${orb(600, 170, 30, '#fff6e8', '#ffd0c0', 2.4, 0.4)}
<g fill="#2c2048">
  <path d="M380,470 L380,330 L520,230 L660,330 L660,470 Z"/><rect x="600" y="250" width="26" height="60"/>
</g>
${[[410, 360], [560, 360]].map(([x, y]) => `<rect x="${x}" y="${y}" width="60" height="54" fill="#ffcf7a" opacity="0.9"/><rect x="${x + 28}" y="${y}" width="4" height="54" fill="#2c2048"/>`).join('')}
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
${Array.from({ length: 14 }, (_, i) => { const r = rng(90 + i); return `<circle cx="${n1(140 + r() * 160)}" cy="${n1(250 + r() * 120)}" r="${n1(1 + r() * 2.5)}" fill="${PAL.gold}" opacity="${(0.5 + r() * 0.5).toFixed(2)}"/>`; }).join('')}
`;

const jet = (fill: string) => `<g fill="${fill}">
  <path d="M0,-6 L150,-10 Q190,-8 220,0 Q190,8 150,10 L0,6 Z"/>
  <path d="M60,-8 L20,-110 L40,-112 L110,-9 Z"/><path d="M60,8 L20,110 L40,112 L110,9 Z"/>
  <path d="M10,-6 L-20,-50 L0,-52 L40,-6 Z"/><path d="M10,6 L-20,50 L0,52 L40,6 Z"/>
  <path d="M20,-4 L-10,-30 L5,-30 L40,-4 Z"/><path d="M20,4 L-10,30 L5,30 L40,4 Z"/>
  <path d="M150,-6 Q170,-14 190,-4 Z" fill="#7ab8e8" opacity="0.8"/>
</g>`;

const tomcat = () => `
${skyRect('tc1', [[0, '#142050'], [0.5, '#5a5aa0'], [0.8, '#f09a70'], [1, '#ffd09a']])}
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

const whimsical = () => `
${skyRect('wh1', [[0, '#3a2a7a'], [0.5, '#a070c0'], [1, '#f4b8d0']])}
${stars(60, 21, 0, 0, W, 400, '#fff4c0', 2.2)}
${cloud(180, 230, 260, 60, '#ffd6ee', 2, 0.6, 'blur6')}
${path(ridge({ w: W, y: 560, amp: 40, seed: 71, smooth: true, peaks: 2 }), '#6a4c9a')}
${path('M0,640 Q384,600 768,650 L768,768 L0,768 Z', '#2c1f54')}
${[[170, 640, 90, 260, '#e8588a'], [560, 650, 130, 330, '#ff7a3d'], [380, 660, 60, 160, '#ffd27a']].map(([x, b, r, h, c]) => `
<path d="M${Number(x) - Number(r) * 0.22},${b} Q${Number(x) - Number(r) * 0.3},${Number(b) - Number(h) * 0.5} ${Number(x) - Number(r) * 0.15},${Number(b) - Number(h) + 20} L${Number(x) + Number(r) * 0.15},${Number(b) - Number(h) + 20} Q${Number(x) + Number(r) * 0.3},${Number(b) - Number(h) * 0.5} ${Number(x) + Number(r) * 0.22},${b} Z" fill="#f4e6d8"/>
<path d="M${Number(x) - Number(r)},${Number(b) - Number(h) + 30} Q${x},${Number(b) - Number(h) - Number(r) * 1.1} ${Number(x) + Number(r)},${Number(b) - Number(h) + 30} Z" fill="${c}"/>
${[0.35, 0.65, 0.5].map((t, i) => `<circle cx="${n1(Number(x) - Number(r) * 0.7 + t * Number(r) * 1.4)}" cy="${n1(Number(b) - Number(h) - Number(r) * 0.1 - i * Number(r) * 0.15)}" r="${n1(Number(r) * 0.1)}" fill="#fff" opacity="0.85"/>`).join('')}`).join('')}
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

const rome = () => `
${skyRect('ro1', [[0, '#3a3070'], [0.5, '#c77a7a'], [0.85, '#ffbe7a'], [1, '#ffe0a8']])}
${orb(560, 480, 70, '#fff2cc', '#ffb860', 2.4, 0.5)}
${cloud(200, 200, 340, 60, '#e8a0a0', 1, 0.6, 'blur6')}
<g transform="translate(384,560)">
  <path d="M-360,0 L-360,-220 Q0,-270 360,-220 L360,0 Z" fill="#a6603e"/>
  <path d="M-360,-220 Q0,-270 360,-220 L360,-196 Q0,-246 -360,-196 Z" fill="#c27a50"/>
  ${[-1, 0, 1, 2].map((row) => Array.from({ length: 13 }, (_, i) => { const x = -336 + i * 56; const y = -180 + row * 52; return row < 3 ? `<path d="M${x},${y + 44} L${x},${y + 14} Q${x + 18},${y - 4} ${x + 36},${y + 14} L${x + 36},${y + 44} Z" fill="${row === -1 ? '#7a3a2a' : '#4a1e1c'}"/>` : ''; }).join('')).join('')}
  <path d="M180,-240 L360,-220 L360,0 L260,0 L250,-60 L220,-70 L210,-150 L190,-160 Z" fill="#ffe0a8" opacity="0.15"/>
</g>
${path('M0,560 L768,560 L768,768 L0,768 Z', '#3a1c1c')}
${[60, 680].map((x) => `<rect x="${x}" y="440" width="26" height="260" fill="#2a1414"/><rect x="${x - 8}" y="430" width="42" height="14" fill="#2a1414"/>`).join('')}
${pine(140, 640, 220, '#1c0c10')}${pine(640, 650, 200, '#1c0c10')}
${person(360, 720, 160, '#140808', { cape: true, facing: 1 })}${person(420, 722, 150, '#140808', { hair: true, facing: -1 })}
<path d="M352,580 Q340,640 370,700 L340,700 Q330,640 352,580 Z" fill="#140808"/>
`;

const defaultChat = () => `
${skyRect('dc1', [[0, PAL.indigo], [0.6, PAL.purple], [1, PAL.violet]])}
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
${Array.from({ length: 40 }, (_, i) => { const r = rng(200 + i); const t = r(); const x = 384 + (r() - 0.5) * 360 * t; const y = 560 - t * 420; return `<circle cx="${n1(x)}" cy="${n1(y)}" r="${n1(1.5 + r() * 3.5)}" fill="${i % 3 ? PAL.gold : '#fff'}" opacity="${(0.9 - t * 0.5).toFixed(2)}"/>`; }).join('')}
<g transform="translate(384,300)">
  <path d="M0,-90 L-40,0 L-10,-8 L-40,90 L40,-20 L10,-14 L40,-90 Z" fill="none"/>
  <path d="M-20,90 Q-10,0 60,-110 Q20,-10 -8,92 Z" fill="#f3ecff"/>
  <path d="M-20,90 Q-10,0 60,-110" stroke="#b9a9e6" stroke-width="2" fill="none"/>
</g>
`;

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
